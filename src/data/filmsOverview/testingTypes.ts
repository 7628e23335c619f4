import type { createMemoryKeyValueStore } from '../../platform/memoryKeyValueStore';

/** The fake services' key-value store, whose entries a test can read. */
export type MemoryKeyValueStore = ReturnType<typeof createMemoryKeyValueStore>;
