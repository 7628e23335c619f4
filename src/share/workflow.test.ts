/*
 * Runs the share workflow inside a test app and looks at its two ends: the file handed to the fake
 * sharing service and the messages left in the store. Each test puts the app on a territory and
 * day, dispatches film rows, then a share action, and waits for `settle` before checking. Between
 * them the tests cover the ranking file, the table's rows, an empty selection, a failing share and
 * a picture.
 */
import { MessageStatus } from '@/app/feedback/actions';
import { updateFrontendConfig, updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { filmTotalsData } from '@/data/films/actions';
import { row } from '@/data/films/testing';
import type { SharedFile } from '@/platform/types';
import { restoreSettings } from '@/settings/settings/actions';
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';

import { shareChart, shareDayRanking, shareTableRows } from './actions';
import { nothingToShareMessage, shareFailedMessage, shareWorkflow } from './workflow';

/**
 * The default `shareFile` succeeds and records its calls; a test that needs a failure passes its
 * own. The films are left to each test, since the day's content is what differs.
 */
function appOnDay(useUSD: boolean, shareFile = jest.fn(async (_file: SharedFile) => undefined)) {
  const app = startTestApp(createFakeServices({ sharing: { shareFile } }), { workflow: shareWorkflow });
  app.store.dispatch(restoreSettings(useUSD, false));
  app.store.dispatch(updateFrontendConfig('GB', { territoryCurrency: { symbol: '£' } }));
  app.store.dispatch(context.selectTerritory('GB'));
  app.store.dispatch(context.selectScreeningDate('2026-12-25'));
  return { app, shareFile };
}

/**
 * Keeps only text and status, so the tests can compare the whole list and notice an extra message
 * too.
 */
const messages = (app: ReturnType<typeof startTestApp>) =>
  app.store.getState().feedback.messages.map(({ message, status }) => ({ message, status }));

describe('sharing the day', () => {
  // Only some tests fake the clock, so it is put back after each one.
  afterEach(() => jest.useRealTimers());

  // At 17:06 on the day itself the figures are live and the name ends in 1706. Ten minutes after
  // the territory's midnight the same day is final, and its name has no time.
  it.each([
    [false, '£', '2026-12-25T17:06:30Z', 'tallyo-GB-2026-12-25-1706.csv', 'live,2026-12-25T17:06:30+00:00'],
    [true, '$', '2026-12-25T17:06:30Z', 'tallyo-GB-2026-12-25-1706.csv', 'live,2026-12-25T17:06:30+00:00'],
    [false, '£', '2026-12-26T00:10:00Z', 'tallyo-GB-2026-12-25.csv', 'final,2026-12-26T00:10:00+00:00'],
  ])(
    'with US dollars %p shares the ranked day in %p at %s as %s',
    async (useUSD, currency, now, name, figures) => {
      // The clock stands still at `now`, which is therefore also the time of the figures. The
      // queues listed stay real, so that awaited work can still finish.
      jest.useFakeTimers({ now: new Date(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const { app, shareFile } = appOnDay(useUSD);
      app.store.dispatch(updateTerritoryDateTimeOffset('GB', 0));
      // The smaller film comes first on purpose: the file must rank by gross. Of 40,000 cents in
      // all, Big has 75.00 percent and the other 25.00.
      app.store.dispatch(
        filmTotalsData('GB', '2026-12-25', [
          row(7, 10_000, { film: 'Small, "Quiet"' }),
          row(3, 30_000, { film: 'Big' }),
        ]),
      );
      app.store.dispatch(shareDayRanking());
      await app.settle();

      expect(shareFile).toHaveBeenCalledTimes(1);
      const [file] = shareFile.mock.calls[0];
      expect(file.name).toBe(name);
      expect(file.mimeType).toBe('text/csv');
      // The first line is the header, so the films start at index 1.
      const lines = (file.content as string).split('\r\n');
      expect(lines[1]).toBe(`GB,2026-12-25,${currency},1,Big,Northlight,1,300.00,10.00,75.00,${figures}`);
      expect(lines[2]).toBe(
        `GB,2026-12-25,${currency},2,"Small, ""Quiet""",Northlight,1,100.00,10.00,25.00,${figures}`,
      );
      expect(messages(app)).toEqual([]);
    },
  );

  // The ids set the order and the choice of films, but the ranks stay those of the whole day: film
  // 7 comes first in the table and still has rank 2. Id 9 is not among the day's rows and is left
  // out.
  it.each<[string, number[], string[]]>([
    ['in its order, with ranks of the day', [7, 3], ['2,Film 7', '1,Film 3']],
    ['only the films it shows', [3], ['1,Film 3']],
    ['leaving out a film the day no longer lists', [9, 7], ['2,Film 7']],
  ])('shares the table %s', async (_, ids, lines) => {
    const { app, shareFile } = appOnDay(false);
    app.store.dispatch(filmTotalsData('GB', '2026-12-25', [row(7, 10_000), row(3, 30_000)]));
    app.store.dispatch(shareTableRows(ids));
    await app.settle();
    const content = shareFile.mock.calls[0][0].content as string;
    // Drops the header and the empty string that follows the last CRLF.
    const films = content.split('\r\n').slice(1, -1);
    // Columns 3 and 4 are rank and title. Splitting at commas is enough here because these fields
    // hold none.
    expect(films.map((line) => line.split(',').slice(3, 5).join(','))).toEqual(lines);
  });

  it('says so when the table shows no film, and shares nothing', async () => {
    const { app, shareFile } = appOnDay(false);
    // The day does have a film, so the message comes from the empty table and not from an empty
    // day.
    app.store.dispatch(filmTotalsData('GB', '2026-12-25', [row(3, 30_000)]));
    app.store.dispatch(shareTableRows([]));
    await app.settle();
    expect(shareFile).not.toHaveBeenCalled();
    expect(messages(app)).toEqual([{ message: nothingToShareMessage, status: MessageStatus.ERROR }]);
  });

  it('says so when the day has no films, and shares nothing', async () => {
    const { app, shareFile } = appOnDay(false);
    app.store.dispatch(filmTotalsData('GB', '2026-12-25', []));
    app.store.dispatch(shareDayRanking());
    await app.settle();
    expect(shareFile).not.toHaveBeenCalled();
    expect(messages(app)).toEqual([{ message: nothingToShareMessage, status: MessageStatus.ERROR }]);
  });

  it('shows a failed share and reports it, and the next share works', async () => {
    // Only the first call is rejected; later ones fall back to the function that succeeds.
    const shareFile = jest
      .fn(async (_file: SharedFile) => undefined)
      .mockRejectedValueOnce(new Error('disk full'));
    const { app } = appOnDay(false, shareFile);
    app.store.dispatch(filmTotalsData('GB', '2026-12-25', [row(3, 30_000)]));
    app.store.dispatch(shareDayRanking());
    await app.settle();
    expect(messages(app)).toEqual([{ message: shareFailedMessage, status: MessageStatus.ERROR }]);
    expect(app.services.errors.reportNonFatal).toHaveBeenCalledWith(new Error('disk full'));

    // A second share after the failure shows that the workflow goes on listening. The picture's
    // bytes must reach the service unchanged.
    app.store.dispatch(shareChart(new Uint8Array([0x89, 0x50])));
    await app.settle();
    expect(shareFile).toHaveBeenLastCalledWith({
      name: 'tallyo-GB-2026-12-25.png',
      mimeType: 'image/png',
      content: new Uint8Array([0x89, 0x50]),
    });
  });
});
