/** @jest-environment jsdom */
import { keyValueStore } from './keyValueStore.web';

describe("the browser's key-value store", () => {
  beforeEach(() => window.localStorage.clear());
  // Takes the spies off Storage.prototype; left on, a refusing method would still throw in the
  // tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('keeps values under their own keys in localStorage, and forgets a removed one', async () => {
    // Written past the store on purpose: reading it back below shows that keys carry no prefix and
    // values no wrapping.
    window.localStorage.setItem('kept', 'from an earlier version');
    await keyValueStore.setItem('territory', '"GB"');
    await keyValueStore.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    await keyValueStore.removeItem('b');
    expect(window.localStorage.getItem('territory')).toBe('"GB"');
    expect(await keyValueStore.getItem('kept')).toBe('from an earlier version');
    expect(await keyValueStore.getItem('b')).toBeNull();
    // The answer keeps the order of the keys asked for, and a key without a value holds its place
    // with null.
    expect(await keyValueStore.multiGet(['a', 'missing', 'territory'])).toEqual([
      ['a', '1'],
      ['missing', null],
      ['territory', '"GB"'],
    ]);
  });

  // The last column names the Storage method to break: multiGet reads through getItem, so that is
  // the one refused for it.
  test.each([
    ['getItem', () => keyValueStore.getItem('a'), 'getItem'],
    ['setItem', () => keyValueStore.setItem('a', '1'), 'setItem'],
    ['removeItem', () => keyValueStore.removeItem('a'), 'removeItem'],
    ['multiGet', () => keyValueStore.multiGet(['a']), 'getItem'],
  ] as const)('%s rejects when the browser refuses, without throwing', async (_name, call, method) => {
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    let result: Promise<unknown> | undefined;
    // The refusal has to arrive as a rejected promise; a synchronous throw would slip past a
    // caller that only handles the promise.
    expect(() => (result = call())).not.toThrow();
    await expect(result).rejects.toThrow('The quota has been exceeded.');
  });

  it('writes every entry it can when one is refused, and rejects with that refusal', async () => {
    // Taken before the spy replaces it: looked up inside the mock, it would be the mock itself and
    // call itself without end.
    const setItem = Storage.prototype.setItem;
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === 'big') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    await expect(
      keyValueStore.multiSet([
        ['a', '1'],
        ['big', 'x'],
        ['c', '3'],
      ]),
    ).rejects.toThrow('The quota has been exceeded.');
    // 'c' comes after the refused 'big', so finding it stored shows that the refusal did not stop
    // the later writes.
    expect([window.localStorage.getItem('a'), window.localStorage.getItem('c')]).toEqual(['1', '3']);
  });
});
