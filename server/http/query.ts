/*
 * Turns raw query values into typed ones and answers anything unusable with a 400 that names the
 * parameter. Each reader goes through single, which refuses repeated parameters, and mostly
 * through required, which also refuses empty ones.
 */
import { badRequest } from './errors';
import { parseDate } from '../data/calendar';

export type Query = Record<string, string | string[] | undefined>;

/**
 * Both bounds are inclusive, in the same number form parseDate gives for a request's date.
 */
const FIRST_DAY = parseDate('2000-01-01') as number;
const LAST_DAY = parseDate('2099-12-31') as number;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw badRequest(`${name} must be given once`);
  return value;
}

function required(query: Query, name: string): string {
  const value = single(query, name);
  if (value === undefined || value === '') throw badRequest(`${name} is required`);
  return value;
}

/** A text value in double quotes, as the app writes them ("%22" before and after). */
export function quotedText(query: Query, name: string): string {
  const value = required(query, name);
  const m = /^"([^"]*)"$/.exec(value);
  if (!m) throw badRequest(`${name} must be a text in double quotes`);
  return m[1];
}

/**
 * Only an absent parameter gives undefined: a bare "name=" still fails as required, while a pair
 * of quotes with nothing between gives an empty text.
 */
export function optionalQuotedText(query: Query, name: string): string | undefined {
  return single(query, name) === undefined ? undefined : quotedText(query, name);
}

/** A screening date: "YYYY-MM-DD" in double quotes, a real calendar day of this century. */
export function quotedDate(query: Query, name: string): number {
  const text = quotedText(query, name);
  const day = parseDate(text);
  if (day === null) throw badRequest(`${name} must be a date "YYYY-MM-DD" in double quotes`);
  if (day < FIRST_DAY || day > LAST_DAY)
    throw badRequest(`${name} must lie between 2000-01-01 and 2099-12-31`);
  return day;
}

/** A whole number written bare; `min` and `max` bound it. */
export function wholeNumber(query: Query, name: string, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const value = required(query, name);
  // Checked before Number, which would also accept "1e3" or an empty text.
  if (!/^-?\d{1,16}$/.test(value)) throw badRequest(`${name} must be a whole number`);
  const n = Number(value);
  // Sixteen digits can exceed what a number holds exactly: 9999999999999999 passes the pattern but
  // is refused here.
  if (!Number.isSafeInteger(n) || n < min || n > max)
    throw badRequest(`${name} must be between ${min} and ${max}`);
  return n;
}

export function booleanText(query: Query, name: string, fallback?: boolean): boolean {
  // Without a fallback the parameter is mandatory. With one, only absence uses it; an empty value
  // is still a 400.
  const value = fallback === undefined ? required(query, name) : single(query, name);
  if (value === undefined) return fallback as boolean;
  if (value !== 'true' && value !== 'false') throw badRequest(`${name} must be true or false`);
  return value === 'true';
}
