import type { Database } from '../../platform/database/index.ts';
import type { Odczyt } from './odczyt.ts';
import type { ElementWizyty } from './wykonanieZadan.ts';

/** What each kind of element is called: in its action sheet and list row, and in the reason window's title. */
interface OpisRodzaju {
  etykieta: string;
  /** The reason window's title adds the object's name. */
  zNazwa: boolean;
  /** The list row shows a caption for this kind. */
  wWierszu: boolean;
}

const RODZAJE: Readonly<Record<string, OpisRodzaju>> = {
  ank: { etykieta: 'Ankieta', zNazwa: true, wWierszu: true },
  dok: { etykieta: 'Dokument', zNazwa: true, wWierszu: true },
  kas: { etykieta: 'Dokument kasowy', zNazwa: true, wWierszu: true },
  not: { etykieta: 'Notatka', zNazwa: false, wWierszu: true },
  ocn: { etykieta: 'Ocena kontrahenta detalicznego', zNazwa: false, wWierszu: true },
  ocs: { etykieta: 'Ocena kontrahenta sieciowego', zNazwa: false, wWierszu: true },
  zad: { etykieta: 'Zadanie', zNazwa: true, wWierszu: true },
  kop: { etykieta: 'Kontrola płatności', zNazwa: false, wWierszu: false },
  pos: { etykieta: 'Remanent POS', zNazwa: false, wWierszu: false },
};

/** The kinds whose element counts only while its object has a name. */
const Z_OBIEKTEM = new Set(['ank', 'dok', 'kas', 'zad']);

/** The action sheet's label of a kind; empty for an unknown one. */
export const etykietaRodzaju = (wieObiekt: string): string => RODZAJE[wieObiekt]?.etykieta ?? '';

/** The reason window's title: the label, with ": " and the description for the kinds that name an object. */
export function tytulPowodu(e: ElementWizyty): string {
  const opis = RODZAJE[e.wieObiekt];
  if (!opis) return '';
  return opis.zNazwa ? `${opis.etykieta}: ${e.opisZadania ?? ''}` : opis.etykieta;
}

/** The first line's caption of a list row: the kind and, where it has one, the object's name. */
export function podpisWiersza(e: ElementWizyty): string {
  const opis = RODZAJE[e.wieObiekt];
  if (!opis?.wWierszu) return '';
  return opis.zNazwa ? `${opis.etykieta}: ${e.opisZadania ?? ''}` : opis.etykieta;
}

/** The name of a missing element in the refusal of the visit end. */
export function nazwaBrakujacego(e: ElementWizyty): string {
  if (Z_OBIEKTEM.has(e.wieObiekt)) return e.opisZadania ?? '';
  if (e.wieObiekt === 'not' || e.wieObiekt === 'ocn' || e.wieObiekt === 'ocs') return etykietaRodzaju(e.wieObiekt);
  return '';
}

/** A mandatory element that the visit has no record of, done or not done. */
export const brakujacy = (e: ElementWizyty): boolean => e.wieCzyObowiazkowy === 'True' && Number(e.wiwId ?? 0) <= 0;

/** The visit type's name and the elements the visit window lists for it. */
export interface ElementyTypu {
  /** Empty when the type has no elements at all. */
  witNazwa: string;
  elementy: ElementWizyty[];
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const liczbaLubNull = (value: unknown): number | null => (value === null || value === undefined ? null : Number(value));

/**
 * The elements of visit type `witId` in their order, each with its newest record in visit `wizId` (none without
 * a visit) and its object's name; a survey named only while active on `dzien`. An element whose kind names an
 * object that is missing (or a survey not active) is left out.
 */
async function elementyWizyty(
  odczyt: Odczyt,
  query: { witId: number | null; wizId: number | null; dzien: string },
): Promise<ElementyTypu> {
  const rows = await odczyt.rows(
    'SELECT DISTINCT t.witNazwa, e.wieId, e.wieWitId, e.wieObiekt, e.wieObiektId, e.wieLp, e.wieCzyObowiazkowy, ' +
      'r.wiwId, r.wiwUztId, r.wiwData, r.wiwWieId, r.wiwObiektId, r.wiwPowodNiewykonania, r.wiwWizId, ' +
      "CASE e.wieObiekt WHEN 'ank' THEN a.ankNazwa WHEN 'dok' THEN d.dktNazwa WHEN 'kas' THEN k.kadNazwa " +
      "WHEN 'zad' THEN z.zadNazwa ELSE '' END AS opisZadania " +
      'FROM witWizytyTypy t JOIN wieWizytyTypyElementy e ON e.wieWitId = t.witId ' +
      'LEFT JOIN wiwWizytyTypyWykonanie r ON r.wiwId = (SELECT r2.wiwId FROM wiwWizytyTypyWykonanie r2 ' +
      'WHERE r2.wiwWieId = e.wieId AND r2.wiwWizId = ? ORDER BY r2.wiwData DESC, r2._ROWID_ DESC LIMIT 1) ' +
      "LEFT JOIN ankAnkiety a ON e.wieObiekt = 'ank' AND a.ankId = e.wieObiektId AND a.ankStatus = 2 " +
      'AND substr(a.ankStart, 1, 10) <= ? AND substr(a.ankKoniec, 1, 10) >= ? ' +
      "LEFT JOIN dktTypyDokumentow d ON e.wieObiekt = 'dok' AND d.dktId = e.wieObiektId " +
      "LEFT JOIN kadKodyOperacji k ON e.wieObiekt = 'kas' AND k.kadId = e.wieObiektId " +
      "LEFT JOIN zadZadania z ON e.wieObiekt = 'zad' AND z.zadId = e.wieObiektId " +
      'WHERE t.witId = ? ORDER BY e.wieLp',
    [query.wizId, query.dzien, query.dzien, query.witId],
  );
  const elementy: ElementWizyty[] = [];
  for (const r of rows) {
    const wieObiekt = tekst(r.wieObiekt);
    if (Z_OBIEKTEM.has(wieObiekt) && r.opisZadania === null) continue;
    elementy.push({
      wieId: Number(r.wieId),
      wieObiekt,
      wieObiektId: liczbaLubNull(r.wieObiektId),
      wieLp: Number(r.wieLp ?? 0),
      wieCzyObowiazkowy: tekst(r.wieCzyObowiazkowy),
      wiwId: r.wiwId === null ? '' : Number(r.wiwId),
      wiwData: tekst(r.wiwData),
      wiwObiektId: liczbaLubNull(r.wiwObiektId),
      wiwPowodNiewykonania: tekst(r.wiwPowodNiewykonania),
      opisZadania: tekst(r.opisZadania),
    });
  }
  return { witNazwa: rows.length > 0 ? tekst(rows[0].witNazwa) : '', elementy };
}

/**
 * The visit type of the window: the day-list row's, else (for a customer with a type of its own) the type of the
 * row entered from the home screen, else the option, else the customer's own; null when none.
 */
export function typWizytyOkna(wybor: {
  wierszDnia: number | '' | null;
  wierszWejscia: number | '' | null;
  opcja: string;
  knhWitId: number | null;
}): number | null {
  const dodatni = (v: number | '' | null): v is number => typeof v === 'number' && v > 0;
  if (dodatni(wybor.wierszDnia)) return wybor.wierszDnia;
  if ((wybor.knhWitId ?? 0) > 0 && dodatni(wybor.wierszWejscia)) return wybor.wierszWejscia;
  if (wybor.opcja.trim() !== '') return Number(wybor.opcja);
  return wybor.knhWitId;
}

/** The customer's own visit type, null without one. */
async function typWizytyKontrahenta(odczyt: Odczyt, knhId: number): Promise<number | null> {
  const rows = await odczyt.rows('SELECT knhWitId FROM knhKontrahent WHERE knhId = ?', [knhId]);
  return rows.length > 0 ? liczbaLubNull(rows[0].knhWitId) : null;
}

/**
 * The visit that ending ends: the user's visit of the customer planned on the day, the one the window shows;
 * without it, the customer's visit on the user's work day dated that day; 0 when neither exists.
 */
export async function wizytaDoZakonczenia(
  odczyt: Odczyt,
  query: { uztId: number; knhId: number; dzien: string },
): Promise<number> {
  const rows = await odczyt.rows(
    'SELECT wizId FROM (SELECT w.wizId, 0 AS kolejnosc, w._ROWID_ AS r FROM wizWizyty w WHERE w.wizUztId = ? ' +
      'AND w.wizKnhId = ? AND substr(w.wizDataZaplanowana, 1, 10) = ? ' +
      'UNION ALL SELECT w.wizId, 1, w._ROWID_ FROM wizWizyty w WHERE w.wizUztId = ? AND w.wizKnhId = ? ' +
      'AND w.wizDnpId = (SELECT d.dnpId FROM dnpDniPracy d WHERE d.dnpUztId = ? AND substr(d.dnpData, 1, 10) = ? ' +
      'ORDER BY d._ROWID_ LIMIT 1)) ORDER BY kolejnosc, r LIMIT 1',
    [query.uztId, query.knhId, query.dzien, query.uztId, query.knhId, query.uztId, query.dzien],
  );
  return rows.length > 0 ? Number(rows[0].wizId) : 0;
}

/** The reasons dictionary: the names of type 49 in their order. */
export async function powodyNiewykonania(db: Database): Promise<string[]> {
  const rows = await db.read('SELECT slwNazwa FROM slwSlownik WHERE slwTyp = 49 ORDER BY slwLp');
  return rows.map((r) => tekst(r.slwNazwa));
}

export type OcenaPowodu = { powod: string } | { blad: string };

/**
 * The reason "Zapisz" takes: the typed text, or the chosen dictionary entry when the text is blank; refused when
 * blank or shorter than 3 characters after trimming, kept as typed otherwise.
 */
export function ocenPowod(wpisany: string, wybrany: string | null): OcenaPowodu {
  const powod = wybrany !== null && wpisany.trim() === '' ? wybrany : wpisany;
  const trimmed = powod.trim();
  if (trimmed === '') return { blad: 'Wprowadź powód niewykonania' };
  if (trimmed.length < 3) return { blad: 'Powód jest za krótki' };
  return { powod };
}

/** Where the window's visit type comes from besides the customer's own (see `typWizytyOkna`). */
export type WyborTypuOkna = Omit<Parameters<typeof typWizytyOkna>[0], 'knhWitId'>;

/** The elements the visit window lists for the customer's visit `wizId`, by the window's visit type. */
export async function elementyOknaWizyty(
  odczyt: Odczyt,
  query: { knhId: number; wizId: number | null; dzien: string; wybor: WyborTypuOkna },
): Promise<ElementyTypu> {
  const knhWitId = await typWizytyKontrahenta(odczyt, query.knhId);
  const witId = typWizytyOkna({ ...query.wybor, knhWitId });
  return elementyWizyty(odczyt, { witId, wizId: query.wizId, dzien: query.dzien });
}
