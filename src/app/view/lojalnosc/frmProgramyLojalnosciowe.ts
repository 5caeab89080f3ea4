/*
 * Builds the two-tab loyalty screen and the modal windows for points, rewards and lists.
 * Constructing the screen asks the controller for the programmes; a double tap on one asks it for
 * that programme's customers and turns to the second tab. There the buttons and a double tap pass
 * keys of the chosen row back to the controller. The lists draw from shared stores, so this code
 * requests data and renders rows but never fills a store itself. The windows share one frame and
 * are returned already shown.
 */
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { setActiveItem, destroyPanelTime } from '../../../controls/screens.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores, type Store } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { TabPanel, type TabPanelConfig } from '../../../framework/widgets/TabPanel.ts';
import '../../../resources/biuro.css';

/** The loyalty programmes screen, its rows, and the loyalty pop-ups that the customer card shares. */

export const LISTA_PROGRAMOW = 'frmProgramyLojalnoscioweWszystkie-list';
export const LISTA_KONTRAHENTOW = 'frmKontrahenciProgramuLoj-list';
export const SZUKAJ_PROGRAMOW = 'ljpProgramLojalnosciowyWszystkieSearchField';

/**
 * Looked up at each call and not when the module loads, so importing this module needs no running
 * application.
 */
const lojalnosc = () => getApplication().getController('ProgramyLojalnosciowe');
const wrocDoPulpitu = (): void => setActiveItem('frmDashboardTabs');
/**
 * Only null and undefined become empty text; zero survives, so t(0) gives "0" and a reward worth
 * no points still shows its number.
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const czcionka = (): string => getFont({ basicFontSize: 0.9 });

/**
 * Each field goes through t, so a missing date or status leaves a gap in the row and not the word
 * "undefined".
 */
function wierszProgramuWszystkie(record: Model): string {
  const d = record.data;
  return html`<div style="${czcionka()}">
    <div><b>Program: </b>${t(d.ljpNazwa)}<b> Status: </b>${t(d.status)}</div>
    <div><b>od: </b>${t(d.ljpOdDnia)}<b> do: </b>${t(d.ljpDoDnia)}</div>
  </div>`.toString();
}

function wierszKontrahentaProgramu(record: Model): string {
  return html`<div style="${czcionka()}"><b>Kontrahent: </b>${t(record.data.knhNazwaSkrocona)}</div>`.toString();
}

/** A points history entry: a deduction in bold red, other points after " punkty: " in bold green. */
export function wierszHistorii(record: Model): string {
  const d = record.data;
  // The sign is read from the text, not from a number. With -50 the text "-50" contains a minus
  // and takes the red branch; 50 takes the green one. A null value becomes empty text and also
  // takes the green branch, with nothing after the label.
  const punkty = t(d.lhpIloscPunktow);
  return html`<div style="${czcionka()}">
    <b>${t(d.lhpPrefiks)}</b> ${t(d.lhpObiektOpis)},${
      punkty.includes('-')
        ? html`<b style="color: var(--x-ink-red);">${punkty}</b>,`
        : html` punkty: <b style="color: var(--x-ink-green);">${punkty}</b>`
    }
  </div>`.toString();
}

export function wierszNagrody(record: Model): string {
  const d = record.data;
  return html`<div style="${czcionka()}">
    <b>${t(d.twrNazwa)}</b>, punkty: <b style="color: blue;">${t(d.lnpPunkty)}</b>
  </div>`.toString();
}

/** A loyalty pop-up: 95 % in front of ordinary pop-ups, its content over a bottom bar, destroyed once hidden. */
function oknoLojalnosci(info: string, items: ItemConfig[], przyciski: ItemConfig[]): Panel {
  // The type is written out because the "Zamknij" handler refers to the constant inside its own
  // initializer, which TypeScript could not infer. The handler reads it only on a tap, when the
  // assignment is long done. Keys after the spread win, so zIndex and destroyPanelTime here
  // override whatever oknoModalne returns under those names. The caller's buttons stand between
  // the spacer and "Zamknij".
  const panel: Panel = new Panel({
    info,
    ...oknoModalne('95%'),
    zIndex: 901,
    destroyPanelTime,
    layout: 'vbox',
    items: [
      ...items,
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'spacer' },
          ...przyciski,
          { xtype: 'button', text: 'Zamknij', ui: 'decline', width: '20%', handler: () => panel.hide() },
        ],
      },
    ],
  });
  // The panel joins the viewport before it is shown, and callers receive it already open, so they
  // need not call show.
  getViewport().add(panel);
  panel.show();
  return panel;
}

/** A loyalty pop-up holding one list that fills it. */
export function oknoListy(info: string, lista: string, store: Store, itemTpl: (r: Model) => string): Panel {
  // Selection is off because these rows are only read; the empty button list leaves "Zamknij"
  // alone in the bar.
  return oknoLojalnosci(info, [{ xtype: 'list', info: lista, flex: 1, store, itemTpl, disableSelection: true }], []);
}

/** The points of a customer: the potential and the confirmed ones. */
export function oknoPunktow(potencjalne: number, zatwierdzone: number): Panel {
  const linia = (etykieta: string, wartosc: number) =>
    html`<tr>
      <td>${etykieta}</td>
      <td>${wartosc}</td>
    </tr>`;
  return oknoLojalnosci(
    'popupPunktyKontrahenta',
    [
      { xtype: 'fieldset', title: 'Punkty lojalnościowe' },
      {
        xtype: 'component',
        info: 'punktyKontrahenta',
        scrollable: 'both',
        html: html`<table class="punkty-lojalnosciowe">
          ${linia('Punkty potencjalne: ', potencjalne)}${linia('Punkty zatwierdzone: ', zatwierdzone)}
        </table>`.toString(),
      },
    ],
    [],
  );
}

/** The reward chooser of the shown programme; "Przypisz" hands on the selected reward. */
export function oknoPrezentow(store: Store, przypisz: (nagroda: Model, okno: Panel) => void): Panel {
  // The handler needs the finished window to find its list, hence the named constant with its type
  // written out. Unlike the list of oknoListy, this one keeps selection on, since "Przypisz"
  // depends on it.
  const okno: Panel = oknoLojalnosci(
    'popupListaPrezentow',
    [{ xtype: 'list', info: 'frmListaPrezentow', flex: 1, store, itemTpl: wierszNagrody }],
    [
      {
        xtype: 'button',
        text: 'Przypisz',
        ui: 'action',
        width: '20%',
        handler: () => {
          // The list is searched for at the moment of the tap, so the handler sees the current
          // selection.
          const nagroda = okno.down('[info=frmListaPrezentow]') as List<Model> | undefined;
          const wybrana = nagroda?.getSelection()[0];
          // With nothing selected the first element is undefined and the tap does nothing. The
          // window is handed over with the reward and is not hidden here, so closing it is up to
          // the callback.
          if (wybrana) przypisz(wybrana, okno);
        },
      },
    ],
  );
  return okno;
}

/**
 * Gives undefined both when the list is not found and when no row is selected; callers treat the
 * two alike.
 */
const wybrany = (panel: TabPanel): Model | undefined =>
  (panel.down(`[info=${LISTA_KONTRAHENTOW}]`) as List<Model> | undefined)?.getSelection()[0];

/** The programmes and the customers enrolled in the one double-tapped last. */
export class frmProgramyLojalnosciowe extends TabPanel {
  constructor(config: TabPanelConfig = {}) {
    // The caller's config is spread before items, so it can replace info or the tab bar position
    // but never the two tabs. The arrow functions below may use "this" because they run only on
    // user action, after super has returned.
    super({
      info: 'frmProgramyLojalnosciowe',
      tabBarPosition: 'bottom',
      ...config,
      items: [
        {
          xtype: 'panel',
          title: 'Programy',
          layout: 'fit',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              title: 'Programy Lojalnościowe',
              items: [{ xtype: 'button', text: 'Powrót', ui: 'back', handler: wrocDoPulpitu }],
            },
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                {
                  xtype: 'searchfield',
                  info: SZUKAJ_PROGRAMOW,
                  placeHolder: '  Wyszukaj...',
                  width: '40%',
                  cls: 'duza-czcionka',
                },
                {
                  xtype: 'button',
                  iconCls: 'search',
                  info: 'frmLjp_SzukajBtn',
                  handler: () => lojalnosc().ProgramWszystkieKnhSearchKeyUp(),
                },
              ],
            },
            {
              xtype: 'list',
              info: LISTA_PROGRAMOW,
              store: stores.get('ljpProgramLojalnosciowyStore'),
              itemTpl: wierszProgramuWszystkie,
              listeners: {
                itemdoubletap: (_l: List<Model>, _i: number, _el: HTMLElement, record: Model) => {
                  // The load is requested before the tab turns, and index 1 is "Kontrahenci", the
                  // second entry of items; reordering the tabs means changing this number.
                  lojalnosc().lkpKontrahenciProgramuLojalnosciowego_WczytajProgramy(Number(record.data.ljpId));
                  this.setActiveItem(1);
                },
              },
            },
          ],
        },
        {
          xtype: 'panel',
          title: 'Kontrahenci',
          layout: 'fit',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                { xtype: 'button', text: 'Powrót', ui: 'back', handler: wrocDoPulpitu },
                { xtype: 'spacer' },
                {
                  xtype: 'button',
                  text: 'Wybierz prezent',
                  ui: 'confirm',
                  handler: () => {
                    const record = wybrany(this);
                    // Without a selected row undefined is passed on purpose: Number(undefined)
                    // would give NaN, which the controller could not tell from a bad key as
                    // plainly.
                    lojalnosc().wybierzPrezent(record ? Number(record.data.lkpKnhId) : undefined);
                  },
                },
                {
                  xtype: 'button',
                  text: 'Wypisz',
                  ui: 'decline',
                  handler: () => {
                    const record = wybrany(this);
                    // This takes lkpId, while the reward button and the points window take
                    // lkpKnhId from the same kind of row. The two keys are not interchangeable.
                    lojalnosc().wypisz(record ? Number(record.data.lkpId) : undefined);
                  },
                },
              ],
            },
            {
              xtype: 'list',
              info: LISTA_KONTRAHENTOW,
              store: stores.get('lkpKontrahenciProgramuLojalnosciowegoStore'),
              itemTpl: wierszKontrahentaProgramu,
              listeners: {
                itemdoubletap: (list: List<Model>, _i: number, _el: HTMLElement, record: Model) => {
                  // Selecting the row first keeps the toolbar buttons, which read the selection,
                  // on the same customer whose points are being opened.
                  list.select(record);
                  lojalnosc().PokazPunktyKontrahenta(Number(record.data.lkpKnhId));
                },
              },
            },
          ],
        },
      ],
    });
    // The zero timer puts the destruction off until the code that fired the event has finished;
    // destroying at once would pull the screen away in the middle of the switch.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // Requested after super, when the list bound to the programmes store already exists.
    lojalnosc().ljpProgramyLojalnosciowe_WczytajWszystkieProgramy();
  }

  /** With no pop-up open the back key acts as "Powrót". */
  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

// Runs on import; the name must match the key in screenTypes, which a test compares with this
// registry.
componentTypes.register('frmProgramyLojalnosciowe', frmProgramyLojalnosciowe);
