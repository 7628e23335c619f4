/*
 * Checks which source the device build draws from by swapping globalThis.crypto. The mocked native
 * module fills with 7 and the fake WebCrypto with 3, so the bytes themselves show who wrote them.
 */
import { fillRandom } from './randomSource.native';

jest.mock('react-native-quick-crypto', () => ({
  getRandomValues: jest.fn((data: Uint8Array) => data.fill(7)),
}));

describe('random source of device builds', () => {
  const webCrypto = globalThis.crypto;
  afterEach(() => {
    // Defined rather than assigned, since the global may be a getter without a setter;
    // configurable lets the next test replace it again.
    Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true, writable: true });
  });

  it('draws from the native crypto module where the engine has no WebCrypto', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    const bytes = new Uint8Array(4);
    fillRandom(bytes);
    expect([...bytes]).toEqual([7, 7, 7, 7]);
  });

  it('uses WebCrypto where the engine has it', () => {
    const getRandomValues = jest.fn((data: Uint8Array) => data.fill(3));
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues },
      configurable: true,
      writable: true,
    });
    const bytes = new Uint8Array(2);
    fillRandom(bytes);
    expect(getRandomValues).toHaveBeenCalledWith(bytes);
    expect([...bytes]).toEqual([3, 3]);
  });
});
