/** @jest-environment jsdom */
import { keepTabWithin } from './tabWrap';

// The focused control stands in for where the user is. Each case presses Tab there and checks two
// things: whether the key was taken from the browser, and which control has the focus afterwards.
describe('Tab inside a modal dialog', () => {
  let release: () => void;
  beforeEach(() => {
    // Only "cancel", "middle" and "last" count as stops. The aria-disabled, the tabindex -1 and
    // the disabled control are left out, and "off" comes after "last" so that wrapping from "last"
    // shows it is skipped.
    document.body.innerHTML = `
      <button id="outside">behind</button>
      <div id="dialog">
        <div tabindex="0" id="cancel">Cancel</div>
        <div tabindex="0" id="middle">1</div>
        <div tabindex="0" id="disabled" aria-disabled="true">2</div>
        <div tabindex="-1" id="untabbable">3</div>
        <div tabindex="0" id="last">4</div>
        <button id="off" disabled>5</button>
      </div>`;
    release = keepTabWithin(document.getElementById('dialog')!);
  });
  afterEach(() => release());

  /** Presses the key on the focused element; gives whether the browser was left to move the focus itself. */
  function press(shiftKey: boolean): boolean {
    // The listener sits on the dialog, so the event must bubble up from the focused control.
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return !event.defaultPrevented;
  }

  it.each([
    ['Tab on the last enabled control wraps to the first', 'last', false, 'cancel'],
    ['Shift+Tab on the first wraps to the last enabled control', 'cancel', true, 'last'],
  ])('%s', (_, from, shiftKey, to) => {
    document.getElementById(from)!.focus();
    expect(press(shiftKey)).toBe(false);
    expect(document.activeElement?.id).toBe(to);
  });

  it.each([
    ['Tab in the middle', 'middle', false],
    ['Shift+Tab in the middle', 'middle', true],
  ])('%s is the browser’s', (_, from, shiftKey) => {
    document.getElementById(from)!.focus();
    expect(press(shiftKey)).toBe(true);
    // jsdom does not move the focus for a dispatched Tab, so it stays put unless the handler moved
    // it.
    expect(document.activeElement?.id).toBe(from);
  });

  it('lets go when released: Tab past the last control is the browser’s again', () => {
    release();
    document.getElementById('last')!.focus();
    expect(press(false)).toBe(true);
  });
});
