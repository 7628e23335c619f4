// Plain CommonJS so that app.config.ts (evaluated by the build tools) and the app share one table.
// Build settings and their defaults: the defaults point at the local services so that a fresh clone runs
// end to end on one machine; a release build sets every one of them through the environment.

const buildSettingVariables = {
  prodSsoHost: 'TALLYO_PROD_SSO_HOST',
  uatSsoHostPattern: 'TALLYO_UAT_SSO_HOST_PATTERN',
  testSsoHostPattern: 'TALLYO_TEST_SSO_HOST_PATTERN',
  contentHost: 'TALLYO_CONTENT_HOST',
  websiteHost: 'TALLYO_WEBSITE_HOST',
  supportEmail: 'TALLYO_SUPPORT_EMAIL',
  supportPhone: 'TALLYO_SUPPORT_PHONE',
  environmentAccessCode: 'TALLYO_ENV_ACCESS_CODE',
};

const defaultBuildSettings = {
  prodSsoHost: 'http://localhost:4100',
  uatSsoHostPattern: 'http://localhost:420{n}',
  testSsoHostPattern: 'http://localhost:430{n}',
  contentHost: 'http://localhost:4100',
  websiteHost: 'localhost:4100',
  supportEmail: 'support@tallyo.test',
  supportPhone: '+44 20 7946 0000',
  environmentAccessCode: '730496',
};

function readBuildSettings(env) {
  const settings = { ...defaultBuildSettings };
  for (const key of Object.keys(buildSettingVariables)) {
    const value = env[buildSettingVariables[key]];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  if (!/^\d{6}$/.test(settings.environmentAccessCode)) {
    throw new Error(`${buildSettingVariables.environmentAccessCode} must be six digits`);
  }
  return settings;
}

module.exports = { buildSettingVariables, defaultBuildSettings, readBuildSettings };
