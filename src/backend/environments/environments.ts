/*
 * Builds the fixed list of server environments from the build settings: PROD, three UAT and five
 * TEST entries, each starting with empty territory tables and no code push key.
 */
import { buildSettings } from '@/app/buildSettings';
import type { EnvironmentConfig } from '@/backend/config/types';

function environment(env: string, name: string, ssoHost: string): EnvironmentConfig {
  return {
    env,
    name,
    ssoHost,
    territoryHosts: {},
    territoryTimeOffsets: {},
    territoryFrontendConfigs: {},
    codePushKey: '',
  };
}

/**
 * Fills the first {n} only: with n = 2, "uat{n}" becomes "uat2".
 */
const numbered = (pattern: string, n: number) => pattern.replace('{n}', String(n));

export const environmentConfigs: readonly EnvironmentConfig[] = [
  environment('PROD', 'Production', buildSettings.prodSsoHost),
  ...[1, 2, 3].map((n) => environment(`UAT${n}`, `UAT ${n}`, numbered(buildSettings.uatSsoHostPattern, n))),
  ...[1, 2, 3, 4, 5].map((n) =>
    environment(`TEST${n}`, `TEST ${n}`, numbered(buildSettings.testSsoHostPattern, n)),
  ),
];

/**
 * Depends on PROD staying first in the list.
 */
export const defaultState: EnvironmentConfig = environmentConfigs[0];
