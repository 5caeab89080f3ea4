import { sqlErrorOf, type Database, type SqlError, type SqlParam, type SqlRow } from '../../platform/database/index.ts';
import { platform } from '../../platform/platform.ts';
import { alertBledu } from '../dokument/naglowek/dokumentNaglowek.ts';
import { konwertujDate } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { numerOferty, SERIA_OFERT, WZORZEC_NOWEGO_LICZNIKA, type LicznikOfert } from './numerOferty.ts';

/** An offer is a document header of kind 1 or 2, without lines, kept per customer. */

/** What the details pop-up writes: the description, the kind and the "Ważna do" day. */
export interface DaneOferty {
  readonly opis: string;
  readonly typ: number;
  /** The chosen day's local midnight. */
  readonly waznaDo: Date;
}

/** What an update of the details pop-up writes. */
export interface ZmianaOferty extends Omit<DaneOferty, 'waznaDo'> {
  /** The day the user chose; `null` when the day shown was left as it was, so that the stored moment stays. */
  readonly waznaDo: Date | null;
}

/** Who makes a new offer, for whom and when. */
export interface AutorOferty {
  readonly uztId: number;
  readonly nazwiskoImie: string;
  readonly prefiks: string | null | undefined;
  readonly knhId: number;
  readonly wizId: number | null;
  readonly teraz: Date;
}

const OFERTY_KLIENTA =
  'SELECT * FROM dknDokumenty WHERE dknTypDokumentu IN (1, 2) AND dknKnhId = ? ORDER BY dknDataUtworzenia DESC';

/** The customer's offers, newest first. */
export function wczytajOferty(db: Database, knhId: number): Promise<SqlRow[]> {
  return db.read(OFERTY_KLIENTA, [knhId]);
}

const SELECT_LICZNIKA =
  'SELECT numWzorzec, numOstatniNumer FROM numNumeracja WHERE numTypDokumentu = ? AND numUztId = ? ' +
  'ORDER BY numId LIMIT 1';
const INSERT_LICZNIKA =
  'INSERT INTO numNumeracja (numId, numUztId, numTypDokumentu, numWzorzec, numRoczna, numMiesieczna, ' +
  "numOstatniNumer, RowId, MergeUpdate) VALUES (1, ?, ?, ?, 'True', 'False', 0, NULL, 0)";
const UPDATE_LICZNIKA =
  'UPDATE numNumeracja SET numOstatniNumer = COALESCE(numOstatniNumer, 0) + 1 ' +
  'WHERE numTypDokumentu = ? AND numUztId = ?';
const NIE_WYSLANO = '1900-01-01';
/**
 * The held visit is the offer's only while it is the user's open visit of the offer's customer: the register
 * holds the visit of the document it last showed, which may be another day's.
 */
const WIZYTA_OFERTY =
  'UPDATE dknDokumenty SET dknWizId = NULL WHERE dknId = ? AND dknWizId IS NOT NULL AND NOT EXISTS (SELECT 1 ' +
  'FROM wizWizyty w WHERE w.wizId = dknDokumenty.dknWizId AND w.wizKnhId = dknDokumenty.dknKnhId ' +
  "AND w.wizUztId = dknDokumenty.dknUztId AND COALESCE(w.wizDataKoniec, '') = '')";

function naglowek(autor: AutorOferty, dane: DaneOferty, numer: string): [string, SqlParam][] {
  const teraz = konwertujDate(autor.teraz);
  return [
    ['dknId', 1],
    ['dknUztId', autor.uztId],
    ['dknTypDokumentu', dane.typ],
    ['dknImieNazwisko', autor.nazwiskoImie],
    ['dknNumer', numer],
    ['dknNumerIdent', 1],
    ['dknStan', 0],
    ['dknDataUtworzenia', teraz],
    ['dknDataWyslania', NIE_WYSLANO],
    ['dknDataDostawy', konwertujDate(dane.waznaDo)],
    ['dknKnhId', autor.knhId],
    ['dknKnhNazwa', ''],
    ['dknKnhNazwaSkrocona', ''],
    ['dknKnhNIP', ''],
    ['dknFzaId', 0],
    ['dknTerminZaplaty', teraz],
    ['dknWartoscNetto', 0],
    ['dknWartoscBrutto', 0],
    ['dknWartoscVAT', 0],
    ['dknRabatNarzutWarHan', 0],
    ['dknUwagi', dane.opis],
    ['dknDostawcaID', 0],
    ['dknMagID', 0],
    ['dknWizId', autor.wizId],
    ['RowId', null],
    ['MergeUpdate', 0],
  ];
}

/** The plain alerts after the error alert of a failed statement. */
function bladInstrukcji(tekst: string) {
  return (error: SqlError): void => {
    errorAlert(error);
    platform().dialogs.alert(tekst);
    alertBledu('Error ', error);
  };
}

/** A failed write: the error alert, then the plain alert of what failed. */
function zglosBladZapisu(prefiks: string, e: unknown): void {
  const error = sqlErrorOf(e);
  errorAlert(error);
  alertBledu(prefiks, error, '. Zamknij dokument i uwtórz go ponownie.');
}

/**
 * Creates an offer in one transaction: the user's counter row is read (or made), the header inserted with the
 * next number, its key read back at once and the counter raised. Resolves with the new key once everything is
 * stored; a failure rolls all of it back, is told, and resolves with nothing.
 */
export function utworzOferte(db: Database, autor: AutorOferty, dane: DaneOferty): Promise<number | undefined> {
  const rok = autor.teraz.getFullYear();
  return db
    .write(async (tx) => {
      const [wiersz] = await tx.rows(SELECT_LICZNIKA, [SERIA_OFERT, autor.uztId]);
      const licznik = wiersz as unknown as LicznikOfert | undefined;
      if (!licznik) {
        await tx.execute(INSERT_LICZNIKA, [autor.uztId, SERIA_OFERT, WZORZEC_NOWEGO_LICZNIKA], (error) => {
          errorAlert(error);
          console.error('błąd zapisywania numeracji', error.message);
        });
      }
      const kolumny = naglowek(autor, dane, numerOferty(licznik, rok, autor.prefiks));
      await tx.execute(
        `INSERT INTO dknDokumenty (${kolumny.map(([c]) => c).join(', ')}) VALUES (${kolumny.map(() => '?').join(', ')})`,
        kolumny.map(([, v]) => v),
        bladInstrukcji('Błąd dodawania oferty. Zamknij dokument i utwórz go ponownie.'),
      );
      const [found] = await tx.rows('SELECT dknId FROM dknDokumenty WHERE _ROWID_ = last_insert_rowid()');
      const dknId = Number(found.dknId);
      await tx.execute(WIZYTA_OFERTY, [dknId]);
      await tx.execute(UPDATE_LICZNIKA, [SERIA_OFERT, autor.uztId], bladInstrukcji('Błąd aktualizacji numeracji.'));
      return dknId;
    })
    .catch((e: unknown) => {
      zglosBladZapisu('Bląd zapisywania nagłówka dokumentu: ', e);
      return undefined;
    });
}

/**
 * Stores the description and the kind of an offer, and its "Ważna do" day when the user chose one; nothing else
 * of it changes. Resolves with whether it was stored; a failure is told.
 */
export function aktualizujOferte(db: Database, dknId: number, dane: ZmianaOferty): Promise<boolean> {
  const kolumny: [string, SqlParam][] = [
    ['dknUwagi', dane.opis],
    ['dknTypDokumentu', dane.typ],
    ...(dane.waznaDo ? [['dknDataDostawy', konwertujDate(dane.waznaDo)] as [string, SqlParam]] : []),
  ];
  return db
    .write(async (tx) => {
      await tx.execute(`UPDATE dknDokumenty SET ${kolumny.map(([c]) => `${c} = ?`).join(', ')} WHERE dknId = ?`, [
        ...kolumny.map(([, v]) => v),
        dknId,
      ]);
      return true;
    })
    .catch((e: unknown) => {
      zglosBladZapisu('Bląd aktualizacji nagłówka oferty: ', e);
      return false;
    });
}

/**
 * Deletes the offer's picture, but only once the offer's header is gone: a deletion that kept the offer (an
 * approved document of a checked type) keeps its picture too. A failure is told.
 */
export function usunZdjecieOferty(db: Database, dknId: number): Promise<void> {
  return db
    .write(async (tx) => {
      await tx.execute(
        "DELETE FROM imgObrazki WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ? " +
          'AND NOT EXISTS (SELECT 1 FROM dknDokumenty WHERE dknId = ?)',
        [dknId, dknId],
      );
    })
    .catch((e: unknown) => {
      errorAlert(sqlErrorOf(e));
      console.error('Błąd podczas usuwania zdjęcia!');
    });
}
