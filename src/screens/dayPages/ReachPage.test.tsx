/*
 * Checks the wording of the reach page's cards and of its sum line, each in the compact and the
 * exact form. The forms are made with a pound sign while the expected texts carry dollars, which
 * proves that the page's own sign wins.
 */
import type { TerritoryReach } from '@/data/filmReach/reach';
import { amountForms } from '@/screens/shared/CompactAmount';

import { reachSumText, territoryReachText } from './ReachPage';

// The page's own amounts are in US dollars whatever the sign the app shows.
const usd = amountForms('£');

/**
 * Starts from a territory with zero amounts and no rank; the extras are spread last, so a case
 * names only what matters to it.
 */
const territory = (
  status: TerritoryReach['status'],
  extra: Partial<TerritoryReach> = {},
): TerritoryReach => ({
  territoryKey: 'DE',
  name: 'Germany',
  status,
  gross: 0,
  total: 0,
  rank: null,
  failure: undefined,
  ...extra,
});

describe('what the page says of each territory', () => {
  // Amounts are held in hundredths: a gross of 1,234,500 reads "$12,345" exactly and "$12k"
  // compactly.
  it.each([
    [
      territory('playing', { rank: 3, gross: 1_234_500, total: 456_000_000 }),
      'Rank 3 · $12k on the day · $4.56M in total',
      'Rank 3 · $12,345 on the day · $4,560,000 in total',
    ],
    [territory('notPlaying'), 'Not playing in Germany', 'Not playing in Germany'],
    [
      territory('failed', { failure: 'HTTP 503' }),
      'The figures of Germany could not be loaded',
      'The figures of Germany could not be loaded',
    ],
    [territory('loading'), 'LOADING...', 'LOADING...'],
  ])('says %s, compact and with the exact amounts', (entry, text, exact) => {
    expect(territoryReachText(entry, usd.compact)).toBe(text);
    expect(territoryReachText(entry, usd.exact)).toBe(exact);
  });

  it('sums in US dollars over the territories where the film plays, compact and exact', () => {
    const territories = [territory('playing'), territory('failed'), territory('notPlaying')];
    // The sums are given here, not added up from the territories, so only the wording is tested.
    // The 49 hundredths in 5,000,049 are dropped, leaving "$50,000".
    const reach = { territories, gross: 5_000_049, total: 90_012_345, playing: 1 };
    expect(reachSumText(reach, usd.compact)).toBe('$50k on the day · $900k in total · in 1 of 3 territories');
    expect(reachSumText(reach, usd.exact)).toBe(
      '$50,000 on the day · $900,123 in total · in 1 of 3 territories',
    );
  });
});
