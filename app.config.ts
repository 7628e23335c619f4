/*
 * Supplies Expo with the app's configuration: fixed values laid over whatever config Expo passes
 * in, with the build settings read from the environment attached under `extra`.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

const { readBuildSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/buildSettingsDefaults.js') as typeof import('./src/app/buildSettingsDefaults');

/**
 * The spread comes first, so the keys below win over incoming ones; nested objects such as `ios`
 * and `extra` are replaced whole, not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tallyo Box Office',
  slug: 'tallyo-box-office',
  scheme: 'tallyo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/images/app-icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tallyo.boxoffice',
    supportsTablet: false,
    // The support and feedback links ask whether a mail app is there before opening one.
    infoPlist: { LSApplicationQueriesSchemes: ['mailto'] },
  },
  android: { package: 'com.tallyo.boxoffice' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tallyo Box Office',
    backgroundColor: '#5e20a9',
    favicon: './src/images/app-icon.png',
  },
  plugins: ['./plugins/withMailLinkQueries.js', './plugins/withArtworkBackupExclusion.js'],
  extra: {
    buildSettings: readBuildSettings(process.env),
  },
});
