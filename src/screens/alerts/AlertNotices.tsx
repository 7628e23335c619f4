import { memo, useEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { CloseButton } from '@/app/controls/IconButtons';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { dismissAlertNotice, openAlertNotice } from '@/data/alerts/actions';
import type { AlertNotice } from '@/data/alerts/rules';
import { getAlertNotices } from '@/data/alerts/selectors';
import type { RootState } from '@/main/rootReducer';
import { systemNotifications } from '@/platform/systemNotifications';

import { alertNoticeText, ruleSymbol } from './alertText';

// Each notice reaches the system once, however often the list is drawn: a record is posted on first sight.
const posted = new WeakSet<AlertNotice>();

const NoticeRow = memo(function NoticeRow({ notice }: { notice: AlertNotice }) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const symbol = useSelector(ruleSymbol(notice.rule, notice.territory));
  const text = alertNoticeText(notice, symbol);
  return (
    <View style={styles.row} testID="alert-notice">
      <TouchableOpacity
        style={styles.open}
        onPress={() => dispatch(openAlertNotice(notice))}
        accessibilityRole="button"
        accessibilityLabel={`${notice.title}: ${text}. Opens film details`}
      >
        {/* The space never shows: without it a browser reads the title and the text as one word, and the
            control's name would no longer hold what it shows. */}
        <Text style={styles.title} numberOfLines={1}>
          {notice.title}{' '}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </TouchableOpacity>
      <CloseButton
        onClose={() => dispatch(dismissAlertNotice(notice.id))}
        accessibilityLabel="Close alert"
        testID="alert-notice-close"
      />
    </View>
  );
});

/**
 * The alerts fired while the app is open, at the foot of the window (under any feedback message) until pressed or closed; where the user
 * allowed notifications, each is also shown by the system, whose press opens the film the same way.
 */
export function AlertNotices() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const notices = useSelector(getAlertNotices);
  useEffect(() => {
    for (const notice of notices) {
      if (posted.has(notice)) continue;
      posted.add(notice);
      const body = alertNoticeText(notice, ruleSymbol(notice.rule, notice.territory)(store.getState()));
      systemNotifications.show({ tag: notice.id, title: notice.title, body }, () =>
        dispatch(openAlertNotice(notice)),
      );
    }
  }, [notices, dispatch, store]);
  if (notices.length === 0) return null;
  return (
    <View style={styles.stack} testID="alert-notices">
      {notices.map((notice) => (
        <NoticeRow key={notice.id} notice={notice} />
      ))}
    </View>
  );
}

// On the card colour, marked with the brand's; the close icon takes the theme's tint.
const makeStyles = themedStyleSheet((colors) => ({
  stack: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900, elevation: 900 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundCard,
    paddingVertical: 12,
    paddingLeft: 20,
    paddingRight: 12,
    borderTopWidth: 3,
    borderTopColor: colors.accentText,
  },
  open: { flex: 1, marginRight: 12 },
  title: { color: colors.accentText, fontSize: fontSizes.global, fontWeight: 'bold' },
  text: { color: colors.textPrimary, fontSize: fontSizes.global },
}));
