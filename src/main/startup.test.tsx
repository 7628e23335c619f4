import { render, waitFor } from '@testing-library/react-native';

import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import { AppRoot } from './AppRoot';

describe('start-up', () => {
  it('has the root workflows listening before the splash screen mounts, so its announcement is taken', async () => {
    const keyValueStore = createMemoryKeyValueStore();
    const reads = jest.spyOn(keyValueStore, 'getItem');
    const multiReads = jest.spyOn(keyValueStore, 'multiGet');
    const services = createFakeServices({ keyValueStore });
    const { store, startWorkflow } = createAppStore(services);
    const workflow = startWorkflow();

    const { unmount } = render(<AppRoot store={store} />);

    // Only a workflow that took the splash screen's announcement restores what the phone stored and moves
    // on: with nothing stored and no network, to e-mail login.
    await waitFor(() => expect(store.getState().router.scene).toBe('emailLogin'));
    expect(reads.mock.calls.length + multiReads.mock.calls.length).toBeGreaterThan(0);
    // The workflows' waits (the next reload, the next look at the connection) would outlive the test.
    unmount();
    workflow.cancel();
  });
});
