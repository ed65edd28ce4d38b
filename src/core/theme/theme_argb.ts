import { AppTheme } from './app_theme.ts';
import type { ThemeColourName } from './theme_colour.ts';

/**
 * An opaque colour of the theme's table as 0xAARRGGBB, for code that works out shades of it
 * itself (chart canvases, tints at a chosen opacity). It brings the table into the chunk that
 * calls it: screens of the first load name their colours with `themeColour` instead.
 */
export function themeArgb(name: ThemeColourName): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(AppTheme.lightTheme.colors[name]);
  if (hex?.[1] === undefined)
    throw new Error(`The theme's ${name} is not an opaque #rrggbb colour`);
  return Number.parseInt(`ff${hex[1]}`, 16);
}
