/*
 * Lints short pieces of source text with the project's own ESLint configuration and checks which
 * messages come back. The path passed with a text decides which rules apply to it, so the same
 * code can be refused in one folder and accepted in another. Refusals look for an expected text
 * among the messages, while allowances demand an empty list. One real folder is made under
 * `src/features` before the first lint and removed at the end, for the test that a new feature is
 * covered.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent of `src`; the configuration is looked up from here and the probe paths are joined to
 * it.
 */
const root = path.resolve(import.meta.dirname, '..');

// The probe files exist only as text, so the type-aware rules (which need them on disk) are off;
// the rules under test need no types.
function linter(): ESLint {
  // ESLint applies `overrideConfig` after the project's configuration, so this switches the typed
  // rules off last and leaves the other rules as the project sets them.
  return new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });
}

/**
 * Returns only the message texts, in ESLint's order. `filePath` is relative to the root and serves
 * to select the configuration; the code linted is the string, not the content of a file at that
 * path.
 */
async function messages(eslint: ESLint, code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return (result?.messages ?? []).map((message) => message.message);
}

// A feature folder made before the configuration is first loaded (it is loaded once per process).
let newFeature: string;
beforeAll(() => {
  // `mkdtempSync` adds random characters to `probe_`, so the name cannot clash with an existing
  // feature; only the last path segment is kept, since the lint path and the clean-up each build
  // their own full path.
  newFeature = path.basename(mkdtempSync(path.join(root, 'src/features/probe_')));
});
afterAll(() => {
  // `force` keeps the clean-up from failing if the folder has already gone.
  rmSync(path.join(root, 'src/features', newFeature), { recursive: true, force: true });
});

const storageText = 'Use StorageService (src/core/storage).';
const networkText = 'Use NetworkInfo (src/core/network).';
/**
 * Stands for a screen wherever a test needs one: its place under `presentation/pages` is what
 * matters.
 */
const screen = 'src/features/home/presentation/pages/probe.tsx';

describe('the platform wrapper rules', () => {
  // Built while the tests are collected, before `beforeAll` runs. That does not spoil the order
  // needed for the new folder, because ESLint reads its configuration at the first lint, not in
  // the constructor.
  const eslint = linter();

  // Each row reaches the same two browser features by another spelling: through a global object,
  // by a quoted key, by destructuring or bare. A rule that matched just one form would let the
  // others through.
  it.each([
    ['window.localStorage', "export const v = window.localStorage.getItem('k');", storageText],
    ['globalThis.localStorage', 'globalThis.localStorage.clear();', storageText],
    ["window['localStorage']", "window['localStorage'].clear();", storageText],
    ['a destructured localStorage', 'const { localStorage: s } = window;\ns.clear();', storageText],
    ['the bare localStorage', 'localStorage.clear();', storageText],
    ['globalThis.navigator.onLine', 'export const on = globalThis.navigator.onLine;', networkText],
    ['window.navigator.onLine', 'export const on = window.navigator.onLine;', networkText],
    ["navigator['onLine']", "export const on = navigator['onLine'];", networkText],
    ['a destructured onLine', 'export const { onLine } = navigator;', networkText],
    ['navigator.onLine', 'export const on = navigator.onLine;', networkText],
  ])('refuse %s in a screen', async (_name, code, text) => {
    // A probe may break more than one rule, so the texts are joined and only the expected one is
    // looked for.
    expect((await messages(eslint, code, screen)).join('\n')).toContain(text);
  });

  it.each([
    ['storage in its wrapper', 'window.localStorage.clear();', 'src/core/storage/probe.ts'],
    ['storage in a test', 'window.localStorage.clear();', 'src/features/home/probe.test.ts'],
    [
      'the network in its wrapper',
      'export const on = globalThis.navigator.onLine;',
      'src/core/network/probe.ts',
    ],
  ])('allow %s', async (_name, code, filePath) => {
    // An empty list is stricter than the absence of one text: the probe must not trip a different
    // rule either.
    expect(await messages(eslint, code, filePath)).toEqual([]);
  });

  // Marks the limits of the exemptions above: a test may touch storage but not the network state,
  // and the network wrapper is exempt for the network alone.
  it('refuses the network in a test, and storage in the network wrapper', async () => {
    const online = 'export const on = window.navigator.onLine;';
    expect(await messages(eslint, online, 'src/features/home/probe.test.ts')).toContain(
      networkText,
    );
    const stored = 'window.localStorage.clear();';
    expect(await messages(eslint, stored, 'src/core/network/probe.ts')).toContain(storageText);
  });

  // When two configuration blocks set the same ESLint rule, the later one's options replace the
  // earlier one's instead of adding to them. An exemption for a wrapper or a test could therefore
  // drop the barrel ban too, so those paths are checked beside an ordinary screen.
  it.each([
    screen,
    'src/core/storage/probe.ts',
    'src/core/network/probe.ts',
    'src/core/network/probe.test.ts',
  ])('still refuses export * barrels in %s', async (filePath) => {
    expect(await messages(eslint, "export * from './other.ts';", filePath)).toContain(
      'No export * barrels; import from the file.',
    );
  });
});

describe('the layer zones', () => {
  // The folder was created moments ago with a random name, so the configuration cannot list it by
  // hand; it must find the feature folders itself. The import climbs two levels from
  // `presentation` to `src/features` and then enters another feature's data layer.
  it('cover a feature folder as soon as it exists', async () => {
    const code =
      "import { EmotionalCheckinModel } from '../../check_in/data/models/emotional_checkin_model.ts';\n" +
      'export const model = EmotionalCheckinModel;\n';
    expect(
      await messages(linter(), code, `src/features/${newFeature}/presentation/probe.ts`),
    ).toContain(
      'Unexpected path "../../check_in/data/models/emotional_checkin_model.ts" imported in restricted zone. Screens and state holders reach data only through domain interfaces.',
    );
  });
});

describe('the composition boundary', () => {
  const eslint = linter();
  const coreText = 'Core imports no feature; only src/app joins them.';
  const appText = 'Nothing outside src/app imports it: it composes the app and is used by nothing.';
  // `depth` is the climb from the probe's folder to `src`: `../../` from `src/core/di`, and
  // `../../../../` from `src/features/home/presentation/pages`. A wrong depth would point the
  // import outside the zone under test.
  const featureImport = (depth: string) =>
    `import { AuthCubit } from '${depth}features/auth/presentation/cubit/auth_cubit.ts';\n` +
    'export const holder = AuthCubit;\n';
  const appImport = (depth: string) =>
    `import { MyApp } from '${depth}app/my_app.tsx';\nexport const root = MyApp;\n`;

  // The first three rows import a feature into core; the last three import the app into core, a
  // screen and a feature's test, which shows that tests get no exemption here.
  it.each([
    // The registry and the router were once allowed this; no folder of core is now.
    ['core/di', featureImport('../../'), 'src/core/di/probe.ts', coreText],
    ['core/routing', featureImport('../../'), 'src/core/routing/probe.ts', coreText],
    ['core/widgets', featureImport('../../'), 'src/core/widgets/probe.tsx', coreText],
    ['core', appImport('../../'), 'src/core/state/probe.ts', appText],
    [
      'a screen',
      appImport('../../../../'),
      'src/features/home/presentation/pages/probe.tsx',
      appText,
    ],
    ['a feature test', appImport('../../'), 'src/features/home/probe.test.ts', appText],
  ])('refuses in %s an import across it', async (_where, code, filePath, text) => {
    expect((await messages(eslint, code, filePath)).join('\n')).toContain(text);
  });

  // The counterpart of the refusals: one probe imports from both sides, and neither import may be
  // reported.
  it('lets src/app import core and every feature', async () => {
    const code =
      "import { sl } from '../core/di/service_locator.ts';\n" +
      "import { AuthCubit } from '../features/auth/presentation/cubit/auth_cubit.ts';\n" +
      'export const both = [sl, AuthCubit];\n';
    expect(await messages(eslint, code, 'src/app/probe.ts')).toEqual([]);
  });
});

describe('how screens reach their dependencies', () => {
  const eslint = linter();
  const text =
    'Screens take their dependencies from hooks (useAuthCubit(), useClock()), not the registry.';
  // The registry import alone, with `depth` again the climb to `src`.
  const locator = (depth: string) =>
    `import { sl } from '${depth}core/di/service_locator.ts';\nexport const registry = sl;\n`;

  // Four places where the registry is off limits, among them a shared widget in core, so the rule
  // is not tied to feature folders.
  it.each([
    ['a screen', locator('../../../../'), 'src/features/home/presentation/pages/probe.tsx'],
    [
      'a widget of a feature',
      locator('../../../../'),
      'src/features/progress/presentation/widgets/probe.tsx',
    ],
    ['a state holder', locator('../../../../'), 'src/features/auth/presentation/cubit/probe.ts'],
    ['a shared widget', locator('../../'), 'src/core/widgets/probe.tsx'],
  ])('refuse the registry in %s', async (_where, code, filePath) => {
    expect((await messages(eslint, code, filePath)).join('\n')).toContain(text);
  });

  // A state holder falls under two import restrictions at once. If the registry rule replaced the
  // React one instead of joining it, this probe would pass unnoticed.
  it('still refuses react in a state holder beside the registry rule', async () => {
    const code = "import { useState } from 'react';\nexport const hook = useState;\n";
    expect(
      (await messages(eslint, code, 'src/features/auth/presentation/cubit/probe.ts')).join('\n'),
    ).toContain('State holders are plain TypeScript.');
  });

  // The data source sits in the same feature as the refused state holder, so it is the layer, not
  // the feature, that decides.
  it.each([
    ['the composition', locator('../'), 'src/app/probe.ts'],
    ['a data source', locator('../../../../'), 'src/features/auth/data/datasources/probe.ts'],
  ])('allow the registry in %s', async (_where, code, filePath) => {
    expect(await messages(eslint, code, filePath)).toEqual([]);
  });
});

describe('route paths', () => {
  const eslint = linter();
  // The message quotes the path as the probe writes it; the parameter hides the `path` module
  // inside this function.
  const text = (path: string) =>
    `Route paths come from AppRoutes (src/core/routing/app_routes.ts), not "${path}".`;

  // A query stays in the quoted text, and a template with a hole is judged by what stands before
  // it: `/auth#${mode}` is reported as `/auth#`.
  it.each([
    ['a string', "go('/home');", '/home'],
    ['a nested path', "go('/privacy/policy');", '/privacy/policy'],
    ['a path with a query', "go('/progress?range=month');", '/progress?range=month'],
    ['a template without holes', 'go(`/profile`);', '/profile'],
    ['the start of a template', 'go(`/auth#${mode}`);', '/auth#'],
  ])('refuse %s in a screen', async (_name, call, path) => {
    // The two `declare` lines give the call its names, so the probe holds nothing undefined
    // besides the path being tested.
    const code = `declare function go(path: string): void;\ndeclare const mode: string;\n${call}\n`;
    expect(await messages(eslint, code, screen)).toContain(text(path));
  });

  // `/homes` begins with the route `/home` yet is accepted, so a shared beginning is not enough to
  // be taken for a route.
  it.each([
    [
      'in the route paths themselves',
      "export const home = '/home';",
      'src/core/routing/app_routes.ts',
    ],
    ['in a test', "export const opened = '/home';", 'src/features/home/probe.test.ts'],
    ['for a backend path', "export const auth = '/auth/v1';", 'src/core/backend/probe.ts'],
    ['for a path that is no route', "export const other = '/homes';", screen],
  ])('allow a path %s', async (_name, code, filePath) => {
    expect(await messages(eslint, code, filePath)).toEqual([]);
  });
});
