/**
 * Runs markEagerBundles on temporary folders laid out like a web export and checks the rewritten
 * files on disk, not only the returned names. Each case builds its own folder, so no marked file
 * carries over into another case.
 */
const { describe, expect, it } = require('@jest/globals');
const { mkdtempSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { eagerMark, markEagerBundles } = require('./eager-compile.cjs');

/**
 * The nested folders matter: markEagerBundles reads only _expo/static/js/web under the directory
 * it is given. The returned `read` goes to disk at each call, so it shows the state after marking.
 */
function exported(files) {
  const dir = mkdtempSync(join(tmpdir(), 'eager-'));
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), content);
  return { dir, read: (name) => readFileSync(join(folder, name), 'utf8') };
}

describe('the eager compilation mark', () => {
  it('goes first in the main and data screens bundles only, and moves their maps on by one line', () => {
    // Semicolons in `mappings` end generated lines, so the two groups stand for the two lines of
    // index-0a1b.js. A mark line on top needs one empty group in front: ';AAAA;AACA'.
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    const { dir, read } = exported({
      'index-0a1b.js': 'var a=1;\nvar b=2;\n',
      'index-0a1b.js.map': JSON.stringify(map),
      'dataScreens-9f.js': '__d(function(){});\n',
      'chartPicture-77.js': '__d(function(){});\n',
      'index-0a1b.js.gz': 'not a script',
    });
    // Sorted, so the case does not depend on the order of the directory listing. The .map and .gz
    // names drop out because the pattern must end at .js.
    expect(markEagerBundles(dir).sort()).toEqual(['dataScreens-9f.js', 'index-0a1b.js']);
    expect(read('index-0a1b.js')).toBe(`${eagerMark}var a=1;\nvar b=2;\n`);
    expect(JSON.parse(read('index-0a1b.js.map'))).toEqual({ ...map, mappings: ';AAAA;AACA' });
    expect(read('dataScreens-9f.js').startsWith(eagerMark)).toBe(true);
    // A bundle needed only later (sharing a chart) stays compiled as it is first used.
    expect(read('chartPicture-77.js')).toBe('__d(function(){});\n');
  });

  it('marks a bundle once, however often the delivery step runs', () => {
    const { dir, read } = exported({ 'index-1.js': 'x();\n', 'index-1.js.map': '{"mappings":"AAAA"}' });
    markEagerBundles(dir);
    // The second pass finds the mark at the start and returns code and map unchanged; a second
    // shift would give ';;AAAA'.
    markEagerBundles(dir);
    expect(read('index-1.js')).toBe(`${eagerMark}x();\n`);
    expect(JSON.parse(read('index-1.js.map')).mappings).toBe(';AAAA');
  });

  it('leaves an export without web bundles alone', () => {
    // With no _expo folder the directory read throws, and markEagerBundles turns that into an
    // empty list.
    expect(markEagerBundles(mkdtempSync(join(tmpdir(), 'eager-empty-')))).toEqual([]);
  });
});
