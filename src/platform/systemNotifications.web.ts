import type { NotificationPermission, SystemNotifications } from './types';

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

// The browser's own answer; a browser that knows another value is treated as one that never asked.
function currentPermission(): NotificationPermission {
  if (!hasNotifications()) return 'unsupported';
  const { permission } = window.Notification;
  return permission === 'granted' || permission === 'denied' ? permission : 'default';
}

/** The browser's notifications, shown only where the user allowed them for this site. */
export const systemNotifications: SystemNotifications = {
  permission: currentPermission,
  async requestPermission() {
    if (!hasNotifications()) return 'unsupported';
    try {
      await window.Notification.requestPermission();
    } catch {
      // An old browser's callback form or a refusal to ask outside a press: the permission stays as it was.
    }
    return currentPermission();
  },
  show({ tag, title, body }, onPress) {
    if (currentPermission() !== 'granted') return;
    try {
      // The tag keeps a repeated notice to one notification, should a second tab show the same alert.
      const notification = new window.Notification(title, { body, tag });
      notification.onclick = () => {
        window.focus();
        notification.close();
        onPress();
      };
    } catch {
      // Chrome on Android only shows notifications through a service worker: the in-app notice stays.
    }
  },
};
