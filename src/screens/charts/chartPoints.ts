/** A point of a live chart: minute of the day and gross so far in cents. */
export interface PlotPoint {
  x: number;
  y: number;
  /** The newest figure of the line, after its last quarter hour. */
  latest?: true;
}

export const xAccessor = (point: PlotPoint) => point.x;
export const yAccessor = (point: PlotPoint) => point.y;

/**
 * The live series have a point every quarter hour from 08:00; the one on the full hour gets the dot, and so
 * does a line's newest figure, so that its value label is the one the legend shows.
 */
export const oneDotPerHourFilter = (point: PlotPoint) => point.x % 60 === 0 || point.latest === true;
