/*
 * Builds the document form as a tree of plain item configurations, one function per card, which
 * the constructor hands to the tab panel in a single call. Options, the build target and the
 * current document are read during that build, so a later change in them does not reshape a form
 * that already exists. Most buttons and fields carry no handler, only an `info`, `action` or `id`
 * by which other code finds them, so these names are part of the contract. Once the tree exists,
 * the constructor attaches the tile taps, fills the header, starts the quick filters and applies
 * the font, in that order. The back and menu keys are passed on to the visit controller and the
 * form menu.
 */
import { GOODS_SEARCH_ID, GOODS_SEARCH_INFO } from '../input/documentForm.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { kompilacja } from '../../businesslayer/state/kompilacja.ts';
import { GOODS_LIST_INFO } from '../../controls/index.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { Component, ItemConfig } from '../../framework/Component.ts';
import { Container } from '../../framework/Container.ts';
import { platform } from '../../platform/platform.ts';
import { TabPanel, type TabPanelConfig } from '../../framework/widgets/TabPanel.ts';
import { getApplication } from '../../framework/Application.ts';
import { recognizeTaps } from '../../framework/gestures.ts';
import { html } from '../../framework/data/template.ts';
import { czyUrzadzenieToTelefon } from '../../controls/screens.ts';
import { showMaskNative } from '../../controls/waitMask.ts';
import { getFont } from '../../businesslayer/tools/fonts.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { goodsRowBlurActions, goodsRowTapActions } from './goodsRowTemplate.ts';
import { elementListyTwr, sluchaczeListyTowarow } from './dokument/listaTowarowFormularza.ts';
import { dotkniecieKafelkaGrupy } from './dokument/kafelkiFormularza.ts';
import { pokazMenuFormularza } from './dokument/menuFormularza.ts';
import { zainicjujPolaNaglowka } from './dokument/naglowekFormularza.ts';
import '../../resources/dokument.css';
import { panelPromocji } from './panelePromocji.ts';
import { adresyDostawy, cennik, dystrybutor, formaPlatnosci, magazyn, sumyDokumentu } from './polaNaglowkaDokumentu.ts';

/** The tab panel's item id, by which the view modes know that a type select sits on this form. */
const ITEM_ID_FORMULARZA = 'tabDknWyborTwr';

/**
 * Looked up at each call instead of once at load, so importing this module does not need a running
 * application.
 */
const wizyta = () => getApplication().getController('Wizyta');

/**
 * None of these buttons has a handler here; they can be told apart only by `action` or `info`, and
 * `btnZakonczTap` has both. "Zakończ promocje" starts hidden and has to be shown by whoever needs
 * it.
 */
function pasekGorny(): ItemConfig {
  return {
    xtype: 'toolbar',
    docked: 'top',
    items: [
      { xtype: 'button', action: 'btnDknAnulujTap', ui: 'decline', text: 'Usuń' },
      { xtype: 'button', info: 'frmDokumentBtnTargety', ui: 'action', text: 'Targety' },
      { xtype: 'spacer' },
      { xtype: 'button', info: 'btnShowMenuPopup', ui: 'action', text: 'MENU' },
      { xtype: 'button', info: 'frmdok-button-zakonczPrm', ui: 'confirm', text: 'Zakończ promocje', hidden: true },
      { xtype: 'button', info: 'frmdok-button-multiwybor', ui: 'action', text: 'Multiwybór' },
      { xtype: 'button', info: 'frmDokumentBtnAkcjaDnia', text: 'Akcje' },
      { xtype: 'button', info: 'frmDokumentBtnZadania', ui: 'confirm', text: 'Zadania' },
      { xtype: 'button', action: 'btnZakonczTap', info: 'btnZakonczTap', ui: 'confirm', text: 'Zapisz' },
    ],
  };
}

/**
 * The list has `flex: 1` and takes the height left by the rows above it. The return, promotion and
 * budget panels start hidden, so the list gets their space until one of them is shown. The unit
 * select starts from the document's `wybranaJM`, so a form made anew keeps the unit chosen before.
 */
function kartaTowarow(): ItemConfig {
  // The filter segments are told apart by value, not position. With stock information switched off
  // the ">0" segment is left out, and the buttons carry 0 and 2: the basket is then second in the
  // row but still has value 2. The advanced filter button is also created on phones, only hidden,
  // so lookups find it there too.
  return {
    title: 'Towary',
    iconCls: 'download',
    itemId: 'frmdok-card-0',
    info: 'frmdok-card-0',
    xtype: 'container',
    layout: 'vbox',
    items: [
      {
        xtype: 'container',
        cls: 'frmdok-gora',
        items: [
          {
            xtype: 'container',
            layout: 'hbox',
            cls: 'frmdok-gora-wiersz1',
            items: [
              {
                xtype: 'searchfield',
                info: GOODS_SEARCH_INFO,
                id: GOODS_SEARCH_ID,
                cls: 'frmdok-szukaj',
                placeHolder: 'Wyszukaj... (min. 3 znaki)',
              },
              { xtype: 'button', info: 'frmDok_twrSearchBtn', iconCls: 'search', ui: 'confirm' },
              {
                xtype: 'button',
                info: 'frmDok_FiltrZaawansowany',
                iconCls: 'arrow_up',
                ui: 'action',
                hidden: czyUrzadzenieToTelefon(),
              },
              { xtype: 'button', info: 'btnPrzelaczNaGrTow', iconCls: 'photo' },
              {
                xtype: 'button',
                info: 'btnPokazListeGrupPopup',
                itemId: 'btnPokazListeGrupPopup',
                iconCls: 'compose',
                text: 'Edycja',
              },
              {
                xtype: 'button',
                info: 'pokazPromocjeTowaru',
                itemId: 'pokazPromocjeTowaru',
                iconCls: 'star',
                text: 'Prm',
              },
              { xtype: 'component', info: 'frmZamLblIloscPoz', cls: 'dokument-podsumowanie', html: '<b>0</b>' },
            ],
          },
          {
            xtype: 'container',
            layout: 'hbox',
            cls: 'frmdok-gora-wiersz2',
            items: [
              {
                xtype: 'segmentedbutton',
                info: 'btnLstSegSelect',
                items: [
                  { info: 'btnLstTowaryPrzeladuj', iconCls: 'home', value: 0, pressed: true },
                  ...(AstrelApp.POKAZUJ_INFORMACJE_O_STANIE_MAG
                    ? [{ info: 'btnLstTowaryStanyTap', text: '>0', value: 1 }]
                    : []),
                  { info: 'btnLstTowaryKoszykTap', iconCls: 'shop', value: 2 },
                ],
              },
              {
                xtype: 'selectfield',
                info: 'frmDok_JM',
                itemId: 'frmDok_JM',
                cls: 'frmdok-jm',
                store: 'TowaryJM',
                displayField: 'twjNazwa',
                valueField: 'twjNazwa',
                value: AstrelDokumentObiekt.wybranaJM,
              },
              { xtype: 'container', info: 'wizListaTwrInfo', cls: 'frmdok-info-linii', flex: 1 },
            ],
          },
        ],
      },
      {
        xtype: 'container',
        info: 'dkpZwrotCzyWydaniePanel',
        layout: 'hbox',
        hidden: true,
        items: [
          { xtype: 'radiofield', name: 'dkpZwrotCzyWydanie', label: 'Przyjmuję', value: '1', checked: true },
          { xtype: 'radiofield', name: 'dkpZwrotCzyWydanie', label: 'Wydaję', value: '-1' },
        ],
      },
      {
        xtype: 'container',
        info: 'frmDokPrmPanel',
        layout: 'hbox',
        cls: 'frmdok-panel-promocji',
        hidden: true,
        items: [
          {
            xtype: 'button',
            info: 'btnDokZastosujPromocje',
            ui: 'confirm',
            text: 'Zastosuj',
            hidden: AstrelApp.UKRYJ_ZASTOSUJ_W_PROMOCJACH,
          },
          { xtype: 'button', info: 'btnPokazGratisy', ui: 'confirm', text: 'Gratisy' },
          { xtype: 'container', info: 'promoInfo', flex: 1, html: '<b>informacje o promocji</b>' },
        ],
      },
      {
        xtype: 'container',
        info: 'frmDokPuleUpustowPanel',
        layout: 'hbox',
        hidden: true,
        items: [
          {
            xtype: 'selectfield',
            info: 'puuSelect',
            label: 'Budżet',
            store: 'puuPulaUpustowStore',
            displayField: 'twgNazwa',
            valueField: 'puuTwgId',
          },
          { xtype: 'container', info: 'puuInfo', cls: 'frmdok-puu-info', width: 110 },
          { xtype: 'button', info: 'btnDokZastosujBudzet', ui: 'confirm', text: 'Zastosuj', disabled: true },
        ],
      },
      {
        xtype: 'fastlist',
        info: GOODS_LIST_INFO,
        id: 'wizTwrListFrmDok',
        flex: 1,
        mode: 'SINGLE',
        store: 'lstTowaryWidok',
        itemTpl: elementListyTwr,
        rowActions: goodsRowTapActions,
        rowBlurActions: goodsRowBlurActions,
        emptyText: html`<div class="pustaStronaTowarow"></div>`,
        listeners: sluchaczeListyTowarow,
      },
    ],
  };
}

/**
 * The tile container is built empty. Its `info` is what `listenTiles` looks for, and the
 * constructor looks for `btnSzybkiFiltr`; renaming either makes that step do nothing, without an
 * error, since both lookups accept a missing result.
 */
function kartaGrup(): ItemConfig {
  return {
    title: 'Gr. tow.',
    iconCls: 'list',
    itemId: 'frmdok-card-1',
    info: 'frmdok-card-1',
    xtype: 'container',
    layout: 'vbox',
    items: [
      {
        xtype: 'container',
        info: 'btnSzybkiFiltr',
        docked: 'top',
        layout: 'hbox',
        cls: 'frmdok-szybki-filtr',
        items: [
          { xtype: 'button', info: 'btnTowaryGrupyRootPrzeladuj', text: 'Odśwież' },
          { xtype: 'searchfield', info: 'twgZamSearch', width: 200, placeHolder: 'Szukaj...' },
        ],
      },
      {
        xtype: 'container',
        info: 'twgZamWindowView',
        cls: 'frmdok-kafelki',
        flex: 1,
        scrollable: 'vertical',
      },
    ],
  };
}

/** The promotions card: the promotion tiles under their search and filters. */
function kartaPromocji(): ItemConfig {
  // The spread comes first, so the icon and the item id set here win over any that the panel
  // brings, and the card keeps its place in the `frmdok-card-0` to `frmdok-card-3` naming.
  return { ...panelPromocji(), iconCls: 'star', itemId: 'frmdok-card-2' };
}

/**
 * Gives a list instead of one item so that the header can spread it: an empty list adds nothing,
 * with no gap or hidden button left behind.
 */
function przyciskHistoriiFelto(): ItemConfig[] {
  if (kompilacja.targetKompilacji !== 'Felto') return [];
  return [
    {
      xtype: 'button',
      ui: 'action',
      text: 'Historia',
      handler: () => {
        // Fetched on the tap, and the button exists only in the Felto build, so other builds never
        // ask for this controller.
        const felto = getApplication().getController('ctrl_Felto');
        // The client is read at the time of the tap, so the history is for whoever is selected
        // then, not when the form was built. `Number` turns an id held as text into the number
        // passed on.
        felto.pokazOknoHistoriiSprzedazyKnh(Number(obecnieWybranyKnt.rekord.knhId));
      },
    },
  ];
}

/**
 * The order here is the order on screen, with the document sums first. Many fields repeat their
 * `info` as `id`, which makes them reachable from the DOM as well: `blurUwagiNaAndroidzie` depends
 * on the id `dknUwagi`. The budget, invoice value and warehouse fields start hidden but exist, so
 * they can be filled before they are shown.
 */
function polaNaglowka(): ItemConfig[] {
  const readOnly = { readOnly: true, clearIcon: false };
  // Selects with a `store` take their options from the store of that name and are given no value
  // here. The invoice value does start from the document, with a missing amount shown as 0.
  return [
    ...sumyDokumentu(),
    {
      xtype: 'selectfield',
      info: 'budzetSelect',
      label: 'Budżet',
      hidden: true,
      store: 'RetroBudzetyStore',
      displayField: 'rtbNazwa',
      valueField: 'rtbId',
    },
    {
      xtype: 'numberfield',
      info: 'wartoscFakturyNumebrfield',
      label: 'Wartość faktury',
      value: AstrelDokumentObiekt.dknRtbKwotaSzacowana ?? 0,
      hidden: true,
    },
    {
      xtype: 'selectfield',
      info: 'typDokumentuSelect',
      id: 'typDokumentuSelect',
      label: 'Typ dokumentu',
      store: 'dktTypyDokumentowStore',
      displayField: 'dktNazwaDktSeria',
      valueField: 'dktId',
    },
    dystrybutor({ id: 'dstSelect' }),
    { xtype: 'textareafield', info: 'frmDokument_DaneDystrybutora', label: 'Dane dystrybutora', ...readOnly },
    { xtype: 'astreldatapickerfield', info: 'dataDostawyPicker', id: 'dataDostawyPicker', label: 'Data dostawy' },
    { xtype: 'textareafield', info: 'dknUwagi', id: 'dknUwagi', label: 'Uwagi' },
    {
      xtype: 'checkboxfield',
      info: 'dknZamowienieGotowkiCheck',
      id: 'dknZamowienieGotowkiCheck',
      label: 'Odb. gotówki',
    },
    { xtype: 'textareafield', info: 'dknZamowienieGotowki', id: 'dknZamowienieGotowki', label: 'Opis' },
    {
      xtype: 'checkboxfield',
      info: 'dknZamowienieTelefoniczneCheck',
      id: 'dknZamowienieTelefoniczneCheck',
      label: 'Zamówienie telefoniczne',
    },
    {
      xtype: 'checkboxfield',
      info: 'drukujGratisSelect',
      id: 'drukujGratisSelect',
      label: 'Drukuj gratisy',
      checked: true,
    },
    magazyn({ id: 'magSelect', hidden: true }),
    adresyDostawy({ id: 'selectfieldAdresyDostawy' }),
    formaPlatnosci(),
    {
      xtype: 'astreldatapickerfield',
      info: 'terminZaplatyPicker',
      id: 'terminZaplatyPicker',
      label: 'Termin płatności',
      disabled: true,
    },
    cennik({ id: 'cennik' }),
    {
      xtype: 'numberfield',
      info: 'dknRabatNarzut',
      name: 'dknRabatNarzut',
      id: 'dknRabatNarzut',
      label: 'Rabat dodatkowy',
      value: 0,
    },
  ];
}

/** The header fields' font follows the user's font step. */
function czcionkaNaglowka(fieldset: Component | undefined): void {
  const style = getFont({ basicFontSize: 1, basicFontAsDefault: true });
  // The check also covers a header that was not found, and it narrows the type so that
  // `getInnerItems` can be called.
  if (style === '' || !(fieldset instanceof Container)) return;
  // Added to the inline style instead of replacing it, so styles the widgets have set themselves
  // stay in force; where both set the same property, the later one added here wins. Only direct
  // children are styled, and a second call would add the text again.
  for (const field of fieldset.getInnerItems()) field.el.style.cssText += style;
}

/**
 * The `deactivate` listener ties the remarks' blur to leaving this card, so switching to another
 * tab is enough to trigger it. The history button sits between the client details button and the
 * fields, in the build that has it.
 */
function kartaNaglowka(): ItemConfig {
  return {
    title: 'Nagłówek',
    iconCls: 'bookmarks',
    itemId: 'frmdok-card-3',
    xtype: 'container',
    cls: 'frmdok-naglowek',
    info: 'naglowek',
    layout: 'vbox',
    scrollable: 'vertical',
    listeners: { deactivate: () => blurUwagiNaAndroidzie() },
    items: [
      { xtype: 'container', info: 'dknFrmKnhInfo', cls: 'frmdok-knh-info' },
      { xtype: 'button', action: 'btnDknPokazSzczegolyKnh', ui: 'action', text: 'Pokaż szczegóły kontrahenta' },
      ...przyciskHistoriiFelto(),
      { xtype: 'fieldset', info: 'frmDokNaglowekPola', cls: 'frmdok-naglowek-pola', items: polaNaglowka() },
    ],
  };
}

/** On Android, leaving the header takes the focus from the remarks. */
export function blurUwagiNaAndroidzie(): void {
  // The platform is asked at each call, and on other systems the focus is left alone.
  if (platform().device.os !== 'Android') return;
  // Looks for the native text area inside the field, since that element holds the focus and not
  // the widget around it. It is missing when the form is not in the page, and then nothing
  // happens.
  const notes = document.querySelector<HTMLElement>('#dknUwagi textarea');
  // Blurs only while the remarks hold the focus, so a focus that has already moved to another
  // element is not disturbed.
  if (notes && document.activeElement === notes) notes.blur();
}

/**
 * The document form: four cards (goods, goods groups, promotions, header) under a toolbar, for the document held
 * by the document object; made anew each time it is shown and destroyed as soon as another screen takes over.
 */
export class frmDokument extends TabPanel {
  constructor(config: TabPanelConfig = {}) {
    // Comes before `super`, so the mask is requested before the cards are built. The constructor
    // does not take it off again.
    showMaskNative();
    // The selected group outlives the form because it is global state. It is cleared before the
    // cards are built, so the new form does not start with the group chosen in the previous one.
    ZmienneGlobalneDokument.wybranaGrupa = '';
    // The caller's config can override the name, class and tab bar position above it, but not the
    // cards, because `items` comes after the spread.
    super({
      info: 'frmDokument',
      itemId: ITEM_ID_FORMULARZA,
      cls: 'dokument',
      tabBarPosition: 'bottom',
      ...config,
      items: [pasekGorny(), kartaTowarow(), kartaGrup(), kartaPromocji(), kartaNaglowka()],
    });
    // Has to follow `super`, since the tile container can be found only once the items have been
    // created.
    this.listenTiles();
    // The header fields show the document once made (the budget select starts its read); the controller binds them.
    zainicjujPolaNaglowka(this);
    const quickFilters = this.down('[info=btnSzybkiFiltr]');
    // Fired by hand after the header has been filled, with the container itself as the argument,
    // so a listener for `initialize` gets the component it is to set up.
    quickFilters?.fire('initialize', quickFilters);
    // Comes last and works on the header fields that exist by now; a field added to the fieldset
    // later does not get this font.
    czcionkaNaglowka(this.down('[info=frmDokNaglowekPola]'));
  }

  private listenTiles(): void {
    const groups = this.down('[info=twgZamWindowView]');
    // One recognizer on the container's element serves all tiles, passing the touched element on.
    // Tiles can therefore be replaced at any time without attaching listeners to each of them.
    if (groups) recognizeTaps(this, groups.el, { tap: (target) => dotkniecieKafelkaGrupy(target) });
  }

  /** The hardware back key finishes the document, as "Zapisz" does; it never deletes it. */
  androidBackButton(): void {
    // Goes through the controller so that the key and the button end the document by the same
    // path. It does not close the form itself.
    wizyta().zakonczJakPrzyciskiem();
  }

  /**
   * Only opens the form's menu, and keeps no state of its own about whether the menu is showing.
   */
  showAndroidMenu(): void {
    pokazMenuFormularza();
  }
}

// Runs when the module is imported, and makes the form available under the type name
// `frmDokument`. An import that seems to use nothing from this module may still be needed for this
// effect.
componentTypes.register('frmDokument', frmDokument);
