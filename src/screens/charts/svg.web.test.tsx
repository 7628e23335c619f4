/*
 * Renders each web shape once and compares the resulting element tree with the plain SVG element
 * expected for it. A table row holds a name, a function that builds the shape and the tree it must
 * give, and one test body serves them all. The rows pin the translation the shapes do: a group's x
 * and y become a transform, a dash list becomes a string, and font props move into the style.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Circle, G, Path, Svg, SvgText } from './svg.web';

/**
 * The JSON form of a rendered element: `children` is null, not an empty list, when nothing is
 * inside, and a text stands as a plain string among the children.
 */
type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

describe('charts drawn as the browser’s own SVG elements', () => {
  // The expected props must be complete, as an extra prop with a value fails the comparison. That
  // is how the empty props of the group at the origin prove that no transform is written.
  test.each<[string, () => ReactElement, Drawn]>([
    [
      'a surface of the given size, holding its shapes',
      () => (
        <Svg width={120} height={80}>
          <Circle cx={0} cy={0} r={1} fill="#000" />
        </Svg>
      ),
      {
        type: 'svg',
        props: { width: 120, height: 80 },
        children: [{ type: 'circle', props: { cx: 0, cy: 0, r: 1, fill: '#000' }, children: null }],
      },
    ],
    [
      'a group moved by x and y',
      () => <G x={12} y={15} />,
      { type: 'g', props: { transform: 'translate(12, 15)' }, children: null },
    ],
    [
      'a group moved along x only',
      () => <G x={12} />,
      { type: 'g', props: { transform: 'translate(12, 0)' }, children: null },
    ],
    [
      'a group moved along y only',
      () => <G y={40} />,
      { type: 'g', props: { transform: 'translate(0, 40)' }, children: null },
    ],
    [
      'a group at the origin, without a transform',
      () => <G x={0} y={0} />,
      { type: 'g', props: {}, children: null },
    ],
    [
      'a dashed line, its dashes comma-separated',
      () => <Path d="M0 0 l5 0" stroke="#bbb" strokeWidth={0.7} strokeDasharray={[1, 4]} />,
      {
        type: 'path',
        props: { d: 'M0 0 l5 0', stroke: '#bbb', strokeWidth: 0.7, strokeDasharray: '1,4' },
        children: null,
      },
    ],
    [
      'a line of no width keeps its 0',
      () => <Path d="M1 1" fill="none" stroke="#123" strokeWidth={0} />,
      { type: 'path', props: { d: 'M1 1', fill: 'none', stroke: '#123', strokeWidth: 0 }, children: null },
    ],
    [
      'a text with its font as style and its anchor',
      () => (
        <SvgText x={1} y={9} fontFamily="Arial" fontSize={10} fill="#AAA" textAnchor="middle">
          NO DATA
        </SvgText>
      ),
      {
        type: 'text',
        props: {
          x: 1,
          y: 9,
          fill: '#AAA',
          textAnchor: 'middle',
          style: { fontFamily: 'Arial', fontSize: 10 },
        },
        children: ['NO DATA'],
      },
    ],
  ])('%s', (_name, draw, drawn) => {
    render(draw());
    // Props left undefined are not written to the element, so they are left out of the comparison.
    expect(JSON.parse(JSON.stringify(screen.toJSON()))).toEqual(drawn);
  });
});
