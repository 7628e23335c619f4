/*
 * Gives a phone's id, app version and platform name, treating every system other than Android as
 * iOS.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // The vendor id can be null; callers still get a string.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  appVersion: Application.nativeApplicationVersion ?? '0.0.0',
  platform: Platform.OS === 'android' ? 'android' : 'ios',
};
