import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** On the web the app lives in a phone-sized column; everything that needs "the window width" reads this. */
export const webColumnMaxWidth = 480;

/**
 * From this window width on (a desk's browser, a tablet) the overview is a table with the film beside it;
 * below it every screen keeps the phone's layout.
 */
export const deskMinWidth = 1024;

export const isDeskWidth = (width: number) => width >= deskMinWidth;

/** Whether the window is wide enough for the desk layout; follows the window as it is resized or turned. */
export function useIsDesk(): boolean {
  return isDeskWidth(useWindowDimensions().width);
}

export function useWindowWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, webColumnMaxWidth) : width;
}

/**
 * The width a screen's own drawing (a chart, a pager page) may take: the phone column on the web, and on a
 * wide window the film's pane beside the table, which is that column's width too.
 */
export function getWindowWidth(): number {
  const { width } = Dimensions.get('window');
  return Platform.OS === 'web' || isDeskWidth(width) ? Math.min(width, webColumnMaxWidth) : width;
}

/** The window's height: on the web the column is as tall as the window. */
export function getWindowHeight(): number {
  return Dimensions.get('window').height;
}

/** The width the app itself takes: the whole of a wide window, else the phone's column. */
export function getAppWidth(): number {
  const { width } = Dimensions.get('window');
  return isDeskWidth(width) ? width : getWindowWidth();
}
