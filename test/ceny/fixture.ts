/*
 * Builds insert statements for a small promotion data set and runs them. Each helper returns the
 * SQL text with its parameters and stores nothing; the rows reach the database when the statements
 * are passed to wstaw().
 */
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec } from '../helpers/database.ts';

/**
 * Promotions of a small data set: one row per call, with the defaults of an active, unblocked promotion. Keys start
 * at 2: an insert with the key 1 is a device's placeholder, which the schema's triggers replace.
 */

export const CUSTOMER = 7;
export const GROUP = 60;
export const OTHER_GROUP = 61;

export interface Promocja {
  proId: number;
  proNazwa?: string;
  proStart?: string;
  proKoniec?: string;
  proBlokada?: string;
  proTypPromocji?: string | number | null;
  proPominPozostale?: string;
  proPriorytetLp?: number;
  proWielokrotnoscWszystkieDok?: string;
  proSposobStosowania?: number;
}

type Statement = string | [string, SqlParam[]];

/**
 * Names and values are read from the same object, so placeholders and parameters keep the same
 * order.
 */
function insert(table: string, row: Record<string, SqlParam>): [string, SqlParam[]] {
  const names = Object.keys(row);
  return [`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`, Object.values(row)];
}

/**
 * The given fields are spread last and replace the defaults, so a test states just what differs
 * from a promotion that runs from 2000 to 2099.
 */
export function promocja(p: Promocja): [string, SqlParam[]] {
  return insert('proPromocje', {
    proNazwa: `Promocja ${p.proId}`,
    proStart: '2000-01-01',
    proKoniec: '2099-12-31',
    proBlokada: 'False',
    proTypPromocji: '000000000',
    proPominPozostale: 'False',
    proPriorytetLp: 1,
    proWielokrotnoscWszystkieDok: 'False',
    proSposobStosowania: 0,
    ...p,
  });
}

export function linia(prtId: number, prtProId: number, fields: Record<string, SqlParam> = {}): [string, SqlParam[]] {
  return insert('prtPromocjeTowary', { prtId, prtProId, prtTwrId: 100 + prtId, prtTyp: 1, prtWartosc: -5, ...fields });
}

/**
 * The key combines both ids, so promotion 3 for customer 7 gets 37. It stays unique while customer
 * ids are below 10; customer 17 of promotion 3 would share 47 with customer 7 of promotion 4.
 */
export const przypisanie = (proId: number, knhId = CUSTOMER): [string, SqlParam[]] =>
  insert('prkPromocjeKontrahenci', { prkId: proId * 10 + knhId, prkProId: proId, prkKnhId: knhId });

export const grupie = (proId: number, kngId: number): [string, SqlParam[]] =>
  insert('pkgPrmKntGr', { pkgPrmId: proId, pkgKngId: kngId });

/** The customer's memberships: 7 in groups 60 and 61, 8 in 61. */
export const CZLONKOSTWA: Statement[] = [
  'INSERT INTO kngKontrahentGrupy (kngId, kngNadrzednaId, kngKnhId) VALUES (2, 60, 7), (3, 61, 7), (4, 61, 8)',
];

export function wstaw(db: TestDatabase, ...statements: Statement[]): Promise<void> {
  return exec(db, ...statements);
}
