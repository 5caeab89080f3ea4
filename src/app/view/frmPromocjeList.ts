/*
 * Builds a read-only screen that lists the records of one shared store under two docked toolbars.
 * The constructor takes that store from the registry and hands it to the list, which turns each
 * record into markup through a single row function. Nothing here loads or changes the records. The
 * toolbar's return button and the device's back key go through the same function to the dashboard.
 */
import { setActiveItem } from '../../controls/screens.ts';
import { MAGAZYN_AKTUALNYCH } from '../../businesslayer/promocje/aktualnePromocje.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';

/** The current promotions screen: read-only, with a word search over names and descriptions. */

const wrocDoMenu = (): void => setActiveItem('frmDashboardTabs');

function wierszPromocji(record: Model): string {
  // A null or undefined field becomes an empty string, so a promotion without an end date reads
  // "koniec:" and not "koniec:null".
  const text = (field: string) => String(record.get(field) ?? '');
  return html`<div class="promocja-wiersz">
    <b>${text('proNazwa')}</b> akutalizacja: ${text('proDataUpd')}
    <div class="promocja-wiersz-opis">${text('proOpis')}</div>
    <div class="promocja-wiersz-opis">start:${text('proStart')}, koniec:${text('proKoniec')}</div>
  </div>`.toString();
}

export class frmPromocjeList extends Panel {
  constructor(config: PanelConfig = {}) {
    // The caller's config is spread after info and layout, so it can replace both, but before
    // items, so the toolbars and the list stay whatever is passed in.
    super({
      info: 'frmPromocjeList',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Aktualne promocje',
          items: [
            { xtype: 'spacer' },
            {
              text: 'Powrót do menu',
              info: 'frmPromocjeList_btnPowrot',
              handler: wrocDoMenu,
            },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'searchfield', info: 'frmPromocjeList_txtSzukaj', placeHolder: '  Wyszukaj...' },
            { xtype: 'button', info: 'frmPromocjeList_twrSearchBtn', iconCls: 'search' },
            { xtype: 'spacer' },
            { xtype: 'button', info: 'frmPromocjeList_btnResetuj', iconCls: 'reply' },
          ],
        },
        {
          xtype: 'list',
          info: 'frmPromocjeList_ProList',
          flex: 1,
          store: stores.get(MAGAZYN_AKTUALNYCH),
          itemTpl: wierszPromocji,
          emptyText: 'Brak promocji.',
        },
      ],
    });
  }

  /** The back key does what "Powrót do menu" does. */
  androidBackButton(): void {
    wrocDoMenu();
  }
}

// Runs as a side effect of importing the module; until then the registry has no class under this
// name.
componentTypes.register('frmPromocjeList', frmPromocjeList);
