import { useSelector } from 'react-redux';

import { filmsOverviewIsLoading } from '@/app/feedback/selectors';
import { makeDefaultStyles } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { useThemedStyles } from '@/app/theme/theme';
import { getCurrentContextLoadFailure } from '@/data/freshness/selectors';
import { Card } from './Card';
import { LoadFailedCard } from './LoadFailedCard';

/** What stands in for the day's films while it has none: the load under way, its failure, or "NO DATA". */
export function DayPlaceholder() {
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  const isLoading = useSelector(filmsOverviewIsLoading);
  const failure = useSelector(getCurrentContextLoadFailure);
  if (failure && !isLoading) return <LoadFailedCard message={failure.message} />;
  return (
    <Card>
      <Text style={defaultStyles.placeholderText}>{isLoading ? 'LOADING...' : 'NO DATA'}</Text>
    </Card>
  );
}
