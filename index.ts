import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { buildSettings } from './src/app/buildSettings';
import {
  createAndroidBackButtonListener,
  createAppStateChangeListener,
  createConnectionRestoredListener,
} from './src/app/platformEvents/listeners';
import { createSendErrorReport } from './src/backend/http/sendErrorReport';
import { AppRoot } from './src/main/AppRoot';
import { installGlobalErrorHandler } from './src/main/errorHandler';
import { whenDataScreensArrive } from './src/main/lazyScreens';
import { createAppStore } from './src/main/store';
import { exposeTestHandle } from './src/main/testHandle';
import { createPlatformServices } from './src/platform';
import { addAppStateListener } from './src/platform/appState';
import { addBackButtonListener, backButtonMayLeaveApp } from './src/platform/backButton';
import { addConnectionRestoredListener } from './src/platform/connectivity';
import {
  getUncaughtErrorHandler,
  reportErrorToPlatform,
  setUncaughtErrorHandler,
} from './src/platform/uncaughtErrors';

const platform = createPlatformServices();
const log = console.log.bind(console);

// 1. The error handler comes first so that nothing during start-up escapes it.
const errors = installGlobalErrorHandler({
  sendErrorReport: createSendErrorReport({
    httpTransport: platform.httpTransport,
    deviceInfo: platform.deviceInfo,
    reportHost: buildSettings.prodSsoHost,
    log,
  }),
  alert: platform.alert,
  restartApp: platform.restartApp,
  getUncaughtErrorHandler,
  setUncaughtErrorHandler,
  reportErrorToPlatform,
  console,
});

// 2-3. The store, then every root workflow, all listening before the first screen mounts. The sign-in's
// come with this bundle; the box-office state and workflows come with the data screens' bundle, which
// loads once the first screen is up, and take every action dispatched before them.
const { store, startWorkflow, addDataPart } = createAppStore({ ...platform, errors }, { dataPart: 'later' });
startWorkflow();
whenDataScreensArrive((screens) => addDataPart(screens.dataPart));

// 4. Process-wide listeners, created once.
const listenerPlatform = {
  addBackButtonListener,
  backButtonMayLeaveApp,
  addAppStateListener,
  addConnectionRestoredListener,
  log,
};
createAndroidBackButtonListener(store, listenerPlatform);
createAppStateChangeListener(store, listenerPlatform);
createConnectionRestoredListener(store, listenerPlatform);

// 5. Font scaling is off by construction: every text renders through the app's own Text and TextInput.

// End-to-end tests drive the store directly; only a build made with the flag carries the handle.
if (process.env.EXPO_PUBLIC_TALLYO_TEST_HANDLE === '1') exposeTestHandle(store);

// 6. The root view, under the platform's name for it and Expo's.
function App() {
  return createElement(AppRoot, { store });
}
AppRegistry.registerComponent('mobile', () => App);
registerRootComponent(App);
