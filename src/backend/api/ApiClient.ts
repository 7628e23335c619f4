import { type AnswerCheck, HttpClient, type HttpPlatform } from '@/backend/http/HttpClient';

import type { CreateEventListener } from './logListener';
import * as v from './valibot';

// Enough to find the fault; an answer that is wrong everywhere need not be listed in full.
const reportedIssues = 3;

/** Where an answer went wrong: field paths and the types expected there, never the values received. */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, reportedIssues)
    .map((issue) => {
      const where = issue.path?.map((item) => String(item.key)).join('.') || 'answer';
      // An object's issue is always a missing field: what is not an object never reaches that check.
      if (issue.type === 'loose_object') return `${where}: missing`;
      return `${where}: expected ${issue.type === 'custom' ? 'Object' : issue.expected}`;
    })
    .join('; ');
}

/** The check of one operation's answer against its wire record's schema. */
export function answerCheck<TSchema extends v.GenericSchema>(
  schema: TSchema,
): AnswerCheck<unknown, v.InferOutput<TSchema>> {
  return (answer) => {
    const checked = v.safeParse(schema, answer);
    return checked.success ? { value: checked.output } : { problem: describeIssues(checked.issues) };
  };
}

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
