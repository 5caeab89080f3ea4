import { resultRows, type Database, type SqlRow } from '../../platform/database/index.ts';
import { wiersze } from '../db/wiersze.ts';

/** The notes table's reads and writes, each in a transaction of its own. */

type Gotowe<T> = (value: T) => void;
type Blad = (error: unknown) => void;

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A note's preview: its first `dlugosc` characters, then "..." whatever the length. */
export function skrotNotatki(tresc: unknown, dlugosc: 50 | 70): string {
  return `${t(tresc).slice(0, dlugosc)}...`;
}

/** A note may be changed or deleted only on the day it was made (its first ten characters). */
export function czyZDzisiaj(notData: unknown, dzisiaj: string): boolean {
  return t(notData).slice(0, 10) === dzisiaj;
}

/** The notes of a customer (all notes without one), newest first; a note without a type shows "-". */
export function wczytajNotatki(db: Database, knhId: number | undefined, gotowe: Gotowe<SqlRow[]>, blad: Blad): void {
  const gdzie = knhId === undefined ? '' : 'WHERE notKlientId = ? ';
  wiersze(
    db,
    'SELECT notId, notObiektId, notPrefiksTabeli, notData, notKlientId, notUztId, notUrlIkony, notTresc ' +
      `FROM notNotatki ${gdzie}ORDER BY notData DESC`,
    knhId === undefined ? [] : [knhId],
    (rows) => gotowe(rows.map((row) => ({ ...row, notUrlIkony: t(row.notUrlIkony) === '' ? '-' : row.notUrlIkony }))),
    blad,
  );
}

/** The note types (dictionary kind 65) in their order. */
export function wczytajTypyNotatek(db: Database, gotowe: Gotowe<SqlRow[]>, blad: Blad): void {
  wiersze(db, 'SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = 65 ORDER BY slwLp', [], gotowe, blad);
}

export interface NowaNotatka {
  /** One note per object: the receivables' `nalId`, or the one object id. */
  obiekty: readonly (number | null)[];
  prefiks: string;
  data: string;
  knhId: number;
  uztId: number;
  typ: string;
  tresc: string;
}

const INSERT =
  'INSERT INTO notNotatki (notId, notObiektId, notPrefiksTabeli, notData, notKlientId, notUztId, notUrlIkony, ' +
  'notTresc, RowId, MergeUpdate) VALUES (1, ?, ?, ?, ?, ?, ?, ?, NULL, 0)';

/** Writes one note per object in one transaction. */
export function zapiszNotatki(db: Database, n: NowaNotatka, gotowe: () => void, blad: Blad): void {
  db.transaction(
    (tx) => {
      for (const obiekt of n.obiekty) {
        tx.executeSql(INSERT, [obiekt, n.prefiks, n.data, n.knhId, n.uztId, n.typ, n.tresc]);
      }
    },
    blad,
    gotowe,
  );
}

/**
 * The visit note: one row, its key read back. `dodana` runs in the insert's success step with the key; the
 * completion step follows.
 */
export function zapiszNotatkeWizyty(
  db: Database,
  n: Omit<NowaNotatka, 'obiekty' | 'prefiks'> & { wizId: number },
  dodana: (notId: number) => void,
  gotowe: () => void,
  blad: Blad,
): void {
  db.transaction(
    (tx) =>
      tx.executeSql(INSERT, [n.wizId, 'wiz', n.data, n.knhId, n.uztId, n.typ, n.tresc], (t2) =>
        t2.executeSql('SELECT notId FROM notNotatki WHERE _ROWID_ = last_insert_rowid()', [], (_t, rs) =>
          dodana(Number(rs.rows.item(0).notId)),
        ),
      ),
    blad,
    gotowe,
  );
}

/** A note's text changed, and nothing else: the note keeps its date. */
export function zmienNotatke(db: Database, notId: number, tresc: string, gotowe: () => void, blad: Blad): void {
  db.transaction(
    (tx) => tx.executeSql('UPDATE notNotatki SET notTresc = ? WHERE notId = ?', [tresc, notId]),
    blad,
    gotowe,
  );
}

/** Deletes the note outright; the synchronisation's journal carries a sent one's deletion. */
export function usunNotatke(db: Database, notId: number, gotowe: () => void, blad: Blad): void {
  db.transaction((tx) => tx.executeSql('DELETE FROM notNotatki WHERE notId = ?', [notId]), blad, gotowe);
}

/** How the linked record of each prefix is read and described; every value of a description must be present. */
const OPISY: Readonly<Record<string, { sql: string; opis: (row: SqlRow) => (string | null)[] }>> = {
  dkn: {
    sql: 'SELECT dknNumer AS a, dknKnhNazwaSkrocona AS b FROM dknDokumenty WHERE dknId = ?',
    opis: (r) => ['Numer dokumentu: ', r.a, '\nKontrahent: ', r.b].map(nulle),
  },
  knh: {
    sql: 'SELECT knhNazwaSkrocona AS a FROM knhKontrahent WHERE knhId = ?',
    opis: (r) => ['Nazwa skrócona: ', r.a].map(nulle),
  },
  wiz: {
    sql: 'SELECT k.knhNazwaSkrocona AS a FROM wizWizyty w JOIN knhKontrahent k ON k.knhId = w.wizKnhId WHERE w.wizId = ?',
    opis: (r) => ['U kontrahenta: ', r.a].map(nulle),
  },
  kas: {
    sql:
      'SELECT d.kasNumer AS a, k.knhNazwaSkrocona AS b FROM kasDokumentyKasowe d ' +
      'LEFT JOIN knhKontrahent k ON k.knhId = d.kasKnhId WHERE d.kasId = ?',
    opis: (r) => ['Numer dokumentu: ', r.a, '\nKontrahent: ', r.b].map(nulle),
  },
  nal: {
    sql:
      'SELECT n.nalOpisNaleznosci AS a, k.knhNazwaSkrocona AS b FROM nalNaleznosci n ' +
      'LEFT JOIN knhKontrahent k ON k.knhId = n.nalKnhIdOdb WHERE n.nalId = ?',
    opis: (r) => ['Opis należności: ', r.a, '\nKontrahent: ', r.b].map(nulle),
  },
};

function nulle(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

const NIEZWIAZANA = 'Notatka niezwiązana z żadnym obiektem';

/**
 * The details text of a note: "Dodana do: " and the label, an empty line, then the linked record's description
 * when it and all its values are there; a prefix of no known table gives the unlinked text.
 */
export function szczegolyNotatki(
  db: Database,
  notatka: { notPrefiksTabeli: unknown; notObiektId: unknown; dodanaDo: string },
  gotowe: Gotowe<string>,
  blad: Blad,
): void {
  const prefiks = t(notatka.notPrefiksTabeli);
  if (!Object.hasOwn(OPISY, prefiks)) return gotowe(NIEZWIAZANA);
  const opis = OPISY[prefiks];
  const naglowek = `Dodana do: ${notatka.dodanaDo}\n\n`;
  let tekst = naglowek;
  db.transaction(
    (tx) =>
      tx.executeSql(opis.sql, [notatka.notObiektId as number], (_t, rs) => {
        const row = resultRows(rs)[0];
        const czesci = row ? opis.opis(row) : [null];
        if (czesci.every((c) => c !== null)) tekst = naglowek + czesci.join('');
      }),
    blad,
    () => gotowe(tekst),
  );
}
