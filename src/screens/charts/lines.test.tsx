/*
 * Checks the exact path text and stroke of the two line components, with and without props.
 */
import { render, screen } from '@testing-library/react-native';

import { drawnPaths } from '@/testing/svg';

import { HorizontalLine, VerticalLine } from './lines';
import { Svg } from './svg';

describe('reference lines', () => {
  test.each([
    [
      'a horizontal line to the right',
      <HorizontalLine key="h" x={5} y={10} length={20} />,
      'M5 10 l20 0',
      '#000',
    ],
    ['a horizontal line with nothing given', <HorizontalLine key="h0" />, 'M0 0 l0 0', '#000'],
    [
      'a vertical line downwards',
      <VerticalLine key="v" x={5} y={10} length={30} color="#eee" />,
      'M5 10 v0 30',
      '#eee',
    ],
    ['a vertical line with nothing given', <VerticalLine key="v0" />, 'M0 0 v0 0', '#000'],
  ])('%s', (_name, line, d, stroke) => {
    render(<Svg>{line}</Svg>);
    const [path] = drawnPaths(screen);
    // After v each number is its own vertical step, so v0 30 from y 10 moves by 0, then by 30, and
    // ends at 40.
    expect(path.d).toBe(d);
    expect(path.stroke).toBe(stroke);
  });
});
