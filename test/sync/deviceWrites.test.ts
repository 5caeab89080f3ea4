/*
 * Sets up one server with two subscribers and a device for each, then checks both sides of what an
 * upload may change. Forged documents are posted straight to the server as tablet1 and must be
 * refused whole, with the server's rows and tablet2's rows left as they were. Ordinary work is
 * written into tablet1's database, partly by SQL and partly by the application's own save
 * functions, and must reach the server through the sync engine. The server and both devices are
 * built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { buildSyncData, type SyncDataDocument, type SyncRow } from '../../src/businesslayer/sync/codecs/syncData.ts';
import { zapiszKontrahenta, type FormularzKontrahenta } from '../../src/businesslayer/kontrahenci/zapis.ts';
import { zapiszNotatki } from '../../src/businesslayer/notatki/notatki.ts';
import { zip } from '../../src/businesslayer/tools/packing.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { TEST_UUID, allowCustomerEdit, deviceOf, type TestSync } from './harness.ts';

/** Two devices of one firm: what one of them uploads never changes what is not its own to write. */

interface Device {
  readonly db: TestDatabase;
  readonly sync: TestSync;
}

let server: RunningSyncServer;
let tablet1: Device;
let tablet2: Device;

beforeEach(async () => {
  server = await startSyncServer({ subscribers: ['tablet1', 'tablet2'] });
  tablet1 = await deviceOf(server, { ident: 'tablet1' });
  tablet2 = await deviceOf(server, { ident: 'tablet2' });
  for (const device of [tablet1, tablet2]) await download(device);
  // Two devices set up from nothing: longer than one hook's default on a loaded machine.
}, 120_000);

afterEach(async () => {
  await server.close();
});

async function download(device: Device): Promise<void> {
  device.sync.engine.odbierzZmiany();
  await device.sync.settle();
}

/**
 * Gives the first row that matches, in storage order. With no matching row the destructuring
 * throws, so a test cannot go on with an empty row.
 */
async function firstRow(db: TestDatabase, table: string, where = '1'): Promise<SyncRow> {
  const [row] = await query(db, `SELECT * FROM ${table} WHERE ${where} ORDER BY _ROWID_ LIMIT 1`);
  // MergeUpdate is taken out, so documents built from this row do not list it among their columns.
  const { MergeUpdate: _marker, ...values } = row as Record<string, string | number | null>;
  return values;
}

/** Posts a document as the device holding the subscriber would, without its synchronisation screen. */
async function forge(doc: SyncDataDocument): Promise<{ status: number; text: string }> {
  // The request goes to the endpoint directly, so that a document the engine would not build
  // itself can be sent. The status and text are returned for a refusal too, because fetch does not
  // throw on an error status.
  const response = await fetch(`${server.baseUrl}Sync.asmx/ReceiveData`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ subscriber: 'tablet1', data: zip(buildSyncData(doc)), uuid: TEST_UUID }),
  });
  return { status: response.status, text: await response.text() };
}

/**
 * Sends the whole row as one update with only the values in `change` replaced. A receivable
 * changed to `nalKwotaPoczatkowa: 1` thus goes up with its other columns as the device holds them,
 * RowId included.
 */
function changed(table: string, row: SyncRow, change: SyncRow): SyncDataDocument {
  const values = { ...row, ...change };
  return { tables: [{ name: table, columns: Object.keys(values), inserted: [], updated: [values] }], deletions: [] };
}

/**
 * A new note that goes along with each forged change. If it turned up on the server, the document
 * would have been applied in part.
 */
const note = {
  name: 'notNotatki',
  columns: ['notId', 'notTresc', 'RowId'],
  inserted: [{ notId: 10_000_123, notTresc: 'Dołączona do fałszerstwa', RowId: null }],
  updated: [],
};

/**
 * Each entry holds the case's name, the table it touches and a builder. The builder is a function
 * because the cases are listed before any hook has run, when there is no database to read a row
 * from yet.
 */
const forgeries: [string, string, (db: TestDatabase) => Promise<SyncDataDocument>][] = [
  [
    'the deletion of an office customer',
    'knhKontrahent',
    async (db) => ({
      tables: [],
      deletions: [{ TableId: 'knhKontrahent', RowId: String((await firstRow(db, 'knhKontrahent')).RowId) }],
    }),
  ],
  [
    "an office customer's name without the edit option",
    'knhKontrahent',
    async (db) => changed('knhKontrahent', await firstRow(db, 'knhKontrahent'), { knhNazwa: 'Przejęty sp. z o.o.' }),
  ],
  [
    "the text of the office's message about a customer",
    'knnKontrahentNotatki',
    async (db) => changed('knnKontrahentNotatki', await firstRow(db, 'knnKontrahentNotatki'), { knnTresc: 'Inna' }),
  ],
  [
    "a receivable's amount due",
    'nalNaleznosci',
    async (db) => changed('nalNaleznosci', await firstRow(db, 'nalNaleznosci'), { nalKwotaPoczatkowa: 1 }),
  ],
  [
    'a new goods item',
    'twrTowary',
    async () => ({
      tables: [
        {
          name: 'twrTowary',
          columns: ['twrId', 'twrNazwa', 'RowId'],
          inserted: [{ twrId: 10_000_001, twrNazwa: 'X', RowId: null }],
          updated: [],
        },
      ],
      deletions: [],
    }),
  ],
];

describe('the changes a device uploads', () => {
  it.each(forgeries)(
    'refuse %s whole, with the row named; the other device keeps its rows',
    async (_what, table, build) => {
      const doc = await build(tablet1.db);
      // Both the server's rows and the second device's rows are recorded before the forged
      // document is posted, since the comparisons below need the state it started from.
      const before = server.control.rows(table);
      const held = await query(tablet2.db, `SELECT * FROM ${table} ORDER BY _ROWID_`);

      const answer = await forge({ ...doc, tables: [...doc.tables, note] });
      expect(answer.status).toBe(409);
      expect(answer.text).toContain(`${table}: `);
      expect(server.control.rows(table)).toEqual(before);
      expect(server.control.rows('notNotatki').some((r) => r.notTresc === note.inserted[0].notTresc)).toBe(false);

      // The second device has to download after the refusal; without that its rows would be equal
      // even if the server had taken the change.
      await download(tablet2);
      expect(await query(tablet2.db, `SELECT * FROM ${table} ORDER BY _ROWID_`)).toEqual(held);
    },
  );

  it('take an order, a cash document against a receivable, a visit, a note and a customer edit under its option', async () => {
    // The customer's name is changed further down, which the refused case above tries without this
    // option.
    allowCustomerEdit(server.control);
    const { db } = tablet1;
    const customer = await firstRow(db, 'knhKontrahent');
    const receivable = await firstRow(db, 'nalNaleznosci');
    const message = await firstRow(db, 'knnKontrahentNotatki');
    // The statements run in order, parents before children. The order item and the cash item look
    // their parent up with max() instead of using 1, so they do not rely on the parent keeping the
    // key it was inserted with.
    await exec(
      db,
      [
        'INSERT INTO wizWizyty (wizId, wizKnhId, wizDataPoczatek, RowId, MergeUpdate) VALUES (1, ?, ?, NULL, 0)',
        [customer.knhId, '2024-03-05 09:00'],
      ],
      [
        'INSERT INTO dknDokumenty (dknId, dknKnhId, dknNumer, RowId, MergeUpdate) VALUES (1, ?, ?, NULL, 0)',
        [customer.knhId, 'ZAM/1'],
      ],
      [
        'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpIloscJm, RowId, MergeUpdate) VALUES (1, (SELECT max(dknId) FROM dknDokumenty), 2, NULL, 0)',
        [],
      ],
      [
        'INSERT INTO kasDokumentyKasowe (kasId, kasKnhId, kasKwota, RowId, MergeUpdate) VALUES (1, ?, 10, NULL, 0)',
        [customer.knhId],
      ],
      [
        'INSERT INTO kapDokumentyKasowePoz (kapId, kapKasId, kapNalId, kapKwota, RowId, MergeUpdate) VALUES (1, (SELECT max(kasId) FROM kasDokumentyKasowe), ?, 10, NULL, 0)',
        [receivable.nalId],
      ],
      [
        'UPDATE nalNaleznosci SET nalKwotaAktualna = ROUND(nalKwotaAktualna - 10, 2) WHERE nalId = ?',
        [receivable.nalId],
      ],
      [
        "UPDATE knnKontrahentNotatki SET knnDataOdczytania = datetime('now', 'localtime') WHERE knnId = ?",
        [message.knnId],
      ],
      [
        'UPDATE knhKontrahent SET knhGPSDlugosc = ?, knhGPSSzerokosc = ?, knhGPSDokladnosc = ? WHERE knhId = ?',
        ['21.01', '52.23', '5', customer.knhId],
      ],
    );
    await zapiszNotatki(db, {
      obiekty: [null],
      prefiks: 'knh',
      data: '2024-03-05',
      knhId: Number(customer.knhId),
      uztId: 1,
      typ: '',
      tresc: 'Po wizycie',
    });
    // The customer was read before its coordinates were updated, so the form carries the earlier
    // ones. The later check for 21.01 therefore also covers that saving the form does not put them
    // back.
    const form = {
      ...(customer as unknown as FormularzKontrahenta),
      knhNazwa: 'Poprawiona nazwa',
      knhUwagi: 'Nowe uwagi',
    };
    const zapis = await zapiszKontrahenta(db, form, {
      edycjaPelna: true,
      poprzednieProId: -1,
      rpx: false,
      uzytkownik: 'Nowak Anna',
      typWizyty: null,
      polaEdytowalne: [],
    });
    // Checked before the upload, so that a save that did not happen is not taken for a row the
    // server refused.
    expect(zapis.zapisany).toBe(true);

    tablet1.sync.engine.wyslijIOdbierzZmiany();
    await tablet1.sync.settle();
    expect(tablet1.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);
    // Rows that came from the server are found again by their RowId; the rows made on the device
    // went in without one, so they are looked up by their content.
    expect(server.control.rows('knhKontrahent').find((r) => r.RowId === customer.RowId)).toMatchObject({
      knhNazwa: 'Poprawiona nazwa',
      knhGPSDlugosc: '21.01',
    });
    expect(server.control.rows('notNotatki').some((r) => r.notTresc === 'Po wizycie')).toBe(true);
    expect(server.control.rows('dknDokumenty').some((r) => r.dknNumer === 'ZAM/1')).toBe(true);
    // Repeats the rounding of the SQL above, so both sides agree to the cent: a receivable of
    // 123.45 less the 10 paid has to arrive as 113.45.
    expect(server.control.rows('nalNaleznosci').find((r) => r.RowId === receivable.RowId)?.nalKwotaAktualna).toBe(
      Math.round((Number(receivable.nalKwotaAktualna) - 10) * 100) / 100,
    );
  });
});
