/*
 * Checks the film badge and the pieces it is built with: the week text, the artwork with its
 * slanted cut, and the legend badge. Components are drawn on a test store, and some are redrawn on
 * that same store to see how new props act on what is already mounted. The test renderer measures
 * nothing, so the sizing tests fire layout events with a chosen width and read the resulting
 * style. The cut is checked by geometry alone, from the exported style of the white box.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { rightToLeftCurrencySymbol } from '@/app/formatting/currency';
import { artworkReloaded } from '@/data/artworks/actions';
import { images } from '@/images';
import { renderWithStore } from '@/testing/renderWithStore';
import { amountsIn } from '@/testing/territorySetup';

import { ArtworkView, artworkHeight, artworkWidth, coverStyle } from './ArtworkView';
import { FilmBadge, type FilmBadgeEntry } from './FilmBadge';
import { LegendBadge } from './LegendBadge';
import { weekText } from './weekText';

/** Draws the element again inside the same store, as a parent's redraw would. */
function redraw(view: ReturnType<typeof renderWithStore>, ui: ReactElement) {
  // The Provider is given again because rerender replaces the whole element. Reusing the first
  // store keeps the state its actions built up.
  view.rerender(<Provider store={view.store}>{ui}</Provider>);
}

/**
 * Lets a query find views hidden from screen readers, which it would otherwise pass over.
 */
const hidden = { includeHiddenElements: true };

/**
 * No cumulative gross here, so these badges have no cume line. The gross is in hundredths:
 * 1,234,567.89 reads $1,234,568 in full.
 */
const film: FilmBadgeEntry = {
  id: 42,
  rank: 3,
  title: 'The Long Harbour',
  distributor: 'Northlight Pictures',
  week: 2,
  gross: 123_456_789,
};

describe('weekText', () => {
  // Weeks 0 to 99 are written out, with 99 and 100 on either side of the limit. Negative weeks
  // read PV however far below zero. Anything that is not a usable number gives a dash, the string
  // '4' included, as it is not converted.
  it.each([
    [1, 'Week 1'],
    [0, 'Week 0'],
    [99, 'Week 99'],
    [100, '-'],
    [250, '-'],
    [-1, 'PV'],
    [-3, 'PV'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    ['4', '-'],
  ])('week %p reads %p', (week, text) => {
    expect(weekText(week)).toBe(text);
  });
});

describe('FilmBadge', () => {
  it('shows rank, title, distributor, week and the compact or full gross', () => {
    const view = renderWithStore(<FilmBadge film={film} height={120} isFullCurrency={false} />);
    for (const text of ['3', 'The Long Harbour', 'Northlight Pictures', 'Week 2', '$1.23M']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    redraw(view, <FilmBadge film={film} height={120} isFullCurrency />);
    expect(screen.getByText('$1,234,568')).toBeTruthy();
  });

  it('is one control, named by its texts, that a tap on any of its parts presses', () => {
    const onPress = jest.fn();
    renderWithStore(<FilmBadge film={film} height={120} onPress={onPress} isFullCurrency={false} />);
    // A press on a part climbs to the nearest handler above it. All three must reach the one
    // button, which passes on the film's id and nothing else.
    for (const part of ['rank', 'details', 'artwork']) {
      fireEvent.press(screen.getByTestId(`film-badge-42-${part}`, hidden));
    }
    expect(onPress.mock.calls).toEqual([[42], [42], [42]]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(
      screen.getByRole('button', {
        name: 'Rank 3, The Long Harbour, Northlight Pictures, Week 2, $1.23M. Opens film details',
      }),
    ).toBeTruthy();
  });

  it('is not touchable without a tap handler', () => {
    renderWithStore(<FilmBadge film={film} height={120} isFullCurrency />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // A press on the parts finds no handler to run.
    expect(screen.getByTestId('film-badge-42-details').props.onPress).toBeUndefined();
  });

  it('shows the downloaded artwork of its film from the artwork cache', () => {
    // Two pictures are in the cache, so the badge has to pick by its film's id and not take
    // whichever it finds.
    renderWithStore(<FilmBadge film={film} height={120} isFullCurrency={false} />, [
      artworkReloaded({ 42: 'file:///docs/artworks/42.png', 43: 'file:///docs/artworks/43.png' }),
    ]);
    // The size and scale are compared along with the address, so a change to any of them fails
    // here.
    expect(screen.getByTestId('film-badge-42-artwork-image').props.source).toEqual({
      uri: 'file:///docs/artworks/42.png',
      width: 142,
      height: 120,
      scale: 1.5,
    });
  });
});

describe('ArtworkView', () => {
  it('shows the default artwork when the film has none', () => {
    renderWithStore(<ArtworkView artwork={undefined} />);
    expect(screen.getByTestId('artwork-image').props.source).toBe(images.defaultArtwork);
  });

  it('logs a picture that cannot be loaded and leaves the area white', () => {
    // The mock records the message and keeps it out of the test output until it is restored at the
    // end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = renderWithStore(<ArtworkView artwork="file:///docs/artworks/7.png" />);
    // The handler stores the path that failed. While it equals the artwork shown, the picture is
    // left out and only the white area, at its full size, remains.
    fireEvent(screen.getByTestId('artwork-image'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(log).toHaveBeenCalledWith('Could not load image: decode failed');
    expect(screen.queryByTestId('artwork-image')).toBeNull();
    expect(screen.getByTestId('artwork')).toHaveStyle({ backgroundColor: '#ffffff', width: 118, height: 99 });
    // A newer picture of the film gets its own chance.
    redraw(view, <ArtworkView artwork="file:///docs/artworks/7b.png" />);
    // The failed path kept is still 7.png. As 7b.png differs from it, the picture is drawn again
    // without any reset.
    expect(screen.getByTestId('artwork-image').props.source).toMatchObject({
      uri: 'file:///docs/artworks/7b.png',
    });
    log.mockRestore();
  });
});

describe('LegendBadge', () => {
  it('shows nothing for an empty title', () => {
    // With an empty title the whole badge is absent, its colour mark included, not just the text.
    renderWithStore(<LegendBadge filmTitle="" color="#5e20a9" testID="legend" />);
    expect(screen.queryByTestId('legend')).toBeNull();
  });

  it('is a button only with a tap handler', () => {
    const onPress = jest.fn();
    const view = renderWithStore(<LegendBadge filmTitle="Tidewater" color="#5e20a9" />);
    expect(screen.queryByRole('button')).toBeNull();
    redraw(
      view,
      <LegendBadge
        filmTitle="Tidewater"
        color="#5e20a9"
        onPress={onPress}
        accessibilityLabel="Open Tidewater"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open Tidewater' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the details badge shows its figure and title whole', () => {
  // The gross column of a phone: its width less the cards' margins, the rank and the artwork.
  const grossColumn = (phoneWidth: number) => phoneWidth - 30 - 60 - 128;
  // The last separator sets the hundredths apart: 114,678,912 is 1,146,789.12, shown as 1,146,789.
  const sevenDigits = { ...film, title: 'The Whale of Northern Lights Returns', gross: 1_146_789_12 };

  // The columns come to 102 points on a phone 320 wide (320 - 30 - 60 - 128) and 212 on one 430
  // wide. The right-to-left sign is tried on the narrow one, where its extra mark makes the text
  // longer.
  it.each([
    ['$', 320, '$1,146,789'],
    ['$', 430, '$1,146,789'],
    ['£', 320, '£1,146,789'],
    ['£', 430, '£1,146,789'],
    [rightToLeftCurrencySymbol, 320, `1,146,789\u200E${rightToLeftCurrencySymbol}`],
  ])('in %s at %s points wide a seven-digit gross fits its column, whole', (symbol, phone, shown) => {
    const column = grossColumn(phone);
    renderWithStore(<FilmBadge film={sevenDigits} height={120} isFullCurrency />, amountsIn(symbol));
    // The font size depends on the width of the box around the figure, which is known only once a
    // layout event reports it. The figure is looked up afterwards, so its style is the adjusted
    // one.
    fireEvent(screen.getByTestId('film-badge-gross-box', hidden), 'layout', {
      nativeEvent: { layout: { width: column, height: 36, x: 0, y: 0 } },
    });
    const gross = screen.getByTestId('film-badge-gross', hidden);
    const text = String(gross.props.children);
    expect(text).toBe(shown);
    // Styles may be nested arrays with empty entries. Flattened, the last font size wins, as it
    // does when React Native applies them. For the ten characters of $1,146,789 the check below
    // allows about 16.4 points in a column of 102, while in one of 212 even 30 points passes, at
    // 186 wide.
    const fontSize = [gross.props.style].flat(3).reduce((size, s) => s?.fontSize ?? size, 0);
    // A generous 0.62 em per character still fits: nothing is left to be cut.
    expect(text.length * 0.62 * fontSize).toBeLessThanOrEqual(column);
    expect(gross.props.numberOfLines).toBe(1);
  });

  it('keeps the full size where the figure has room', () => {
    renderWithStore(<FilmBadge film={film} height={120} isFullCurrency />);
    fireEvent(screen.getByTestId('film-badge-gross-box', hidden), 'layout', {
      nativeEvent: { layout: { width: 400, height: 36, x: 0, y: 0 } },
    });
    const gross = screen.getByTestId('film-badge-gross', hidden);
    // Ten characters at 30 points need about 186 of the 400 available, so the size is not reduced.
    expect([gross.props.style].flat(3).reduce((size, s) => s?.fontSize ?? size, 0)).toBe(30);
  });

  it.each([
    ['the details', true],
    ['the list, whose rows keep their height', false],
  ])('a long title on %s: one line, cut at the end, named whole', (_where, isFullCurrency) => {
    // The renderer does not cut text, so the test reads the props that make a phone do it: one
    // line, with the ellipsis at the end. The label must carry the full title, since the visible
    // one may lose its end.
    renderWithStore(<FilmBadge film={sevenDigits} height={120} isFullCurrency={isFullCurrency} />);
    const title = screen.getByTestId('film-badge-title', hidden);
    expect(title).toHaveTextContent(sevenDigits.title, { exact: false });
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(title.props.accessibilityLabel).toBe(sevenDigits.title);
  });
});

describe('the cut over the artwork', () => {
  // Whether a point of the artwork lies under the turned white box.
  function covered(x: number, y: number) {
    // Reads the very style the component draws with, so a change to the slant, size or position of
    // the box is tested here too.
    const { left, top, width, height, transform } = coverStyle;
    // The rotation is a string in degrees, about 29.3deg. parseFloat stops at the unit, and the
    // result is turned into radians for the sine and cosine.
    const angle = (Number.parseFloat(transform[0].rotate) * Math.PI) / 180;
    // Measured from the centre of the box, because the rotation turns about it.
    const dx = x - (left + width / 2);
    const dy = y - (top + height / 2);
    // Turns the point back by the angle, into the box's own upright axes, where being inside is a
    // plain comparison.
    const localX = dx * Math.cos(angle) + dy * Math.sin(angle);
    const localY = -dx * Math.sin(angle) + dy * Math.cos(angle);
    // Half the box is 150 points each way, and a point right on the edge counts as covered. The
    // top of the cut lies 149 along the first axis, one point inside the edge.
    return Math.abs(localX) <= width / 2 && Math.abs(localY) <= height / 2;
  }

  // The box runs one point past the cut, measured across it, which is about 1.15 along a
  // horizontal line. White therefore ends near 75.49 at the top and 19.96 at the bottom, so both
  // ends of the cut are covered while 76.5 and 21 are already clear.
  it.each([
    ['the top left corner', true, 0, 0],
    ['the bottom left corner', true, 0, artworkHeight],
    ['the top of the cut', true, 74.34, 0],
    ['the bottom of the cut', true, 18.81, artworkHeight],
    ['just right of the top of the cut', false, 76.5, 0],
    ['just right of the bottom of the cut', false, 21, artworkHeight],
    ['the middle of the picture', false, 80, artworkHeight / 2],
    ['the top right corner', false, artworkWidth, 0],
    ['the bottom right corner', false, artworkWidth, artworkHeight],
  ])('%s is white: %p', (_where, white, x, y) => {
    expect(covered(x, y)).toBe(white);
  });
});
