import type { Database, SqlRow } from '../../platform/database/index.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { tekstDwaMiejsca } from '../tools/rounding.ts';
import { poleJednostki } from '../dokument/formularz/listaTowarowWiersze.ts';
import { JEDNOSTKA_CELU, SPRZEDAZ_ZYWA } from './modelTargetow.ts';

/**
 * What the customer bought of each goods of a target's goods-group goals within the target's period, and what
 * is left of the target: the goods rows and the description of the document form's targets popup.
 */

export const JEDNOSTKA_PODSTAWOWA = 'JM podst.';

const JEDNOSTKA_WYBRANA = 'j.twjNazwa, j.twjPrzelicznik, j.twjCaleOpakowania, j.twjPakowanePo';

// A goal in value sums the lines' net values; the other units their quantities in the base unit. The customer's
// term takes no index ("+"), so that each line finds its document by its key, not among all the customer's.
const SPRZEDANO =
  `IFNULL((SELECT SUM(CASE WHEN c.trcJm = '${JEDNOSTKA_CELU.wartosc}' THEN IFNULL(p.dkpWartoscNetto, 0) ` +
  'ELSE IFNULL(p.dkpIloscJm, 0) END) FROM dkpDokumentPozycje p JOIN dknDokumenty d ON d.dknId = p.dkpDknId ' +
  `WHERE p.dkpTwrId = twr.twrId AND +d.dknKnhId = ? AND ${SPRZEDAZ_ZYWA} ` +
  'AND date(d.dknDataUtworzenia) >= date(t.trgStart) AND date(d.dknDataUtworzenia) <= date(t.trgStop)), 0)';

/**
 * One row per goods-group goal of the target and direct member goods of that group (whose own group row must
 * exist), a goods listed in the group twice (a promotion's membership row beside its own) once. Parameters: the
 * customer, the unit's name when one is chosen, the target.
 */
export function zapytanieCelowTargetu(zJednostka: boolean): string {
  return (
    `SELECT twr.*, t.trgNazwa, c.trcJm, c.trcWartosc, g.twgNazwa, ${SPRZEDANO} AS trcWartoscS` +
    (zJednostka ? `, ${JEDNOSTKA_WYBRANA}` : '') +
    ' FROM trcTargetCele c JOIN trgTargety t ON t.trgId = c.trcTrgId ' +
    "JOIN twgTowaryGrupy g ON g.twgId = c.trcObiektId AND ifnull(g.twgTwrId, '') = '' " +
    'JOIN twrTowary twr ON twr.twrId IN ' +
    '(SELECT m.twgTwrId FROM twgTowaryGrupy m WHERE m.twgNadrzednaId = c.trcObiektId AND m.twgTwrId > 0)' +
    (zJednostka ? ' LEFT JOIN twjTowaryJednostki j ON j.twjTwrId = twr.twrId AND j.twjNazwa LIKE ?' : '') +
    " WHERE c.trcTrgId = ? AND c.trcObiekt = 'twg'"
  );
}

export interface WpisTargetu {
  readonly trgId: number;
  readonly trgWartosc: number;
}

const liczba = (value: unknown): number => Number(value ?? 0) || 0;

function stanCelu(pozostalo: number): string {
  return pozostalo < 0
    ? `(przekroczono: ${tekstDwaMiejsca(-pozostalo)})`
    : `(pozostało: ${tekstDwaMiejsca(pozostalo)})`;
}

export interface Przeliczenie {
  /** The rows of every target computed so far, in the order of the entries. */
  readonly wiersze: RecordData[];
  /** The description written so far. */
  opis: string;
}

/** A goods' sold figure once per unit of its goals, however many of the target's groups hold it. */
const kluczSprzedazy = (row: SqlRow): string => `${String(row.twrId)}\u0000${String(row.trcJm)}`;

/**
 * Adds one target's rows: the realisation sums each goods' sold figure once; the goal is the entry's until a
 * row's goal stands in for one not above 0; a group gets a description entry unless its name occurs in the text
 * yet; a goods is listed once.
 */
function dodajTarget(
  przeliczenie: Przeliczenie,
  wpis: WpisTargetu,
  rows: readonly SqlRow[],
  pokazWszystkie: boolean,
): void {
  const sprzedaz = new Map(rows.map((row) => [kluczSprzedazy(row), liczba(row.trcWartoscS)]));
  const realizacja = [...sprzedaz.values()].reduce((suma, sprzedano) => suma + sprzedano, 0);
  const wymienione = new Set<unknown>();
  let cel = wpis.trgWartosc;
  for (const row of rows) {
    if (!(cel > 0)) cel = liczba(row.trcWartosc);
    const pozostalo = cel - realizacja;
    const grupa = String(row.twgNazwa ?? '');
    if (!przeliczenie.opis.includes(grupa)) {
      przeliczenie.opis += `[${grupa} cel: ${tekstDwaMiejsca(cel)} ${stanCelu(pozostalo)} PLN]`;
    }
    if ((!pokazWszystkie && !(pozostalo > 0)) || wymienione.has(row.twrId)) continue;
    wymienione.add(row.twrId);
    const { twgNazwa: _group, trcWartosc: _goal, ...goods } = row;
    przeliczenie.wiersze.push({
      ...goods,
      twrPKWiU: '',
      trcPozostalo: pozostalo,
      trcWartoscS: liczba(row.trcWartoscS),
      ...poleJednostki(row),
    });
  }
}

export interface ZadanieRealizacji {
  readonly wpisy: readonly WpisTargetu[];
  readonly knhId: number;
  /** The unit chosen on the document form, or "JM podst.". */
  readonly jednostka: string;
  readonly pokazWszystkie: boolean;
}

export interface WczytaneRealizacje {
  readonly przeliczenie: Przeliczenie;
  /** The failure of each target that could not be read; the others are in the rows. */
  readonly bledy: readonly unknown[];
}

/** One read per entry, in order. A failing target adds nothing and the others still count. */
export async function wczytajRealizacjeTargetow(db: Database, zadanie: ZadanieRealizacji): Promise<WczytaneRealizacje> {
  const podstawowa = zadanie.jednostka === JEDNOSTKA_PODSTAWOWA;
  const sql = zapytanieCelowTargetu(!podstawowa);
  const odczyty = await Promise.allSettled(
    zadanie.wpisy.map((wpis) =>
      db.read(sql, podstawowa ? [zadanie.knhId, wpis.trgId] : [zadanie.knhId, zadanie.jednostka, wpis.trgId]),
    ),
  );
  const przeliczenie: Przeliczenie = { wiersze: [], opis: '' };
  const bledy: unknown[] = [];
  odczyty.forEach((odczyt, i) => {
    if (odczyt.status === 'fulfilled')
      dodajTarget(przeliczenie, zadanie.wpisy[i], odczyt.value, zadanie.pokazWszystkie);
    else bledy.push(odczyt.reason);
  });
  return { przeliczenie, bledy };
}
