import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { lucideDirectImports } from './build/lucide_direct_imports_plugin.ts';
import { preactCompatAliases } from './build/preact_compat_aliases.ts';

// Component tests use @testing-library/react and user-event as they are, rendered by Preact: the
// aliases send their `react`, `react-dom/client` and `react-dom/test-utils` imports to
// preact/compat. Vitest would load these libraries (and the React libraries the screens use)
// straight from node_modules, past the aliases, so they are inlined to go through them.
const reactLibraries = [
  /\/node_modules\/@testing-library\/react\//,
  /\/node_modules\/wouter\//,
  /\/node_modules\/vaul\//,
  /\/node_modules\/@radix-ui\//,
  /\/node_modules\/react-remove-scroll[^/]*\//,
  /\/node_modules\/react-style-singleton\//,
  /\/node_modules\/use-callback-ref\//,
  /\/node_modules\/use-sidecar\//,
  /\/node_modules\/sonner\//,
  /\/node_modules\/lucide-react\//,
];

// Its package names a CommonJS entry (whose `require` calls skip the aliases) before its ES one.
const testingLibraryEsm = {
  find: /^@testing-library\/react$/,
  replacement: fileURLToPath(
    new URL(
      'node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
      import.meta.url,
    ),
  ),
};

const unitResolve = { alias: [testingLibraryEsm, ...preactCompatAliases] };

const unitTest = {
  server: { deps: { inline: reactLibraries } },
  setupFiles: [
    'src/testing/setup_node_globals.ts',
    'src/testing/setup_equality.ts',
    'src/testing/setup_dom.ts',
  ],
  testTimeout: 20000,
  // Integration suites start an in-memory database each; under a full parallel run that can
  // take longer than the default 10 s.
  hookTimeout: 60000,
};

// `all` runs every unit and integration test (in the east-of-UTC zone set by `npm run test:unit`);
// `zoned` re-runs the date-sensitive ones in a zone west of UTC (`npm run test:west`);
// `e2e` drives the built app in Chromium.
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [lucideDirectImports()],
        resolve: unitResolve,
        test: {
          name: 'all',
          include: [
            'src/**/*.test.{ts,tsx}',
            'local-backend/**/*.test.ts',
            'build/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
          exclude: ['**/node_modules/**', 'local-backend/**/*.pg.test.ts'],
          ...unitTest,
        },
      },
      {
        plugins: [lucideDirectImports()],
        resolve: unitResolve,
        test: {
          name: 'zoned',
          include: ['src/**/*.zoned.test.{ts,tsx}'],
          ...unitTest,
        },
      },
      {
        resolve: unitResolve,
        test: {
          name: 'pg',
          // The backend's contract suites again, each against a backend process with several
          // workers over a PostgreSQL server, and the tests that need such a server; run by
          // `npm run test:pg`, which starts one and sets LOCAL_BACKEND_TEST_DATABASE_URL.
          include: [
            'local-backend/auth_contract.test.ts',
            'local-backend/rest_contract.test.ts',
            'local-backend/procedures_contract.test.ts',
            'local-backend/bad_input.test.ts',
            'local-backend/reminders/reminder_delivery.test.ts',
            'local-backend/**/*.pg.test.ts',
          ],
          setupFiles: ['src/testing/setup_node_globals.ts'],
          testTimeout: 30000,
          hookTimeout: 90000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.test.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          setupFiles: ['src/testing/setup_node_globals.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
});
