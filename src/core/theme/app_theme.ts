import { cssColor } from '../utils/css_color.ts';

/**
 * The app's named colours, the one table every stylesheet and view takes its colours from:
 * stylesheets and views name them as `var(--color-<name>)` (code that draws on a canvas or shades
 * a colour itself reads the table, in the chunk that draws), in kebab case, digits set apart (`textMuted` is
 * `--color-text-muted`, `brand800` is `--color-brand-800`, `blackAlpha25` is
 * `--color-black-alpha-25`). The first group says what a colour is for; the groups after it are
 * the fixed looks of particular screens, as tonal scales or by what they paint. A translucent
 * colour has its own name, so that gradients keep blending as they were drawn.
 */
const lightColors = {
  /** Screens, sheets and cards. */
  surface: '#ffffff',
  /** Text and icons on `surface`. */
  text: '#000000',
  /** Secondary text on `surface`. */
  textMuted: '#757575',
  /** Busy signs, the pull-to-refresh ring and plain buttons. */
  accent: '#6200ee',
  onAccent: '#ffffff',
  /** The bottom bar's selected tab and the check-in button. */
  secondary: '#03dac6',
  onSecondary: '#000000',
  /** Errors: a field's border and message, the start-up failure. */
  danger: '#b00020',
  onDanger: '#ffffff',
  /** Around the phone-sized frame on wider screens. */
  backdrop: '#efeaf6',
  /** The keyboard focus ring. */
  focusRing: '#1b5e20',
  /** The drag handle of bottom sheets. */
  sheetHandle: '#bdbdbd',
  /** Text, icons and rings drawn on coloured fills and gradients. */
  onColor: '#ffffff',
  /** A field's border while it has the focus, and a success's snack bar. */
  success: '#2ecc71',

  // Greys of the check-in, progress and recommendations screens.
  neutral50: '#fafafa',
  neutral100: '#f5f5f5',
  neutral200: '#eeeeee',
  neutral300: '#e0e0e0',
  neutral400: '#bdbdbd',
  neutral500: '#9e9e9e',
  neutral700: '#616161',
  neutral800: '#424242',
  neutral900: '#212121',
  /** Small print of the auth footer and the home check-in card. */
  textSubtle: '#595959',
  /** The date under the home greeting. */
  textDate: '#333333',

  // Cool greys of the profile, reminders and privacy screens.
  slate100: '#f3f4f6',
  slate500: '#6b7280',
  slate600: '#4b5563',
  slate700: '#374151',
  slate800: '#1f2937',

  // The brand's greens: the welcome, sign-in and profile screens and the home tip.
  brand50: '#e8f5e9',
  brand100: '#c8e6c9',
  brand200: '#a5d6a7',
  brand300: '#81c784',
  brand500: '#4caf50',
  brand600: '#43a047',
  brand700: '#388e3c',
  brand800: '#2e7d32',
  brand900: '#1b5e20',
  brandLight50: '#f1f8e9',
  brandLight100: '#dcedc8',
  /** The sign-in form's labels. */
  brandInk: '#1b3d1f',
  /** The home tip's text. */
  tipInk: '#1f2e20',
  brand300Alpha0: 'rgb(129 199 132 / 0%)',
  brand300Alpha30: 'rgb(129 199 132 / 30%)',
  brand300Alpha45: 'rgb(129 199 132 / 45%)',
  brand500Alpha30: 'rgb(76 175 80 / 30%)',
  brand500Alpha35: 'rgb(76 175 80 / 35%)',
  brand800Alpha30: 'rgb(46 125 50 / 30%)',
  brand800Alpha35: 'rgb(46 125 50 / 35%)',
  secondaryAlpha35: 'rgb(3 218 198 / 35%)',

  /** The check-in screen's actions (save, chips, "add earlier"), also on the progress screen. */
  checkInAction: '#00695c',

  // Reds of errors and removals on the screens that draw their own.
  red50: '#ffebee',
  red500: '#f44336',
  red600: '#e53935',
  red700: '#d32f2f',
  red800: '#c62828',
  red900: '#b71c1c',
  /** The removal card's icon tint on the privacy screen. */
  redTint: '#fdcdcd',

  // The home screen's check-in card: still to do, and done.
  pending: '#f97316',
  pendingAlpha18: 'rgb(249 115 22 / 18%)',
  completed: '#10b981',
  completedAlpha18: 'rgb(16 185 129 / 18%)',
  completedText: '#047857',

  // The home greeting by the time of day: its icon colour, a lighter one, and its gradient.
  morning: '#ff9800',
  morningLight: '#ffb74d',
  morningFrom: '#fff8e1',
  morningTo: '#ffe0b2',
  afternoon: '#03a9f4',
  afternoonLight: '#4fc3f7',
  afternoonFrom: '#e3f2fd',
  afternoonTo: '#bbdefb',
  night: '#7c4dff',
  nightLight: '#b388ff',
  nightFrom: '#ede7f6',
  nightTo: '#d1c4e9',

  // The progress screen's two measures in its charts, bars and cards.
  wellbeing: '#4caf50',
  energy: '#ffc107',

  // The recommendations' tint for the quadrant they were chosen for.
  recommendationYellow: '#ffd700',
  recommendationRed: '#ff6b6b',
  recommendationBlue: '#6b9fff',
  recommendationGreen: '#6bcb77',

  /** The empty recommendations' badge. */
  infoTint: '#e3f2fd',
  /** The empty recommendations' icon. */
  info: '#64b5f6',

  // The privacy screens' gradient and what sits on it.
  privacyIndigo: '#667eea',
  privacyPurple: '#764ba2',
  privacyPink: '#f093fb',
  privacyIndigoAlpha10: 'rgb(102 126 234 / 10%)',
  privacyIndigoAlpha30: 'rgb(102 126 234 / 30%)',
  privacyPurpleAlpha30: 'rgb(118 75 162 / 30%)',
  privacyPinkAlpha10: 'rgb(240 147 251 / 10%)',
  /** The removal dialogs' gradient and button (deleting the account, replacing the data). */
  removalCoral: '#ff6b6b',
  removalRose: '#ee5a6f',
  // The policy's section hues, after its indigo.
  policyViolet: '#8b5cf6',
  policyPink: '#ec4899',
  policyGreen: '#10b981',
  policyAmber: '#f59e0b',
  policyIndigo: '#6366f1',
  policyTeal: '#14b8a6',
  policyEmerald: '#059669',
  policyBlue: '#3b82f6',
  /** The privacy screen's data cards. */
  privacyCard: '#f3f3f3',
  /** The policy's section borders. */
  greyAlpha20: 'rgb(128 128 128 / 20%)',

  // Snack bars.
  snackbarError: '#e74c3c',
  snackbarNeutral: '#323232',
  snackbarAction: '#80cbc4',

  // The printable report: ink and rules for paper, and its screen around it.
  reportInk: '#111111',
  reportFooter: '#333333',
  reportLabel: '#444444',
  reportFaint: '#555555',
  reportRule: '#bbbbbb',
  reportRowRule: '#dddddd',
  reportGrid: '#d0d0d0',
  reportValence: '#5b3fa8',
  reportArousal: '#b3541e',
  reportScreen: '#eceaf2',
  reportTitle: '#1d1b20',
  reportOutline: '#c9c5d0',
  reportError: '#8c1d18',

  // Black to deepen a colour with, and translucent white and black: glass over gradients,
  // scrims and shadows.
  black: '#000000',
  whiteAlpha0: 'rgb(255 255 255 / 0%)',
  whiteAlpha10: 'rgb(255 255 255 / 10%)',
  whiteAlpha15: 'rgb(255 255 255 / 15%)',
  whiteAlpha20: 'rgb(255 255 255 / 20%)',
  whiteAlpha30: 'rgb(255 255 255 / 30%)',
  whiteAlpha40: 'rgb(255 255 255 / 40%)',
  whiteAlpha50: 'rgb(255 255 255 / 50%)',
  whiteAlpha55: 'rgb(255 255 255 / 55%)',
  whiteAlpha70: 'rgb(255 255 255 / 70%)',
  whiteAlpha80: 'rgb(255 255 255 / 80%)',
  whiteAlpha90: 'rgb(255 255 255 / 90%)',
  blackAlpha5: 'rgb(0 0 0 / 5%)',
  blackAlpha8: 'rgb(0 0 0 / 8%)',
  blackAlpha12: 'rgb(0 0 0 / 12%)',
  blackAlpha14: 'rgb(0 0 0 / 14%)',
  blackAlpha15: 'rgb(0 0 0 / 15%)',
  blackAlpha20: 'rgb(0 0 0 / 20%)',
  blackAlpha25: 'rgb(0 0 0 / 25%)',
  blackAlpha40: 'rgb(0 0 0 / 40%)',
  blackAlpha54: 'rgb(0 0 0 / 54%)',
  blackAlpha60: 'rgb(0 0 0 / 60%)',
} as const;

export type ThemeColors = Readonly<Record<keyof typeof lightColors, string>>;

/** The four quadrants of the mood pad; their colours come from the mood table. */
export type QuadrantColors = Readonly<Record<'yellow' | 'red' | 'blue' | 'green', number>>;

export interface AppThemeData {
  readonly colors: ThemeColors;
  readonly buttonRadius: string;
}

const lightTheme: AppThemeData = { colors: lightColors, buttonRadius: '8px' };

export const AppTheme = { lightTheme } as const;

const kebab = (name: string): string =>
  name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\D)(\d)/g, '$1-$2');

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

/**
 * The theme as a stylesheet for the document root, written into the build (so the page's first
 * paint, before any code, is in the theme's colours, and views in portals see them too).
 */
export function themeStylesheet(theme: AppThemeData, quadrants: QuadrantColors): string {
  const declarations = Object.entries(themeCustomProperties(theme, quadrants))
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `:root {\n${declarations}\n}\n`;
}
