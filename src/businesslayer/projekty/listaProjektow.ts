import type { Database, SqlParam, SqlRow } from '../../platform/database/index.ts';

/** Kinds of the general dictionary that the projects use. */
export const SLOWNIK = { statusyProjektow: 53, statusyZadan: 54, stanowiskaKontaktu: 57, typyZdarzen: 66 } as const;

/** An entry of a choice list: the id as a text and the name shown. */
export interface Wybor {
  readonly value: string;
  readonly text: string;
}

const PUSTY: Wybor = { value: '', text: '' };
const WSZYSTKIE: Wybor = { value: '', text: '--Wszystkie--' };

/** The choice lists that every load of the project list rebuilds, by the controller member that holds each. */
export interface ListyWyboru {
  frmRealizujacyStore: Wybor[];
  frmStatusyZadanStore: Wybor[];
  frmStanowiskaKontaktuStore: Wybor[];
  frmProjektyWzorcoweStore: Wybor[];
  frmProjektyDotyczyKnhStore: Wybor[];
  frmProjektyDotyczyKngStore: Wybor[];
  frmTypyZdarzeniaStore: Wybor[];
}

export type NazwaListy = keyof ListyWyboru;

/** Projects that have a status entry and a customer, with their open-task count; the filters are appended. */
const PROJEKTY =
  'SELECT p.*, s.slwNazwa AS status, k.knhNazwaSkrocona, ' +
  '(SELECT count(*) FROM ptsProjektyTaski t WHERE t.ptsPrjId = p.prjId ' +
  "AND (t.ptsDataZakonczenia IS NULL OR t.ptsDataZakonczenia = '')) AS liczbaZadan " +
  'FROM prjProjekty p JOIN slwSlownik s ON s.slwId = p.prjSlwId JOIN knhKontrahent k ON k.knhId = p.prjKnhId ' +
  'WHERE 1 = 1';

const SLOWNIK_SQL = 'SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = ?';

/** The customers of every list that offers them, blank entry first. */
const KONTRAHENCI_SQL = 'SELECT knhId, knhNazwaSkrocona FROM knhKontrahent';

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function opcje(rows: readonly SqlRow[], wartosc: string, nazwa: string, pierwsza?: Wybor): Wybor[] {
  const lista = rows.map((r) => ({ value: tekst(r[wartosc]), text: tekst(r[nazwa]) }));
  return pierwsza ? [pierwsza, ...lista] : lista;
}

const opcjeKontrahentow = (rows: readonly SqlRow[]): Wybor[] => opcje(rows, 'knhId', 'knhNazwaSkrocona', PUSTY);

/** The customer choices alone, read anew. */
export async function wczytajKontrahentow(db: Database): Promise<Wybor[]> {
  return opcjeKontrahentow(await db.read(KONTRAHENCI_SQL));
}

export interface FiltrProjektow {
  /** A project status id; empty or absent lists every status. */
  readonly prjSlwId?: string | number | null;
  /** The selected customer's id, or nothing. */
  readonly knhId?: number | null;
}

export interface OdbiorcaListy {
  projekty(rows: SqlRow[]): void;
  /** The status select's own list, "--Wszystkie--" first. */
  statusy(lista: Wybor[]): void;
  lista(nazwa: NazwaListy, lista: Wybor[]): void;
}

interface Zapytanie {
  readonly sql: string;
  readonly params: SqlParam[];
  readonly wynik: (rows: SqlRow[]) => void;
}

function zapytanieProjektow(filtr: FiltrProjektow): { sql: string; params: SqlParam[] } {
  let sql = PROJEKTY;
  const params: SqlParam[] = [];
  if (filtr.prjSlwId !== undefined && filtr.prjSlwId !== null && filtr.prjSlwId !== '') {
    sql += ' AND p.prjSlwId = ?';
    params.push(filtr.prjSlwId);
  }
  if (filtr.knhId !== undefined && filtr.knhId !== null) {
    sql += ' AND p.prjKnhId = ?';
    params.push(filtr.knhId);
  }
  return { sql, params };
}

/** The nine statements of a load, in their order, each with the step that hands its result on. */
function zapytania(filtr: FiltrProjektow, aktualnyUserId: string, odbiorca: OdbiorcaListy): Zapytanie[] {
  const slownik = (typ: number, nazwa: NazwaListy, pierwsza?: Wybor): Zapytanie => ({
    sql: SLOWNIK_SQL,
    params: [typ],
    wynik: (rows) => odbiorca.lista(nazwa, opcje(rows, 'slwId', 'slwNazwa', pierwsza)),
  });
  return [
    { ...zapytanieProjektow(filtr), wynik: (rows) => odbiorca.projekty(rows) },
    {
      sql: SLOWNIK_SQL,
      params: [SLOWNIK.statusyProjektow],
      wynik: (rows) => odbiorca.statusy(opcje(rows, 'slwId', 'slwNazwa', WSZYSTKIE)),
    },
    {
      sql: "SELECT konUserId, konName FROM konKontakty WHERE konUserId IS NOT NULL AND konUserId <> ''",
      params: [],
      wynik: (rows) =>
        odbiorca.lista(
          'frmRealizujacyStore',
          opcje(rows, 'konUserId', 'konName', { value: aktualnyUserId, text: 'Ja' }),
        ),
    },
    slownik(SLOWNIK.statusyZadan, 'frmStatusyZadanStore'),
    slownik(SLOWNIK.stanowiskaKontaktu, 'frmStanowiskaKontaktuStore', PUSTY),
    {
      sql:
        "SELECT prjId, prjNazwaWzorzec FROM prjProjekty WHERE prjWzorzec = 'True' " +
        "AND COALESCE(prjNazwaWzorzec, '') <> '' ORDER BY prjNazwaWzorzec",
      params: [],
      wynik: (rows) => odbiorca.lista('frmProjektyWzorcoweStore', opcje(rows, 'prjId', 'prjNazwaWzorzec', PUSTY)),
    },
    {
      sql: KONTRAHENCI_SQL,
      params: [],
      wynik: (rows) => odbiorca.lista('frmProjektyDotyczyKnhStore', opcjeKontrahentow(rows)),
    },
    {
      sql: 'SELECT kngId, kngNazwa FROM kngKontrahentGrupy',
      params: [],
      wynik: (rows) => odbiorca.lista('frmProjektyDotyczyKngStore', opcje(rows, 'kngId', 'kngNazwa', PUSTY)),
    },
    slownik(SLOWNIK.typyZdarzen, 'frmTypyZdarzeniaStore', PUSTY),
  ];
}

/**
 * `prjProjekty_WczytajProjekty`: the projects and every choice list in one transaction. Each result is handed on
 * as its statement answers, so a failing statement keeps what the earlier ones filled, stops the rest and
 * rejects.
 */
export function wczytajProjekty(
  db: Database,
  filtr: FiltrProjektow,
  aktualnyUserId: string,
  odbiorca: OdbiorcaListy,
): Promise<void> {
  return db.write(async (tx) => {
    await Promise.all(zapytania(filtr, aktualnyUserId, odbiorca).map((z) => tx.rows(z.sql, z.params).then(z.wynik)));
  });
}
