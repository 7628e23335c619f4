import { type AppConfig, readAppConfig } from './appConfig';

function parsed(text: string | undefined): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What app.config.ts wrote into the app's manifest when the app was built. The web build has the app's
 * public config written into the code as JSON text in place of `process.env.APP_MANIFEST`, which is all the
 * constants library reads in a browser: reading it here keeps that library, and the native-module core it
 * stands on, off the page.
 */
export const appConfig: AppConfig = readAppConfig(parsed(process.env.APP_MANIFEST));
