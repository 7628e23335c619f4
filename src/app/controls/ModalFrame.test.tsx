/*
 * Checks a modal's three optional ways out: which one a back request takes, which icons appear,
 * and which handler each icon runs. Each test renders the frame with a chosen subset of handlers
 * and then inspects mocks or the screen. The later tests rerender one mounted frame, because
 * whether a closed modal is drawn depends on it having been open before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Text } from '@/app/theme/Text';

import { ModalFrame, type ModalFrameProps } from './ModalFrame';

type Handler = 'onBack' | 'onClose' | 'onCancel';

/**
 * All three mocks are returned but just the given ones reach the frame, so a test can also assert
 * that a handler left out was not called. The extra props are spread last, which lets a test
 * override the title or visibility set here.
 */
function renderFrame(given: readonly Handler[], props: Partial<ModalFrameProps> = {}) {
  const handlers = { onBack: jest.fn(), onClose: jest.fn(), onCancel: jest.fn() };
  const passed = Object.fromEntries(given.map((name) => [name, handlers[name]]));
  const view = render(
    <ModalFrame visible title="Contact" testID="frame" {...passed} {...props}>
      <Text>Body</Text>
    </ModalFrame>,
  );
  return { handlers, view };
}

// The phone's back button reaches the modal as a close request.
const requestClose = () => fireEvent(screen.getByTestId('frame'), 'requestClose');

describe('ModalFrame', () => {
  it.each<[readonly Handler[], Handler]>([
    [['onBack', 'onClose', 'onCancel'], 'onBack'],
    [['onBack', 'onClose'], 'onBack'],
    [['onClose', 'onCancel'], 'onClose'],
    [['onCancel'], 'onCancel'],
  ])('with %j a back request calls %s only', (given, expected) => {
    // For onClose and onCancel without onBack, the frame falls through to onClose, so the counts
    // must be 0, 1, 0 in the order of the loop below.
    const { handlers } = renderFrame(given);
    requestClose();
    for (const name of ['onBack', 'onClose', 'onCancel'] as const) {
      expect(handlers[name]).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
  });

  it('refuses a back request when no way out is given and stays open', () => {
    const { handlers } = renderFrame([]);
    // With no handler the frame's optional call does nothing, and since visibility belongs to the
    // parent, the body must still be there.
    expect(() => requestClose()).not.toThrow();
    expect(handlers.onBack).not.toHaveBeenCalled();
    expect(handlers.onClose).not.toHaveBeenCalled();
    expect(handlers.onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it.each<[readonly Handler[], { back: boolean; close: boolean; cancel: boolean }]>([
    [['onCancel'], { back: false, close: false, cancel: true }],
    [['onBack', 'onClose'], { back: true, close: true, cancel: false }],
    [['onClose'], { back: false, close: true, cancel: false }],
    [[], { back: false, close: false, cancel: false }],
  ])('with %j shows exactly the matching icons', (given, shown) => {
    renderFrame(given);
    expect(screen.queryByLabelText('Back') !== null).toBe(shown.back);
    expect(screen.queryByLabelText('Close') !== null).toBe(shown.close);
    expect(screen.queryByText('Cancel') !== null).toBe(shown.cancel);
  });

  it('runs the handler of the icon touched', () => {
    const { handlers } = renderFrame(['onBack', 'onClose', 'onCancel']);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(handlers.onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows the title at size 34 and nothing while not visible', () => {
    const { view } = renderFrame(['onClose']);
    // The size is a literal rather than fontSizes.extraLarge, so a change to that shared size
    // shows up here.
    expect(screen.getByText('Contact')).toHaveStyle({ fontSize: 34 });
    view.rerender(
      <ModalFrame visible={false} title="Contact" testID="frame">
        <Text>Body</Text>
      </ModalFrame>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('is drawn from its first opening on, and stays drawn once closed, so that it slides away', () => {
    const frame = (visible: boolean) => (
      <ModalFrame visible={visible} title="Contact" testID="frame">
        <Text>Body</Text>
      </ModalFrame>
    );
    const view = render(frame(false));
    expect(view.toJSON()).toBeNull();
    view.rerender(frame(true));
    expect(screen.getByText('Body')).toBeOnTheScreen();
    view.rerender(frame(false));
    // Looked up by component type, since the body of a closed modal can't be found by its text.
    // The element must survive with visible false, or there would be nothing left to animate.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('leaves the title out when none is given', () => {
    renderFrame(['onClose'], { title: undefined });
    expect(screen.queryByRole('header')).toBeNull();
  });
});
