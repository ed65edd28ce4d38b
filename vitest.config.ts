import { defineConfig } from 'vitest/config';

// `all` runs every unit and integration test (in the east-of-UTC zone set by `npm run test:unit`);
// `zoned` re-runs the date-sensitive ones in a zone west of UTC (`npm run test:west`);
// `e2e` drives the built app in Chromium.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'all',
          include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts'],
          setupFiles: ['src/testing/setup_node_globals.ts', 'src/testing/setup_equality.ts'],
          testTimeout: 20000,
          // Integration suites start an in-memory database each; under a full parallel run that
          // can take longer than the default 10 s.
          hookTimeout: 60000,
        },
      },
      {
        test: {
          name: 'zoned',
          include: ['src/**/*.zoned.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup_node_globals.ts', 'src/testing/setup_equality.ts'],
          testTimeout: 20000,
          // Integration suites start an in-memory database each; under a full parallel run that
          // can take longer than the default 10 s.
          hookTimeout: 60000,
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
