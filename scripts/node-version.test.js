/**
 * Feeds version strings straight to the verdict function, so the outcome does not depend on the
 * Node running the tests.
 */
const { describe, expect, it } = require('@jest/globals');

const { nodeVersionVerdict } = require('./node-version.cjs');

describe('the Node version check', () => {
  // The rows sit on either side of both floors, 20.19.4 and 22.13.0. `v100.0.0` needs a numeric
  // comparison: as text, "100" sorts before "22".
  it.each([
    ['v18.20.4', 'refuse'],
    ['v20.19.3', 'refuse'],
    ['v20.19.4', 'warn'],
    ['v20.20.2', 'warn'],
    ['v22.12.0', 'warn'],
    ['v22.13.0', 'ok'],
    ['v24.1.0', 'ok'],
    ['v100.0.0', 'ok'],
    ['not a version', 'refuse'],
  ])('%s: %s', (version, level) => {
    expect(nodeVersionVerdict(version).level).toBe(level);
  });

  it('names the version it found and the one that installs cleanly', () => {
    expect(nodeVersionVerdict('v18.20.4').message).toMatch(
      /Node 22\.13\.0 or later .*this is Node v18\.20\.4/,
    );
    expect(nodeVersionVerdict('v20.20.2').message).toMatch(
      /Node v20\.20\.2 runs .*Node 22\.13\.0 or later installs/,
    );
  });
});
