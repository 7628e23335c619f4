/*
 * Checks that the warm-up rows appear in the browser for a single frame, once per page load, and
 * not at all on phones. Time is moved by hand, and the platform is switched by assigning to
 * Platform.OS.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { forgetWarmUp, OverviewWarmUp } from './OverviewWarmUp';

describe('the overview warm-up', () => {
  // Kept so that each test's change of platform can be undone.
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    // The flag for "already warmed up" lives in the module and outlasts a mount, so without this
    // the tests would depend on their order.
    forgetWarmUp();
  });
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });
  // 20 ms covers one frame of about 16 ms and the zero timeout queued inside it.
  const step = () => act(() => void jest.advanceTimersByTime(20));
  const warmUp = () => screen.queryByTestId('overview-warm-up', { includeHiddenElements: true });

  it('in the browser draws two rows out of sight after the first frame, for one frame, once a page', () => {
    Platform.OS = 'web';
    const { unmount } = renderWithStore(<OverviewWarmUp />);
    expect(warmUp()).toBeNull();
    step();
    expect(warmUp()).not.toBeNull();
    expect(warmUp()?.props['aria-hidden']).toBe(true);
    // The sample films have ids -1 and -2, and the minus sign supplies the dash in the badge ids.
    expect(screen.getAllByTestId(/^warm-up-badge-\d$/, { includeHiddenElements: true })).toHaveLength(2);
    // Nothing of it is there for a screen reader, nor to find as a film of the day.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByTestId(/^film-badge-\d+$/, { includeHiddenElements: true })).toHaveLength(0);
    step();
    expect(warmUp()).toBeNull();
    unmount();

    // A second mount without a reset must stay empty, however many frames pass.
    renderWithStore(<OverviewWarmUp />);
    for (let i = 0; i < 5; i++) step();
    expect(warmUp()).toBeNull();
  });

  it('takes the rows away even when no frame comes', () => {
    Platform.OS = 'web';
    renderWithStore(<OverviewWarmUp />);
    step();
    expect(warmUp()).not.toBeNull();
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      act(() => void jest.advanceTimersByTime(300));
      expect(warmUp()).toBeNull();
    } finally {
      frames.mockRestore();
    }
  });

  it('draws nothing on the phones', () => {
    Platform.OS = 'ios';
    renderWithStore(<OverviewWarmUp />);
    for (let i = 0; i < 5; i++) step();
    expect(warmUp()).toBeNull();
  });
});
