/** @jest-environment jsdom */
import { focusInto } from './sceneFocus.web';

/**
 * Replacing the body's children also removes what an earlier test left there; a focused element
 * among them gives the focus back to the body.
 */
function sceneBox(inner = '') {
  const box = document.createElement('div');
  box.innerHTML = inner;
  document.body.replaceChildren(box);
  return box;
}

const drawHeading = (box: HTMLElement) => {
  box.innerHTML = '<div><div role="heading">Territories</div><button>Logout</button></div>';
  return box.querySelector<HTMLElement>('[role="heading"]')!;
};

// MutationObserver calls back on a microtask; the focus moves in the next frame's callback.
const observed = () => Promise.resolve();
/**
 * Jest's fake frames fall on 16 ms boundaries, so 20 ms is enough to run a frame that was already
 * requested.
 */
const nextFrame = () => jest.advanceTimersByTime(20);

// The fake clock must be in place before focusInto requests its frame. Native promises are not
// faked, so awaiting observed() still lets the observer run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the focus on a new scene', () => {
  it('goes to the heading of a screen that is drawn at once, in the next frame, without a focus ring', () => {
    const heading = sceneBox('<div role="heading">Login</div>').querySelector<HTMLElement>('[role]')!;
    focusInto(heading.parentElement!);
    expect(document.activeElement).toBe(document.body);
    nextFrame();
    expect(document.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
    expect(heading.style.outline).toContain('none');
  });

  it('leaves the last screen’s control, removed with it, for the new heading', () => {
    const old = document.body.appendChild(document.createElement('button'));
    old.focus();
    // The focused button leaves the page here, before focusInto notes the active element. The
    // focus is on the body by then, which does not count as a move by the user.
    const box = sceneBox('<div role="heading">Films</div>');
    focusInto(box);
    nextFrame();
    expect(document.activeElement).toBe(box.firstElementChild);
  });

  it.each([
    ['drawn in the same frame', false],
    ['drawn a frame later', true],
  ])(
    'waits on the box for a screen still on its way, then moves to its heading (%s)',
    async (_case, later) => {
      const box = sceneBox();
      focusInto(box);
      // Without the extra frame the heading is there before the first callback, which picks it
      // directly; the observer's callback then finds the focus off the box and does nothing. With
      // it, the box takes the focus first and the observer's callback moves it on.
      if (later) {
        nextFrame();
        expect(document.activeElement).toBe(box);
      }
      const heading = drawHeading(box);
      await observed();
      nextFrame();
      expect(document.activeElement).toBe(heading);
    },
  );

  it.each([
    [
      'the user moved the focus meanwhile',
      (box: HTMLElement) => box.parentElement!.appendChild(document.createElement('input')).focus(),
    ],
    ['the scene changed meanwhile', (_box: HTMLElement, stop: () => void) => stop()],
  ])('leaves the focus where it is when %s', async (_case, meanwhile) => {
    const box = sceneBox();
    const stop = focusInto(box);
    nextFrame();
    meanwhile(box, stop);
    // Read after the interruption: the input beside the box in the first case, the box itself in
    // the second.
    const before = document.activeElement;
    drawHeading(box);
    await observed();
    nextFrame();
    expect(document.activeElement).toBe(before);
  });

  it.each([
    [
      'a field that takes the focus by itself',
      (box: HTMLElement) => box.appendChild(document.createElement('input')).focus(),
    ],
    ['the scene changed before the frame', (_box: HTMLElement, stop: () => void) => stop()],
  ])('does not move the focus at all when %s', (_case, meanwhile) => {
    // The heading is present from the start, so no observer is set up and only the first frame
    // could move the focus.
    const box = sceneBox('<div role="heading">Login</div>');
    const stop = focusInto(box);
    meanwhile(box, stop);
    const before = document.activeElement;
    nextFrame();
    expect(document.activeElement).toBe(before);
  });

  it('stops waiting at the first drawing, when that has no heading', async () => {
    const box = sceneBox();
    focusInto(box);
    nextFrame();
    // This first change disconnects the observer, and its frame finds no heading. The heading
    // drawn later goes unnoticed, so the box keeps the focus.
    box.innerHTML = '<div>list</div>';
    await observed();
    nextFrame();
    drawHeading(box);
    await observed();
    nextFrame();
    expect(document.activeElement).toBe(box);
  });
});
