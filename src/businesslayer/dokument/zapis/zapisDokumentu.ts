import { sqlErrorOf, type Database } from '../../../platform/database/index.ts';
import type { PolaczenieBazy } from '../../db/baza.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { zglosNieudanyZapis } from '../blokadaZakonczenia/bladZapisu.ts';
import { odblokujZakonczenie } from '../blokadaZakonczenia/przycisk.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { DocumentStates } from '../model/typy.ts';
import {
  addDocument,
  aktualizujNaglowek,
  przygotujAktualizacje,
  zglosNieznanyBlad,
} from '../naglowek/dokumentNaglowek.ts';
import { dodajPozycjeDoDokumentu, przywrocPozycje, zapiszPozycje, type Zmiana } from './dokumentPozycje.ts';
import { przeliczWartosciDokumentu, sumyDoZapisu, zapiszSumy } from './sumy.ts';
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

/**
 * Writes the held header into the bound document, then its lines and totals, in one transaction; `callback` runs
 * once it has committed. A document stored in another state (approved, sent) or of another customer is not the
 * form's to change: its lines and totals are not written either, nor is the continuation run. A failure at any
 * step leaves the document as it was stored, and its lines dirty, so that the next save writes them.
 */
export function zapiszZmianyDokumentu(db: Database, callback?: () => void): void {
  const aktualizacja = przygotujAktualizacje();
  const stan = biezacyDokument.dknStan ?? DocumentStates.Edit;
  const zmiany: Zmiana[] = [];
  // Which step failed: the lines tell their own failure.
  let wPozycjach = false;
  void db
    .write(async (tx) => {
      const wynik = await aktualizujNaglowek(tx, aktualizacja);
      if (wynik.zamkniety) return { wynik };
      wPozycjach = true;
      await zapiszPozycje(tx, aktualizacja.dknId, zmiany);
      wPozycjach = false;
      // The lines are valued as they are stored; the totals are taken from them after.
      const sumy = sumyDoZapisu();
      await zapiszSumy(tx, aktualizacja.dknId, stan, sumy);
      return { wynik, sumy };
    })
    .then(
      ({ wynik, sumy }) => {
        if (wynik.zamkniety) zglosNieznanyBlad();
        if (sumy) {
          aktualizujFrmDokInfo(sumy.netto, sumy.brutto, db);
          callback?.();
        }
        odblokujZakonczenie();
      },
      (e: unknown) => {
        przywrocPozycje(zmiany);
        if (!wPozycjach) {
          zglosNieudanyZapis(sqlErrorOf(e));
          return;
        }
        errorAlert(sqlErrorOf(e));
        odblokujZakonczenie();
      },
    );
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
