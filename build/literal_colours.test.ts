import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { literalColours } from './literal_colours.ts';

describe('literalColours', () => {
  it.each([
    ['a short hex code', '.a { color: #fff; }'],
    ['a long hex code with alpha', '.a { background: #00000080; }'],
    ['rgb() in a shadow', '.a { box-shadow: 0 2px 4px rgb(0 0 0 / 20%); }'],
    ['rgba() with commas', '.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.12); }'],
    ['hsl()', '.a { color: hsl(120 50% 40%); }'],
    ['oklch()', '.a { color: oklch(70% 0.1 140); }'],
    ['a colour keyword', '.a { border: 1px solid white; }'],
    ['a keyword in a gradient', '.a { background: linear-gradient(red, var(--color-surface)); }'],
    ['a literal fallback', '.a { color: var(--color-text, #000000); }'],
    ['a custom property set to a literal', '.a { --ring: #6200ee; }'],
    ['a literal mixed in', '.a { color: color-mix(in srgb, var(--x) 60%, #000); }'],
    ['inside a keyframe', '@keyframes k { to { background: rgb(76 175 80 / 100%); } }'],
  ])('finds %s', (_case, css) => {
    expect(literalColours(css)).toHaveLength(1);
  });

  it.each([
    ['named colours', '.a { color: var(--color-text); background: var(--color-brand-800); }'],
    ['a named colour in a name', '.a { color: var(--color-red-700); }'],
    ['a component parameter', '.a { color: var(--spinner-color, var(--color-accent)); }'],
    ['transparent and currentColor', '.a { background: transparent; fill: currentColor; }'],
    ['color-mix over names', '.a { color: color-mix(in srgb, var(--x) 30%, transparent); }'],
    ['properties whose names hold a keyword', '.a { white-space: nowrap; }'],
    ['comments', '.a { /* #fff on a red card */ color: var(--color-text); }'],
    ['strings and addresses', '.a { content: "white"; background: url(#red); }'],
    ['a hash-like selector', '#root { display: flex; }'],
  ])('lets %s pass', (_case, css) => {
    expect(literalColours(css)).toEqual([]);
  });

  it('says where a literal is', () => {
    const css = '.a {\n  color: var(--color-text);\n  border-color: #e0e0e0;\n}\n';
    expect(literalColours(css)).toEqual([{ line: 3, declaration: 'border-color: #e0e0e0' }]);
  });
});

describe("the app's stylesheets", () => {
  // The theme's table (src/core/theme/app_theme.ts) is the one place colours are written; every
  // stylesheet names them, so a look changes in one place and a new screen cannot drift.
  it('write no colour of their own', () => {
    const src = new URL('../src/', import.meta.url);
    const stylesheets = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((path) =>
      path.endsWith('.css'),
    );
    expect(stylesheets.length).toBeGreaterThan(0);
    const found = stylesheets.flatMap((path) =>
      literalColours(readFileSync(new URL(path, src), 'utf8'), path).map(
        ({ line, declaration }) => `src/${path}:${line}: ${declaration}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
