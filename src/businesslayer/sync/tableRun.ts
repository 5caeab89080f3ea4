import type { StoredTrigger } from './catalogue.ts';
import type { ChangeSet } from './changeSet.ts';
import type { RecordsBeingRead } from './recordsBesideEngine.ts';
import type { SyncTableEntry } from './runState.ts';

/** One table's change set on its way through the download, once its triggers have been dropped. */
export interface TableRun {
  readonly entry: SyncTableEntry;
  readonly changeSet: ChangeSet;
  /** The table's triggers as they stood before the drops: what a failed creation brings back. */
  readonly triggersBefore: readonly StoredTrigger[];
  /** Its records, read from the answer's arrival on. */
  readonly records: RecordsBeingRead;
}
