import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, SceneMap } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';

import { filmsOverviewIsLoading } from '@/app/feedback/selectors';
import { makeNavigationStyle } from '@/app/theme/navigation';
import { renderTabBar } from '@/app/theme/renderTabBar';
import { makeDefaultStyles } from '@/app/theme/sizes';
import { useThemedStyles } from '@/app/theme/theme';
import { selectFilmOverviewTab } from '@/data/context/actions';
import { getSelectedFilmOverviewTab } from '@/data/context/selectors';
import { setInert } from '@/platform/inert';
import { getWindowWidth } from '@/platform/windowSize';
import { FreshnessStamp } from '@/screens/shared/FreshnessStamp';
import { PageShown } from '@/screens/shared/pageShown';
import { ShareRankingButton } from '@/share/ShareRankingButton';

import { AllFilmsList } from './AllFilmsList';
import { TopFilmsPage } from './TopFilmsPage';

const routes = [
  { key: 'allFilms', title: 'All Films' },
  { key: 'topFilms', title: 'Top Films' },
];

const ShownPage = createContext(0);

/**
 * A page of the pager. The pager hides the page not on show from screen readers only; in the browser the
 * page is also made inert, so that the keyboard cannot land on its buttons either.
 *
 * The page not on show is first drawn once the day's figures are in, or as soon as it is shown, and then
 * kept: until then each figure arriving would wait behind a page nobody sees. It is drawn as a transition, so
 * that a touch or a figure arriving meanwhile goes first.
 */
function Page({ index, children }: { index: number; children: ReactNode }) {
  const shown = useContext(ShownPage) === index;
  const loading = useSelector(filmsOverviewIsLoading);
  const [kept, setKept] = useState(shown);
  // A page drawn from the start needs no second, deferred drawing: its value starts where it is.
  const inBackground = useDeferredValue(kept || !loading, kept);
  if ((shown || inBackground) && !kept) setKept(true);
  const ref = useRef<View>(null);
  useEffect(() => {
    setInert(ref, !shown);
  }, [shown]);
  return (
    <View ref={ref} style={styles.page}>
      <PageShown.Provider value={shown}>{kept ? children : null}</PageShown.Provider>
    </View>
  );
}

const AllFilmsPage = () => (
  <Page index={0}>
    <AllFilmsList />
  </Page>
);
const TopFilmsTab = () => (
  <Page index={1}>
    <TopFilmsPage />
  </Page>
);

// Fixed pages: the pager never rebuilds them, and each page follows the store by itself.
const renderScene = SceneMap({ allFilms: AllFilmsPage, topFilms: TopFilmsTab });

/** The page the screen opens on: the one shown when it last closed, the first when none is known. */
export function openingTab(saved: number | undefined): number {
  return typeof saved === 'number' && Number.isInteger(saved) && saved > 0 && saved < routes.length
    ? saved
    : 0;
}

/** The films of the day: every film on one page, the live chart of the top films on the other. */
export function FilmsOverviewScreen() {
  const NavigationStyle = useThemedStyles(makeNavigationStyle);
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  const dispatch = useDispatch();
  const savedTab = useSelector(getSelectedFilmOverviewTab);
  const [index, setIndex] = useState(() => openingTab(savedTab));
  const [initialLayout] = useState(() => ({ width: getWindowWidth() }));

  const shownTab = useRef(index);
  const onIndexChange = useCallback((next: number) => {
    shownTab.current = next;
    setIndex(next);
  }, []);
  useEffect(() => () => void dispatch(selectFilmOverviewTab(shownTab.current)), [dispatch]);

  return (
    <View style={defaultStyles.body} role="main" testID="films-overview-screen">
      {/* How current the figures are, read before them; sharing them beside it. */}
      <View style={styles.statusRow}>
        <View style={styles.stamp}>
          <FreshnessStamp scope="overview" />
        </View>
        <ShareRankingButton />
      </View>
      <ShownPage.Provider value={index}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={onIndexChange}
          initialLayout={initialLayout}
          style={NavigationStyle.tabView}
        />
      </ShownPage.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  stamp: { flex: 1 },
});
