import { createRequire } from 'node:module';
import postcss from 'postcss';
import ts from 'typescript';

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

// An opaque colour as the tables write it, 0xAARRGGBB with its alpha at ff: other 32-bit
// constants (hash seeds, primes) do not open with ff.
const openFunctionAtEnd = new RegExp(`${colourFunction.source}$`, 'i');

const argbColour = /^0xff[0-9a-f]{6}$/i;

/**
 * The literals of a TypeScript or TSX module that write a colour themselves: a string or template
 * text holding a hex code or a colour function, or an opaque 0xffRRGGBB number. A colour keyword
 * is not read here: in code it is as often a word ("red" names a quadrant). Comments are not read.
 */
export function literalColoursInScript(source: string, from = 'module.tsx'): LiteralColour[] {
  const file = ts.createSourceFile(from, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: LiteralColour[] = [];
  const visit = (node: ts.Node): void => {
    let text: string | undefined;
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      // A function opened just before a substitution writes a colour from values, not its own.
      const literal =
        ts.isTemplateHead(node) || ts.isTemplateMiddle(node)
          ? node.text.replace(openFunctionAtEnd, '')
          : node.text;
      if (hexColour.test(literal) || colourFunction.test(literal)) text = node.getText(file);
    } else if (ts.isNumericLiteral(node) && argbColour.test(node.getText(file))) {
      text = node.getText(file);
    }
    if (text !== undefined) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push({ line: line + 1, declaration: text });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
