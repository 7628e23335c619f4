/*
 * Draws the settings panel in a modal frame with two contents, the settings themselves and a
 * contact page with the feedback mail link. Opening copies the stored switches into local state,
 * flips change only that state, and closing dispatches it as one `applySettings`. Theme and logout
 * go around the copy and are dispatched at once. Visibility belongs to the store: the panel never
 * hides itself, it only follows `isVisible`.
 */
import { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  ModalFrame,
  SettingsActionItemView,
  SettingsChoiceItemView,
  SettingsLinkItemView,
  SettingsMultilineTextItemView,
  SettingsSwitchItemView,
} from '@/app/controls';
import { getLabels } from '@/app/l18n/selectors';
import type { ThemePreference } from '@/app/theme/theme';
import { termsOfUseUrl } from '@/backend/config/constants';
import { getCodePushKey } from '@/backend/config/selectors';
import { deviceInfo } from '@/platform/deviceInfo';
import { linking } from '@/platform/linking';
import { openUrlIfPossible } from '@/signin/emailLogin/openUrlIfPossible';
import { getEmail, getUserName } from '@/signin/identity/selectors';

import { applySettings, logout, selectTheme } from './actions';
import { AlertsSettingsItem } from './AlertsSettingsItem';
import { feedbackMailUrl } from './feedbackMail';
import { getLiveReload, getThemePreference, getUseUSD, isVisible } from './selectors';

/**
 * These values are also shown as the frame's title, so renaming one changes what the user reads.
 */
type ContentView = 'Settings' | 'Contact';

const shownKeyLength = 20;

const themeOptions: readonly { value: ThemePreference; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** "v." and the app version, then as much of the update key as identifies the deployment. */
export function versionLine(appVersion: string, codePushKey: string): string {
  // `slice` returns a shorter key whole and an empty key as "", which leaves the line ending in
  // the dash.
  return `v.${appVersion}-${codePushKey.slice(0, shownKeyLength)}`;
}

function openTermsOfUse() {
  // Nothing the user could do about a phone that refuses the document; the panel simply stays.
  linking.openURL(termsOfUseUrl).catch(() => undefined);
}

function animateContentChange() {
  // Applies to the next layout change only, so it has to be called before each switch of content.
  LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
}

/**
 * The switches edit a working copy that reaches the store only when the panel closes from its main
 * content, so a logout or a half-made change never stores anything.
 */
export function SettingsPanel() {
  const dispatch = useDispatch();
  const visible = useSelector(isVisible);
  // The two stored values are read for the copy made at opening; a change in the store while the
  // panel is open does not overwrite what the user has flipped.
  const storedUseUSD = useSelector(getUseUSD);
  const storedLiveReload = useSelector(getLiveReload);
  const userName = useSelector(getUserName);
  const email = useSelector(getEmail);
  const labels = useSelector(getLabels);
  const codePushKey = useSelector(getCodePushKey);
  const theme = useSelector(getThemePreference);

  // The starting values are placeholders that the first opening replaces. Undefined is kept apart
  // from false, so that a currency nobody chose is handed back as undefined.
  const [useUSD, setUseUSD] = useState<boolean | undefined>(false);
  const [liveReload, setLiveReload] = useState(false);
  const [contentView, setContentView] = useState<ContentView>('Settings');
  // Remembers the visibility of the last drawing. Starting at false makes a panel that mounts
  // already visible run the reset as well.
  const [shown, setShown] = useState(false);

  // Reset while drawing the opening itself, so the panel never shows the values of its last opening.
  if (visible !== shown) {
    // Needed on hiding too: it makes both values equal again, which ends the redraw that setting
    // state while drawing causes, and lets the next opening be noticed.
    setShown(visible);
    if (visible) {
      setContentView('Settings');
      setUseUSD(storedUseUSD);
      setLiveReload(storedLiveReload);
    }
  }

  const showContent = (view: ContentView) => {
    animateContentChange();
    setContentView(view);
  };
  // Sends both values even if nothing was flipped; sorting out what differs is left to the
  // workflow.
  const apply = () => dispatch(applySettings(useUSD, liveReload));
  // Decides which handler the frame gets, and it is always exactly one. On the main content a
  // close request applies the copy; on the contact page there is only a way back, so nothing can
  // be applied from there.
  const onMain = contentView === 'Settings';

  return (
    <ModalFrame
      visible={visible}
      title={contentView}
      onClose={onMain ? apply : undefined}
      onBack={onMain ? undefined : () => showContent('Settings')}
      testID="settings-panel"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {onMain ? (
          <>
            <SettingsSwitchItemView
              text={useUSD === true ? 'US Dollar' : 'Local currency'}
              label="Show figures in US dollars"
              value={useUSD === true}
              onChange={setUseUSD}
            />
            <SettingsSwitchItemView text="Live Reload" value={liveReload} onChange={setLiveReload} />
            <SettingsChoiceItemView
              text="Theme"
              options={themeOptions}
              value={theme}
              onChange={(choice) => dispatch(selectTheme(choice))}
            />
            <AlertsSettingsItem />
            <SettingsActionItemView text="Support" onPress={() => showContent('Contact')} />
            <SettingsActionItemView text="Terms & Conditions" onPress={openTermsOfUse} />
            <SettingsActionItemView text="Logout" onPress={() => dispatch(logout())} />
            <SettingsMultilineTextItemView
              values={[userName || '-', email || '-', versionLine(deviceInfo.appVersion, codePushKey)]}
            />
          </>
        ) : (
          <SettingsLinkItemView
            label={labels.settings_support_email_header}
            value={labels.settings_support_email}
            style={styles.contactLink}
            onPress={(address) => () => openUrlIfPossible(feedbackMailUrl(address))}
          />
        )}
      </ScrollView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10 },
  contactLink: { marginBottom: 30 },
});
