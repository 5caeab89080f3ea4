import type { Engine } from '../../platform/database/engine.ts';
import { readConfig } from '../db/configTable.ts';
import {
  SqlFailure,
  type Database,
  type ReadOptions,
  type SqlError,
  type SqlParam,
  type SqlResultRows,
  type SqlRow,
  type SqlTransaction,
  type WriteOptions,
  type WriteTransaction,
} from '../../platform/database/index.ts';
import { platform } from '../../platform/platform.ts';
import { connectGps, zapiszPoycjeGPS } from '../gps/GPS.ts';
import { displayedServerAddress } from '../sync/serverAddress.ts';
import { restoreKeptTriggers } from '../sync/keptTriggers.ts';
import { databaseName } from '../db/databaseName.ts';
import { zaloguj, zalogujPonownie, type LoginCollaborators } from '../db/login.ts';
import { moveDB } from '../db/moveDB.ts';
import { PLIK_NIEUSUNIETY, PLIK_USUNIETY, usunZaplanowanaBaze, zaplanujUsuniecieBazy } from '../db/plikBazy.ts';
import { deleteDokumentAndPozycje } from '../dokument/zapis/usuwanieDokumentu.ts';
import { usunPozycjeDokumentu, zatwierdzDokument } from '../dokument/zapis/zapisDokumentu.ts';
import { przywrocWartosciStartowe, zmienOpcjeUzytkownika } from '../db/opcjeUzytkownika.ts';
import { baza, PolaczenieBazy, type DatabaseCollaborators, type DatabaseStorage } from '../db/baza.ts';
import { resetSession, wczytajOpcjeSesji } from '../db/sesja.ts';

/** Said where the platform keeps the database in no file that the application can delete. */
export const NO_DATABASE_FILE = 'Na tym urządzeniu nie można usunąć pliku bazy danych.';

export const NO_DATABASE_SUPPORT = 'Bazy danych nie są wspierane przez urządzenie/przeglądarkę.';

/**
 * The database object: the application's facade of the business layer. It opens the connection and offers the
 * whole-application operations (login, options, documents, the database file) to the screens.
 */
export class DatabaseObject {
  classObj: DatabaseObject | undefined;
  /** The name the connection opened. */
  private name: string | undefined;

  /** The connection and its collaborators; a new object gets one of its own. */
  constructor(readonly baza: PolaczenieBazy = new PolaczenieBazy()) {}

  get dbConn(): Database | undefined {
    return this.baza.dbConn;
  }

  set dbConn(connection: Database | undefined) {
    this.baza.dbConn = connection;
  }

  /** Settles once the connection is open (or could not be opened). */
  get storage(): Promise<DatabaseStorage> {
    return this.baza.storage;
  }

  private get collaborators(): DatabaseCollaborators {
    return this.baza.collaborators;
  }

  connectTo(collaborators: Partial<DatabaseCollaborators>): void {
    this.baza.connectTo(collaborators);
  }

  /** The open connection; a database access before `conn` is a programming error. */
  get db(): Database {
    return this.baza.db;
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
      this.baza.dbConn = new DeferredDatabase(Promise.reject(new Error(NO_DATABASE_SUPPORT)));
      return;
    }
    // A browser keeps its database per firm, whatever the device it runs on, so that a tablet's data stay found.
    const name = device.os === 'browser' ? databaseName(this.collaborators.firmSuffix()) : 'AstrelDB';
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
    this.baza.dbConn = deferred;
    // First on the connection: nothing writes before the synchronisation's triggers stand again.
    void restoreKeptTriggers(deferred);
    this.baza.storage = opening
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
  insertConfigOption(
    option: string,
    value: string | number,
    done?: (error?: SqlError) => void,
    failed?: (error: SqlError) => void,
  ): void {
    this.baza.insertConfigOption(option, value, done, failed);
  }

  /** Fills the synchronisation settings' fields from `CONFIG`. */
  async getConfigOptionValue(): Promise<void> {
    let rows: SqlRow[] | undefined;
    try {
      rows = await readConfig(this.db, 'SELECT OPTION, OPTIONVALUE FROM CONFIG');
    } catch (error) {
      return this.collaborators.errorAlert(error);
    }
    for (const row of rows ?? []) {
      const value = row.OPTIONVALUE === null ? '' : String(row.OPTIONVALUE);
      if (row.OPTION === 'syncSerwer' && value !== '') {
        this.collaborators.findField('syncSerwer')?.setValue(displayedServerAddress(value));
      } else if (row.OPTION === 'syncPdaIdent') {
        this.collaborators.findField('syncPdaIdent')?.setValue(value);
      }
    }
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
    return wczytajOpcjeSesji(this.baza, navigateHome);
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

  /**
   * Nobody is logged in any more, and the next start logs nobody in; `done` runs when the delete has ended, and
   * `failed`, if given, when it failed.
   */
  resetSession(done?: () => void, failed?: (error: SqlError) => void): void {
    resetSession(this.baza, done, failed);
  }

  /** A statement step that needs no follow-up. */
  nullDataHandler(_tx: SqlTransaction): void {}

  approveDocument(dknId: number): void {
    zatwierdzDokument(this.baza, dknId);
  }

  /** The origin marker of the callers is not used by the preview. */
  showDokument(dknId: number, _source?: string): void {
    this.collaborators.showDocument(dknId);
  }

  editDocument(dknId: number, source: string, keptLines?: boolean): void {
    this.collaborators.openDocument(dknId, source, undefined, keptLines);
  }

  deletePozycjeDokumentu(dkpId: number): void {
    usunPozycjeDokumentu(this.baza, dkpId);
  }

  deleteDokumentAndPozycje(dknId: number): void {
    deleteDokumentAndPozycje(this.db, dknId);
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
}

/** A connection handed out before the database behind it is open. */
class DeferredDatabase implements Database {
  private target: Database | undefined;
  /** Every request made before the opening, replayed on the database in the order made. */
  private readonly waiting: { replay(db: Database): void; fail(error: SqlError): void }[] = [];
  private failure: SqlError | undefined;

  constructor(private readonly opening: Promise<Database>) {
    opening.then(
      (db) => {
        this.target = db;
        for (const request of this.waiting.splice(0)) request.replay(db);
      },
      (error: unknown) => {
        const failure: SqlError = { code: 1, message: error instanceof Error ? error.message : String(error) };
        this.failure = failure;
        for (const request of this.waiting.splice(0)) request.fail(failure);
      },
    );
  }

  read<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlParam[], options?: ReadOptions): Promise<T[]> {
    return this.requestPromise((db) => db.read<T>(sql, params, options));
  }

  readLazily(sql: string, params?: readonly SqlParam[]): Promise<SqlResultRows> {
    return this.requestPromise((db) => db.readLazily(sql, params));
  }

  write<T>(work: (tx: WriteTransaction) => Promise<T>, options?: WriteOptions): Promise<T> {
    return this.requestPromise((db) => db.write(work, options));
  }

  /** Waits for the opening after the transactions queued before it, which it replays first. */
  withEngine<T>(use: (engine: Engine) => Promise<T>): Promise<T> {
    return this.target ? this.target.withEngine(use) : this.opening.then((db) => db.withEngine(use));
  }

  private request(replay: (db: Database) => void, fail: (error: SqlError) => void): void {
    if (this.target) replay(this.target);
    else if (this.failure) fail(this.failure);
    else this.waiting.push({ replay, fail });
  }

  private requestPromise<T>(run: (db: Database) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.request(
        (db) => run(db).then(resolve, reject),
        (error) => reject(new SqlFailure(error)),
      ),
    );
  }
}

export const Main = new DatabaseObject(baza);
