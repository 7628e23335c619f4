export interface AppConfig {
  extra: Readonly<Record<string, unknown>>;
  version: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The parts of the app's config the app reads (its `extra` section and version), whatever shape it came in. */
export function readAppConfig(config: unknown): AppConfig {
  const fields = isRecord(config) ? config : {};
  return {
    extra: isRecord(fields.extra) ? fields.extra : {},
    version: typeof fields.version === 'string' && fields.version ? fields.version : '0.0.0',
  };
}
