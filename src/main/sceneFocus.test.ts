/** @jest-environment jsdom */
import { focusInto } from './sceneFocus';

/**
 * The box has to be in the document, as a detached element cannot take the focus. Replacing the
 * body's children also removes what an earlier test left.
 */
function sceneBox(inner = '') {
  const box = document.createElement('div');
  box.innerHTML = inner;
  document.body.replaceChildren(box);
  return box;
}

/**
 * The heading arrives one level below the added div, so it is found only by searching inside the
 * box, not among its direct children.
 */
const drawHeading = (box: HTMLElement) => {
  box.innerHTML = '<div><div role="heading">Territories</div><button>Logout</button></div>';
  return box.querySelector<HTMLElement>('[role="heading"]')!;
};

// MutationObserver calls back on a microtask.
const observed = () => Promise.resolve();

describe('the focus on a new scene', () => {
  it('goes to the heading of a screen that is drawn at once, without a focus ring', () => {
    const heading = sceneBox('<div role="heading">Login</div>').querySelector<HTMLElement>('[role]')!;
    focusInto(heading.parentElement!);
    expect(document.activeElement).toBe(heading);
    // A div takes focus from a script only with a tabindex; -1 allows that and keeps it out of the
    // Tab order.
    expect(heading.getAttribute('tabindex')).toBe('-1');
    expect(heading.style.outline).toContain('none');
  });

  it('waits on the box for a screen still on its way, then moves to its heading', async () => {
    const box = sceneBox();
    focusInto(box);
    expect(document.activeElement).toBe(box);
    const heading = drawHeading(box);
    await observed();
    expect(document.activeElement).toBe(heading);
  });

  it.each([
    [
      'the user moved the focus meanwhile',
      (box: HTMLElement) => box.parentElement!.appendChild(document.createElement('input')).focus(),
    ],
    ['the scene changed meanwhile', (_box: HTMLElement, stop: () => void) => stop()],
  ])('leaves the focus where it is when %s', async (_case, meanwhile) => {
    const box = sceneBox();
    // The returned function ends the waiting, which the second case uses.
    const stop = focusInto(box);
    meanwhile(box, stop);
    // Read after the interruption, so in the first case it is the new input.
    const before = document.activeElement;
    drawHeading(box);
    await observed();
    expect(document.activeElement).toBe(before);
  });

  it('stops waiting at the first drawing, when that has no heading', async () => {
    const box = sceneBox();
    focusInto(box);
    box.innerHTML = '<div>list</div>';
    await observed();
    // This drawing does have a heading, so the focus staying on the box shows that the waiting
    // ended with the list.
    drawHeading(box);
    await observed();
    expect(document.activeElement).toBe(box);
  });
});
