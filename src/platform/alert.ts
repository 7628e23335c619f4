/*
 * Shows native alerts; on Android a tap outside does not dismiss them.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

export const alertService: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(title, message, [...buttons], { cancelable: false });
  },
};
