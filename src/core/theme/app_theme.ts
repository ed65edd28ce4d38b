/** The app's one theme. Screens read it as CSS custom properties (`var(--app-primary)`, …). */
export interface AppThemeData {
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly primaryContainer: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly secondaryContainer: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  readonly scaffoldBackground: string;
  readonly appBar: { readonly background: string; readonly foreground: string };
  readonly raisedButton: {
    readonly background: string;
    readonly foreground: string;
    readonly radius: string;
  };
  readonly text: Readonly<
    Record<
      'headlineLarge' | 'headlineMedium' | 'bodyLarge' | 'bodyMedium',
      { readonly color: string; readonly size: string; readonly weight: number }
    >
  >;
}

const lightTheme: AppThemeData = {
  colorScheme: {
    primary: '#6200ee',
    onPrimary: '#ffffff',
    primaryContainer: '#3700b3',
    secondary: '#03dac6',
    onSecondary: '#000000',
    secondaryContainer: '#018786',
    error: '#b00020',
    onError: '#ffffff',
    surface: '#ffffff',
    onSurface: '#000000',
    background: '#ffffff',
    onBackground: '#000000',
  },
  scaffoldBackground: '#ffffff',
  appBar: { background: '#6200ee', foreground: '#ffffff' },
  raisedButton: { background: '#6200ee', foreground: '#ffffff', radius: '8px' },
  text: {
    headlineLarge: { color: '#000000', size: '32px', weight: 700 },
    headlineMedium: { color: '#000000', size: '28px', weight: 600 },
    bodyLarge: { color: '#000000', size: '16px', weight: 400 },
    bodyMedium: { color: '#000000', size: '14px', weight: 400 },
  },
};

export const AppTheme = { lightTheme } as const;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The theme as custom properties, for example `--app-primary`, `--app-on-surface`,
 * `--app-bar-background`, `--app-button-radius`, `--app-headline-large-size`.
 */
export function themeCustomProperties(theme: AppThemeData): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.colorScheme)) {
    properties[`--app-${kebab(name)}`] = value;
  }
  properties['--app-scaffold-background'] = theme.scaffoldBackground;
  properties['--app-bar-background'] = theme.appBar.background;
  properties['--app-bar-foreground'] = theme.appBar.foreground;
  properties['--app-button-background'] = theme.raisedButton.background;
  properties['--app-button-foreground'] = theme.raisedButton.foreground;
  properties['--app-button-radius'] = theme.raisedButton.radius;
  for (const [name, style] of Object.entries(theme.text)) {
    properties[`--app-${kebab(name)}-color`] = style.color;
    properties[`--app-${kebab(name)}-size`] = style.size;
    properties[`--app-${kebab(name)}-weight`] = String(style.weight);
  }
  return properties;
}

/** Sets the theme on the document root, so views in portals (snack bars, sheets) see it too. */
export function applyTheme(
  theme: AppThemeData,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeCustomProperties(theme))) {
    root.style.setProperty(name, value);
  }
}
