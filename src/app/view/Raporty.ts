/*
 * Builds the menu that leads to the report screens. Most buttons switch the active screen by its
 * registered type name, so the two side-effect imports below matter: loading those modules runs
 * the registrations the names depend on. The cash-box status button goes through a check of the
 * "Kasy" store and then to the reports controller instead of a screen of its own. Leaving the menu
 * destroys it, so nothing can be kept on the panel between visits.
 */
import { showMessage } from '../../controls/messages.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { getApplication } from '../../framework/Application.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { stores } from '../../framework/data/Store.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import './Raporty/ekranRaportu.ts';
import './Raporty/raportyemail.ts';
import '../../resources/raporty.css';

/** The reports menu: the four reports and the cash-register status. */

const wrocDoPulpitu = (): void => setActiveItem('frmDashboardTabs');

/**
 * Gives the menu's buttons one look. The `info` is the name under which a button can be looked up,
 * so it must stay distinct.
 */
const przycisk = (text: string, info: string, handler: () => void) => ({
  xtype: 'button',
  text,
  info,
  ui: 'action',
  handler,
});

/** The status is asked only for the cash boxes on the device. */
function rzeczywistyStanKasy(): void {
  // The store is counted at the tap, not when the menu is built. With 0 records the message shows
  // and the controller is not called.
  if (stores.get('Kasy').getCount() === 0) {
    showMessage({ message: 'Brak przypisanych kas.', buttonOk: true });
    return;
  }
  getApplication().getController('Raporty').pokazRzeczywistyRaportKasowy();
}

export class Raporty extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'raporty',
      layout: 'fit',
      cls: 'raporty-menu',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Raporty',
          items: [
            { xtype: 'button', text: 'Powrót do menu', ui: 'back', info: 'btRaportyPowrot', handler: wrocDoPulpitu },
          ],
        },
        {
          xtype: 'container',
          cls: 'raporty-kolumny',
          items: [
            {
              xtype: 'container',
              cls: 'raporty-kolumna',
              items: [
                przycisk('Sprzedaż dzienna', 'btRaportySprzedazDzienna', () => setActiveItem('raportsprzedazdzienna')),
                przycisk('Kasowy', 'btRaportyKasowy', () => setActiveItem('raportkasowy')),
                przycisk('Rzeczywisty stan kasy', 'btRaportyStanKasy', rzeczywistyStanKasy),
              ],
            },
            {
              xtype: 'container',
              cls: 'raporty-kolumna',
              items: [
                przycisk('Sprzedaż grupy', 'btRaportySprzedazGrupy', () => setActiveItem('raportsprzedazgrupy')),
                przycisk('Ilość zamówień', 'btRaportyIloscZamowien', () => setActiveItem('raportilosczamowien')),
              ],
            },
          ],
        },
      ],
    });
    // The zero delay lets the code raising the event finish with a live panel before it is
    // destroyed.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
  }

  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

componentTypes.register('raporty', Raporty);
