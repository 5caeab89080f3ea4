import type { Database, SqlRow } from '../../platform/database/index.ts';
import {
  TYP,
  idLiczbowe,
  idNastepnego,
  pustyWpis,
  type DaneAnkiety,
  type PytanieAnkiety,
  type WpisMapy,
} from './mapaOdpowiedzi.ts';

/** The survey's questions in survey order, `aopLp` read as a whole number. */
const PYTANIA =
  'SELECT a.ankNazwa, p.aopId, p.aopPytanie, p.aopTypPytania FROM ankAnkiety a ' +
  'JOIN aopAnkietaPytania p ON p.aopAnkId = a.ankId WHERE a.ankId = ? ORDER BY CAST(p.aopLp AS INTEGER)';

/**
 * The allowed answers of the questions, each joined with the answer rows of the edited record that chose it;
 * another customer's record joins nothing. Chosen answers come first within a question, the newest first.
 */
function dopuszczalneOdpowiedzi(ilePytan: number): string {
  return (
    'SELECT ado.adoId, ado.adoAopId, ado.adoOdpowiedz, ado.adoAopIdNastepnePytanie, aoo.aooId ' +
    'FROM adoAnkietaDopuszczalneOdpowiedzi ado LEFT JOIN aooAnkietaOdpowiedziKontrahenta aoo ' +
    'ON aoo.aooOdp = ado.adoId AND aoo.aooAokId = ? ' +
    'AND EXISTS (SELECT 1 FROM aokAnkietaKontrahenta aok WHERE aok.aokId = aoo.aooAokId AND aok.aokKnhId = ?) ' +
    `WHERE ado.adoAopId IN (${Array(ilePytan).fill('?').join(', ')}) ORDER BY ado.adoAopId, aoo.aooId DESC`
  );
}

/** The stored answers of the record, in survey order; this read does not test the customer. */
const ZAPISANE =
  'SELECT aoo.aooId, aoo.aooAopId, aoo.aooOdp, aoo.aooTresc, aoo.aooMultimediaBase64 ' +
  'FROM aooAnkietaOdpowiedziKontrahenta aoo JOIN aopAnkietaPytania p ON p.aopId = aoo.aooAopId ' +
  'WHERE aoo.aooAokId = ? AND p.aopAnkId = ? ORDER BY CAST(p.aopLp AS INTEGER)';

export interface WczytanaAnkieta {
  nazwa: string;
  dane: DaneAnkiety;
}

/** The questions whose opening answer the hidden-question rule finds unchosen (see `zbudujDaneAnkiety`). */
function ukrytePytania(odpowiedzi: readonly SqlRow[]): Set<number> {
  const ukryte = new Set<number>();
  odpowiedzi.forEach((row, i) => {
    const nastepne = idNastepnego(row.adoAopIdNastepnePytanie);
    if (nastepne === null || row.aooId !== null) return;
    if (i === 0 || idNastepnego(odpowiedzi[i - 1].adoAopIdNastepnePytanie) !== nastepne) ukryte.add(nastepne);
  });
  return ukryte;
}

/** The entries of a top-level question from its stored rows; one empty entry when it has none. */
function wpisyPytania(pytanie: PytanieAnkiety, index: number, rows: readonly SqlRow[]): WpisMapy[] {
  if (rows.length === 0) return [pustyWpis(true, index)];
  const wpis = (row: SqlRow, odpowiedz: WpisMapy['odpowiedziUdzielone']): WpisMapy => ({
    ...pustyWpis(true, index),
    odpowiedziUdzielone: odpowiedz,
    idOdpowiedzi: idLiczbowe(row.aooOdp),
    aooId: idLiczbowe(row.aooId),
  });
  switch (pytanie.anpTypPytania) {
    case TYP.wielokrotny:
      return [
        {
          ...wpis(
            rows[0],
            rows.map((r) => idLiczbowe(r.aooOdp)).filter((id): id is number => id !== null),
          ),
          idOdpowiedzi: null,
        },
      ];
    case TYP.wybor:
      return rows.map((r) => wpis(r, idLiczbowe(r.aooOdp)));
    case TYP.zdjecie:
      return rows.map((r) => wpis(r, String(r.aooMultimediaBase64 ?? '')));
    case TYP.liczba:
      return rows.map((r) => wpis(r, r.aooTresc === null || r.aooTresc === '' ? null : Number(r.aooTresc)));
    default:
      return rows.map((r) => wpis(r, String(r.aooTresc ?? '')));
  }
}

/**
 * Builds the popup's data from the three reads. A question named as a follow-up waits for its opening answer,
 * unless the edited record chose that answer; one that the record answered is asked from the start as well, so
 * that a save keeps its answer.
 */
function zbudujDaneAnkiety(
  pytaniaRows: readonly SqlRow[],
  odpowiedziRows: readonly SqlRow[],
  zapisaneRows: readonly SqlRow[],
  ankWymaganeWszystkieOdp: unknown,
): WczytanaAnkieta {
  const pytania: PytanieAnkiety[] = pytaniaRows.map((r) => ({
    anpId: Number(r.aopId),
    trescPytania: String(r.aopPytanie ?? ''),
    anpTypPytania: Number.parseInt(String(r.aopTypPytania), 10),
    odpowiedzi: [],
  }));
  for (const row of odpowiedziRows) {
    pytania
      .find((p) => p.anpId === Number(row.adoAopId))
      ?.odpowiedzi.push({
        trescOdpowiedzi: String(row.adoOdpowiedz ?? ''),
        ID: Number(row.adoId),
        NEXTQID: idNastepnego(row.adoAopIdNastepnePytanie),
      });
  }
  const ukryte = ukrytePytania(odpowiedziRows);
  const dane: DaneAnkiety = {
    pozycjeNadrzedneAnkiety: [],
    pozycjeDodatkoweAnkiety: [],
    mapaOdpowiedzi: [],
    indexAktualnegoPytania: -1,
    ankWymaganeWszystkieOdp,
  };
  for (const pytanie of pytania) {
    const zapisane = zapisaneRows.filter((r) => Number(r.aooAopId) === pytanie.anpId);
    if (ukryte.has(pytanie.anpId) && zapisane.length === 0) {
      dane.pozycjeDodatkoweAnkiety.push(pytanie);
      continue;
    }
    const index = dane.pozycjeNadrzedneAnkiety.push(pytanie) - 1;
    dane.mapaOdpowiedzi.push(...wpisyPytania(pytanie, index, zapisane));
  }
  return { nazwa: String(pytaniaRows[0]?.ankNazwa ?? ''), dane };
}

export interface ZapytanieAnkiety {
  ankId: number;
  /** The record to edit; 0 for a new filling. */
  aokId: number;
  knhId: number;
  ankWymaganeWszystkieOdp: unknown;
}

/**
 * `budujAnkiete`'s reads: questions and allowed answers in one transaction, the stored answers in a second one
 * started when the first has completed.
 */
export async function wczytajAnkiete(db: Database, z: ZapytanieAnkiety): Promise<WczytanaAnkieta> {
  const [pytania, odpowiedzi] = await db.write(async (tx): Promise<[SqlRow[], SqlRow[]]> => {
    const found = await tx.rows(PYTANIA, [z.ankId]);
    if (found.length === 0) return [found, []];
    const ids = found.map((p) => p.aopId);
    return [found, await tx.rows(dopuszczalneOdpowiedzi(ids.length), [z.aokId, z.knhId, ...ids])];
  });
  const zapisane = await db.read(ZAPISANE, [z.aokId, z.ankId]);
  return zbudujDaneAnkiety(pytania, odpowiedzi, zapisane, z.ankWymaganeWszystkieOdp);
}
