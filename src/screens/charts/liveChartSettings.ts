import type { ThemeColors } from '@/app/theme/colors';
import { liveChartXAxis } from '@/backend/config/constants';

import { oneDotPerHourFilter, xAccessor, yAccessor } from './chartPoints';
import { chartFontFamily } from './LineChart';

/**
 * The settings the two live charts (the top films and the film comparison) have in common: a quarter-hour
 * series over the live day, one dot an hour, the same axis and marker look. Each chart adds its own size,
 * colours, marker weight and highlight.
 */
export const liveChartSettings = {
  xAccessor,
  yAccessor,
  pathWeight: 3,
  dotFilter: oneDotPerHourFilter,
  dotRadius: 0,
  xAxis: liveChartXAxis,
  fontFamily: chartFontFamily,
  fontSize: 10,
  axisWeight: 0,
} as const;

/** The two live charts' axis and marker colours in a theme. */
export const liveChartColors = (colors: ThemeColors) => ({
  axisFontColor: colors.chartsAxisFontColor,
  axisColor: colors.chartAxisLine,
  highlightLineColor: colors.chartHighlightLine,
  yMarkerColor: colors.chartValueMarker,
  xReferenceLineColor: colors.chartReferenceLine,
});
