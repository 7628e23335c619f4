/*
 * Checks how build settings are read from a plain environment object: defaults fill whatever is
 * unset, each variable lands in its own setting, and an access code of the wrong shape stops the
 * read. The reader takes the environment as an argument, so the tests pass literals and leave
 * process.env alone.
 */
import { buildSettingVariables, defaultBuildSettings, readBuildSettings } from './buildSettingsDefaults';

describe('build settings', () => {
  it('point at the local services when nothing is set', () => {
    expect(readBuildSettings({})).toEqual({
      prodSsoHost: 'http://localhost:4100',
      uatSsoHostPattern: 'http://localhost:420{n}',
      testSsoHostPattern: 'http://localhost:430{n}',
      contentHost: 'http://localhost:4100',
      websiteHost: 'localhost:4100',
      supportEmail: 'support@tallyo.test',
      supportPhone: '+44 20 7946 0000',
      environmentAccessCode: '730496',
    });
  });

  it('take each setting from its own variable, an empty one keeping the default', () => {
    const env = {
      TALLYO_PROD_SSO_HOST: 'https://id.example.test',
      TALLYO_UAT_SSO_HOST_PATTERN: 'https://uat{n}.example.test',
      TALLYO_TEST_SSO_HOST_PATTERN: 'https://test{n}.example.test',
      TALLYO_CONTENT_HOST: 'https://content.example.test',
      TALLYO_WEBSITE_HOST: 'www.example.test',
      TALLYO_SUPPORT_EMAIL: 'help@example.test',
      TALLYO_SUPPORT_PHONE: '',
      TALLYO_ENV_ACCESS_CODE: '123456',
    };
    expect(readBuildSettings(env)).toEqual({
      prodSsoHost: 'https://id.example.test',
      uatSsoHostPattern: 'https://uat{n}.example.test',
      testSsoHostPattern: 'https://test{n}.example.test',
      contentHost: 'https://content.example.test',
      websiteHost: 'www.example.test',
      supportEmail: 'help@example.test',
      supportPhone: defaultBuildSettings.supportPhone,
      environmentAccessCode: '123456',
    });
    // Sorting both sides compares the names whatever their order, so a variable added to the table
    // without a line in env fails here.
    expect(Object.values(buildSettingVariables).sort()).toEqual(Object.keys(env).sort());
  });

  // The cases miss the six-digit pattern by one digit too few, one too many, letters, and a
  // leading space, which shows that the value is not trimmed first. toThrow matches the variable's
  // name as a part of the message.
  it.each(['12345', '1234567', 'abcdef', ' 730496'])('refuse to build with the access code %j', (code) => {
    expect(() => readBuildSettings({ TALLYO_ENV_ACCESS_CODE: code })).toThrow('TALLYO_ENV_ACCESS_CODE');
  });
});
