import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModalColumn } from '@/app/theme/modalColumn';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { useWebBackWhileVisible } from '@/platform/modalBack';

import { BackButton, CancelButton, CloseButton } from './IconButtons';
import { useOpenedOnce } from './useOpenedOnce';

export interface ModalFrameProps {
  /** The heading at the top, under the icons. */
  title?: string;
  /** Whether the modal is up; it is drawn only once first shown. */
  visible: boolean;
  /** Shows a close button at the top right; the back button's way out when no `onBack` is given. */
  onClose?: () => void;
  /** Shows a back arrow at the top left; the back button's first way out. */
  onBack?: () => void;
  /** Shows a "Cancel" at the foot; the back button's way out when neither other is given. */
  onCancel?: () => void;
  /** The modal's content, under the heading. */
  children?: ReactNode;
  /** The modal's test id. */
  testID?: string;
}

/**
 * What the phone's back button does while the modal is up: the most specific of the given ways out.
 * With none given the request is refused and the modal stays.
 */
export function backRequestHandler({
  onBack,
  onClose,
  onCancel,
}: Pick<ModalFrameProps, 'onBack' | 'onClose' | 'onCancel'>) {
  return onBack ?? onClose ?? onCancel;
}

/** A full-screen modal that slides up from the bottom: icon row and title, content, optional Cancel. */
export function ModalFrame({ title, visible, onClose, onBack, onCancel, children, testID }: ModalFrameProps) {
  const styles = useThemedStyles(makeStyles);
  const onRequestClose = () => {
    backRequestHandler({ onBack, onClose, onCancel })?.();
  };
  useWebBackWhileVisible(visible, onRequestClose);
  const modalColumn = useModalColumn();
  // Until first opened there is nothing to draw: in the browser every modal is a layer of the page's own.
  const opened = useOpenedOnce(visible);
  if (!opened) return null;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      transparent={modalColumn.transparent}
      onRequestClose={onRequestClose}
      aria-label={title}
      testID={testID}
    >
      {/* A modal is its own window on a phone, outside the app's safe area. */}
      <SafeAreaView style={modalColumn.surround}>
        <View style={modalColumn.frame} testID="modal-frame">
          <View style={styles.header}>
            <View style={styles.iconRow}>
              {onBack ? <BackButton onBack={onBack} /> : <View />}
              {onClose ? <CloseButton onClose={onClose} /> : null}
            </View>
            {title ? (
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
            ) : null}
          </View>
          <View style={styles.content}>{children}</View>
          {onCancel ? (
            <View style={styles.footer}>
              <CancelButton onCancel={onCancel} />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  header: { height: '30%', paddingHorizontal: 10, paddingTop: 10 },
  iconRow: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontSize: fontSizes.extraLarge,
    color: colors.textPrimary,
    textAlign: 'left',
    marginTop: 20,
    paddingHorizontal: 10,
  },
  content: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
}));
