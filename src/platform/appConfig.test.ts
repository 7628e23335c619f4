/*
 * Checks that a broken config never throws but falls back field by field, to an empty `extra` and
 * version 0.0.0. The first table hands values straight to `readAppConfig`. The second goes through
 * `process.env.APP_MANIFEST` and a newly loaded `appManifest.web`, so the JSON parsing ahead of
 * `readAppConfig` is covered as well.
 */
import { readAppConfig } from './appConfig';

describe("the app's config as the build wrote it", () => {
  // Each field is judged alone: with `extra: [1]` the list is dropped, since `typeof` calls it an
  // object and only the array check catches it, yet version 1.0.0 survives.
  test.each<[string, unknown, ReturnType<typeof readAppConfig>]>([
    [
      'a config with its extra section and version',
      { name: 'Tallyo', version: '2.4.1', extra: { buildSettings: { identityUrl: 'http://id' } } },
      { extra: { buildSettings: { identityUrl: 'http://id' } }, version: '2.4.1' },
    ],
    ['no config at all', undefined, { extra: {}, version: '0.0.0' }],
    ['a config that is not an object', 'Tallyo', { extra: {}, version: '0.0.0' }],
    ['an extra section that is a list', { version: '1.0.0', extra: [1] }, { extra: {}, version: '1.0.0' }],
    ['an empty or non-text version', { version: '', extra: null }, { extra: {}, version: '0.0.0' }],
    ['a version given as a number', { version: 3 }, { extra: {}, version: '0.0.0' }],
  ])('%s', (_name, config, expected) => {
    expect(readAppConfig(config)).toEqual(expected);
  });
});

describe("the web build's config, written into the code as JSON text", () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    process.env.APP_MANIFEST = saved;
  });

  const webConfig = (text: string | undefined) => {
    if (text === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = text;
    let config: unknown;
    // The module works out `appConfig` once, while it loads, so each case needs its own module
    // registry; a cached copy would repeat the first case's result.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh after each setting
      config = (require('./appManifest.web') as typeof import('./appManifest.web')).appConfig;
    });
    return config;
  };

  test.each<[string, string | undefined, ReturnType<typeof readAppConfig>]>([
    [
      'the written config',
      '{"version":"1.2.0","extra":{"buildSettings":{"e2e":true}}}',
      { extra: { buildSettings: { e2e: true } }, version: '1.2.0' },
    ],
    ['none written', undefined, { extra: {}, version: '0.0.0' }],
    ['a text that is not JSON', '{"version":', { extra: {}, version: '0.0.0' }],
  ])('%s', (_name, text, expected) => {
    expect(webConfig(text)).toEqual(expected);
  });
});
