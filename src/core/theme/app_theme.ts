import { cssColor } from '../utils/css_color.ts';

/**
 * The app's named colours: what each is for, not what it looks like. Screens read them as
 * `var(--color-<name>)` (kebab case: `textMuted` is `--color-text-muted`). Colours that belong to
 * one screen's fixed look (a gradient, a card's tint) stay in that screen's stylesheet.
 */
export interface ThemeColors {
  /** Screens, sheets and cards. */
  readonly surface: string;
  /** Text and icons on `surface`. */
  readonly text: string;
  /** Secondary text on `surface`. */
  readonly textMuted: string;
  /** Busy signs, the pull-to-refresh ring and plain buttons. */
  readonly accent: string;
  readonly onAccent: string;
  /** The bottom bar's selected tab and the check-in button. */
  readonly secondary: string;
  readonly onSecondary: string;
  /** Errors: a field's border and message, the start-up failure. */
  readonly danger: string;
  readonly onDanger: string;
  /** Around the phone-sized frame on wider screens. */
  readonly backdrop: string;
  /** The keyboard focus ring. */
  readonly focusRing: string;
  /** The drag handle of bottom sheets. */
  readonly sheetHandle: string;
}

/** The four quadrants of the mood pad; their colours come from the mood table. */
export type QuadrantColors = Readonly<Record<'yellow' | 'red' | 'blue' | 'green', number>>;

export interface AppThemeData {
  readonly colors: ThemeColors;
  readonly buttonRadius: string;
}

const lightTheme: AppThemeData = {
  colors: {
    surface: '#ffffff',
    text: '#000000',
    textMuted: '#757575',
    accent: '#6200ee',
    onAccent: '#ffffff',
    secondary: '#03dac6',
    onSecondary: '#000000',
    danger: '#b00020',
    onDanger: '#ffffff',
    backdrop: '#efeaf6',
    focusRing: '#1b5e20',
    sheetHandle: '#bdbdbd',
  },
  buttonRadius: '8px',
};

export const AppTheme = { lightTheme } as const;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The theme as custom properties, all from the one table above and the mood table's quadrant
 * colours: `--color-surface`, `--color-text-muted`, `--color-quadrant-yellow`, …, and
 * `--button-radius`.
 */
export function themeCustomProperties(
  theme: AppThemeData,
  quadrants: QuadrantColors,
): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const name of Object.keys(theme.colors) as (keyof ThemeColors)[]) {
    properties[`--color-${kebab(name)}`] = theme.colors[name];
  }
  for (const [quadrant, argb] of Object.entries(quadrants)) {
    properties[`--color-quadrant-${quadrant}`] = cssColor(argb);
  }
  properties['--button-radius'] = theme.buttonRadius;
  return properties;
}

/** Sets the theme on the document root, so views in portals (snack bars, sheets) see it too. */
export function applyTheme(
  theme: AppThemeData,
  quadrants: QuadrantColors,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeCustomProperties(theme, quadrants))) {
    root.style.setProperty(name, value);
  }
}
