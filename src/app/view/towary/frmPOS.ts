/*
 * Lists the marketing materials assigned to the logged-in user, in two screens that differ only in
 * title, material kind and info name. Their common base class builds the toolbars and the list and
 * starts the read into the POSWidok store; search and reload then work on that store alone.
 * Selecting a material and asking for details opens a popup with its totals, whose customer rows
 * are read separately into POSKnhStore. Both screens share the same stores and info names, and the
 * module's functions find the list by those names.
 */
import { stores } from '../../../framework/data/Store.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { czytajMaterialyUzytkownika, czytajWydaniaKlientom } from '../../../businesslayer/towary/odczytyTowarow.ts';
import {
  filtrMaterialow,
  RODZAJ_GRATISU,
  RODZAJ_POS,
  sumyMaterialu,
  tytulMaterialu,
} from '../../../businesslayer/towary/ekranyMaterialow.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { destroyObject, destroyPanelTime, getElement, hideKeyboard, setActiveItem } from '../../../controls/screens.ts';
import type { FastList } from '../../../controls/FastList.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';

/** The screens of the marketing materials held and placed: POS materials and NSP gifts, and the per-goods pop-up. */

const LISTA = 'listaPOSTwr';
const SZUKAJ = 'twrSearchPOS';
const POPUP = 'popupPOSyKnh';

/**
 * Looked up at each use, because the list goes away with its screen. A read that ends after the
 * user has left finds undefined here, which is why the calls on it are optional.
 */
const lista = (): FastList | undefined => getElement<FastList>(`[info=${LISTA}]`);
/**
 * Null, undefined and text that isn't a number all count as 0.
 */
const liczba = (value: unknown): number => Number(value ?? 0) || 0;

/**
 * The free quantity picks the class: above zero the row is marked as available, at zero or below
 * as having none left. Only gifts add the central stock, taken from twrMag1.
 */
function wiersz(data: Readonly<RecordData>, gratis: boolean): SafeHtml {
  const wolne = liczba(data.pudIlosc);
  const centrala = gratis ? html`, W centrali: ${liczba(data.twrMag1)}` : html``;
  return html`<div class="towary-material">
    <b>${String(data.twrNazwa ?? '')}</b>
    <div class="${wolne > 0 ? 'towary-wolne' : 'towary-brak-wolnych'}">
      Przypisane: ${liczba(data.przypisane)}, Wolne: ${wolne}${centrala}
    </div>
  </div>`;
}

/** Fills the list once, for the logged-in user; the screen never reads the database again. */
function wczytajMaterialy(rodzaj: number): void {
  // The rows arrive later, so the screen first shows whatever the shared store held. A failed read
  // goes to errorAlert and leaves the store unchanged.
  czytajMaterialyUzytkownika(rodzaj, Number(ZmienneGlobalneDokument.aktualnyUztId)).then((rows) => {
    stores.get('POSWidok').removeAll();
    // The other screen, or an earlier visit, may have left a search filter on this store; it would
    // hide some of the new rows.
    stores.get('POSWidok').clearFilter();
    stores.get('POSWidok').setData(rows);
    // The old selection points at records that have just been replaced, so it is dropped before
    // the redraw.
    lista()?.deselectAll(true);
    lista()?.refresh();
  }, errorAlert);
}

/** The search button: every word in one of the four fields; two blanks in a row leave the list as it was. */
export function frmPOS_SzukajTowaru(): void {
  hideKeyboard();
  const text = String(getElement<TextField>(`[info=${SZUKAJ}]`)?.getValue() ?? '');
  // An empty field means no condition, so the search button then brings back the whole list.
  if (text === '') {
    stores.get('POSWidok').clearFilter();
  } else {
    const test = filtrMaterialow(text);
    // Without a test the function ends before it touches the store, so the previous filter stays
    // in force.
    if (!test) return;
    stores.get('POSWidok').silently(() => {
      // Clearing first makes the new words search all the materials and not just those the last
      // search left. Both steps run inside silently, and the list is redrawn once, by the refresh
      // at the end.
      stores.get('POSWidok').clearFilter();
      stores.get('POSWidok').filterBy((record) => test(record.data));
    });
  }
  lista()?.refresh();
}

/** The reload: the whole list as loaded, without reading the database. */
export function frmPOS_PrzeladujTowary(): void {
  hideKeyboard();
  // The field is emptied together with the filter, so the text on screen never names a condition
  // that no longer applies.
  getElement<TextField>(`[info=${SZUKAJ}]`)?.setValue('');
  stores.get('POSWidok').clearFilter();
  lista()?.refresh();
}

/** The customer rows of the material: each issue and return apart, by customer name. */
function przeladujPOSy(towar: Model): void {
  // The read is narrowed by both the material and the logged-in user.
  czytajWydaniaKlientom(Number(towar.get('twrId')), Number(ZmienneGlobalneDokument.aktualnyUztId)).then((rows) => {
    if (rows.length > 0) stores.get('POSKnhStore').clearFilter();
    // Set for an empty result too, so the customers of the material opened before don't remain in
    // the list.
    stores.get('POSKnhStore').setData(rows);
  }, errorAlert);
}

function wierszKlienta(data: Readonly<RecordData>): SafeHtml {
  return html`<b>${String(data.knhNazwa ?? '')}</b> (${String(data.knhNazwaSkrocona ?? '')}) Stan:
    <span class="towary-stan-klienta">${liczba(data.purIlosc)}</span>`;
}

/**
 * The title and the totals are worked out here once and written as fixed HTML. The customer list
 * is bound to POSKnhStore instead, so it can be filled after the popup is open.
 */
function zbudujPopup(towar: Model): Panel {
  const { uKontrahentow, wolne, wSumie } = sumyMaterialu(
    liczba(towar.get('przypisane')),
    liczba(towar.get('pudIlosc')),
  );
  const panel: Panel = new Panel({
    info: POPUP,
    cls: 'towary-popup-materialu',
    ...oknoModalne('97%'),
    destroyPanelTime,
    hidden: true,
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          {
            xtype: 'component',
            cls: 'towary-tytul-materialu',
            html: html`${tytulMaterialu(String(towar.get('twrNazwa') ?? ''))}`.toString(),
          },
          { xtype: 'spacer', flex: 1 },
          { xtype: 'button', text: '✕', info: 'popupPOSyKnhZamknij', handler: () => panel.hide() },
        ],
      },
      {
        xtype: 'fastlist',
        info: 'listaPOSKnh',
        flex: 1,
        store: stores.get('POSKnhStore'),
        mode: 'MULTI',
        itemTpl: wierszKlienta,
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          {
            xtype: 'button',
            ui: 'action',
            text: 'Multimedia',
            info: 'popupPOSyKnhMultimedia',
            // Takes the material from the list behind the popup at the moment of the tap. If that
            // list or its selection is gone, the tap does nothing.
            handler: () => {
              const wybrany = lista()?.getSelection()[0];
              if (!wybrany) return;
              const multimedia = getApplication().getController('Multimedia');
              multimedia.frmDokument_MultimediaTowaru(Number(wybrany.get('twrId')));
            },
          },
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'component',
            info: 'popupPOSyKnhSumy',
            html: html`<table class="towary-sumy-materialu">
              <tr>
                <td>U kontrahentów:</td>
                <td>${uKontrahentow}</td>
              </tr>
              <tr>
                <td>Wolne:</td>
                <td>${wolne}</td>
              </tr>
              <tr>
                <td>W sumie:</td>
                <td>${wSumie}</td>
              </tr>
            </table>`.toString(),
          },
        ],
      },
    ],
  });
  return panel;
}

/** The per-goods pop-up of the selected material; without a selection nothing happens. */
function frmPos_POSyKnhPopup(): void {
  // The list allows a single selection, so the first element is the only one.
  const towar = lista()?.getSelection()[0];
  if (!towar) return;
  const popup = getElement<Panel>(`[info=${POPUP}]`) ?? zbudujPopup(towar);
  // Shown before the read starts, so the user sees the popup at once and the customer rows follow
  // when the database answers.
  popup.show();
  przeladujPOSy(towar);
}

/** One screen for either kind of material. */
abstract class EkranMaterialow extends Panel {
  /**
   * The kind reaches two places: the row template, which compares it with the gift kind, and the
   * read at the end. The caller's config can replace cls and layout, but the items come after it
   * and stay as given here.
   */
  constructor(tytul: string, rodzaj: number, config: PanelConfig) {
    super({
      cls: 'towary-materialy',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: tytul,
          items: [
            {
              xtype: 'button',
              ui: 'back',
              text: 'Powrót',
              info: 'btnPOSPowrot',
              // The bar's button goes through the same method as the device's back key, so a
              // change to one way out changes both.
              handler: () => this.androidBackButton(),
            },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'component', cls: 'towary-obrazek-materialu' },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'searchfield', info: SZUKAJ, placeHolder: '  Wyszukaj...', flex: 1 },
            { xtype: 'button', iconCls: 'search', text: '🔍', action: 'frmPOS_SzukajTowaru', info: 'btnPOSSzukaj' },
            { xtype: 'button', ui: 'action', text: 'Szczegóły', info: 'btnPOSSzczegoly', handler: frmPos_POSyKnhPopup },
            {
              xtype: 'button',
              iconCls: 'refresh',
              text: '⟳',
              action: 'frmPOS_PrzeladujTowary',
              info: 'btnPOSPrzeladuj',
            },
          ],
        },
        {
          xtype: 'fastlist',
          info: LISTA,
          store: stores.get('POSWidok'),
          mode: 'SINGLE',
          emptyText: 'Brak towarów spełniających wskazane kryteria.',
          // The comparison turns the kind into the flag that adds the central stock to gift rows.
          itemTpl: (data: Readonly<RecordData>) => wiersz(data, rodzaj === RODZAJ_GRATISU),
          listeners: { itemdoubletap: frmPos_POSyKnhPopup },
        },
      ],
    });
    // The zero timer lets the running screen change finish before the panel is destroyed. A later
    // opening therefore needs a new panel, and its constructor reads the materials again.
    this.on('deactivate', () => this.setTimer(() => destroyObject(this), 0));
    // Comes after super, when the list already exists and can be refreshed.
    wczytajMaterialy(rodzaj);
  }

  androidBackButton(): void {
    setActiveItem('frmDashboardTabs');
  }

  /**
   * The details entry uses the same function as the button and the double tap, so without a
   * selected material it just closes the menu.
   */
  showAndroidMenu(): void {
    pokazMenuSprzetowe('menuMaterialow', (close) => [
      { text: 'Powrót', handler: close(() => setActiveItem('frmDashboardTabs')) },
      { text: 'Pokaż', ui: 'action', handler: close(frmPos_POSyKnhPopup) },
      { text: 'Anuluj', ui: 'decline', handler: close(() => undefined) },
    ]);
  }
}

/**
 * The info name precedes the caller's config, so a config with its own info replaces it.
 */
export class frmPOS extends EkranMaterialow {
  constructor(config: PanelConfig = {}) {
    super('Materiały POS', RODZAJ_POS, { info: 'frmPOS', ...config });
  }
}

/**
 * Differs from the POS screen in behaviour only through the kind, which selects the materials read
 * and shows the central stock.
 */
export class frmGratisyNSP extends EkranMaterialow {
  constructor(config: PanelConfig = {}) {
    super('Materiały Marketingowe', RODZAJ_GRATISU, { info: 'gratisynsp', ...config });
  }
}

// Both classes register on import, each under an xtype equal to its class name; the info of the
// gifts screen is a different, lower-case name.
componentTypes.register('frmPOS', frmPOS);
componentTypes.register('frmGratisyNSP', frmGratisyNSP);
