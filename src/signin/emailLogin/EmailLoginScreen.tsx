import { type ComponentRef, type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useBannerHeight } from '@/app/feedback/bannerHeight';
import { getLabels } from '@/app/l18n/selectors';
import { fontSizes } from '@/app/theme/sizes';
import { Text, TextInput } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { returnKeySubmitsForm } from '@/platform/formKeys';
import { keyboardAvoidingBehavior } from '@/platform/keyboardAvoiding';
import { readPrerenderedLogin, removePrerenderedLogin } from '@/platform/prerenderedLogin';
import { loginTestIds } from '@/platform/prerenderedLoginNames';
import { getSignInFailureReason } from '@/signin/identity/selectors';
import { FailureReason } from '@/signin/layout/FailureReason';
import { InstructionLayout } from '@/signin/layout/InstructionLayout';
import { emailLoginStep, getSetupStepCount } from '@/signin/layout/selectors';
import { dismissSignInFailureReason } from '@/signin/setup/actions';

// The help panel comes with the lazy bundle: the login paints without it.
import { emailLogin, showEmailLoginHelp } from './actions';

/**
 * Space kept below the form even without a banner. The banner's height is added to it, so a banner
 * 96 high gives a padding of 126.
 */
const formBottom = 30;

// The button never looks disabled; with a field empty a press does nothing. Values go as typed: trimming
// could turn a password with a leading or trailing space into another one.
const canLogIn = (email: string, password: string) => email.length > 0 && password.length > 0;

export interface EmailLoginScreenProps {
  /** The help panel; the composition root hands in the one of the lazy bundle. */
  HelpModal: ComponentType;
}

export function EmailLoginScreen({ HelpModal }: EmailLoginScreenProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const labels = useSelector(getLabels);
  const totalSteps = useSelector(getSetupStepCount);
  // The page may have drawn this form before the bundle ran: what was typed there is taken over, and the
  // page's copy leaves as this screen commits, so that no frame shows the fields empty.
  const [kept] = useState(readPrerenderedLogin);
  // Held only while the screen is shown: every appearance starts with empty fields.
  const [email, setEmail] = useState(kept?.email ?? '');
  const [password, setPassword] = useState(kept?.password ?? '');
  const emailField = useRef<ComponentRef<typeof TextInput>>(null);
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);

  useLayoutEffect(() => {
    if (!kept) return;
    removePrerenderedLogin();
    // A press that waited on the page is carried out now, under the same rule as a press here.
    if (kept.pressed && canLogIn(kept.email, kept.password)) dispatch(emailLogin(kept.email, kept.password));
  }, [kept, dispatch]);
  // The focus moves before the next frame, as the scene switch's move to the heading does: the field asks
  // first, and the heading then leaves it there.
  useEffect(() => {
    const field = { email: emailField, password: passwordField, none: null }[kept?.focused ?? 'none'];
    if (!field) return;
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [kept]);

  const bannerHeight = useBannerHeight();
  const reason = useSelector(getSignInFailureReason);

  const onLogin = () => {
    if (canLogIn(email, password)) dispatch(emailLogin(email, password));
  };
  const typed = (set: (value: string) => void) => (value: string) => {
    set(value);
    if (reason !== null) dispatch(dismissSignInFailureReason());
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidingBehavior}>
      <InstructionLayout
        step={emailLoginStep}
        totalSteps={totalSteps}
        title={labels.email_login_instructions_title}
        description={labels.email_login_instructions_description}
        style={styles.content}
      >
        {/* Above the message banner while it shows, so that it never lies over the Login button. */}
        <View style={[styles.form, { paddingBottom: formBottom + bannerHeight }]} testID="email-login-form">
          <Text style={styles.caption}>{labels.email_login_email_placeholder}</Text>
          <TextInput
            ref={emailField}
            testID={loginTestIds.email}
            style={styles.field}
            value={email}
            onChangeText={typed(setEmail)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            accessibilityLabel={labels.email_login_email_placeholder}
          />
          <Text style={styles.caption}>{labels.email_login_password_placeholder}</Text>
          <TextInput
            ref={passwordField}
            testID={loginTestIds.password}
            style={styles.field}
            value={password}
            onChangeText={typed(setPassword)}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={returnKeySubmitsForm ? onLogin : undefined}
            accessibilityLabel={labels.email_login_password_placeholder}
          />
          <TouchableOpacity
            style={styles.button}
            testID={loginTestIds.submit}
            onPress={onLogin}
            accessibilityRole="button"
            accessibilityLabel={labels.email_login_submit}
          >
            <Text style={styles.buttonText}>{labels.email_login_submit}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.help}
            onPress={() => dispatch(showEmailLoginHelp())}
            accessibilityRole="button"
            accessibilityLabel="Need help logging in?"
          >
            <Text style={styles.helpText}>Need help logging in?</Text>
          </TouchableOpacity>
          <FailureReason />
        </View>
      </InstructionLayout>
      <HelpModal />
    </KeyboardAvoidingView>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { justifyContent: 'flex-end' },
  form: {},
  caption: { color: colors.textInstruction, fontSize: fontSizes.small, fontWeight: '300', marginTop: 16 },
  field: {
    color: colors.textInstruction,
    fontSize: fontSizes.big,
    borderBottomWidth: 1,
    borderBottomColor: colors.textInstruction,
    paddingVertical: 8,
  },
  button: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.textInstruction,
    marginTop: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textInstruction, fontSize: fontSizes.big, fontWeight: '500' },
  help: { alignSelf: 'center', marginTop: 20, padding: 6 },
  helpText: { color: colors.textInstruction, fontSize: fontSizes.global, textDecorationLine: 'underline' },
}));
