import { isAction, simpleAction, withMatcher } from './actions';
import { changeScene } from './router/actions';
import { displayMessage } from './feedback/actions';

describe('action creators', () => {
  it('learn their type from a call without arguments, whose payload fields are absent', () => {
    const action = changeScene();
    expect(action.type).toBe('ROUTE/CHANGE_SCENE');
    expect(action.payload.scene).toBeUndefined();
    expect(changeScene.type).toBe('ROUTE/CHANGE_SCENE');
    expect(displayMessage().payload).toEqual({ message: undefined, status: undefined });
  });

  it('match only actions of their own type, compared whole', () => {
    const creator = withMatcher((value?: number) => ({ type: 'TEST/VALUE' as const, payload: { value } }));
    expect(creator.match(creator(3))).toBe(true);
    expect(creator.match({ type: 'TEST/VALUE_SET' })).toBe(false);
    expect(creator.match({ type: 'TEST' })).toBe(false);
    expect(creator.match(changeScene('x'))).toBe(false);
    expect(creator.match(null)).toBe(false);
    expect(creator.match('TEST/VALUE')).toBe(false);
  });

  it('simple actions carry no payload', () => {
    const ping = simpleAction('TEST/PING');
    expect(ping()).toEqual({ type: 'TEST/PING' });
    expect(isAction(ping())).toBe(true);
    expect(isAction({ type: 3 })).toBe(false);
  });
});
