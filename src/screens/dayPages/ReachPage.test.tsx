import type { TerritoryReach } from '@/data/filmReach/reach';
import { reachSumText, territoryReachText } from './ReachPage';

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
  it.each([
    [
      territory('playing', { rank: 3, gross: 1_234_500, total: 456_000_000 }),
      'Rank 3 · $12k on the day · $4.56M in total',
    ],
    [territory('notPlaying'), 'Not playing in Germany'],
    [territory('failed', { failure: 'HTTP 503' }), 'The figures of Germany could not be loaded'],
    [territory('loading'), 'LOADING...'],
  ])('says %s', (entry, text) => {
    expect(territoryReachText(entry)).toBe(text);
  });

  it('sums in US dollars over the territories where the film plays', () => {
    const territories = [territory('playing'), territory('failed'), territory('notPlaying')];
    expect(reachSumText({ territories, gross: 5_000_000, total: 90_000_000, playing: 1 })).toBe(
      '$50k on the day · $900k in total · in 1 of 3 territories',
    );
  });
});
