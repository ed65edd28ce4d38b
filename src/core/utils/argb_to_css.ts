/**
 * A 32-bit ARGB colour (0xAARRGGBB, as the mood table holds them) as CSS, with its alpha
 * multiplied by `opacity`.
 *
 * @example argbToCss(0xff4caf50, 0.3) === 'rgba(76, 175, 80, 0.3)'
 */
export function argbToCss(argb: number, opacity = 1): string {
  const alpha = (((argb >>> 24) & 0xff) / 255) * opacity;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(4))})`;
}
