import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { columnStyle } from '@/platform/webColumn';
import { FeedbackBanner } from '@/app/feedback/FeedbackBanner';
import {
  DayPages,
  HeaderBar,
  OverviewWarmUp,
  ReleaseNotesModal,
  ScreeningDateBar,
  SettingsPanel,
  SimilarFilmsModal,
  TerritoriesModal,
  TerritoryContextButton,
} from './lazyScreens';
import { PresentedScenesProvider } from './presentedScene';
import { SceneSwitch } from './SceneSwitch';
import type { AppStore } from './store';
import { colors } from '@/app/theme/colors';

/**
 * The nine always-mounted children, the overview's warm-up and the pages built from several days, later ones
 * drawn above earlier ones.
 */
export function AppContent() {
  return (
    <View style={styles.content}>
      <PresentedScenesProvider>
        <HeaderBar />
        <ScreeningDateBar />
        <SceneSwitch />
        <OverviewWarmUp />
        <TerritoryContextButton />
        <TerritoriesModal />
        <SimilarFilmsModal />
        <DayPages />
        <SettingsPanel />
        <ReleaseNotesModal />
        <FeedbackBanner />
      </PresentedScenesProvider>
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
    ...columnStyle,
  },
  content: { flex: 1, overflow: 'hidden' },
});
