import type { Plugin } from 'vite';

const computedLookup = /\bReact\[" (\w+) "\.trim\(\)\.toString\(\)\]/g;

/**
 * Radix (under the bottom sheet) looks a few hooks up on its React namespace by a computed name,
 * `React[" useId ".trim().toString()]`, so that bundlers stay quiet where a hook is missing. A
 * computed lookup makes the bundler keep the whole namespace object of `preact/compat`, and it
 * lands in the first chunk: about 0.7 KB more before the splash screen, for a sheet that only a
 * later screen opens. `preact/compat` has every hook so looked up (`useId`, `useInsertionEffect`,
 * `useEffectEvent`, `useSyncExternalStore`, `use`), so each lookup becomes a plain member access,
 * which the bundler resolves by name; a hook it lacked would fail the build, not the app.
 */
export function radixStaticReactAccess(): Plugin {
  return {
    name: 'velmora-radix-static-react-access',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@radix-ui[\\/]/.test(id) || !computedLookup.test(code)) {
        return undefined;
      }
      computedLookup.lastIndex = 0;
      return { code: code.replace(computedLookup, 'React.$1'), map: null };
    },
  };
}
