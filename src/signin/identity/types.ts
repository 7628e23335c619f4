export interface TerritoryInfo {
  key: string;
  name: string;
  /** Base address of the territory's box-office service. */
  url: string;
}

export interface CodePushKey {
  binaryVersion: string;
  key: string;
}

/** The identity record as the identity service answers it; kept whole. */
export interface Identity {
  displayName: string;
  email: string;
  consoles?: TerritoryInfo[];
  codePush?: { androidKeys?: CodePushKey[]; iosKeys?: CodePushKey[] };
  [field: string]: unknown;
}
