import { decodeTerritoryMemory, maxRememberedTerritories } from './storage';

describe('the remembered territories, read back from the phone', () => {
  const config = { territoryCurrency: { symbol: '£' }, firstDayOfWeek: 'Friday' };

  it.each([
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
