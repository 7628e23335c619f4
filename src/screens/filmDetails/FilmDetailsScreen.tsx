import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';

import { filmDetailsIsLoading } from '@/app/feedback/selectors';
import { getLabels } from '@/app/l18n/selectors';
import { makeNavigationStyle } from '@/app/theme/navigation';
import { renderTabBar } from '@/app/theme/renderTabBar';
import { makeDefaultStyles } from '@/app/theme/sizes';
import { useThemedStyles } from '@/app/theme/theme';
import { selectFilmDetailsTab } from '@/data/context/actions';
import { getSelectedFilmDetailsTab } from '@/data/context/selectors';
import { getSelectedFilm } from '@/data/films/viewSelectors';
import { getCurrentContextLoadFailure } from '@/data/freshness/selectors';
import { getWindowWidth } from '@/platform/windowSize';
import { AlertsButton, alertsButtonWidth } from '@/screens/alerts/AlertsButton';
import { FilmPerformanceChart } from '@/screens/comparison/FilmPerformanceChart';
import { cardSpacing } from '@/screens/shared/Card';
import { FilmBadge } from '@/screens/shared/FilmBadge';
import { FreshnessStamp } from '@/screens/shared/FreshnessStamp';
import { LoadFailedCard } from '@/screens/shared/LoadFailedCard';
import { WatchStar } from '@/screens/shared/WatchStar';

import { DailyDetails } from './DailyDetails';
import { isSelectedDateWeekendCase } from './detailsRules';
import { FilmPageButtons } from './FilmPageButtons';
import { noDataText, Placeholder } from './PlaceholderCard';
import { WeeklyDetails } from './WeeklyDetails';

const pageKeys = ['live', 'day', 'week'] as const;

const pages = { live: FilmPerformanceChart, day: DailyDetails, week: WeeklyDetails };

/**
 * The week page is drawn once the user moves towards it (or opens on it), not beside the live and day
 * pages: the figures' arrival then redraws two pages, not three, which is felt on the opening of a film.
 */
const isDrawnWhenEntered = ({ route }: { route: { key: string } }) => route.key === 'week';

/** The page the screen opens on: the one shown when it last closed, the first when none is known. */
export function openingTab(saved: number | null | undefined): number {
  return typeof saved === 'number' && Number.isInteger(saved) && saved > 0 && saved < pageKeys.length
    ? saved
    : 0;
}

function DetailsPager({
  initialIndex,
  onIndexChange,
}: {
  initialIndex: number;
  onIndexChange: (i: number) => void;
}) {
  const NavigationStyle = useThemedStyles(makeNavigationStyle);
  const labels = useSelector(getLabels);
  const isWeekend = useSelector(isSelectedDateWeekendCase);
  const [index, setIndex] = useState(initialIndex);
  const [initialLayout] = useState(() => ({ width: getWindowWidth() }));
  const routes = [
    { key: 'live', title: labels.film_details_tab_live },
    { key: 'day', title: labels.film_details_tab_day },
    { key: 'week', title: isWeekend ? labels.film_details_tab_weekend : labels.film_details_tab_week },
  ];
  // Each page follows the store by itself; only whether it is the one on show comes from here.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const Page = pages[route.key as (typeof pageKeys)[number]];
    return <Page isFocused={routes[index].key === route.key} />;
  };
  const changeIndex = (next: number) => {
    setIndex(next);
    onIndexChange(next);
  };
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={changeIndex}
      lazy={isDrawnWhenEntered}
      initialLayout={initialLayout}
      style={NavigationStyle.tabView}
    />
  );
}

/** One film of the selected day: its badge, then its live, day and week pages. */
export function FilmDetailsScreen() {
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  const dispatch = useDispatch();
  const entry = useSelector(getSelectedFilm);
  const savedTab = useSelector(getSelectedFilmDetailsTab);
  // The page of the first opening: a pager built again (the film's entry back after a date change) opens there.
  const [openedTab] = useState(() => openingTab(savedTab));
  const shownTab = useRef(openedTab);
  const hasEntry = entry !== undefined;
  const failure = useSelector(getCurrentContextLoadFailure);
  const isLoading = useSelector(filmDetailsIsLoading);

  useEffect(() => {
    if (hasEntry) shownTab.current = openedTab;
  }, [hasEntry, openedTab]);
  const onIndexChange = useCallback((next: number) => {
    shownTab.current = next;
  }, []);
  useEffect(() => () => void dispatch(selectFilmDetailsTab(shownTab.current)), [dispatch]);

  if (!entry) {
    return (
      <View style={defaultStyles.body} role="main" testID="film-details-screen">
        {failure && !isLoading ? (
          <LoadFailedCard message={failure.message} />
        ) : (
          <Placeholder text={noDataText} />
        )}
      </View>
    );
  }
  return (
    <View style={defaultStyles.body} role="main" testID="film-details-screen">
      <View>
        <FilmBadge film={entry} height={120} isFullCurrency distributorPressable />
        <WatchStar film={entry} style={styles.star} />
        <AlertsButton film={entry} style={styles.alerts} />
      </View>
      <FreshnessStamp scope="details" />
      <FilmPageButtons />
      <DetailsPager initialIndex={openedTab} onIndexChange={onIndexChange} />
    </View>
  );
}

// On the blank top-left corner of the badge's picture (118 points wide, 10 in from the badge's edge); the
// alerts of a watched film just below the star, from the same left edge.
const starRight = cardSpacing + 10 + 118 - 32 - 2;
const styles = StyleSheet.create({
  star: { position: 'absolute', top: 12, right: starRight },
  alerts: { position: 'absolute', top: 12 + 32 + 4, right: starRight + 32 - alertsButtonWidth },
});
