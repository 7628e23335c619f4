/**
 * Compile-time checks of the conventions: each `@ts-expect-error` line below must fail to compile, so
 * `tsc --noEmit` breaks the moment one of these mistakes would compile again. Nothing here runs.
 */
import type { ComponentType } from 'react';

import { payloadAction, simpleAction } from '@/app/actions';
import { displayMessage, MessageStatus } from '@/app/feedback/actions';
import { changeScene } from '@/app/router/actions';
import type { RouterState } from '@/app/router/reducer';
import type { SceneId } from '@/app/router/scenes';
import { onEvery } from '@/app/sagaKit';
import * as context from '@/data/context/actions';
import { pinLogin } from '@/signin/pin/actions';

const pinEntered = payloadAction('CHECK/PIN_ENTERED', (pin: string) => ({ pin }));
const ping = simpleAction('CHECK/PING');

export function* checkedWatchers() {
  // The handler's action is inferred from the creators, one or several.
  yield onEvery(pinEntered, function* ({ payload }) {
    const pin: string = payload.pin;
    yield pin;
  });
  yield onEvery([pinEntered, pinLogin], function* ({ payload }) {
    yield payload.pin;
  });

  // @ts-expect-error a handler of another action does not compile
  yield onEvery(ping, function* (action: ReturnType<typeof context.selectFilm>) {
    yield action.payload.film;
  });
  yield onEvery(pinEntered, function* ({ payload }) {
    // @ts-expect-error a handler reading a field the action does not carry does not compile
    yield payload.film;
  });
  // @ts-expect-error a raw type string is no trigger, not even a correctly spelt one
  yield onEvery('PIN_LOGIN/PIN_LOGIN', function* () {});
  // @ts-expect-error neither is a creator's type string
  yield onEvery(pinLogin.type, function* () {});
  // @ts-expect-error a watcher's scene is one of the scenes
  yield onEvery(ping, function* () {}, { onScene: 'filmOverview' });
}

export function checkedActions() {
  // @ts-expect-error a missing payload does not compile
  context.selectFilm();
  // @ts-expect-error nor does half of one
  displayMessage('Saved.');
  // @ts-expect-error nor a payload of the wrong kind
  pinLogin(1234);
  displayMessage('Saved.', MessageStatus.CONFIRM);

  const action = pinLogin('2580');
  // @ts-expect-error a misspelt action type is not the creator's type
  const misspelt: 'PIN_LOGIN/PIN_LOGON' = action.type;
  return misspelt;
}

export function checkedScenes(screen: ComponentType) {
  // @ts-expect-error an unknown scene does not compile
  changeScene('filmOverview');
  changeScene('filmsOverview');
  changeScene(undefined);

  // @ts-expect-error nor does a router slice holding one
  const stray: RouterState = { scene: 'settings' };

  // @ts-expect-error a scene without a screen does not compile
  const missing = { splashScreen: screen } satisfies Record<SceneId, ComponentType>;
  return [stray, missing];
}
