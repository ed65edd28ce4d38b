import { AppTheme } from './app_theme.ts';
import type { ThemeColors } from './app_theme.ts';

/**
 * An opaque colour of the theme's table as 0xAARRGGBB, for code that works out shades of it
 * itself (chart canvases, tints at a chosen opacity). It brings the table into the chunk that
 * calls it: views name their colours as stylesheets do, `var(--color-…)`.
 */
export function themeArgb(name: keyof ThemeColors): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(AppTheme.lightTheme.colors[name]);
  if (hex?.[1] === undefined)
    throw new Error(`The theme's ${name} is not an opaque #rrggbb colour`);
  return Number.parseInt(`ff${hex[1]}`, 16);
}
