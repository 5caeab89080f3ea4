import { TRIGGER_KINDS, type TriggerKind } from '../../src/businesslayer/sync/codecs/changeSetWire.ts';
import { buildRecordXml } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import { packChangeSet, type ChangeSet, type PendingChangeSet } from './changeSets.ts';
import type { FaultSpec } from './faults.ts';
import { compressRecords } from './recordsPacking.ts';

/** Test faults in a change set's content, each as a device meets it in the wild. */

/** A create text that SQLite refuses: the trigger's own name on a table that does not exist. */
function failingTrigger(changeSet: ChangeSet, which: TriggerKind): ChangeSet {
  const { create, drop } = TRIGGER_KINDS[TRIGGER_KINDS.findIndex((t) => t.kind === which)];
  const name = changeSet[drop].replace('DROP TRIGGER IF EXISTS ', '') || 'trBlad';
  return { ...changeSet, [create]: `CREATE TRIGGER ${name} AFTER INSERT ON brakTabeli BEGIN SELECT 1; END` };
}

function records(xml: string, compressed: boolean): string {
  return compressed ? compressRecords(xml) : xml;
}

/** The answer of GetDataForSync with the fault applied. */
export function spoiledAnswer(pending: PendingChangeSet, fault: FaultSpec, compressed: boolean): unknown {
  if (fault.kind === 'failingRecord') {
    // An insert with one value more than its placeholders, whatever the record was: SQLite refuses to bind it.
    const at = Math.min(fault.record ?? 0, pending.records.length - 1);
    if (at >= 0) pending.records[at] = { a: '1', values: Array<string>(pending.table.columns.length + 2).fill('') };
  }
  const changeSet = packChangeSet(pending, compressed);
  switch (fault.kind) {
    case 'noD':
      return {};
    case 'missingDrop': {
      const { TriggerUpdateDrop: _left, ...rest } = changeSet;
      return { d: [rest] };
    }
    case 'failingTrigger':
      return { d: [failingTrigger(changeSet, fault.trigger ?? 'update')] };
    case 'badBase64':
      return { d: [{ ...changeSet, Records: '%%% to nie jest base64 %%%' }] };
    case 'badZlib':
      return { d: [{ ...changeSet, Records: Buffer.from('to nie jest strumień zlib').toString('base64') }] };
    case 'badXml':
      return { d: [{ ...changeSet, Records: records(buildRecordXml(pending.records).slice(0, -10), compressed) }] };
    default:
      return { d: [changeSet] };
  }
}
