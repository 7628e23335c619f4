/*
 * Checks how grosses become shares and how those shares are shown, for screening formats and for
 * circuit groups. The helpers below build input named by position (F1, F2 or G1, G2), so an
 * expected order shows which gross went where. The pure calculations are checked first, then the
 * rendered components, read through their test IDs, accessibility labels and drawn SVG paths.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/app/theme/colors';
import { renderWithStore } from '@/testing/renderWithStore';
import { drawnPaths } from '@/testing/svg';

import { CircuitGroupList, getCircuitGroupShares } from './CircuitGroupList';
import { formatPercentage, FormatSplit, getPercentages } from './FormatSplit';

const formats = (...grosses: number[]) => grosses.map((boxOffice, i) => ({ format: `F${i + 1}`, boxOffice }));

describe('getPercentages', () => {
  // Each share is rounded by itself, so a column need not add up to 100: three equal grosses give
  // 333.33 tenths, rounded to 333, hence 33.3 each and 99.9 together. A total of 0 gives 0 for
  // each format instead of a division by zero.
  it.each([
    [
      [1, 1, 1],
      [33.3, 33.3, 33.3],
    ],
    [
      [1, 1],
      [50, 50],
    ],
    [
      [1, 3],
      [75, 25],
    ],
    [
      [1, 7],
      [87.5, 12.5],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [2, 1, 1_000_000],
      [100, 0, 0],
    ],
  ])('grosses %p give %p, largest first', (grosses, expected) => {
    expect(getPercentages(formats(...grosses)).map((f) => f.percentage)).toEqual(expected);
  });

  // F2 has 50% and the other two 25% each; the sort is stable, so F1 stays before F3.
  it('orders the formats by share and keeps equal ones in the order received', () => {
    expect(getPercentages(formats(1, 2, 1)).map((f) => f.format)).toEqual(['F2', 'F1', 'F3']);
  });

  it.each([
    [50, '50%'],
    [12.5, '12.5%'],
    [33.3, '33.3%'],
    [0, '0%'],
  ])('%p is written %p', (share, text) => expect(formatPercentage(share)).toBe(text));
});

describe('FormatSplit', () => {
  // Joins the texts of a row with a space, giving "F1 25%". The headline is not a row, so it is
  // missing here.
  const rowTexts = () =>
    screen.getAllByTestId('format-split-row').map((row) =>
      within(row)
        .getAllByText(/.+/)
        .map((t) => t.props.children)
        .join(' '),
    );

  it('shows nothing without formats', () => {
    renderWithStore(<FormatSplit filmFormatData={[]} />);
    expect(screen.queryByTestId('format-split')).toBeNull();
  });

  it('puts the largest format as the headline and the others as rows over the ring', () => {
    renderWithStore(<FormatSplit filmFormatData={formats(1, 1, 2)} />);
    const centre = within(screen.getByTestId('format-split-centre'));
    expect(centre.getByText('F3')).toBeTruthy();
    expect(centre.getByText('50%')).toBeTruthy();
    expect(rowTexts()).toEqual(['F1 25%', 'F2 25%']);
    expect(screen.getByLabelText('Format split: F3 50%, F1 25%, F2 25%')).toBeTruthy();
  });

  // The grosses add up to 100, so each one is its own percentage. The doughnut receives all ten
  // shares while the rows come from `toSlices`, so the counts check that both fold alike: nine
  // slices, of which the first is the headline and eight are rows, the last being 5 + 3 = 8%.
  it('draws ten formats as nine slices, the two smallest as "Other", and still names every share', () => {
    const ten = formats(20, 15, 12, 11, 10, 9, 8, 7, 5, 3);
    const view = renderWithStore(<FormatSplit filmFormatData={ten} />);
    // White paths are left out of the count, as they are not slices.
    const slices = drawnPaths(view).filter((p) => p.fill && p.fill !== palette.white);
    expect(slices).toHaveLength(9);
    expect(slices[8].fill).toBe(palette.teal800);
    expect(rowTexts()).toHaveLength(8);
    expect(rowTexts()[7]).toBe('Other 8%');
    expect(screen.getByTestId('format-split-other')).toHaveTextContent('Other: F9 5%, F10 3%');
    expect(screen.getByLabelText(/Other 8% \(F9 5%, F10 3%\)$/)).toBeTruthy();
  });
});

describe('CircuitGroupList', () => {
  const groups = (...grosses: number[]) =>
    grosses.map((boxOffice, i) => ({
      circuitGroupName: `G${i + 1}`,
      circuitGroupId: `G${i + 1}`,
      boxOffice,
    }));

  // Whole shares round halves up one by one: 87.5 and 12.5 become 88 and 13, which add up to 101.
  it.each([
    [
      [1, 3],
      ['G2', 75, 'G1', 25],
    ],
    [
      [1, 1, 1],
      ['G1', 33, 'G2', 33, 'G3', 33],
    ],
    [
      [1, 7],
      ['G2', 88, 'G1', 13],
    ],
  ])('grosses %p give whole shares, largest first: %p', (grosses, expected) => {
    expect(
      getCircuitGroupShares(groups(...grosses)).flatMap((g) => [g.circuitGroupName, g.percentage]),
    ).toEqual(expected);
  });

  it('shows 0% and empty bars when every group grossed nothing', () => {
    renderWithStore(<CircuitGroupList circuitGroupData={groups(0, 0)} />);
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.getAllByTestId('circuit-group-track')).toHaveLength(2);
    expect(screen.queryByTestId('circuit-group-fill')).toBeNull();
  });

  it('fills each bar to its share of the whole bar, from its left end', () => {
    // The group with gross 0 gets a track but no fill, hence two fills for three groups.
    renderWithStore(<CircuitGroupList circuitGroupData={groups(1, 3, 0)} />);
    const fills = screen.getAllByTestId('circuit-group-fill');
    expect(fills.map((f) => f.props.style[1].width)).toEqual(['75%', '25%']);
    // A share taken inside the track's border would leave a full bar short of the track's right end.
    for (const track of screen.getAllByTestId('circuit-group-track')) {
      expect(within(track).queryByTestId('circuit-group-fill')).toBeNull();
    }
    expect(fills.map((f) => StyleSheet.flatten(f.props.style).left)).toEqual([0, 0]);
  });
});
