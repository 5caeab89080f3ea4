import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { platform } from '../../../platform/platform.ts';
import {
  sqlErrorOf,
  type Database,
  type SqlError,
  type SqlParam,
  type WriteTransaction,
} from '../../../platform/database/index.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { odblokujZakonczenie, zablokujZakonczenie } from '../blokadaZakonczenia/przycisk.ts';
import { DocumentStates } from '../model/typy.ts';
import { zapiszPoycjeGPS } from '../../gps/GPS.ts';
import { konwertujDate } from '../../../controls/dates.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { obecnieWybranyKnt } from '../../wizyty/obecnieWybranyKnt.ts';
import { dodajWiwWykonanieZadania } from '../../wizyty/wykonanieZadan.ts';

const NO_NAME = '<brak>';
const TELEPHONE_ORDER = 2;
const NOT_SENT = '1900-01-01';
export const UNKNOWN_ERROR =
  'UWAGA! Wystąpił nieznany błąd. Proszę zapisać dokument do edycji i skontaktować się z serwisem.';

/** The lines and then the totals of the open document; the continuation runs at the very end. */
export type ZapisPozycjiISum = (callback?: () => void) => void;

/** A number field held as a number, a numeric text or nothing: 0 when empty or not a number. */
function liczbaLubZero(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
}

function tekstLubBrak(value: string | null | undefined): string {
  return value ? value : NO_NAME;
}

/** An empty or "-1" id (none chosen) is stored empty. */
function idLubPuste(value: number | null | undefined): number | null {
  return value === null || value === undefined || value === -1 ? null : value;
}

/** A held date as stored; empty for none, and for one that reads as no date (never a text of "NaN"). */
function dataLubPuste(value: Date | string | null): string | null {
  if (value === null) return null;
  const text = konwertujDate(value);
  return text.includes('NaN') ? null : text;
}

function gotowka(): string | null {
  return biezacyDokument.dknZamowienieGotowki.trim() === '' ? null : biezacyDokument.dknZamowienieGotowki;
}

/** The columns that both the insert and the update write, from the held fields. */
function wspolneKolumny(): [string, SqlParam][] {
  const d = biezacyDokument;
  const g = ZmienneGlobalneDokument;
  return [
    ['dknUztId', g.aktualnyUztId],
    ['dknTypDokumentu', d.dknTypDokumentu || 0],
    ['dknImieNazwisko', g.aktualnyUztNazwiskoImie],
    ['dknNumerIdent', d.dknNumerIdent ?? 1],
    ['dknDataDostawy', dataLubPuste(d.dknDataDostawy)],
    ['dknFzaId', d.dknFormaZaplaty ?? 0],
    ['dknTerminZaplaty', dataLubPuste(d.dknTerminZaplaty)],
    ['dknUwagi', d.dknUwagi ?? ''],
    ['dknDostawcaID', liczbaLubZero(d.oddzial)],
    ['dknMagID', liczbaLubZero(d.magazyn)],
    ['dknZamowienieGotowki', gotowka()],
    ['dknDrukowanieGratisu', g.czyDrukowacGratisy ? 1 : 0],
    ['dknRtbId', d.dknRtbId],
    ['dknRtbKwotaSzacowana', d.dknRtbKwotaSzacowana],
  ];
}

function kolumnyWstawienia(): [string, SqlParam][] {
  const d = biezacyDokument;
  const knh = obecnieWybranyKnt.rekord;
  return [
    ['dknId', 1],
    ...wspolneKolumny(),
    // A stored document keeps the visit it was made in: only the insert writes it.
    ['dknWizId', ZmienneGlobalneDokument.trwajacaWizyta_WizId],
    ['dknNumer', 'brak'],
    ['dknStan', d.dknStan ?? DocumentStates.Edit],
    ['dknDataUtworzenia', dataLubPuste(d.dknDataUtworzenia)],
    ['dknDataWyslania', NOT_SENT],
    ['dknKnhId', knh.knhId ?? 0],
    ['dknKnhNazwa', tekstLubBrak(d.knhNazwa)],
    ['dknKnhNazwaSkrocona', tekstLubBrak(d.knhNazwaSkrocona)],
    ['dknKnhNIP', tekstLubBrak(d.knhNIP)],
    ['dknWartoscNetto', 0],
    ['dknWartoscBrutto', 0],
    ['dknWartoscVAT', 0],
    ['dknRabatNarzutWarHan', liczbaLubZero(d.dknRabatNarzutNaglowek)],
    ['RowId', null],
    ['MergeUpdate', 0],
    ['dknKdsId', idLubPuste(d.kdsKontrahentAdresyDostawy)],
    ['dknZrodlowyDknId', idLubPuste(d.dknZrodlowyDknId)],
  ];
}

function kolumnyAktualizacji(): [string, SqlParam][] {
  const d = biezacyDokument;
  return [
    ...wspolneKolumny(),
    ['dknStan', DocumentStates.Edit],
    ['dknRabatNarzutWarHan', d.dknRabatNarzutNaglowek],
    ['dknKdsId', d.kdsKontrahentAdresyDostawy ?? null],
  ];
}

export function alertBledu(prefix: string, error: SqlError, suffix = ''): void {
  platform().dialogs.alert(`${prefix}${error.message} (Code ${error.code})${suffix}`);
}

function bladWstawienia(text: string) {
  return (error: SqlError) => {
    errorAlert(error);
    platform().dialogs.alert(text);
    alertBledu('Error ', error);
  };
}

/** The insert of the open document's header, from its held fields; the creation and delivery dates become now. */
export function przygotujWstawienie(): [string, SqlParam][] {
  const now = new Date();
  biezacyDokument.dknDataUtworzenia = now;
  biezacyDokument.dknDataDostawy = now;
  return kolumnyWstawienia();
}

/** The statement's failure is told by the caller: with the insert's text, or the save's. */
type Zgloszenie = (error: SqlError) => void;

/** Inserts the header in the caller's transaction and reads its key back; undefined when no row reads back. */
export async function wstawNaglowek(
  tx: WriteTransaction,
  columns: readonly [string, SqlParam][],
  zglos: { wstawienie?: Zgloszenie; odczyt?: Zgloszenie } = {},
): Promise<number | undefined> {
  const inserted = await tx.execute(
    `INSERT INTO dknDokumenty (${columns.map(([c]) => c).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map(([, v]) => v),
    zglos.wstawienie,
  );
  const [found] = await tx.rows(
    'SELECT dknId FROM dknDokumenty WHERE _ROWID_ = ?',
    [inserted.insertId ?? null],
    zglos.odczyt,
  );
  return found ? Number(found.dknId) : undefined;
}

/** What the insert leaves outside its transaction: the position log and the visit element's record. */
export function poWstawieniu(db: Database, dknId: number, telefoniczne: boolean): void {
  zapiszPoycjeGPS(telefoniczne ? 'dkn_tel' : 'dkn', String(dknId));
  const element = ZmienneGlobalneDokument.elementWizytyDoWykonaniaId;
  if (element > 0) {
    const wizId = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    db.write((w) => dodajWiwWykonanieZadania(w, element, dknId, '', wizId)).catch(errorAlert);
  }
}

export const czyTelefoniczne = () => biezacyDokument.dknNumerIdent === TELEPHONE_ORDER;

/**
 * Inserts the open document's header with the key read back into `ostatnioDodanyDok_DknId`, then starts the lines
 * (with the totals) and the visit element's record; `callback` runs when the insert has completed.
 */
export function addDocument(db: Database, pozycjeISumy: ZapisPozycjiISum, callback?: () => void): void {
  let columns: [string, SqlParam][];
  try {
    columns = przygotujWstawienie();
  } catch (error) {
    errorAlert(error);
    console.error(`Error: Nie można utworzyć dokumentu... ${String(error)}.`);
    return;
  }
  const telephone = czyTelefoniczne();
  // The lines and totals that follow the insert end this save.
  zablokujZakonczenie();
  void db
    .write(async (tx) => {
      const dknId = await wstawNaglowek(tx, columns, {
        wstawienie: bladWstawienia('Błąd dodawania dokumentu. Zamknij dokument i utwórz go ponownie.'),
        odczyt: bladWstawienia('Błąd pobiernia identyfikatora dokumentu.'),
      });
      if (dknId === undefined) {
        odblokujZakonczenie();
        return;
      }
      ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
      // Queued behind this insert, as they were when started from its statement's step.
      pozycjeISumy();
      poWstawieniu(db, dknId, telephone);
    })
    .then(
      () => callback?.(),
      (e: unknown) => {
        const error = sqlErrorOf(e);
        errorAlert(error);
        alertBledu('Bląd zapisywania nagłówka dokumentu: ', error, '. Zamknij dokument i uwtórz go ponownie.');
        odblokujZakonczenie();
      },
    );
}

/** How the update of a stored header went: a row of another state or another customer is closed to the form. */
export interface WynikAktualizacji {
  readonly zamkniety: boolean;
}

/** The update of the bound document's header, taken from the held fields when the save starts. */
export interface AktualizacjaNaglowka {
  readonly dknId: number | null;
  readonly knhId: number;
  readonly columns: readonly [string, SqlParam][];
}

export function przygotujAktualizacje(): AktualizacjaNaglowka {
  return {
    dknId: ZmienneGlobalneDokument.ostatnioDodanyDok_DknId,
    knhId: obecnieWybranyKnt.rekord.knhId ?? 0,
    columns: kolumnyAktualizacji(),
  };
}

/**
 * Writes the header into the bound document, in the caller's transaction, while it is in state Edit and belongs
 * to the selected customer, and tells how it stood.
 */
export async function aktualizujNaglowek(tx: WriteTransaction, a: AktualizacjaNaglowka): Promise<WynikAktualizacji> {
  // Read back in the same batch as the update: a row of another customer or state was not written.
  const [, [row]] = await Promise.all([
    tx.execute(
      `UPDATE dknDokumenty SET ${a.columns.map(([c]) => `${c} = ?`).join(', ')} ` +
        'WHERE dknId = ? AND dknKnhId = ? AND dknStan = 0',
      [...a.columns.map(([, v]) => v), a.dknId, a.knhId],
    ),
    tx.rows('SELECT dknKnhId, dknStan FROM dknDokumenty WHERE dknId = ?', [a.dknId]),
  ]);
  const innyStan = row !== undefined && Number(row.dknStan) !== DocumentStates.Edit;
  const obcy = row !== undefined && Number(row.dknKnhId) !== a.knhId;
  return { zamkniety: innyStan || obcy };
}

/** A document closed meanwhile, or another customer's, is the unknown error the user is told of. */
export function zglosNieznanyBlad(): void {
  showMessage({ message: UNKNOWN_ERROR, buttonOk: true });
}
