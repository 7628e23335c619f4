/**
 * Holds the phone builds to what the app uses, in two stages. The readers from nativeBuild.cjs are
 * first tried on small hand-written XML, so a wrong reading shows up without a prebuild. The
 * Android and iOS groups then each run one prebuild into a temporary folder, read the generated
 * files with those same readers, and delete the folder at the end. Tests within a group only read
 * that folder, so they do not depend on each other's order.
 */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const { XML } = require('expo/config-plugins');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { androidPermissions, backupGaps, prebuild, readXml, usageDescriptions } = require('./nativeBuild.cjs');

// Each prebuild copies the checkout and writes a native project: well past Jest's default on a busy machine.
const prebuildTime = 120_000;
/**
 * Keep the path without ".xml": `backupGaps` tries it as given and with ".xml" added, so this form
 * matches a rule in either spelling.
 */
const secureStore = { domain: 'sharedpref', path: 'SecureStore' };
/**
 * Paths are compared as text, so a rule has to carry the trailing slash too: one for "artworks"
 * would still count as a gap.
 */
const artworks = { domain: 'file', path: 'artworks/' };

/**
 * Without attributes the parsed application has no `$`, which is the case `backupGaps` covers with
 * an empty object.
 */
const manifestOf = (permissions, application = '') =>
  XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">${permissions}<application ${application}/></manifest>`);

describe('the reading of a native project', () => {
  it('tells a permission asked for from one removed from the libraries', async () => {
    const manifest = await manifestOf(`
      <uses-permission android:name="android.permission.INTERNET"/>
      <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
      <uses-permission android:name="android.permission.CAMERA" android:maxSdkVersion="32"/>`);
    // Both lists come back sorted, so CAMERA precedes INTERNET here although the manifest has them
    // the other way round. A permission limited by maxSdkVersion still counts as requested.
    expect(androidPermissions(manifest)).toEqual({
      requested: ['android.permission.CAMERA', 'android.permission.INTERNET'],
      blocked: ['android.permission.VIBRATE'],
    });
  });

  describe('backup rules', () => {
    let res;
    beforeAll(() => {
      res = fs.mkdtempSync(path.join(os.tmpdir(), 'tallyo-backup-rules-'));
      fs.mkdirSync(path.join(res, 'xml'));
      const write = (name, xml) => fs.writeFileSync(path.join(res, 'xml', `${name}.xml`), xml);
      write(
        'full',
        '<full-backup-content><exclude domain="sharedpref" path="SecureStore.xml"/></full-backup-content>',
      );
      // The device-transfer rule has the right path under the wrong domain, so it must not count
      // as leaving the file out.
      write(
        'extraction',
        `<data-extraction-rules>
          <cloud-backup><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
          <device-transfer><exclude domain="file" path="SecureStore"/></device-transfer>
        </data-extraction-rules>`,
      );
    });
    afterAll(() => fs.rmSync(res, { recursive: true, force: true }));

    it.each([
      [
        'both rule files',
        'android:fullBackupContent="@xml/full" android:dataExtractionRules="@xml/extraction"',
        ['device-transfer'],
      ],
      ['no rule files', '', ['full backup', 'cloud-backup', 'device-transfer']],
      [
        'a rule file that is not there',
        'android:fullBackupContent="@xml/missing" android:dataExtractionRules="@xml/extraction"',
        ['full backup', 'device-transfer'],
      ],
      ['backups switched off', 'android:allowBackup="false"', []],
    ])('with %s, names each backup that takes the file', async (_, application, gaps) => {
      expect(await backupGaps(await manifestOf('', application), res, secureStore)).toEqual(gaps);
    });
  });

  it('finds the usage descriptions among the Info.plist keys', async () => {
    // The nested dict's key is parsed apart from the outer dict's own keys, and only the outer
    // ones are searched.
    const plist = await XML.parseXMLAsync(`<plist><dict>
      <key>CFBundleName</key><string>x</string>
      <key>NSCameraUsageDescription</key><string>x</string>
      <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/></dict>
      <key>NSFaceIDUsageDescription</key><string>x</string>
    </dict></plist>`);
    expect(usageDescriptions(plist)).toEqual(['NSCameraUsageDescription', 'NSFaceIDUsageDescription']);
  });
});

describe('the Android build', () => {
  let folder;
  let manifest;
  beforeAll(async () => {
    folder = prebuild('android');
    manifest = await readXml(path.join(folder, 'android/app/src/main/AndroidManifest.xml'));
  }, prebuildTime);
  // `folder` stays unset when the prebuild throws, and removing undefined would add a second
  // error. The copy's node_modules is a link, so the removal takes the link and leaves the
  // checkout's packages.
  afterAll(() => folder && fs.rmSync(folder, { recursive: true, force: true }));

  it('asks for the network and to show notifications, nothing else', () => {
    // An exact list: a permission newly brought in by a library fails here until it is removed or
    // accepted.
    expect(androidPermissions(manifest).requested).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('removes what the template and the libraries ask for and the app does not use', () => {
    // Further removals may appear in the manifest without failing this.
    expect(androidPermissions(manifest).blocked).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'com.google.android.c2dm.permission.RECEIVE',
      ]),
    );
  });

  it('follows the phone between light and dark, as the app declares', async () => {
    const strings = await readXml(path.join(folder, 'android/app/src/main/res/values/strings.xml'));
    const style = strings.resources.string.find(
      (entry) => entry.$.name === 'expo_system_ui_user_interface_style',
    );
    expect(style?._).toBe('automatic');
  });

  it.each([
    ['the secure store', secureStore],
    ['the film artwork', artworks],
  ])('keeps %s out of every backup', async (_, file) => {
    // An empty list means that all three backups exclude the file, or that backups are off
    // altogether.
    expect(await backupGaps(manifest, path.join(folder, 'android/app/src/main/res'), file)).toEqual([]);
  });
});

describe('the iOS build', () => {
  let folder;
  beforeAll(() => {
    folder = prebuild('ios');
  }, prebuildTime);
  afterAll(() => folder && fs.rmSync(folder, { recursive: true, force: true }));

  it('puts no usage question to the user', async () => {
    const plist = await readXml(path.join(folder, 'ios/TallyoBoxOffice/Info.plist'));
    expect(usageDescriptions(plist)).toEqual([]);
  });

  it('takes no push messages', async () => {
    const entitlements = await readXml(path.join(folder, 'ios/TallyoBoxOffice/TallyoBoxOffice.entitlements'));
    // An empty dict parses to a value without `key`; the fallback turns that into an empty list.
    expect(entitlements.plist.dict[0]?.key ?? []).not.toContain('aps-environment');
  });
});
