import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ModalFrame } from '@/app/controls';
import { getTerritoryKey, isTerritoriesModalVisible } from '@/data/context/selectors';
import { hideTerritoriesModal, selectTerritory } from '@/data/territories/actions';
import { getVisibleTerritories } from '@/data/territories/selectors';
import { addBackButtonListener } from '@/platform/backButton';

import { TerritoryList } from './TerritoryList';

export const territoriesModalTitle = 'Territory';

/** The territory switch of the data scenes, opened from the badge. */
export function TerritoriesModal() {
  const dispatch = useDispatch();
  const visible = useSelector(isTerritoriesModalVisible);
  const territories = useSelector(getVisibleTerritories);
  const selectedKey = useSelector(getTerritoryKey);

  // Registered once for as long as the modal is mounted; it comes before the app's own back listener, so
  // while the modal is up a press closes it and goes no further, and while it is down the press passes on.
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  useEffect(() => {
    const subscription = addBackButtonListener(() => {
      if (!visibleRef.current) return false;
      dispatch(hideTerritoriesModal());
      return true;
    });
    return () => subscription.remove();
  }, [dispatch]);

  return (
    <ModalFrame
      visible={visible}
      title={territoriesModalTitle}
      onCancel={() => dispatch(hideTerritoriesModal())}
      testID="territories-modal"
    >
      <View style={styles.content}>
        <TerritoryList
          territories={territories}
          selectedKey={selectedKey}
          scheme="normal"
          onSelect={(territoryKey) => dispatch(selectTerritory(territoryKey))}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20 },
});
