/** How the server declares one table of the schema that it sends to devices. */

export type ColumnType = 'INTEGER' | 'REAL' | 'TEXT' | 'NUMERIC' | 'BLOB';

export interface ColumnDeclaration {
  readonly name: string;
  readonly type: ColumnType;
}

export interface TableDeclaration {
  readonly name: string;
  /**
   * The key column. Devices insert the placeholder 1 and read the real key back by `_ROWID_ =
   * last_insert_rowid()`: the key is an ordinary integer column, not the row-id alias, and an insert
   * trigger gives it its real value.
   */
  readonly key?: string;
  /** Synchronised tables carry `RowId` and `MergeUpdate` and take part in upload and download. */
  readonly synchronised: boolean;
  /**
   * Columns in the server's order. A synchronised table may place `RowId` and `MergeUpdate` among them (devices
   * insert by position into some tables); where it does not, they come last.
   */
  readonly columns: readonly ColumnDeclaration[];
  readonly indexes?: readonly (readonly string[])[];
  /** What a device writes in it; none for a table it only reads, so that an upload's row of it is refused. */
  readonly deviceWrites?: TableWrites;
}

/** A screen's edit under a per-user option: what the device writes on rows it did not make while it is on. */
export interface OptionEdit {
  readonly option: string;
  readonly deletes: boolean;
}

/**
 * A table's writes by a device. A row the subscriber's devices made is theirs; a row the server sent to every
 * device is changed only in the columns named here, and a customer's rows beyond them only under the user's right
 * to edit customers. Anything else an upload holds is refused.
 */
export interface TableWrites {
  /** The device adds rows. */
  readonly inserts: boolean;
  /** A table of the device's own work: the rows it makes are its to write, and the office's are of the same kind. */
  readonly ownWork?: true;
  /** The columns it changes on rows it did not make. */
  readonly sharedColumns: readonly string[];
  /** It deletes rows it did not make. */
  readonly sharedDeletes: boolean;
  /**
   * Under a per-user option the server sends (a screen's edit switch): every column of rows it did not make, and
   * their deletion when told.
   */
  readonly underOptions?: readonly OptionEdit[];
  /**
   * A shared amount that several devices move (a receivable's open amount): a device's change counts as its
   * difference from the value that device last received, and only with a row of `evidence` in the same upload
   * that names the changed row's key in `evidence.column`.
   */
  readonly runningAmount?: {
    readonly column: string;
    readonly evidence: { readonly table: string; readonly column: string };
  };
}

/**
 * A table of the device's own work: it makes, edits and deletes its rows; of the rows it was sent (the office's,
 * or another device's) it changes only the columns its work writes, and deletes them only where its work does.
 */
export function ownWork(sent: { readonly columns?: readonly string[]; readonly deletes?: boolean } = {}): TableWrites {
  return { inserts: true, ownWork: true, sharedColumns: sent.columns ?? [], sharedDeletes: sent.deletes ?? false };
}

/** The per-user switch of the customer form's "Nowy" and "Edycja". */
export const CUSTOMER_EDIT: OptionEdit = { option: 'EDYCJA_KONTRAHENTA', deletes: false };

/** The customer form with an edit replaces the customer's rows of this kind. */
export const CUSTOMER_EDIT_REPLACING: OptionEdit = { ...CUSTOMER_EDIT, deletes: true };

/** The per-user switch of the delivery-address screen's adding and editing. */
export const ADDRESS_EDIT: OptionEdit = { option: 'EDYCJA_ADRESU_DOSTAWY', deletes: false };

/** A table of the server's rows: the device changes only these columns of them, and adds rows where `inserts`. */
export function columnsOnly(inserts: boolean, ...columns: string[]): TableWrites {
  return { inserts, sharedColumns: columns, sharedDeletes: false };
}

/** One named statement of the schema, as the device receives it. */
export interface SchemaStatement {
  readonly Key: string;
  readonly Value: string;
}
