/*
 * Renders the whole app content on a new store for each scene, moves the store to that scene with
 * an information message up, and requires allowFontScaling to be exactly false on the native texts
 * and text fields then in the tree.
 */
import { act, render } from '@testing-library/react-native';
// The test looks for the platform's own text elements, whatever wrapper rendered them.
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import { Provider } from 'react-redux';

import { displayInfoMessage } from '@/app/feedback/actions';
import { changeScene } from '@/app/router/actions';
import { Scenes } from '@/app/router/scenes';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import { AppContent } from './AppRoot';

describe('font scaling', () => {
  it.each(Object.values(Scenes))('is off for every text and text field on %s', (scene) => {
    const { store } = createAppStore(createFakeServices());
    const view = render(
      <Provider store={store}>
        <AppContent />
      </Provider>,
    );
    act(() => {
      store.dispatch(changeScene(scene));
      store.dispatch(displayInfoMessage('A message'));
    });
    const texts = view.UNSAFE_root.findAllByType(NativeText);
    const inputs = view.UNSAFE_root.findAllByType(NativeTextInput);
    // Without this the loop below would pass on a tree that holds no text at all. Text fields get
    // no such minimum.
    expect(texts.length).toBeGreaterThan(0);
    for (const element of [...texts, ...inputs]) {
      expect(element.props.allowFontScaling).toBe(false);
    }
  });
});
