import { keyTriggerSql, mergeDeleteTriggerSql, mergeUpdateTriggerSql, ownColumns } from '../../server/schema/ddl.ts';
import { tableNamed } from '../../server/schema/index.ts';
import type { SchemaStatement } from '../../server/schema/types.ts';
import { compressRecords } from '../../server/sync/recordsPacking.ts';
import type { ChangeSet } from '../../src/businesslayer/sync/changeSet.ts';
import { buildRecordXml, type DownloadRecord } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import { parseSyncData, type ReceivedSyncData } from '../../src/businesslayer/sync/codecs/syncData.ts';
import { unZip } from '../../src/businesslayer/tools/packing.ts';
import { TestHttpClient, jsonAnswer, type RecordedCall, type TestHandler } from '../../src/platform/http/testing.ts';

function dropOf(statement: SchemaStatement | undefined): string {
  // Written without "IF EXISTS": the device adds it.
  return statement === undefined ? '' : `DROP TRIGGER ${statement.Key}`;
}

/** A change set of a table of the real schema; its records carry the table's columns with `RowId` last. */
export function changeSetOf(
  table: string,
  records: readonly DownloadRecord[],
  overrides: Partial<ChangeSet> = {},
): ChangeSet {
  const t = tableNamed(table);
  if (!t) throw new Error(`Nie ma tabeli ${table}`);
  const names = [...ownColumns(t).map((c) => c.name), 'RowId'];
  const key = t.key ?? 'RowId';
  const keyAt = names.indexOf(key) + 1;
  const [insert, update, del] = [keyTriggerSql(t), mergeUpdateTriggerSql(t), mergeDeleteTriggerSql(t)];
  return {
    SyncId: 41,
    TableName: table,
    TriggerInsertDrop: dropOf(insert),
    TriggerUpdateDrop: dropOf(update),
    TriggerDeleteDrop: dropOf(del),
    TriggerInsert: insert?.Value ?? '',
    TriggerUpdate: update?.Value ?? '',
    TriggerDelete: del?.Value ?? '',
    QueryInsert: `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    QueryUpdate:
      `UPDATE ${table} SET ${names.map((n, i) => `${n} = ?${i + 1}`).join(', ')} ` + `WHERE ${key} = ?${keyAt}`,
    QueryDelete: `DELETE FROM ${table} WHERE RowId = `,
    Records: compressRecords(buildRecordXml(records)),
    ...overrides,
  };
}

/**
 * A small stand-in for the synchronisation server on the HTTP test double: change sets by table, schema
 * statements, and the uploads it received.
 */
export class FakeSyncServer {
  readonly http = new TestHttpClient();
  readonly changeSets = new Map<string, ChangeSet>();
  schemaChanges: { Key: string; Value: string }[] = [];
  fullSchema: { Key: string; Value: string }[] = [];
  readonly uploads: ReceivedSyncData[] = [];
  /** Answers that replace an endpoint's own, by endpoint name, or by endpoint name and table. */
  readonly faults = new Map<string, TestHandler>();

  constructor() {
    this.serve('GetDBSchemaChanges', () => jsonAnswer({ d: this.schemaChanges }));
    this.serve('GetFullDBSchema', () => jsonAnswer({ d: this.fullSchema }));
    this.serve('GetDataForSync', (call) => {
      const set = this.changeSets.get(tableOf(call) ?? '');
      return jsonAnswer({ d: set ? [set] : [] });
    });
    this.serve('SyncCompleted', () => jsonAnswer({ d: true }));
    this.serve('ReceiveData', (call) => {
      this.uploads.push(parseSyncData(unZip((call.body as { data: string }).data)));
      return jsonAnswer({ d: 'OK' });
    });
    this.serve('DodajWpis', () => jsonAnswer({ d: 1 }));
  }

  private serve(endpoint: string, handler: TestHandler): void {
    this.http.on(endpoint, (call) => {
      const fault = this.faults.get(`${endpoint} ${tableOf(call)}`) ?? this.faults.get(endpoint);
      return fault ? fault(call) : handler(call);
    });
  }

  downloadsOf(table: string): RecordedCall[] {
    return this.http.callsTo('GetDataForSync').filter((c) => tableOf(c) === table);
  }
}

/** The table a download request names; null for other requests. */
export function tableOf(call: RecordedCall): string | null {
  return JSON.parse(call.query.get('table') ?? 'null') as string | null;
}
