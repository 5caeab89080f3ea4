import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { AstrelApp } from '../state/opcje.ts';
import type { Component } from '../../framework/Component.ts';
import type { SafeHtml } from '../../framework/data/template.ts';
import { TabPanel } from '../../framework/widgets/TabPanel.ts';
import { formularzDokumentu } from '../dokument/model/biezacyDokument.ts';
import { showMessage } from '../../controls/messages.ts';
import { getElement, hideKeyboard } from '../../controls/screens.ts';
import { uslugiFormatki } from './uslugiFormatki.ts';

/** The document form's side of the promotion choice mode: its panel, buttons and the tinted goods list. */

/** The background of the goods list while a promotion is chosen, and without one. */
const TLO_TRYBU_PROMOCJI = '#E4EDE1';
const TLO_LISTY = '#FFFFFF';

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

const component = (info: string) => getElement<Component>(`[info=${info}]`);
const setHidden = (info: string, hidden: boolean) => component(info)?.setHidden(hidden);

function tloListy(color: string): void {
  const list = component('WyborTowarow');
  if (list) list.el.style.backgroundColor = color;
}

const formularzowy: TrybPromocji = {
  wejdz() {
    setHidden('btnDokZastosujPromocje', AstrelApp.UKRYJ_ZASTOSUJ_W_PROMOCJACH);
    setHidden('frmDokumentBtnAkcjaDnia', true);
    setHidden('frmDokumentBtnZadania', true);
    setHidden('frmdok-button-zakonczPrm', false);
    setHidden('frmDokPrmPanel', false);
    tloListy(TLO_TRYBU_PROMOCJI);
  },
  zakonczWidok() {
    uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
    hideKeyboard();
    setHidden('frmdok-button-zakonczPrm', true);
    for (const info of ['frmDokumentBtnAkcjaDnia', 'frmDokumentBtnZadania', 'btnShowMenuPopup']) setHidden(info, false);
    setHidden('frmDokPrmPanel', true);
    tloListy(TLO_LISTY);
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
    setHidden('btnPokazGratisy', true);
  },
  przeladujTowary() {
    formularzDokumentu().btnLstTowaryPrzeladuj();
    const form = getElement('[info=frmDokument]');
    if (form instanceof TabPanel) form.setActiveItem(0);
  },
};

export function trybPromocji(): TrybPromocji {
  return formularzowy;
}
