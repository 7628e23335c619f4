import { createFakeServices } from '@/testing/fakeServices';

import { rootWorkflows } from './rootWorkflow';
import { createAppStore, sanitizeForInspection } from './store';

describe('the store', () => {
  it('starts every one of the slices at its initial value, on the splash screen', () => {
    const { store } = createAppStore(createFakeServices());
    const state = store.getState();
    expect(Object.keys(state).sort()).toEqual(
      [
        'alerts',
        'artworks',
        'config',
        'context',
        'dayPages',
        'dayTotals',
        'distributorFilter',
        'feedback',
        'films',
        'filmDetails',
        'freshness',
        'identity',
        'keptFigures',
        'l18n',
        'releaseNotes',
        'router',
        'settings',
        'setup',
        'storage',
        'territoryMemory',
        'watchList',
      ].sort(),
    );
    expect(state.router.scene).toBe('splashScreen');
    expect(state.feedback).toEqual({
      messages: [],
      loading: { filmDetails: false, filmsOverview: false, territory: false, similarFilms: false },
    });
    expect(state.context).toMatchObject({
      territoryKey: null,
      screeningDate: null,
      film: null,
      similarFilms: [],
    });
    expect(state.settings).toEqual({ showSettings: false, liveReload: true, theme: 'system' });
    expect(state.storage).toEqual({ pinLoginSalt: null });
    expect(state.identity).toEqual({ identity: null, territories: [] });
    expect(state.config.env).toBe('PROD');
    expect(state.l18n.labels.pinpad_ok).toBe('OK');
  });

  it('leaves the whole tree untouched for an action no feature knows', () => {
    const { store, startWorkflow } = createAppStore(createFakeServices());
    startWorkflow();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY/LISTENS', payload: { x: 1 } });
    const after = store.getState();
    expect(after).toBe(before);
  });

  it('starts the root workflows, none of which ends by itself', () => {
    const { startWorkflow } = createAppStore(createFakeServices());
    expect(rootWorkflows).toHaveLength(26);
    const task = startWorkflow();
    expect(task.isRunning()).toBe(true);
  });
});

describe('the state-inspection hook', () => {
  it('sees PINs and passwords sanitised, everything else as dispatched', () => {
    const login = { type: 'EMAIL_LOGIN/EMAIL_LOGIN', payload: { email: 'a@b.c', password: 'secret' } };
    expect(sanitizeForInspection(login)).toEqual({
      type: 'EMAIL_LOGIN/EMAIL_LOGIN',
      payload: { email: 'a@b.c', password: '<sanitized>' },
    });
    expect(login.payload.password).toBe('secret');
    expect(sanitizeForInspection({ type: 'PIN_LOGIN/PIN_LOGIN', payload: { pin: '2580' } }).payload).toEqual({
      pin: '<sanitized>',
    });
    const plain = { type: 'ROUTE/CHANGE_SCENE', payload: { scene: 'pinLogin' } };
    expect(sanitizeForInspection(plain)).toBe(plain);
  });
});
