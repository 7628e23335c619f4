import { useCallback } from 'react';
import { type ImageSourcePropType, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EmptyHeader } from '@/app/router/EmptyHeader';
import { isFullScreenScene } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { Picture } from '@/app/theme/Picture';
import { spacing } from '@/app/theme/sizes';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { addDaysToDate, dateStringIsAfter } from '@/data/calendar/calendar';
import { getTerritoryCurrentDate } from '@/data/calendar/selectors';
import { getScreeningDate } from '@/data/context/selectors';
import * as dateBar from '@/data/dateBar/actions';
import { images } from '@/images';

import { fromDialogDate, toDialogDate } from './dateHandover';
import { dateBarLabels } from './labels';
import { ScreeningDateDialog } from './ScreeningDateDialog';

/** The next day exists only while the selected date lies before the territory's today. */
export function canRenderNextDateNav(screeningDate: string, territoryCurrentDate: string): boolean {
  return dateStringIsAfter(territoryCurrentDate, screeningDate);
}

/**
 * The strip under the header bar that moves the screening date. It only asks for a date: the workflow of the
 * scene on show stores it and loads that day's figures.
 */
export function ScreeningDateBar() {
  const styles = useThemedStyles(makeStyles);
  const scene = useSelector(getCurrentScene);
  const screeningDate = useSelector(getScreeningDate);
  // A plain text: the bar draws again when the territory's day moves on, not at every dispatch.
  const territoryCurrentDate = useSelector(getTerritoryCurrentDate);
  const dispatch = useDispatch();

  const onSelectDate = useCallback(
    (picked: Date) => dispatch(dateBar.selectScreeningDate(fromDialogDate(picked))),
    [dispatch],
  );

  if (!screeningDate || !territoryCurrentDate) return null;
  if (isFullScreenScene(scene)) return <EmptyHeader />;

  const previousDay = addDaysToDate(screeningDate, -1);
  const nextDay = addDaysToDate(screeningDate, 1);
  const onPreviousDate = () => dispatch(dateBar.selectScreeningDate(previousDay));
  const onNextDate = () => dispatch(dateBar.selectScreeningDate(nextDay));

  return (
    <View style={styles.bar} role="navigation" aria-label="Screening date" testID="screening-date-bar">
      <DateNavButton
        source={images.datePrevious}
        label={dateBarLabels.previousDay(toDialogDate(previousDay))}
        onPress={onPreviousDate}
        testID="previous-date"
      />
      {/* No latest day: a later date is selected as any other, and the next-day button then stays off. */}
      <ScreeningDateDialog date={toDialogDate(screeningDate)} onDateChange={onSelectDate} />
      <DateNavButton
        source={images.dateNext}
        label={dateBarLabels.nextDay(toDialogDate(nextDay))}
        onPress={canRenderNextDateNav(screeningDate, territoryCurrentDate) ? onNextDate : undefined}
        testID="next-date"
      />
    </View>
  );
}

interface DateNavButtonProps {
  source: ImageSourcePropType;
  label: string;
  /** Absent: the disabled look-alike, which ignores taps. */
  onPress?: () => void;
  testID: string;
}

function DateNavButton({ source, label, onPress, testID }: DateNavButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const disabled = onPress === undefined;
  return (
    <Pressable
      style={[styles.navButton, disabled && styles.navButtonDisabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Picture
        source={source}
        style={[styles.arrow, disabled && styles.arrowDisabled]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const radius = spacing.dateContextButtonRadius;

const makeStyles = themedStyleSheet((colors) => ({
  bar: {
    height: spacing.dateContextHeight,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.horizontalBorderPadding,
  },
  navButton: {
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    borderWidth: 1,
    borderColor: colors.navigationButtonBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navButtonDisabled: { borderColor: colors.divider },
  // The pictures are upright arrows: 8 wide and 14 high, as the legend's, drawn at their full size.
  arrow: { width: 8, height: 14, opacity: 0.3, tintColor: colors.iconTint },
  arrowDisabled: { opacity: 0.1 },
}));
