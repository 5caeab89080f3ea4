/*
 * Shows the foreign orders in a pop-up and runs the actions offered on the picked one. The rows
 * are read first and the pop-up is built once they arrive; its store is also kept on the
 * controller, so that the supplier filter and the removal of a row work on the rows shown. The
 * action buttons share one guard, which takes the list's selection at the moment of the tap.
 * Joining selects the order's customer, starts a visit and opens the joining form as that visit's
 * continuation.
 */
import type { ControllerTypes } from '../../../framework/Application.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { oznaczJakoSugerowane, wczytajZamowieniaObce } from '../../../businesslayer/kontrahenci/zamowieniaObce.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { wybierzKontrahenta } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Store } from '../../../framework/data/Store.ts';
import { List } from '../../../framework/widgets/List.ts';
import type { Panel } from '../../../framework/widgets/Panel.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import { popupKontrahenta, wierszZamowieniaObcego } from '../../view/Klienci/popupyKontrahentow.ts';
import { pole, sklep } from './polaKlienta.ts';

type Kontrahenci = ControllerTypes['Kontrahenci'];

/** The foreign orders pop-up and joining a foreign order with the customer's documents. */

const ZAM_OBCE = 'popupSzczegolyKnh_ZamowieniaObce';

export function frmPokazListeZamObcych(kontrahenci: Kontrahenci, _zrodlo: string, knhId?: number): void {
  const store = new Store({ model: 'dknDokumenty', storeId: 'frmZamObceListStore' });
  // Set before the read ends and replaced on each opening, so the filter and the removal act on
  // the newest list's store.
  kontrahenci.frmZamObceListStore = store;
  wczytajZamowieniaObce(Main.db, knhId).then(
    (rows) => {
      store.setData(rows);
      const list = {
        xtype: 'list',
        info: 'frmZamObceList',
        flex: 1,
        store,
        itemTpl: wierszZamowieniaObcego,
        emptyText: 'Brak zamówień obcych.',
      };
      // Supplier ids become numbers here because the filter compares with `===` after converting
      // both sides.
      const dostawcy = sklep('Dostawcy')
        .getRange()
        .map((d) => ({ text: String(d.data.dstNazwa), value: Number(d.data.dstId) }));
      const popup: Panel = popupKontrahenta(
        {
          info: ZAM_OBCE,
          title: 'Zam. obce',
          size: '95%',
          store,
          top: [
            { xtype: 'button', text: 'Zamknij', info: 'btnZamObceZamknij', handler: () => popup.hide() },
            { xtype: 'selectfield', info: 'magSelectZmaObce', width: 100, options: dostawcy },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'button',
              text: 'Sugerowane',
              info: 'btnZamObceSugerowane',
              handler: () => zWybranym((r) => sugerowane(kontrahenci, r)),
            },
            {
              xtype: 'button',
              text: 'Pokaż',
              info: 'btnZamObcePokaz',
              // The document is shown before the pop-up hides, so if showing it throws, the guard
              // reports the error and the pop-up stays open.
              handler: () =>
                zWybranym((r) => {
                  Main.showDokument(Number(r.data.dknId));
                  popup.hide();
                }),
            },
            {
              xtype: 'button',
              text: 'Połącz',
              info: 'btnZamObcePolacz',
              handler: () => zWybranym((r) => polacz(kontrahenci, r)),
            },
          ],
        },
        list,
      );
    },
    (error) => errorAlert(error),
  );
}

/**
 * A missing list and an empty selection both give no record and the same message. The `catch`
 * covers only what the action throws at once; a failed write inside a promise is reported by that
 * promise's own handler.
 */
function zWybranym(action: (record: Model) => void): void {
  const record = pole<List<Model>>('frmZamObceList')?.getSelection()[0];
  if (!record) {
    showInfo('Musisz najpierw wybrać dokument');
    return;
  }
  try {
    action(record);
  } catch (error) {
    errorAlert(error);
  }
}

export function onMagSelectZmaObceChange(kontrahenci: Kontrahenci, select: SelectField): void {
  const store = kontrahenci.frmZamObceListStore;
  if (!store) return;
  // Dropping the previous supplier's filter first lets the new choice work on the full set of
  // rows. With 12 picked, a row whose `dknDostawcaID` is '12' stays, since both sides become the
  // number 12.
  store.clearFilter();
  const dstId = Number(select.getValue());
  store.filterBy((record) => Number(record.data.dknDostawcaID) === dstId);
}

function sugerowane(kontrahenci: Kontrahenci, record: Model): void {
  showMessage({
    title: 'Usuń dokument',
    message: 'Czy na pewno chcesz zmienić stan dokumentu na sugerowany?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () =>
      void oznaczJakoSugerowane(Main.db, Number(record.data.dknId)).then(
        () => {
          // The row leaves the list only after the write succeeded, so a failed write leaves it in
          // view and selectable.
          kontrahenci.frmZamObceListStore?.remove(record);
          pole<List>('frmZamObceList')?.refresh();
          kontrahenci.application.getController('Astrel').onZamTabActivate();
        },
        (error) => errorAlert(error),
      ),
  });
}

function polacz(kontrahenci: Kontrahenci, record: Model): void {
  const store = sklep('Kontrahenci');
  // Clearing the filter keeps the lookup independent of an earlier search; the filter stays
  // cleared even when the customer is not found.
  store.clearFilter();
  const customer = store.getById(Number(record.data.dknKnhId));
  if (!customer) {
    showInfo('Brak kontrahenta zamówienia na urządzeniu.');
    return;
  }
  // The customer must be selected before the visit starts, because the call below is given no
  // customer of its own.
  wybierzKontrahenta(customer);
  const dokumenty = kontrahenci.application.getController('Dokumenty');
  kontrahenci.application
    .getController('Trasowki')
    .rozpocznijNowaWizyte(() =>
      dokumenty.pokazFrmLaczeniaDok(
        Number(record.data.dknId),
        `${String(record.data.dknNumer)} ${String(record.data.dknDataUtworzenia)}`,
        'pop',
      ),
    );
}
