import { useSelector } from 'react-redux';

import { filmsOverviewIsLoading } from '@/app/feedback/selectors';
import { makeDefaultStyles } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { useThemedStyles } from '@/app/theme/theme';
import { getCurrentContextLoadFailure } from '@/data/freshness/selectors';

import { Card } from './Card';
import { LoadFailedCard } from './LoadFailedCard';
import { usePageShown } from './pageShown';

/** What stands in for the day's films while it has none: the load under way, its failure, or "NO DATA". */
export function DayPlaceholder() {
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  const isLoading = useSelector(filmsOverviewIsLoading);
  const failure = useSelector(getCurrentContextLoadFailure);
  // The failure is told on the pager's page on show only: the other would repeat it out of sight.
  const pageShown = usePageShown();
  if (failure && !isLoading) return pageShown ? <LoadFailedCard message={failure.message} /> : null;
  return (
    <Card>
      <Text style={defaultStyles.placeholderText}>{isLoading ? 'LOADING...' : 'NO DATA'}</Text>
    </Card>
  );
}
