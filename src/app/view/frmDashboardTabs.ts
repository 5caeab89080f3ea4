import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { androidMenu } from '../pageShell.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { pokazInformacjeOProgramie } from '../../businesslayer/tools/aboutBox.ts';
import { showMessage } from '../../businesslayer/tools/messages.ts';
import { setActiveItem } from '../../businesslayer/tools/screens.ts';
import { ActionSheet } from '../../framework/ActionSheet.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import '../../resources/dashboard.css';

/** The tiles of the menu window that lead to screens already present. */
const TILES: readonly { readonly text: string; readonly open: () => void; readonly info: string }[] = [
  { text: 'Synchronizacja', open: () => setActiveItem('synchronizacja'), info: 'kafelekSynchronizacja' },
  { text: 'Ustawienia', open: () => setActiveItem('ustawienia'), info: 'kafelekUstawienia' },
  { text: 'Proszę o kontakt', open: () => setActiveItem('frmRaportowanieBledow'), info: 'kafelekKontakt' },
  { text: 'O programie', open: pokazInformacjeOProgramie, info: 'kafelekOProgramie' },
];

/** Logout forgets the kept session and starts the application afresh. */
export function wyloguj(reload: () => void = () => window.location.reload()): void {
  showMessage({
    message: 'Czy chcesz się wylogować?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => Main.resetSession(reload),
  });
}

/** The home screen: who is logged in, and the menu of tiles. */
export class frmDashboardTabs extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmDashboardTabs',
      cls: 'dashboard',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'ASTREL',
          items: [
            { xtype: 'button', text: 'MENU', ui: 'action', info: 'btnMenu', handler: () => this.showAndroidMenu() },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', text: 'Wyloguj', ui: 'decline', info: 'btnWyloguj', handler: () => wyloguj() },
          ],
        },
        { xtype: 'label', info: 'dashboardUzytkownik', cls: 'dashboard-uzytkownik' },
      ],
    });
    this.down('[info=dashboardUzytkownik]')?.el.append(
      `Zalogowany: ${ZmienneGlobalneDokument.aktualnyUztNazwiskoImie}`,
    );
  }

  /** Opens the menu window of tiles; a tile closes it before it acts. */
  showAndroidMenu(): void {
    const sheet = new ActionSheet({
      info: 'menuKafelki',
      cls: 'dashboard-kafelki',
      items: [
        ...TILES.map((tile) => ({
          xtype: 'button',
          text: tile.text,
          info: tile.info,
          handler: () => {
            androidMenu.desactivate();
            sheet.hide();
            tile.open();
          },
        })),
        {
          xtype: 'button',
          text: 'Zamknij',
          ui: 'decline',
          handler: () => {
            androidMenu.desactivate();
            sheet.hide();
          },
        },
      ],
    });
    androidMenu.activate(sheet);
    sheet.show();
  }
}

componentTypes.register('frmDashboardTabs', frmDashboardTabs);
