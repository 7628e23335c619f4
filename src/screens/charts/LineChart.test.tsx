/*
 * Renders `LineChart` and reads back what was drawn: texts, line positions, colours and dots. The
 * expected numbers follow from one frame, a surface of 350 by 200 holding a plot of 300 by 160,
 * with x in minutes of the day and y in cents. `createLineGraph` is wrapped in a spy that still
 * does the real work, so the drawing tests get true coordinates while the redraw tests count its
 * calls to tell whether the chart was drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { liveChartXAxis } from '@/backend/config/constants';
import { drawnText, drawnTexts } from '@/testing/svg';

import { oneDotPerHourFilter, xAccessor, yAccessor, type PlotPoint } from './chartPoints';
import { createLineGraph } from './createLineGraph';
import { LineChart, type LineChartProps, sameChartInputs } from './LineChart';
import { HorizontalLine, VerticalLine } from './lines';
import { LineSeries } from './LineSeries';
import { Circle } from './svg';

// Jest hoists this above the imports, so the chart modules receive the wrapped function. The real
// one is kept inside it; an empty mock would leave the chart without paths or ticks.
jest.mock('./createLineGraph', () => {
  const actual = jest.requireActual('./createLineGraph');
  return { ...actual, createLineGraph: jest.fn(actual.createLineGraph) };
});
const graphBuilds = jest.mocked(createLineGraph);

const axisLabels = liveChartXAxis.map((mark) => mark.label);

/**
 * Data is empty here, so a test that doesn't pass its own gets the "NO DATA" frame.
 */
const base: LineChartProps<PlotPoint> = {
  width: 350,
  height: 200,
  data: [],
  xAccessor,
  yAccessor,
  currencySymbol: '$',
  pathColor: ['#111111', '#222222', '#333333'],
  xAxis: liveChartXAxis,
  dotFilter: oneDotPerHourFilter,
  xReferenceLineColor: '#eee',
};

/** Every quarter hour from `from`, with the given values. */
const series = (from: number, ...values: number[]): PlotPoint[] =>
  values.map((y, i) => ({ x: from + 15 * i, y }));

/**
 * Axis labels and messages don't begin with the sign, which leaves the value labels. This works
 * while the chart is given "$" as its currency.
 */
const valueLabels = () => drawnTexts(screen).filter((text) => text.startsWith('$'));
/**
 * One colour per drawn series, in drawing order; empty when no line is drawn.
 */
const drawnColours = () => screen.UNSAFE_queryAllByType(LineSeries).map((s) => s.props.color);

describe('LineChart frame', () => {
  test('"LOADING..." while loading, even with data, with the time axis but no lines', () => {
    render(
      <LineChart
        {...base}
        data={[series(480, 0, 100)]}
        isLoadingData
        xHighlighted={600}
        xHighlightedLabel="10:00am"
      />,
    );
    // The whole list is compared, so the missing "10:00am" also shows that the time marker is left
    // out while loading.
    expect(drawnTexts(screen)).toEqual([...axisLabels, 'LOADING...']);
    expect(drawnColours()).toEqual([]);
  });

  test.each([
    ['no series', []],
    ['only empty series', [[], []]],
  ])('"NO DATA" for %s, the time axis still drawn', (_name, data) => {
    render(<LineChart {...base} data={data} xHighlighted={600} xHighlightedLabel="10:00am" />);
    expect(drawnTexts(screen)).toEqual([...axisLabels, 'NO DATA']);
  });

  test('the message sits in the middle of the plot, two points larger, in light grey', () => {
    render(<LineChart {...base} />);
    // Plot 300 by 160: x = 150, top = 15 + 80 - 6; the baseline lies four fifths of the 12-point font lower.
    const message = drawnText(screen, 'NO DATA');
    // The default font size is 10, hence 12 here; `ChartText` adds 0.8 × 12 = 9.6 to the top to
    // reach the baseline.
    expect([message.x, message.y, message.fontSize, message.fill]).toEqual([150, 89 + 9.6, 12, '#AAA']);
  });

  test('is one image named by its text', () => {
    render(<LineChart {...base} accessibilityLabel="Top films and their gross so far" />);
    expect(screen.getByRole('image', { name: 'Top films and their gross so far' })).toBeTruthy();
  });
});

describe('LineChart lines and markers', () => {
  // A sixth of 600 is 100. From the top down, 550 is 50 below 600 and is dropped, 499 is 101 below
  // and stays, and 400 is 99 below 499 and is dropped.
  test('value labels keep more than a sixth of the top value apart (600, 550, 499, 400 → 600 and 499)', () => {
    // Values in cents; the 580 point falls between hours, so it carries no label however high it is.
    const film = [
      { x: 480, y: 40000 },
      { x: 540, y: 49900 },
      { x: 600, y: 55000 },
      { x: 615, y: 58000 },
      { x: 660, y: 60000 },
    ];
    render(<LineChart {...base} data={[film]} />);
    expect(valueLabels()).toEqual(['$600', '$499']);
    // The dotted marker runs from its point to the plot's right edge (plot width 300).
    const [top] = screen.UNSAFE_queryAllByType(HorizontalLine).map((line) => line.props);
    expect([top.x + top.length, top.y, top.dash]).toEqual([300, 0, [1, 4]]);
  });

  // The 09:00 values are 600 and 590, too close for two labels although they belong to different
  // films. Both films start at 0, which is labelled once.
  test('labels across films are picked together', () => {
    render(<LineChart {...base} data={[series(480, 0, 0, 0, 0, 60000), series(480, 0, 0, 0, 0, 59000)]} />);
    expect(valueLabels()).toEqual(['$600', '$0']);
  });

  test('a single point is a line of its own with its value label', () => {
    render(<LineChart {...base} data={[[{ x: 540, y: 12300 }]]} />);
    expect(drawnColours()).toEqual(['#111111']);
    expect(valueLabels()).toEqual(['$123']);
  });

  // With a top value of 0 the values have no span to scale by. The points must still land on 160,
  // the bottom of the plot.
  test('all-zero series are drawn along the bottom rather than given up', () => {
    render(<LineChart {...base} data={[series(480, 0, 0, 0, 0, 0)]} />);
    expect(screen.UNSAFE_getByType(LineSeries).props.ticks.map((t: { y: number }) => t.y)).toEqual([
      160, 160, 160, 160, 160,
    ]);
    expect(valueLabels()).toEqual(['$0']);
  });

  // Colours are handed out after empty series are left out, so a colour doesn't stay tied to a
  // place in `data`.
  test('an empty first series leaves the first colour to the next one', () => {
    render(<LineChart {...base} data={[[], series(480, 1, 2), series(480, 3, 4)]} />);
    expect(drawnColours()).toEqual(['#111111', '#222222']);
  });

  test('dots go on the points that pass the dot filter only', () => {
    // The first series runs from 480 to 555 and meets the full hours 480 and 540; the second has
    // 600 and 615. That makes two dots in the first colour and one in the second.
    render(<LineChart {...base} dotRadius={2} data={[series(480, 1, 2, 3, 4, 5, 6), series(600, 1, 2)]} />);
    const dots = screen.UNSAFE_queryAllByType(Circle).map((dot) => [dot.props.r, dot.props.fill]);
    expect(dots).toEqual([
      [2, '#111111'],
      [2, '#111111'],
      [2, '#222222'],
    ]);
  });
});

describe('LineChart reference lines', () => {
  // Picks lines as tall as the plot that start at its top, 15 down, leaving out one standing 12
  // beyond its right edge. A current-time marker has the same length and top and would pass too,
  // so these tests set no highlighted minute.
  const referenceLines = () =>
    screen
      .UNSAFE_queryAllByType(VerticalLine)
      .filter((line) => line.props.length === 160 && line.props.y === 15 && line.props.x !== 300 + 12)
      .map((line) => [line.props.x, line.props.width]);

  test('one up the plot at each mark, visible only with a colour', () => {
    render(<LineChart {...base} data={[series(480, 1, 2)]} />);
    // Nine marks make eight gaps over 300, so 37.5 each.
    expect(referenceLines()).toEqual(liveChartXAxis.map((_, i) => [i * 37.5, 1]));
    // One value changes along with the colour, because a changed value is sure to cause a redraw.
    // The lines remain in the tree without a colour, with width 0.
    screen.rerender(<LineChart {...base} data={[series(480, 1, 3)]} xReferenceLineColor={undefined} />);
    expect(referenceLines().map(([, width]) => width)).toEqual(Array(9).fill(0));
  });

  // `base` does give a reference colour, so here it is the empty frame that takes the width away.
  test('none in the empty frame', () => {
    render(<LineChart {...base} />);
    expect(referenceLines().map(([, width]) => width)).toEqual(Array(9).fill(0));
  });
});

describe('LineChart current-time marker', () => {
  test.each([
    ['a minute of the day', 960, '04:00pm', ['04:00pm']],
    ['a minute without its label', 960, undefined, ['960']],
    ['no minute', undefined, '04:00pm', []],
    ['minute 0', 0, '12:00am', []],
    ['the left end of the scale, 08:00', 480, '08:00am', []],
  ])('%s', (_name, xHighlighted, xHighlightedLabel, shown) => {
    render(
      <LineChart
        {...base}
        data={[series(480, 1, 2)]}
        xHighlighted={xHighlighted}
        xHighlightedLabel={xHighlightedLabel}
      />,
    );
    const texts = drawnTexts(screen);
    // Marker text is drawn before the axis labels. Cutting the nine labels and one value label off
    // the end leaves just the marker's: of the points at 480 and 495, only the full hour gets a
    // value label.
    expect(texts.slice(0, texts.length - axisLabels.length - 1)).toEqual(shown);
  });
});

describe('LineChart layout', () => {
  test('marker line from under its label to the axis; value label right of the plot, centred on its marker', () => {
    render(
      <LineChart
        {...base}
        data={[series(480, 0, 0, 0, 0, 60000)]}
        xHighlighted={960}
        xHighlightedLabel="04:00pm"
      />,
    );
    // Width 2 tells the marker from the reference lines, which are 1 wide.
    const marker = screen.UNSAFE_getAllByType(VerticalLine).find((line) => line.props.width === 2)!.props;
    // 960 lies halfway along an axis from 480 to 1440, so x is 150. The marker is given 160 + 15
    // of length, and the 15 kept for its label leaves 160, starting at 15.
    expect([marker.x, marker.y, marker.length, marker.color]).toEqual([150, 15, 160, '#ccc']);
    const markerLabel = drawnText(screen, '04:00pm');
    expect([markerLabel.x, markerLabel.y, markerLabel.textAnchor]).toEqual([150, 8, 'middle']);
    // Plot 300 wide; the 09:00 point at the top of the plot (y 0) takes its label 7 points higher.
    const valueLabel = drawnText(screen, '$600');
    // The label stands 5 to the right of the plot's edge at 300.
    expect([valueLabel.x, valueLabel.y, valueLabel.textAnchor]).toEqual([305, -7 + 8, 'start']);
  });

  test("a long press on a value label shows its exact amount, ending at the surface's right margin", () => {
    // 123,456,789 cents are 1,234,567.89, so the exact text is rounded to whole units: $1,234,568.
    render(<LineChart {...base} data={[series(480, 0, 0, 0, 0, 123_456_789)]} />);
    fireEvent(screen.UNSAFE_getByProps({ children: '$1.23M' }), 'longPress');
    const exact = drawnText(screen, '$1,234,568');
    // 350 wide: the plot's group starts 12 in, and the text ends 2 short of the surface's edge.
    expect([exact.x, exact.textAnchor]).toEqual([350 - 12 - 2, 'end']);
    expect(valueLabels()).toEqual(['$1,234,568', '$0']);
    // The label has to be found again by its new text; a second long press returns it to the
    // compact form.
    fireEvent(screen.UNSAFE_getByProps({ children: '$1,234,568' }), 'longPress');
    expect(valueLabels()).toEqual(['$1.23M', '$0']);
  });
});

describe('LineChart redraws', () => {
  const film = series(480, 100, 200, 300);
  const renders = () => graphBuilds.mock.calls.length;

  // Draws once, changes some props and tells whether any graph was built again. Comparing counts
  // from before and after makes the calls left by earlier tests irrelevant. `data` is a new list
  // in both renders, so identity alone can't decide the outcome.
  function drawThenChange(change: Partial<LineChartProps<PlotPoint>>) {
    const view = render(<LineChart {...base} data={[film]} xHighlighted={600} />);
    const before = renders();
    view.rerender(<LineChart {...base} data={[film]} xHighlighted={600} {...change} />);
    return renders() > before;
  }

  // Lists are compared by content. Size, marker label, font size and marker colour are not among
  // the inputs that cause a redraw, so a change in those alone leaves the drawn chart as it is.
  test.each<[string, Partial<LineChartProps<PlotPoint>>]>([
    ['equal series in new lists and objects', { data: [film.map((point) => ({ ...point }))] }],
    ['equal colours in a new list', { pathColor: [...base.pathColor] }],
    [
      'a new size, label, font and marker colours',
      { width: 400, height: 300, xHighlightedLabel: 'x', fontSize: 14, yMarkerColor: '#f00' },
    ],
  ])('not for %s', (_name, change) => {
    expect(drawThenChange(change)).toBe(false);
  });

  // Each row changes a single input, so a failure names the one that is no longer compared. The
  // first differs by one cent in its last point.
  test.each<[string, Partial<LineChartProps<PlotPoint>>]>([
    ['a changed value', { data: [series(480, 100, 200, 301)] }],
    ['one more point', { data: [series(480, 100, 200, 300, 400)] }],
    ['another series', { data: [film, film] }],
    ['a new highlighted minute', { xHighlighted: 615 }],
    ['other colours', { pathColor: ['#999999'] }],
    ['loading', { isLoadingData: true }],
    ['another currency sign on the value labels', { currencySymbol: '£' }],
  ])('for %s', (_name, change) => {
    expect(drawThenChange(change)).toBe(true);
  });

  it('not while loading, whatever arrives meanwhile; with the latest series once loading ends', () => {
    const loading = { ...base, data: [film], isLoadingData: true };
    const meanwhile = {
      ...loading,
      data: [film, series(480, 5, 6)],
      pathColor: ['#999999'],
      xHighlighted: 615,
    };
    // True means "keep the drawing". While both sides are loading, differing series, colours and
    // minute count as the same, since none of them shows behind the message.
    expect(sameChartInputs(loading, meanwhile)).toBe(true);
    expect(sameChartInputs(meanwhile, { ...meanwhile, isLoadingData: false })).toBe(false);
    const view = render(<LineChart {...loading} />);
    view.rerender(<LineChart {...meanwhile} />);
    expect(drawnTexts(screen)).toContain('LOADING...');
    // Forgets the builds made while loading, so the calls checked next belong to the last
    // rerender.
    graphBuilds.mockClear();
    view.rerender(<LineChart {...meanwhile} isLoadingData={false} />);
    // Both series have to be among the inputs, the one that arrived during loading included. Other
    // builds may stand beside them, as the time axis makes a graph of its marks with the same
    // function.
    expect(graphBuilds.mock.calls.map(([input]) => input.data)).toEqual(
      expect.arrayContaining(meanwhile.data),
    );
  });
});
