/*
 * Checks two colour scanners on small samples, then turns them on the app's own source tree. The
 * sample cases fix what counts as a literal colour and what passes, and how the line and text of a
 * finding are reported. The later suites walk src from disk, so a new file is covered without
 * being listed, and they gather offences as strings with path and line, so a failed comparison
 * prints where to look. The last suite goes the other way: the colour names the sources use must
 * be among the properties the theme produces.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme, themeCustomProperties } from '../src/core/theme/app_theme.ts';
import { MoodMatrix } from '../src/features/check_in/domain/entities/mood_matrix.ts';
import { literalColours, literalColoursInScript } from './literal_colours.ts';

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
    // The scanner adds at most one entry per declaration, and each sample holds one offending
    // declaration, so a length of one means found and not reported twice.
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
    // These pass because addresses, quoted strings and custom property names are cut from the
    // value before matching: `var(--color-red-700)` shrinks to `var()`, leaving no `red`. Property
    // names and selectors are never part of the value, so `white-space` and `#root` are not seen.
    expect(literalColours(css)).toEqual([]);
  });

  it('says where a literal is', () => {
    const css = '.a {\n  color: var(--color-text);\n  border-color: #e0e0e0;\n}\n';
    expect(literalColours(css)).toEqual([{ line: 3, declaration: 'border-color: #e0e0e0' }]);
  });
});

describe('literalColoursInScript', () => {
  it.each([
    ['a hex code in a prop', '<Icon color="#2e7d32" />'],
    ['a hex code in an object', "const look = { fill: '#81c784' };"],
    ['an upper-case hex code', "const c = '#667EEA';"],
    ['rgb() in a string', "el.style.boxShadow = '0 2px 4px rgb(0 0 0 / 20%)';"],
    ['a literal after a substitution', 'const bg = `linear-gradient(${a}, ${b}), #fafafa`;'],
    ['a literal before a substitution', 'const bg = `linear-gradient(#fff, ${b})`;'],
    ['a whole colour function in a template', 'const c = `hsl(120 50% 40%)`;'],
    ['an opaque 0xAARRGGBB number', 'export const green500 = 0xff4caf50;'],
    ['a hex code in a JSX expression', "<path stroke={'#000000'} />"],
  ])('finds %s', (_case, source) => {
    // A template is read piece by piece, one possible finding for each. In the sample ending in
    // `#fafafa`, only the piece after the last substitution holds a colour, so the count stays at
    // one.
    expect(literalColoursInScript(source)).toHaveLength(1);
  });

  it.each([
    ['a named colour', "<Icon color={themeColour('brand800')} />"],
    ['a custom property', "const style = { background: 'var(--color-surface)' };"],
    ['a colour function over values', 'const c = `rgba(${red}, ${green}, ${blue}, ${alpha})`;'],
    ['a colour word that names a quadrant', "const q = 'red';"],
    ['other 32-bit constants', 'let hash = 0x811c9dc5; const prime = 0x01000193;'],
    ['comments', "// '#fff' on 0xffffffff\nconst a = 1; /* rgb(0 0 0) */"],
    ['a fragment in an address', "const skip = '#main';"],
  ])('lets %s pass', (_case, source) => {
    // In the `rgba(${red}, …)` sample the opening piece is just `rgba(`, which is dropped when it
    // stands right before a substitution; the pieces left are commas and a bracket. The two
    // constants pass because their top byte is not ff.
    expect(literalColoursInScript(source)).toEqual([]);
  });

  it('says where a literal is', () => {
    const source = "const a = 1;\nconst b = {\n  fill: '#e0e0e0',\n};\n";
    // The compiler counts lines from 0 and the scanner adds one. The text is taken from the
    // source, so the quotes stay in it.
    expect(literalColoursInScript(source)).toEqual([{ line: 3, declaration: "'#e0e0e0'" }]);
  });
});

describe("the app's stylesheets", () => {
  // The theme's table (src/core/theme/app_theme.ts) is the one place colours are written; every
  // stylesheet names them, so a look changes in one place and a new screen cannot drift.
  it('write no colour of their own', () => {
    // The closing slash matters: without it, resolving a path against this address would replace
    // `src` instead of going inside it.
    const src = new URL('../src/', import.meta.url);
    const stylesheets = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((path) =>
      path.endsWith('.css'),
    );
    // With no stylesheets the list of findings would be empty too, and the test would pass without
    // having read anything.
    expect(stylesheets.length).toBeGreaterThan(0);
    const found = stylesheets.flatMap((path) =>
      literalColours(readFileSync(new URL(path, src), 'utf8'), path).map(
        ({ line, declaration }) => `src/${path}:${line}: ${declaration}`,
      ),
    );
    expect(found).toEqual([]);
  });
});

describe("the app's modules", () => {
  // The theme's table and the mood table (whose quadrant colours the theme publishes) are where
  // colours are written; views name them (`themeColour`), canvases read them (`themeArgb`).
  const tables = new Set([
    'core/theme/app_theme.ts',
    'features/check_in/domain/entities/mood_matrix.ts',
  ]);

  it('write no colour of their own outside the two tables', () => {
    const src = new URL('../src/', import.meta.url);
    // The paths come with the platform's separator; they are joined with `/` so that they can
    // equal the entries of `tables` on Windows as well. Test files are left out, as their samples
    // may hold literals.
    const modules = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .map((path) => path.split(sep).join('/'))
      .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
    // Both exempt paths must exist, so moving a table without updating its entry fails here. It
    // also proves that the walk found modules.
    expect(modules).toEqual(expect.arrayContaining([...tables]));
    const found = modules
      .filter((path) => !tables.has(path))
      .flatMap((path) =>
        literalColoursInScript(readFileSync(new URL(path, src), 'utf8'), path).map(
          ({ line, declaration }) => `src/${path}:${line}: ${declaration}`,
        ),
      );
    expect(found).toEqual([]);
  });
});

describe('the colours the app names', () => {
  it('are all in the theme', () => {
    const known = new Set(
      Object.keys(themeCustomProperties(AppTheme.lightTheme, MoodMatrix.quadrantColors)),
    );
    const src = new URL('../src/', import.meta.url);
    // This is a plain text search, so comments and strings count as uses. A nested fallback such
    // as `var(--spinner-color, var(--color-accent))` still yields `--color-accent`. A name
    // assembled at run time is cut at the substitution: `var(--color-brand-${step})` reads as
    // `--color-brand-`.
    const unknown = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((path) => /\.(css|tsx?)$/.test(path) && !/\.test\.tsx?$/.test(path))
      .flatMap((path) =>
        [...readFileSync(new URL(path, src), 'utf8').matchAll(/var\((--color-[\w-]+)/g)]
          .map(([, name]) => name ?? '')
          .filter((name) => !known.has(name))
          .map((name) => `src/${path}: ${name}`),
      );
    // A floor rather than an exact count: the theme can gain names freely, while a table that
    // comes out nearly empty fails.
    expect(known.size).toBeGreaterThan(100);
    expect(unknown).toEqual([]);
  });
});
