import { findNodeHandle } from 'react-native';
import { toByteArray } from 'react-native-quick-base64';
import { captureRef } from 'react-native-view-shot';

import type { ThemeColors } from '@/app/theme/colors';

import type { ChartCaption } from './pictureLayout';

/**
 * Phones: the view that holds the chart, its caption and its legend, captured as the phone draws it, as PNG
 * bytes. The caption is laid out by that view itself (see SharedChart), so it is not drawn here.
 */
export async function drawChartPicture(
  chart: unknown,
  _caption: ChartCaption,
  _colors: ThemeColors,
): Promise<Uint8Array> {
  if (!chart || findNodeHandle(chart as Parameters<typeof findNodeHandle>[0]) === null) {
    throw new Error('The chart has no drawing to share');
  }
  const base64 = await captureRef(chart as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
  });
  return toByteArray(base64, true);
}
