import type { Database, SqlRow } from '../../platform/database/index.ts';
import { kolumnyNaglowka } from '../rejestr/polaNaglowka.ts';

/** The warehouse releases a collective invoice is made from, and the screen's two filters over them. */

const POLA = kolumnyNaglowka('d');

// Every live release of any customer and user, state 0 included.
export const SELECT_WYDANIA =
  `SELECT ${POLA} FROM dknDokumenty d JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu ` +
  "WHERE instr(t.dktDomyslneUprawnienia, 'WZWW=TAK') > 0 AND d.dknTypDokumentu > 0 AND d.dknStan < 100 " +
  'ORDER BY d.dknId DESC';

export function wczytajWydania(db: Database): Promise<SqlRow[]> {
  return db.read(SELECT_WYDANIA, []);
}

/** A NIP as compared: without hyphens and blanks; an absent one counts as empty text. */
function nipPorownywany(nip: unknown): string {
  return nip === null || nip === undefined ? '' : String(nip).replace(/[- ]/g, '');
}

/** Empty (null, 0 or empty text) means the release is not yet on an invoice. */
function bezFaktury(dknZrodlowyDknId: unknown): boolean {
  return (
    dknZrodlowyDknId === null ||
    dknZrodlowyDknId === undefined ||
    dknZrodlowyDknId === '' ||
    Number(dknZrodlowyDknId) === 0
  );
}

export interface FiltryWydan {
  /** 1: only releases not yet invoiced; 0: all. */
  readonly filtrBezFaktury: number;
  readonly filtrNaNIP: boolean;
  /** The selected customer's NIP. */
  readonly nip: unknown;
}

/** The test of the two filters together. */
export function filtrWydan(filtry: FiltryWydan): (row: Readonly<Record<string, unknown>>) => boolean {
  const nip = nipPorownywany(filtry.nip);
  return (row) =>
    (!filtry.filtrNaNIP || nipPorownywany(row.dknKnhNIP) === nip) &&
    (filtry.filtrBezFaktury !== 1 || bezFaktury(row.dknZrodlowyDknId));
}
