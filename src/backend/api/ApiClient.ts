import { HttpClient, type HttpPlatform } from '../http/HttpClient';
import type { CreateEventListener } from './logListener';

/** The common base of the three clients: one server, and the way its query values are written. */
export class ApiClient {
  constructor(
    readonly host: string,
    readonly createEventListener: CreateEventListener,
    protected readonly platform: HttpPlatform,
  ) {}

  /** The value between percent-encoded double quotes; the value itself is not escaped. */
  wrapString(value: string | number): string {
    return `%22${value}%22`;
  }

  wrapArray(list: readonly (string | number)[]): string {
    return `%5B${list.join(',')}%5D`;
  }

  withCurrency(useUSD: boolean): string {
    return useUSD ? `&currency=${this.wrapString('USD')}` : '';
  }

  /** A fresh client per call, so each call's hooks log under that call's own prefix. */
  createHttpClient(prefix: string): HttpClient {
    return new HttpClient(this.host, this.createEventListener(prefix), this.platform);
  }
}
