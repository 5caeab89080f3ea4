import type { Database } from '../../platform/database/index.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';

/** A record of the groups list: a membership (`kngKnhId` a customer) or a group (`kngKnhId` null). */
export interface RekordGrupy {
  readonly kngId: number;
  readonly kngNazwa: string;
  readonly kngNadrzednaNazwa: string;
  readonly kngNadrzednaId: number;
  readonly kngKnhId: number | null;
}

/** A membership names its customer; a group record has none (an empty or zero key once read as a number). */
export function czyCzlonkostwo(r: Pick<RekordGrupy, 'kngKnhId'>): boolean {
  return typeof r.kngKnhId === 'number' && r.kngKnhId > 0;
}

const GRUPA = "coalesce(g.kngKnhId, '') = ''";
const RODZIC = "LEFT JOIN kngKontrahentGrupy p ON p.kngId = g.kngNadrzednaId AND coalesce(p.kngKnhId, '') = ''";

// Memberships joined to their group (one without its group row is not listed), then the groups themselves.
const GRUPY =
  "SELECT m.kngId, g.kngNazwa, coalesce(p.kngNazwa, '') AS kngNadrzednaNazwa, g.kngId AS kngNadrzednaId, " +
  `m.kngKnhId FROM kngKontrahentGrupy m JOIN kngKontrahentGrupy g ON g.kngId = m.kngNadrzednaId AND ${GRUPA} ` +
  `${RODZIC} WHERE coalesce(m.kngKnhId, '') <> '' ` +
  "UNION ALL SELECT g.kngId, g.kngNazwa, coalesce(p.kngNazwa, ''), g.kngNadrzednaId, NULL " +
  `FROM kngKontrahentGrupy g ${RODZIC} WHERE ${GRUPA}`;

const kolejnosc = (a: RekordGrupy, b: RekordGrupy): number =>
  a.kngNazwa.localeCompare(b.kngNazwa, 'pl') || a.kngNadrzednaNazwa.localeCompare(b.kngNadrzednaNazwa, 'pl');

/** Every record of the list, by group name, then parent group name. */
export async function czytajGrupy(db: Database): Promise<RekordGrupy[]> {
  const rows = await db.read(GRUPY);
  return rows
    .map((r) => ({
      kngId: Number(r.kngId),
      kngNazwa: String(r.kngNazwa ?? ''),
      kngNadrzednaNazwa: String(r.kngNadrzednaNazwa ?? ''),
      kngNadrzednaId: Number(r.kngNadrzednaId),
      kngKnhId: r.kngKnhId === null || r.kngKnhId === '' ? null : Number(r.kngKnhId),
    }))
    .sort(kolejnosc);
}

/** The full list's base: the customer's memberships and the groups it is not in; other customers never. */
export function filtrBazowy(rekordy: readonly RekordGrupy[], knhId: number): (r: RekordGrupy) => boolean {
  const czlonkostwa = new Set(rekordy.filter((r) => r.kngKnhId === knhId).map((r) => r.kngNadrzednaId));
  return (r) => (czyCzlonkostwo(r) ? r.kngKnhId === knhId : !czlonkostwa.has(r.kngId));
}

/** The assigned-only list: the customer's memberships, each row once. */
export function filtrPrzypisanych(knhId: number): (r: RekordGrupy) => boolean {
  const widziane = new Set<number>();
  return (r) => {
    if (r.kngKnhId !== knhId || widziane.has(r.kngId)) return false;
    widziane.add(r.kngId);
    return true;
  };
}

/** The search over a mode's filter: no -1 parents, no empty names, every word in the group or parent name. */
export function filtrWyszukiwania(tryb: (r: RekordGrupy) => boolean, text: string): (r: RekordGrupy) => boolean {
  const words = text
    .split(/\s+/)
    .filter((w) => w !== '')
    .map(bezPolskichZnakow);
  return (r) => {
    if (!tryb(r) || r.kngNadrzednaId === -1 || r.kngNazwa === '') return false;
    const nazwa = bezPolskichZnakow(r.kngNazwa);
    const nadrzedna = bezPolskichZnakow(r.kngNadrzednaNazwa);
    return words.every((w) => nazwa.includes(w) || nadrzedna.includes(w));
  };
}

/** The customer's membership of the group, a new row the next synchronisation sends. */
export async function dodajDoGrupy(db: Database, kngNadrzednaId: number, knhId: number): Promise<void> {
  await db.write((tx) =>
    tx.execute(
      'INSERT INTO kngKontrahentGrupy (kngId, kngNadrzednaId, kngNazwa, kngKnhId) ' +
        'VALUES (1, ?, (SELECT knhNazwa FROM knhKontrahent WHERE knhId = ?), ?)',
      [kngNadrzednaId, knhId, knhId],
    ),
  );
}

/** Deletes the membership row outright; the deletion journal tells the server. */
export async function usunZGrupy(db: Database, kngId: number): Promise<void> {
  await db.write((tx) => tx.execute('DELETE FROM kngKontrahentGrupy WHERE kngId = ?', [kngId]));
}
