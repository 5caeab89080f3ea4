import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';

/** What the sheet's "Edytuj" and "Dodaj" do besides closing it. */
export interface AkcjeMenu {
  edytuj?: () => void;
  dodaj?: () => void;
}

/**
 * The menu sheet of the projects screens (and of the messages screen): "Powrót" leads home through `powrot`;
 * "Edytuj" and "Dodaj" run the screen's actions, when it gives them, after closing the sheet.
 */
export function pokazMenuProjektow(powrot: () => void, akcje: AkcjeMenu = {}): void {
  const nic = (): void => undefined;
  pokazMenuSprzetowe('menuProjekty', (zamknij) => [
    { xtype: 'button', text: 'Powrót', handler: zamknij(powrot) },
    { xtype: 'button', text: 'Edytuj', ui: 'action', handler: zamknij(akcje.edytuj ?? nic) },
    { xtype: 'button', text: 'Dodaj', ui: 'confirm', handler: zamknij(akcje.dodaj ?? nic) },
    { xtype: 'button', text: 'Anuluj', ui: 'decline', handler: zamknij(nic) },
  ]);
}
