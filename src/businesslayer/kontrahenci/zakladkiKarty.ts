import type { Database } from '../../platform/database/index.ts';
import { wiersze } from './zapytanie.ts';

/**
 * The lists of the customer card that other features own (notes, surveys, loyalty, cash documents), read in
 * their least form until those features replace them; each in a transaction of its own.
 */

type Gotowe = (rows: Record<string, unknown>[]) => void;
type Blad = (error: unknown) => void;

/** The customer's offers: documents of types 1 and 2, newest first. */
export function wczytajOferty(db: Database, knhId: number, gotowe: Gotowe, blad: Blad): void {
  wiersze(
    db,
    'SELECT dknId, dknNumer, dknDataUtworzenia, dknWartoscBrutto FROM dknDokumenty WHERE dknKnhId = ? ' +
      'AND dknTypDokumentu IN (1, 2) ORDER BY dknDataUtworzenia DESC',
    [knhId],
    gotowe,
    blad,
  );
}
