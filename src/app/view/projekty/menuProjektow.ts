import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';

/**
 * The menu sheet of the projects screens (and of the messages screen): "Powrót" leads home through `powrot`,
 * the other three only close the sheet.
 */
export function pokazMenuProjektow(powrot: () => void): void {
  const nic = (): void => undefined;
  pokazMenuSprzetowe('menuProjekty', (zamknij) => [
    { xtype: 'button', text: 'Powrót', handler: zamknij(powrot) },
    { xtype: 'button', text: 'Edytuj', ui: 'action', handler: zamknij(nic) },
    { xtype: 'button', text: 'Dodaj', ui: 'confirm', handler: zamknij(nic) },
    { xtype: 'button', text: 'Anuluj', ui: 'decline', handler: zamknij(nic) },
  ]);
}
