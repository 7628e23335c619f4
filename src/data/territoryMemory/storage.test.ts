import { decodeTerritoryMemory, maxRememberedTerritories } from './storage';

describe('the remembered territories, read back from the phone', () => {
  const config = {
    territoryCurrency: { symbol: '£' },
    firstDayOfWeek: 'Friday',
    liveReportArtworkUrlTemplate: 'http://art.test/${filmId}.png',
  };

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

  it('keeps at most the newest territories, however many were stored', () => {
    const many = Object.fromEntries(
      Array.from({ length: maxRememberedTerritories + 5 }, (_, i) => [`T${i}`, { offset: i + 1 }]),
    );
    const memory = decodeTerritoryMemory(JSON.stringify(many));
    expect(Object.keys(memory)).toHaveLength(maxRememberedTerritories);
    expect(memory[`T${maxRememberedTerritories + 4}`]).toEqual({ offset: maxRememberedTerritories + 5 });
    expect(memory.T0).toBeUndefined();
  });
});
