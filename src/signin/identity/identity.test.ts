/*
 * Checks the identity slice at two levels: the reducer called directly with single actions, and a
 * running sign-in app whose sagas talk to a fake identity service. The app cases put the starting
 * state in place through `app.store.dispatch`, send the action under test through `app.dispatch`,
 * and wait for `settle` before they look. They then read the messages shown, the order of the
 * dispatched actions and the store, so that reducer, workflow and scene are checked together.
 */
import { unauthorized } from '@/app/router/actions';
import { changeEnvironment } from '@/backend/environments/actions';
import { logout, setLiveReload, setHidden, setVisible } from '@/settings/settings/actions';
import { updatedSalt } from '@/signin/credentials/actions';
import { emailLogin } from '@/signin/emailLogin/actions';
import { initialSetupState, setupReducer } from '@/signin/setup/reducer';
import { demoIdentity, demoPassword } from '@/signin/testing/fakeIdentityService';
import { startSignIn } from '@/signin/testing/harness';

import { identityData, loggedOut } from './actions';
import { identityReducer, initialIdentityState } from './reducer';
import type { Identity, TerritoryInfo } from './types';

/**
 * The key follows the name unless one is given; names that convert to the same text need keys of
 * their own to show which entry came first.
 */
const territory = (name: string, key = name): TerritoryInfo => ({ key, name, url: `http://${key}.test` });
/**
 * Called without a list it leaves `consoles` undefined, the case of a record that has none.
 */
const withConsoles = (consoles?: TerritoryInfo[]): Identity => ({
  displayName: 'D',
  email: 'd@x.test',
  consoles,
});

describe('identity reducer', () => {
  it('orders the territories by trimmed upper-case name, by character code, keeping the record as sent', () => {
    // The sort keys are "B", "A", "C", "_Z" and "Z". Trimming touches the key only, so "A " keeps
    // its space in the result.
    const consoles = [territory('b'), territory('A '), territory('c'), territory('_z'), territory('Z')];
    const state = identityReducer(initialIdentityState, identityData(withConsoles(consoles)));
    // Upper-cased, "_" (95) sorts after "Z" (90) by code though a locale would put it first.
    expect(state.territories.map((t) => t.name)).toEqual(['A ', 'b', 'c', 'Z', '_z']);
    // The record keeps the very array it came with, and the ordered list is a separate one. Array
    // sort works in place, so sorting the record's own list would break both this and the next
    // expectation.
    expect(state.identity?.consoles).toBe(consoles);
    expect(consoles.map((t) => t.name)).toEqual(['b', 'A ', 'c', '_z', 'Z']);
  });

  it('keeps the server order of names that are equal once converted', () => {
    // All three names convert to "UK", so the comparison gives 0 and only the stability of the
    // sort decides.
    const consoles = [territory('uk', 'first'), territory(' UK', 'second'), territory('Uk ', 'third')];
    const state = identityReducer(initialIdentityState, identityData(withConsoles(consoles)));
    expect(state.territories.map((t) => t.key)).toEqual(['first', 'second', 'third']);
  });

  it('signs in with a fetched record whose unusable console entries are left out instead of failing it', async () => {
    const uk = territory('United Kingdom', 'UK');
    const app = startSignIn();
    // The record is given as response text, so it passes through the client before it reaches the
    // reducer. The bad entries must be gone by then: the sort reads each entry's name and would
    // throw on null. Only `uk` has a key, a name and an address.
    app.identityService.identityBody = JSON.stringify({
      ...withConsoles(),
      consoles: [null, 'DE', uk, { name: 'No key', url: 'http://nokey.test' }, 7],
    });
    app.dispatch(emailLogin(demoIdentity.email, demoPassword));
    await app.settle();
    // An empty list shows that both steps passed, since a failed login and a failed identity fetch
    // each put a message.
    expect(app.messages()).toEqual([]);
    expect(app.store.getState().identity.territories).toEqual([uk]);
  });

  it('gives an empty list for a record without consoles', () => {
    // An undefined list falls back to the default parameter of `sortTerritories`.
    expect(identityReducer(initialIdentityState, identityData(withConsoles(undefined))).territories).toEqual(
      [],
    );
  });

  it.each([
    ['an identity update without a record', identityData(null)],
    ['an unauthorised answer', unauthorized()],
    ['a logout', loggedOut()],
    ['an environment change', changeEnvironment('UAT1')],
  ])('empties the slice on %s', (_event, action) => {
    // Starts from a filled slice; from the initial state the expectation would hold even if the
    // action were not handled.
    const filled = identityReducer(initialIdentityState, identityData(demoIdentity));
    expect(identityReducer(filled, action)).toEqual(initialIdentityState);
  });

  it('leaves the slice as it is for other actions', () => {
    const filled = identityReducer(initialIdentityState, identityData(demoIdentity));
    // `toBe` asks for the same object, not an equal copy, so an unrelated action gives the store's
    // readers no new state.
    expect(identityReducer(filled, setLiveReload(false))).toBe(filled);
    expect(setupReducer(initialSetupState, setLiveReload(false))).toBe(initialSetupState);
  });
});

describe('losing the sign-in', () => {
  it.each([
    ['with a PIN', 'pinLogin', true],
    ['without a PIN', 'emailLogin', false],
  ])('an unauthorised answer leads %s to %s', async (_with, scene, hasPin) => {
    const app = startSignIn();
    // The stored salt is what makes the device count as having a PIN; without it the workflow
    // falls back to e-mail login.
    if (hasPin) app.store.dispatch(updatedSalt('ab'.repeat(25)));
    app.store.dispatch(identityData(demoIdentity));
    app.dispatch(unauthorized());
    await app.settle();
    expect(app.store.getState().identity.identity).toBeNull();
    expect(app.store.getState().router.scene).toBe(scene);
  });
});

describe('logout from the settings panel', () => {
  it('ends the sign-in, empties the identity, closes the panel and asks for the PIN', async () => {
    const app = startSignIn({ signedIn: true });
    app.store.dispatch(updatedSalt('ab'.repeat(25)));
    app.store.dispatch(identityData(demoIdentity));
    app.store.dispatch(setVisible());
    app.dispatch(logout());
    await app.settle();
    expect(app.identityService.signedIn).toBe(false);
    expect(app.types()).toEqual(expect.arrayContaining([loggedOut.type, setHidden.type]));
    // The identity is emptied before the panel closes, because `handleLogout` answers only after
    // `logout` has put its action. The check above must come first: a missing action has index -1,
    // which would pass as "less than".
    expect(app.types().indexOf(loggedOut.type)).toBeLessThan(app.types().indexOf(setHidden.type));
    expect(app.store.getState().settings.showSettings).toBe(false);
    expect(app.store.getState().identity.identity).toBeNull();
    expect(app.store.getState().router.scene).toBe('pinLogin');
    // The PIN stays, so the next sign-in needs no password.
    expect(app.store.getState().storage.pinLoginSalt).not.toBeNull();
  });

  it('shows "Failed to logout" and keeps the panel and the identity when the request fails', async () => {
    const app = startSignIn({ signedIn: true });
    // With this request failing, `logout` puts no `loggedOut`, so neither the reducer nor the
    // sign-in workflow reacts.
    app.identityService.failures.set('/identityservice/pub/1/jwt_session', 500);
    app.store.dispatch(identityData(demoIdentity));
    app.store.dispatch(setVisible());
    app.dispatch(logout());
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Failed to logout', status: 'ERROR' }]);
    expect(app.store.getState().settings.showSettings).toBe(true);
    expect(app.store.getState().identity.identity).not.toBeNull();
  });
});
