/*
 * Checks which chunks count towards a first load, how their bytes are split by package, and when
 * the size report fails a build. No real build runs: hand-made bundles of chunks filled with
 * repeatable noise go straight to firstLoadJavaScript, or to the plugin's generateBundle handler
 * with a small object as its context. The first group uses its own patterns and budgets; the
 * second applies the real loadBudgets to a bundle cut to a wanted gzip size.
 */
import { describe, expect, it } from 'vitest';
import {
  firstLoadJavaScript,
  firstLoadSizeReport,
  type BuiltChunk,
  type LoadBudget,
} from './first_load_size_plugin.ts';
import { loadBudgets, visitorBudget } from './load_budgets.ts';

/**
 * The chunk's code is joined from its modules, so the total and the split by package measure the
 * same text. The given fields come after the defaults and win over them.
 */
function chunk(fileName: string, fields: Partial<BuiltChunk>): BuiltChunk {
  const modules = fields.modules ?? {};
  return {
    type: 'chunk',
    fileName,
    code: Object.values(modules)
      .map((module) => module.code ?? '')
      .join('\n'),
    isEntry: false,
    imports: [],
    facadeModuleId: null,
    ...fields,
    modules,
  };
}

// Code that gzip cannot squeeze to nothing, `length` characters of it.
function noise(length: number, seed: number): string {
  // The same seed gives the same text on every run, so sizes measured in one place hold in
  // another. Different seeds keep the modules from being copies of each other.
  let state = seed;
  let text = '';
  while (text.length < length) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    text += state.toString(36);
  }
  // A step adds up to six characters, so the last one can overshoot the length.
  return text.slice(0, length);
}

/**
 * The progress chunk is the largest, yet no entry, import or pattern below leads to it; counting
 * it would change the expected lists. The asset has no code and must be passed over.
 */
const bundle = {
  'index.js': chunk('index.js', {
    isEntry: true,
    imports: ['shared.js'],
    modules: { '/app/src/main.tsx': { code: noise(3000, 1) } },
  }),
  'shared.js': chunk('shared.js', {
    modules: { '/app/node_modules/preact/dist/preact.mjs': { code: noise(2000, 3) } },
  }),
  'splash.js': chunk('splash.js', {
    facadeModuleId: '/app/src/features/auth/presentation/pages/splash_view.tsx',
    imports: ['shared.js'],
    modules: {
      '/app/src/features/auth/presentation/pages/splash_view.tsx': { code: noise(1000, 4) },
    },
  }),
  // Imported only dynamically: fetched when a stored sign-in is checked, not for a visitor.
  'backend.js': chunk('backend.js', {
    facadeModuleId: '/app/src/core/backend/backend_client.ts',
    imports: ['shared.js'],
    modules: {
      '/app/src/core/backend/backend_client.ts': { code: noise(500, 6) },
      '/app/node_modules/@supabase/auth-js/dist/module/GoTrueClient.js': { code: noise(6000, 2) },
    },
  }),
  'progress.js': chunk('progress.js', {
    facadeModuleId: '/app/src/features/progress/presentation/pages/progress_view.tsx',
    modules: { '/app/node_modules/chart.js/dist/chart.js': { code: noise(50_000, 5) } },
  }),
  'logo.png': { type: 'asset' as const },
};

/**
 * Without the g flag, test() keeps no position between calls, so one pattern can be reused over
 * many module ids.
 */
const signedIn = /\/(splash_view\.tsx|backend_client\.ts)$/;
const visitor = /\/splash_view\.tsx$/;

describe('the first load', () => {
  it('counts the entry, the chunks of the given modules and their static imports, by package', () => {
    const size = firstLoadJavaScript(bundle, signedIn);
    // The entry comes first and pulls in shared.js before the other roots are visited. The splash
    // and backend chunks import it too, but it is listed once.
    expect(size.files).toEqual(['index.js', 'shared.js', 'splash.js', 'backend.js']);
    // Largest first: 6000 characters of auth-js, then 4500 of app code (3000 + 1000 + 500 from
    // three chunks), then 2000 of preact.
    expect(size.packages.map((part) => part.name)).toEqual([
      '@supabase/auth-js',
      '(app code)',
      'preact',
    ]);
    expect(size.gzipBytes).toBeGreaterThan(0);
  });

  it('leaves out a chunk that is only imported dynamically', () => {
    const size = firstLoadJavaScript(bundle, visitor);
    expect(size.files).toEqual(['index.js', 'shared.js', 'splash.js']);
    expect(size.packages.map((part) => part.name)).not.toContain('@supabase/auth-js');
    expect(size.gzipBytes).toBeLessThan(firstLoadJavaScript(bundle, signedIn).gzipBytes);
  });

  // Measured while the tests are being collected, because the table below needs the numbers. They
  // put the limit to the byte: a budget equal to the size passes, one byte less fails.
  const visitorBytes = firstLoadJavaScript(bundle, visitor).gzipBytes;
  const signedInBytes = firstLoadJavaScript(bundle, signedIn).gzipBytes;
  it.each([
    { case: 'both within', signedInBudget: 100_000, visitorBudget: 100_000, over: [] },
    {
      case: 'a visitor one byte over',
      signedInBudget: 100_000,
      visitorBudget: visitorBytes - 1,
      over: ['A visitor'],
    },
    {
      case: 'a visitor exactly at',
      signedInBudget: 100_000,
      visitorBudget: visitorBytes,
      over: [],
    },
    {
      case: 'the signed-in start over, the visitor within',
      signedInBudget: signedInBytes - 1,
      visitorBudget: 100_000,
      over: ['A signed-in start'],
    },
    {
      case: 'both over',
      signedInBudget: 1_000,
      visitorBudget: 1_000,
      over: ['A signed-in start', 'A visitor'],
    },
  ])('fails the build when a load is over its budget: $case', (c) => {
    const plugin = firstLoadSizeReport([
      { name: 'A signed-in start', modules: signedIn, budgetBytes: c.signedInBudget, advice: 'a' },
      { name: 'A visitor', modules: visitor, budgetBytes: c.visitorBudget, advice: 'b' },
    ]);
    const errors: string[] = [];
    // Rollup's own this.error throws and so ends the hook. This one does the same, after keeping
    // the message for the check on names.
    const context = {
      error: (message: string) => {
        errors.push(message);
        throw new Error(message);
      },
    };
    const hook = plugin.generateBundle as { handler: (this: unknown, ...args: unknown[]) => void };
    const run = () => {
      hook.handler.call(context, {}, bundle, false);
    };
    if (c.over.length > 0) expect(run).toThrow(/over its budget of/);
    else expect(run).not.toThrow();
    // The plugin reports all loads over budget in one error, a line for each, starting with the
    // load's name and ' is '. With no error the empty text still splits into one empty name, hence
    // [''] in the expectation.
    const named = (errors[0] ?? '').split('\n').map((line) => line.split(' is ')[0]);
    expect(named).toEqual(c.over.length > 0 ? c.over : ['']);
  });
});

describe("the build's own budgets", () => {
  // A bundle shaped like the app's: its entry, the splash screen's chunk, and the backend client
  // in a chunk of its own; `visitorBytes` of code before the welcome view works.
  function appLike(visitorBytes: number) {
    const appCode = noise(visitorBytes * 3, 7);
    const bundleOf = (code: string) => ({
      'index.js': chunk('index.js', {
        isEntry: true,
        modules: { '/app/src/app/main.tsx': { code } },
      }),
      'splash.js': chunk('splash.js', {
        modules: { '/app/src/features/auth/presentation/pages/splash_view.tsx': { code: 'x' } },
      }),
      'backend.js': chunk('backend.js', {
        modules: {
          '/app/src/core/backend/backend_client.ts': { code: 'y' },
          '/app/node_modules/@supabase/auth-js/dist/module/GoTrueClient.js': {
            code: noise(40_000, 8),
          },
        },
      }),
    });
    // Noise compresses a little: the longest cut of it whose load is at most the size asked for.
    let [low, high] = [0, appCode.length];
    // Binary search: high drops below each cut found too big, and low moves up to each cut that
    // fits. Rounding the middle up keeps it moving: with low 4 and high 5 it tries 5, while
    // rounding down would try 4 again without end.
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      // Measured with the visitor's own pattern, so the small splash chunk is part of the size
      // asked for.
      const size = firstLoadJavaScript(bundleOf(appCode.slice(0, middle)), visitorBudget.modules);
      if (size.gzipBytes <= visitorBytes) low = middle;
      else high = middle - 1;
    }
    const made = bundleOf(appCode.slice(0, low));
    return made;
  }

  // The handler reads only the bundle and this.error, so a context with that one method is enough.
  const build = (bundleOfTheApp: ReturnType<typeof appLike>, budgets: readonly LoadBudget[]) => {
    const hook = firstLoadSizeReport(budgets).generateBundle as {
      handler: (this: unknown, ...args: unknown[]) => void;
    };
    hook.handler.call(
      {
        error: (message: string) => {
          throw new Error(message);
        },
      },
      {},
      bundleOfTheApp,
      false,
    );
  };

  it('leaves the backend client out of the visitor\u2019s load and counts it for a signed-in start', () => {
    const app = appLike(20_000);
    // Taken by position: loadBudgets must list the signed-in start first and the visitor second.
    const [signedIn, visitor] = loadBudgets.map((load) => firstLoadJavaScript(app, load.modules));
    expect(visitor?.files).toEqual(['index.js', 'splash.js']);
    expect(signedIn?.files).toEqual(['index.js', 'splash.js', 'backend.js']);
  });

  it('fails the build when a visitor\u2019s load is over 30 KB, not when it is at most that', () => {
    // Every load in the list is checked, so this also needs the signed-in start, with its 40,000
    // characters of client code, to stay within its own budget.
    expect(() => {
      build(appLike(30_000), loadBudgets);
    }).not.toThrow();
    // The cut lands at or just under 30,050 bytes, which leaves 50 bytes of room to still be over
    // 30,000. Sizes are printed to a tenth of a KB, so 30,040 bytes would read 30.0 KB; the
    // pattern therefore accepts any last digit.
    expect(() => {
      build(appLike(30_050), loadBudgets);
    }).toThrow(
      /A visitor, before the welcome view works is 30\.\d KB .* over its budget of 30\.0 KB/,
    );
  });
});
