import type { Database, SqlError, SqlParam, SqlTransaction } from '../../platform/database/index.ts';
import { tekstDwaMiejsca } from '../tools/rounding.ts';
import { TYP, pytanieWpisu, type DaneAnkiety, type WpisMapy } from './mapaOdpowiedzi.ts';

/** An entry counts as answered with a non-empty list or a value whose text is not empty; a number 0 counts. */
function czyUdzielona(wpis: WpisMapy): boolean {
  const odpowiedz = wpis.odpowiedziUdzielone;
  if (Array.isArray(odpowiedz)) return odpowiedz.length > 0;
  return odpowiedz !== null && String(odpowiedz) !== '';
}

/** What the save does with the map, as the survey's all-answers flag and the answers given decide. */
export type OcenaOdpowiedzi =
  | { decyzja: 'odmowa'; komunikat: string }
  | { decyzja: 'anulowanie'; komunikat: string }
  | { decyzja: 'pytanie'; komunikat: string; wpisy: WpisMapy[] }
  | { decyzja: 'zapis'; wpisy: WpisMapy[] };

const NIC_NIE_UDZIELONO =
  'Nie udzielono odpowiedzi na żadne pytanie, czy na pewno chcesz anulować wypełnianie ankiety?';
const NIE_WSZYSTKIE = 'Nie udzieliłeś/aś odpowiedzi na wszystkie pytania - czy na pewno zapisać ankietę?';

/** `frmAnkietaZapisz`'s check of the answers. */
export function ocenOdpowiedzi(dane: DaneAnkiety): OcenaOdpowiedzi {
  const mapa = dane.mapaOdpowiedzi;
  const wpisy = mapa.filter(czyUdzielona);
  if (dane.ankWymaganeWszystkieOdp === 'True') {
    if (wpisy.length < mapa.length) {
      return {
        decyzja: 'odmowa',
        komunikat: `Udzielono ${wpisy.length} odpowiedzi na ${mapa.length} pytań. Uzupełnij brakujące odpowiedzi.`,
      };
    }
    return { decyzja: 'zapis', wpisy: mapa };
  }
  if (wpisy.length === 0) return { decyzja: 'anulowanie', komunikat: NIC_NIE_UDZIELONO };
  if (wpisy.length < mapa.length) return { decyzja: 'pytanie', komunikat: NIE_WSZYSTKIE, wpisy };
  return { decyzja: 'zapis', wpisy };
}

/** A number answer with a point and two decimals, ".00" dropped: 12.5 gives 12.50, 7 gives 7. */
export function tekstLiczby(value: unknown): string {
  const text = tekstDwaMiejsca(Number(value));
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** The answer rows of one entry: `aooOdp`, `aooTresc` and `aooMultimediaBase64`, one per chosen id for kind 2. */
function wierszeOdpowiedzi(typ: number, wpis: WpisMapy): [number | null, string, string][] {
  const odpowiedz = wpis.odpowiedziUdzielone;
  switch (typ) {
    case TYP.wielokrotny:
      return (Array.isArray(odpowiedz) ? odpowiedz : []).map((id) => [id, '', '']);
    case TYP.wybor:
      return [[Number(odpowiedz), '', '']];
    case TYP.zdjecie:
      return [[wpis.idOdpowiedzi, '', String(odpowiedz ?? '')]];
    case TYP.liczba:
      return [[wpis.idOdpowiedzi, tekstLiczby(odpowiedz), '']];
    default:
      return [[wpis.idOdpowiedzi, String(odpowiedz ?? ''), '']];
  }
}

export interface ZapisAnkiety {
  ankId: number;
  /** The record being replaced; null for a new filling. */
  aokId: number | null;
  knhId: number;
  /** The visit in progress; null when none was started since the login. Written only when it is `knhId`'s. */
  wizId: number | null;
  dknId: number | null;
  uztId: number;
  login: string;
  /** The option `TYP_WIZYTY`, a visit type id or empty. */
  typWizyty: string;
  /** The time of the save, "Y-m-d H:i:s". */
  czas: string;
}

export const BLAD_NAGLOWKA = 'Nie można zapisać ankiety. Skontaktuj się z serwisem.';
export const BLAD_ODPOWIEDZI = 'Nie można zapisać odpowiedzi ankiety. Skontaktuj się z serwisem.';

// The visit in progress counts only when it is a visit of the survey's customer: a survey edited from the
// surveys screen during another customer's visit belongs to no visit.
const WIZYTA_KLIENTA = 'w.wizId = ? AND w.wizKnhId = ?';

/**
 * The "ank" elements of the survey in the visit's three visit types: the customer's, the option's and the route
 * position's, in that order, so that the last row is the one that counts.
 */
const ELEMENTY_WIZYTY =
  'SELECT e.wieId, 1 AS p FROM wizWizyty w JOIN knhKontrahent k ON k.knhId = w.wizKnhId ' +
  "JOIN wieWizytyTypyElementy e ON e.wieWitId = k.knhWitId AND e.wieObiekt = 'ank' " +
  `WHERE ${WIZYTA_KLIENTA} AND e.wieObiektId = ? ` +
  'UNION ALL SELECT e.wieId, 2 FROM wizWizyty w ' +
  "JOIN wieWizytyTypyElementy e ON e.wieWitId = ? AND e.wieObiekt = 'ank' " +
  `WHERE ${WIZYTA_KLIENTA} AND e.wieObiektId = ? ` +
  'UNION ALL SELECT e.wieId, 3 FROM wizWizyty w JOIN trpTrasowkaPozycje trp ON trp.trpTraId = w.wizTraId ' +
  "AND trp.trpKnhId = w.wizKnhId JOIN wieWizytyTypyElementy e ON e.wieWitId = trp.trpWitId AND e.wieObiekt = 'ank' " +
  `WHERE ${WIZYTA_KLIENTA} AND e.wieObiektId = ? ORDER BY p`;

/** Where a failed save stopped: the header, an answer, or another statement. */
export type MiejsceBledu = 'naglowek' | 'odpowiedz' | 'inne';

/**
 * Writes the filled record in one transaction: the header (taking the replaced record's `InsData`), the answer
 * rows (each keeping the `InsData` of the stored row it was loaded from) and the lookup of the visit element it
 * completes. `gotowe` receives that element's id, 0 for none; on a failure nothing of the new record stays.
 */
export function zapiszOdpowiedzi(
  db: Database,
  z: ZapisAnkiety,
  dane: DaneAnkiety,
  wpisy: readonly WpisMapy[],
  gotowe: (wieId: number) => void,
  blad: (miejsce: MiejsceBledu, error: SqlError) => void,
): void {
  let miejsce: MiejsceBledu = 'inne';
  let wieId = 0;
  const nieudany = (gdzie: MiejsceBledu) => (): void => void (miejsce = gdzie);
  const wierszeZapisu = (tx: SqlTransaction, aokId: number): void => {
    for (const wpis of wpisy) {
      const typ = pytanieWpisu(dane, wpis).anpTypPytania;
      const anpId = pytanieWpisu(dane, wpis).anpId;
      tx.executeSql(
        'SELECT InsData FROM aooAnkietaOdpowiedziKontrahenta WHERE aooId = ?',
        [wpis.aooId],
        (t, rs) => {
          const insData = rs.rows.length > 0 ? String(rs.rows.item(0).InsData ?? z.czas) : z.czas;
          for (const [odp, tresc, zdjecie] of wierszeOdpowiedzi(typ, wpis)) {
            t.executeSql(
              'INSERT INTO aooAnkietaOdpowiedziKontrahenta (aooId, aooAokId, aooAnpId, aooOdp, aooTresc, ' +
                'aooMultimediaBase64, aooAopId, InsLogin, InsData, UpdLogin, UpdData, RowId, MergeUpdate) ' +
                'VALUES (1, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0)',
              [aokId, odp, tresc, zdjecie, anpId, z.login, insData, z.login, z.czas],
              undefined,
              nieudany('odpowiedz'),
            );
          }
        },
        nieudany('inne'),
      );
    }
  };
  db.transaction(
    (tx) =>
      tx.executeSql(
        'SELECT InsData FROM aokAnkietaKontrahenta WHERE aokId = ?',
        [z.aokId],
        (t, rs) => {
          const data = rs.rows.length > 0 ? String(rs.rows.item(0).InsData ?? z.czas) : z.czas;
          const naglowek: SqlParam[] = [
            z.wizId,
            z.knhId,
            z.ankId,
            data,
            z.knhId,
            z.uztId,
            z.dknId,
            z.login,
            data,
            z.login,
          ];
          t.executeSql(
            'INSERT INTO aokAnkietaKontrahenta (aokId, aokWizId, aokAnkId, aokData, aokKnhId, aokUserId, aokUztId, ' +
              'aokDknId, InsLogin, InsData, UpdLogin, UpdData, RowId, MergeUpdate) ' +
              `VALUES (1, (SELECT w.wizId FROM wizWizyty w WHERE ${WIZYTA_KLIENTA}), ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, NULL, 0)`,
            [...naglowek, z.czas],
            (t2) =>
              t2.executeSql(
                'SELECT aokId FROM aokAnkietaKontrahenta WHERE _ROWID_ = last_insert_rowid()',
                [],
                (t3, key) => wierszeZapisu(t3, Number(key.rows.item(0).aokId)),
                nieudany('inne'),
              ),
            nieudany('naglowek'),
          );
          const typ = z.typWizyty === '' ? null : z.typWizyty;
          t.executeSql(
            ELEMENTY_WIZYTY,
            [z.wizId, z.knhId, z.ankId, typ, z.wizId, z.knhId, z.ankId, z.wizId, z.knhId, z.ankId],
            (_t, found) => {
              if (found.rows.length > 0) wieId = Number(found.rows.item(found.rows.length - 1).wieId);
            },
            nieudany('inne'),
          );
        },
        nieudany('inne'),
      ),
    (error) => blad(miejsce, error),
    () => gotowe(wieId),
  );
}

/** Deletes the replaced record with its answers outright, also when it was synchronised. */
export function usunZastapionaAnkiete(
  db: Database,
  aokId: number | null,
  gotowe: () => void,
  blad: (error: SqlError) => void,
): void {
  db.transaction(
    (tx) => {
      tx.executeSql('DELETE FROM aokAnkietaKontrahenta WHERE aokId = ?', [aokId]);
      tx.executeSql('DELETE FROM aooAnkietaOdpowiedziKontrahenta WHERE aooAokId = ?', [aokId]);
    },
    blad,
    gotowe,
  );
}
