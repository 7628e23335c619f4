/*
 * Plays a series of connection reports to the phone's listener through a mocked NetInfo and counts
 * the handler's calls.
 */
import NetInfo from '@react-native-community/netinfo';

import { addConnectionRestoredListener } from './connectivity';

jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn() }));

type Listener = (state: { isConnected: boolean | null }) => void;

describe('the phone connection listener', () => {
  it('calls the handler only when a lost connection comes back, not for the state it starts with', () => {
    const unsubscribe = jest.fn();
    let listener: Listener = () => undefined;
    // Catches the callback that the listener registers, so the test can send the reports itself.
    (NetInfo.addEventListener as jest.Mock).mockImplementation((given: Listener) => {
      listener = given;
      return unsubscribe;
    });
    const handler = jest.fn();
    const subscription = addConnectionRestoredListener(handler);

    listener({ isConnected: true }); // the first report: no return
    listener({ isConnected: null }); // not known yet: no change either way
    // The unknown report did not replace the remembered `true`, so this is no change.
    listener({ isConnected: true });
    expect(handler).not.toHaveBeenCalled();
    listener({ isConnected: false });
    listener({ isConnected: true });
    // A repeated report of the same connection must not count again.
    listener({ isConnected: true });
    expect(handler).toHaveBeenCalledTimes(1);

    subscription.remove();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
