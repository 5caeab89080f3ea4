/*
 * Shows the goods catalogue as a panel of three toolbars over one list bound to the lstTowaryWidok
 * store. The panel holds no data itself: the search belongs to the Towary controller and the
 * six-month filter to the search module, both working on the shared store. Each activation
 * refreshes the filters and then searches, and each deactivation schedules the panel's
 * destruction. The store outlives the panel, so how the user leaves decides whether the last
 * result stays in it.
 */
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import type { FastList } from '../../../controls/FastList.ts';
import { destroyObject, hideKeyboard, setActiveItem } from '../../../controls/screens.ts';
import { stores } from '../../../framework/data/Store.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import { budujSzablonTwr } from './wierszTowaru.ts';
import {
  filtrujSprzedaneSzescMiesiecy,
  frmTowary_uzupelnijFiltry,
  LISTA_TOWAROW,
  MINIMUM_STANU,
  narysujListeTowarow,
  SZUKAJ_TOWARU,
  WYBOR_MAGAZYNU,
  wybranyMagazyn,
} from './wyszukiwarkaTowarow.ts';
import '../../../resources/towary.css';

/** The goods catalogue opened from the home screen: search, warehouse and minimum, six-month and group filters. */

const NIEFILTROWANE = 'Sprzedane w\nciągu ost. 6 m-cy';
/**
 * Both labels also serve as values: the toggle compares the button's text with this one, so a
 * changed caption must be changed here and nowhere else.
 */
const FILTROWANE = 'Wszystkie';
const PASEK_STANU = 'frmTowaryStanYtoolbar';

/**
 * The controller is fetched at each use, so importing this module doesn't need a running
 * application.
 */
const towary = () => getApplication().getController('Towary');

export class Towary extends Panel {
  /**
   * The caller's config may replace info, cls and layout, but not the items, which are spread
   * after it.
   */
  constructor(config: PanelConfig = {}) {
    super({
      info: 'towary',
      cls: 'towary',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'button', ui: 'back', text: 'Powrót', info: 'btnTowaryPowrot', handler: () => this.powrot() },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'button',
              ui: 'confirm',
              text: NIEFILTROWANE,
              info: 'btnTowarySprzedane',
              cls: 'towary-przelacznik',
              // The arrow functions in this config name "this" before super has returned; they
              // may, because they run only on later events.
              handler: (button: Button) => this.przelaczSprzedane(button),
            },
            {
              xtype: 'button',
              ui: 'action',
              text: 'Szczegóły',
              info: 'btnTowarySzczegoly',
              handler: () => this.szczegoly(),
            },
            { xtype: 'button', ui: 'action', text: 'Multimedia', action: 'showTwrMultimediaPopup' },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'searchfield', info: SZUKAJ_TOWARU, placeHolder: '  Wyszukaj...', flex: 1 },
            { xtype: 'button', ui: 'action', text: 'Gr. twr.', action: 'showTwgGrupyPopup' },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          id: PASEK_STANU,
          items: [
            { xtype: 'component', html: 'Magazyn', cls: 'towary-etykieta' },
            { xtype: 'selectfield', id: WYBOR_MAGAZYNU, info: WYBOR_MAGAZYNU, options: [], flex: 1 },
            {
              xtype: 'component',
              html: 'Stan<br><span class="towary-polowa">(co najmniej)</span>',
              cls: 'towary-etykieta',
            },
            {
              xtype: 'numberfield',
              id: MINIMUM_STANU,
              info: MINIMUM_STANU,
              value: 0,
              clearIcon: false,
              width: 110,
            },
          ] as ItemConfig[],
        },
        {
          xtype: 'fastlist',
          id: LISTA_TOWAROW,
          info: LISTA_TOWAROW,
          store: stores.get('lstTowaryWidok'),
          mode: 'SINGLE',
          scrollToTopOnRefresh: true,
          emptyText: 'Brak towarów spełniających wskazane kryteria.',
          // The warehouse is read for every row drawn, so a redraw follows the current selection
          // without a new template.
          itemTpl: (data: Readonly<RecordData>) => budujSzablonTwr(data, wybranyMagazyn()),
        },
      ],
    });
    this.on('activate', () => this.onTabpanelShow());
    // Destruction waits for a zero timer, so the code that switched the screen finishes on a panel
    // that still exists.
    this.on('deactivate', () => this.setTimer(() => destroyObject(this), 0));
  }

  private lista(): FastList | undefined {
    return this.down(`[info=${LISTA_TOWAROW}]`) as FastList | undefined;
  }

  /**
   * Every show: the stock bar by the mode, the warehouses, then the search with the warehouse they set; the row
   * height by the font size.
   */
  onTabpanelShow(): void {
    // The simple list mode hides the whole bar, warehouse selector and minimum stock together.
    this.down(`[id=${PASEK_STANU}]`)?.setHidden(AstrelApp.LISTA_TOWAROW_TRYB_PROSTY);
    // The search must wait for the promise: started earlier, it would run before the warehouse
    // selector is filled. The row class below doesn't depend on it and is set at once.
    void frmTowary_uzupelnijFiltry().then(() => towary().frmTowary_SzukajTowaru());
    // Only font size 2 takes the taller row class; any other value gets the 49 one.
    this.lista()?.setItemCls(AstrelApp.CZCIONKA_ROZMIAR === 2 ? 'towary-wiersz-53' : 'towary-wiersz-49');
  }

  /** "Powrót" of the bar leaves the catalogue empty; the back key and the menu keep the last result. */
  private powrot(): void {
    // The screen changes first and the store is emptied after it. The filter goes as well as the
    // records, so that no old condition applies to the next goods loaded.
    hideKeyboard();
    setActiveItem('frmDashboardTabs');
    stores.get('lstTowaryWidok').clearFilter();
    stores.get('lstTowaryWidok').removeAll();
  }

  /** The toggle's label is its state: "Wszystkie" while only the goods sold in six months show. */
  private przelaczSprzedane(button: Button): void {
    // The filter is dropped before either branch, so both start from the full store and not from
    // what the previous state left.
    stores.get('lstTowaryWidok').clearFilter();
    // A new screen starts with the unfiltered label, so the first tap skips this branch and
    // filters. The second tap finds "Wszystkie" here, puts the old label back and redraws the
    // list.
    if (button.getText() === FILTROWANE) {
      button.setText(NIEFILTROWANE);
      narysujListeTowarow();
      return;
    }
    button.setText(FILTROWANE);
    filtrujSprzedaneSzescMiesiecy();
  }

  private szczegoly(): void {
    towary().pokazSzczegolyWybranego();
  }

  /**
   * Leaves without touching the store, unlike the bar's own button.
   */
  androidBackButton(): void {
    setActiveItem('frmDashboardTabs');
  }

  /**
   * Every handler is wrapped in close, which the menu supplies, "Anuluj" included: it has nothing
   * else to do.
   */
  showAndroidMenu(): void {
    pokazMenuSprzetowe('menuTowary', (close) => [
      { text: 'Powrót', handler: close(() => setActiveItem('frmDashboardTabs')) },
      {
        text: 'Grupy towarowe',
        ui: 'action',
        handler: close(() => {
          // The keyboard may still be open from the search field, so it is hidden before the
          // groups popup appears.
          hideKeyboard();
          towary().showPopup();
        }),
      },
      { text: 'Szczegóły', ui: 'action', handler: close(() => this.szczegoly()) },
      { text: 'Multimedia', ui: 'action', handler: close(() => towary().showTwrMultimediaPopup()) },
      { text: 'Anuluj', ui: 'decline', handler: close(() => undefined) },
    ]);
  }
}

// Runs on import, so this module has to be loaded before a config can name the xtype.
componentTypes.register('towary', Towary);
