import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Every folder under src/features is a feature, so a new one is zoned as soon as it exists.
const features = readdirSync(path.join(import.meta.dirname, 'src/features'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Layer boundaries: dependencies point inwards, and a feature never reaches into another one's data.
const layerZones = features.flatMap((feature) => [
  {
    target: `./src/features/${feature}/domain`,
    from: [`./src/features/${feature}/data`, `./src/features/${feature}/presentation`],
    message: 'The domain layer depends on nothing of its feature’s other layers.',
  },
  {
    target: `./src/features/${feature}/presentation`,
    from: features.map((f) => `./src/features/${f}/data`),
    message: 'Screens and state holders reach data only through domain interfaces.',
  },
  ...features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `./src/features/${feature}`,
      from: `./src/features/${other}/data`,
      // The check-in record's JSON form is defined once; the progress read converts the same rows.
      except: feature === 'progress' && other === 'check_in' ? ['./models'] : [],
      message: 'No feature imports another feature’s data layer.',
    })),
]);

// Route paths are written once, in AppRoutes; everywhere else names them. The refused strings
// come from that file, so a new route is covered as soon as it is added.
const routesFile = 'src/core/routing/app_routes.ts';
const routePaths = [
  ...readFileSync(path.join(import.meta.dirname, routesFile), 'utf8').matchAll(/'(\/[\w/]*)'/g),
].map((match) => match[1]);
// A whole route path, or one with a query or fragment; '/auth/v1' (the backend's) is no route.
const routePathPattern = new RegExp(`^(${routePaths.join('|')})([?#]|$)`);
const framePlugin = {
  rules: {
    'no-raw-route-paths': {
      meta: {
        type: 'problem',
        messages: {
          raw: 'Route paths come from AppRoutes (src/core/routing/app_routes.ts), not "{{path}}".',
        },
      },
      create(context) {
        const check = (node, text) => {
          if (typeof text === 'string' && routePathPattern.test(text)) {
            context.report({ node, messageId: 'raw', data: { path: text } });
          }
        };
        return {
          Literal: (node) => {
            check(node, node.value);
          },
          TemplateElement: (node) => {
            check(node, node.value.cooked);
          },
        };
      },
    },
  },
};

// Screens reach what they need through the hooks over the screens' context, never the registry.
const locatorImport = {
  group: ['**/core/di/service_locator.ts'],
  message:
    'Screens take their dependencies from hooks (useAuthCubit(), useClock()), not the registry.',
};
const presentationFiles = [
  'src/features/*/presentation/**/*.{ts,tsx}',
  'src/core/widgets/**/*.{ts,tsx}',
];

const noBarrels = {
  selector: 'ExportAllDeclaration',
  message: 'No export * barrels; import from the file.',
};

/** Refuses reading `property` off any object: `a.b.property`, `a['property']`, `{ property } = a`. */
function memberAccess(property, message) {
  return [
    `MemberExpression[computed=false][property.name='${property}']`,
    `MemberExpression[computed=true][property.value='${property}']`,
    `ObjectPattern > Property[key.name='${property}']`,
  ].map((selector) => ({ selector, message }));
}

// Platform access goes through its wrapper, however the global is reached (window.localStorage,
// globalThis.navigator.onLine, …); the bare globals are refused by no-restricted-globals below.
const storageAccess = memberAccess('localStorage', 'Use StorageService (src/core/storage).');
const onlineAccess = memberAccess('onLine', 'Use NetworkInfo (src/core/network).');
const storageWrappers = [
  'src/core/storage/**',
  'src/core/backend/**',
  'src/**/*.test.{ts,tsx}',
  'src/testing/**',
];
const networkWrapper = 'src/core/network/**';

// Only src/app joins core and the features: core is a kernel that knows neither, and no
// feature reaches into the composition.
const compositionZones = [
  {
    target: './src/core',
    from: './src/features',
    message: 'Core imports no feature; only src/app joins them.',
  },
  {
    target: ['./src/core', './src/features'],
    from: './src/app',
    message: 'Nothing outside src/app imports it: it composes the app and is used by nothing.',
  },
];

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', '.local-backend', 'coverage', 'test-results'],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      // A leading underscore marks a parameter an implementation must accept but does not use.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': 'error',
      'import-x/no-default-export': 'error',
      // One import style in every folder: a relative import names its file, extension included.
      'import-x/extensions': ['error', 'ignorePackages', { ts: 'always', tsx: 'always' }],
      'no-restricted-syntax': ['error', noBarrels],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...compositionZones] }],
    },
  },
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'The domain layer is framework-free.' },
            { name: '@supabase/auth-js', message: 'The domain layer knows no backend.' },
            { name: '@supabase/postgrest-js', message: 'The domain layer knows no backend.' },
          ],
        },
      ],
    },
  },
  {
    files: presentationFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [locatorImport] }],
    },
  },
  {
    files: ['src/**/presentation/cubit/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'State holders are plain TypeScript.' }],
          patterns: [locatorImport],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests open and expect the app's addresses as a person types them.
    ignores: [routesFile, 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { frame: framePlugin },
    rules: { 'frame/no-raw-route-paths': 'error' },
  },
  {
    // Platform access goes through its wrapper. One rule carries both sets of selectors, so each
    // block below names the whole list for its files: a later block replaces an earlier one's.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', noBarrels, ...storageAccess, ...onlineAccess],
    },
  },
  {
    files: storageWrappers,
    rules: { 'no-restricted-syntax': ['error', noBarrels, ...onlineAccess] },
  },
  {
    files: [networkWrapper],
    ignores: storageWrappers,
    rules: { 'no-restricted-syntax': ['error', noBarrels, ...storageAccess] },
  },
  {
    files: ['src/core/network/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noBarrels] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: storageWrappers,
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use StorageService (src/core/storage).' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/backend/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@supabase/supabase-js',
              message: 'The app ships only the auth and PostgREST clients (src/core/backend).',
            },
            {
              name: '@supabase/auth-js',
              importNames: ['GoTrueClient', 'AuthClient'],
              message: 'The backend client is made once, in src/core/backend.',
            },
            {
              name: '@supabase/postgrest-js',
              importNames: ['PostgrestClient'],
              message: 'The backend client is made once, in src/core/backend.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.{js,ts}', 'eslint.config.js'],
    rules: { 'import-x/no-default-export': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
