import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

import { FeedbackBanner } from '@/app/feedback/FeedbackBanner';
import { isFullScreenScene } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import {
  ThemeProvider,
  useThemeColors,
  themedStyleSheet,
  useThemedStyles,
  useThemeName,
} from '@/app/theme/theme';
import { usePageTheme } from '@/platform/pageTheme';
import { columnStyle } from '@/platform/webColumn';
import { useIsDesk } from '@/platform/windowSize';
import { getThemePreference } from '@/settings/settings/selectors';

import {
  AlertNotices,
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

/**
 * The nine always-mounted children, the pages built from several days and the alert notices, later ones
 * drawn above earlier ones.
 */
export function AppContent() {
  const styles = useThemedStyles(makeStyles);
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
      <AlertNotices />
      <FeedbackBanner />
    </View>
  );
}

/**
 * The app's column: in a wide browser the sign-in and set-up screens keep a phone's proportions, centred on
 * the brand colour; the data screens of a wide window (a desk, a tablet) take all of it, the table beside
 * the film.
 */
function AppColumn({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const scene = useSelector(getCurrentScene);
  const desk = useIsDesk() && !isFullScreenScene(scene);
  return (
    <View style={[styles.container, desk && styles.desk]} testID="app-column">
      {children}
    </View>
  );
}

/** The window's frame and the app's column in the theme's colours; the status bar sits on the brand colour. */
function AppFrame() {
  const styles = useThemedStyles(makeStyles);
  usePageTheme(useThemeName(), useThemeColors().primary);
  return (
    <SafeAreaView style={styles.frame} testID="app-frame">
      <AppColumn>
        <StatusBar style="light" />
        <AppContent />
      </AppColumn>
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
    ...columnStyle,
  },
  desk: { maxWidth: '100%' },
  content: { flex: 1, overflow: 'hidden' },
}));
