import { podlaczFormularzDokumentu } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { podlaczListeDokumentow } from '../../src/businesslayer/dokument/numeracja/numerFinalny.ts';
import { podlaczPrzeliczeniePunktow } from '../../src/businesslayer/dokument/pozycje/punktyKorvilek.ts';
import { podlaczUslugiFormatki } from '../../src/businesslayer/promocje/uslugiFormatki.ts';

/*
 * The business layer reaches the document form, the documents list and the promotion screens through parts that
 * the controllers connect. A test that has no such controller connects these recorders instead and reads what the
 * layer asked of them; a controller that the test starts connects its own parts over them.
 */

export interface WywolanieUslugi {
  readonly usluga: string;
  readonly argumenty: readonly unknown[];
}

/** What the connected recorders received in this test, oldest first. */
export const wywolaniaUslug: WywolanieUslugi[] = [];

const zapisz =
  (usluga: string) =>
  (...argumenty: unknown[]): void => {
    wywolaniaUslug.push({ usluga, argumenty });
  };

/** Empties the log and connects a recorder for every part that a controller would connect. */
export function nasluchujUslug(): void {
  wywolaniaUslug.length = 0;
  podlaczFormularzDokumentu({
    btnLstTowaryPrzeladuj: zapisz('btnLstTowaryPrzeladuj'),
    btnLstTowaryKoszykTap: zapisz('btnLstTowaryKoszykTap'),
    btnLstTowaryKoszykTapSQLQuery: zapisz('btnLstTowaryKoszykTapSQLQuery'),
    typDokumentuChange: zapisz('typDokumentuChange'),
    ustawGratisFaktura: zapisz('dokumentZawieraPozycjeZGratisemFaktura'),
    enableButtonZapisz: zapisz('enableButtonZapisz'),
    ddokumentZakonczAkcje: zapisz('ddokumentZakonczAkcje'),
    frmDokument_ZapiszIZakonczAkcja: zapisz('frmDokument_ZapiszIZakonczAkcja'),
  });
  podlaczUslugiFormatki({
    frmDokument_TwgBudujListeKafelkow: zapisz('frmDokument_TwgBudujListeKafelkow'),
    frmDokument_BudujListeKafelkowPromocji: zapisz('frmDokument_BudujListeKafelkowPromocji'),
    frmDokumentPokazTargety: zapisz('frmDokumentPokazTargety'),
    pokazStatusKlientaPrzedWizyta: zapisz('pokazStatusKlientaPrzedWizyta'),
    startujAkcjeKORVILEK: zapisz('startujAkcjeKORVILEK'),
    frmDokument_zapiszIloscTwrNaPozycji: zapisz('frmDokument_zapiszIloscTwrNaPozycji'),
    frmDokument_KafelekPromocjiKlik: zapisz('frmDokument_KafelekPromocjiKlik'),
    ustawTypDokDlaGratisow: zapisz('ustawTypDokDlaGratisow'),
  });
  podlaczListeDokumentow({ istnieje: () => false, przeladuj: zapisz('wizFrmPrzeladujZam') });
  podlaczPrzeliczeniePunktow(zapisz('aktualizujPunktyKORVILEKDokument'));
}
