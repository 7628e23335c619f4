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
    // The app needs the network and nothing a user must grant. The project template asks for these, and the
    // file system library for the two storage ones, though the app only writes inside its own folders and
    // shares files through a content link; blocking them keeps them out of the merged manifest too.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tallyo Box Office',
    backgroundColor: '#5e20a9',
    favicon: './src/images/app-icon.png',
  },
  plugins: ['./plugins/withMailLinkQueries.js', './plugins/withBackupRules.js'],
  extra: {
    buildSettings: readBuildSettings(process.env),
  },
});
