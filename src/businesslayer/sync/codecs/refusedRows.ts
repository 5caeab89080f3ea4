/** The rows a refused upload names, as the server's answer carries them beside its message. */

/** How the server marks a refusal of a subscriber another device holds, in the answer's "Powod". */
export const FOREIGN_DEVICE_REASON = 'INNE_URZADZENIE';

export type RefusedValue = string | number | null;

export interface RefusedRow {
  readonly table: string;
  /** What the device did: a new row (found by its key), a change or a deletion (found by its `RowId`). */
  readonly kind: 'insert' | 'update' | 'delete';
  readonly keyColumn: string | null;
  readonly key: string | null;
  readonly rowId: string | null;
  /** The row's own columns as the server holds them for the subscriber; null where it holds none. */
  readonly server: Readonly<Record<string, RefusedValue>> | null;
}

const KINDS: readonly string[] = ['insert', 'update', 'delete'];

const textOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

function isValues(value: unknown): value is Record<string, RefusedValue> | null {
  if (value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every((v) => v === null || typeof v === 'string' || typeof v === 'number');
}

function isRefusedRow(value: unknown): value is RefusedRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.table === 'string' &&
    typeof row.kind === 'string' &&
    KINDS.includes(row.kind) &&
    textOrNull(row.keyColumn) &&
    textOrNull(row.key) &&
    textOrNull(row.rowId) &&
    isValues(row.server)
  );
}

/** The refused rows of an answer's text; none when it names none or is not the server's JSON. */
export function refusedRowsOf(text: string): RefusedRow[] {
  try {
    const listed = (JSON.parse(text) as { Odrzucone?: unknown } | null)?.Odrzucone;
    return Array.isArray(listed) ? listed.filter(isRefusedRow) : [];
  } catch {
    return [];
  }
}
