import { memo, useCallback, useMemo, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { formatCurrency, formatCurrencyFull } from '@/app/formatting/currency';
import type { ThemeColors } from '@/app/theme/colors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getArtworkForFilm } from '@/data/artworks/selectors';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';

import { ArtworkView, artworkHeight, artworkWidth } from './ArtworkView';
import { cardSpacing, makeCardStyles } from './Card';
import { CompactAmount } from './CompactAmount';
import { DistributorButton } from './DistributorButton';
import { FitText } from './FitText';
import { OneLineTitle } from './OneLineTitle';
import { weekText } from './weekText';

/** The fields of a films list entry that a badge shows. */
export interface FilmBadgeEntry {
  id: number;
  rank: number;
  title: string;
  distributor: string;
  /** Play week on the screening date; negative during previews. */
  week: number | null | undefined;
  /** Cents; null when the day's figure is null (shown as "-"). */
  gross: number | null;
  /** The film's running total in cents; shown on the picture when above 0. */
  cumulativeGross?: number | null;
}

export function formatGross(gross: number | null, isFullCurrency: boolean, symbol: string): string {
  return isFullCurrency ? formatCurrencyFull(gross, symbol) : formatCurrency(gross, symbol);
}

/**
 * What a screen reader says for a touchable badge: which film, and that it opens its details. It holds the
 * texts shown on the badge in their order, so that a user who reads them out can name the control.
 */
export function filmBadgeAccessibilityLabel(
  film: FilmBadgeEntry,
  grossText: string,
  cumeText?: string,
): string {
  const cume = cumeText ? `, ${cumeText}` : '';
  return `Rank ${film.rank}, ${film.title}, ${film.distributor}, ${weekText(film.week)}, ${grossText}${cume}. Opens film details`;
}

// Each text ends in a space that never shows: without it the texts run together when a browser reads the
// badge as one text, and the badge's spoken name would no longer contain what is seen.
const lineEnd = ' ';

export interface RankBadgeProps {
  /** The film's place in the day's ranking, from 1. */
  rank: number;
  /** The disc's test id. */
  testID?: string;
}

/** The rank in its disc, centred down the badge. */
export function RankBadge({ rank, testID }: RankBadgeProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.rank} testID={testID}>
      <Text style={styles.rankText}>
        {rank}
        {lineEnd}
      </Text>
    </View>
  );
}

export interface FilmBadgeDetailsProps {
  /** The film whose title, distributor, week and gross are shown. */
  film: FilmBadgeEntry;
  /** The gross in whole currency units ("£1,234,567"), as the details show it; compact otherwise. */
  isFullCurrency: boolean;
  /** The distributor's name is a control of its own (only on a badge that is no button itself). */
  distributorPressable?: boolean;
  /** A compact gross shown whole for the moment (a long press on the badge). */
  exact?: boolean;
  /** Leaves a line free under the gross for a note the caller draws there (the list's share of the day). */
  noteLine?: boolean;
  /** The column's test id. */
  testID?: string;
}

/** Height of the line `noteLine` leaves free under the gross. */
export const badgeNoteLineHeight = 16;

/**
 * Where a note goes on the line `noteLine` leaves free, drawn by the caller beside the badge (outside its
 * button, whose name is the texts it shows): the details column, past the rank's disc, up to the picture.
 * Laid over the gross's own line, a note covered the amount on a narrow phone.
 */
export const badgeNoteStyle = (colors: ThemeColors) =>
  ({
    position: 'absolute',
    bottom: cardSpacing + 2,
    height: badgeNoteLineHeight,
    left: cardSpacing + 60,
    right: cardSpacing + 10 + artworkWidth + 6,
    fontSize: 11,
    color: colors.textSecondary,
  }) as const;

export function FilmBadgeDetails({
  film,
  isFullCurrency,
  distributorPressable = false,
  exact = false,
  noteLine,
  testID,
}: FilmBadgeDetailsProps) {
  const styles = useThemedStyles(makeStyles);
  const symbol = useSelector(getShownCurrencySymbol);
  // One line in the list and in the details alike; the whole title is the text's accessible name.
  return (
    <View style={[styles.details, noteLine ? styles.withNoteLine : null]} testID={testID}>
      <OneLineTitle
        title={film.title}
        suffix={lineEnd}
        style={[styles.title, isFullCurrency ? styles.fullTitle : null]}
        testID="film-badge-title"
      />
      {distributorPressable ? (
        <DistributorButton
          distributor={film.distributor}
          style={styles.distributorButton}
          testID={`${testID}-distributor`}
        >
          <Text style={[styles.secondary, styles.distributorLink]} numberOfLines={1}>
            {film.distributor}
            {lineEnd}
          </Text>
        </DistributorButton>
      ) : (
        <Text style={styles.secondary} numberOfLines={1}>
          {film.distributor}
          {lineEnd}
        </Text>
      )}
      <Text style={styles.secondary} numberOfLines={1}>
        {weekText(film.week)}
        {lineEnd}
      </Text>
      {isFullCurrency || exact ? (
        // The one figure the details exist for: shown whole at any width, the font shrinking to fit.
        <FitText
          text={formatGross(film.gross, true, symbol)}
          maxFontSize={grossFontSize}
          style={styles.fullGross}
          testID="film-badge-gross"
        />
      ) : (
        // Shrunk rather than cut: at 320 points a seven-digit gross read "£3…". Its exact amount is its title.
        <View style={styles.grossBox}>
          <FitText
            text={endOfLine(formatCurrency(film.gross, symbol))}
            title={endOfLine(formatCurrencyFull(film.gross, symbol))}
            maxFontSize={grossFontSize}
            style={styles.gross}
            testID="film-badge-gross"
          />
        </View>
      )}
    </View>
  );
}

export interface FilmBadgeProps {
  /** The film the badge shows. */
  film: FilmBadgeEntry;
  /** Height of a list row; the least height of a details badge, which grows to fit its figure. */
  height: number;
  /** Called with the film's id on a tap of any part; without it the badge does not react to touches. */
  onPress?: (filmId: number) => void;
  /** See `FilmBadgeDetailsProps`: the details' whole gross instead of the compact one. */
  isFullCurrency: boolean;
  /** The badge's test id, and its parts' prefix; the film's own by default. */
  testID?: string;
  /** On a badge without `onPress`: its distributor's name shows that distributor's films. */
  distributorPressable?: boolean;
  /** See `FilmBadgeDetailsProps`. */
  noteLine?: boolean;
}

function FilmBadgeImpl({
  film,
  height,
  onPress,
  isFullCurrency,
  testID = `film-badge-${film.id}`,
  distributorPressable = false,
  noteLine,
}: FilmBadgeProps) {
  const styles = useThemedStyles(makeStyles);
  const cardStyles = useThemedStyles(makeCardStyles);
  const { id } = film;
  const artwork = useSelector(useMemo(() => getArtworkForFilm(id), [id]));
  const symbol = useSelector(getShownCurrencySymbol);
  const press = useCallback(() => onPress?.(id), [onPress, id]);
  // A long press shows the compact figures whole, until the next one: a phone has no pointer for a title.
  const [exact, setExact] = useState(false);
  const longPress = useCallback(() => setExact((shown) => !shown), []);
  const cume = film.cumulativeGross;
  const shownCume = typeof cume === 'number' && cume > 0;
  const style = [cardStyles.card, styles.badge, isFullCurrency ? { minHeight: height } : { height }];
  // No box round the parts: a list draws dozens of badges, and every view is paid for in each.
  const parts = (
    <>
      <RankBadge rank={film.rank} testID={`${testID}-rank`} />
      <FilmBadgeDetails
        film={film}
        isFullCurrency={isFullCurrency}
        distributorPressable={distributorPressable && !onPress}
        exact={exact}
        noteLine={noteLine}
        testID={`${testID}-details`}
      />
      <ArtworkView artwork={artwork} style={styles.artwork} testID={`${testID}-artwork`} />
      {shownCume ? (
        // On the foot of the picture: the one place of the badge where a figure never meets another.
        <View style={styles.cume}>
          <CompactAmount
            amount={cume}
            wording={cumeWording}
            exact={exact}
            longPressable={!onPress}
            style={styles.cumeText}
            testID={`${testID}-cume`}
          />
        </View>
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {parts}
      </View>
    );
  }
  // The whole card is the one control: a tap anywhere on it opens the film, and a screen reader stops on it
  // once, naming it by the texts it shows. One control rather than one per part also keeps a long list
  // quick to draw.
  return (
    <TouchableOpacity
      style={style}
      onPress={press}
      onLongPress={longPress}
      accessibilityRole="button"
      accessibilityLabel={filmBadgeAccessibilityLabel(
        film,
        formatGross(film.gross, isFullCurrency || exact, symbol),
        shownCume
          ? cumeWording(exact ? formatCurrencyFull(cume, symbol) : formatCurrency(cume, symbol))
          : undefined,
      )}
      testID={testID}
    >
      {parts}
    </TouchableOpacity>
  );
}

/**
 * One film of a list: rank, title, distributor, week, gross and picture. Redraws only when one of its
 * inputs changes, so give it a stable tap handler.
 */
export const FilmBadge = memo(FilmBadgeImpl);

const cumeWording = (amount: string) => `${amount} cume`;
// The gross is no longer the badge's last text: the running total follows it.
const endOfLine = (amount: string) => `${amount}${lineEnd}`;

const rankRadius = 20;
const cumeHeight = 16;
const grossFontSize = 30;

const makeStyles = themedStyleSheet((colors) => ({
  badge: { flexDirection: 'row', alignItems: 'stretch' },
  rank: {
    alignSelf: 'center',
    marginHorizontal: 10,
    width: rankRadius * 2,
    height: rankRadius * 2,
    borderRadius: rankRadius,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: colors.textOnColor, fontSize: 17, textAlign: 'center' },
  details: { flex: 1, justifyContent: 'space-around', paddingVertical: 6 },
  title: { width: '80%', fontSize: fontSizes.big, color: colors.textPrimary },
  secondary: { fontSize: fontSizes.small, color: colors.textSecondary },
  // As the title, clear of the watch star at the column's right.
  distributorButton: { alignSelf: 'flex-start', maxWidth: '80%', minHeight: 24, justifyContent: 'center' },
  distributorLink: { color: colors.accentText, textDecorationLine: 'underline' },
  grossBox: { width: '70%' },
  gross: { fontWeight: '400', color: colors.badgeGross },
  withNoteLine: { paddingBottom: badgeNoteLineHeight + 2 },
  fullGross: { fontWeight: '400', color: colors.badgeGross },
  fullTitle: { width: '100%' },
  artwork: { marginTop: 10, marginRight: 10 },
  cume: {
    position: 'absolute',
    top: 10 + artworkHeight - cumeHeight,
    right: 10,
    // The whole width of the picture: on its left the band runs over the white wedge and does not show.
    width: artworkWidth,
    height: cumeHeight,
    justifyContent: 'center',
    backgroundColor: colors.cumeBackground,
  },
  cumeText: { fontSize: 11, color: colors.textPrimary, textAlign: 'right', paddingHorizontal: 4 },
}));
