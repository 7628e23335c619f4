// Reads what `expo prebuild` writes for the phones, so that a test can hold the builds to what the app uses: the
// Android permissions and backup rules, and the iOS usage descriptions (each one a question put to the user).
// The prebuild runs on a copy of the checkout, so the checkout never gains android/ or ios/ folders.
const { XML } = require('expo/config-plugins');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));

/** The checkout's files (committed or new, not ignored) copied into a new temporary folder. */
function copyCheckout() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tallyo-prebuild-'));
  for (const file of listed.stdout.split('\0')) {
    // A file deleted but not yet committed is still listed.
    if (file === '' || !fs.existsSync(path.join(root, file))) continue;
    fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(folder, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

/**
 * Runs `expo prebuild` for one platform in a copy of the checkout, offline: the project template comes with
 * the installed expo package. @param {'android' | 'ios'} platform @returns {string} the copy's folder
 */
function prebuild(platform) {
  const folder = copyCheckout();
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild --platform ${platform} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return folder;
}

const readXml = async (file) => XML.parseXMLAsync(fs.readFileSync(file, 'utf8'));

/** The permissions a manifest asks for and those it removes from what the libraries' manifests ask for. */
function androidPermissions(manifest) {
  const requested = [];
  const blocked = [];
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    (entry.$['tools:node'] === 'remove' ? blocked : requested).push(name);
  }
  return { requested: requested.sort(), blocked: blocked.sort() };
}

// Android adds ".xml" to a shared preferences path that lacks it, so both spellings name the file.
const excludesFile = (section, domain, file) =>
  (section?.exclude ?? []).some(
    (rule) => rule.$.domain === domain && [file, `${file}.xml`].includes(rule.$.path),
  );

/**
 * Where the backups could take a file: one line per backup (older Android's full backup, Android 12's cloud
 * backup and device transfer) whose rules do not leave it out; none when the app switches backups off.
 * @param {object} manifest the parsed AndroidManifest.xml
 * @param {string} resFolder the app's res folder, where "@xml/name" is xml/name.xml
 * @param {{ domain: string, path: string }} file e.g. the shared preferences file "SecureStore"
 */
async function backupGaps(manifest, resFolder, file) {
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] === 'false') return [];
  const rules = async (attribute) => {
    const reference = application[attribute];
    const match = /^@xml\/(\w+)$/.exec(reference ?? '');
    const ruleFile = match && path.join(resFolder, 'xml', `${match[1]}.xml`);
    return ruleFile && fs.existsSync(ruleFile) ? readXml(ruleFile) : null;
  };
  const gaps = [];
  const full = await rules('android:fullBackupContent');
  if (!excludesFile(full?.['full-backup-content'], file.domain, file.path)) gaps.push('full backup');
  const extraction = (await rules('android:dataExtractionRules'))?.['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    if (!excludesFile(extraction?.[section]?.[0], file.domain, file.path)) gaps.push(section);
  }
  return gaps;
}

/** The Info.plist keys that put a question to the user ("… would like to access your camera"). */
function usageDescriptions(plist) {
  return (plist.plist.dict[0].key ?? []).filter((key) => /UsageDescription$/.test(key)).sort();
}

module.exports = { androidPermissions, backupGaps, prebuild, readXml, usageDescriptions };
