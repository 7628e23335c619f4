import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { filmsOverviewIsLoading } from '@/app/feedback/selectors';

import { shareDayRanking } from './actions';
import { hasShareableRanking } from './selectors';
import { ShareButton } from './ShareButton';

export const shareRankingLabel = "Share the day's ranking";

/** "Share": the shown day's ranking as a CSV file, offered once the day has films. */
export function ShareRankingButton() {
  const dispatch = useDispatch();
  const hasFilms = useSelector(hasShareableRanking);
  // Films may already be there while a load is running, so both conditions count: `!true || true`
  // still disables the button.
  const isLoading = useSelector(filmsOverviewIsLoading);
  const onPress = useCallback(() => dispatch(shareDayRanking()), [dispatch]);
  return (
    <ShareButton
      title="Share"
      accessibilityLabel={shareRankingLabel}
      onPress={onPress}
      disabled={!hasFilms || isLoading}
      testID="share-ranking-button"
    />
  );
}
