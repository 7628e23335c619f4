/*
 * Pins down what action creators build and which values their match accepts, using two of the
 * app's own creators and small ones made on the spot.
 */
import { isAction, payloadAction, simpleAction } from './actions';
import { displayMessage, MessageStatus } from './feedback/actions';
import { changeScene } from './router/actions';

describe('action creators', () => {
  it('know their exact type and build the payload from their arguments', () => {
    expect(changeScene.type).toBe('ROUTE/CHANGE_SCENE');
    expect(changeScene('pinLogin')).toEqual({ type: 'ROUTE/CHANGE_SCENE', payload: { scene: 'pinLogin' } });
    expect(displayMessage('Saved.', MessageStatus.CONFIRM)).toEqual({
      type: 'FEEDBACK/MESSAGE_DISPLAY',
      payload: { message: 'Saved.', status: 'CONFIRM' },
    });
  });

  it('build a new payload on every call, so two displays of one text are two messages', () => {
    const first = displayMessage('Again', MessageStatus.INFO);
    const second = displayMessage('Again', MessageStatus.INFO);
    expect(first.payload).toEqual(second.payload);
    // toEqual compares content and toBe identity, so the pair fails if a creator ever caches and
    // reuses a payload object.
    expect(first.payload).not.toBe(second.payload);
  });

  it('match only actions of their own type, compared whole', () => {
    const creator = payloadAction('TEST/VALUE', (value: number) => ({ value }));
    expect(creator.match(creator(3))).toBe(true);
    // One type that extends TEST/VALUE and one that is only its beginning rule out prefix matching
    // in either direction.
    expect(creator.match({ type: 'TEST/VALUE_SET' })).toBe(false);
    expect(creator.match({ type: 'TEST' })).toBe(false);
    expect(creator.match(changeScene('splashScreen'))).toBe(false);
    // match takes unknown input, so null and a bare type string must give false rather than throw.
    expect(creator.match(null)).toBe(false);
    expect(creator.match('TEST/VALUE')).toBe(false);
  });

  it('simple actions carry no payload', () => {
    const ping = simpleAction('TEST/PING');
    // toEqual ignores properties that are undefined, so a payload key holding undefined would pass
    // here too.
    expect(ping()).toEqual({ type: 'TEST/PING' });
    expect(ping.match({ type: 'TEST/PING' })).toBe(true);
    expect(isAction(ping())).toBe(true);
    // Having a type property is not enough; it must be a string.
    expect(isAction({ type: 3 })).toBe(false);
  });
});
