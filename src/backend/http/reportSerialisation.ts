import { isHttpClientError, isWrappedError } from './errors';

/**
 * Error reports leave the phone, so they carry only what helps to find the fault: never an answer's
 * headers or body (cookies, tokens) and never the secret fields of a record that reached the handler.
 */
const secretKey = /password|passwd|pin|token|cookie|secret|authori[sz]ation|salt|hash|signature|body/i;
const sanitized = '<sanitized>';
const maxDepth = 4;

export interface FailureSummary {
  name: string;
  message: string;
  status?: number;
  response?: { status: unknown; statusText: unknown; url: unknown };
}

/** An HTTP failure keeps its status and where it came from; any other failure only its name and message. */
export function summariseFailure(failure: unknown): unknown {
  if (isHttpClientError(failure)) {
    const response = failure.response as unknown as Record<string, unknown> | null | undefined;
    const summary: FailureSummary = {
      name: String(failure.name),
      message: String(failure.message),
      status: failure.status,
    };
    if (response && typeof response === 'object') {
      summary.response = { status: response.status, statusText: response.statusText, url: response.url };
    }
    return summary;
  }
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return redact(failure, 0, new WeakSet());
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value) || depth >= maxDepth) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = secretKey.test(key) ? sanitized : redact(field, depth + 1, seen);
  }
  return copy;
}

/** The report record as sent: a failed request's text and summary, or an uncaught error with its stack. */
export function describeReport(report: unknown): unknown {
  if (isWrappedError(report)) return { error: report.error, innerError: summariseFailure(report.innerError) };
  if (report instanceof Error && !isHttpClientError(report)) {
    return { name: report.name, message: report.message, stack: report.stack };
  }
  return summariseFailure(report);
}

export function serialiseReport(report: unknown): string {
  try {
    return JSON.stringify(describeReport(report) ?? null);
  } catch {
    return JSON.stringify({ error: 'Unserialisable error report' });
  }
}
