import { describe, expect, it } from 'vitest';
import {
  firstLoadJavaScript,
  firstLoadSizeReport,
  type BuiltChunk,
} from './first_load_size_plugin.ts';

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
  let state = seed;
  let text = '';
  while (text.length < length) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    text += state.toString(36);
  }
  return text.slice(0, length);
}

const bundle = {
  'index.js': chunk('index.js', {
    isEntry: true,
    imports: ['shared.js'],
    modules: {
      '/app/src/main.tsx': { code: noise(3000, 1) },
      '/app/node_modules/@supabase/auth-js/dist/module/GoTrueClient.js': { code: noise(6000, 2) },
    },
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
  'progress.js': chunk('progress.js', {
    facadeModuleId: '/app/src/features/progress/presentation/pages/progress_view.tsx',
    modules: { '/app/node_modules/chart.js/dist/chart.js': { code: noise(50_000, 5) } },
  }),
  'logo.png': { type: 'asset' as const },
};

describe('the first load', () => {
  it('counts the entry, the first screen and their static imports, by package', () => {
    const size = firstLoadJavaScript(bundle, /\/splash_view\.tsx$/);
    expect(size.files).toEqual(['index.js', 'shared.js', 'splash.js']);
    expect(size.packages.map((part) => part.name)).toEqual([
      '@supabase/auth-js',
      '(app code)',
      'preact',
    ]);
    expect(size.gzipBytes).toBeGreaterThan(0);
  });

  it.each([
    { budget: 100_000, fails: false },
    { budget: 1_000, fails: true },
  ])('fails the build over its budget (budget $budget bytes)', ({ budget, fails }) => {
    const plugin = firstLoadSizeReport(/\/splash_view\.tsx$/, budget);
    const errors: string[] = [];
    const context = {
      error: (message: string) => {
        errors.push(message);
        throw new Error(message);
      },
    };
    const hook = plugin.generateBundle as { handler: (this: unknown, ...args: unknown[]) => void };
    const generate = hook.handler;
    const run = () => {
      generate.call(context, {}, bundle, false);
    };
    if (fails) expect(run).toThrow(/over its budget of 1\.0 KB/);
    else expect(run).not.toThrow();
    expect(errors).toHaveLength(fails ? 1 : 0);
  });
});
