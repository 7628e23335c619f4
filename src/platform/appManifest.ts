import Constants from 'expo-constants';

/** The `extra` section that app.config.ts wrote into the app's manifest when the app was built. */
export function manifestExtra(): Readonly<Record<string, unknown>> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}
