// A release note as the box-office service sends it: a wire record, checked when it arrives.
export type { ReleaseNote } from '@/backend/api/wire';
