/*
 * Counts foreign orders for a button badge and runs the customer messages pop-up. Messages are
 * read into one shared store, which the list displays through a filter set by the read-status
 * field. Marking a message writes to the database first and then updates the loaded record, after
 * which the same filter is applied again.
 */
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { znacznikCzasu } from '../../../businesslayer/kontrahenci/adresyDostawy.ts';
import {
  filtrOdczytania,
  oznaczPrzeczytana,
  wczytajWiadomosci,
} from '../../../businesslayer/kontrahenci/wiadomosci.ts';
import { policzZamowieniaObce } from '../../../businesslayer/kontrahenci/zamowieniaObce.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo } from '../../../controls/messages.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import { List } from '../../../framework/widgets/List.ts';
import type { Panel } from '../../../framework/widgets/Panel.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import { popupKontrahenta, wierszWiadomosci } from '../../view/Klienci/popupyKontrahentow.ts';
import { pole, sklep } from './polaKlienta.ts';

/** The customer messages pop-up and the badges of foreign orders and messages. */

const WYBOR = 'frmWyborKnt';

const WIADOMOSCI = 'popupSzczegolyKnh_KnnNotatki';

/** The badge of the foreign-orders button: the picker's for all customers, the details screen's for one. */
export function pokazPowiadomieniaFrmWyborKnt(knhId?: number): void {
  // An id that is missing, zero or negative puts the count on the picker's button; a positive one
  // puts it on the details screen's button.
  policzZamowieniaObce(Main.db, knhId).then(
    (n) =>
      pole<Button>(knhId !== undefined && knhId > 0 ? 'frmSzczegKnt_ZamObceBtn' : `${WYBOR}_ZamObceBtn`)?.setBadgeText(
        String(n),
      ),
    (error) => errorAlert(error),
  );
}

export function frmPokazListeWiadomosci(knhId: number): void {
  const store = sklep('knnKontrahentNotatkiStore');
  wczytajWiadomosci(Main.db, knhId).then(
    (rows) => {
      // Filled before the pop-up appears, so a failed read only reports its error and opens
      // nothing.
      store.setData(rows);
      const existing = pole<Panel>(WIADOMOSCI);
      // A pop-up that still exists is reused; one already destroyed cannot be shown again, so a
      // new one is built.
      if (existing && !existing.isDestroyed()) existing.show();
      else {
        const popup: Panel = popupKontrahenta(
          {
            info: WIADOMOSCI,
            title: 'Wiadomości',
            size: '95%',
            store,
            top: [
              { xtype: 'button', text: 'Zamknij', info: 'btnWiadomosciZamknij', handler: () => popup.hide() },
              {
                xtype: 'selectfield',
                info: 'knnWiadomosciPopupStatusOdczytania',
                width: 170,
                options: ['nieodczytane', 'odczytane', 'wszystkie'].map((s) => ({ text: s, value: s })),
              },
              { xtype: 'spacer', flex: 1 },
              {
                xtype: 'button',
                text: 'Przeczytane',
                info: 'btnWiadomosciPrzeczytane',
                handler: () => przeczytane(),
              },
            ],
          },
          {
            xtype: 'list',
            info: 'frmknnWiadomosciPopup_List',
            flex: 1,
            store,
            itemTpl: wierszWiadomosci,
            emptyText: 'Brak wiadomości.',
          },
        );
      }
      // Applied for a reused pop-up as well, whose field may still hold an earlier choice that the
      // fresh rows must follow.
      const select = pole<SelectField>('knnWiadomosciPopupStatusOdczytania');
      if (select) knnWiadomosciPopupStatusOdczytaniaChange(select);
    },
    (error) => errorAlert(error),
  );
}

export function knnWiadomosciPopupStatusOdczytaniaChange(select: SelectField): void {
  const store = sklep('knnKontrahentNotatkiStore');
  // The old filter goes first, so that switching the status judges the full set of messages and
  // does not narrow the previous selection further.
  store.clearFilter();
  const filter = filtrOdczytania(String(select.getValue()));
  store.filterBy((record) => filter(record.data));
}

function przeczytane(): void {
  // Works on the first selected message only.
  const record = pole<List<Model>>('frmknnWiadomosciPopup_List')?.getSelection()[0];
  if (!record) {
    showInfo('Musisz najpierw wybrać wiadomość');
    return;
  }
  void oznaczPrzeczytana(Main.db, Number(record.data.knnId)).then(
    () => {
      // Changed only after the database write succeeded; on failure the list keeps showing the
      // message as it was.
      record.set(
        'knnDataOdczytania',
        // Shown without seconds until the pop-up reads the stored time again.
        znacznikCzasu(new Date()).slice(0, 16),
      );
      // The record's read time has changed, so the chosen status is checked again and the list
      // redrawn.
      const select = pole<SelectField>('knnWiadomosciPopupStatusOdczytania');
      if (select) knnWiadomosciPopupStatusOdczytaniaChange(select);
      pole<List>('frmknnWiadomosciPopup_List')?.refresh();
    },
    (error) => errorAlert(error),
  );
}
