/** A territory's display configuration, kept whole as served; the app reads only the fields below. */
export interface FrontendConfig {
  firstDayOfWeek?: string;
  territoryCurrency?: { symbol?: string } | null;
  liveReportArtworkUrlTemplate?: string;
  [field: string]: unknown;
}

export interface EnvironmentConfig {
  env: string;
  name: string;
  ssoHost: string;
  territoryHosts: Record<string, string>;
  territoryTimeOffsets: Record<string, number>;
  territoryFrontendConfigs: Record<string, FrontendConfig>;
  codePushKey: string;
}
