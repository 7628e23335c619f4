/**
 * Where the signer keeps its private keys, one per alias. The keys are non-extractable CryptoKeys, so a
 * store holds the key objects themselves and never their material.
 */
export interface SignerKeyStore {
  load(alias: string): Promise<CryptoKey | undefined>;
  /** Replaces whatever was kept under the alias. */
  save(alias: string, privateKey: CryptoKey): Promise<void>;
}

/** Keys that live as long as the process: for tests and for runtimes without persistent key storage. */
export function createMemorySignerKeyStore(): SignerKeyStore & { keys: Map<string, CryptoKey> } {
  const keys = new Map<string, CryptoKey>();
  return {
    keys,
    load: async (alias) => keys.get(alias),
    save: async (alias, privateKey) => {
      keys.set(alias, privateKey);
    },
  };
}
