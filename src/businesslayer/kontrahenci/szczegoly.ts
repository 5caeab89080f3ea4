import type { Database, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { rekordNaleznosci, zapytanieNaleznosci, type RekordNaleznosci } from './naleznosci.ts';
import { wczytajZadania } from '../wizyty/zadania.ts';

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
  /** The customer's tasks with their rows in the visit, when they were asked for. */
  zadania?: SqlRow[];
  /** Receivable rows that could not be turned into records. */
  bledy: unknown[];
  /** The read that failed and ended the reads. */
  bladOdczytu?: unknown;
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
  /** Reads the tasks too, of the visit found; only those linked to the customer's goods when `przezTowary`. */
  zadania?: { przezTowary: boolean };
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
 * documents, promotions, groups and the discount set. No customer row ends the reads; a failed read ends them and
 * is kept in the answer with what was read before it.
 */
export async function wczytajSzczegoly(db: Database, opcje: OpcjeSzczegolow): Promise<SzczegolyKontrahenta> {
  const wynik: SzczegolyKontrahenta = { wizId: opcje.wizId, bledy: [] };
  try {
    await db.write((tx) => czytajSzczegoly(tx, opcje, wynik));
  } catch (error) {
    wynik.bladOdczytu = error;
  }
  return wynik;
}

async function czytajSzczegoly(
  tx: WriteTransaction,
  opcje: OpcjeSzczegolow,
  wynik: SzczegolyKontrahenta,
): Promise<void> {
  const { knhId, teraz } = opcje;
  const dzien = konwertujDateKrotka(teraz);
  const [wizyta] = await tx.rows(WIZYTA_DZIS, [opcje.uztId, knhId, dzien]);
  if (wizyta) wynik.wizId = Number(wizyta.wizId);
  const [kontrahent] = await tx.rows(KONTRAHENT, [knhId]);
  if (!kontrahent) return;
  wynik.kontrahent = kontrahent;
  const [sqlNaleznosci, paramsNaleznosci] = zapytanieNaleznosci(
    { knhId, knhPlatnikID: platnikNaleznosci(kontrahent) },
    '0',
  );
  const naleznosci = await tx.rows(sqlNaleznosci, paramsNaleznosci);
  wynik.naleznosci = zamien(wynik, () => naleznosci.map((row) => rekordNaleznosci(row, teraz)));
  if (opcje.zadania) {
    const kto = { knhId, wizId: wynik.wizId, uztId: opcje.uztId, przezTowary: opcje.zadania.przezTowary };
    wynik.zadania = await wczytajZadania(tx, kto);
  }
  wynik.dokumenty = await tx.rows(DOKUMENTY, [knhId]);
  wynik.promocje = await tx.rows(...zapytaniePromocji(knhId, dzien));
  const grupy = await tx.rows(GRUPY, [knhId]);
  wynik.grupy = grupy.map((row) => String(row.kngNazwa ?? ''));
  if (!opcje.bezZestawuRabatowego) {
    wynik.zestawRabatowy = await tx.rows(ZESTAW_RABATOWY, [knhId, dzien, dzien, knhId, dzien, dzien]);
  }
}

/** The customer's promotions of the local day, in a transaction of their own. */
export function wczytajPromocjeKontrahenta(db: Database, knhId: number, teraz: Date): Promise<SqlRow[]> {
  return db.read(...zapytaniePromocji(knhId, konwertujDateKrotka(teraz)));
}

/** The customer's documents, for the documents tab's reload. */
export function wczytajDokumentyKontrahenta(db: Database, knhId: number): Promise<SqlRow[]> {
  return db.read(DOKUMENTY, [knhId]);
}
