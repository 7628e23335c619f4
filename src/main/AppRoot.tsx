import { StatusBar } from 'expo-status-bar';
import { Platform, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { usePageTheme } from '@/platform/pageTheme';
import { webColumnMaxWidth } from '@/platform/windowSize';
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
import {
  ThemeProvider,
  useThemeColors,
  themedStyleSheet,
  useThemedStyles,
  useThemeName,
} from '@/app/theme/theme';
import { getThemePreference } from '@/settings/settings/selectors';

/**
 * The nine always-mounted children, the overview's warm-up and the pages built from several days, later ones
 * drawn above earlier ones.
 */
export function AppContent() {
  const styles = useThemedStyles(makeStyles);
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

/** The window's frame and the app's column in the theme's colours; the status bar sits on the brand colour. */
function AppFrame() {
  const styles = useThemedStyles(makeStyles);
  usePageTheme(useThemeName(), useThemeColors().primary);
  return (
    <SafeAreaView style={styles.frame} testID="app-frame">
      <View style={styles.container} testID="app-column">
        <StatusBar style="light" />
        <AppContent />
      </View>
    </SafeAreaView>
  );
}

// The store's provider comes first: the theme the user chose is in the settings.
function ThemedApp() {
  const preference = useSelector(getThemePreference);
  return (
    <ThemeProvider preference={preference}>
      <AppFrame />
    </ThemeProvider>
  );
}

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ThemedApp />
      </Provider>
    </SafeAreaProvider>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  frame: { flex: 1, backgroundColor: colors.primary },
  container: {
    flex: 1,
    backgroundColor: colors.background,
    // In a wide browser the app keeps a phone's proportions, centred on the brand colour.
    ...(Platform.OS === 'web' ? { width: '100%', maxWidth: webColumnMaxWidth, alignSelf: 'center' } : null),
  },
  content: { flex: 1, overflow: 'hidden' },
}));
