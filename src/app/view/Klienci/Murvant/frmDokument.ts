/*
 * Builds a tabbed form for one document: goods, goods groups, promotions and a header, under a
 * common top toolbar. Small functions return the configuration of each part, and the constructor
 * puts them together, then looks up the finished children to attach tap handling and prepare the
 * header fields. Taps and selections in the goods list go to the functions of
 * `listaTowarowMurvant.ts`. The buttons carry only `info` or `action` names and get no handler
 * here, so those names are what ties them to their behaviour.
 */
import { buildTargetAdditions } from '../../../declaration.ts';
import { GOODS_SEARCH_ID, GOODS_SEARCH_INFO } from '../../../input/documentForm.ts';
import { ZmienneGlobalneDokument } from '../../../../businesslayer/state/sesjaIDokument.ts';
import { kompilacja } from '../../../../businesslayer/state/kompilacja.ts';
import { wartoscStartowa } from '../../../../businesslayer/db/opcjeUzytkownika.ts';
import { showMaskNative } from '../../../../controls/waitMask.ts';
import { GOODS_LIST_INFO } from '../../../../controls/index.ts';
import type { ItemConfig } from '../../../../framework/Component.ts';
import { componentTypes } from '../../../../framework/componentTypes.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { stores } from '../../../../framework/data/Store.ts';
import { html } from '../../../../framework/data/template.ts';
import { recognizeTaps } from '../../../../framework/gestures.ts';
import { dispatchRowAction } from '../../../../framework/rowActions.ts';
import { List } from '../../../../framework/widgets/List.ts';
import { TabPanel, type TabPanelConfig } from '../../../../framework/widgets/TabPanel.ts';
import { blurUwagiNaAndroidzie } from '../../frmDokument.ts';
import { goodsRowBlurActions } from '../../goodsRowTemplate.ts';
import {
  adresyDostawy,
  cennik,
  dystrybutor,
  formaPlatnosci,
  magazyn,
  poleWyboru,
  sumyDokumentu,
} from '../../polaNaglowkaDokumentu.ts';
import {
  dotkniecieKafelkaMurvant,
  dotkniecieListy,
  elementListyTwr,
  ukryjNumpad,
  wybranoTowar,
} from './listaTowarowMurvant.ts';
import { onTabpanelShow } from './pokazanieMurvant.ts';
import { zainicjujPolaNaglowka } from '../../dokument/naglowekFormularza.ts';
import '../../../../resources/dokument.css';
import '../../../../resources/murvant.css';

/** The Murvant build's document form: an older layout of the document form, driven by the same controller. */

const TYP = 'Klienci.Murvant.frmDokument';

/**
 * The spacer keeps the first two buttons at the left edge and pushes the remaining three to the
 * right.
 */
function pasekGorny(): ItemConfig {
  return {
    xtype: 'toolbar',
    docked: 'top',
    items: [
      { xtype: 'button', action: 'btnDknAnulujTap', ui: 'decline', text: 'Usuń' },
      { xtype: 'button', info: 'frmDokumentBtnTargety', ui: 'action', text: 'Targety' },
      { xtype: 'spacer' },
      { xtype: 'button', info: 'frmDokumentBtnAkcjaDnia', text: 'Akcje' },
      { xtype: 'button', info: 'frmDokumentBtnZadania', ui: 'confirm', text: 'Zadania' },
      { xtype: 'button', action: 'btnZakonczTap', ui: 'confirm', text: 'Zapisz', width: 100 },
    ],
  };
}

/** The search row: options that hide buttons count as they stood when the application started. */
function wierszWyszukiwania(): ItemConfig {
  // One value hides two buttons, the advanced filter and the reload. The first segment of the mode
  // row has the same `info` as that reload button and stays visible.
  const prosty = wartoscStartowa('CZY_TRYB_PROSTY');
  return {
    xtype: 'container',
    layout: 'hbox',
    cls: 'frmdok-gora-wiersz1',
    items: [
      {
        xtype: 'searchfield',
        info: GOODS_SEARCH_INFO,
        id: GOODS_SEARCH_ID,
        width: '35%',
        placeHolder: '  Wyszukaj...',
      },
      { xtype: 'button', info: 'frmDok_twrSearchBtn', iconCls: 'search', ui: 'confirm' },
      { xtype: 'button', info: 'frmDok_FiltrZaawansowany', iconCls: 'arrow_up', ui: 'action', hidden: prosty },
      { xtype: 'button', info: 'btnPrzelaczNaGrTow', text: 'Gr Twr' },
      { xtype: 'button', info: 'btnLstTowaryPrzeladuj', text: 'Odśwież', hidden: prosty },
      { xtype: 'button', info: 'btnPokazListeGrupPopup', iconCls: 'compose', text: 'Edycja' },
      {
        xtype: 'button',
        info: 'frmDokumentBtnMurvant_Ostrzenie',
        action: 'frmDokumentBtnMurvant_OstrzeniePopup',
        ui: 'action',
        text: 'Ostrzenie',
      },
    ],
  };
}

/**
 * The segments carry explicit values, so hiding the middle one does not renumber the others:
 * without stock information the visible segments still give 0 and 2, not 0 and 1. A handler should
 * therefore go by the value, not by the position.
 */
function wierszTrybow(): ItemConfig {
  return {
    xtype: 'container',
    layout: 'hbox',
    cls: 'frmdok-gora-wiersz2',
    items: [
      {
        xtype: 'segmentedbutton',
        info: 'btnLstSegSelect',
        items: [
          { info: 'btnLstTowaryPrzeladuj', iconCls: 'home', value: 0, pressed: true },
          {
            info: 'btnLstTowaryStanyTap',
            text: '>0',
            value: 1,
            hidden: !wartoscStartowa('POKAZUJ_INFORMACJE_O_STANIE_MAG'),
          },
          { info: 'btnLstTowaryKoszykTap', iconCls: 'shop', value: 2 },
        ],
      },
      {
        xtype: 'togglefield',
        info: 'murvant_TylkoTowaryKlienta',
        label: 'Towary klienta',
        cls: 'murvant-towary-klienta',
        width: 180,
      },
      { xtype: 'container', info: 'wizListaTwrInfo', cls: 'frmdok-info-linii murvant-info-linii', flex: 1 },
    ],
  };
}

/** The plain goods list: single selection, a tap beside the rows deselects, every refresh scrolls to the top. */
function listaTowarow(): List<Model> {
  // Created as a real `List` rather than a configuration object, because the listeners below need
  // the instance and its element.
  const list = new List<Model>({
    info: GOODS_LIST_INFO,
    id: 'wizListaTwr',
    cls: 'murvant-lista-towarow',
    flex: 1,
    mode: 'SINGLE',
    store: stores.get('lstTowaryWidok'),
    itemTpl: (record) => elementListyTwr(record).toString(),
    emptyText: '',
  });
  list.on('refresh', () => list.getScrollable().scrollTo(0, 0));
  list.on('select', (l, record) => wybranoTowar(l, record));
  // The touched element is passed on together with the record, so the handler can act on a part of
  // the row. The type check also drops taps whose target is an SVG element, which is not an
  // `HTMLElement`.
  list.on('itemtap', (_l, _index, _row, record, event) => {
    if (event.target instanceof HTMLElement) dotkniecieListy(event.target, record);
  });
  // The recogniser covers the whole list element, so it reports taps on rows as well as on the
  // empty area.
  recognizeTaps(list, list.el, {
    tap: (target) => {
      // Searches from the touched element upwards; without this test a tap on a row would also
      // clear the selection.
      if (!target.closest('.x-list-item')) list.deselectAll();
    },
  });
  // `focusout` bubbles and `blur` does not, so one listener on the list serves the fields in all
  // rows, including rows drawn later. The actions are still looked up under the name `blur`.
  list.listen(list.el, 'focusout', (event) =>
    dispatchRowAction(goodsRowBlurActions, event.target, list.el, event, 'blur'),
  );
  return list;
}

/**
 * Leaving the tab calls `ukryjNumpad`, as leaving the promotions tab does. The list is created
 * while this configuration is being built, so each call makes a new one.
 */
function kartaTowarow(): ItemConfig {
  return {
    title: 'Twr',
    iconCls: 'download',
    xtype: 'container',
    layout: 'vbox',
    listeners: { deactivate: ukryjNumpad },
    items: [{ xtype: 'container', cls: 'frmdok-gora', items: [wierszWyszukiwania(), wierszTrybow()] }, listaTowarow()],
  };
}

/**
 * The tile container starts empty. The constructor finds it by `twgZamWindowView` and the filter
 * row by `btnSzybkiFiltr`; both lookups tolerate a miss, so renaming either would raise no error
 * and just leave its set-up undone.
 */
function kartaGrup(): ItemConfig {
  return {
    title: 'GrTwr',
    iconCls: 'list',
    xtype: 'container',
    layout: 'vbox',
    items: [
      {
        xtype: 'container',
        info: 'btnSzybkiFiltr',
        docked: 'top',
        layout: 'hbox',
        cls: 'frmdok-szybki-filtr murvant-szybki-filtr',
        items: [
          { xtype: 'button', info: 'btnTowaryGrupyRootPrzeladuj', text: 'Odśwież' },
          { xtype: 'searchfield', info: 'twgZamSearch', width: 200, placeHolder: 'Szukaj...' },
        ],
      },
      { xtype: 'container', info: 'twgZamWindowView', cls: 'frmdok-kafelki', flex: 1, scrollable: 'vertical' },
    ],
  };
}

/**
 * Only the toolbar and the left menu have content at the start; `bottomImgMenu` and `proViewport`
 * are created empty and are reachable by their `info` names.
 */
function kartaPromocji(): ItemConfig {
  return {
    title: 'Prm',
    iconCls: 'star',
    info: 'imgPromocjeTab',
    xtype: 'container',
    layout: 'fit',
    listeners: { deactivate: ukryjNumpad },
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        cls: 'murvant-pasek-promocji',
        items: [
          { xtype: 'button', info: 'btnDokZastosujPromocje', ui: 'confirm', text: 'Zastosuj' },
          { xtype: 'button', action: 'btnDokPokazListePromocji', iconCls: 'list' },
          { xtype: 'button', info: 'btnDokPokazPromocjeWszystkie', iconCls: 'reply' },
          { xtype: 'button', info: 'btnDokPokazPromocjeDoKoszyka', iconCls: 'user' },
          { xtype: 'button', info: 'btnPokazGratisy', ui: 'confirm', text: 'Gratisy' },
          { xtype: 'container', info: 'promoInfo', width: 420, html: html`<b>informacje o promocji</b>`.toString() },
        ],
      },
      {
        xtype: 'list',
        info: 'PromocjeLeftMenu',
        docked: 'left',
        width: 135,
        store: stores.get('PromocjeMenuLewe'),
        // A record without a name gives an empty row instead of the text `undefined`.
        itemTpl: (record: Model) => html`${String(record.get('name') ?? '')}`.toString(),
      },
      {
        xtype: 'container',
        info: 'bottomImgMenu',
        docked: 'bottom',
        height: 100,
        layout: 'hbox',
        cls: 'murvant-pasek-dolny',
        scrollable: 'horizontal',
      },
      { xtype: 'container', info: 'proViewport' },
    ],
  };
}

/**
 * The order of this array is the order of the fields on the screen, with the document totals
 * spread in at the end.
 */
function polaNaglowka(): ItemConfig[] {
  // Shared by the payment form and the payment date, so that both fields carry the same label
  // class.
  const polowa = { cls: 'murvant-etykieta-polowa' };
  return [
    { xtype: 'container', info: 'dknFrmKnhInfo', cls: 'frmdok-knh-info' },
    { xtype: 'button', action: 'btnDknPokazSzczegolyKnh', ui: 'action', text: 'Pokaż szczegóły kontrahenta' },
    poleWyboru('typDokumentuSelect', 'Typ dokumentu', 'dktTypyDokumentowStore', 'dktNazwa', 'dktId'),
    dystrybutor(),
    { xtype: 'astreldatapickerfield', info: 'dataDostawyPicker', label: 'Data dostawy' },
    { xtype: 'textareafield', info: 'dknUwagi', id: 'dknUwagi', label: 'Uwagi' },
    { xtype: 'checkboxfield', info: 'dknZamowienieGotowkiCheck', label: 'Odb. gotówki' },
    { xtype: 'textareafield', info: 'dknZamowienieGotowki', label: 'Opis' },
    magazyn(),
    adresyDostawy(),
    formaPlatnosci(polowa),
    { xtype: 'astreldatapickerfield', info: 'terminZaplatyPicker', label: 'Termin płatności', ...polowa },
    cennik(),
    {
      xtype: 'numberfield',
      info: 'dknRabatNarzut',
      name: 'dknRabatNarzut',
      label: 'Rabat dodatkowy',
      cls: 'murvant-etykieta-rabatu',
      value: 0,
    },
    ...sumyDokumentu(),
  ];
}

/**
 * The fields are stacked in a container that scrolls vertically. Leaving the tab calls
 * `blurUwagiNaAndroidzie` through an arrow function, which keeps the event's arguments from
 * reaching it.
 */
function kartaNaglowka(): ItemConfig {
  return {
    title: 'Nag',
    iconCls: 'bookmarks',
    xtype: 'container',
    cls: 'frmdok-naglowek',
    info: 'naglowek',
    layout: 'vbox',
    scrollable: 'vertical',
    listeners: { deactivate: () => blurUwagiNaAndroidzie() },
    items: polaNaglowka(),
  };
}

export class frmDokument extends TabPanel {
  /**
   * The order matters: the mask and the group reset come first, then `super` creates the children,
   * and only after that can they be looked up.
   */
  constructor(config: TabPanelConfig = {}) {
    // Allowed ahead of `super` because neither this line nor the next touches `this`. The mask is
    // raised before the tabs are built, and this constructor does not lower it.
    showMaskNative();
    // Clears the group chosen in an earlier document, so that nothing run while the children are
    // being built sees the old choice.
    ZmienneGlobalneDokument.wybranaGrupa = '';
    // `config` comes before `items`, so a caller can override the name, class or tab bar position,
    // but not the toolbar and the four tabs.
    super({
      info: 'frmDokument',
      cls: 'dokument murvant-dokument',
      tabBarPosition: 'bottom',
      ...config,
      items: [pasekGorny(), kartaTowarow(), kartaGrup(), kartaPromocji(), kartaNaglowka()],
    });
    const groups = this.down('[info=twgZamWindowView]');
    // Listens on the container and receives the touched element, so tiles added after construction
    // are covered without listeners of their own.
    if (groups) recognizeTaps(this, groups.el, { tap: (target) => dotkniecieKafelkaMurvant(target) });
    const quickFilters = this.down('[info=btnSzybkiFiltr]');
    // Fires the event by hand once the container exists, passing the container itself as the
    // argument its listeners receive.
    quickFilters?.fire('initialize', quickFilters);
    // Works on the finished form, so it has to stay after `super`.
    zainicjujPolaNaglowka(this);
    // Runs at each showing, unlike the rest of the constructor, which runs once for each form
    // instance.
    this.on('show', () => onTabpanelShow());
  }

  /** The back key does nothing here beyond what it does everywhere (keyboard, menu sheet, floating panels). */
  androidBackButton(): void {
    // Nothing to finish or close on this form.
  }
}

// Registered under its own type name in any build that loads this module.
componentTypes.register(TYP, frmDokument);
// Only the Murvant build opens this form by the document form's type name.
if (buildTargetAdditions(kompilacja.targetKompilacji).screens.includes(TYP)) {
  // The same class gets a second name, so a screen opened as `frmDokument` can resolve to this
  // layout.
  componentTypes.register('frmDokument', frmDokument);
}
