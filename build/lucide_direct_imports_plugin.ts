import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * For the unit tests only: rewrites `import { House, Heart as Love } from 'lucide-react'` in our
 * sources into one import of each icon's own module. Through the package's index, every test
 * file that shows an icon would load all of its ~1,900 icon modules (about 25 s each time); the
 * production build tree-shakes the index and needs no such help.
 */
export function lucideDirectImports(): Plugin {
  const esmDir = join(
    dirname(createRequire(import.meta.url).resolve('lucide-react/package.json')),
    'dist/esm',
  );
  const fileOf = new Map<string, string>();
  const index = readFileSync(join(esmDir, 'lucide-react.mjs'), 'utf8');
  for (const match of index.matchAll(/export \{([^}]*)\} from '\.\/(icons\/[^']+)';/g)) {
    const [, names = '', file = ''] = match;
    for (const part of names.split(',')) {
      const name = /default as (\w+)/.exec(part)?.[1];
      if (name !== undefined) fileOf.set(name, join(esmDir, file));
    }
  }
  const importRe = /import\s*\{([^}]*)\}\s*from\s*'lucide-react';/g;
  return {
    name: 'velmora-lucide-direct-imports',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes("'lucide-react'")) return undefined;
      return code.replace(importRe, (whole, specifiers: string) => {
        const lines: string[] = [];
        for (const specifier of specifiers.split(',').map((s) => s.trim())) {
          // A type-only specifier (`type LucideIcon`) names nothing at run time.
          if (specifier === '' || specifier.startsWith('type ')) continue;
          const [imported = '', local = imported] = specifier.split(/\s+as\s+/);
          const file = fileOf.get(imported);
          if (file === undefined) return whole; // a type or helper: leave the import as it is
          lines.push(`import ${local} from ${JSON.stringify(file)};`);
        }
        return lines.join(' ');
      });
    },
  };
}
