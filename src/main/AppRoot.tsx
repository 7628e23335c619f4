import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { webColumnMaxWidth } from '@/platform/windowSize';
import { FeedbackBanner } from '@/app/feedback/FeedbackBanner';
import {
  DayPages,
  HeaderBar,
  ReleaseNotesModal,
  ScreeningDateBar,
  SettingsPanel,
  SimilarFilmsModal,
  TerritoriesModal,
  TerritoryContextButton,
} from './lazyScreens';
import { SceneSwitch } from './SceneSwitch';
import type { AppStore } from './store';
import { colors } from '@/app/theme/colors';

/**
 * The nine always-mounted children and the pages built from several days, later ones drawn above earlier
 * ones.
 */
export function AppContent() {
  return (
    <View style={styles.content}>
      <HeaderBar />
      <ScreeningDateBar />
      <SceneSwitch />
      <TerritoryContextButton />
      <TerritoriesModal />
      <SimilarFilmsModal />
      <DayPages />
      <SettingsPanel />
      <ReleaseNotesModal />
      <FeedbackBanner />
    </View>
  );
}

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.frame} testID="app-frame">
        <Provider store={store}>
          <View style={styles.container} testID="app-column">
            <StatusBar style="light" />
            <AppContent />
          </View>
        </Provider>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.primary },
  container: {
    flex: 1,
    backgroundColor: colors.background,
    // In a wide browser the app keeps a phone's proportions, centred on the brand colour.
    ...(Platform.OS === 'web' ? { width: '100%', maxWidth: webColumnMaxWidth, alignSelf: 'center' } : null),
  },
  content: { flex: 1, overflow: 'hidden' },
});
