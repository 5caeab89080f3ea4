import type { Wizyta } from '../../controller/Wizyta.ts';
import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { hideKeyboard } from '../../../businesslayer/tools/screens.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { ButtonUi } from '../../../framework/widgets/Button.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';

const wizyta = (): Wizyta => getApplication().getController('Wizyta') as Wizyta;

interface WpisMenu {
  readonly text: string;
  readonly ui: ButtonUi;
  readonly action: () => void;
}

/** The entries of the form's menu sheet, in their order. */
export function wpisyMenuFormularza(): readonly WpisMenu[] {
  return [
    { text: 'Usuń dokument', ui: 'decline', action: () => wizyta().btnAnulujTap() },
    {
      text: 'Targety',
      ui: 'action',
      action: () => {
        hideKeyboard();
        uslugiFormatki().frmDokumentPokazTargety(false);
      },
    },
    { text: 'Zestawy', ui: 'action', action: () => wizyta().frmDokumentPokazZestawy() },
    { text: 'Gazetki', ui: 'action', action: () => wizyta().frmDokument_PokazGazetkiImgMap() },
    { text: 'Akcje', ui: 'action', action: () => wizyta().frmDokumentPokazAkcjeDnia() },
    { text: 'Zadania', ui: 'action', action: () => wizyta().pokazStatusKlientaPrzedWizyta() },
    { text: 'Zapisz zamówienie', ui: 'confirm', action: () => wizyta().zakonczJakPrzyciskiem() },
  ];
}

/** The hardware menu key's sheet on the document form: one column of the seven entries. */
export function pokazMenuFormularza(): void {
  pokazMenuSprzetowe('frmDokumentMenuSheet', (zamknij) =>
    wpisyMenuFormularza().map(({ text, ui, action }) => ({
      xtype: 'button',
      text,
      ui,
      cls: 'frmdok-menu-przycisk',
      handler: zamknij(action),
    })),
  );
}
