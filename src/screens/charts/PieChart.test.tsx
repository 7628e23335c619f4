/*
 * Renders the pie and its doughnut wrapper and checks them at two levels: the angles, colours and
 * radius handed to the wedges, and the path strings that reach the drawing surface. The wedge
 * checks pin down rounding and colour pairing, the path checks the arc geometry. The window width
 * is mocked, so the doughnut has a known side before a layout event arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { drawnPaths } from '@/testing/svg';

import { FormatDoughnut, foldToPaletteSize } from './FormatDoughnut';
import { PieChart } from './PieChart';
import { PieWedge } from './PieWedge';
import { Circle } from './svg';

// Jest lifts this call above the imports, so the fixed width is in place before the components
// load; 370 less 70 gives the 300 expected below.
jest.mock('@/platform/windowSize', () => ({ getWindowWidth: () => 370 }));

const colours = ['#aa0000', '#00aa00', '#0000aa', '#aaaa00'];

function wedges() {
  return screen
    .UNSAFE_queryAllByType(PieWedge)
    .map(({ props }) => [props.startAngle, props.endAngle, props.fill, props.outerRadius]);
}

describe('PieChart', () => {
  test('halves: the first colour on the right from 12 to 6 o’clock, the second on the left', () => {
    render(<PieChart chartWidthAndHeight={100} series={[50, 50]} sliceColor={colours} />);
    expect(wedges()).toEqual([
      [0, 180, '#aa0000', 50],
      [180, 360, '#00aa00', 50],
    ]);
    // Side 100 puts the centre at (50, 50). The end angle 360 stays a full turn instead of
    // wrapping to 0, so the second sweep is exactly half a turn and its large-arc flag stays 0.
    expect(drawnPaths(screen)).toEqual([
      { d: 'M50 50 L50 0 A50 50 0 0 1 50 100 Z', fill: '#aa0000', stroke: undefined },
      { d: 'M50 50 L50 100 A50 50 0 0 1 50 0 Z', fill: '#00aa00', stroke: undefined },
    ]);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  test('a share rounding to no degree is left out together with its colour', () => {
    // The sum is 100.1: 60 gives 215.8, rounded to 216 degrees, 0.1 gives 0.36, rounded to 0, and
    // the last share closes the circle at 360 with the fourth colour.
    render(<PieChart chartWidthAndHeight={100} series={[60, 0.1, 0, 40]} sliceColor={colours} />);
    expect(wedges()).toEqual([
      [0, 216, '#aa0000', 50],
      [216, 360, '#aaaa00', 50],
    ]);
  });

  test('a lone share is a full disc under the cover', () => {
    render(
      <PieChart
        chartWidthAndHeight={200}
        series={[100]}
        sliceColor={colours}
        doughnut
        coverFill="#ffffff"
        coverRadius={0.7}
      />,
    );
    // The boundaries are 0 and 360, where a single arc would start and end on the same point and
    // draw nothing, hence two half circles.
    expect(drawnPaths(screen).map((p) => p.d)).toEqual([
      'M0 100 A100 100 0 1 1 200 100 A100 100 0 1 1 0 100 Z',
    ]);
    const cover = screen.UNSAFE_getByType(Circle).props;
    expect([cover.cx, cover.cy, cover.r, cover.fill]).toEqual([100, 100, 70, '#ffffff']);
  });

  test('shares adding up to nothing draw no slice and do not fail', () => {
    render(<PieChart chartWidthAndHeight={100} series={[0, 0]} sliceColor={colours} doughnut />);
    expect(wedges()).toEqual([]);
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe('#FFF');
  });

  test('with a text it is one image for screen readers', () => {
    render(
      <PieChart
        chartWidthAndHeight={100}
        series={[1]}
        sliceColor={colours}
        accessibilityLabel="Format split"
      />,
    );
    expect(screen.getByRole('image', { name: 'Format split' })).toBeTruthy();
  });
});

describe('FormatDoughnut', () => {
  const chartSide = () => screen.UNSAFE_getByType(PieChart).props.chartWidthAndHeight;

  test('an empty list draws nothing', () => {
    render(<FormatDoughnut percentages={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('starts at the window width less 70 and follows its container when the width really changes', () => {
    render(<FormatDoughnut percentages={[70, 30]} accessibilityLabel="Format split" />);
    expect(chartSide()).toBe(300);
    const container = screen.getByTestId('format-doughnut');
    // A change of 0.4 keeps the old side, while the later 20.6 is taken over unrounded.
    fireEvent(container, 'layout', { nativeEvent: { layout: { width: 300.4, height: 300 } } });
    expect(chartSide()).toBe(300);
    fireEvent(container, 'layout', { nativeEvent: { layout: { width: 320.6, height: 300 } } });
    expect(chartSide()).toBe(320.6);
  });

  test('a ring of the palette’s colours with the card-coloured cover', () => {
    render(<FormatDoughnut percentages={[40, 30, 20, 10]} />);
    const { series, sliceColor, doughnut, coverFill, coverRadius } = screen.UNSAFE_getByType(PieChart).props;
    expect({ series, sliceColor, doughnut, coverFill, coverRadius }).toEqual({
      series: [40, 30, 20, 10],
      sliceColor: ['#bf99dd', '#8035bc', '#471c7a', '#ffcd32'],
      doughnut: true,
      coverFill: '#ffffff',
      coverRadius: 0.7,
    });
  });

  test('more formats than colours: the smallest ones share the ninth slice', () => {
    const shares = [30, 20, 10, 10, 10, 5, 5, 4, 3, 2, 1];
    // The first eight shares stay and the last three become 3 + 2 + 1 = 6, so the total is still
    // 100.
    expect(foldToPaletteSize(shares)).toEqual([30, 20, 10, 10, 10, 5, 5, 4, 6]);
    render(<FormatDoughnut percentages={shares} />);
    expect(screen.UNSAFE_getByType(PieChart).props.sliceColor).toHaveLength(9);
  });
});
