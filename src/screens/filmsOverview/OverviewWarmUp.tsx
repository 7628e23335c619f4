import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FilmSearchBar } from './FilmSearchBar';
import type { FilmListItem } from '@/data/films/viewSelectors';
import { getWindowWidth } from '@/platform/windowSize';
import { FilmRow } from './AllFilmsList';

const sampleFilms: FilmListItem[] = [1, 2].map((rank) => ({
  rank,
  id: -rank,
  title: 'Warm-up',
  distributor: 'Warm-up',
  week: rank,
  gross: 12345 * rank,
  yesterdayGross: null,
  lastWeekGross: null,
  cumulativeGross: 123456 * rank,
  releaseDate: '2000-01-01',
}));
const ignore = () => undefined;

type Step = 'waiting' | 'drawn' | 'over';
let warmedUp = false;
/** How long the rows may stay when no frame comes (a page in the background draws none). */
const longestStay = 250;

/** For the tests: the next warm-up draws again. */
export function forgetWarmUp(): void {
  warmedUp = false;
}

/**
 * In the browser the first drawing of the films' rows in a page costs about twice what later ones do: the
 * page meets their styles, texts and picture for the first time, and the script engine their code. Drawn
 * once out of sight while the user is still on a sign-in screen or picking a territory, at the first idle
 * moment, that cost is paid before the day's figures arrive rather than after. The rows are hidden from
 * screen readers and out of the keyboard's reach, and gone after one frame.
 */
export function OverviewWarmUp() {
  const [step, setStep] = useState<Step>(() => (warmedUp || Platform.OS !== 'web' ? 'over' : 'waiting'));
  useEffect(() => {
    if (step === 'waiting') {
      // Straight after the screen's own first frame: sooner than anyone can press a button on it.
      let after: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        after = setTimeout(() => {
          if (!warmedUp) setStep('drawn');
        }, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(after);
      };
    }
    if (step !== 'drawn') return undefined;
    warmedUp = true;
    const done = () => setStep('over');
    // The frame styles and lays the rows out; the task after it takes them away again.
    let after: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      after = setTimeout(done, 0);
    });
    const stay = setTimeout(done, longestStay);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(after);
      clearTimeout(stay);
    };
  }, [step]);

  const box = useRef<View>(null);
  useLayoutEffect(() => {
    if (step === 'drawn' && box.current) (box.current as unknown as HTMLElement).inert = true;
  }, [step]);

  if (step !== 'drawn') return null;
  return (
    <View
      ref={box}
      style={[styles.outOfSight, { width: getWindowWidth() }]}
      aria-hidden
      pointerEvents="none"
      testID="overview-warm-up"
    >
      <FilmSearchBar query="" onQueryChange={ignore} watchedOnly={false} onWatchedOnlyChange={ignore} />
      {sampleFilms.map((film) => (
        <FilmRow
          key={film.id}
          film={film}
          share="1% of the day"
          onPress={ignore}
          testID={`warm-up-badge${film.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out like the list's rows, but left of the window: nothing of it is ever seen.
  outOfSight: { position: 'absolute', top: 0, left: -10000 },
});
