/*
 * Shows the projects on the device and passes the user's actions to the `Projekty` controller,
 * which does the loading and searching. Creating the screen already starts a load into
 * `prjProjektyStore`, the store that the list draws from. The toolbar button, the back key and the
 * menu share `wrocDoPulpitu` as the way out, and the screen destroys itself once it is no longer
 * active.
 */
import { pokazMenuProjektow } from './menuProjektow.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { setActiveItem } from '../../../controls/screens.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { SelectField, SelectValue } from '../../../framework/widgets/SelectField.ts';
import alertUrl from '../../../resources/img/alert.svg';
import '../../../resources/projekty.css';

/**
 * Looked up at each use and not when the module loads, so the application needs to exist only by
 * the time a screen is built.
 */
const projekty = () => getApplication().getController('Projekty');
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Exported so that other modules can find the list by the same name.
 */
export const LISTA_PROJEKTOW = 'frmProjekty-list';

/** A project's row: name and number with the open-task mark, then status and customer. */
function wierszProjektu(record: Model): string {
  const d = record.data;
  // A count of '3' shows the mark. Null becomes 0 and undefined becomes NaN; neither is greater
  // than 0, so a project without a count has no mark.
  const otwarte = Number(d.liczbaZadan) > 0;
  return html`<div class="wiersz-projektu">
    <div class="projekt-naglowek" style="${getFont({ basicFontSize: 0.9 })}">
      <span><b>Projekt: </b>${t(d.prjNazwa)} (${t(d.prjNumer)})</span>
      ${otwarte ? html`<img class="projekt-otwarte-zadania" src="${alertUrl}" alt="" />` : ''}
    </div>
    <div style="${getFont({ basicFontSize: 1 })}">Status: ${t(d.status)} Kontrahent: ${t(d.knhNazwaSkrocona)}</div>
  </div>`.toString();
}

export const wrocDoPulpitu = (): void => setActiveItem('frmDashboardTabs');

/** The projects screen: the projects on the device, filtered by status, searched, and the way to a new one. */
export class frmProjekty extends Panel {
  constructor(config: PanelConfig = {}) {
    // `items` follows the spread, so a caller's config can change the panel's settings but not
    // replace its toolbars or list.
    super({
      info: 'frmProjekty',
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Projekty',
          items: [
            { xtype: 'button', text: 'Powrót', ui: 'back', info: 'frmPrj_Powrot', handler: wrocDoPulpitu },
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Nowy projekt', ui: 'confirm', action: 'btnNowyProjekt' },
            { xtype: 'button', text: 'Szczegóły', ui: 'action', action: 'btnPodgladProjektu' },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'searchfield', info: 'prjProjektySearchField', placeHolder: '  Wyszukaj...', width: '40%' },
            {
              xtype: 'button',
              iconCls: 'search',
              info: 'frmPrj_SzukajBtn',
              // Starts the search without passing the text, which the controller has to get for
              // itself.
              handler: () => projekty().ProjektySearchKeyUp(),
            },
            { xtype: 'spacer' },
            {
              xtype: 'selectfield',
              info: 'frmPrj_Status',
              width: '40%',
              listeners: {
                // The new status goes on unchanged, including null when the select has no value.
                change: (_select: SelectField, value: SelectValue | null) =>
                  projekty().prjProjekty_WczytajProjekty(value),
              },
            },
          ],
        },
        {
          xtype: 'list',
          info: LISTA_PROJEKTOW,
          store: stores.get('prjProjektyStore'),
          itemTpl: wierszProjektu,
          listeners: {
            // The row is selected before the details open, so the selection in the list and the
            // opened project are the same.
            itemdoubletap: (list: List<Model>, _i: number, _el: HTMLElement, record: Model) => {
              list.select(record);
              projekty().btnPodgladProjektu(record);
            },
          },
        },
      ],
    });
    // The zero delay lets the running deactivation finish before the screen is destroyed. Code
    // that keeps a reference to this screen must not use it after leaving.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // The first load passes no status. It stands after `super`, when the list and the status
    // select have been configured.
    projekty().prjProjekty_WczytajProjekty();
  }

  /**
   * The menu gets the way back as a function, so it needs no knowledge of this screen.
   */
  showAndroidMenu(): void {
    pokazMenuProjektow(wrocDoPulpitu);
  }

  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

// Makes the screen available by its type name as soon as the module is imported.
componentTypes.register('frmProjekty', frmProjekty);
