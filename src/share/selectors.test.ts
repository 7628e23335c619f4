/*
 * Changes the territory and the day in a running test app and reads the shared charts' subtitle
 * along the way, so a remembered text that outlived its day or territory would fail here.
 */
import * as context from '@/data/context/actions';
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';
import { getSharedDaySubtitle } from './selectors';

describe('the shared charts’ subtitle', () => {
  it('follows the territory and the day on show, each change at once', () => {
    const app = startTestApp(createFakeServices());
    const subtitle = () => getSharedDaySubtitle(app.store.getState());
    expect(subtitle()).toBe('');
    app.store.dispatch(context.selectTerritory('GB'));
    app.store.dispatch(context.selectScreeningDate('2026-12-25'));
    expect(subtitle()).toBe('GB · Fri 25th Dec 2026');
    app.store.dispatch(context.selectScreeningDate('2026-12-24'));
    expect(subtitle()).toBe('GB · Thu 24th Dec 2026');
    app.store.dispatch(context.selectTerritory('US'));
    expect(subtitle()).toBe('US · Thu 24th Dec 2026');
    // February has no 30th, so strict parsing refuses the day and the territory stands alone.
    app.store.dispatch(context.selectScreeningDate('2026-02-30'));
    expect(subtitle()).toBe('US');
  });
});
