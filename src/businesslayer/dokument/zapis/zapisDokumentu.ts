import { sqlErrorOf, type Database } from '../../../platform/database/index.ts';
import type { PolaczenieBazy } from '../../db/baza.ts';
import { addDocument, updateDocument } from '../naglowek/dokumentNaglowek.ts';
import { dodajPozycjeDoDokumentu } from './dokumentPozycje.ts';
import { przeliczWartosciDokumentu } from './sumy.ts';
import { aktualizujFrmDokInfo } from './sumyFormularza.ts';

/** Writes the open document's lines, then its totals, VAT rows and state; `callback` runs at the very end. */
function zapiszPozycjeISumy(db: Database, callback?: () => void): void {
  dodajPozycjeDoDokumentu(db, () => przeliczWartosciDokumentu(db, aktualizujFrmDokInfo, callback));
}

/**
 * Inserts the open document's header; its lines and totals follow in transactions of their own, and
 * `poZapisie` runs once they are stored.
 */
export function zapiszNowyDokument(db: Database, callback?: () => void, poZapisie?: () => void): void {
  addDocument(db, () => zapiszPozycjeISumy(db, poZapisie), callback);
}

/** Writes the open document's header, then its lines and totals; `callback` runs at the very end. */
export function zapiszZmianyDokumentu(db: Database, callback?: () => void): void {
  updateDocument(db, (next) => zapiszPozycjeISumy(db, next), callback);
}

export function usunPozycjeDokumentu(baza: PolaczenieBazy, dkpId: number): void {
  baza.db
    .write(async (tx) => {
      await tx.execute('DELETE FROM dkpDokumentPozycje WHERE dkpId = ?', [dkpId]);
    })
    .catch((e: unknown) => baza.collaborators.errorAlert(sqlErrorOf(e)));
}

/** Approves a stored document: it opens without a view and runs the finishing chain. */
export function zatwierdzDokument(baza: PolaczenieBazy, dknId: number): void {
  const c = baza.collaborators;
  c.openDocument(dknId, 'approveDocument', () => {
    c.prepareDocumentForm(true);
    c.finishDocument(undefined, true);
  });
}
