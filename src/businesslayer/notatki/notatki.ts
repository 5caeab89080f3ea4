import type { Database, SqlRow } from '../../platform/database/index.ts';

/** The notes table's reads and writes, each in a transaction of its own. */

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
export async function wczytajNotatki(db: Database, knhId: number | undefined): Promise<SqlRow[]> {
  const gdzie = knhId === undefined ? '' : 'WHERE notKlientId = ? ';
  const rows = await db.read(
    'SELECT notId, notObiektId, notPrefiksTabeli, notData, notKlientId, notUztId, notUrlIkony, notTresc ' +
      `FROM notNotatki ${gdzie}ORDER BY notData DESC`,
    knhId === undefined ? [] : [knhId],
  );
  return rows.map((row) => ({ ...row, notUrlIkony: t(row.notUrlIkony) === '' ? '-' : row.notUrlIkony }));
}

/** The note types (dictionary kind 65) in their order. */
export function wczytajTypyNotatek(db: Database): Promise<SqlRow[]> {
  return db.read('SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = 65 ORDER BY slwLp');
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
export function zapiszNotatki(db: Database, n: NowaNotatka): Promise<void> {
  return db.write(async (tx) => {
    for (const obiekt of n.obiekty) {
      await tx.execute(INSERT, [obiekt, n.prefiks, n.data, n.knhId, n.uztId, n.typ, n.tresc]);
    }
  });
}

/** The visit note: one row; resolves with its key once it is stored. */
export function zapiszNotatkeWizyty(
  db: Database,
  n: Omit<NowaNotatka, 'obiekty' | 'prefiks'> & { wizId: number },
): Promise<number> {
  return db.write(async (tx) => {
    await tx.execute(INSERT, [n.wizId, 'wiz', n.data, n.knhId, n.uztId, n.typ, n.tresc]);
    const [row] = await tx.rows('SELECT notId FROM notNotatki WHERE _ROWID_ = last_insert_rowid()');
    return Number(row.notId);
  });
}

/** A note's text changed, and nothing else: the note keeps its date. */
export async function zmienNotatke(db: Database, notId: number, tresc: string): Promise<void> {
  await db.write((tx) => tx.execute('UPDATE notNotatki SET notTresc = ? WHERE notId = ?', [tresc, notId]));
}

/** Deletes the note outright; the synchronisation's journal carries a sent one's deletion. */
export async function usunNotatke(db: Database, notId: number): Promise<void> {
  await db.write((tx) => tx.execute('DELETE FROM notNotatki WHERE notId = ?', [notId]));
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
export async function szczegolyNotatki(
  db: Database,
  notatka: { notPrefiksTabeli: unknown; notObiektId: unknown; dodanaDo: string },
): Promise<string> {
  const prefiks = t(notatka.notPrefiksTabeli);
  if (!Object.hasOwn(OPISY, prefiks)) return NIEZWIAZANA;
  const opis = OPISY[prefiks];
  const naglowek = `Dodana do: ${notatka.dodanaDo}\n\n`;
  const [row] = await db.read(opis.sql, [notatka.notObiektId as number]);
  const czesci = row ? opis.opis(row) : [null];
  return czesci.every((c) => c !== null) ? naglowek + czesci.join('') : naglowek;
}
