/*
 * Shows the list of notes with a search field and buttons that edit or add one. The screen holds
 * no data of its own: the list draws from a shared store, and loading, searching, editing and
 * adding all go to the Notatki controller. Leaving the screen destroys it, so state kept on the
 * instance does not survive a return to the dashboard.
 */
import { wierszNotatki } from '../Klienci/szablonyKarty.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import { setActiveItem } from '../../../controls/screens.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';

export const LISTA_NOTATEK = 'frmNotatki-list-notatki';

const notatki = () => getApplication().getController('Notatki');
const wrocDoPulpitu = (): void => setActiveItem('frmDashboardTabs');

/** The notes screen: every note on the device, searched, opened and added. */
export class frmNotatki extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmNotatki',
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Notatki',
          items: [
            { xtype: 'button', text: 'Powrót', ui: 'back', info: 'frmNotatki_Powrot', handler: wrocDoPulpitu },
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Edytuj', ui: 'action', handler: () => notatki().edytujNotatke() },
            { xtype: 'button', text: 'Dodaj', ui: 'confirm', handler: () => notatki().addNote() },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            {
              xtype: 'searchfield',
              info: 'frmNotatkiSearchField',
              placeHolder: '  Wyszukaj...',
              width: '50%',
              listeners: {
                // Passes the field itself, not its text, so the controller reads the current
                // value.
                keyup: (field: TextField) => notatki().PozycjeSearchKeyUp(field),
                // The clear icon empties the field; the search then shows every note.
                change: (field: TextField) => notatki().PozycjeSearchKeyUp(field),
              },
            },
          ],
        },
        {
          xtype: 'list',
          info: LISTA_NOTATEK,
          store: stores.get('notNotatkiStore'),
          itemTpl: wierszNotatki,
          listeners: {
            itemdoubletap: (list: List<Model>, _i: number, _el: HTMLElement, record: Model) => {
              // Marks the row first, so the list shows which note the dialog belongs to.
              list.select(record);
              notatki().showNoteDialog(record);
            },
          },
        },
      ],
    });
    // The timer lets the screen switch that fired the event finish before this panel is destroyed.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    notatki().loadNotes();
  }

  showAndroidMenu(): void {
    // Each action is wrapped by zamknij, so the sheet is gone before the screen changes or a
    // dialog opens; "Anuluj" wraps an empty action and only closes. "Edytuj" calls a different
    // controller method here than the toolbar button does.
    pokazMenuSprzetowe('menuNotatki', (zamknij) => [
      { xtype: 'button', text: 'Powrót', handler: zamknij(wrocDoPulpitu) },
      { xtype: 'button', text: 'Edytuj', ui: 'action', handler: zamknij(() => notatki().edytujNotatkeBezReguly()) },
      { xtype: 'button', text: 'Dodaj', ui: 'confirm', handler: zamknij(() => notatki().addNote()) },
      { xtype: 'button', text: 'Anuluj', ui: 'decline', handler: zamknij(() => undefined) },
    ]);
  }

  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

componentTypes.register('frmNotatki', frmNotatki);
