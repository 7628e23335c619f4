/*
 * Renders the tab bar with a real Animated.Value in place of the pager's, then checks its labels,
 * its touch handling and where the underline stands. `renderBar` hands back the `jumpTo` mock and
 * the position, so a test can move the pages itself and look at the drawn style afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { colors } from './colors';
import { renderTabBar } from './renderTabBar';

const routes = [
  { key: 'live', title: 'Live' },
  { key: 'day', title: 'Day' },
  { key: 'week', title: 'Week' },
];

/**
 * The position starts at the selected index, as with a pager at rest. A width of 0 stands for a
 * pager that has not been measured.
 */
function renderBar(index: number, width = 360) {
  const jumpTo = jest.fn();
  const position = new Animated.Value(index);
  render(
    renderTabBar({
      navigationState: { index, routes },
      position,
      layout: { width, height: 600 },
      jumpTo,
      options: undefined,
    }),
  );
  return { jumpTo, position };
}

describe('renderTabBar', () => {
  it('labels the tabs once each in the app font, the selected one darker, without font scaling', () => {
    renderBar(1);
    for (const [title, color] of [
      ['Live', colors.tabBarInactive],
      ['Day', colors.tabBarActive],
      ['Week', colors.tabBarInactive],
    ]) {
      // One label per tab, so that what is read out is what is seen.
      const [label, ...copies] = screen.getAllByText(title);
      // A second copy of a label would be read out twice.
      expect(copies).toEqual([]);
      expect(label).toHaveStyle({ fontSize: 16, fontWeight: 'normal', marginBottom: 10, color });
      expect(label.props.allowFontScaling).toBe(false);
      expect(screen.getByRole('tab', { name: title })).toHaveAccessibleName(title);
    }
    expect(screen.getByRole('tab', { name: 'Day' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Live' })).not.toBeSelected();
  });

  it('moves to the tab touched', () => {
    const { jumpTo } = renderBar(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
    // The route's key is passed on, not its title.
    expect(jumpTo).toHaveBeenCalledWith('week');
  });

  it('draws the underline a tab wide under the selected tab, and moves it as the pages move', () => {
    const { position } = renderBar(1);
    const indicator = () => screen.getByTestId('tab-bar-indicator');
    // 360 over three tabs gives 120 each, so index 1 stands at 120 and, below, position 1.5 at
    // 180.
    expect(indicator()).toHaveStyle({ width: `${100 / 3}%`, transform: [{ translateX: 120 }] });
    act(() => position.setValue(1.5));
    expect(indicator()).toHaveStyle({ transform: [{ translateX: 180 }] });
    act(() => position.setValue(2));
    expect(indicator()).toHaveStyle({ transform: [{ translateX: 240 }] });
  });

  it('places the underline by share while the pager has no width yet', () => {
    renderBar(2, 0);
    // Without a width there is no translateX; index 2 times a share of 100/3 gives the left edge.
    expect(screen.getByTestId('tab-bar-indicator')).toHaveStyle({
      width: `${100 / 3}%`,
      left: `${200 / 3}%`,
    });
  });

  it('covers both ends of the underline row in the background colour', () => {
    renderBar(0);
    const cover = { bottom: 0, width: 15, height: 2, backgroundColor: colors.background };
    expect(screen.getByTestId('tab-bar-cover-left')).toHaveStyle({ ...cover, left: 0 });
    expect(screen.getByTestId('tab-bar-cover-right')).toHaveStyle({ ...cover, right: 0 });
  });
});
