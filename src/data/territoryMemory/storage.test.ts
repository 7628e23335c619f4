/*
 * Checks both directions of the phone's territory memory. The decoder is handed raw text directly,
 * while remembering runs as a saga in a test app over an in-memory key-value store whose entry is
 * then parsed. Both halves hold the bound of 16 territories and rely on key order, because the
 * keys at the end count as the newest.
 */
import { call } from 'typed-redux-saga';

import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';

import { decodeTerritoryMemory, rememberTerritory, territoryMemoryKey } from './storage';

describe('the remembered territories, read back from the phone', () => {
  const config = {
    territoryCurrency: { symbol: '£' },
    firstDayOfWeek: 'Friday',
    liveReportArtworkUrlTemplate: 'http://art.test/${filmId}.png',
  };

  // A part that fails the schema takes its whole territory along, so GB with the offset 'soon'
  // goes and US stays, while a bad address costs only the address. The offset 9e9 is finite but
  // above the limit of 2 * 86,400 = 172,800 seconds.
  it.each<[string, string | null, object]>([
    ['nothing stored', null, {}],
    ['not JSON', '{"GB":', {}],
    ['a list', '[1,2]', {}],
    ['a number', '7', {}],
    [
      'a well-formed entry',
      JSON.stringify({ GB: { offset: 3600, config } }),
      { GB: { offset: 3600, config } },
    ],
    [
      'a damaged territory among good ones',
      JSON.stringify({ GB: { offset: 'soon' }, US: { offset: -18000 } }),
      { US: { offset: -18000 } },
    ],
    ['an offset of years', JSON.stringify({ GB: { offset: 9e9 } }), {}],
    ['an offset that is no number', '{"GB":{"offset":null}}', {}],
    ['a configuration of the wrong shape', JSON.stringify({ GB: { config: 'x' } }), {}],
    [
      "a box office's address",
      JSON.stringify({ GB: { offset: 60, host: 'https://gb.box.test' } }),
      { GB: { offset: 60, host: 'https://gb.box.test' } },
    ],
    // A damaged address reads as none; what else the territory remembers stays.
    ...[
      ['an address that is no text', 7],
      ['an address of another scheme', 'javascript:alert(1)'],
      ['an address with credentials', 'https://user:pw@gb.box.test'],
      ['an address with a query', 'https://gb.box.test/?x=1'],
      ['an address with white space', 'https://gb.box .test'],
      ['an address far too long', `https://${'g'.repeat(600)}.test`],
    ].map(([name, host]): [string, string, object] => [
      String(name),
      JSON.stringify({ GB: { offset: 60, host } }),
      { GB: { offset: 60 } },
    ]),
  ])('%s', (_case, text, expected) => {
    expect(decodeTerritoryMemory(text)).toEqual(expected);
  });

  it('keeps 16 territories, the last stored, however many were stored', () => {
    const stored = (count: number) =>
      JSON.stringify(
        Object.fromEntries(Array.from({ length: count }, (_, i) => [`T${i}`, { offset: i + 1 }])),
      );
    expect(Object.keys(decodeTerritoryMemory(stored(16)))).toHaveLength(16);
    const memory = decodeTerritoryMemory(stored(21));
    // T0 to T20 are stored and the last 16 kept, so the first key left is T5.
    expect(Object.keys(memory)).toEqual(Array.from({ length: 16 }, (_, i) => `T${i + 5}`));
    expect(memory.T20).toEqual({ offset: 21 });
  });
});

describe('remembering a territory', () => {
  it('keeps 16: the 17th drops the territory remembered longest ago, and one learned again moves to the end', async () => {
    const keyValueStore = createMemoryKeyValueStore();
    const app = startTestApp(createFakeServices({ keyValueStore }), {
      workflow: function* () {
        // One call after the other: each reads the whole entry, changes it and writes it back, so
        // it must see what the previous one stored.
        for (let i = 0; i < 16; i++) yield* call(rememberTerritory, 'PROD', `T${i}`, { offset: i });
        // T0 is already known, so the count stays at 16 and T0 moves behind T15, leaving T1 in
        // front for the next call to drop.
        yield* call(rememberTerritory, 'PROD', 'T0', { offset: 100 });
        yield* call(rememberTerritory, 'PROD', 'T16', { offset: 16 });
      },
    });
    await app.settle();
    const kept = JSON.parse(keyValueStore.entries.get(territoryMemoryKey('PROD')) ?? '{}') as object;
    expect(Object.keys(kept)).toEqual([...Array.from({ length: 14 }, (_, i) => `T${i + 2}`), 'T0', 'T16']);
    expect(kept).toMatchObject({ T0: { offset: 100 } });
  });
});
