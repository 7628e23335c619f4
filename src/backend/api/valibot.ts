// Only the checks the answers use: a namespace import of the whole library would ship all of it.
export {
  array,
  custom,
  fallback,
  looseObject,
  nullable,
  nullish,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';
