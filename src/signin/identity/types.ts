// The identity record is a wire record: its schema, and so its type, lives with the other answers.
export type { CodePushKey, CodePushKeys, Identity, TerritoryInfo } from '@/backend/api/wire';
