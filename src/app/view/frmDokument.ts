// Minimal entry point: the document form holds its goods search, goods list, basket switch, gift button, totals
// and finish button until the form is built.
import { budujSzablonTowaruFrmDok, goodsRowBlurActions, goodsRowTapActions } from './goodsRowTemplate.ts';
import { GOODS_SEARCH_ID, GOODS_SEARCH_INFO } from '../input/documentForm.ts';
import { setActiveItem } from '../../businesslayer/tools/screens.ts';
import { AstrelApp } from '../state/AstrelApp.ts';
import { GOODS_LIST_INFO } from '../../controls/index.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import '../../resources/dokument.css';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Model } from '../../framework/data/Model.ts';
import { html } from '../../framework/data/template.ts';
import { panelPromocji } from './panelePromocji.ts';

/** A gift of the document: its goods name, promotion and quantity. */
function wierszGratisu(record: Model): string {
  const { twrNazwa, proNazwa, twrIlosc } = record.data;
  return html`<div class="gratis-wiersz">
    ${String(twrNazwa ?? '')} (${String(proNazwa ?? '')}): ${String(twrIlosc ?? '')}
  </div>`.toString();
}

/** The document form: the goods search over the goods list, the totals and the finish button beneath. */
export class frmDokument extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmDokument',
      cls: 'dokument',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Dokument',
          items: [
            { text: 'Powrót', ui: 'back', info: 'btnDokumentPowrot', handler: () => this.androidBackButton() },
            { xtype: 'spacer' },
            { xtype: 'checkboxfield', info: 'dknZamowienieTelefoniczneCheck', label: 'Zamówienie telefoniczne' },
            { text: 'Zadania', info: 'frmDokumentBtnZadania' },
            { text: 'Targety', info: 'frmDokumentBtnTargety' },
            { text: 'Akcje', info: 'frmDokumentBtnAkcjaDnia' },
            { text: 'Gratisy', info: 'btnPokazGratisy', handler: () => this.przelaczListeGratisow() },
            // The promotion choice mode's buttons.
            { text: 'Zakończ promocje', info: 'frmdok-button-zakonczPrm', hidden: true },
            { text: 'MENU', info: 'btnShowMenuPopup' },
          ],
        },
        { xtype: 'component', info: 'frmZamLblIloscPoz', cls: 'dokument-podsumowanie', html: '0' },
        { xtype: 'selectfield', info: 'dstSelect', label: 'Magazyn', options: [] },
        {
          xtype: 'list',
          info: 'listaGratisow',
          hidden: true,
          store: stores.has('Gratisy') ? stores.get('Gratisy') : undefined,
          itemTpl: wierszGratisu,
          emptyText: 'Brak gratisów',
        },
        {
          xtype: 'segmentedbutton',
          info: 'btnLstSegSelect',
          items: [
            { text: 'Wszystkie', value: 0, pressed: true },
            { text: 'Na stanie', value: 1, hidden: !AstrelApp.POKAZUJ_INFORMACJE_O_STANIE_MAG },
            { text: 'Koszyk', value: 2 },
          ],
        },
        {
          xtype: 'container',
          layout: 'hbox',
          info: 'dkpZwrotCzyWydanieKontener',
          hidden: true,
          items: [
            { xtype: 'radiofield', name: 'dkpZwrotCzyWydanie', label: 'Przyjmuję', value: '1', checked: true },
            { xtype: 'radiofield', name: 'dkpZwrotCzyWydanie', label: 'Wydaję', value: '-1' },
          ],
        },
        { xtype: 'container', info: 'twgZamWindowView', cls: 'twg-kafelki' },
        {
          xtype: 'selectfield',
          info: 'frmDok_JM',
          label: 'JM',
          options: [{ text: 'JM podst.', value: 'JM podst.' }],
        },
        // The promotion panel above the goods list while a promotion is chosen.
        {
          xtype: 'container',
          info: 'frmDokPrmPanel',
          layout: 'hbox',
          hidden: true,
          items: [
            { xtype: 'component', info: 'promoInfo', flex: 1, html: '<b>informacje o promocji</b>' },
            { xtype: 'button', text: 'Zastosuj', info: 'btnDokZastosujPromocje' },
          ],
        },
        // The promotions tab: tiles, their search and filters.
        panelPromocji(),
        { xtype: 'component', info: 'wizListaTwrInfo' },
        { xtype: 'searchfield', id: GOODS_SEARCH_ID, info: GOODS_SEARCH_INFO, placeHolder: 'Szukaj towaru' },
        { xtype: 'button', text: 'Prm', info: 'pokazPromocjeTowaru' },
        {
          xtype: 'fastlist',
          info: GOODS_LIST_INFO,
          flex: 1,
          store: 'lstTowaryWidok',
          itemTpl: budujSzablonTowaruFrmDok,
          rowActions: goodsRowTapActions,
          rowBlurActions: goodsRowBlurActions,
          emptyText: 'Brak towarów',
        },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { xtype: 'textfield', info: 'frmDokument_Netto', label: 'NETTO:', readOnly: true, value: '0.00 pln' },
            { xtype: 'textfield', info: 'frmDokument_Brutto', label: 'BRUTTO:', readOnly: true, value: '0.00 pln' },
            { xtype: 'spacer' },
            { text: 'Zakończ', ui: 'confirm', info: 'btnZakonczTap' },
          ],
        },
      ],
    });
  }

  /** The gift button shows or hides the gift list. */
  private przelaczListeGratisow(): void {
    const list = this.down('[info=listaGratisow]');
    if (list?.isHidden()) list.show();
    else list?.hide();
  }

  androidBackButton(): void {
    setActiveItem('frmDashboardTabs');
  }
}

componentTypes.register('frmDokument', frmDokument);
