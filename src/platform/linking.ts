import { Linking, Platform } from 'react-native';

import type { LinkingService } from './types';

// A browser cannot tell whether a mail app is set up; it hands mail and web links on, and nothing else.
const webOpenable = /^(mailto:|https?:\/\/)/i;

export const linking: LinkingService = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: async (url) => (Platform.OS === 'web' ? webOpenable.test(url) : Linking.canOpenURL(url)),
};
