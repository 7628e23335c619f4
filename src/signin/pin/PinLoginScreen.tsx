import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { displayInfoMessage } from '@/app/feedback/actions';
import { getLabels } from '@/app/l18n/selectors';
import { addBackButtonListener } from '@/platform/backButton';
import { hasPinConfig } from '@/signin/credentials/selectors';
import { getSignInFailureReason } from '@/signin/identity/selectors';
import { FailureReason } from '@/signin/layout/FailureReason';
import { InstructionLayout } from '@/signin/layout/InstructionLayout';
import { getConfirmPinStep, getSetNewPinStep, getSetupStepCount } from '@/signin/layout/selectors';
import { dismissSignInFailureReason } from '@/signin/setup/actions';

// The help panel comes with the lazy bundle: the PIN screen paints without it.
import { pinLogin, resetPin, setNewPin } from './actions';
import { PinDots } from './PinDots';
import type { PinHelpModalProps } from './PinHelpModal';
import { usePinKeys } from './pinKeys';
import { PinPad } from './PinPad';
import { isValidNewPin, maxPinLength, minPinLength, type PinDigits, pinText, samePin } from './pinRules';
import { PinStrengthText } from './PinStrengthText';

export type PinScreenMode = 'pinLogin' | 'newPin' | 'confirmPin';

/**
 * Both fields share one state so that they change together: after "1357" and OK in set-up, `pin`
 * is empty and `pinFirstRun` holds 1357, which switches the mode to confirmation.
 */
interface PinEntry {
  pin: PinDigits;
  /** During set-up, the first entry awaiting its confirmation. */
  pinFirstRun: PinDigits | null;
}

const emptyEntry: PinEntry = { pin: [], pinFirstRun: null };

/** What a feature above sign-in may offer under the pad in PIN login mode, with the PIN typed. */
export interface PinActionProps {
  /** The digits typed, once there are enough for a PIN; null before. */
  pin: string | null;
  /** Empties the entry, as OK does. */
  onUsed: () => void;
}

export interface PinLoginScreenProps {
  /** The help panel; the composition root hands in the one of the lazy bundle. */
  HelpModal: ComponentType<PinHelpModalProps>;
  /** Offered under the pad in PIN login mode, by a feature the sign-in layer may not import. */
  PinAction?: ComponentType<PinActionProps>;
}

export function PinLoginScreen({ HelpModal, PinAction }: PinLoginScreenProps) {
  const dispatch = useDispatch();
  const labels = useSelector(getLabels);
  const pinConfigured = useSelector(hasPinConfig);
  const newPinStep = useSelector(getSetNewPinStep);
  const confirmPinStep = useSelector(getConfirmPinStep);
  const setupStepCount = useSelector(getSetupStepCount);
  // The scene switch mounts the screen afresh on every entry, so this state starts empty each time.
  const [entry, setEntry] = useState<PinEntry>(emptyEntry);
  const [showHelp, setShowHelp] = useState(false);
  const { pin, pinFirstRun } = entry;

  const mode: PinScreenMode = pinConfigured ? 'pinLogin' : pinFirstRun === null ? 'newPin' : 'confirmPin';

  // While the help panel is open the phone's back button closes it and goes no further; otherwise the
  // press goes on to the app-wide handling.
  useEffect(() => {
    if (!showHelp) return undefined;
    const subscription = addBackButtonListener(() => {
      setShowHelp(false);
      return true;
    });
    return () => subscription.remove();
  }, [showHelp]);

  const layout = {
    pinLogin: { step: 1, totalSteps: 1, title: labels.pin_login_instructions_title, description: '' },
    newPin: {
      step: newPinStep,
      totalSteps: setupStepCount,
      title: labels.pin_setup_instructions_title,
      description: labels.pin_setup_instructions_description,
    },
    confirmPin: {
      step: confirmPinStep,
      totalSteps: setupStepCount,
      title: labels.pin_confirm_instructions_title,
      description: '',
    },
  }[mode];

  const typed = pin.length > 0;
  // Set-up offers no help: there the left button only appears as DEL once a digit is typed.
  const leftLabel = mode === 'pinLogin' || typed ? (typed ? labels.pinpad_delete : labels.pinpad_help) : null;
  const okVisible = pin.length >= minPinLength && (mode !== 'newPin' || isValidNewPin(pin));

  const reason = useSelector(getSignInFailureReason);
  const typedAgain = () => {
    if (reason !== null) dispatch(dismissSignInFailureReason());
  };

  const onDigit = (digit: number) => {
    typedAgain();
    setEntry((current) =>
      current.pin.length < maxPinLength ? { ...current, pin: [...current.pin, digit] } : current,
    );
  };

  const onLeft = () => {
    if (typed) {
      typedAgain();
      setEntry((current) => ({ ...current, pin: current.pin.slice(0, -1) }));
    } else setShowHelp(true);
  };

  const onOk = () => {
    if (!okVisible) return;
    switch (mode) {
      case 'pinLogin':
        setEntry(emptyEntry);
        dispatch(pinLogin(pinText(pin)));
        break;
      case 'newPin':
        setEntry({ pin: [], pinFirstRun: pin });
        break;
      case 'confirmPin':
        setEntry(emptyEntry);
        if (pinFirstRun !== null && samePin(pin, pinFirstRun)) dispatch(setNewPin(pinText(pin)));
        else dispatch(displayInfoMessage(labels.pin_confirm_error_pin_mismatch));
        break;
    }
  };

  const onDelete = () => {
    if (typed) onLeft();
  };
  usePinKeys({ onDigit, onDelete, onOk }, !showHelp);

  return (
    <InstructionLayout {...layout} style={styles.content}>
      <View style={styles.column}>
        <PinStrengthText digits={pin} visible={mode === 'newPin'} />
        <PinDots count={pin.length} />
        <PinPad
          onDigit={onDigit}
          leftLabel={leftLabel}
          onLeft={onLeft}
          okLabel={labels.pinpad_ok}
          okVisible={okVisible}
          onOk={onOk}
        />
        <FailureReason />
        {PinAction && mode === 'pinLogin' ? (
          <PinAction
            pin={pin.length >= minPinLength ? pinText(pin) : null}
            onUsed={() => setEntry(emptyEntry)}
          />
        ) : null}
      </View>
      <HelpModal
        visible={showHelp}
        onCancel={() => setShowHelp(false)}
        onResetPin={() => dispatch(resetPin())}
      />
    </InstructionLayout>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start' },
  column: { alignItems: 'center' },
});
