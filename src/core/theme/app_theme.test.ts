/*
 * Checks how the theme table turns into CSS: first the map of custom properties, then the
 * stylesheet text built from it. Both are made from the same theme and quadrant colours, so the
 * map serves as the expected content of the sheet.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, themeCustomProperties, themeStylesheet } from './app_theme.ts';

describe('themeCustomProperties', () => {
  // Numbers in alpha, red, green, blue order: 0xffffeb3b is alpha ff, then ff, eb, 3b, expected
  // below as `rgba(255, 235, 59, 1)`.
  const quadrants = { yellow: 0xffffeb3b, red: 0xfff44336, blue: 0xff2196f3, green: 0xff4caf50 };
  const properties = themeCustomProperties(AppTheme.lightTheme, quadrants);

  it('names every colour of the table as --color-<kebab name>', () => {
    expect(properties).toMatchObject({
      '--color-surface': '#ffffff',
      '--color-text': '#000000',
      '--color-text-muted': '#757575',
      '--color-accent': '#6200ee',
      '--color-on-accent': '#ffffff',
      '--color-danger': '#b00020',
      '--color-focus-ring': '#1b5e20',
      '--color-sheet-handle': '#bdbdbd',
      '--color-brand-800': '#2e7d32',
      '--color-brand-light-50': '#f1f8e9',
      '--color-black-alpha-25': 'rgb(0 0 0 / 25%)',
      '--button-radius': '8px',
    });
    const colourNames = Object.keys(properties).filter((name) => name.startsWith('--color-'));
    // The 4 are the quadrant colours, which share the `--color-` prefix. An equal count also
    // proves that no two table names fall together into one property.
    expect(colourNames).toHaveLength(Object.keys(AppTheme.lightTheme.colors).length + 4);
  });

  it('publishes the quadrant colours it is given, opaque, as CSS text', () => {
    expect(properties).toMatchObject({
      '--color-quadrant-yellow': 'rgba(255, 235, 59, 1)',
      '--color-quadrant-red': 'rgba(244, 67, 54, 1)',
      '--color-quadrant-blue': 'rgba(33, 150, 243, 1)',
      '--color-quadrant-green': 'rgba(76, 175, 80, 1)',
    });
  });

  it('writes them all as one rule for the document root', () => {
    const sheet = themeStylesheet(AppTheme.lightTheme, quadrants);
    expect(sheet.startsWith(':root {\n')).toBe(true);
    for (const [name, value] of Object.entries(properties)) {
      // The match includes the indent, the semicolon and the line break, so a value cut short or
      // run into the next declaration fails.
      expect(sheet).toContain(`  ${name}: ${value};\n`);
    }
  });
});
