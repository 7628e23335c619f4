import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { displayErrorMessage } from '@/app/feedback/actions';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { useThemeColors, themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { captionDrawnOnScreen } from '@/platform/chartCapture';

import { shareChart } from './actions';
import type { ChartCaption } from './pictureLayout';
import { ShareButton } from './ShareButton';

export const shareChartLabel = 'Share the chart';
export const pictureFailedMessage = 'The chart could not be made into a picture. Please try again.';

// The drawing code is loaded on the first share only.
const loadPictureKit = () => import('./chartPicture');

/** Title, territory, date and stamp above the chart, as the phone's capture of the picture shows them. */
function CaptionBlock({ caption }: { caption: ChartCaption }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.caption}>
      <Text style={styles.title}>{caption.title}</Text>
      <Text style={styles.line}>{caption.subtitle}</Text>
      {caption.stamp ? <Text style={styles.line}>{caption.stamp}</Text> : null}
    </View>
  );
}

export interface SharedChartProps {
  caption: ChartCaption;
  /** Nothing to draw yet (loading, no lines): the button is off. */
  disabled: boolean;
  /** Whether the page it is on is the one shown (pagers hide the others). */
  focusable?: boolean;
  /** The chart and its legend, as the page shows them. */
  children: ReactNode;
  testID: string;
}

/**
 * A chart with its legend and a share button below them. The picture is drawn from the chart
 * itself: in the browser its SVG goes onto a canvas with the caption and legend; on phones the block of
 * chart and legend is captured, with the caption shown above it for the moment of the capture.
 */
export function SharedChart({ caption, disabled, focusable = true, children, testID }: SharedChartProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  const dispatch = useDispatch();
  const chartRef = useRef<View>(null);
  const [capturing, setCapturing] = useState(false);
  const latestCaption = useRef(caption);
  useEffect(() => {
    latestCaption.current = caption;
  }, [caption]);

  const draw = useCallback(async () => {
    try {
      const { drawChartPicture } = await loadPictureKit();
      const picture = await drawChartPicture(chartRef.current, latestCaption.current, colors);
      dispatch(shareChart(picture));
    } catch {
      dispatch(displayErrorMessage(pictureFailedMessage));
    } finally {
      setCapturing(false);
    }
  }, [dispatch, colors]);

  useEffect(() => {
    // On phones the caption is on screen from this render on: capture once it has been drawn.
    if (capturing && captionDrawnOnScreen) {
      const frame = requestAnimationFrame(() => void draw());
      return () => cancelAnimationFrame(frame);
    }
  }, [capturing, draw]);

  const onPress = useCallback(() => {
    setCapturing(true);
    if (!captionDrawnOnScreen) void draw();
  }, [draw]);

  return (
    <>
      <View ref={chartRef} collapsable={false} style={styles.picture} testID={testID}>
        {capturing && captionDrawnOnScreen ? <CaptionBlock caption={caption} /> : null}
        {children}
      </View>
      <ShareButton
        // The words on the button are its whole name, so that what is seen is what a voice command says.
        title={shareChartLabel}
        accessibilityLabel={shareChartLabel}
        onPress={onPress}
        disabled={disabled || capturing}
        focusable={focusable}
        testID={`${testID}-share`}
      />
    </>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  picture: { backgroundColor: colors.background },
  caption: { paddingHorizontal: 15, paddingBottom: 10 },
  title: { color: colors.textPrimary, fontSize: fontSizes.big, fontWeight: '600' },
  line: { color: colors.textSecondary, fontSize: fontSizes.small, marginTop: 3 },
}));
