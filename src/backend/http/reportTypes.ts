// The reporter's contract, apart from the reporter: the HTTP client takes one without importing its maker.

/** Where the backend layer writes what it cannot report: never console.error, which itself reports. */
export type DiagnosticLog = (...args: unknown[]) => void;

/** Sends one failure report. */
export type SendErrorReport = (report: unknown) => Promise<void>;
