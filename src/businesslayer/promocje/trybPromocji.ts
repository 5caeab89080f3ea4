import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { AstrelApp } from '../state/opcje.ts';
import type { SafeHtml } from '../../framework/data/template.ts';
import { formularzDokumentu } from '../dokument/model/biezacyDokument.ts';
import { ekranDokumentu } from '../dokument/model/ekranDokumentu.ts';
import { showMessage } from '../../controls/messages.ts';
import { uslugiFormatki } from './uslugiFormatki.ts';

/** The document form's side of the promotion choice mode: its panel, buttons and the tinted goods list. */

export interface TrybPromocji {
  /** Shows the panel and "Zakończ promocje", hides "Akcje" and "Zadania", tints the goods list. */
  wejdz(): void;
  /** The screen as outside the mode: the quantity typed kept, keyboard hidden, panel hidden, goods list white. */
  zakonczWidok(): void;
  /** Leaves the mode without recalculating: the screen as outside it, nothing chosen. */
  opusc(): void;
  pokazKomunikat(tresc: SafeHtml, onOk?: () => void): void;
  ukryjGratisy(): void;
  /** Reloads the goods list and shows the goods tab. */
  przeladujTowary(): void;
}

const formularzowy: TrybPromocji = {
  wejdz() {
    ekranDokumentu().pokazTrybPromocji(AstrelApp.UKRYJ_ZASTOSUJ_W_PROMOCJACH);
  },
  zakonczWidok() {
    uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
    ekranDokumentu().ukryjTrybPromocji();
  },
  opusc() {
    this.zakonczWidok();
    ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = false;
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = -1;
  },
  pokazKomunikat(tresc, onOk) {
    showMessage({ message: tresc, buttonOk: true, buttonOk_Handler: onOk });
  },
  ukryjGratisy() {
    ekranDokumentu().ustawGratisyWidoczne(false);
  },
  przeladujTowary() {
    formularzDokumentu().btnLstTowaryPrzeladuj();
    ekranDokumentu().pokazKarteTowarow();
  },
};

export function trybPromocji(): TrybPromocji {
  return formularzowy;
}
