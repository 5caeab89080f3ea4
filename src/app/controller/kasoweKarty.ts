/*
 * Fills the cash list of a customer card from the filter fields on its tab. Activating the tab and
 * reloading it take the same path: the fields are read, the query runs, and its rows replace the
 * content of the `DokumentyKasowe` store. The count and the sum come from those same rows.
 */
import { Main } from '../../businesslayer/db/Main.ts';
import { podsumowanieKasowych, wczytajDokumentyKasowe } from '../../businesslayer/kontrahenci/zakladkiKarty.ts';
import { konwertujDateKrotka } from '../../businesslayer/tools/dates.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import type { Component } from '../../framework/Component.ts';
import { stores } from '../../framework/data/Store.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';

/** The cash documents tab of the customer card: the register's cash list, for the card's customer only. */

const pole = <T extends Component>(info: string): T | undefined => getElement<T>(`[info=${info}]`);

export function onKasTabActivate(knhId: number): void {
  wizFrmPrzeladujKas(knhId);
}

/** The cash documents of the card's customer for the "Od" and "Do" days and the chosen operation code. */
export function wizFrmPrzeladujKas(knhId: number): void {
  const od = pole<AstrelDataPickerField>('wizDateOd');
  const doDnia = pole<AstrelDataPickerField>('wizDateDo');
  // Without either date field nothing is read and the list keeps its rows.
  if (!od || !doDnia) return;
  // A missing field or an empty choice becomes null. The explicit tests matter because
  // `Number('')` is 0, while a real code 0 must still pass as 0.
  const kod = pole<SelectField>('kadKodyOperacjiWizyty')?.getValue();
  wczytajDokumentyKasowe(
    Main.db,
    {
      knhId,
      od: konwertujDateKrotka(od.getValue()),
      do: konwertujDateKrotka(doDnia.getValue()),
      kadId: kod === null || kod === undefined || kod === '' ? null : Number(kod),
    },
    (rows) => {
      const store = stores.get('DokumentyKasowe');
      // Cleared first, so a filter left on the store does not hide new rows.
      store.clearFilter();
      store.setData(rows);
      const { ilosc, suma } = podsumowanieKasowych(rows);
      pole('dokKasIlosc')?.setData(ilosc);
      pole('dokKasS')?.setData(suma);
      pole<List>('DokumentyKasowe')?.refresh();
    },
    errorAlert,
  );
}
