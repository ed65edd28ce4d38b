import type { Plugin } from 'vite';
import { AppTheme, themeStylesheet } from '../src/core/theme/app_theme.ts';
import { MoodMatrix } from '../src/features/check_in/domain/entities/mood_matrix.ts';

/** What the app imports to get the theme's custom properties: `import 'virtual:theme.css'`. */
export const themeStylesheetId = 'virtual:theme.css';
const resolvedId = `\0${themeStylesheetId}`;

/**
 * Serves the theme's table as a stylesheet, written at build time: the colours reach the page
 * with its CSS, before (and without) any code, and cost the first load no JavaScript.
 */
export function themeStylesheetPlugin(): Plugin {
  return {
    name: 'velmora-theme-stylesheet',
    resolveId(source) {
      return source === themeStylesheetId ? resolvedId : undefined;
    },
    load(id) {
      return id === resolvedId
        ? themeStylesheet(AppTheme.lightTheme, MoodMatrix.quadrantColors)
        : undefined;
    },
  };
}
