import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { NotificationPermission, SystemNotifications } from './types';

// The settings render the permission synchronously, so the last answer of the system is kept here: 'default'
// until the first read comes back, then refreshed on each return to the foreground (the user may have changed
// it in the system's settings meanwhile).
let lastKnown: NotificationPermission = 'default';

// Presses waiting for their notification, by identifier (the alert's tag). A press of a notification shown in
// an earlier run of the app has no callback left: the app only comes forward.
const pressed = new Map<string, () => void>();

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  // iOS's provisional answer shows notifications quietly: the user allowed them.
  if (answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'granted';
  }
  return answer.status === 'denied' ? 'denied' : 'default';
}

async function refresh(ask: () => Promise<Notifications.NotificationPermissionsStatus>) {
  try {
    lastKnown = permissionOf(await ask());
  } catch {
    // A library that fails to answer leaves the last answer: the in-app notice shows either way.
  }
  return lastKnown;
}

function start() {
  try {
    // Without a handler a notification that arrives while the app is open is dropped by the system.
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const id = response.notification.request.identifier;
      const onPress = pressed.get(id);
      pressed.delete(id);
      onPress?.();
    });
    AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh(Notifications.getPermissionsAsync);
    });
  } catch {
    // A build without the native module: the phones then show the in-app notice only.
    return;
  }
  void refresh(Notifications.getPermissionsAsync);
}

start();

async function present(tag: string, content: { title: string; body: string }) {
  try {
    await Notifications.scheduleNotificationAsync({ identifier: tag, content, trigger: null });
  } catch {
    // The system refused it: the in-app notice stays, and no press can come for it.
    pressed.delete(tag);
  }
}

/**
 * Android and iOS: a local notification presented at once while the app is open. Nothing is scheduled for
 * later and no push token is asked for, so nothing shows while the app is closed.
 */
export const systemNotifications: SystemNotifications = {
  permission: () => lastKnown,
  requestPermission: () => refresh(Notifications.requestPermissionsAsync),
  show({ tag, title, body }, onPress) {
    if (lastKnown !== 'granted') return;
    pressed.set(tag, onPress);
    void present(tag, { title, body });
  },
};
