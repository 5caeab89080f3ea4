/*
 * Builds a tabbed screen with a documents list and a cash documents list, both cut to one shared
 * day range. The range lives in `frmWizytyZakresDat`, outside the screen, so it outlasts the
 * instance, which destroys itself when left. Both lists draw straight from global stores; the
 * `Astrel` controller is asked to load each tab once the items exist, and the reload buttons
 * repeat the same calls. A row's arrow and the menu key both end in the same controller methods,
 * which open the row's sheet.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { frmWizytyZakresDat } from '../state/frmWizytyZakresDat.ts';
import { WSZYSTKIE } from '../../businesslayer/rejestr/dokumenty.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { getApplication } from '../../framework/Application.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type StoreName } from '../../framework/data/Store.ts';
import type { RowActionMap } from '../../framework/rowActions.ts';
import { TabPanel, type TabPanelConfig } from '../../framework/widgets/TabPanel.ts';
import { FastList, type FastListTemplate } from '../../controls/FastList.ts';
import { DISCLOSURE, wierszDokumentuDanych, wierszKasowyDanych } from './wierszeRejestru.ts';

/** The documents register: the documents and the cash documents of a day range. */

const astrel = () => getApplication().getController('Astrel');
/**
 * Looked up at each call, so importing the module does not need a running application.
 */
const kontrahenci = () => getApplication().getController('Kontrahenci');

/**
 * Must match the place of the documents tab among the inner items; `showAndroidMenu` compares
 * against it, so reordering the tabs means changing it.
 */
const ZAKLADKA_DOKUMENTY = 0;

/** A day of the range: the kept one, or today, which is then kept. */
function dzienZakresu(pole: 'dataOd' | 'dataDo'): string {
  // An empty string marks a day not chosen yet. Reading it writes today back, so a range kept past
  // midnight still shows the earlier day until `powrot` empties it.
  if (frmWizytyZakresDat[pole] === '') frmWizytyZakresDat[pole] = konwertujDateKrotka(teraz());
  return frmWizytyZakresDat[pole];
}

/**
 * Turns a store's records into select options as a plain array taken at the moment of the call;
 * records that reach the store later do not appear in a screen already built. A missing text
 * becomes an empty caption, and the value is made a number so that it can equal numeric defaults
 * such as `WSZYSTKIE`.
 */
function opcje(store: StoreName, text: string, value: string): { text: string; value: number }[] {
  return stores
    .get(store)
    .getAllRecords()
    .map((r) => ({ text: String(r.data[text] ?? ''), value: Number(r.data[value]) }));
}

/**
 * Maps the arrow's action to a lookup by row position. The index was written into the row when it
 * was drawn and is resolved only at the tap, so `store` must be the one the list shows; if the
 * store has been emptied meanwhile, no record is found and the tap does nothing.
 */
function naStrzalce(store: StoreName, otworz: (record: Model) => void): RowActionMap {
  return {
    [DISCLOSURE]: ([index]) => {
      const record = stores.get(store).getAt(Number(index));
      if (record) otworz(record);
    },
  };
}

/**
 * A register list: rows drawn on demand, each as tall as its content, so that a wrapped name or the largest font
 * setting is never cut off; a row's disclosure arrow opens its sheet.
 */
function lista(
  info: string,
  store: StoreName,
  wiersz: FastListTemplate,
  emptyText: string,
  otworz: (record: Model) => void,
): ItemConfig {
  // The same `store` name feeds the list and its row actions, which keeps a drawn index and the
  // record it opens in step.
  return {
    xtype: 'fastlist',
    info,
    store: stores.get(store),
    itemTpl: wiersz,
    emptyText,
    rowActions: naStrzalce(store, otworz),
  } as ItemConfig;
}

/**
 * `extra` is spread last so that it can override the defaults: the totals bars pass `docked:
 * 'bottom'` and replace `'top'`.
 */
const pasek = (items: ItemConfig[], extra: ItemConfig = {}): ItemConfig =>
  ({ xtype: 'toolbar', docked: 'top', items, ...extra }) as ItemConfig;

/**
 * An empty cell, reachable by its `info`; the equal `flex` shares the bar's width evenly among the
 * totals.
 */
const komorka = (info: string): ItemConfig => ({ xtype: 'component', info, flex: 1, cls: 'rejestr-suma' });

function zakladkaDokumentow(): ItemConfig {
  // Only a positive default supplier preselects the filter: 7 gives 7, while 0 falls back to
  // `WSZYSTKIE`.
  const domyslnyDostawca = AstrelApp.DOMYSLNY_DOSTAWCA > 0 ? AstrelApp.DOMYSLNY_DOSTAWCA : WSZYSTKIE;
  // The preset `value` needs an option with the same number. Suppliers and types get a `WSZYSTKIE`
  // entry put in front; the state filter takes its entries from `dknStanOpisStore` alone.
  const wybor = (info: string, options: { text: string; value: number }[], value: number): ItemConfig =>
    ({ xtype: 'selectfield', info, flex: 1, options, value }) as ItemConfig;
  return {
    xtype: 'panel',
    title: 'Dokumenty',
    info: 'wizTabDokumenty',
    layout: 'fit',
    items: [
      pasek([
        wybor('wizZamowieniaFiltr', opcje('dknStanOpisStore', 'opiOpis', 'opiStan'), WSZYSTKIE),
        wybor(
          'magSelectWizyty',
          [{ text: 'Wszyscy dostawcy', value: WSZYSTKIE }, ...opcje('Dostawcy', 'dstNazwa', 'dstId')],
          domyslnyDostawca,
        ),
        wybor(
          'dktTypyDokWizyty',
          [{ text: 'Wszystkie typy', value: WSZYSTKIE }, ...opcje('dktTypyDokumentowStore', 'dktNazwa', 'dktId')],
          WSZYSTKIE,
        ),
      ]),
      pasek([
        { xtype: 'searchfield', info: 'wizZamSearchfield', width: '40%', placeHolder: ' Wyszukaj...' },
        { xtype: 'spacer', flex: 1 },
        {
          xtype: 'button',
          ui: 'action',
          text: 'Zamówienia obce',
          info: 'frmWyborKnt_ZamObceBtn',
          handler: () => kontrahenci().frmPokazListeZamObcych('WizListaZam'),
        },
        { xtype: 'button', iconCls: 'reply', info: 'btnWizZamPrzeladuj', handler: () => astrel().onZamTabActivate() },
      ] as ItemConfig[]),
      lista('lstWizZamowienia', 'Zamowienia', wierszDokumentuDanych, 'Brak dokumentów.', (r) =>
        astrel().frmWizyty_zamowieniaOnItemDisclosure(r, undefined, -1, 'Wizyty'),
      ),
      pasek([komorka('zamIlosc'), komorka('zamSN'), komorka('zamSB')], { docked: 'bottom' }),
    ],
  } as ItemConfig;
}

function zakladkaKasowych(): ItemConfig {
  // There is no entry for all codes here, so the first code is preselected, or null when the store
  // is empty.
  const kody = opcje('KodyOperacji', 'kadNazwa', 'kadId');
  return {
    xtype: 'panel',
    title: 'Dok. kasowe',
    info: 'wizTabDokKasowe',
    layout: 'fit',
    items: [
      pasek([
        { xtype: 'button', iconCls: 'reply', info: 'btnWizKasPrzeladuj', handler: () => astrel().onKasTabActivate() },
        { xtype: 'spacer', flex: 1 },
        {
          xtype: 'selectfield',
          info: 'kadKodyOperacjiWizyty',
          width: '40%',
          options: kody,
          value: kody[0]?.value ?? null,
        },
      ] as ItemConfig[]),
      lista('DokumentyKasowe', 'DokumentyKasowe', wierszKasowyDanych, 'Brak dokumentów kasowych.', (r) =>
        astrel().frmWizyty_dokKasoweOnItemDisclosure(r, undefined, -1),
      ),
      pasek([komorka('dokKasIlosc'), komorka('dokKasS')], { docked: 'bottom' }),
    ],
  } as ItemConfig;
}

/** The documents screen, under the type name `wizyty`. */
export class wizyty extends TabPanel {
  /**
   * `items` follows `...config`, so a caller may override settings such as `cls` but not the
   * content. The date fields call `dzienZakresu` while the items are being built, so both days are
   * filled before the controller is asked to load.
   */
  constructor(config: TabPanelConfig = {}) {
    super({
      info: 'wizyty',
      tabBarPosition: 'bottom',
      swipeWrap: true,
      cls: 'rejestr',
      ...config,
      items: [
        pasek([
          {
            xtype: 'button',
            ui: 'back',
            text: 'Powrót do menu',
            info: 'btnWizytyPowrot',
            handler: () => this.powrot(),
          },
          { xtype: 'spacer', flex: 1 },
          { xtype: 'component', html: 'Wizyty', cls: 'x-title' },
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'button',
            ui: 'action',
            text: 'Spinacz',
            width: 110,
            info: 'btnWizytySpinacz',
            handler: () => setActiveItem('frmSpinacz'),
          },
        ] as ItemConfig[]),
        pasek([
          {
            xtype: 'astreldatapickerfield',
            info: 'wizDateOd',
            label: 'Od',
            width: '50%',
            value: dzienZakresu('dataOd'),
          },
          {
            xtype: 'astreldatapickerfield',
            info: 'wizDateDo',
            label: 'Do',
            width: '50%',
            value: dzienZakresu('dataDo'),
          },
        ] as ItemConfig[]),
        zakladkaDokumentow(),
        zakladkaKasowych(),
      ],
    });
    // Leaving the screen by any way empties its lists; coming back builds it anew from the kept range.
    this.on('deactivate', () => {
      stores.get('DokumentyKasowe').removeAll();
      stores.get('Zamowienia').removeAll();
      // Destroying waits for a zero timer so that the `deactivate` event finishes on a live
      // component.
      this.setTimer(() => this.destroy(), 0);
    });
    // Both tabs are loaded at once, not just the visible one, and only after `super` has created
    // the lists and fields.
    astrel().onZamTabActivate();
    astrel().onKasTabActivate();
  }

  /** "Powrót do menu": the next opening shows today again. */
  private powrot(): void {
    // Emptying both days makes `dzienZakresu` take today when the next instance is built;
    // `androidBackButton` skips this step.
    frmWizytyZakresDat.dataOd = '';
    frmWizytyZakresDat.dataDo = '';
    setActiveItem('frmDashboardTabs');
  }

  /** The back key keeps the range. */
  androidBackButton(): void {
    setActiveItem('frmDashboardTabs');
  }

  /** The menu key opens the sheet of the row selected in the active tab's list; with none selected, nothing. */
  showAndroidMenu(): void {
    // The active tab decides both the list searched and the controller method called, since the
    // two kinds of record open different sheets. The arguments after the record repeat those of
    // the arrow handlers, so change them together.
    const naDokumentach = this.getInnerItems().indexOf(this.getActiveItem()!) === ZAKLADKA_DOKUMENTY;
    const lista = this.down(`[info=${naDokumentach ? 'lstWizZamowienia' : 'DokumentyKasowe'}]`, FastList);
    const record = lista?.getSelection()[0];
    if (!record) return;
    if (naDokumentach) astrel().frmWizyty_zamowieniaOnItemDisclosure(record, undefined, -1, 'Wizyty');
    else astrel().frmWizyty_dokKasoweOnItemDisclosure(record, undefined, -1);
  }
}

componentTypes.register('wizyty', wizyty);
