import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { openFilmRun } from '@/data/filmRun/actions';
import { ShareButton as TextButton } from '@/share/ShareButton';

/** Under the film's badge: the pages built from its other days and territories. */
export function FilmPageButtons() {
  const dispatch = useDispatch();
  return (
    <View style={styles.row}>
      <TextButton
        title="Run"
        accessibilityLabel="Run"
        onPress={() => dispatch(openFilmRun())}
        testID="open-run"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
