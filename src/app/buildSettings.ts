import Constants from 'expo-constants';

import { type BuildSettings, defaultBuildSettings } from './buildSettingsDefaults';

function fromManifest(): Partial<BuildSettings> {
  const extra = Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined;
  return extra?.buildSettings ?? {};
}

/** The settings this build was made with (see app.config.ts). */
export const buildSettings: BuildSettings = { ...defaultBuildSettings, ...fromManifest() };
