import Constants from 'expo-constants';

import { type AppConfig, readAppConfig } from './appConfig';

/** What app.config.ts wrote into the app's manifest when the app was built. */
export const appConfig: AppConfig = readAppConfig(Constants.expoConfig);
