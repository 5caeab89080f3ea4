import { resultRows, type Database, type SqlRow, type SqlTransaction } from '../../platform/database/index.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { rekordNaleznosci, zapytanieNaleznosci, type RekordNaleznosci } from './naleznosci.ts';
import { wiersze } from '../db/wiersze.ts';

/** What the details loading read, step by step; a step not reached stays undefined. */
export interface SzczegolyKontrahenta {
  /** The customer's visit begun today, else the visit in progress handed in. */
  wizId: number | null;
  kontrahent?: SqlRow;
  naleznosci?: RekordNaleznosci[];
  dokumenty?: SqlRow[];
  promocje?: SqlRow[];
  grupy?: string[];
  zestawRabatowy?: SqlRow[];
  /** Rows that could not be turned into records, one error per step. */
  bledy: unknown[];
}

export interface OpcjeSzczegolow {
  knhId: number;
  /** The logged-in user, whose visit of today the card takes. */
  uztId: number;
  /** The visit in progress before the load. */
  wizId: number | null;
  /** Now, by the one clock; "today" is its local date. */
  teraz: Date;
  /** The RPX build shows no discount set. */
  bezZestawuRabatowego: boolean;
  /** Loads the tasks inside this transaction, with the visit step a left. */
  zadania?: (tx: SqlTransaction, wizId: number | null) => void;
}

/** The payer of the receivables: the stored payer, the customer itself when there is none. */
function platnikNaleznosci(kontrahent: SqlRow): number {
  const platnik = Number(kontrahent.knhPlatnikID);
  return kontrahent.knhPlatnikID === null || kontrahent.knhPlatnikID === '' || !platnik
    ? Number(kontrahent.knhId)
    : platnik;
}

// The user's own: another user's visit of the customer on the device is never this user's to write under.
const WIZYTA_DZIS =
  'SELECT wizId FROM wizWizyty WHERE wizUztId = ? AND wizKnhId = ? AND substr(wizDataPoczatek, 1, 10) = ?';

const KONTRAHENT =
  'SELECT k.*, s.slwNazwa, kds.kdsId, kds.kdsUlica, kds.kdsNrDomu, kds.kdsNrLokalu, kds.kdsKodPocztowy, ' +
  'kds.kdsMiasto, p.knhUlica AS PknhUlica, p.knhNrDomu AS PknhNrDomu, p.knhNrLokalu AS PknhNrLokalu, ' +
  'p.knhKodPocztowy AS PknhKodPocztowy, p.knhMiasto AS PknhMiasto FROM knhKontrahent k ' +
  'LEFT JOIN slwSlownik s ON s.slwId = k.knhSlwId1 ' +
  "LEFT JOIN kdsKontrahentAdresyDostawy kds ON kds.kdsKnhId = k.knhId AND kds.kdsAdresDomyslny = 'True' " +
  'LEFT JOIN knhKontrahent p ON p.knhId = k.knhPlatnikID WHERE k.knhId = ?';

const DOKUMENTY = 'SELECT * FROM dknDokumenty WHERE dknKnhId = ?';

// Active on the local day given as a parameter (the database's date('now') is a UTC day).
const AKTYWNA = "pro.proBlokada = 'False' AND date(pro.proStart) <= ? AND date(pro.proKoniec) >= ?";
const PRZYPISANE =
  `SELECT pro.proId FROM proPromocje pro JOIN prkPromocjeKontrahenci prk ON pro.proId = prk.prkProId ` +
  `WHERE prk.prkKnhId = ? AND ${AKTYWNA} UNION SELECT pro.proId FROM proPromocje pro ` +
  'JOIN pkgPrmKntGr pkg ON pro.proId = pkg.pkgPrmId JOIN kngKontrahentGrupy kng ON kng.kngNadrzednaId = pkg.pkgKngId ' +
  `WHERE kng.kngKnhId = ? AND ${AKTYWNA}`;
const KOLUMNY_PROMOCJI =
  'proId, proStart, proKoniec, proNazwa, proOpis, proKolor, proSposobStosowania, proPriorytetLp, proPominPozostale, ' +
  'proTypPromocji';
const PROMOCJE_KONTRAHENTA =
  `SELECT DISTINCT ${KOLUMNY_PROMOCJI} FROM proPromocje WHERE proId IN (${PRZYPISANE}) AND proId NOT IN ` +
  '(SELECT pkgPrmId FROM pkgPrmKntGr WHERE pkgKngId < 0 AND -pkgKngId IN ' +
  '(SELECT kngNadrzednaId FROM kngKontrahentGrupy WHERE kngKnhId = ?)) ORDER BY proNazwa';
const PROMOCJE_WSZYSTKIE = `SELECT ${KOLUMNY_PROMOCJI} FROM proPromocje pro WHERE ${AKTYWNA} ORDER BY proNazwa`;

const GRUPY =
  'SELECT kngNazwa FROM kngKontrahentGrupy WHERE kngId IN ' +
  '(SELECT kngNadrzednaId FROM kngKontrahentGrupy WHERE kngKnhId = ?) ORDER BY kngNazwa';

const ZESTAW_RABATOWY =
  'SELECT prt.*, twr.twrNazwa, twg.twgNazwa FROM prtPromocjeTowary prt ' +
  'LEFT JOIN twrTowary twr ON prt.prtTwrId IS NOT NULL AND twr.twrId = prt.prtTwrId ' +
  'LEFT JOIN twgTowaryGrupy twg ON prt.prtTwgId IS NOT NULL AND twg.twgId = prt.prtTwgId ' +
  `WHERE prt.prtProId IN (SELECT pro.proId FROM proPromocje pro WHERE pro.proId IN (${PRZYPISANE}) ` +
  "AND instr(lower(pro.proNazwa), 'knu') > 0) ORDER BY twg.twgNazwa, twr.twrNazwa";

/** The promotions query of the promotions tab for a customer, active on the local day `dzien`. */
function zapytaniePromocji(knhId: number, dzien: string): [string, (number | string)[]] {
  if (knhId <= -1) return [PROMOCJE_WSZYSTKIE, [dzien, dzien]];
  return [PROMOCJE_KONTRAHENTA, [knhId, dzien, dzien, knhId, dzien, dzien, knhId]];
}

/** Turns a step's rows into records; a failure is kept as the step's error and leaves the records unset. */
function zamien<T>(wynik: SzczegolyKontrahenta, zrob: () => T): T | undefined {
  try {
    return zrob();
  } catch (error) {
    wynik.bledy.push(error);
    return undefined;
  }
}

/**
 * The details loading's reads in one transaction: today's visit and the customer, then receivables, tasks,
 * documents, promotions, groups and the discount set, each queued by the success of the step before it. No
 * customer row ends the reads; an unreadable promotion row ends them after the promotions.
 */
export function wczytajSzczegoly(
  db: Database,
  opcje: OpcjeSzczegolow,
  gotowe: (wynik: SzczegolyKontrahenta) => void,
  blad: (error: unknown, wynik: SzczegolyKontrahenta) => void,
): void {
  const { knhId, teraz } = opcje;
  const dzien = konwertujDateKrotka(teraz);
  const wynik: SzczegolyKontrahenta = { wizId: opcje.wizId, bledy: [] };
  const [sqlPromocji, paramsPromocji] = zapytaniePromocji(knhId, dzien);

  const zestaw = (tx: SqlTransaction): void => {
    tx.executeSql(ZESTAW_RABATOWY, [knhId, dzien, dzien, knhId, dzien, dzien], (_t, rs) => {
      wynik.zestawRabatowy = resultRows(rs);
    });
  };
  const grupy = (tx: SqlTransaction): void => {
    tx.executeSql(GRUPY, [knhId], (t, rs) => {
      wynik.grupy = resultRows(rs).map((row) => String(row.kngNazwa ?? ''));
      if (!opcje.bezZestawuRabatowego) zestaw(t);
    });
  };
  const promocje = (tx: SqlTransaction): void => {
    tx.executeSql(sqlPromocji, paramsPromocji, (t, rs) => {
      wynik.promocje = zamien(wynik, () => resultRows(rs));
      if (wynik.promocje) grupy(t);
    });
  };
  const dokumenty = (tx: SqlTransaction): void => {
    tx.executeSql(DOKUMENTY, [knhId], (t, rs) => {
      wynik.dokumenty = zamien(wynik, () => resultRows(rs));
      promocje(t);
    });
  };

  db.transaction(
    (tx) => {
      tx.executeSql(WIZYTA_DZIS, [opcje.uztId, knhId, dzien], (_t, rs) => {
        if (rs.rows.length > 0) wynik.wizId = Number(rs.rows.item(0).wizId);
      });
      tx.executeSql(KONTRAHENT, [knhId], (t, rs) => {
        if (rs.rows.length === 0) return;
        const kontrahent = rs.rows.item(0);
        wynik.kontrahent = kontrahent;
        const [sql, params] = zapytanieNaleznosci({ knhId, knhPlatnikID: platnikNaleznosci(kontrahent) }, '0');
        t.executeSql(sql, params, (t2, naleznosci) => {
          wynik.naleznosci = zamien(wynik, () => resultRows(naleznosci).map((row) => rekordNaleznosci(row, teraz)));
          dokumenty(t2);
        });
        opcje.zadania?.(t, wynik.wizId);
      });
    },
    (error) => blad(error, wynik),
    () => gotowe(wynik),
  );
}

/** The customer's promotions of the local day, in a transaction of their own. */
export function wczytajPromocjeKontrahenta(
  db: Database,
  knhId: number,
  teraz: Date,
  gotowe: (rows: SqlRow[]) => void,
  blad: (error: unknown) => void,
): void {
  const [sql, params] = zapytaniePromocji(knhId, konwertujDateKrotka(teraz));
  wiersze(db, sql, params, gotowe, blad);
}

/** The customer's documents, for the documents tab's reload. */
export function wczytajDokumentyKontrahenta(
  db: Database,
  knhId: number,
  gotowe: (rows: SqlRow[]) => void,
  blad: (error: unknown) => void,
): void {
  wiersze(db, DOKUMENTY, [knhId], gotowe, blad);
}
