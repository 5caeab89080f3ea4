import type { Engine } from '../../platform/database/engine.ts';
import { whenConfigExists } from './configTable.ts';
import type { Database, SqlError, SqlTransaction } from '../../platform/database/index.ts';
import { platform } from '../../platform/platform.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { connectGps, zapiszPoycjeGPS } from '../gps/GPS.ts';
import { displayedServerAddress } from '../sync/serverAddress.ts';
import { restoreKeptTriggers } from '../sync/keptTriggers.ts';
import { errorAlert } from '../tools/errorAlert.ts';
import { aktualizujFrmDokInfo } from '../dokument/sumyFormularza.ts';
import { przeliczWartosciDokumentu } from '../dokument/sumy.ts';
import { databaseName, firmSuffix } from './databaseName.ts';
import { addDocument, updateDocument } from '../dokument/dokumentNaglowek.ts';
import { dodajPozycjeDoDokumentu } from '../dokument/dokumentPozycje.ts';
import { zaloguj, zalogujPonownie, type LoginCollaborators } from './login.ts';
import { moveDB } from './moveDB.ts';
import { PLIK_NIEUSUNIETY, PLIK_USUNIETY, usunZaplanowanaBaze, zaplanujUsuniecieBazy } from './plikBazy.ts';
import { loadDokumentStatusRealizacji } from './statusRealizacji.ts';
import { deleteDokumentAndPozycje, usunDokumentZBazy } from '../dokument/usuwanieDokumentu.ts';
import { deleteDokumentKasowy } from '../kasa/anulowanie.ts';
import type { NaleznoscDoRozliczenia } from '../kasa/kasInstance.ts';
import {
  autoAddKasowy,
  autoAddKasowyKw,
  dodajPozycjeDoDokumentuKasowego,
  type ArgumentyKasowe,
  type DrukKasowy,
} from '../kasa/zapisyKasowe.ts';
import type { DateValue } from '../tools/dates.ts';
import {
  przywrocWartosciStartowe,
  wczytajOpcjeUzytkonika,
  zmienOpcjeUzytkownika,
  type OptionsCollaborators,
} from './opcjeUzytkownika.ts';

/** A text field of a screen, found by its `info`. */
export interface TextFieldLike {
  setValue(value: string): void;
}

/** What the database object needs of the screens and of the document object; wired at start-up. */
export interface MainCollaborators {
  errorAlert(...values: unknown[]): void;
  /** The newest component with this `info`. */
  findField(info: string): TextFieldLike | undefined;
  setActiveItem(type: string): void;
  /** Shown after an old database file was moved into place; the application then restarts. */
  onDatabaseMoved(): void;
  /** Loads the application's start page anew. */
  restart(): void;
  openDocument(dknId: number, source: string, continuation: (() => void) | undefined, keptLines?: boolean): void;
  showDocument(dknId: number): void;
  prepareDocumentForm(withoutView: boolean): void;
  finishDocument(skipAttributes: number | undefined, withoutView: boolean): void;
  /** The message box with an "OK" button. */
  showMessage(text: string): void;
  /** Starts loading the named stores; the document types' load ends with the rights merge. */
  loadLookupStores(names: readonly string[]): void;
  /** The document object's customer query texts for the current user. */
  prepareCustomerQueries(): void;
  /** Enters the promotion choice mode for the promotion and loads its goods, groups, budgets and units. */
  choosePromotion(proId: number): void;
  /** The budget check of the promotion before its mode is left; the continuation follows unless it stops. */
  checkBasketBudget(proId: number, dalej: (() => void) | undefined, idNast: number): void;
  /** Prints a cash receipt by its key. */
  wydrukujKP(kasId: number): void;
  /** The customer's promotions reloaded into their store and the form's promotion bar. */
  loadCustomerPromotions(knhId: number): void;
}

const notYetAvailable = (what: string) => () => {
  throw new Error(`${what} nie jest jeszcze dostępne`);
};

const defaultCollaborators: MainCollaborators = {
  errorAlert,
  findField: () => undefined,
  setActiveItem: notYetAvailable('Przełączanie ekranów'),
  onDatabaseMoved: () => undefined,
  restart: () => window.location.reload(),
  openDocument: notYetAvailable('Otwieranie dokumentu'),
  showDocument: notYetAvailable('Podgląd dokumentu'),
  prepareDocumentForm: notYetAvailable('Przygotowanie formatki dokumentu'),
  finishDocument: notYetAvailable('Zakończenie dokumentu'),
  showMessage: (text) => platform().dialogs.alert(text),
  loadLookupStores: () => undefined,
  prepareCustomerQueries: () => undefined,
  choosePromotion: notYetAvailable('Wybór promocji'),
  checkBasketBudget: notYetAvailable('Sprawdzenie budżetu promocji'),
  wydrukujKP: notYetAvailable('Wydruk dokumentu kasowego'),
  loadCustomerPromotions: notYetAvailable('Promocje klienta'),
};

/** Said where the platform keeps the database in no file that the application can delete. */
export const NO_DATABASE_FILE = 'Na tym urządzeniu nie można usunąć pliku bazy danych.';

export const NO_DATABASE_SUPPORT = 'Bazy danych nie są wspierane przez urządzenie/przeglądarkę.';

/** Where the opened database keeps its data, or why it could not be opened ('locked': open in another tab). */
export type DatabaseStorage = 'opfs' | 'memory' | 'none' | 'locked';

function configFailure(stage: 'select' | 'update', error: SqlError): void {
  console.error(`Błąd podczas insertConfigOption ${stage}: ${error.message}; Kod: ${error.code}`);
}

/**
 * The database object: the application's one connection and the database operations several subsystems share.
 * Other members (login, options, document and cash-document writes, promotion queries) join it from their
 * own modules.
 */
export class DatabaseObject {
  dbConn: Database | undefined;
  classObj: DatabaseObject | undefined;
  /** The name the connection opened. */
  private name: string | undefined;
  /** Settles once the connection is open (or could not be opened). */
  storage: Promise<DatabaseStorage> = Promise.resolve('none');
  private collaborators: MainCollaborators = defaultCollaborators;

  connectTo(collaborators: Partial<MainCollaborators>): void {
    this.collaborators = { ...this.collaborators, ...collaborators };
  }

  /** The open connection; a database access before `conn` is a programming error. */
  get db(): Database {
    if (!this.dbConn) throw new Error('Baza danych nie została otwarta');
    return this.dbConn;
  }

  /**
   * Opens the connection. On Android a database left by the earlier web-view storage is moved into place first,
   * so that a database in use is never replaced.
   */
  conn(): void {
    const { database, dialogs, device, fileSystem } = platform();
    this.classObj = this;
    connectGps({ database: () => this.db });
    if (!database.supported) {
      dialogs.alert(NO_DATABASE_SUPPORT);
      // Every later access fails through its error step, so that the screens are still made and usable.
      this.dbConn = new DeferredDatabase(Promise.reject(new Error(NO_DATABASE_SUPPORT)));
      return;
    }
    // A browser keeps its database per firm, whatever the device it runs on, so that a tablet's data stay found.
    const name = device.os === 'browser' ? databaseName(firmSuffix()) : 'AstrelDB';
    this.name = name;
    const deleted = usunZaplanowanaBaze(fileSystem, globalThis.localStorage, name, undefined, (error) => {
      console.error('Nie usunięto pliku bazy danych:', error);
      dialogs.alert(PLIK_NIEUSUNIETY);
    }).then((done) => {
      if (done) dialogs.alert(PLIK_USUNIETY);
    });
    const before =
      device.os === 'Android' && fileSystem
        ? deleted
            .then(() => moveDB(fileSystem))
            .then((moved) => {
              if (moved) this.collaborators.onDatabaseMoved();
            })
        : deleted;
    const opening = before.then(() => database.open(name));
    const deferred = new DeferredDatabase(opening.then((o) => o.db));
    this.dbConn = deferred;
    // First on the connection: nothing writes before the synchronisation's triggers stand again.
    restoreKeptTriggers(deferred);
    this.storage = opening
      .then((o) => o.ready)
      .catch((error: unknown): DatabaseStorage => {
        // The start-up replaces the screens with its own notice for a database held by another tab.
        if (error instanceof Error && error.name === 'DatabaseLockedError') return 'locked';
        this.collaborators.errorAlert(error);
        dialogs.alert(`EROR: ${error instanceof Error ? error.message : String(error)}.`);
        return 'none';
      });
  }

  /** Upsert of one device option; `done` learns whether the write completed. */
  insertConfigOption(option: string, value: string | number, done?: (error?: SqlError) => void): void {
    const text = String(value);
    this.db.transaction(
      (tx) => {
        tx.executeSql('CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
        tx.executeSql(
          'SELECT OPTION FROM CONFIG WHERE OPTION = ?',
          [option],
          (t, rs) => {
            const sql =
              rs.rows.length > 0
                ? 'UPDATE CONFIG SET OPTIONVALUE = ? WHERE OPTION = ?'
                : 'INSERT INTO CONFIG (OPTIONVALUE, OPTION) VALUES (?, ?)';
            t.executeSql(sql, [text, option], undefined, (_t, error) => configFailure('update', error));
          },
          (_t, error) => configFailure('select', error),
        );
      },
      (error) => {
        this.collaborators.errorAlert(error);
        done?.(error);
      },
      () => done?.(),
    );
  }

  /** Fills the synchronisation settings' fields from `CONFIG`. */
  getConfigOptionValue(): void {
    this.db.transaction(
      (tx) =>
        whenConfigExists(tx, (t) =>
          t.executeSql('SELECT OPTION, OPTIONVALUE FROM CONFIG', [], (_t, rs) => {
            for (let i = 0; i < rs.rows.length; i++) {
              const row = rs.rows.item(i);
              const value = row.OPTIONVALUE === null ? '' : String(row.OPTIONVALUE);
              if (row.OPTION === 'syncSerwer' && value !== '') {
                this.collaborators.findField('syncSerwer')?.setValue(displayedServerAddress(value));
              } else if (row.OPTION === 'syncPdaIdent') {
                this.collaborators.findField('syncPdaIdent')?.setValue(value);
              }
            }
          }),
        ),
      (error) => this.collaborators.errorAlert(error),
    );
  }

  /** Checks a login and a password against the users the server sent, and logs the user in. */
  Login(login: string, password: string): Promise<void> {
    return zaloguj(this.db, login, password, this.loginCollaborators());
  }

  /** Logs in again the user of a session kept at pause. */
  LoginById(uztId: number): Promise<void> {
    return zalogujPonownie(this.db, uztId, this.loginCollaborators());
  }

  /** Resolves once the options are in force and the screen they lead to is shown. */
  wczytajOpcjeUzytkonika(navigateHome: boolean): Promise<void> {
    return wczytajOpcjeUzytkonika(this.db, navigateHome, this.optionsCollaborators());
  }

  zmienOpcjeUzytkownika(name: string, value: string): void {
    zmienOpcjeUzytkownika(this.db, name, value, (error) => this.collaborators.errorAlert(error));
  }

  private loginCollaborators(): LoginCollaborators {
    return {
      errorAlert: (...values) => this.collaborators.errorAlert(...values),
      showMessage: (text) => this.collaborators.showMessage(text),
      zapiszPoycjeGPS,
      resetUserOptions: przywrocWartosciStartowe,
      wczytajOpcjeUzytkonika: (navigateHome) => this.wczytajOpcjeUzytkonika(navigateHome),
      keepSession: (uztId) => this.insertConfigOption('session', uztId),
    };
  }

  private optionsCollaborators(): OptionsCollaborators {
    const c = this.collaborators;
    return {
      errorAlert: (...values) => c.errorAlert(...values),
      loadLookupStores: (names) => c.loadLookupStores(names),
      setActiveItem: (type) => c.setActiveItem(type),
      showMessage: (text) => c.showMessage(text),
      resetSession: () => this.resetSession(),
      prepareCustomerQueries: () => c.prepareCustomerQueries(),
    };
  }

  /**
   * Nobody is logged in any more, and the next start logs nobody in: the kept session goes, and a pause keeps
   * none. The user's names stay. `done` runs when the delete has ended; when it failed, `failed` runs instead
   * if given, with the user still logged in.
   */
  resetSession(done?: () => void, failed?: (error: SqlError) => void): void {
    const uztId = ZmienneGlobalneDokument.aktualnyUztId;
    ZmienneGlobalneDokument.aktualnyUztId = 0;
    this.db.transaction(
      (tx) => tx.executeSql("DELETE FROM CONFIG WHERE OPTION = 'session'"),
      (error) => {
        if (!failed) return done?.();
        ZmienneGlobalneDokument.aktualnyUztId = uztId;
        failed(error);
      },
      () => done?.(),
    );
  }

  /** A statement step that needs no follow-up. */
  nullDataHandler(_tx: SqlTransaction): void {}

  approveDocument(dknId: number): void {
    this.collaborators.openDocument(dknId, 'approveDocument', () => {
      this.collaborators.prepareDocumentForm(true);
      this.collaborators.finishDocument(undefined, true);
    });
  }

  /** The origin marker of the callers is not used by the preview. */
  showDokument(dknId: number, _source?: string): void {
    this.collaborators.showDocument(dknId);
  }

  editDocument(dknId: number, source: string, keptLines?: boolean): void {
    this.collaborators.openDocument(dknId, source, undefined, keptLines);
  }

  /**
   * Inserts the open document's header; its lines and totals follow in transactions of their own, and
   * `poZapisie` runs once they are stored.
   */
  addDocument(callback?: () => void, poZapisie?: () => void): void {
    addDocument(this.db, () => this.dodajPozycjeDoDokumentu(poZapisie), callback);
  }

  /** Writes the open document's header, then its lines and totals; `callback` runs at the very end. */
  updateDocument(callback?: () => void): void {
    updateDocument(this.db, (next) => this.dodajPozycjeDoDokumentu(next), callback);
  }

  /** Writes the open document's lines, then its totals, VAT rows and state; `callback` runs at the very end. */
  dodajPozycjeDoDokumentu(callback?: () => void): void {
    dodajPozycjeDoDokumentu(this.db, () => przeliczWartosciDokumentu(this.db, aktualizujFrmDokInfo, callback));
  }

  deletePozycjeDokumentu(dkpId: number): void {
    this.db.transaction(
      (tx) => tx.executeSql('DELETE FROM dkpDokumentPozycje WHERE dkpId = ?', [dkpId]),
      (error) => this.collaborators.errorAlert(error),
    );
  }

  deleteDokumentAndPozycje(dknId: number): void {
    deleteDokumentAndPozycje(this.db, dknId);
  }

  usunDokumentZBazy(dknId: number, tx: SqlTransaction): void {
    usunDokumentZBazy(dknId, tx);
  }

  selectTowaryIGrupyPromocyjne(proId: number): void {
    this.collaborators.choosePromotion(proId);
  }

  przekroczonyBudzetWKoszyku(proId: number, dalej?: () => void, idNast = 0): void {
    this.collaborators.checkBasketBudget(proId, dalej, idNast);
  }

  selectPromocjeForZam(knhId: number): void {
    this.collaborators.loadCustomerPromotions(knhId);
  }

  loadDokumentStatusRealizacji(dknId: number, dknNumer: string): void {
    loadDokumentStatusRealizacji(this.db, dknId, dknNumer, () => this.collaborators.setActiveItem('statusrealizacji'));
  }

  /**
   * Deletes the database file where a persistent file system holds it: the connection is closed by the
   * restart, and the new start removes the file before it opens one anew. Elsewhere nothing happens.
   */
  skasujPlikBazyDanych(): void {
    const { fileSystem } = platform();
    if (!fileSystem || this.name === undefined) {
      this.collaborators.showMessage(NO_DATABASE_FILE);
      return;
    }
    zaplanujUsuniecieBazy(globalThis.localStorage, this.name);
    this.collaborators.restart();
  }

  goToSynchronizacja(): void {
    this.collaborators.setActiveItem('synchronizacja');
  }

  /** The automatic cash receipt of the cash holder's `pozycje`, then its KW; the receipt is offered for print. */
  autoAddKasowy(...args: ArgumentyAutomatyczne): void {
    autoAddKasowy(this.db, argumentyKasowe(args), this.drukKasowy());
  }

  /** The automatic cash payment of the cash holder's `pozycjeKw`. */
  autoAddKasowyKw(...args: ArgumentyAutomatyczne): void {
    autoAddKasowyKw(this.db, argumentyKasowe(args), this.drukKasowy());
  }

  /** One cash-document line inside the caller's transaction; its receivable is reduced by the line's amount. */
  dodajPozycjeDoDokumentuKasowego(pozycja: NaleznoscDoRozliczenia, transaction: SqlTransaction, kasId: number): void {
    dodajPozycjeDoDokumentuKasowego(pozycja, transaction, kasId);
  }

  /** Cancels a cash document not yet sent, giving its amounts back; a sent one is refused. */
  deleteDokumentKasowy(kasId: number): void {
    deleteDokumentKasowy(this.db, kasId);
  }

  private drukKasowy(): DrukKasowy {
    return { wydrukujKP: (kasId) => this.collaborators.wydrukujKP(kasId) };
  }
}

/** The automatic cash writes' arguments as their callers pass them. */
type ArgumentyAutomatyczne = [
  typ: string,
  knhId: number | null,
  kasUztId: number,
  kasTyp: number,
  kasStatus: number,
  kasDataUtworzenia: DateValue,
  kasKwota: string,
  kasTytulem: string,
  kasWizId: number | null,
];

function argumentyKasowe(args: ArgumentyAutomatyczne): ArgumentyKasowe {
  const [typ, knhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, kasKwota, kasTytulem, kasWizId] = args;
  return { typ, knhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, kasKwota, kasTytulem, kasWizId };
}

/** A connection handed out before the database behind it is open. */
class DeferredDatabase implements Database {
  private target: Database | undefined;
  private readonly waiting: Parameters<Database['transaction']>[] = [];
  private failure: SqlError | undefined;

  constructor(private readonly opening: Promise<Database>) {
    opening.then(
      (db) => {
        this.target = db;
        for (const args of this.waiting.splice(0)) db.transaction(...args);
      },
      (error: unknown) => {
        this.failure = { code: 1, message: error instanceof Error ? error.message : String(error) };
        for (const [, onError] of this.waiting.splice(0)) this.fail(onError);
      },
    );
  }

  transaction(...args: Parameters<Database['transaction']>): void {
    if (this.target) this.target.transaction(...args);
    else if (this.failure) this.fail(args[1]);
    else this.waiting.push(args);
  }

  /** Waits for the opening after the transactions queued before it, which it replays first. */
  withEngine<T>(use: (engine: Engine) => Promise<T>): Promise<T> {
    return this.target ? this.target.withEngine(use) : this.opening.then((db) => db.withEngine(use));
  }

  private fail(onError: ((error: SqlError) => void) | undefined): void {
    const failure = this.failure as SqlError;
    queueMicrotask(() => onError?.(failure));
  }
}

export const Main = new DatabaseObject();
