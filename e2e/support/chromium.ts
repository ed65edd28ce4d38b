import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';

const candidateNames = ['chromium', 'chromium-browser'];

/** The Chromium of this machine: CHROMIUM_PATH, else the first one on PATH. Never a download. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured !== undefined && configured !== '') {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter((d) => d !== '')) {
    for (const name of candidateNames) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it (Debian: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// Keep the browser from reaching out to the internet on its own; the tests need only the app.
const quietArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: quietArgs });
}

export const phoneViewport = { width: 390, height: 844 } as const;

/**
 * A fresh phone: 390 × 844, touch, Spanish locale, Madrid time. Pass `viewport` for another
 * width (for example 360 or 399) and `reducedMotion: 'reduce'` to switch animations off.
 *
 * @example
 * const context = await newPhoneContext(browser);
 * const page = await context.newPage();
 */
export interface PhoneOptions {
  readonly viewport?: { width: number; height: number };
  readonly reducedMotion?: 'reduce';
  /** Another browser's user agent, for what the app does differently there. */
  readonly userAgent?: string;
  /** Keep the app's service worker from registering: no offline shell serves the chunks. */
  readonly serviceWorkers?: 'block';
  /** The browser's own language (es-ES unless given), for what the browser itself draws. */
  readonly locale?: string;
}

export function newPhoneContext(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: options.viewport ?? phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'es-ES',
    timezoneId: 'Europe/Madrid',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    ...(options.userAgent === undefined ? {} : { userAgent: options.userAgent }),
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
}

export interface PhoneBrowser {
  /** A fresh phone (see `newPhoneContext`), closed when the test that opened it ends. */
  newContext(options?: PhoneOptions): Promise<BrowserContext>;
}

/**
 * One Chromium for the test file that calls this at its top level, closed after its last test;
 * the phones a test opens through it are closed after that test.
 *
 * @example
 * const phones = setUpPhoneBrowser();
 * it('…', async () => {
 *   const context = await phones.newContext();
 * });
 */
export function setUpPhoneBrowser(): PhoneBrowser {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
  });

  return {
    async newContext(options = {}) {
      if (browser === undefined) throw new Error('setUpPhoneBrowser: the browser is not up yet.');
      const context = await newPhoneContext(browser, options);
      open.push(context);
      return context;
    },
  };
}
