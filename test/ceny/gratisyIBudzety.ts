import { vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import { stanSprawdzenGratisow } from '../../src/businesslayer/promocje/uprawnienieGratisow.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { startTestApplication, type TestApplication } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { dokument, linia, PRM, przywroc, type Dokument } from './promocjaDokumentu.ts';

/**
 * One small catalogue for the promotion checks, gifts, recalculation and budgets: goods 2 "Cola" (4.00), 3 "Fanta"
 * (3.00) and 4 "Woda" (2.00); group 60 "Napoje" holds 3 and 4; goods 5 "Baton" is a gift with a unit of factor
 * 600; goods 6 "Lizak" is its substitute. Promotion 70 is the one under test, 71 and 72 others.
 */

export const USER = 5;
export const GROUP = 60;
export const GIFT = 5;
export const SUBSTITUTE = 6;
export { PRM };

type Row = Record<string, SqlParam>;
export const insert = (table: string, rows: Row[]): [string, SqlParam[]][] =>
  rows.map((row) => {
    const names = Object.keys(row);
    return [
      `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      Object.values(row),
    ];
  });

/** Group members as the document object holds them for the customer's promotions. */
const CZLONKOWIE = [
  [GROUP, 3],
  [GROUP, 4],
  [61, GIFT],
];

const CATALOGUE = [
  'CREATE TABLE IF NOT EXISTS promocjeTwgTMP (prmTwgId INTEGER)',
  'CREATE TABLE IF NOT EXISTS promocjeTMP (prmTwrId INTEGER)',
  ...insert('twrTowary', [
    { twrId: 2, twrNazwa: 'Cola', twrCeny: '1-4,00', twrVat: 23 },
    { twrId: 3, twrNazwa: 'Fanta', twrCeny: '1-3,00', twrVat: 23 },
    { twrId: 4, twrNazwa: 'Woda <b>', twrCeny: '1-2,00', twrVat: 8 },
    { twrId: GIFT, twrNazwa: 'Baton', twrCeny: '1-5,00', twrVat: 23 },
    { twrId: SUBSTITUTE, twrNazwa: 'Lizak', twrCeny: '1-6,00', twrVat: 23 },
  ]),
  ...insert('twgTowaryGrupy', [
    { twgId: GROUP, twgNazwa: 'Napoje' },
    { twgId: 62, twgNadrzednaId: GROUP, twgTwrId: 3 },
    { twgId: 63, twgNadrzednaId: GROUP, twgTwrId: 4 },
    { twgId: 61, twgNazwa: 'Słodycze' },
    { twgId: 64, twgNadrzednaId: 61, twgTwrId: GIFT },
  ]),
  ...insert('proPromocje', [
    { proId: PRM, proNazwa: 'Promocja 70' },
    { proId: 71, proNazwa: 'Promocja 71' },
    { proId: 72, proNazwa: 'Promocja 72' },
  ]),
];

/** A row of a promotion in `prtPromocjeTowary`; a goods row unless a group is given. */
export const row = (prtId: number, fields: Row): Row => ({
  prtId,
  prtProId: PRM,
  prtTyp: 1,
  prtWartosc: -10,
  prtProg: 0,
  ...fields,
});

/** A budget row: global by default. */
export const budget = (prbId: number, prbPrtId: number, fields: Row): Row => ({
  prbId,
  prbPrtId,
  prbUztId: -1,
  prbBudzet: 100,
  prbWykorzystanie: 0,
  prbUwagi: 'Globalny',
  ...fields,
});

export const d = AstrelDokumentObiekt;
const saved = { ...AstrelApp };

export interface Stanowisko {
  app: TestApplication;
  /** Sets up the database rows and the open document in memory. */
  przygotuj(rows: [string, SqlParam][] | [string, SqlParam[]][], doc: Dokument): Promise<void>;
}

export async function stanowisko(): Promise<Stanowisko> {
  const app = await startTestApplication();
  wywolaniaUslug.length = 0;
  Object.assign(stanSprawdzenGratisow, {
    promocjeZGratisemDoSprawdzenia: [],
    aktualnyIndexPromocjiDoSprawdzenia: 0,
    promocjeDoSprawdzeani: [],
  });
  vi.spyOn(d, 'update').mockImplementation((_stan?: number | null, dalej?: () => void) => {
    wywolaniaUslug.push({ usluga: 'update', argumenty: [] });
    dalej?.();
  });
  return {
    app,
    async przygotuj(rows, doc) {
      await exec(app.db, ...CATALOGUE, ...(rows as [string, SqlParam[]][]));
      dokument(doc);
      d.TowaryGrupPromocyjnych = CZLONKOWIE.map(([twgId, twrId]) => ({ twgId, twrId }));
      Object.assign(ZmienneGlobalneDokument, { aktualnyUztId: USER });
    },
  };
}

export function zakoncz(s: Stanowisko): void {
  vi.restoreAllMocks();
  s.app.stop();
  przywroc();
  Object.assign(AstrelApp, saved);
}

/** Lines as [goods, quantity, promotion] for short expectations. */
export const linie = (): [number, number, number][] => d.pozycje.map((p) => [p.twrId, p.twrIlosc, p.dkpProId]);

export { linia };
export type { PozycjaDokumentu };
