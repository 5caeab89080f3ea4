import type { ScreenName } from '../../framework/componentTypes.ts';
import type { StoreName } from '../../framework/data/Store.ts';
import { sqlErrorOf, type Database, type SqlError } from '../../platform/database/index.ts';
import { platform } from '../../platform/platform.ts';
import { errorAlert } from '../../controls/errorAlert.ts';

/** A text field of a screen, found by its `info`. */
export interface TextFieldLike {
  setValue(value: string): void;
}

/** What the database's operations need of the screens and of the document object; wired at start-up. */
export interface DatabaseCollaborators {
  errorAlert(...values: unknown[]): void;
  /** The newest component with this `info`. */
  findField(info: string): TextFieldLike | undefined;
  setActiveItem(type: ScreenName): void;
  /** Shown after an old database file was moved into place; the application then restarts. */
  onDatabaseMoved(): void;
  /** Loads the application's start page anew. */
  restart(): void;
  /** The firm the hosting page names, whose browser database opens; none outside a hosting page. */
  firmSuffix(): string;
  openDocument(dknId: number, source: string, continuation: (() => void) | undefined, keptLines?: boolean): void;
  showDocument(dknId: number): void;
  prepareDocumentForm(withoutView: boolean): void;
  finishDocument(skipAttributes: number | undefined, withoutView: boolean): void;
  /** The message box with an "OK" button. */
  showMessage(text: string): void;
  /** Starts loading the named stores; the document types' load ends with the rights merge. */
  loadLookupStores(names: readonly StoreName[]): void;
  /** The document object's customer query texts for the current user. */
  prepareCustomerQueries(): void;
  /** Enters the promotion choice mode for the promotion and loads its goods, groups, budgets and units. */
  choosePromotion(proId: number): void;
  /** The budget check of the promotion before its mode is left; the continuation follows unless it stops. */
  checkBasketBudget(proId: number, dalej: (() => void) | undefined, idNast: number): void;
  /** The customer's promotions reloaded into their store and the form's promotion bar. */
  loadCustomerPromotions(knhId: number): void;
}

const notYetAvailable = (what: string) => () => {
  throw new Error(`${what} nie jest jeszcze dostępne`);
};

const defaultCollaborators: DatabaseCollaborators = {
  errorAlert,
  findField: () => undefined,
  setActiveItem: notYetAvailable('Przełączanie ekranów'),
  onDatabaseMoved: () => undefined,
  restart: notYetAvailable('Ponowne uruchomienie aplikacji'),
  firmSuffix: () => '',
  openDocument: notYetAvailable('Otwieranie dokumentu'),
  showDocument: notYetAvailable('Podgląd dokumentu'),
  prepareDocumentForm: notYetAvailable('Przygotowanie formatki dokumentu'),
  finishDocument: notYetAvailable('Zakończenie dokumentu'),
  showMessage: (text) => platform().dialogs.alert(text),
  loadLookupStores: () => undefined,
  prepareCustomerQueries: () => undefined,
  choosePromotion: notYetAvailable('Wybór promocji'),
  checkBasketBudget: notYetAvailable('Sprawdzenie budżetu promocji'),
  loadCustomerPromotions: notYetAvailable('Promocje klienta'),
};

/** Where the opened database keeps its data, or why it could not be opened ('locked': open in another tab). */
export type DatabaseStorage = 'opfs' | 'memory' | 'none' | 'locked';

function configFailure(stage: 'select' | 'update', error: SqlError): void {
  console.error(`Błąd podczas insertConfigOption ${stage}: ${error.message}; Kod: ${error.code}`);
}

/**
 * A database connection with the application's parts its operations call back. The application's one is `baza`,
 * opened by `Main.conn`; business modules that need only the database take it from here.
 */
export class PolaczenieBazy {
  dbConn: Database | undefined;
  /** Settles once the connection is open (or could not be opened). */
  storage: Promise<DatabaseStorage> = Promise.resolve('none');
  private connected: DatabaseCollaborators = defaultCollaborators;

  get collaborators(): DatabaseCollaborators {
    return this.connected;
  }

  connectTo(collaborators: Partial<DatabaseCollaborators>): void {
    this.connected = { ...this.connected, ...collaborators };
  }

  /** The open connection; a database access before `conn` is a programming error. */
  get db(): Database {
    if (!this.dbConn) throw new Error('Baza danych nie została otwarta');
    return this.dbConn;
  }

  /** Upsert of one device option; `done` learns whether the write completed. */
  /** A failure goes to the error alert, or to `failed` when given, and then to `done`. */
  insertConfigOption(
    option: string,
    value: string | number,
    done?: (error?: SqlError) => void,
    failed?: (error: SqlError) => void,
  ): void {
    const text = String(value);
    this.db
      .write(async (tx) => {
        void tx.execute('CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
        const kept = await tx.rows('SELECT OPTION FROM CONFIG WHERE OPTION = ?', [option], (error) =>
          configFailure('select', error),
        );
        const sql =
          kept.length > 0
            ? 'UPDATE CONFIG SET OPTIONVALUE = ? WHERE OPTION = ?'
            : 'INSERT INTO CONFIG (OPTIONVALUE, OPTION) VALUES (?, ?)';
        await tx.execute(sql, [text, option], (error) => configFailure('update', error));
      })
      .then(
        () => done?.(),
        (e: unknown) => {
          const error = sqlErrorOf(e);
          if (failed) failed(error);
          else this.connected.errorAlert(error);
          done?.(error);
        },
      );
  }
}

/** The application's one connection. */
export const baza = new PolaczenieBazy();
