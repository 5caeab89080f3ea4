import { ActionSheet } from '../../framework/ActionSheet.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { androidMenu } from '../pageShell.ts';

/** Wraps a button's action: the sheet is marked closed and hidden, then the action runs. */
export type Zamknij = (action: () => void) => () => void;

/** The hardware menu's action sheet, registered with the page shell so that the menu or back key closes it. */
export function pokazMenuSprzetowe(info: string, items: (zamknij: Zamknij) => ItemConfig[]): void {
  const zamknij: Zamknij = (action) => () => {
    androidMenu.desactivate();
    sheet.hide();
    action();
  };
  const sheet: ActionSheet = new ActionSheet({ info, items: items(zamknij) });
  androidMenu.activate(sheet);
  sheet.show();
}
