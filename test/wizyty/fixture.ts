// Keys of 1 are the device's insert marker (the trigger gives the row a fresh key), so fixtures start above it.
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../helpers/database.ts';

/** A device database with the server's schema and `CONFIG`, for the visit tests. */
export async function visitDatabase(): Promise<TestDatabase> {
  const db = await deviceDatabase();
  // The CREATE has no IF NOT EXISTS, so it would fail if deviceDatabase ever made a CONFIG table
  // itself.
  await exec(db, 'CREATE TABLE CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
  return db;
}

/** Inserts one row of named columns. */
export function row(table: string, values: Record<string, SqlParam>): [string, SqlParam[]] {
  // Object.keys and Object.values list the same object in the same order, so the nth placeholder
  // gets the nth value. Table and column names go into the SQL as text, while values are bound. An
  // empty object would give `() VALUES ()`, which SQLite rejects.
  const names = Object.keys(values);
  return [
    `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    Object.values(values),
  ];
}

/**
 * `extra` is spread last, here and in the other builders, so it can override a default as well as
 * add a column. customer(11) is named 'Sklep 11' with the short name 'S11'.
 */
export const customer = (knhId: number, extra: Record<string, SqlParam> = {}) =>
  row('knhKontrahent', {
    knhId,
    knhNazwa: `Sklep ${knhId}`,
    knhNazwaSkrocona: `S${knhId}`,
    knhMiasto: 'Kraków',
    knhUlica: 'Długa',
    knhNrDomu: String(knhId),
    ...extra,
  });

export const route = (
  traId: number,
  traData: string,
  traWzorzec: 'True' | 'False',
  traHarmonogram = 0,
  traStatus = 1,
) => row('traTrasowka', { traId, traData, traWzorzec, traHarmonogram, traStatus, traNazwa: `Trasa ${traId}` });

export const position = (trpId: number, trpTraId: number, trpKnhId: number, trpLp: number, trpStatus = 2) =>
  row('trpTrasowkaPozycje', { trpId, trpTraId, trpKnhId, trpLp, trpStatus });

/**
 * The start is derived from the planned date: '2024-03-08' gives '2024-03-08 10:00:00'. The work
 * day defaults to key 1, so a visit meant for another day needs its own wizDnpId in `extra`.
 */
export const visit = (
  wizId: number,
  wizKnhId: number,
  wizDataZaplanowana: string,
  extra: Record<string, SqlParam> = {},
) =>
  row('wizWizyty', {
    wizId,
    wizKnhId,
    wizUztId: 1,
    wizDataZaplanowana,
    wizDataPoczatek: `${wizDataZaplanowana} 10:00:00`,
    wizDataKoniec: '',
    wizTraId: 0,
    wizDnpId: 1,
    ...extra,
  });

/**
 * An empty dnpKoniec is a day still open, and -1 in the two odometer columns means no reading is
 * linked, since neither matches a licLicznik key.
 */
export const workDay = (dnpId: number, dnpUztId: number, day: string, extra: Record<string, SqlParam> = {}) =>
  row('dnpDniPracy', {
    dnpId,
    dnpUztId,
    dnpData: `${day} 00:00`,
    dnpStart: `${day} 07:00:00`,
    dnpKoniec: '',
    dnpLicznikStart: -1,
    dnpLicznikKoniec: -1,
    ...extra,
  });

export { exec };
