import { memo, useCallback } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { selectDistributor } from '@/data/distributorFilter/actions';

export const distributorFilterLabel = (distributor: string) => `Films of ${distributor}`;

export interface DistributorButtonProps {
  /** The distributor whose films a press shows; its name is in the control's spoken name. */
  distributor: string;
  /** Where the touch area lies, e.g. over the name a row shows. */
  style?: StyleProp<ViewStyle>;
  /** What the control shows; nothing (a touch area over a shown name) when not given. */
  children?: React.ReactNode;
  /** The control's test id. */
  testID?: string;
}

/**
 * The distributor's name as a control: the ranking then shows that distributor's films. Over a list row it
 * lies on the name the row shows, beside the row's own button rather than inside it.
 */
function DistributorButtonImpl({ distributor, style, children, testID }: DistributorButtonProps) {
  const dispatch = useDispatch();
  const press = useCallback(() => dispatch(selectDistributor(distributor)), [dispatch, distributor]);
  return (
    <TouchableOpacity
      style={style}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={distributorFilterLabel(distributor)}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

export const DistributorButton = memo(DistributorButtonImpl);
