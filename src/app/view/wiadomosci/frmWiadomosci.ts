/*
 * Builds the messages screen and turns its taps into calls on the `Wiadomosci` controller. The
 * list is bound to the shared `wiaWiadomosciStore`; this class asks the controller to load a
 * folder and does not fill the store itself. Rows are drawn by `wierszWiadomosci` from the
 * record's data. The back button, the Android back key and the Android menu share one way to the
 * dashboard, and the panel destroys itself once deactivated, so coming back needs a new instance.
 */
import { pokazMenuProjektow } from '../projekty/menuProjektow.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { setActiveItem } from '../../../controls/screens.ts';
import { czyNowa } from '../../../businesslayer/wiadomosci/wiadomosci.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';

export const LISTA_WIADOMOSCI = 'frmWiadomosic-list-wiadomosci';

const wiadomosci = () => getApplication().getController('Wiadomosci');
const wrocDoPulpitu = (): void => setActiveItem('frmDashboardTabs');
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A message row: to whom for the user's own copy, from whom otherwise, a new one in blue; then the sending time. */
function wierszWiadomosci(record: Model): string {
  const d = record.data;
  // The ids are compared as numbers, so "7" and 7 match and the row counts as the user's own copy.
  // Two nulls match as well, both becoming 0.
  const wlasna = Number(d.wiaAutorId) === Number(d.wiaIdWlasciciela);
  // An own copy is not marked as new, whatever its reading date says.
  const nowa = !wlasna && czyNowa(d.wiaDataPrzeczytania);
  const naglowek = wlasna
    ? `Wiadomość [do ${t(d.odbiorca)}]: `
    : `${nowa ? 'Nowa wiadomość' : 'Wiadomość'} [od ${t(d.autor)}]: `;
  const styl = `${getFont({ basicFontSize: 0.9 })}${nowa ? ' color: blue;' : ''}`;
  return html`<div style="${styl}"><b>${naglowek}</b>${t(d.wiaTemat)}</div>
    <div style="${getFont({ basicFontSize: 1 })}">data wysłania: ${t(d.wiaDataWyslania)}</div>`.toString();
}

/** The messages screen: the three folders, the search, and the ways to read, write and throw away. */
export class frmWiadomosci extends Panel {
  /**
   * `items` comes after the caller's config, so the toolbars and the list cannot be replaced from
   * outside, while `layout` or `info` can.
   */
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmWiadomosci',
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'button', text: 'Powrót', ui: 'back', info: 'frmWiadomosci_Powrot', handler: wrocDoPulpitu },
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Nowa wiadomość', ui: 'confirm', action: 'btnNowaWiadomosc' },
            { xtype: 'button', text: 'Podgląd', ui: 'action', action: 'btnPodgladWiadomosci' },
            { xtype: 'button', text: 'Do kosza', ui: 'decline', action: 'btnPrzeniesDoKosza' },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'searchfield', info: 'wiaWiadomosciSearchField', placeHolder: '  Wyszukaj...', width: '40%' },
            { xtype: 'spacer' },
            ...(['Odebrane', 'Wysłane', 'Kosz'] as const).map((text, i) => ({
              xtype: 'button',
              text,
              info: `frmWiadomosci_Folder${i}`,
              // The position picks the folder, so this array must keep the order of the labels: 0
              // is "Odebrane" and passes undefined, the same as the constructor's call without an
              // argument; 1 passes 'wyslane' and 2 'kosz'.
              handler: () => wiadomosci().wiaWiadomosci_WczytajWiadomosci([undefined, 'wyslane', 'kosz'][i]),
            })),
          ],
        },
        {
          xtype: 'list',
          info: LISTA_WIADOMOSCI,
          store: stores.get('wiaWiadomosciStore'),
          itemTpl: wierszWiadomosci,
          listeners: {
            // The preview call is given no record, so the tapped row is selected first for it to
            // work on.
            itemdoubletap: (list: List<Model>, _i: number, _el: HTMLElement, record: Model) => {
              list.select(record);
              wiadomosci().btnPodgladWiadomosci();
            },
          },
        },
      ],
    });
    // The zero timer puts the destruction off until the code that raised `deactivate` has
    // returned; destroying at once would remove the panel in the middle of the screen change.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // The first load comes after `super`, when the list bound to the store already exists.
    wiadomosci().wiaWiadomosci_WczytajWiadomosci();
  }

  /** "Edytuj" opens the selected message's preview and "Dodaj" the compose pop-up, as their buttons do. */
  showAndroidMenu(): void {
    pokazMenuProjektow(wrocDoPulpitu, {
      edytuj: () => wiadomosci().btnPodgladWiadomosci(),
      dodaj: () => wiadomosci().btnNowaWiadomosc(),
    });
  }

  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

// Runs on import, so the type name is known once this module has been loaded.
componentTypes.register('frmWiadomosci', frmWiadomosci);
