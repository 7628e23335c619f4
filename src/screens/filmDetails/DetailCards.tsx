import type { CircuitGroupGross, FormatGross } from '@/data/films/types';
import { Card } from '@/screens/shared/Card';

import { CircuitGroupList } from './CircuitGroupList';
import { FormatSplit } from './FormatSplit';
import { noDataText, PlaceholderCard } from './PlaceholderCard';

export const summaryTitle = 'Summary';
export const formatSplitTitle = 'Format Split';
export const circuitShareTitle = 'Circuit Market Share';

/** The split of a day or of the span; "NO DATA" when the detail (or its part) did not arrive. */
export function FormatSplitCard({
  formats,
  testID,
}: {
  formats: readonly FormatGross[] | undefined;
  testID: string;
}) {
  if (!formats) return <PlaceholderCard title={formatSplitTitle} text={noDataText} testID={testID} />;
  return (
    <Card title={formatSplitTitle} testID={testID}>
      <FormatSplit filmFormatData={formats.map(({ format, gross }) => ({ format, boxOffice: gross }))} />
    </Card>
  );
}

/** Circuit shares only once the day is over: until then the circuits' figures are still coming in. */
export function CircuitShareCard({
  isNotCurrentDay,
  groups,
  testID,
}: {
  isNotCurrentDay: boolean;
  groups: readonly CircuitGroupGross[] | undefined;
  testID: string;
}) {
  if (!isNotCurrentDay) return null;
  if (!groups) return <PlaceholderCard title={circuitShareTitle} text={noDataText} testID={testID} />;
  return (
    <Card title={circuitShareTitle} testID={testID}>
      <CircuitGroupList
        circuitGroupData={groups.map(({ name, gross }) => ({
          circuitGroupName: name,
          circuitGroupId: name,
          boxOffice: gross,
        }))}
      />
    </Card>
  );
}
