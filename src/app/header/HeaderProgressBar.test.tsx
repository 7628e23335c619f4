/*
 * Follows the loading bar's movement through fake time: a wait of 100 ms, then sweeps of 1,400 ms
 * out and back until it is unmounted. The window width and the animation driver are replaced, so
 * each position can be worked out and read from the rendered style. Spying on Animated.timing
 * shows when a sweep starts and that none starts after removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { HeaderProgressBar } from './HeaderProgressBar';

/**
 * Jest lifts mock factories above the declarations and lets them use outer variables only if the
 * name begins with "mock". The width is read at each call, so a test can change it midway.
 */
let mockWindowWidth = 400;
jest.mock('@/platform/windowSize', () => ({ getAppWidth: () => mockWindowWidth }));
// Drive the animations in JavaScript, as on the web, so that fake time moves them frame by frame.
jest.mock('@/platform/animationDriver', () => ({ nativeAnimationDriver: false }));

const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('header-progress-bar').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('HeaderProgressBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockWindowWidth = 400;
  });
  afterEach(() => {
    jest.useRealTimers();
    // Takes the spy off Animated.timing, so that its calls do not carry over into the next test.
    jest.restoreAllMocks();
  });

  it('waits 100 ms, then sweeps to the window width less its own and back, ease-in-out', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<HeaderProgressBar />);
    expect(StyleSheet.flatten(screen.getByTestId('header-progress-bar').props.style)).toMatchObject({
      width: 100,
      height: 2,
      left: 0,
      bottom: 0,
      backgroundColor: '#30cfca',
    });

    await advance(99);
    expect(timing).not.toHaveBeenCalled();
    expect(offset()).toBe(0);

    await advance(1);
    // The target is the window's 400 less the bar's own 100.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 300, duration: 1400, useNativeDriver: false }),
    );
    const easing = timing.mock.calls[0][1].easing!;
    // Easing.inOut builds a new function on every call, so the curves are compared by sampled
    // values rather than by identity.
    expect([0.25, 0.5, 0.75].map(easing)).toEqual([0.25, 0.5, 0.75].map(Easing.inOut(Easing.ease)));

    await advance(700);
    expect(offset()).toBeCloseTo(150, 0); // a symmetric curve is half-way at half time
    await advance(700);
    expect(offset()).toBe(300);
    await advance(1400);
    expect(offset()).toBe(0);
  });

  it('reads the window width again for every cycle', async () => {
    render(<HeaderProgressBar />);
    await advance(100 + 700);
    // The sweep under way still ends at 400 - 100 = 300. After 1,400 ms back and 1,400 ms out
    // again, the new width gives 600 - 100 = 500.
    mockWindowWidth = 600; // a resize during the first cycle does not bend it
    await advance(700);
    expect(offset()).toBe(300);
    await advance(1400 + 1400);
    expect(offset()).toBe(500);
  });

  it('never starts when removed within its first 100 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<HeaderProgressBar />);
    await advance(50);
    view.unmount();
    await advance(5000);
    expect(timing).not.toHaveBeenCalled();
  });

  it('stops the running movement and starts no further cycle when removed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<HeaderProgressBar />);
    // At this point the bar is 600 ms into its first way back, so the unmount interrupts a
    // movement rather than a wait.
    await advance(100 + 2000);
    const started = timing.mock.calls.length;
    view.unmount();
    // A movement still running would keep asking for animation frames.
    await advance(20);
    expect(jest.getTimerCount()).toBe(0);
    await advance(10000);
    expect(timing.mock.calls.length).toBe(started);
  });
});
