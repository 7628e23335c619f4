import { memo, useCallback } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { selectDistributor } from '@/data/distributorFilter/actions';

export const distributorFilterLabel = (distributor: string) => `Films of ${distributor}`;

export interface DistributorButtonProps {
  distributor: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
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
