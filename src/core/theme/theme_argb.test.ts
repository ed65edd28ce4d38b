/*
 * Checks that named theme colours come back as opaque ARGB numbers, read through cssColor so that
 * a mismatch shows its channels, and that a translucent entry throws.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from '../utils/css_color.ts';
import { themeArgb } from './theme_argb.ts';

describe('themeArgb', () => {
  it.each([
    ['wellbeing', 'rgba(76, 175, 80, 1)'],
    ['energy', 'rgba(255, 193, 7, 1)'],
    ['neutral200', 'rgba(238, 238, 238, 1)'],
    ['recommendationYellow', 'rgba(255, 215, 0, 1)'],
    ['onColor', 'rgba(255, 255, 255, 1)'],
  ] as const)('reads %s from the table, opaque', (name, css) => {
    // The trailing 1 holds only if themeArgb put ff in the alpha byte.
    expect(cssColor(themeArgb(name))).toBe(css);
  });

  it('refuses a translucent colour, which has no opaque 0xAARRGGBB of its own', () => {
    expect(() => themeArgb('blackAlpha25')).toThrow(/blackAlpha25/);
  });
});
