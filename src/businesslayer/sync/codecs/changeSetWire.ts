/** One table's pending changes as the server sends them in the answer of GetDataForSync. */

/** The statements with which a device applies the records: trigger drops and creations, insert, update, delete. */
export interface ChangeSetStatements {
  readonly TriggerInsertDrop: string;
  readonly TriggerUpdateDrop: string;
  readonly TriggerDeleteDrop: string;
  readonly TriggerInsert: string;
  readonly TriggerUpdate: string;
  readonly TriggerDelete: string;
  readonly QueryInsert: string;
  readonly QueryUpdate: string;
  readonly QueryDelete: string;
}

/** The table's three triggers: the kind named in the messages, its drop text and its creation text. */
export const TRIGGER_KINDS = [
  { kind: 'insert', drop: 'TriggerInsertDrop', create: 'TriggerInsert' },
  { kind: 'update', drop: 'TriggerUpdateDrop', create: 'TriggerUpdate' },
  { kind: 'delete', drop: 'TriggerDeleteDrop', create: 'TriggerDelete' },
] as const;

export type TriggerKind = (typeof TRIGGER_KINDS)[number]['kind'];

export interface ChangeSet extends ChangeSetStatements {
  readonly SyncId: number;
  readonly TableName: string;
  /** Base64 of a zlib stream of the record XML, or the XML itself. */
  readonly Records: string;
}
