import type { Database, SqlRow } from '../../platform/database/index.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';
import { usunZnakiSpecjalne } from './formularz.ts';

/** A customer that may be the one being added: a help row, or a stored customer (`knpId` -1). */
export interface PasujacyKontrahent {
  knpId: number;
  knpKnhId: number;
  knpNazwa: string;
  knpAdres: string;
}

export interface WynikDuplikatow {
  readonly pasujacyKontrahenci: PasujacyKontrahent[];
  /** A short-name query or the help table's tax query found a row: the assignment may be asked for. */
  readonly czyIstniejeSkrotKnh: boolean;
}

const DLUGOSC_KLUCZA = 50;

/** The short name without special characters and blanks, lower case, Polish letters folded, 50 characters. */
export function kluczSkrotu(skrot: string): string {
  return bezPolskichZnakow(usunZnakiSpecjalne(skrot).trim().replace(/\s/g, '').toLowerCase()).slice(0, DLUGOSC_KLUCZA);
}

/** The NIP without blanks and hyphens. */
export function kluczNip(nip: string): string {
  return nip.replace(/[\s-]/g, '');
}

const LITERY: readonly [string, string][] = [...'ĄĆĘŁŃÓŚŻŹąćęłńóśżź'].map((letter) => [
  letter,
  bezPolskichZnakow(letter),
]);

/** A stored name folded inside the query as the short-name key is (SQLite's lower() knows ASCII only). */
function kluczNazwyWBazie(column: string): string {
  let expression = `replace(${column}, ' ', '')`;
  for (const [letter, base] of LITERY) expression = `replace(${expression}, '${letter}', '${base}')`;
  return `substr(lower(${expression}), 1, ${DLUGOSC_KLUCZA})`;
}

/** The folded column contains the bound key as plain text, never as a pattern. */
const zawiera = (column: string): string => `instr(${kluczNazwyWBazie(column)}, ?) > 0`;
const POMOC = 'SELECT knpId, knpKnhId, knpNazwa, knpAdres FROM knpKontrahentPomoc';
const KONTRAHENT = 'SELECT knhId, knhNazwaSkrocona, knhUlica, knhNrDomu, knhMiasto FROM knhKontrahent';
const BEZ_ODSTEPOW_NIP = "replace(replace(knhNIP, ' ', ''), '-', '')";

function wpisKontrahenta(row: Record<string, unknown>): PasujacyKontrahent {
  return {
    knpId: -1,
    knpKnhId: Number(row.knhId),
    knpNazwa: String(row.knhNazwaSkrocona ?? ''),
    knpAdres: [row.knhUlica, row.knhNrDomu, row.knhMiasto].map((part) => String(part ?? '')).join(' '),
  };
}

function wpisPomocy(row: Record<string, unknown>): PasujacyKontrahent {
  return {
    knpId: Number(row.knpId),
    knpKnhId: Number(row.knpKnhId),
    knpNazwa: String(row.knpNazwa ?? ''),
    knpAdres: String(row.knpAdres ?? ''),
  };
}

export interface OpcjeDuplikatow {
  /**
   * The help table's tax key must equal the NIP key as a whole, and such a row does not set the short-name flag
   * (the Felto build); otherwise it need only contain it, and sets the flag.
   */
  readonly nipPomocyCaly?: boolean;
}

/**
 * The four queries of the duplicate search, side by side on the queue: help rows and customers by the short-name key,
 * then help rows by the tax key and customers by an equal NIP.
 */
export async function szukajDuplikatow(
  db: Database,
  skrot: string,
  nip: string,
  opcje: OpcjeDuplikatow = {},
): Promise<WynikDuplikatow> {
  const nipPomocy = opcje.nipPomocyCaly ? 'knpKlucz = ?' : 'instr(knpKlucz, ?) > 0';
  const brak = Promise.resolve<SqlRow[]>([]);
  const [pomocSkrotu, kontrahenciSkrotu, pomocNip, kontrahenciNip] = await Promise.all([
    skrot !== '' ? db.read(`${POMOC} WHERE ${zawiera('knpNazwa')}`, [skrot]) : brak,
    skrot !== '' ? db.read(`${KONTRAHENT} WHERE ${zawiera('knhNazwaSkrocona')}`, [skrot]) : brak,
    nip !== '' ? db.read(`${POMOC} WHERE ${nipPomocy}`, [nip]) : brak,
    nip !== '' ? db.read(`${KONTRAHENT} WHERE ${BEZ_ODSTEPOW_NIP} = ?`, [nip]) : brak,
  ]);
  const znalezieniWPomocy = new Set(pomocSkrotu.map((row) => Number(row.knpKnhId)));
  const pasujacy: PasujacyKontrahent[] = [
    ...pomocSkrotu.map(wpisPomocy),
    ...kontrahenciSkrotu.filter((row) => !znalezieniWPomocy.has(Number(row.knhId))).map(wpisKontrahenta),
    ...pomocNip.map(wpisPomocy),
    ...kontrahenciNip.map(wpisKontrahenta),
  ];
  const czyIstniejeSkrotKnh =
    pomocSkrotu.length > 0 || kontrahenciSkrotu.length > 0 || (!opcje.nipPomocyCaly && pomocNip.length > 0);
  return { pasujacyKontrahenci: pasujacy, czyIstniejeSkrotKnh };
}
