import type { Database, SqlRow } from '../../platform/database/index.ts';
import { getDknTypGratisyNSP, getDknTypPOS } from '../dokument/model/prawaTypu.ts';

/** The copy guard and the later-document rule of POS-material and NSP-gift documents. */

export const KOPIA_POS = 'Nie można skopiować dokumentu typu POS.';
export const KOPIA_NSP = 'Nie można skopiować dokumentu typu Gratis NSP.';
export const POZNIEJSZY_POS =
  'Nie można usunąć / edytować dokumentu typu POS, jeżeli istnieje podobny dokument utworzony z datą późniejszą.';
export const POZNIEJSZY_NSP =
  'Nie można usunąć / edytować dokumentu typu Gratis Nsp., jeżeli istnieje podobny dokument utworzony z datą ' +
  'późniejszą.';

export interface DokumentStraznika {
  readonly dknId: number;
  readonly dknKnhId: number;
  readonly dknTypDokumentu: number;
  readonly dknDataUtworzenia: string;
}

/** How a guard ends: it lets the document pass, or refuses with a message; a failure of the database rejects. */
export type WynikStraznika = { readonly dalej: number } | { readonly odmowa: string };

const SELECT_TYP = 'SELECT * FROM dktTypyDokumentow WHERE dktId = ?';

async function czytajTyp(db: Database, dktId: number): Promise<SqlRow | undefined> {
  const rows = await db.read(SELECT_TYP, [dktId]);
  return rows.length > 0 ? rows[0] : undefined;
}

/** `czyTypDokToPOSlubNSP`: a POS or NSP gift document is not copied; POS is tested first. */
export async function czyTypDokToPOSlubNSP(db: Database, d: DokumentStraznika): Promise<WynikStraznika> {
  const typ = await czytajTyp(db, d.dknTypDokumentu);
  if (getDknTypPOS(typ).czyPOS) return { odmowa: KOPIA_POS };
  if (getDknTypGratisyNSP(typ).czyGratisNSP) return { odmowa: KOPIA_NSP };
  return { dalej: d.dknId };
}

// Any customer, user and state counts; a later minute blocks, the same minute does not.
const SELECT_POZNIEJSZY_POS =
  'SELECT 1 FROM dknDokumenty d JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu ' +
  "WHERE instr(t.dktDomyslneUprawnienia, 'POS=TAK') > 0 AND instr(t.dktDomyslneUprawnienia, 'KIERUNEK=ZAM') = 0 " +
  'AND substr(d.dknDataUtworzenia, 1, 16) > ? LIMIT 1';
const SELECT_POZNIEJSZY_NSP =
  'SELECT 1 FROM dknDokumenty d JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu ' +
  "WHERE instr(t.dktDomyslneUprawnienia, 'GRATISYNSP=TAK') > 0 AND (instr(t.dktDomyslneUprawnienia, " +
  "'KIERUNEK=ZWROT') > 0 OR instr(t.dktDomyslneUprawnienia, 'KIERUNEK=WYDAWANIE') > 0) " +
  'AND substr(d.dknDataUtworzenia, 1, 16) > ? LIMIT 1';

/** The stock give-backs that the later-document rule requests before it lets a document be edited or deleted. */
export interface ZwrotyMaterialow {
  zwrocPOSzDokumentu(dknId: number, knhId: number, zwrot: boolean): void;
  zwrocGratisNSPzDokumentu(dknId: number, knhId: number, zwrot: boolean): void;
}

/**
 * `sprawdzTypDkn`: a POS or NSP gift document passes only when no document of its kind was created in a later
 * minute; its stock is then given back first, so the give-back reads the lines before the caller's deletion.
 */
export async function sprawdzTypDkn(
  db: Database,
  d: DokumentStraznika,
  zwroty: ZwrotyMaterialow,
): Promise<WynikStraznika> {
  const typ = await czytajTyp(db, d.dknTypDokumentu);
  const rodzaj = getDknTypPOS(typ).czyPOS
    ? { sql: SELECT_POZNIEJSZY_POS, komunikat: POZNIEJSZY_POS, zwrot: zwroty.zwrocPOSzDokumentu }
    : getDknTypGratisyNSP(typ).czyGratisNSP
      ? { sql: SELECT_POZNIEJSZY_NSP, komunikat: POZNIEJSZY_NSP, zwrot: zwroty.zwrocGratisNSPzDokumentu }
      : undefined;
  if (!rodzaj) return { dalej: d.dknId };
  const pozniejsze = await db.read(rodzaj.sql, [d.dknDataUtworzenia.slice(0, 16)]);
  if (pozniejsze.length > 0) return { odmowa: rodzaj.komunikat };
  rodzaj.zwrot(d.dknId, d.dknKnhId, true);
  return { dalej: d.dknId };
}
