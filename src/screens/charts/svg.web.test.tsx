import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { Circle, G, Path, Svg, SvgText } from './svg.web';

describe('charts drawn as the browser’s own SVG', () => {
  test.each<[string, () => ReactElement, string]>([
    [
      'a surface of the given size, holding its shapes',
      () => (
        <Svg width={120} height={80}>
          <Circle cx={0} cy={0} r={1} fill="#000" />
        </Svg>
      ),
      '<svg width="120" height="80"><circle cx="0" cy="0" r="1" fill="#000"></circle></svg>',
    ],
    ['a group moved by x and y', () => <G x={12} y={15} />, '<g transform="translate(12, 15)"></g>'],
    ['a group moved along x only', () => <G x={12} />, '<g transform="translate(12, 0)"></g>'],
    ['a group moved along y only', () => <G y={40} />, '<g transform="translate(0, 40)"></g>'],
    ['a group at the origin, without a transform', () => <G x={0} y={0} />, '<g></g>'],
    [
      'a dashed line, its dashes comma-separated',
      () => <Path d="M0 0 l5 0" stroke="#bbb" strokeWidth={0.7} strokeDasharray={[1, 4]} />,
      '<path d="M0 0 l5 0" stroke="#bbb" stroke-width="0.7" stroke-dasharray="1,4"></path>',
    ],
    [
      'a line of no width keeps its 0, a line without one has none',
      () => (
        <G>
          <Path d="M1 1" fill="none" stroke="#123" strokeWidth={0} />
          <Path d="M2 2" stroke="#000" />
        </G>
      ),
      '<g><path d="M1 1" fill="none" stroke="#123" stroke-width="0"></path><path d="M2 2" stroke="#000"></path></g>',
    ],
    [
      'a dot',
      () => <Circle cx={1} cy={2} r={3} fill="red" />,
      '<circle cx="1" cy="2" r="3" fill="red"></circle>',
    ],
    [
      'a text with its font as style and its anchor',
      () => (
        <SvgText
          x={1}
          y={9}
          fontFamily='"Helvetica Neue", "Arial"'
          fontSize={10}
          fill="#AAA"
          textAnchor="middle"
        >
          NO DATA
        </SvgText>
      ),
      '<text x="1" y="9" text-anchor="middle" style="font-family:&quot;Helvetica Neue&quot;, &quot;Arial&quot;;font-size:10px" fill="#AAA">NO DATA</text>',
    ],
  ])('%s', (_name, draw, markup) => {
    expect(renderToStaticMarkup(draw())).toBe(markup);
  });
});
