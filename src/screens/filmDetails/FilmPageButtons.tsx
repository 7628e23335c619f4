import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { openDayPage } from '@/data/dayPages/actions';
import { canSwitchTerritory } from '@/data/territories/selectors';
import { ShareButton as TextButton } from '@/share/ShareButton';

/** Under the film's badge: the pages built from its other days and territories. */
export function FilmPageButtons() {
  const dispatch = useDispatch();
  // With a single territory the film's day in every territory is the day on show.
  const severalTerritories = useSelector(canSwitchTerritory);
  return (
    <View style={styles.row}>
      {severalTerritories ? (
        <TextButton
          title="In every territory"
          accessibilityLabel="In every territory"
          onPress={() => dispatch(openDayPage('reach'))}
          testID="open-reach"
        />
      ) : null}
      <TextButton
        title="Run"
        accessibilityLabel="Run"
        onPress={() => dispatch(openDayPage('run'))}
        testID="open-run"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
