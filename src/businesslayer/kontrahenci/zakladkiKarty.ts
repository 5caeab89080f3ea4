import type { Database } from '../../platform/database/index.ts';
import { wiersze } from './zapytanie.ts';

/**
 * The lists of the customer card that other features own (notes, surveys, loyalty, cash documents), read in
 * their least form until those features replace them; each in a transaction of its own.
 */

type Gotowe = (rows: Record<string, unknown>[]) => void;
type Blad = (error: unknown) => void;

/** The loyalty programmes of the customer with their confirmed points. */
export function wczytajProgramyLojalnosciowe(db: Database, knhId: number, gotowe: Gotowe, blad: Blad): void {
  wiersze(
    db,
    'SELECT lkw.lkwId, lkw.lkwPunktyZatwierdzone, ljp.ljpNazwa FROM lkwkontrahenciwynikiprogramu lkw ' +
      'JOIN ljpProgramLojalnosciowy ljp ON ljp.ljpId = lkw.lkwLjpId WHERE lkw.lkwKnhId = ? ORDER BY ljp.ljpNazwa',
    [knhId],
    gotowe,
    blad,
  );
}

/** The points history of a programme result. */
export function wczytajHistoriePunktow(db: Database, lkwId: number, gotowe: Gotowe, blad: Blad): void {
  wiersze(
    db,
    'SELECT lhpObiektOpis, lhpIloscPunktow, lhpPrefiks FROM lhphistoriapunktacjikontrahentow WHERE lhpLkwId = ?',
    [lkwId],
    gotowe,
    blad,
  );
}

/** The rewards of the customer's programmes: goods and their points. */
export function wczytajKatalogNagrod(db: Database, knhId: number, gotowe: Gotowe, blad: Blad): void {
  wiersze(
    db,
    'SELECT ljp.ljpNazwa, twr.twrNazwa, lnp.lnpPunkty FROM lnpnagrodyprogramulojalnosciowego lnp ' +
      'JOIN ljpProgramLojalnosciowy ljp ON ljp.ljpId = lnp.lnpLjpId LEFT JOIN twrTowary twr ON twr.twrId = lnp.lnpTwrId ' +
      'WHERE lnp.lnpLjpId IN (SELECT lkwLjpId FROM lkwkontrahenciwynikiprogramu WHERE lkwKnhId = ?) ' +
      'ORDER BY ljp.ljpNazwa, twr.twrNazwa',
    [knhId],
    gotowe,
    blad,
  );
}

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
