import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import {
  PRZELACZNIKI_FORMULARZA,
  SORTOWANIA_KOSZYKA,
} from '../../../businesslayer/dokument/formularz/ustawieniaFormularza.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { kompilacja } from '../../../businesslayer/state/kompilacja.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { ListaTowarowFormularza } from '../../state/listaTowarowFormularza.ts';
import type { ButtonUi } from '../../../framework/widgets/Button.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import { frmDokument_PokazGazetkiImgMap } from '../gazetka.ts';

const wizyta = () => getApplication().getController('Wizyta');

interface WpisMenu {
  readonly text: string;
  readonly ui: ButtonUi;
  readonly action: () => void;
}

/** The entries of the form's menu sheet, in their order. */
function wpisyMenuFormularza(): readonly WpisMenu[] {
  return [
    { text: 'Usuń dokument', ui: 'decline', action: () => wizyta().btnAnulujTap() },
    {
      text: 'Targety',
      ui: 'action',
      action: () => {
        hideKeyboard();
        uslugiFormatki().frmDokumentPokazTargety(false);
      },
    },
    { text: 'Zestawy', ui: 'action', action: () => wizyta().frmDokumentPokazZestawy() },
    { text: 'Gazetki', ui: 'action', action: () => frmDokument_PokazGazetkiImgMap() },
    { text: 'Akcje', ui: 'action', action: () => wizyta().frmDokumentPokazAkcjeDnia() },
    { text: 'Zadania', ui: 'action', action: () => wizyta().pokazStatusKlientaPrzedWizyta() },
    { text: 'Zapisz zamówienie', ui: 'confirm', action: () => wizyta().zakonczJakPrzyciskiem() },
  ];
}

/** The hardware menu key's sheet on the document form: one column of the seven entries. */
export function pokazMenuFormularza(): void {
  pokazMenuSprzetowe('frmDokumentMenuSheet', (zamknij) =>
    wpisyMenuFormularza().map(({ text, ui, action }) => ({
      xtype: 'button',
      text,
      ui,
      cls: 'frmdok-menu-przycisk',
      handler: zamknij(action),
    })),
  );
}

/** The sales aids of the "MENU" window's first row; their taps are bound by `info`. A line break splits a label. */
const PIERWSZY_RZAD: readonly [info: string, text: string][] = [
  ['frmDokumentBtnGazetkiImgMap', 'Gazetki'],
  ['frmDokumentBtnZestawy', 'Zestawy'],
  ['frmDokumentBtnFoldery', 'Foldery'],
  ['frmDokumentBtnMarza', 'Marża\ndokumentu'],
];

/** The six-months toggle's label: what a tap on it does. */
const etykietaSprzedazy = (wlaczony: boolean): string => (wlaczony ? 'Usuń\nfiltr' : 'Sp. ost.\n6 m-cy');

const przycisk = (info: string, text: string, hidden = false): ItemConfig => ({
  xtype: 'button',
  info,
  text,
  ui: 'action',
  hidden,
  cls: 'frmdok-menu-pomoc',
});

const rzad = (items: ItemConfig[]): ItemConfig => ({
  xtype: 'container',
  layout: 'hbox',
  cls: 'frmdok-menu-rzad',
  items,
});

/** The form's settings, each showing what is in force now; a change stores it. */
function ustawienia(): ItemConfig {
  const box = (info: string, label: string, checked: boolean): ItemConfig => ({
    xtype: 'checkboxfield',
    info,
    label,
    checked,
  });
  const [search, ...others] = PRZELACZNIKI_FORMULARZA;
  return {
    xtype: 'fieldset',
    info: 'frmDokumentMenuUstawienia',
    title: 'Ustawienia',
    items: [
      box(search.info, search.label, AstrelApp[search.opcja]),
      {
        xtype: 'selectfield',
        info: 'frmDokument_SortKoszyk',
        label: 'Sortuj koszyk wg.',
        options: SORTOWANIA_KOSZYKA,
        value: AstrelApp.SORTOWANIE_KOSZYKA,
      },
      ...others.map(({ info, label, opcja }) => box(info, label, AstrelApp[opcja])),
    ],
  };
}

/** The Krodel build's "Waga zamówienia", in the window's second row; it closes the menu first. */
function przyciskWagi(krodel: boolean, popup: () => Panel): ItemConfig {
  return {
    ...przycisk('frmDokumentPokazWageZam', 'Waga zamówienia', !krodel),
    handler: () => {
      popup().hide();
      getApplication().getController('ctrl_Krodel').btnDokumentPokazWageZam();
    },
  };
}

/**
 * The "MENU" window of the form, the screen's full width under the "MENU" button: two rows of sales aids and the
 * form's settings; a tap beside it closes it.
 */
export function pokazOknoMenuFormularza(): Panel {
  const krodel = kompilacja.targetKompilacji === 'Krodel';
  const anchor = getElement('button[info=btnShowMenuPopup]')?.el.getBoundingClientRect();
  const popup: Panel = new Panel({
    info: 'frmDokumentMenuPopup',
    floating: true,
    modal: true,
    hideOnMaskTap: true,
    destroyOnHide: true,
    top: anchor ? Math.round(anchor.bottom) : 0,
    left: 0,
    width: '100%',
    height: krodel ? '640px' : '500px',
    scrollable: 'vertical',
    cls: 'frmdok-menu-okno',
    items: [
      rzad([
        ...PIERWSZY_RZAD.map(([info, text]) => przycisk(info, text)),
        przycisk('frmDokumentBtnSprzedaz6Mies', etykietaSprzedazy(ListaTowarowFormularza.czySprzedazZOst6Mies)),
      ]),
      rzad([przyciskWagi(krodel, () => popup), przycisk('frmDokumentBtnHistoriaTowarow', 'Historia\ntowarów')]),
      ustawienia(),
    ],
  });
  getViewport().add(popup);
  popup.show();
  return popup;
}
