// Test mode keeps the latest requests of every service, so that a journey can check exactly which requests
// the app sent at each step.

export type ServiceKind = 'identity' | 'web' | 'boxOffice' | 'artwork';

export interface LoggedRequest {
  /** Counts up from 1 in the order the requests arrived, across every service. */
  id: number;
  /** When the request arrived (ISO 8601, UTC). */
  time: string;
  env: string;
  /** The identity service's API, the web app's files on the production identity port, a box office, artwork. */
  service: ServiceKind;
  /** The box office's territory; null for the identity service. */
  territory: string | null;
  port: number;
  method: string;
  /** The path with its query, as sent. */
  path: string;
  /** The request's own Cache-Control header, as the service received it. */
  cacheControl: string | null;
  /** The answer's status; null while it is still being answered (a delayed fault, say). */
  status: number | null;
}

export interface RequestFilter {
  service?: string;
  env?: string;
  territory?: string;
  method?: string;
  /** Only requests with a greater id. */
  after?: number;
}

export const REQUEST_LOG_CAPACITY = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  constructor(private readonly capacity = REQUEST_LOG_CAPACITY) {}

  add(entry: Omit<LoggedRequest, 'id' | 'status'>): LoggedRequest {
    const logged: LoggedRequest = { id: this.nextId++, ...entry, status: null };
    this.entries.push(logged);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return logged;
  }

  /** Oldest first. */
  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.service === undefined || e.service === filter.service) &&
        (filter.env === undefined || e.env === filter.env) &&
        (filter.territory === undefined || e.territory === filter.territory) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.after === undefined || e.id > filter.after),
    );
  }

  /** Forgets every request so far; ids go on counting up. */
  clear(): void {
    this.entries = [];
  }
}

/** What a request to a service is, by the service and its path. */
export function serviceKind(territory: string | undefined, path: string): ServiceKind {
  if (territory !== undefined) return path.startsWith('/artwork/') ? 'artwork' : 'boxOffice';
  return path.startsWith('/identityservice/') ? 'identity' : 'web';
}
