// Which Node this checkout runs on. Node 22.13 or later installs without a warning. Node 20.19.4 or later runs
// everything (the build's tools ask for it), but three packages of the services and the accessibility checks
// ask for 22 and npm warns about them. Anything older fails later in ways that do not say why, so it is refused.
// Run as a script it prints the verdict and exits 1 on a refusal; `npm start` and CI run it first.

const clean = [22, 13, 0];
const least = [20, 19, 4];

const text = (version) => version.join('.');

function parse(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version);
  return match ? match.slice(1, 4).map(Number) : null;
}

function atLeast(version, floor) {
  for (let i = 0; i < 3; i++) if (version[i] !== floor[i]) return version[i] > floor[i];
  return true;
}

/** @param {string} version e.g. process.version @returns {{ level: 'ok' | 'warn' | 'refuse', message: string }} */
function nodeVersionVerdict(version) {
  const parsed = parse(version);
  if (!parsed || !atLeast(parsed, least)) {
    return {
      level: 'refuse',
      message: `Tallyo Box Office needs Node ${text(clean)} or later (${text(least)} at the least); this is Node ${version}. Install a newer Node and run again.`,
    };
  }
  if (!atLeast(parsed, clean)) {
    return {
      level: 'warn',
      message: `Node ${version} runs Tallyo Box Office, but npm warns that some packages (cookie, content-disposition, @axe-core/playwright) ask for Node 22. Node ${text(clean)} or later installs without warnings.`,
    };
  }
  return { level: 'ok', message: '' };
}

/** Prints the verdict on this Node; exits 1 on a refusal. */
function checkNodeVersion() {
  const { level, message } = nodeVersionVerdict(process.version);
  if (level === 'refuse') {
    console.error(`Error: ${message}`);
    process.exit(1);
  }
  if (level === 'warn') console.warn(`Note: ${message}`);
}

if (require.main === module) checkNodeVersion();

module.exports = { checkNodeVersion, nodeVersionVerdict };
