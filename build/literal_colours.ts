import { createRequire } from 'node:module';
import postcss from 'postcss';

// The CSS colour keywords (`red`, `white`, `rebeccapurple`, …), as the package lists them.
const colourKeywords = new Set(
  Object.keys(createRequire(import.meta.url)('color-name') as Record<string, unknown>),
);

const hexColour = /#[0-9a-f]{3,8}\b/i;
const colourFunction = /(?<![\w-])(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;

export interface LiteralColour {
  readonly line: number;
  readonly declaration: string;
}

/**
 * The declarations of a stylesheet that write a colour themselves (a hex code, a colour function
 * such as `rgb()`, or a colour keyword) instead of naming one of the theme's with
 * `var(--color-…)`. `transparent`, `currentColor` and `color-mix()` over named colours are not
 * colours of their own; comments, strings and addresses are not read.
 */
export function literalColours(css: string, from = 'stylesheet.css'): LiteralColour[] {
  const found: LiteralColour[] = [];
  postcss.parse(css, { from }).walkDecls((declaration) => {
    const value = declaration.value
      .replace(/url\([^)]*\)/gi, '')
      .replace(/"[^"]*"|'[^']*'/g, '')
      .replace(/--[\w-]+/g, '');
    const words = value.toLowerCase().match(/[a-z]+/g) ?? [];
    if (
      hexColour.test(value) ||
      colourFunction.test(value) ||
      words.some((word) => colourKeywords.has(word))
    ) {
      found.push({
        line: declaration.source?.start?.line ?? 0,
        declaration: declaration.toString(),
      });
    }
  });
  return found;
}
