/*
 * Pins how argbToCss unpacks channels and scales alpha: 0x80 is 128 / 255, halved and rounded to
 * 0.251.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb_to_css.ts';

describe('argbToCss', () => {
  it.each([
    [0xff4caf50, 1, 'rgba(76, 175, 80, 1)'],
    [0xff2196f3, 0.15, 'rgba(33, 150, 243, 0.15)'],
    [0x80ffffff, 0.5, 'rgba(255, 255, 255, 0.251)'],
  ])('%s at %d → %s', (argb, opacity, css) => {
    expect(argbToCss(argb, opacity)).toBe(css);
  });
});
