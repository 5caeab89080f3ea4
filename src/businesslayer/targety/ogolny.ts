import type { Database, SqlRow } from '../../platform/database/index.ts';
import { resultRows } from '../../platform/database/index.ts';
import { formatujLiczbe } from '../tools/numberFormat.ts';
import { JEDNOSTKA_CELU, OBIEKT_CELU, SUMA_CELOW } from './modelTargetow.ts';
import type { PozycjaTargetu } from './realizacjaAnaliz.ts';

/** The general target: the logged-in user's sales in the target's document types, per goal object or summed. */

/** The counted documents: the target's types, the user, states 1 to 99, created from start to stop as texts. */
function policzone(zawezone: boolean): string {
  const klienci = zawezone
    ? " AND (d.dknKnhId IN (SELECT trcObiektId FROM trcTargetCele WHERE trcTrgId = t.trgId AND trcObiekt = 'knh') " +
      'OR d.dknKnhId IN (SELECT m.kngKnhId FROM kngKontrahentGrupy m JOIN trcTargetCele k ON k.trcObiektId = m.kngNadrzednaId ' +
      "AND k.trcObiekt = 'kng' AND k.trcTrgId = t.trgId))"
    : '';
  return (
    'WITH cd AS (SELECT d.dknId, d.dknKnhId FROM trgTargety t JOIN dknDokumenty d ON d.dknTypDokumentu IN ' +
    '(SELECT ttdDktId FROM ttdTargetTypyDokumentow WHERE ttdTrgId = t.trgId) AND d.dknUztId = ? ' +
    'AND d.dknStan > 0 AND d.dknStan < 100 AND d.dknDataUtworzenia >= t.trgStart AND d.dknDataUtworzenia <= t.trgStop' +
    `${klienci} WHERE t.trgId = ?) `
  );
}

const SUMY = 'TOTAL(p.dkpWartoscNetto) AS netto, TOTAL(p.dkpIloscJm) AS ilosc';

const CALOSC =
  `${policzone(false)}SELECT NULL AS nazwa, NULL AS trcWartosc, NULL AS trcJm, ${SUMY}, COUNT(DISTINCT cd.dknId) AS n ` +
  'FROM cd LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = cd.dknId';

const KLIENCI =
  `${policzone(false)}SELECT k.knhNazwa AS nazwa, c.trcWartosc, c.trcJm, ${SUMY} FROM trcTargetCele c ` +
  'JOIN knhKontrahent k ON k.knhId = c.trcObiektId JOIN cd ON cd.dknKnhId = c.trcObiektId ' +
  "LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = cd.dknId WHERE c.trcTrgId = ? AND c.trcObiekt = 'knh' GROUP BY c.trcId " +
  `UNION ALL SELECT g.kngNazwa, c.trcWartosc, c.trcJm, ${SUMY} FROM trcTargetCele c ` +
  'JOIN kngKontrahentGrupy g ON g.kngId = c.trcObiektId JOIN kngKontrahentGrupy m ON m.kngNadrzednaId = c.trcObiektId ' +
  'JOIN cd ON cd.dknKnhId = m.kngKnhId LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = cd.dknId ' +
  "WHERE c.trcTrgId = ? AND c.trcObiekt = 'kng' GROUP BY c.trcId";

function towary(zawezone: boolean): string {
  const linie = 'p.dkpDknId IN (SELECT dknId FROM cd)';
  return (
    `${policzone(zawezone)}SELECT w.twrNazwa AS nazwa, c.trcWartosc, c.trcJm, ${SUMY} FROM trcTargetCele c ` +
    `JOIN twrTowary w ON w.twrId = c.trcObiektId LEFT JOIN dkpDokumentPozycje p ON p.dkpTwrId = c.trcObiektId AND ${linie} ` +
    "WHERE c.trcTrgId = ? AND c.trcObiekt = 'twr' AND EXISTS (SELECT 1 FROM cd) GROUP BY c.trcId " +
    `UNION ALL SELECT g.twgNazwa, c.trcWartosc, c.trcJm, ${SUMY} FROM trcTargetCele c ` +
    "JOIN twgTowaryGrupy g ON g.twgId = c.trcObiektId JOIN twgTowaryGrupy m ON m.twgNadrzednaId = c.trcObiektId AND IFNULL(m.twgTwrId, '') <> '' " +
    `LEFT JOIN dkpDokumentPozycje p ON p.dkpTwrId = m.twgTwrId AND ${linie} ` +
    "WHERE c.trcTrgId = ? AND c.trcObiekt = 'twg' AND EXISTS (SELECT 1 FROM cd) GROUP BY c.trcId"
  );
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

const liczba = (value: unknown): number => Number(value ?? 0) || 0;
const ilosciowo = (jm: unknown): boolean => jm === JEDNOSTKA_CELU.ilosc;
const udzial = (kwota: number, cel: number): number => (cel === 0 ? 0 : (kwota * 100) / cel);

/** A row's percentage of its goal row's value (the target's goal for a 0 in the target's unit). */
function procentWiersza(row: SqlRow, cel: CelOgolny, jednostka: unknown): number {
  const wartosc = liczba(row.trcWartosc);
  const dzielnik = row.trcJm === cel.trgJm && wartosc === 0 ? cel.trgWartosc : wartosc;
  return udzial(ilosciowo(jednostka) ? liczba(row.ilosc) : liczba(row.netto), dzielnik);
}

/** The rows turned into the items, the realisation, the axis maximum and the label. */
function realizacjaOgolna(rows: readonly SqlRow[], cel: CelOgolny, jednostkiCelow: boolean): RealizacjaOgolna {
  const U = cel.trgJm;
  const ilosc = ilosciowo(U);
  const procenty = rows.map((r) =>
    r.nazwa === null && r.trcWartosc === null
      ? udzial(ilosc ? liczba(r.ilosc) : liczba(r.netto), cel.trgWartosc)
      : procentWiersza(r, cel, jednostkiCelow ? r.trcJm : U),
  );
  const V = rows.reduce((s, r) => s + liczba(r.netto), 0);
  const Q = rows.reduce((s, r) => s + liczba(r.ilosc), 0);
  const G = rows.reduce((s, r) => s + liczba(r.trcWartosc), 0);
  const maksimum = procenty.length ? Math.max(...procenty) : 0;
  const suma = cel.trgSposobLiczenia === SUMA_CELOW;
  const pozycje = rows.map((r) => ({
    label: suma ? '' : String(r.nazwa ?? ''),
    value: ilosc ? liczba(r.ilosc) : liczba(r.netto),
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
export function czytajOgolny(
  db: Database,
  cel: CelOgolny,
  uztId: number,
  gotowe: (wynik: RealizacjaOgolna) => void,
  blad: (error: unknown) => void,
): void {
  let wynik: RealizacjaOgolna | undefined;
  db.transaction(
    (tx) =>
      tx.executeSql('SELECT trcObiekt FROM trcTargetCele WHERE trcTrgId = ?', [cel.trgId], (t, rs) => {
        const rodzaje = new Set(resultRows(rs).map((r) => r.trcObiekt));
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
        t.executeSql(sql, params, (_t, found) => {
          const rows = resultRows(found).filter((r) => r.n === undefined || liczba(r.n) > 0);
          wynik = realizacjaOgolna(rows, cel, zawezone);
        });
      }),
    blad,
    () => {
      if (wynik) gotowe(wynik);
    },
  );
}
