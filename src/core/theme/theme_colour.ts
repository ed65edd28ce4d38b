import type { ThemeColors } from './app_theme.ts';

/** A colour of the theme's table, by its name there (`brand800`, `textMuted`, …). */
export type ThemeColourName = keyof ThemeColors;

/** The custom property that carries a colour of the table: `textMuted` → `--color-text-muted`. */
export function themeColourProperty(name: ThemeColourName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\D)(\d)/g, '$1-$2')}`;
}

/**
 * A colour of the table as a view writes it, `var(--color-…)`: the page's stylesheet carries the
 * values, so naming one costs a screen no part of the table.
 */
export function themeColour(name: ThemeColourName): string {
  return `var(${themeColourProperty(name)})`;
}
