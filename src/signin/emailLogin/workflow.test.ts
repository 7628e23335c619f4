/*
 * Runs the e-mail login from the dispatched action to the resulting scene, messages and state,
 * against a fake identity service that records its requests. Each test starts its own app,
 * dispatches, lets the work settle and only then looks at the outcome. Failures are brought about
 * by a wrong password or by setting an error status for one path.
 */
import { toTerritories } from '@/app/router/actions';
import { updatedSalt } from '@/signin/credentials/actions';
import { toPinLogin } from '@/signin/pin/actions';
import { demoPassword } from '@/signin/testing/fakeIdentityService';
import { startSignIn } from '@/signin/testing/harness';

import {
  emailLogin,
  hideEmailLoginHelp,
  showEmailLoginHelp,
  toEmailLogin,
  setEmailLoginHelpVisible,
} from './actions';

const email = 'demo@tallyo.test';
/**
 * Matched by the end of the path, so whatever comes before it does not matter.
 */
const reportsSent = (app: ReturnType<typeof startSignIn>) =>
  app.identityService.requests.filter((request) => request.path.endsWith('/mobile_distributor_error'));

describe('e-mail login', () => {
  it('refuses a wrong password with "Login failed." and stays, reporting without the password', async () => {
    const app = startSignIn();
    app.store.dispatch(toEmailLogin());
    app.dispatch(emailLogin(email, 'wrong-password-1'));
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Login failed.', status: 'ERROR' }]);
    expect(app.store.getState().router.scene).toBe('emailLogin');
    expect(app.store.getState().identity.identity).toBeNull();
    // Without this check the loop below would pass on an empty list and prove nothing about the
    // password.
    expect(reportsSent(app).length).toBeGreaterThan(0);
    for (const report of reportsSent(app)) expect(report.body).not.toContain('wrong-password-1');
  });

  it('signs in, keeps the identity and goes on to the PIN set-up', async () => {
    const app = startSignIn();
    app.dispatch(emailLogin(email, demoPassword));
    await app.settle();
    const { identity, territories } = app.store.getState().identity;
    expect(identity?.displayName).toBe('Demo User');
    expect(territories.map((territory) => territory.name)).toEqual(['arab emirates', 'United Kingdom']);
    // No salt is recorded in this app, so the device counts as having no PIN and the flow leads to
    // the PIN scene.
    expect(app.store.getState().router.scene).toBe('pinLogin');
    expect(app.messages()).toEqual([]);
  });

  it('goes on to the territories when the device already has a PIN', async () => {
    const app = startSignIn();
    // A recorded salt is what marks the device as having a PIN. Apart from it, this sign-in is the
    // same as the one above, so the salt alone changes the destination.
    app.store.dispatch(updatedSalt('ab'.repeat(25)));
    app.dispatch(emailLogin(email, demoPassword));
    await app.settle();
    expect(app.types()).toContain(toTerritories.type);
    expect(app.types()).not.toContain(toPinLogin.type);
  });

  it('shows "Could not fetch user information." when the identity does not follow the sign-in', async () => {
    const app = startSignIn();
    // Only the identity request fails; the sign-in request before it still succeeds, which is why
    // the message differs from "Login failed."
    app.identityService.failures.set('/identityservice/mapi/1/identity_info', 500);
    app.dispatch(emailLogin(email, demoPassword));
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Could not fetch user information.', status: 'ERROR' }]);
    expect(app.types()).not.toContain(toPinLogin.type);
  });

  it('sends one sign-in at a time: a second press while it runs is dropped, one after it goes out', async () => {
    const app = startSignIn();
    // A function rather than a list, because the requests are counted afresh after each attempt.
    const sessions = () =>
      app.identityService.requests.filter(({ path }) => path === '/identityservice/pub/1/jwt_session');
    app.dispatch(emailLogin(email, 'typo'));
    // Dispatched before settling, while the first attempt is still running. It carries the right
    // password, so had it gone out there would be a second session request; one request and the
    // first attempt's error show that it was dropped.
    app.store.dispatch(emailLogin(email, demoPassword));
    await app.settle();
    expect(sessions()).toHaveLength(1);
    expect(app.messages()).toEqual([{ message: 'Login failed.', status: 'ERROR' }]);

    app.dispatch(emailLogin(email, demoPassword));
    await app.settle();
    // Counts both attempts, the refused one and this one: the guard must be lifted again after a
    // failure.
    expect(sessions()).toHaveLength(2);
    expect(app.types()).toContain(toPinLogin.type);
  });

  it('opens and closes the help panel through the setup slice', async () => {
    const app = startSignIn();
    app.dispatch(showEmailLoginHelp());
    await app.settle();
    // The complete list in order: the request comes first, and the flow answers it with the action
    // that sets the flag.
    expect(app.types()).toEqual([showEmailLoginHelp.type, setEmailLoginHelpVisible.type]);
    expect(app.store.getState().setup.showEmailLoginHelp).toBe(true);
    app.dispatch(hideEmailLoginHelp());
    await app.settle();
    expect(app.store.getState().setup.showEmailLoginHelp).toBe(false);
  });
});
