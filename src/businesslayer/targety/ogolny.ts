import type { Database, SqlRow } from '../../platform/database/index.ts';
import { formatujLiczbe } from '../tools/numberFormat.ts';
import { JEDNOSTKA_CELU, OBIEKT_CELU, SPRZEDAZ_ZYWA, SUMA_CELOW, wDniachOkresu } from './modelTargetow.ts';
import type { PozycjaTargetu } from './realizacjaAnaliz.ts';

/** The general target: the logged-in user's sales in the target's document types, per goal object or summed. */

/**
 * The counted documents: the target's types, the user, live sales, created on the days from the start's to the
 * stop's, both whole; restricted, only those of the goal customers and the goal groups' members.
 */
function policzone(zawezone: boolean): string {
  const klienci = zawezone
    ? " AND (d.dknKnhId IN (SELECT trcObiektId FROM trcTargetCele WHERE trcTrgId = t.trgId AND trcObiekt = 'knh') " +
      'OR d.dknKnhId IN (SELECT m.kngKnhId FROM kngKontrahentGrupy m JOIN trcTargetCele k ON k.trcObiektId = m.kngNadrzednaId ' +
      "AND k.trcObiekt = 'kng' AND k.trcTrgId = t.trgId))"
    : '';
  return (
    'WITH cd AS (SELECT d.dknId, d.dknKnhId FROM trgTargety t JOIN dknDokumenty d ON d.dknTypDokumentu IN ' +
    `(SELECT ttdDktId FROM ttdTargetTypyDokumentow WHERE ttdTrgId = t.trgId) AND d.dknUztId = ? AND ${SPRZEDAZ_ZYWA} ` +
    `AND ${wDniachOkresu('d.dknDataUtworzenia', 't.trgStart', 't.trgStop')}${klienci} WHERE t.trgId = ?) `
  );
}

// Each query reads one row per goal object and counted line (a line-less row where an object has none), so that
// a line reached through two membership rows is one line, and a total takes each line once.
const LINIA = 'p.dkpId, p.dkpWartoscNetto AS netto, p.dkpIloscJm AS ilosc';

const CALOSC = `${policzone(false)}SELECT NULL AS trcId, NULL AS nazwa, NULL AS trcWartosc, NULL AS trcJm, ${LINIA} FROM cd LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = cd.dknId`;

const CZLONKOWIE_KLIENTOW = '(SELECT m.kngKnhId FROM kngKontrahentGrupy m WHERE m.kngNadrzednaId = c.trcObiektId)';
const CZLONKOWIE_TOWAROW =
  "(SELECT m.twgTwrId FROM twgTowaryGrupy m WHERE m.twgNadrzednaId = c.trcObiektId AND IFNULL(m.twgTwrId, '') <> '')";

const KLIENCI =
  `${policzone(false)}SELECT 1 AS czesc, c.trcId, k.knhNazwa AS nazwa, c.trcWartosc, c.trcJm, ${LINIA} FROM trcTargetCele c ` +
  'JOIN knhKontrahent k ON k.knhId = c.trcObiektId JOIN cd ON cd.dknKnhId = c.trcObiektId ' +
  "LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = cd.dknId WHERE c.trcTrgId = ? AND c.trcObiekt = 'knh' " +
  `UNION ALL SELECT 2, c.trcId, g.kngNazwa, c.trcWartosc, c.trcJm, ${LINIA} FROM trcTargetCele c ` +
  `JOIN kngKontrahentGrupy g ON g.kngId = c.trcObiektId JOIN cd ON cd.dknKnhId IN ${CZLONKOWIE_KLIENTOW} ` +
  "LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = cd.dknId WHERE c.trcTrgId = ? AND c.trcObiekt = 'kng' " +
  'ORDER BY 1, 2';

function towary(zawezone: boolean): string {
  const linie = 'p.dkpDknId IN (SELECT dknId FROM cd)';
  return (
    `${policzone(zawezone)}SELECT 1 AS czesc, c.trcId, w.twrNazwa AS nazwa, c.trcWartosc, c.trcJm, ${LINIA} ` +
    `FROM trcTargetCele c JOIN twrTowary w ON w.twrId = c.trcObiektId ` +
    `LEFT JOIN dkpDokumentPozycje p ON p.dkpTwrId = c.trcObiektId AND ${linie} ` +
    "WHERE c.trcTrgId = ? AND c.trcObiekt = 'twr' AND EXISTS (SELECT 1 FROM cd) " +
    `UNION ALL SELECT 2, c.trcId, g.twgNazwa, c.trcWartosc, c.trcJm, ${LINIA} FROM trcTargetCele c ` +
    'JOIN twgTowaryGrupy g ON g.twgId = c.trcObiektId ' +
    `LEFT JOIN dkpDokumentPozycje p ON p.dkpTwrId IN ${CZLONKOWIE_TOWAROW} AND ${linie} ` +
    "WHERE c.trcTrgId = ? AND c.trcObiekt = 'twg' AND EXISTS (SELECT 1 FROM cd) " +
    `AND EXISTS ${CZLONKOWIE_TOWAROW} ORDER BY 1, 2`
  );
}

interface WierszCelu {
  readonly nazwa: unknown;
  readonly trcWartosc: unknown;
  readonly trcJm: unknown;
  netto: number;
  ilosc: number;
}

interface Sumy {
  readonly cele: WierszCelu[];
  /** Each counted line once, whichever goal objects it served. */
  readonly netto: number;
  readonly ilosc: number;
}

const liczba = (value: unknown): number => Number(value ?? 0) || 0;

/** The line rows summed per goal object, in the order read, and over the distinct lines. */
function zsumuj(rows: readonly SqlRow[]): Sumy {
  const cele = new Map<unknown, WierszCelu>();
  const linie = new Map<unknown, SqlRow>();
  for (const row of rows) {
    const cel = cele.get(row.trcId) ?? {
      nazwa: row.nazwa,
      trcWartosc: row.trcWartosc,
      trcJm: row.trcJm,
      netto: 0,
      ilosc: 0,
    };
    cel.netto += liczba(row.netto);
    cel.ilosc += liczba(row.ilosc);
    cele.set(row.trcId, cel);
    if (row.dkpId !== null && row.dkpId !== undefined) linie.set(row.dkpId, row);
  }
  const razem = [...linie.values()];
  return {
    cele: [...cele.values()],
    netto: razem.reduce((s, r) => s + liczba(r.netto), 0),
    ilosc: razem.reduce((s, r) => s + liczba(r.ilosc), 0),
  };
}

export interface CelOgolny {
  readonly trgId: number;
  readonly trgWartosc: number;
  readonly trgJm: string;
  readonly trgSposobLiczenia: number;
}

export interface RealizacjaOgolna {
  readonly pozycje: PozycjaTargetu[];
  readonly procent: number;
  readonly maksimum: number;
  /** The realised amount against the goal; the unit word, when there, set in bold by the display. */
  readonly etykieta: string;
  readonly jednostka?: string;
}

const ilosciowo = (jm: unknown): boolean => jm === JEDNOSTKA_CELU.ilosc;
const udzial = (kwota: number, cel: number): number => (cel === 0 ? 0 : (kwota * 100) / cel);

/** A row's percentage of its goal row's value (the target's goal for a 0 in the target's unit). */
function procentWiersza(row: WierszCelu, cel: CelOgolny, jednostka: unknown): number {
  const wartosc = liczba(row.trcWartosc);
  const dzielnik = row.trcJm === cel.trgJm && wartosc === 0 ? cel.trgWartosc : wartosc;
  return udzial(ilosciowo(jednostka) ? liczba(row.ilosc) : liczba(row.netto), dzielnik);
}

/** The rows turned into the items, the realisation, the axis maximum and the label. */
function realizacjaOgolna(sumy: Sumy, cel: CelOgolny, jednostkiCelow: boolean): RealizacjaOgolna {
  const rows = sumy.cele;
  const U = cel.trgJm;
  const ilosc = ilosciowo(U);
  const procenty = rows.map((r) =>
    r.nazwa === null && r.trcWartosc === null
      ? udzial(ilosc ? r.ilosc : r.netto, cel.trgWartosc)
      : procentWiersza(r, cel, jednostkiCelow ? r.trcJm : U),
  );
  // A document enters the total once, even when its customer is both a goal and a goal group's member.
  const V = sumy.netto;
  const Q = sumy.ilosc;
  const G = rows.reduce((s, r) => s + liczba(r.trcWartosc), 0);
  const maksimum = procenty.length ? Math.max(...procenty) : 0;
  const suma = cel.trgSposobLiczenia === SUMA_CELOW;
  const pozycje = rows.map((r) => ({
    label: suma ? '' : String(r.nazwa ?? ''),
    value: ilosc ? r.ilosc : r.netto,
  }));
  const T = cel.trgWartosc;
  if (rows.length === 1 && T !== 0) {
    const kwota = ilosc ? String(Q) : formatujLiczbe(V, '0,0.00');
    return {
      pozycje: [{ label: String(rows[0].nazwa ?? ''), value: procenty[0] }],
      procent: udzial(ilosc ? Q : V, T),
      maksimum,
      etykieta: `${kwota} z ${formatujLiczbe(T, '0,0.00')} `,
      jednostka: U,
    };
  }
  const Z = T !== 0 ? T : G;
  return {
    pozycje,
    procent: udzial(ilosc ? Q : V, Z),
    maksimum: Z,
    etykieta: `${formatujLiczbe(ilosc ? Q : V, '0,0.00')} z ${formatujLiczbe(Z, '0,0.00')}`,
  };
}

/** Chooses the query by the goal rows' kinds and reads the realisation. */
export async function czytajOgolny(db: Database, cel: CelOgolny, uztId: number): Promise<RealizacjaOgolna> {
  const cele = await db.read('SELECT trcObiekt FROM trcTargetCele WHERE trcTrgId = ?', [cel.trgId]);
  const rodzaje = new Set(cele.map((r) => r.trcObiekt));
  const klienci = rodzaje.has(OBIEKT_CELU.klient) || rodzaje.has(OBIEKT_CELU.grupaKlientow);
  const towarowe = rodzaje.has(OBIEKT_CELU.towar) || rodzaje.has(OBIEKT_CELU.grupaTowarow);
  const [sql, params, zawezone] =
    rodzaje.size === 0
      ? [CALOSC, [uztId, cel.trgId], false]
      : klienci && towarowe
        ? [towary(true), [uztId, cel.trgId, cel.trgId, cel.trgId], true]
        : klienci
          ? [KLIENCI, [uztId, cel.trgId, cel.trgId, cel.trgId], false]
          : [towary(false), [uztId, cel.trgId, cel.trgId, cel.trgId], false];
  return realizacjaOgolna(zsumuj(await db.read(sql, params)), cel, zawezone);
}
