import type { ConfigContext, ExpoConfig } from 'expo/config';

const { readBuildSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/buildSettingsDefaults.js') as typeof import('./src/app/buildSettingsDefaults');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tallyo Box Office',
  slug: 'tallyo-box-office',
  scheme: 'tallyo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/images/app-icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.tallyo.boxoffice',
    supportsTablet: false,
    // The support and feedback links ask whether a mail app is there before opening one.
    infoPlist: { LSApplicationQueriesSchemes: ['mailto'] },
  },
  android: {
    package: 'com.tallyo.boxoffice',
    // The app needs the network, and asks the user only to show the alerts as notifications (Android 13 on).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The project template asks for the first four, and the file system library for the two storage ones,
    // though the app only writes inside its own folders and shares files through a content link. The
    // notification library asks to start at boot (to put back notifications set for later) and its push
    // service for push messages and wake locks; the app presents its notifications at once, while open, and
    // takes no push. Blocking them keeps them out of the merged manifest too.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tallyo Box Office',
    backgroundColor: '#5e20a9',
    favicon: './src/images/app-icon.png',
  },
  plugins: [
    './plugins/withMailLinkQueries.js',
    './plugins/withBackupRules.js',
    './plugins/withoutPushEntitlement.js',
  ],
  extra: {
    buildSettings: readBuildSettings(process.env),
  },
});
