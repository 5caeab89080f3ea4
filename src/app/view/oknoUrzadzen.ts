/*
 * Opens a modal window listing the devices a search finds and gives the chosen one back to that
 * search. Each opening builds its own store and list, so rows from an earlier search cannot
 * reappear. The window is shown before the search is asked to fill it, and the printers arrive
 * through a callback that adds them to the store.
 */
import { Model } from '../../framework/data/Model.ts';
import { Store } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { List } from '../../framework/widgets/List.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import type { Drukarka } from '../../businesslayer/printer/konfiguracjaDrukarki.ts';
import type { OknoUrzadzen } from '../../businesslayer/printer/wyborDrukarki.ts';
import { showInfo } from '../../controls/messages.ts';
import { destroyPanelTime } from '../../controls/screens.ts';

/** A device of the printer search, with the service id it is reached through. */
class ModelListaUrzadzen extends Model<Drukarka> {
  /**
   * All three fields are text; `as const` keeps the type as the literal 'string' rather than any
   * string.
   */
  static override fields = ['name', 'address', 'uuid'].map((name) => ({ name, type: 'string' as const }));
}

const NOTHING_CHOSEN = 'Nie zaznaczono pozycji.';

/** The window over the settings screen in which a device is chosen; destroyed right after it closes. */
export const oknoUrzadzen: OknoUrzadzen = {
  otworz(search, shown) {
    const store = new Store<ModelListaUrzadzen>({ model: ModelListaUrzadzen });
    const list = new List<ModelListaUrzadzen>({
      info: 'listaUrzadzen',
      store,
      // Only the name is drawn, though the record also carries the address and service id for
      // `choose`.
      itemTpl: (record) => html`${record.data.name}`.toString(),
      emptyText: search.emptyText,
    });
    list.on('refresh', () => list.getScrollable().scrollTo(0, 0));
    const okno = new Panel({
      info: 'popupUrzadzenia',
      cls: 'ustawienia-urzadzenia',
      modal: true,
      centered: true,
      hideOnMaskTap: false,
      hidden: true,
      width: '80%',
      height: '50%',
      layout: 'fit',
      destroyOnHide: true,
      destroyPanelTime,
      items: [
        list,
        {
          xtype: 'toolbar',
          docked: 'bottom',
          layout: { type: 'hbox', pack: 'center' },
          items: [
            {
              text: 'Zatwierdź',
              ui: 'confirm',
              info: 'btnZatwierdzUrzadzenie',
              handler: () => {
                const chosen = list.getSelection()[0];
                // Without a selection the window stays open, so the user can still pick a device
                // or cancel.
                if (!chosen) {
                  showInfo(NOTHING_CHOSEN);
                  return;
                }
                // Handed over before the window hides, since hiding leads to its destruction.
                // `shown` is passed on just as `otworz` received it.
                search.choose(chosen.getData(), shown);
                okno.hide();
              },
            },
            { text: 'Anuluj', ui: 'decline', info: 'btnAnulujUrzadzenie', handler: () => okno.hide() },
          ],
        },
      ],
    });
    okno.show();
    search.fill((printers) => store.add(printers));
  },
};
