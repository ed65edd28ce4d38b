// `npm run icons`: draws the app's icons from lib/assets/icon-velmora.svg in Chromium and writes
// them as palette PNGs of a few KB each. Run it after changing the SVG and commit what it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import upng from 'upng-js';
import { launchChromium } from '../e2e/support/chromium.ts';

const root = resolve(import.meta.dirname, '..');
const svg = readFileSync(resolve(root, 'lib/assets/icon-velmora.svg'), 'utf8');

// Home-screen masks may cut anything outside the central circle of 80 % of the side, and fill no
// corners: the maskable icon has a square background and a smaller mark.
const fullBleed = svg
  .replace('rx="112"', 'rx="0"')
  .replace(
    /(<rect[^>]*\/>)([\s\S]*)(<\/svg>)/,
    '$1<g transform="translate(256 256) scale(0.8) translate(-256 -256)">$2</g>$3',
  );
// Apple draws a transparent corner black, and rounds the corners itself.
const squareCorners = svg.replace('rx="112"', 'rx="0"');

interface Icon {
  readonly file: string;
  readonly size: number;
  readonly source: string;
}

const icons: readonly Icon[] = [
  // The logo of the splash and auth screens, drawn at up to 160 CSS pixels: sharp at twice that.
  { file: 'lib/assets/icon-velmora.png', size: 320, source: svg },
  { file: 'public/icons/icon-192.png', size: 192, source: svg },
  { file: 'public/icons/icon-512.png', size: 512, source: svg },
  { file: 'public/icons/icon-maskable-512.png', size: 512, source: fullBleed },
  { file: 'public/icons/apple-touch-icon.png', size: 180, source: squareCorners },
];

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const icon of icons) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    const sized = icon.source.replace(
      /width="512" height="512"/,
      `width="${icon.size}" height="${icon.size}"`,
    );
    await page.setContent(`<body style="margin:0">${sized}</body>`);
    const shot = await page.locator('svg').screenshot({ omitBackground: true });
    const decoded = upng.decode(new Uint8Array(shot).buffer);
    const palette = upng.encode(upng.toRGBA8(decoded), decoded.width, decoded.height, 256);
    writeFileSync(resolve(root, icon.file), new Uint8Array(palette));
    console.log(`${icon.file}: ${icon.size}×${icon.size}, ${palette.byteLength} bytes`);
  }
} finally {
  await browser.close();
}
