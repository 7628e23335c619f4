import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { addDaysToDate, DATE_FORMAT, formatJSDate } from '@/data/calendar/calendar';
import { useWebBackWhileVisible } from '@/platform/modalBack';
import { keepTabWithin } from '@/platform/tabWrap';
import { useIsDesk } from '@/platform/windowSize';

import { ClosedDate } from './ClosedDate';
import { fromDialogDate, pickerText, toDialogDate } from './dateHandover';
import { deskSheet } from './deskSheet';
import { DialogButtons } from './DialogButtons';
import type { ScreeningDateDialogProps } from './dialogTypes';
import { dateBarLabels } from './labels';
import { usePendingDate } from './usePendingDate';

const weekdayHeads = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** The month's days as date texts, preceded by blanks so that each week row starts on a Monday. */
function monthCells(monthStart: string): (string | null)[] {
  const first = toDialogDate(monthStart);
  const blanks = (first.getDay() + 6) % 7;
  const cells: (string | null)[] = Array.from({ length: blanks }, () => null);
  for (let day = monthStart; day.slice(0, 7) === monthStart.slice(0, 7); day = addDaysToDate(day, 1)) {
    cells.push(day);
  }
  return cells;
}

const monthStartOf = (date: Date) => `${fromDialogDate(date).slice(0, 7)}-01`;

function shiftMonth(monthStart: string, months: number): string {
  const [year, month] = monthStart.split('-').map(Number);
  const index = year * 12 + (month - 1) + months;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

/**
 * The web's own dialog, since browsers have no date sheet of the phones' kind: a month of days to choose
 * from, and "Cancel" / "Select" with the phones' rule that only a day turned to is reported. It is a modal
 * dialog: focus stays inside while it is open and Escape closes it.
 */
export function ScreeningDateDialog({ date, maxDate, onDateChange }: ScreeningDateDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const desk = useIsDesk();
  const { pending, turned, turnTo } = usePendingDate(date);
  // The month on show follows the pending date; the month arrows move it away until the next turn.
  const [shownMonth, setShownMonth] = useState(() => ({ of: pending, month: monthStartOf(pending) }));
  const month = shownMonth.of === pending ? shownMonth.month : monthStartOf(pending);
  const setMonth = useCallback((next: string) => setShownMonth({ of: pending, month: next }), [pending]);

  const pendingDay = fromDialogDate(pending);
  const latestDay = maxDate ? fromDialogDate(maxDate) : undefined;
  // The month is laid out only while the dialog is open: closed, it would be worked out again with every
  // drawing of the date bar, the overview's first one among them.
  const cells = useMemo(() => (open ? monthCells(month) : []), [open, month]);

  const close = useCallback(() => setOpen(false), []);
  // The browser's Back closes the dialog, as Escape does, instead of leaving the app.
  useWebBackWhileVisible(open, close);
  const select = useCallback(() => {
    if (!turned) return;
    onDateChange(pending);
    setOpen(false);
  }, [turned, pending, onDateChange]);

  // The dialog takes the focus when it opens, every time: left to the browser, a second opening could leave it
  // on the page behind or on the backdrop, where Escape and Tab do not reach the dialog. While it is open, Tab
  // and Shift+Tab wrap round inside it.
  const sheet = useRef<View>(null);
  useEffect(() => {
    if (!open) return undefined;
    // In the browser the view is its element; elsewhere (the tests' renderer) there is nothing to focus.
    const node = sheet.current as unknown as Partial<HTMLElement> | null;
    if (typeof node?.querySelector !== 'function') return undefined;
    if (!node.contains?.(document.activeElement)) node.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
    return keepTabWithin(node as HTMLElement);
  }, [open]);

  const openDialog = useCallback(() => {
    setMonth(monthStartOf(pending));
    setOpen(true);
  }, [pending, setMonth]);

  return (
    <>
      <ClosedDate date={date} onOpen={openDialog} />
      {/* Drawn only while open: it appears and goes without an animation, and a modal is a layer of its own. */}
      {open ? (
        <Modal visible transparent animationType="none" onRequestClose={close}>
          <View style={[styles.backdrop, desk && deskSheet.backdrop]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityLabel={dateBarLabels.closeDialog}
              testID="date-dialog-backdrop"
              // The backdrop is for the mouse; keyboard users have the Cancel button and Escape.
              focusable={false}
            />
            <View
              ref={sheet}
              style={[styles.sheet, desk && deskSheet.sheet]}
              role="dialog"
              aria-modal
              aria-label={dateBarLabels.dialogTitle}
            >
              <DialogButtons onCancel={close} onSelect={select} />
              <View style={styles.monthRow}>
                <Pressable
                  onPress={() => setMonth(shiftMonth(month, -1))}
                  accessibilityRole="button"
                  accessibilityLabel={dateBarLabels.previousMonth}
                  style={styles.monthButton}
                >
                  <Text style={styles.monthArrow}>‹</Text>
                </Pressable>
                <Text style={styles.monthTitle} accessibilityRole="header">
                  {formatJSDate(toDialogDate(month), 'MMMM YYYY')}
                </Text>
                <Pressable
                  onPress={() => setMonth(shiftMonth(month, 1))}
                  accessibilityRole="button"
                  accessibilityLabel={dateBarLabels.nextMonth}
                  style={styles.monthButton}
                >
                  <Text style={styles.monthArrow}>›</Text>
                </Pressable>
              </View>
              <View style={styles.grid}>
                {weekdayHeads.map((head) => (
                  <Text key={head} style={[styles.cell, styles.head]} aria-hidden>
                    {head}
                  </Text>
                ))}
                {cells.map((day, index) =>
                  day === null ? (
                    <View key={`blank-${index}`} style={styles.cell} />
                  ) : (
                    <DayButton
                      key={day}
                      day={day}
                      selected={day === pendingDay}
                      disabled={latestDay !== undefined && day > latestDay}
                      onPick={turnTo}
                    />
                  ),
                )}
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

interface DayButtonProps {
  day: string;
  selected: boolean;
  disabled: boolean;
  onPick: (picked: Date) => void;
}

function DayButton({ day, selected, disabled, onPick }: DayButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const point = toDialogDate(day);
  return (
    <Pressable
      style={[styles.cell, selected && styles.selectedCell]}
      onPress={() => onPick(point)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={pickerText(point)}
      accessibilityState={{ selected, disabled }}
      testID={`date-dialog-day-${formatJSDate(point, DATE_FORMAT)}`}
    >
      <Text style={[styles.dayText, selected && styles.selectedText, disabled && styles.disabledText]}>
        {String(point.getDate())}
      </Text>
    </Pressable>
  );
}

const cellSize = 40;

const makeStyles = themedStyleSheet((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transparentBlack },
  sheet: { backgroundColor: colors.sheetBackground, paddingBottom: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  monthButton: { width: cellSize, height: cellSize, alignItems: 'center', justifyContent: 'center' },
  monthArrow: { fontSize: fontSizes.extraLarge / 1.5, color: colors.textPrimary },
  monthTitle: { fontSize: fontSizes.big, color: colors.textPrimary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: cellSize * 7, alignSelf: 'center' },
  cell: { width: cellSize, height: cellSize, alignItems: 'center', justifyContent: 'center' },
  head: {
    textAlign: 'center',
    lineHeight: cellSize,
    color: colors.textSecondary,
    fontSize: fontSizes.small,
  },
  selectedCell: { backgroundColor: colors.buttonBackground, borderRadius: cellSize / 2 },
  dayText: { fontSize: fontSizes.global, color: colors.textPrimary },
  selectedText: { color: colors.buttonText },
  disabledText: { color: colors.disabledText },
}));
