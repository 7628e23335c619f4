// Only the checks the answers use: a namespace import of the whole library would ship all of it.
export {
  array,
  boolean,
  custom,
  fallback,
  looseObject,
  nullable,
  nullish,
  number,
  optional,
  pipe,
  record,
  regex,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';
