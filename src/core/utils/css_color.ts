/**
 * A 32-bit ARGB colour (as the app's tables write them, 0xAARRGGBB) as CSS text, its alpha
 * multiplied by `opacity`.
 *
 * @example cssColor(0xffffd700, 0.15) === 'rgba(255, 215, 0, 0.15)'
 */
export function cssColor(argb: number, opacity = 1): string {
  const alpha = (((argb >>> 24) & 0xff) / 255) * opacity;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(4))})`;
}
