import type { FrontendConfig } from '@/backend/api/wire';

/** A territory's display configuration, a wire record: kept whole as served, checked when it arrives. */
export type { FrontendConfig } from '@/backend/api/wire';

export interface EnvironmentConfig {
  env: string;
  name: string;
  ssoHost: string;
  territoryHosts: Record<string, string>;
  territoryTimeOffsets: Record<string, number>;
  territoryFrontendConfigs: Record<string, FrontendConfig>;
  codePushKey: string;
}
