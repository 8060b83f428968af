import { getCacheSizeKiB } from './pageCacheSize';

export type PragmaSetLabel = 'default' | 'unsafe';

interface PragmaSet {
  journalMode: string;
  synchronous: string;
  unsafeCache: boolean;
  lockingMode: string;
  tempStore: string;
}

const PRAGMA_SETS: Readonly<Record<PragmaSetLabel, PragmaSet>> = {
  default: {
    journalMode: 'PRAGMA main.journal_mode = TRUNCATE;',
    synchronous: 'PRAGMA synchronous = 2;',
    unsafeCache: false,
    lockingMode: 'PRAGMA locking_mode = NORMAL;',
    tempStore: 'PRAGMA temp_store = 0;',
  },
  // The bulk load keeps its rollback journal in memory: without one, a failed
  // pull larger than the page cache cannot be rolled back and leaves a damaged
  // file. A journal in memory costs no disk writes and only fails to protect the
  // file against the process itself dying, as no journal would either.
  unsafe: {
    journalMode: 'PRAGMA main.journal_mode = MEMORY;',
    synchronous: 'PRAGMA synchronous = 0;',
    unsafeCache: true,
    lockingMode: 'PRAGMA locking_mode = EXCLUSIVE;',
    tempStore: 'PRAGMA temp_store = MEMORY;',
  },
};

export interface PragmaStatements {
  cacheSizeKiB: number;
  // In the order they are applied: journal, synchronous, page cache, locking, temporary store.
  statements: string[];
}

// The statements the connection runs for a set, with the page cache sized for
// this device. Anything that must run as the client runs (a benchmark's
// baseline among them) takes them from here.
export async function pragmaStatementsOf(label: PragmaSetLabel): Promise<PragmaStatements> {
  const set = PRAGMA_SETS[label];
  const cacheSizeKiB = await getCacheSizeKiB(set.unsafeCache);
  return {
    cacheSizeKiB,
    statements: [set.journalMode, set.synchronous, `PRAGMA cache_size = -${cacheSizeKiB};`, set.lockingMode, set.tempStore],
  };
}
