// Test-mode fault injection: makes a route answer with an error status, late, with a damaged body or not at
// all, so that the app's handling of a misbehaving server can be exercised end to end.

export type BodyFault = 'malformed' | 'truncated' | 'missingFields' | 'wrongTypes';

export interface FaultSpec {
  /**
   * The request path without its query, for example "/mapi/1/distributor_app_film_totals"; ending in "*", every
   * path that starts with what comes before it ("/artwork/*").
   */
  route: string;
  status?: number;
  delayMs?: number;
  body?: BodyFault;
  /** Closes the connection without an answer (after the delay, if any). */
  drop?: boolean;
  /** Seconds sent as Retry-After with the injected status. */
  retryAfter?: number;
  /** A success answer whose every film title reads this text (any text: long, markup, right-to-left). */
  filmTitle?: string;
  /** How many requests it applies to; every request until cleared when absent. */
  times?: number;
  method?: string;
  /** Limit to one environment or one territory. */
  env?: string;
  territory?: string;
}

export interface RequestTarget {
  method: string;
  path: string;
  env: string;
  territory?: string;
}

const bodyFaults: readonly BodyFault[] = ['malformed', 'truncated', 'missingFields', 'wrongTypes'];
/** Longest title a fault may set. */
const MAX_TITLE_LENGTH = 4096;
/** Long enough to outlast any time limit of the app's requests. */
export const MAX_DELAY_MS = 120_000;

const wholeIn = (value: unknown, min: number, max: number) =>
  value === undefined || (Number.isInteger(value) && (value as number) >= min && (value as number) <= max);

/** Checks a fault sent to the control endpoint; gives the reason it is unusable, or null. */
export function faultProblem(input: unknown): string | null {
  if (typeof input !== 'object' || input === null) return 'a fault must be a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.route !== 'string' || !f.route.startsWith('/'))
    return 'route must be a path starting with "/"';
  if (!wholeIn(f.status, 200, 599)) return 'status must be an HTTP status code';
  if (!wholeIn(f.delayMs, 0, MAX_DELAY_MS)) return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  if (!wholeIn(f.times, 1, Number.MAX_SAFE_INTEGER)) return 'times must be a positive whole number';
  if (f.body !== undefined && !bodyFaults.includes(f.body as BodyFault)) {
    return `body must be one of ${bodyFaults.join(', ')}`;
  }
  for (const key of ['method', 'env', 'territory'] as const) {
    if (f[key] !== undefined && typeof f[key] !== 'string') return `${key} must be a text`;
  }
  if (f.drop !== undefined && typeof f.drop !== 'boolean') return 'drop must be true or false';
  if (!wholeIn(f.retryAfter, 0, 86_400)) return 'retryAfter must be a whole number of seconds';
  if (f.retryAfter !== undefined && f.status === undefined) return 'retryAfter goes with a status';
  if (
    f.filmTitle !== undefined &&
    (typeof f.filmTitle !== 'string' || f.filmTitle.length > MAX_TITLE_LENGTH)
  ) {
    return `filmTitle must be a text of at most ${MAX_TITLE_LENGTH} characters`;
  }
  if (f.drop === true && (f.status !== undefined || f.body !== undefined || f.filmTitle !== undefined)) {
    return 'a dropped connection has no status or body';
  }
  if (
    f.status === undefined &&
    f.delayMs === undefined &&
    f.body === undefined &&
    f.drop !== true &&
    f.filmTitle === undefined
  ) {
    return 'give status, delayMs, body, drop or filmTitle';
  }
  return null;
}

export class FaultRegistry {
  private faults: FaultSpec[] = [];

  add(fault: FaultSpec): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly FaultSpec[] {
    return this.faults;
  }

  /** The first fault that applies to the request, used up by one when it is limited. */
  take(target: RequestTarget): FaultSpec | null {
    const i = this.faults.findIndex(
      (f) =>
        (f.route.endsWith('*') ? target.path.startsWith(f.route.slice(0, -1)) : f.route === target.path) &&
        (f.method === undefined || f.method === target.method) &&
        (f.env === undefined || f.env === target.env) &&
        (f.territory === undefined || f.territory === target.territory),
    );
    if (i < 0) return null;
    const fault = this.faults[i];
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.splice(i, 1);
      else this.faults[i] = { ...fault, times: fault.times - 1 };
    }
    return fault;
  }
}

/** Damages an answer's body the way the fault asks. */
export function damageBody(body: string, fault: BodyFault): string {
  switch (fault) {
    case 'malformed':
      return `${body.slice(0, Math.max(1, Math.floor(body.length / 3)))}<!-- not json ]]`;
    case 'truncated':
      return body.slice(0, Math.floor(body.length / 2));
    case 'missingFields':
      return withoutFirstField(body);
    case 'wrongTypes':
      return rewriteObject(body, swapTypes);
  }
}

/** Every number and true/false becomes its text, every text a number: the shape stays, no value's type does. */
function swapTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(swapTypes);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, swapTypes(inner)]));
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  return value;
}

/** Gives every film title in the body (totals' `film`, similar films' `title`, a detail's `film`) the text. */
export function retitleFilms(body: string, title: string): string {
  const retitle = (value: unknown, key?: string): unknown => {
    if (Array.isArray(value)) return value.map((inner) => retitle(inner));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, inner]) => [k, retitle(inner, k)]));
    }
    return typeof value === 'string' && (key === 'film' || key === 'title') ? title : value;
  };
  return rewriteObject(body, (value) => retitle(value));
}

/** Rewrites the JSON object in the body (also inside a script assignment); a body without one stays. */
function rewriteObject(body: string, rewrite: (value: unknown) => unknown): string {
  const start = body.indexOf('{');
  const end = body.lastIndexOf('}');
  if (start < 0 || end < start) return body;
  try {
    const value = JSON.parse(body.slice(start, end + 1)) as unknown;
    return body.slice(0, start) + JSON.stringify(rewrite(value)) + body.slice(end + 1);
  } catch {
    return body;
  }
}

/** Drops the first field of the JSON object in the body (also inside a script assignment). */
function withoutFirstField(body: string): string {
  return rewriteObject(body, (value) => {
    const record = { ...(value as Record<string, unknown>) };
    const [first] = Object.keys(record);
    if (first !== undefined) delete record[first];
    return record;
  });
}
