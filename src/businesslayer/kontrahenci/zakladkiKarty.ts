import type { Database } from '../../platform/database/index.ts';
import { wiersze } from './zapytanie.ts';

/**
 * The lists of the customer card that other features own (notes, surveys, loyalty, cash documents), read in
 * their least form until those features replace them; each in a transaction of its own.
 */

type Gotowe = (rows: Record<string, unknown>[]) => void;
type Blad = (error: unknown) => void;

/** The customer's notes, newest first. */
export function wczytajNotatki(db: Database, knhId: number, gotowe: Gotowe, blad: Blad): void {
  wiersze(
    db,
    'SELECT * FROM notNotatki WHERE notKlientId = ? ORDER BY notData DESC, notId DESC',
    [knhId],
    // The note record makes its short text and target; the type shows "-" when there is none.
    (rows) => gotowe(rows.map((row) => ({ ...row, notUrlIkony: row.notUrlIkony ? row.notUrlIkony : '-' }))),
    blad,
  );
}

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

export interface NowaNotatka {
  /** One note per object: the receivables' `nalId`, or the one object id. */
  obiekty: readonly number[];
  prefiks: string;
  /** Local "Y-m-d H:i:s". */
  data: string;
  knhId: number;
  uztId: number;
  typ: string;
  tresc: string;
}

/** Writes one note per object in one transaction; nothing is written when there is no object. */
export function zapiszNotatki(db: Database, n: NowaNotatka, gotowe: () => void, blad: Blad): void {
  db.transaction(
    (tx) => {
      for (const obiekt of n.obiekty) {
        tx.executeSql(
          'INSERT INTO notNotatki (notId, notObiektId, notPrefiksTabeli, notData, notKlientId, notUztId, ' +
            'notUrlIkony, notTresc, RowId, MergeUpdate) VALUES (1, ?, ?, ?, ?, ?, ?, ?, NULL, 0)',
          [obiekt, n.prefiks, n.data, n.knhId, n.uztId, n.typ, n.tresc],
        );
      }
    },
    blad,
    gotowe,
  );
}

/** A note's text changed in its dialog; the row is marked for the next upload. */
export function zmienNotatke(db: Database, notId: number, tresc: string, gotowe: () => void, blad: Blad): void {
  db.transaction(
    (tx) => tx.executeSql('UPDATE notNotatki SET notTresc = ?, MergeUpdate = 1 WHERE notId = ?', [tresc, notId]),
    blad,
    gotowe,
  );
}

/** The note types (dictionary type 65). */
export function wczytajTypyNotatek(db: Database, gotowe: Gotowe, blad: Blad): void {
  wiersze(db, 'SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = 65 ORDER BY slwNazwa', [], gotowe, blad);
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
