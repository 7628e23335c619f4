/*
 * Draws the stored feedback messages as a stack of closable rows and tells other screens how much
 * height they take. Records come from the store through getMessages and go unchanged into the row,
 * its key and the close action, because the reducer finds the record to remove by identity, not by
 * text. The measured height leaves through setBannerHeight, so it has to return to 0 whenever the
 * stack is no longer drawn.
 */
import { memo, useCallback, useEffect } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CloseButton } from '@/app/controls/IconButtons';
import type { ThemeColors } from '@/app/theme/colors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

import { type FeedbackMessage, MessageStatus, removeMessage } from './actions';
import { setBannerHeight } from './bannerHeight';
import { getMessages } from './selectors';

const statusBackground = (colors: ThemeColors): Record<string, string> => ({
  [MessageStatus.CONFIRM]: colors.confirmMessageBackground,
  [MessageStatus.ERROR]: colors.errorMessageBackground,
  [MessageStatus.INFO]: colors.infoMessageBackground,
});

// Records carry no id and equal texts are separate messages, so each record gets a key of its own on
// first sight; closing one row then never redraws the rows that follow it as someone else's.
const rowKeys = new WeakMap<FeedbackMessage, number>();
/**
 * Counts up for the life of the module and is never reset, so two records cannot share a key: the
 * first gets 1, the next 2. A repeated message arrives as a new record and therefore mounts a new
 * row.
 */
let lastRowKey = 0;
function rowKey(record: FeedbackMessage): number {
  let key = rowKeys.get(record);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(record, key);
  }
  return key;
}

const MessageRow = memo(function MessageRow({ record }: { record: FeedbackMessage }) {
  const styles = useThemedStyles(makeStyles);
  const statusBackgrounds = useThemedStyles(statusBackground);
  const dispatch = useDispatch();
  // The record itself is sent, not a copy: the reducer looks it up with indexOf, and a copy with
  // equal fields would remove nothing.
  const onClose = useCallback(() => dispatch(removeMessage(record)), [dispatch, record]);
  // The own-property check keeps a status such as "constructor" from picking up something
  // inherited from Object.prototype; a status without a colour leaves the row without a
  // background.
  const background = Object.hasOwn(statusBackgrounds, record.status)
    ? statusBackgrounds[record.status]
    : undefined;
  return (
    <View
      style={[styles.row, background ? { backgroundColor: background } : null]}
      accessibilityRole="alert"
      testID="feedback-message"
    >
      <Text style={styles.text}>{record.message}</Text>
      <CloseButton onClose={onClose} accessibilityLabel="Close message" testID="feedback-message-close" />
    </View>
  );
});

/** The stack of feedback messages at the bottom of the window, above everything else, oldest on top. */
export function FeedbackBanner() {
  const styles = useThemedStyles(makeStyles);
  const messages = useSelector(getMessages);
  const shown = messages.length > 0;
  // A view that goes away reports no last layout, so the height is cleared here. The cleanup runs
  // both when the last message goes and when the banner itself unmounts; without it a screen
  // reading the height would stay moved up.
  useEffect(() => {
    if (!shown) setBannerHeight(0);
    return () => setBannerHeight(0);
  }, [shown]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setBannerHeight(event.nativeEvent.layout.height),
    [],
  );
  if (!shown) return null;
  return (
    <View style={styles.banner} testID="feedback-banner" onLayout={onLayout}>
      {messages.map((record) => (
        <MessageRow key={rowKey(record)} record={record} />
      ))}
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    zIndex: 1000,
    elevation: 1000,
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 30,
    paddingHorizontal: 40,
  },
  text: { width: '60%', color: colors.textOnColor, fontSize: fontSizes.global },
}));
