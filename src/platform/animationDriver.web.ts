/** react-native-web has no native animation driver; asking for it would warn and fall back on every run. */
export const nativeAnimationDriver = false;
