/*
 * Dispatches hand-made key events at plain event targets and checks which pad handler
 * attachPinKeys calls. The result of press tells whether the listener claimed the key, since the
 * listener prevents the default of a key it handles.
 */
import { attachPinKeys } from './pinKeys';

function press(target: EventTarget, key: string, extra: Record<string, unknown> = {}) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // even for a digit.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, ...extra });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the keyboard on the PIN pad', () => {
  it('types digits, deletes with Backspace and confirms with Enter; leaves other keys and shortcuts alone', () => {
    const target = new EventTarget();
    const calls: string[] = [];
    const stop = attachPinKeys(target, () => ({
      onDigit: (digit) => calls.push(`digit ${digit}`),
      onDelete: () => calls.push('delete'),
      onOk: () => calls.push('ok'),
    }));

    expect(press(target, '1')).toBe(true);
    press(target, '0');
    press(target, 'Backspace');
    press(target, 'Enter');
    expect(press(target, 'a')).toBe(false);
    press(target, '5', { ctrlKey: true });
    expect(calls).toEqual(['digit 1', 'digit 0', 'delete', 'ok']);

    stop();
    press(target, '2');
    expect(calls).toHaveLength(4);
  });

  it('leaves a key typed into a text field to the field', () => {
    class Field extends EventTarget {
      tagName = 'INPUT';
    }
    // Dispatching on the field makes it the event's target, so the listener reads INPUT from its
    // tagName and returns before asking for the handlers.
    const field = new Field();
    const onDigit = jest.fn();
    attachPinKeys(field, () => ({ onDigit, onDelete: jest.fn(), onOk: jest.fn() }));
    press(field, '7');
    expect(onDigit).not.toHaveBeenCalled();
  });
});
