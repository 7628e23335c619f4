/*
 * Runs the global error handler against fakes and checks what it does with an error and in which
 * order. The fakes for reporting, alerting, logging and the previous handler write to one shared
 * event list, so a single comparison proves their sequence. Errors enter through the installed
 * handler, the returned sink or the replaced console.error. The default report stays pending until
 * the test finishes it, and a flush must follow before the later steps can be seen.
 */
import type { UncaughtErrorHandler } from '@/platform/uncaughtErrors';

import { installGlobalErrorHandler } from './errorHandler';

interface Options {
  /** Runs as the platform's own handler would, after the app's handler has done its part. */
  platformHandler?: (error: unknown, isFatal: boolean | undefined, console: Pick<Console, 'error'>) => void;
  /**
   * Replaces the default pending report; such a report adds no event, and finishReport then does
   * nothing.
   */
  sendErrorReport?: (error: unknown) => Promise<void>;
}

function setup(options: Options = {}) {
  const events: string[] = [];
  let installed: UncaughtErrorHandler | undefined;
  let finishReport: () => void = () => undefined;
  // Kept apart because installing the handler overwrites error on the fake console; this mock
  // still shows what reached the original.
  const platformConsoleError = jest.fn();
  const fakeConsole = {
    error: platformConsoleError,
    log: jest.fn((...args: unknown[]) => events.push(`log:${args.length}`)),
  };
  const previous = jest.fn((error: unknown, isFatal?: boolean) => {
    events.push(`previous:${String(isFatal)}`);
    options.platformHandler?.(error, isFatal, fakeConsole);
  });
  const alert = {
    alert: jest.fn((title: string) => {
      events.push(`alert:${title}`);
    }),
  };
  const restartApp = jest.fn();
  const sendErrorReport = jest.fn(
    options.sendErrorReport ??
      ((error: unknown) =>
        new Promise<void>((resolve) => {
          events.push(`report:${(error as Error | undefined)?.message}`);
          // Set as soon as the report is sent, which happens synchronously, so a test may finish
          // the report without flushing first.
          finishReport = () => {
            events.push('report-finished');
            resolve();
          };
        })),
  );
  const sink = installGlobalErrorHandler({
    sendErrorReport,
    alert,
    restartApp,
    getUncaughtErrorHandler: () => previous,
    setUncaughtErrorHandler: (handler) => {
      installed = handler;
    },
    // Closes the loop as the platform would: a console error comes back into the installed
    // handler.
    reportErrorToPlatform: (error, isFatal) => installed?.(error, isFatal),
    console: fakeConsole,
  });
  // The immediate fires after the pending promise callbacks have run, so the handler has gone as
  // far as it can.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    events,
    installed: () => installed!,
    // Wrapped so that the variable is read at call time; returned directly, it would remain the
    // initial no-op.
    finishReport: () => finishReport(),
    alert,
    restartApp,
    sink,
    fakeConsole,
    platformConsoleError,
    sendErrorReport,
    flush,
  };
}

describe('global error handler', () => {
  it('shows the restart alert for a fatal error only after its report has finished', async () => {
    const t = setup();
    t.installed()(new Error('boom'), true);
    await t.flush();
    // With the report still pending, neither the alert nor the previous handler has run.
    expect(t.events).toEqual(['report:boom']);
    t.finishReport();
    await t.flush();
    expect(t.events).toEqual(['report:boom', 'report-finished', 'alert:Application Error', 'previous:true']);
    const [, text, buttons] = t.alert.alert.mock.calls[0] as unknown as [
      string,
      string,
      { text: string; onPress: () => void }[],
    ];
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
    t.finishReport();
    await t.flush();
    expect(t.alert.alert).not.toHaveBeenCalled();
    // The 2 counts the arguments logged: the label and the serialised error.
    expect(t.events).toEqual(['report:minor', 'report-finished', 'log:2', 'previous:false']);
  });

  it('turns a console error into a non-fatal report of its second argument only', async () => {
    const t = setup();
    const reason = new Error('inner');
    (t.fakeConsole.error as (...args: unknown[]) => void)('Something failed:', reason);
    t.finishReport();
    await t.flush();
    expect(t.events[0]).toBe('report:inner');
    expect(t.alert.alert).not.toHaveBeenCalled();
  });

  it('offers the restart even when the report itself fails', async () => {
    const t = setup({ sendErrorReport: () => Promise.reject(new Error('reporter broke')) });
    t.installed()(new Error('boom'), true);
    await t.flush();
    expect(t.alert.alert).toHaveBeenCalledTimes(1);
  });

  it("does not report again what the platform's own handler writes to the console", async () => {
    // The platform's handler logs every error it is handed through console.error, which reports.
    let handedOver = 0;
    const t = setup({
      platformHandler: (error, _isFatal, platformConsole) => {
        // Bounded, so that a handler that loops fails this test instead of running out of memory.
        if (++handedOver <= 3) platformConsole.error(error);
      },
      sendErrorReport: async () => undefined,
    });
    const failure = new Error('once');
    t.sink.reportNonFatal(failure);
    // Several rounds give a repeated report time to appear before the count is checked.
    for (let i = 0; i < 5; i++) await t.flush();
    expect(t.sendErrorReport).toHaveBeenCalledTimes(1);
    expect(t.platformConsoleError).toHaveBeenCalledWith(failure);

    // Outside that hand-over a console error is reported as before.
    (t.fakeConsole.error as (...args: unknown[]) => void)('Later:', new Error('later'));
    await t.flush();
    expect(t.sendErrorReport).toHaveBeenCalledTimes(2);
  });

  it('keeps passwords and cookies out of the log of a non-fatal error', async () => {
    const t = setup({ sendErrorReport: async () => undefined });
    const record = {
      email: 'a@b.c',
      password: 'hunter2',
      response: { status: 500, headers: { 'set-cookie': 'jwt_session=abc.def' } },
    };
    (t.fakeConsole.error as (...args: unknown[]) => void)('Login failed:', record);
    await t.flush();
    const logged = JSON.stringify(t.fakeConsole.log.mock.calls);
    // The address must survive, which shows that the record was logged with only its secrets
    // removed.
    expect(logged).toContain('a@b.c');
    expect(logged).not.toContain('hunter2');
    expect(logged).not.toContain('jwt_session');
  });
});
