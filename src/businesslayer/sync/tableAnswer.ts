import type { HttpFailure } from '../../platform/http/index.ts';
import type { ChangeSet, ChangeSetAnswer } from './changeSet.ts';
import type { RecordsBeingRead } from './recordsBesideEngine.ts';

/** A table's answer as it arrived, read: a change set with changes has its records being read from then on. */
export type ReadTableAnswer =
  | Exclude<ChangeSetAnswer, { kind: 'changes' }>
  | { readonly kind: 'changes'; readonly changeSet: ChangeSet; readonly records: RecordsBeingRead };

export type TableAnswer = ReadTableAnswer | { readonly kind: 'requestFailed'; readonly outcome: HttpFailure };

/** An answer whose turn will not come: the records read for it are let go. */
export function letGo(answer: Promise<TableAnswer>): void {
  void answer.then((read) => {
    if (read.kind === 'changes') read.records.discard();
  });
}
