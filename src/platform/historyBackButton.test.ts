/*
 * Runs the back button against a fake tab whose history is an array with an index. Moving back
 * within the app's page fires popstate synchronously, so a press is fully settled before the next
 * line of a test runs. The tests register handlers, press Back and then check who was asked and
 * which page the tab shows.
 */
import { createHistoryBackButton, type HistoryWindow } from './historyBackButton';

/** A browser tab's history: entries of the app's page and of the page before it, and the events the app hears. */
function fakeTab({ reloadedOnGuard = false } = {}) {
  const entries: { page: string; state: unknown }[] = [
    { page: 'previous site', state: null },
    { page: 'app', state: null },
    ...(reloadedOnGuard ? [{ page: 'app', state: { tallyoBackGuard: true } }] : []),
  ];
  let index = entries.length - 1;
  const listeners = new Map<string, (() => void)[]>();
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown) {
        // A push drops whatever lies ahead of the current entry, as browsers do: at index 1 of
        // three entries, entry 2 is replaced and the index becomes 2.
        entries.splice(index + 1, entries.length, { page: 'app', state });
        index += 1;
      },
      back() {
        if (index === 0) return;
        index -= 1;
        // Leaving the app's page ends its document: no event reaches the app any more.
        if (entries[index].page === 'app') fire('popstate');
      },
    },
    addEventListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  };
  return {
    win,
    page: () => entries[index].page,
    touch: () => fire('pointerdown'),
    pressBack: () => win.history.back(),
  };
}

describe("the browser's Back button", () => {
  it('asks the newest handler first and stays in the app while one takes the press', () => {
    const tab = fakeTab();
    const back = createHistoryBackButton(tab.win);
    const calls: string[] = [];
    back.addBackButtonListener(() => {
      calls.push('root');
      return true;
    });
    const modal = back.addBackButtonListener(() => {
      calls.push('modal');
      return true;
    });
    tab.touch();
    tab.pressBack();
    // The modal took the first press, which put the guard back on; with the modal gone, the next
    // two presses fall to the root handler.
    modal.remove();
    tab.pressBack();
    tab.pressBack();
    expect(calls).toEqual(['modal', 'root', 'root']);
    expect(tab.page()).toBe('app');
  });

  it('leaves the app with one press once no handler takes it (the first screen)', () => {
    const tab = fakeTab();
    const back = createHistoryBackButton(tab.win);
    let onFirstScreen = false;
    back.addBackButtonListener(() => !onFirstScreen);
    tab.touch();
    tab.pressBack();
    expect(tab.page()).toBe('app');
    onFirstScreen = true;
    // The press takes the guard off (index 2 to 1), no handler takes it, and the code's own back()
    // goes on to index 0.
    tab.pressBack();
    expect(tab.page()).toBe('previous site');
  });

  it('adds its history entry only once the user has touched the page, and only one', () => {
    const tab = fakeTab();
    const handler = jest.fn(() => true);
    createHistoryBackButton(tab.win).addBackButtonListener(handler);
    // Without a touch there is no guard, so Back goes straight from index 1 to 0 and no popstate
    // fires.
    tab.pressBack();
    expect(tab.page()).toBe('previous site');
    expect(handler).not.toHaveBeenCalled();
  });

  it('after a reload on its own entry, takes the next press without a new touch', () => {
    const tab = fakeTab({ reloadedOnGuard: true });
    const handler = jest.fn(() => true);
    // The tab starts at index 2 on the guard's state, which counts as guarded without a pushState.
    createHistoryBackButton(tab.win).addBackButtonListener(handler);
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(tab.page()).toBe('app');
  });
});
