import { fireEvent, screen } from '@testing-library/react-native';

import { rightToLeftCurrencySymbol } from '@/app/formatting/currency';
import { amountsIn } from '@/testing/territorySetup';
import { renderWithStore } from '@/testing/renderWithStore';
import { FilmBadge, type FilmBadgeEntry } from './FilmBadge';

const film: FilmBadgeEntry = {
  id: 42,
  rank: 3,
  title: 'The Long Harbour',
  distributor: 'Northlight Pictures',
  week: 2,
  gross: 123_456_789,
  cumulativeGross: 987_654_321,
};

describe('the running total on the badge', () => {
  it.each([
    ['pounds', '£', '£9.88M cume'],
    ['dirhams', rightToLeftCurrencySymbol, `9.88M\u200E${rightToLeftCurrencySymbol} cume`],
  ])('shows the compact cume in %s on the picture, on a row and on the details', (_, symbol, text) => {
    renderWithStore(
      <>
        <FilmBadge film={film} height={120} onPress={jest.fn()} isFullCurrency={false} />
        <FilmBadge film={film} height={120} isFullCurrency testID="details" />
      </>,
      amountsIn(symbol),
    );
    expect(screen.getByTestId('film-badge-42-cume')).toHaveTextContent(text);
    expect(screen.getByTestId('details-cume')).toHaveTextContent(text);
  });

  it.each([
    ['no total', undefined],
    ['a total of 0', 0],
  ])('shows nothing with %s', (_, cumulativeGross) => {
    renderWithStore(<FilmBadge film={{ ...film, cumulativeGross }} height={120} isFullCurrency={false} />);
    expect(screen.queryByTestId('film-badge-42-cume')).toBeNull();
  });

  it('a long press on a row shows its compact figures whole, the next one compact again; a tap still opens', () => {
    const onPress = jest.fn();
    renderWithStore(<FilmBadge film={film} height={120} onPress={onPress} isFullCurrency={false} />);
    const row = screen.getByTestId('film-badge-42');
    fireEvent(row, 'longPress');
    expect(screen.getByText('$1,234,568')).toBeTruthy();
    expect(screen.getByTestId('film-badge-42-cume')).toHaveTextContent('$9,876,543 cume');
    fireEvent(row, 'longPress');
    expect(screen.getByText('$1.23M')).toBeTruthy();
    expect(screen.getByTestId('film-badge-42-cume')).toHaveTextContent('$9.88M cume');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(42);
  });

  it('on the details, where the badge is no button, a long press on the cume itself shows it whole', () => {
    renderWithStore(<FilmBadge film={film} height={120} isFullCurrency />);
    fireEvent(screen.getByTestId('film-badge-42-cume'), 'longPress');
    expect(screen.getByTestId('film-badge-42-cume')).toHaveTextContent('$9,876,543 cume');
  });
});
