/*
 * Shows the help panel of the e-mail login, with one link to the web site for a password reset and
 * one that starts a support mail. Whether it shows is decided by the store alone: Cancel
 * dispatches an action, and the panel goes once the flag has changed. Both links pass through
 * openUrlIfPossible, which swallows refusals, so the presses need not wait for or catch anything.
 */
import { TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ModalFrame, SettingsLinkItemView } from '@/app/controls';
import { getLabels } from '@/app/l18n/selectors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { tallyoWebsite } from '@/backend/config/constants';
import { isEmailLoginHelpVisible } from '@/signin/identity/selectors';

import { hideEmailLoginHelp } from './actions';
import { openUrlIfPossible } from './openUrlIfPossible';
import { passwordResetUrl, supportMailUrl } from './supportMail';

/**
 * Takes no props, so it fits the plain component type that the login screen expects for its help
 * panel. The support row's onPress receives the address and returns the actual press handler,
 * hence the double arrow.
 */
export function LoginHelpModal() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const labels = useSelector(getLabels);
  const visible = useSelector(isEmailLoginHelpVisible);
  return (
    <ModalFrame
      visible={visible}
      title={labels.email_login_help_title}
      onCancel={() => dispatch(hideEmailLoginHelp())}
      testID="email-login-help"
    >
      <View style={styles.content}>
        <View style={styles.block}>
          <Text style={styles.text}>{labels.email_login_help_forgot_password}</Text>
          <TouchableOpacity
            onPress={() => openUrlIfPossible(passwordResetUrl(tallyoWebsite))}
            accessibilityRole="link"
            accessibilityLabel={tallyoWebsite}
          >
            <Text style={styles.link}>{tallyoWebsite}</Text>
          </TouchableOpacity>
        </View>
        <SettingsLinkItemView
          label={labels.settings_support_email_header}
          value={labels.settings_support_email}
          onPress={(address) => () => openUrlIfPossible(supportMailUrl(address))}
        />
      </View>
    </ModalFrame>
  );
}

/**
 * Defined below the component that uses it, which works because the component's body first runs
 * after the whole module has been evaluated.
 */
const makeStyles = themedStyleSheet((colors) => ({
  content: { flex: 1, paddingHorizontal: 20 },
  block: { marginBottom: 24 },
  text: { fontSize: fontSizes.global, fontWeight: '300', color: colors.textPrimary },
  link: {
    fontSize: fontSizes.big,
    fontWeight: '300',
    color: colors.textPrimary,
    textDecorationLine: 'underline',
    marginTop: 4,
  },
}));
