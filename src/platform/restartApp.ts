import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the app afresh from its entry. */
export function restartApp(): void {
  Updates.reloadAsync().catch(() => {
    // Development builds run without the update service; the packager can still reload the bundle.
    DevSettings.reload();
  });
}
