import {
  sqlErrorOf,
  type Database,
  type SqlError,
  type SqlParam,
  type WriteTransaction,
} from '../../platform/database/index.ts';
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

/** What a save ended in: the visit element it completes (0 for none), or where it failed and why. */
export type WynikZapisuAnkiety =
  | { readonly zapisany: true; readonly wieId: number }
  | { readonly zapisany: false; readonly miejsce: MiejsceBledu; readonly blad: SqlError };

/** The answer rows of every entry, each keeping the `InsData` of the stored row it was loaded from. */
function zapiszWierszeOdpowiedzi(
  tx: WriteTransaction,
  z: ZapisAnkiety,
  dane: DaneAnkiety,
  wpisy: readonly WpisMapy[],
  aokId: number,
  nieudany: (gdzie: MiejsceBledu) => () => void,
): Promise<unknown> {
  return Promise.all(
    wpisy.map(async (wpis) => {
      const typ = pytanieWpisu(dane, wpis).anpTypPytania;
      const anpId = pytanieWpisu(dane, wpis).anpId;
      const [zapisany] = await tx.rows(
        'SELECT InsData FROM aooAnkietaOdpowiedziKontrahenta WHERE aooId = ?',
        [wpis.aooId],
        nieudany('inne'),
      );
      const insData = zapisany ? String(zapisany.InsData ?? z.czas) : z.czas;
      await Promise.all(
        wierszeOdpowiedzi(typ, wpis).map(([odp, tresc, zdjecie]) =>
          tx.execute(
            'INSERT INTO aooAnkietaOdpowiedziKontrahenta (aooId, aooAokId, aooAnpId, aooOdp, aooTresc, ' +
              'aooMultimediaBase64, aooAopId, InsLogin, InsData, UpdLogin, UpdData, RowId, MergeUpdate) ' +
              'VALUES (1, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0)',
            [aokId, odp, tresc, zdjecie, anpId, z.login, insData, z.login, z.czas],
            nieudany('odpowiedz'),
          ),
        ),
      );
    }),
  );
}

/**
 * Writes the filled record in one transaction: the header (taking the replaced record's `InsData`), the answer
 * rows (each keeping the `InsData` of the stored row it was loaded from) and the lookup of the visit element it
 * completes. On a failure nothing of the new record stays, and the result says where it stopped.
 */
export async function zapiszOdpowiedzi(
  db: Database,
  z: ZapisAnkiety,
  dane: DaneAnkiety,
  wpisy: readonly WpisMapy[],
): Promise<WynikZapisuAnkiety> {
  // The place of the statement that failed, told by that statement alone.
  let miejsce: MiejsceBledu = 'inne';
  const nieudany = (gdzie: MiejsceBledu) => (): void => void (miejsce = gdzie);
  try {
    const wieId = await db.write(async (tx) => {
      const [zastapiony] = await tx.rows(
        'SELECT InsData FROM aokAnkietaKontrahenta WHERE aokId = ?',
        [z.aokId],
        nieudany('inne'),
      );
      const data = zastapiony ? String(zastapiony.InsData ?? z.czas) : z.czas;
      const naglowek: SqlParam[] = [z.wizId, z.knhId, z.ankId, data, z.knhId, z.uztId, z.dknId, z.login, data, z.login];
      const wstawiony = tx.execute(
        'INSERT INTO aokAnkietaKontrahenta (aokId, aokWizId, aokAnkId, aokData, aokKnhId, aokUserId, aokUztId, ' +
          'aokDknId, InsLogin, InsData, UpdLogin, UpdData, RowId, MergeUpdate) ' +
          `VALUES (1, (SELECT w.wizId FROM wizWizyty w WHERE ${WIZYTA_KLIENTA}), ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, NULL, 0)`,
        [...naglowek, z.czas],
        nieudany('naglowek'),
      );
      const typ = z.typWizyty === '' ? null : z.typWizyty;
      const elementy = tx.rows(
        ELEMENTY_WIZYTY,
        [z.wizId, z.knhId, z.ankId, typ, z.wizId, z.knhId, z.ankId, z.wizId, z.knhId, z.ankId],
        nieudany('inne'),
      );
      await wstawiony;
      const [klucz] = await tx.rows(
        'SELECT aokId FROM aokAnkietaKontrahenta WHERE _ROWID_ = last_insert_rowid()',
        [],
        nieudany('inne'),
      );
      await zapiszWierszeOdpowiedzi(tx, z, dane, wpisy, Number(klucz.aokId), nieudany);
      const znalezione = await elementy;
      return znalezione.length > 0 ? Number(znalezione[znalezione.length - 1].wieId) : 0;
    });
    return { zapisany: true, wieId };
  } catch (e) {
    return { zapisany: false, miejsce, blad: sqlErrorOf(e) };
  }
}

/** Deletes the replaced record with its answers outright, also when it was synchronised. */
export function usunZastapionaAnkiete(db: Database, aokId: number | null): Promise<void> {
  return db.write(async (tx) => {
    await tx.execute('DELETE FROM aokAnkietaKontrahenta WHERE aokId = ?', [aokId]);
    await tx.execute('DELETE FROM aooAnkietaOdpowiedziKontrahenta WHERE aooAokId = ?', [aokId]);
  });
}
