/*
 * Shows the date as a button and, once it is pressed, a modal sheet in which another date can be
 * chosen. The date turned to is held apart by usePendingDate and reaches the caller when "Select"
 * is pressed. One animated height drives the sheet: it grows after the modal has opened and
 * shrinks before the modal goes away. "Cancel", the backdrop and the system's close request share
 * that way down.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { useIsDesk } from '@/platform/windowSize';

import { ClosedDate } from './ClosedDate';
import { deskSheet } from './deskSheet';
import { DialogButtons } from './DialogButtons';
import type { ScreeningDateDialogProps } from './dialogTypes';
import { dateBarLabels } from './labels';
import { usePendingDate } from './usePendingDate';

export const sheetHeight = 259;
export const sheetMoveMs = 300;

/**
 * On iOS a Modal supports portrait alone unless told otherwise, so a turned device needs the full
 * list.
 */
const allOrientations: ('portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right')[] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

/**
 * iPhone: a sheet that rises from the bottom with the system spinner and "Cancel" / "Select"; on an iPad
 * it opens in the middle of the screen.
 */
export function ScreeningDateDialog({ date, maxDate, onDateChange }: ScreeningDateDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const desk = useIsDesk();
  const { pending, turned, turnTo } = usePendingDate(date);
  // The height is animated with the layout, which the native driver cannot do.
  const [height] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (open) {
      Animated.timing(height, {
        toValue: sheetHeight,
        duration: sheetMoveMs,
        useNativeDriver: false,
      }).start();
    }
  }, [open, height]);

  // The modal stays visible until the height is back at 0. Clearing open first would remove the
  // sheet at once, since the modal has no animation of its own.
  const close = useCallback(() => {
    Animated.timing(height, { toValue: 0, duration: sheetMoveMs, useNativeDriver: false }).start(() =>
      setOpen(false),
    );
  }, [height]);

  // Without a turn the press is ignored and the sheet stays open. Turning away and back still
  // counts as a turn, so the shown day can be reported again.
  const select = useCallback(() => {
    if (!turned) return;
    onDateChange(pending);
    close();
  }, [turned, pending, onDateChange, close]);

  return (
    <>
      <ClosedDate date={date} onOpen={() => setOpen(true)} />
      <Modal
        visible={open}
        transparent
        animationType="none"
        supportedOrientations={allOrientations}
        onRequestClose={close}
      >
        <View style={[styles.backdrop, desk && deskSheet.backdrop]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={dateBarLabels.closeDialog}
            testID="date-dialog-backdrop"
          />
          <Animated.View
            style={[styles.sheet, desk && deskSheet.sheet, { height }]}
            testID="date-dialog-sheet"
          >
            <DialogButtons onCancel={close} onSelect={select} />
            <RNDateTimePicker
              value={pending}
              mode="date"
              display="spinner"
              maximumDate={maxDate}
              onValueChange={(_event, picked) => turnTo(picked)}
              testID="date-dialog-spinner"
            />
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Clipping hides the parts of the buttons and spinner that do not fit while the height is between
 * 0 and 259.
 */
const makeStyles = themedStyleSheet((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transparentBlack },
  sheet: { backgroundColor: colors.sheetBackground, overflow: 'hidden' },
}));
