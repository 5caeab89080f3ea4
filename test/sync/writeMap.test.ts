import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ownColumns } from '../../server/schema/ddl.ts';
import { schemaTables } from '../../server/schema/index.ts';
import type { TableWrites } from '../../server/schema/types.ts';
import { deviceWrites, type DeviceWrite } from './deviceSql.ts';

/**
 * Every write the device code makes on a table whose rows are not all its own is one the server takes, under
 * some option it sends: a screen that writes what the server refuses would hold every later upload back.
 */

const synchronised = schemaTables.filter((t) => t.synchronised);
const writes = deviceWrites(
  path.resolve(import.meta.dirname, '../../src'),
  new Map(synchronised.map((t) => [t.name, ownColumns(t).map((c) => c.name)])),
);

/** A statement that touches only rows the server never received, which are the device's own. */
const ONLY_UNSENT = /coalesce\(RowId, ''\) = ''|RowId IS NULL/i;

/** The per-user option under which each editing screen's module writes the server's rows. */
const SCREEN_OPTIONS: Readonly<Record<string, string>> = {
  'businesslayer/kontrahenci/adresyDostawy.ts': 'EDYCJA_ADRESU_DOSTAWY',
  'businesslayer/kontrahenci/zapis.ts': 'EDYCJA_KONTRAHENTA',
  'businesslayer/kontrahenci/grupy.ts': 'EDYCJA_KONTRAHENTA',
  'businesslayer/felto/kontrahentFelto.ts': 'EDYCJA_KONTRAHENTA',
};

/** Why the server would refuse the write; undefined when it takes it. */
function refusal(write: DeviceWrite, declared: TableWrites | undefined): string | undefined {
  if (!declared) return 'the server takes no write of this table';
  const underOption = (declared.underOptions ?? []).filter((o) => o.option === SCREEN_OPTIONS[write.file]);
  switch (write.kind) {
    case 'insert':
      return declared.inserts ? undefined : 'the server takes no new row';
    case 'delete':
      if (ONLY_UNSENT.test(write.text) || declared.sharedDeletes || underOption.some((o) => o.deletes))
        return undefined;
      return 'the server takes no deletion of a row it sent';
    case 'update': {
      if (underOption.length > 0) return undefined;
      if (write.columns === undefined) return 'its columns are built at run time and no option grants them all';
      const foreign = write.columns.filter((c) => !declared.sharedColumns.includes(c));
      return foreign.length === 0 ? undefined : `the server takes no change of ${foreign.join(', ')}`;
    }
  }
}

describe("the device's writes on the server's rows", () => {
  it('are found in the source: the address screen, the customer form, the cash documents, the GPS log', () => {
    const found = new Set(writes.map((w) => `${w.file}:${w.table}:${w.kind}`));
    for (const expected of [
      'businesslayer/kontrahenci/adresyDostawy.ts:kdsKontrahentAdresyDostawy:update',
      'businesslayer/kontrahenci/adresyDostawy.ts:kdsKontrahentAdresyDostawy:insert',
      'businesslayer/kontrahenci/zapis.ts:knhKontrahent:update',
      'businesslayer/kasa/zapisyKasowe.ts:nalNaleznosci:update',
      'businesslayer/vuzodarare/naleznosci.ts:nalNaleznosci:update',
      'businesslayer/gps/GPS.ts:knhKontrahent:update',
    ]) {
      expect(found).toContain(expected);
    }
  });

  it('are each taken by the map the server applies, under the options it sends', () => {
    const refused = writes.flatMap((write) => {
      const declared = synchronised.find((t) => t.name === write.table)?.deviceWrites;
      if (declared?.ownWork) return [];
      const why = refusal(write, declared);
      return why === undefined ? [] : [`${write.file}: ${write.kind} ${write.table}: ${why}`];
    });
    expect(refused).toEqual([]);
  });
});
