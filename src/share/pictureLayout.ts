/** What a shared chart picture says around the chart itself. */
export interface ChartCaption {
  /** The chart's own title, "Top Film Performances". */
  title: string;
  /** Territory and date, "United Kingdom · Fri 25th Dec 2026". */
  subtitle: string;
  /** How current the figures are, as the screen says it; none when the screen says nothing. */
  stamp?: string;
  /** One row per drawn line, in the chart's colours. */
  legend: readonly { color: string; label: string; value: string }[];
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PictureLayout {
  width: number;
  height: number;
  title: { x: number; y: number };
  subtitle: { x: number; y: number };
  stamp?: { x: number; y: number };
  chart: Box;
  /** Top of each legend row, in caption order. */
  legendRows: readonly number[];
}

export const pictureMargin = 16;
export const titleSize = 18;
export const textSize = 13;
export const legendRowHeight = 24;
const lineGap = 6;

/**
 * Where each part of the picture goes, in points: title, territory and date, stamp, the chart as drawn on
 * screen, then the legend. Text positions are the top of the line.
 */
export function pictureLayout(
  chart: { width: number; height: number },
  caption: ChartCaption,
): PictureLayout {
  let y = pictureMargin;
  const title = { x: pictureMargin, y };
  y += titleSize + lineGap;
  const subtitle = { x: pictureMargin, y };
  y += textSize + lineGap;
  let stamp: PictureLayout['stamp'];
  if (caption.stamp) {
    stamp = { x: pictureMargin, y };
    y += textSize + lineGap;
  }
  y += lineGap;
  const chartBox = { x: pictureMargin, y, width: chart.width, height: chart.height };
  y += chart.height + lineGap;
  const legendRows = caption.legend.map((_, i) => y + i * legendRowHeight);
  y += caption.legend.length * legendRowHeight;
  return {
    width: Math.ceil(chart.width + 2 * pictureMargin),
    height: Math.ceil(y + pictureMargin),
    title,
    subtitle,
    stamp,
    chart: chartBox,
    legendRows,
  };
}
