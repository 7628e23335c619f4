/*
 * Installs the global error handler on fake dependencies and checks how it reports an error, then
 * alerts or logs, and then passes the error to the handler that was there before. The fakes for
 * these steps write into one events list, so a single comparison shows both what happened and in
 * which order.
 */
import type { UncaughtErrorHandler } from '../../platform/uncaughtErrors';
import { installGlobalErrorHandler } from './errorHandler';

function setup() {
  const events: string[] = [];
  let installed: UncaughtErrorHandler | undefined;
  // Replaced on each report by a function that resolves it, so the test decides when sending ends.
  let finishReport: () => void = () => undefined;
  const previous = jest.fn((error: unknown, isFatal?: boolean) => {
    events.push(`previous:${String(isFatal)}`);
  });
  const fakeConsole = { error: jest.fn(), log: jest.fn((...args: unknown[]) => events.push(`log:${args.length}`)) };
  const alert = {
    alert: jest.fn((title: string) => {
      events.push(`alert:${title}`);
    }),
  };
  const restartApp = jest.fn();
  const sendErrorReport = jest.fn(
    (error: unknown) =>
      new Promise<void>((resolve) => {
        events.push(`report:${(error as Error | undefined)?.message}`);
        finishReport = () => {
          events.push('report-finished');
          resolve();
        };
      }),
  );
  const sink = installGlobalErrorHandler({
    sendErrorReport,
    alert,
    restartApp,
    getUncaughtErrorHandler: () => previous,
    setUncaughtErrorHandler: (handler) => {
      installed = handler;
    },
    // Closes the loop for console errors: the replaced console.error calls this, which hands the
    // error to the handler just installed.
    reportErrorToPlatform: (error, isFatal) => installed?.(error, isFatal),
    console: fakeConsole,
  });
  // setImmediate fires after the pending promise callbacks, so the handler has gone past its await
  // by the time this resolves.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  // finishReport is wrapped to look up the variable when called; its value at this point is still
  // the function that does nothing.
  return { events, installed: () => installed!, finishReport: () => finishReport(), alert, restartApp, sink, fakeConsole, flush };
}

describe('global error handler', () => {
  it('shows the restart alert for a fatal error only after its report has finished', async () => {
    const t = setup();
    t.installed()(new Error('boom'), true);
    await t.flush();
    expect(t.events).toEqual(['report:boom']);
    t.finishReport();
    await t.flush();
    expect(t.events).toEqual(['report:boom', 'report-finished', 'alert:Application Error', 'previous:true']);
    const [, text, buttons] = t.alert.alert.mock.calls[0] as unknown as [string, string, { text: string; onPress: () => void }[]];
    expect(text).toBe(
      'There was an error with the application, and it will need to be restarted. We apologise for any inconvenience.',
    );
    expect(buttons.map((b) => b.text)).toEqual(['Restart']);
    buttons[0].onPress();
    expect(t.restartApp).toHaveBeenCalledTimes(1);
  });

  it('logs a non-fatal error without an alert', async () => {
    const t = setup();
    t.sink.reportNonFatal(new Error('minor'));
    // No flush is needed first: the handler runs up to its await at once, so the report is already
    // waiting to be resolved.
    t.finishReport();
    await t.flush();
    expect(t.alert.alert).not.toHaveBeenCalled();
    // "log:2" counts the arguments, the fixed text and the error. The previous handler is called
    // last here too, as after an alert.
    expect(t.events).toEqual(['report:minor', 'report-finished', 'log:2', 'previous:false']);
  });

  it('turns a console error into a non-fatal report of its second argument only', async () => {
    const t = setup();
    const reason = new Error('inner');
    // Installing has replaced error on the fake console, so this call reaches the new function and
    // not the mock made in setup.
    (t.fakeConsole.error as (...args: unknown[]) => void)('Something failed:', reason);
    t.finishReport();
    await t.flush();
    expect(t.events[0]).toBe('report:inner');
    expect(t.alert.alert).not.toHaveBeenCalled();
  });
});
