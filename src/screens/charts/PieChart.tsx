import type { StyleProp, ViewStyle } from 'react-native';

import { ChartImage } from './ChartImage';
import { sliceAngles } from './pieGeometry';
import { PieWedge } from './PieWedge';
import { Circle, G, Svg } from './svg';

export interface PieChartProps {
  /** Side of the square surface, points. */
  chartWidthAndHeight: number;
  /** One non-negative share per slice. */
  series: readonly number[];
  /** One colour per slice; slice k always takes colour k. */
  sliceColor: readonly string[];
  /** Cover the centre with a disc, which turns the pie into a ring. */
  doughnut?: boolean;
  coverFill?: string;
  /** Diameter of the cover as a fraction of the side. */
  coverRadius?: number;
  style?: StyleProp<ViewStyle>;
  /** What the chart shows, for screen readers. */
  accessibilityLabel?: string;
}

export function PieChart({
  chartWidthAndHeight: side,
  series,
  sliceColor,
  doughnut = false,
  coverFill = '#FFF',
  coverRadius = 0.6,
  style,
  accessibilityLabel,
}: PieChartProps) {
  const angles = sliceAngles(series);
  const radius = side / 2;
  return (
    <ChartImage style={style} accessibilityLabel={accessibilityLabel}>
      <Svg width={side} height={side}>
        <G>
          {series.map((_, k) =>
            // A share that rounds to nothing is left out, and its colour with it.
            angles.length > k + 1 && angles[k] !== angles[k + 1] ? (
              <PieWedge
                key={k}
                outerRadius={radius}
                startAngle={angles[k]}
                endAngle={angles[k + 1]}
                fill={sliceColor[k]}
              />
            ) : null,
          )}
          {doughnut ? <Circle cx={radius} cy={radius} r={(side * coverRadius) / 2} fill={coverFill} /> : null}
        </G>
      </Svg>
    </ChartImage>
  );
}
