import { render, waitFor } from '@testing-library/react-native';

import { createFakeServices } from '@/testing/fakeServices';

import { AppRoot } from './AppRoot';
import { whenDataScreensArrive } from './lazyScreens';
import { createAppStore } from './store';

// A file of its own: the data screens' bundle arrives once per module registry.
describe("the data screens' bundle", () => {
  it('arrives after the first screen, drawn on the sign-in part alone, and brings the rest of the store', async () => {
    const { store, startWorkflow, addDataPart } = createAppStore(createFakeServices(), { dataPart: 'later' });
    const workflow = startWorkflow();
    whenDataScreensArrive((screens) => addDataPart(screens.dataPart));
    expect(Object.keys(store.getState())).not.toContain('context');

    const { unmount } = render(<AppRoot store={store} />);

    // The stand-ins of the bundle's parts drew the first screen without its slices; the bundle then came.
    await waitFor(() => expect(store.getState().router.scene).toBe('emailLogin'));
    await waitFor(() => expect(Object.keys(store.getState())).toContain('context'));
    // Its workflows took the splash screen's announcement, which came before them.
    await waitFor(() => expect(store.getState().keptFigures.env).toBe('PROD'));
    unmount();
    workflow.cancel();
  });
});
