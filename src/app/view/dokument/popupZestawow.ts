/*
 * Shows the sets on offer in a pop-up and passes the user's choice to the caller's two actions,
 * without changing the document itself. Both buttons first go through a check that a set is
 * selected. Removing asks for confirmation while the pop-up stays open, whereas adding closes it
 * and then asks for the number of sets. Hiding the pop-up by any route empties its store and
 * schedules its destruction, so each opening builds a new one.
 */
import type { ZestawPopupu } from '../../../businesslayer/pomoceSprzedazy/zestawyFormularza.ts';
import { showMessage } from '../../../controls/messages.ts';
import { destroyObject, destroyPanelTime } from '../../../controls/screens.ts';
import { getClock } from '../../../framework/clock.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Store } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { MessageBox } from '../../../framework/MessageBox.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { TextField } from '../../../framework/widgets/TextField.ts';

/** The sets pop-up of the document form and its two questions. */

export const NIE_WYBRANO_ZESTAWU = 'Nie wybrano żadnego zestawu';

/**
 * The caller supplies both actions. The number arrives as raw text, possibly empty, so checking
 * and converting it is the implementer's task.
 */
export interface DzialaniaZestawow {
  /** The text typed for the number of sets. */
  dodaj(zesId: number, wpisano: string): void;
  usun(zesId: number): void;
}

function wierszZestawu(record: Model): string {
  const z = record.data as unknown as ZestawPopupu;
  return html`<div class="zestaw-wiersz">
    <div><b>${z.zesNazwa}</b>, Obowiązuje od ${z.zesOd} do ${z.zesDo} ${z.zesIlosc}</div>
    <div>Cena zestawu:<b>${String(z.zesCena ?? '')}</b>, Opis: ${z.zesOpis}</div>
    ${z.zepListaPozycji}
  </div>`.toString();
}

/** "Ile zestawów dodać do koszyka?": "Dodaj" hands the typed text on. */
function zapytajOLiczbe(dodaj: (wpisano: string) => void): void {
  // The field is created outside the box so that the button can read it when tapped; a null value
  // is handed on as empty text.
  const pole = new TextField({ info: 'zestawyIlosc' });
  new MessageBox({
    title: 'ASTREL',
    message: 'Ile zestawów dodać do koszyka?',
    info: 'zestawyIloscPytanie',
    items: [pole],
    buttons: [
      { text: 'Dodaj', ui: 'action', handler: () => dodaj(String(pole.getValue() ?? '')) },
      { text: 'Anuluj', ui: 'decline' },
    ],
  }).show();
}

export function pokazPopupZestawow(zestawy: readonly ZestawPopupu[], dzialania: DzialaniaZestawow): Panel {
  // The field list comes from the first set's keys, so all sets are expected to share one shape.
  // An empty list falls back to the id alone.
  const store = new Store({ fields: Object.keys(zestawy[0] ?? { zesId: 0 }) });
  // Each set is copied one level deep, so the store does not work on the caller's own objects.
  store.setData(zestawy.map((z) => ({ ...z })));
  // Reads the selection at the moment of the tap. It refers to okno, which is assigned further
  // down, so it must not be called before the panel is built.
  const wybrany = (): ZestawPopupu | undefined => {
    const record = (okno.down('[info=zestawyLista]') as List<Model>).getSelection()[0];
    return record ? (record.data as unknown as ZestawPopupu) : undefined;
  };
  // Wraps an action into a button handler: with a selected set the action receives it, otherwise a
  // message appears and the pop-up stays.
  const zWybranym = (dalej: (z: ZestawPopupu) => void) => () => {
    const z = wybrany();
    if (z) dalej(z);
    else showMessage({ message: NIE_WYBRANO_ZESTAWU, buttonOk: true });
  };
  const okno: Panel = new Panel({
    info: 'popupZestawy',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    width: '90%',
    height: '90%',
    layout: 'fit',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { xtype: 'button', text: 'Zamknij', ui: 'decline', handler: () => okno.hide() },
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'button',
            text: 'Usuń zestaw',
            info: 'zestawyUsun',
            handler: zWybranym((z) =>
              new MessageBox({
                title: 'ASTREL',
                message: `Czy na pewno usunąć z zamówienia wszystkie zestawy: [${z.zesNazwa}]`,
                buttons: [
                  {
                    text: 'Usuń',
                    ui: 'action',
                    handler: () => {
                      // Runs only on confirmation; "Anuluj" leaves the pop-up open with its
                      // selection.
                      dzialania.usun(z.zesId);
                      okno.hide();
                    },
                  },
                  { text: 'Anuluj', ui: 'decline' },
                ],
              }).show(),
            ),
          },
          {
            xtype: 'button',
            text: 'Dodaj zestaw',
            ui: 'confirm',
            info: 'zestawyDodaj',
            handler: zWybranym((z) => {
              // The pop-up closes before the question, so cancelling the question does not bring
              // it back. The chosen set is held by the closure and outlives the emptied store.
              okno.hide();
              zapytajOLiczbe((wpisano) => dzialania.dodaj(z.zesId, wpisano));
            }),
          },
        ],
      },
      { xtype: 'list', info: 'zestawyLista', store, itemTpl: wierszZestawu, emptyText: 'Brak zestawów.' },
    ] as ItemConfig[],
  });
  // Destruction waits for destroyPanelTime instead of happening inside the hide event, while the
  // panel is still being hidden.
  okno.on('hide', () => {
    store.removeAll();
    getClock().setTimeout(() => destroyObject(okno), destroyPanelTime);
  });
  // This panel is attached to the viewport by hand before it is shown, and its removal is likewise
  // arranged by the hide handler above.
  getViewport().add(okno);
  okno.show();
  return okno;
}
