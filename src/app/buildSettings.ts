/*
 * Merges the settings carried by the app manifest over the defaults once, at import, so a key the
 * manifest lacks keeps its default.
 */
import { appConfig } from '@/platform/appManifest';

import { type BuildSettings, defaultBuildSettings } from './buildSettingsDefaults';

function fromManifest(): Partial<BuildSettings> {
  const settings = appConfig.extra.buildSettings;
  return typeof settings === 'object' && settings !== null ? (settings as Partial<BuildSettings>) : {};
}

/** The settings this build was made with (see app.config.ts). */
export const buildSettings: BuildSettings = { ...defaultBuildSettings, ...fromManifest() };
