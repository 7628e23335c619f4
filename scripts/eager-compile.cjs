// Bundles marked for eager compilation: the browser compiles every function of a marked script on the thread
// that streams it in, rather than each function on the main thread the first time it runs.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The bundles whose functions nearly all run by the time the user first sees figures: the main bundle
 * (the sign-in, the store, the drawing of every screen) and the data screens, which the page loads in the
 * background while the user still chooses a territory or types the PIN. The first press of a territory
 * then does not stop to compile each function of the overview the first time it runs.
 */
const eagerBundles = /^(index|dataScreens)-[0-9a-f]+\.js$/;
const eagerMark = '//# allFunctionsCalledOnLoad\n';

/** The mark goes first in the file, where browsers look for it; the source map moves on by that one line. */
function markEager(code, map) {
  if (code.startsWith(eagerMark)) return { code, map };
  return { code: eagerMark + code, map: map && { ...map, mappings: `;${map.mappings}` } };
}

/** Marks the eager bundles of an exported web app in place, with their source maps where there are any. */
function markEagerBundles(dir) {
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  let names;
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  const marked = names.filter((name) => eagerBundles.test(name));
  for (const name of marked) {
    const file = join(folder, name);
    const hasMap = names.includes(`${name}.map`);
    const result = markEager(
      readFileSync(file, 'utf8'),
      hasMap ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : undefined,
    );
    writeFileSync(file, result.code);
    if (hasMap) writeFileSync(`${file}.map`, JSON.stringify(result.map));
  }
  return marked;
}

module.exports = { eagerBundles, eagerMark, markEager, markEagerBundles };
