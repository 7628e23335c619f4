/*
 * Lets the user pick a territory from the visible ones. The list, the current choice and the
 * labels all come from the store, and a pick goes back there as an action.
 */
import { useDispatch, useSelector } from 'react-redux';

import { getLabels } from '../../app/l18n/selectors';
import { InstructionLayout } from '../../signin/layout';
import { getTerritoryKey } from '../context/selectors';
import { selectTerritory } from './actions';
import { getVisibleTerritories } from './selectors';
import { TerritoryList } from './TerritoryList';

/** The last step of getting in: a page of its own, so it shows no step indicator. */
export function TerritoriesScreen() {
  const dispatch = useDispatch();
  const labels = useSelector(getLabels);
  const territories = useSelector(getVisibleTerritories);
  // The component keeps no selection of its own: a pick shows in the list only once the store's
  // territory key has changed.
  const selectedKey = useSelector(getTerritoryKey);
  return (
    <InstructionLayout
      step={1}
      totalSteps={1}
      title={labels.login_select_territory_title}
      description={labels.login_select_territory_description}
    >
      <TerritoryList
        territories={territories}
        selectedKey={selectedKey}
        scheme="light"
        onSelect={(territoryKey) => dispatch(selectTerritory(territoryKey))}
      />
    </InstructionLayout>
  );
}
