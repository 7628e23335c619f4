/*
 * Shows the current territory key in a pill, or an empty header on full-screen scenes. The store
 * decides the form: if switching is possible the pill is a button that dispatches
 * showTerritoriesModal, otherwise it is a plain view with the same look and label. The modal
 * itself is drawn elsewhere and follows its own flag in the store.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EmptyHeader } from '@/app/router/EmptyHeader';
import { isFullScreenScene } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { makeNavigationStyle } from '@/app/theme/navigation';
import { Text } from '@/app/theme/Text';
import { useThemedStyles } from '@/app/theme/theme';
import { getTerritoryKey } from '@/data/context/selectors';
import { showTerritoriesModal } from '@/data/territories/actions';
import { canSwitchTerritory } from '@/data/territories/selectors';

/** The badge at the bottom of the data scenes that names the territory shown and opens the switch. */
export function TerritoryContextButton() {
  const NavigationStyle = useThemedStyles(makeNavigationStyle);
  const dispatch = useDispatch();
  const scene = useSelector(getCurrentScene);
  const territoryKey = useSelector(getTerritoryKey);
  const pressable = useSelector(canSwitchTerritory);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the scene can change while the badge is mounted.
  if (isFullScreenScene(scene)) return <EmptyHeader />;
  // Both forms below share this text. Without a territory the pill remains, but empty.
  const text = (
    <Text style={NavigationStyle.territoryContextText} numberOfLines={1}>
      {territoryKey ?? ''}
    </Text>
  );
  return (
    <View
      style={[NavigationStyle.territoryContext, styles.passTouches]}
      role="region"
      aria-label="Selected territory"
      testID="territory-context"
    >
      {pressable ? (
        <TouchableOpacity
          style={NavigationStyle.territoryContextPill}
          onPress={() => dispatch(showTerritoriesModal())}
          accessibilityRole="button"
          accessibilityLabel={`Territory ${territoryKey ?? ''}`}
        >
          {text}
        </TouchableOpacity>
      ) : (
        <View
          style={NavigationStyle.territoryContextPill}
          accessibilityLabel={`Territory ${territoryKey ?? ''}`}
        >
          {text}
        </View>
      )}
    </View>
  );
}

// The badge's box is wider than its pill; touches beside the pill reach the scene below.
const styles = StyleSheet.create({ passTouches: { pointerEvents: 'box-none' } });
