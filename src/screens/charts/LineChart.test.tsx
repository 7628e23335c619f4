import { render, screen } from '@testing-library/react-native';

import { liveChartXAxis } from '../../backend/config/constants';
import { oneDotPerHourFilter, xAccessor, yAccessor, type PlotPoint } from './chartPoints';
import { LineChart, type LineChartProps } from './LineChart';
import { drawnTexts } from './svgTesting';

const base: LineChartProps<PlotPoint> = {
  width: 350,
  height: 200,
  data: [],
  xAccessor,
  yAccessor,
  pathColor: ['#111111', '#222222', '#333333'],
  xAxis: liveChartXAxis,
  dotFilter: oneDotPerHourFilter,
};

test('smoke', () => {
  render(
    <LineChart
      {...base}
      data={[
        [
          { x: 480, y: 0 },
          { x: 540, y: 60000 },
        ],
      ]}
    />,
  );
  console.log(drawnTexts(screen));
});
