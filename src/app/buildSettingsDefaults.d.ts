export interface BuildSettings {
  /** Base URL (scheme and host) of the production identity service. */
  prodSsoHost: string;
  /** Base URL of a UAT identity service, "{n}" standing for the environment number. */
  uatSsoHostPattern: string;
  /** Base URL of a test identity service, "{n}" standing for the environment number. */
  testSsoHostPattern: string;
  /** Base URL of the content host that serves the terms of use. */
  contentHost: string;
  /** Host name of the maker's web site, without scheme. */
  websiteHost: string;
  supportEmail: string;
  supportPhone: string;
  /** Six digits that open the Environments screen from PIN login. */
  environmentAccessCode: string;
}

export const buildSettingVariables: Record<keyof BuildSettings, string>;
export const defaultBuildSettings: BuildSettings;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
