/*
 * Shows one settings row about alerts: a fixed sentence on when they are checked, a second one
 * that depends on the notification permission, and a button while that permission is still
 * undecided. The permission is read when the row mounts and afterwards changes only through the
 * answer to the button's request.
 */
import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { SettingsItemView } from '@/app/controls/SettingsItems';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { systemNotifications } from '@/platform/systemNotifications';
import type { NotificationPermission } from '@/platform/types';

export const alertsWhileOpenText =
  'Alerts of watched films are checked only while the app is open: nothing is checked while it is closed.';

/**
 * Typing this as a Record makes the compiler demand an entry for every permission value. `default`
 * has no sentence because the button takes its place.
 */
const permissionText: Record<NotificationPermission, string | undefined> = {
  granted: 'Alerts also show as notifications.',
  denied: 'Notifications are blocked: alerts show only in the app.',
  default: undefined,
  unsupported: 'Alerts show only in the app.',
};

/** What the alerts can and cannot do, and where the platform asks first, the button that asks. */
export function AlertsSettingsItem() {
  const styles = useThemedStyles(makeStyles);
  // Passed as a function, so the platform is asked on mount and not on every redraw.
  const [permission, setPermission] = useState(() => systemNotifications.permission());
  const allow = () => {
    // The answer becomes the new state: `granted` replaces the button with its sentence. A
    // rejected request leaves the state alone, so the button stays and can be pressed again.
    systemNotifications.requestPermission().then(setPermission, () => undefined);
  };
  const said = permissionText[permission];
  return (
    <SettingsItemView testID="settings-alerts">
      <Text style={styles.text}>{alertsWhileOpenText}</Text>
      {said ? <Text style={styles.text}>{said}</Text> : null}
      {permission === 'default' ? (
        <TouchableOpacity
          onPress={allow}
          accessibilityRole="button"
          accessibilityLabel="Allow notifications"
          style={styles.button}
        >
          <Text style={styles.buttonText}>Allow notifications</Text>
        </TouchableOpacity>
      ) : null}
    </SettingsItemView>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  text: { fontSize: fontSizes.global, color: colors.textPrimary, marginBottom: 6 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 4,
    backgroundColor: colors.buttonBackground,
  },
  buttonText: { fontSize: fontSizes.global, color: colors.buttonText },
}));
