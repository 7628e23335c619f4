// Metro ships an ES module library whole, even when the app uses three of its functions. For the few
// libraries where that costs real weight in the web bundle, this bundles just the names the app imports
// (found in src/) into one small module each; metro.config.js hands those modules to web builds.
import { build } from 'esbuild';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const prebundledDir = 'node_modules/.cache/tallyo-prebundled';
export const prebundledPackages = ['valibot'];

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The value names imported from each package anywhere in the app (type-only imports carry no code). */
export function importedNames(files = sourceFiles('src')) {
  const names = new Map(prebundledPackages.map((pkg) => [pkg, new Set()]));
  const statement = /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g;
  for (const file of files) {
    for (const [, typeOnly, list, pkg] of readFileSync(file, 'utf8').matchAll(statement)) {
      if (typeOnly || !names.has(pkg)) continue;
      for (const entry of list.split(',')) {
        const name = entry.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.get(pkg).add(name);
      }
    }
  }
  return names;
}

export async function prebundle() {
  for (const [pkg, names] of importedNames()) {
    await build({
      stdin: { contents: `export { ${[...names].sort().join(', ')} } from '${pkg}';`, resolveDir: '.' },
      bundle: true,
      format: 'esm',
      platform: 'browser',
      target: 'es2020',
      outfile: join(prebundledDir, `${pkg}.mjs`),
      logLevel: 'warning',
    });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await prebundle();
