// The multi-select mode of the goods list: the button's look and the list's selection mode carry it; its
// window gives every marked row one quantity and one discount.
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { fastGoodsList, goodsList, stanListingu, ZmienneKlawiatury } from '../../../controls/index.ts';
import { multiwyborFunction } from '../../../businesslayer/dokument/formularz/multiwybor.ts';
import { getElement } from '../../../controls/screens.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { NumberField } from '../../../framework/widgets/TextField.ts';
import { poleNaKlawiature } from './oknoIlosciMini.ts';
import { OKNO_MODALNE } from './oknoModalne.ts';

const PRZYCISK = 'button[info=frmdok-button-multiwybor]';
const ILOSC = { info: 'msgbox-multiwybor-ilosc', itemId: 'msgbox-mw-ilosc' };
const RABAT = { info: 'msgbox-multiwybor-rabatnarzutost', itemId: 'msgbox-mw-rabat' };

type Wartosc = number | '';

const przycisk = (button?: Button): Button | undefined => button ?? getElement<Button>(PRZYCISK);

/** Mode off: the button's "action" look and single selection. */
export function zakonczMultiwybor(button?: Button): void {
  przycisk(button)?.setUi('action');
  goodsList()?.setMode('SINGLE');
}

/** Mode off with the keypad hidden. */
function wylaczTrybMultiwyboru(button?: Button): void {
  ZmienneKlawiatury.softKeyboard?.hideFK();
  zakonczMultiwybor(button);
}

/** The row input of a selected row: the first input of the row. */
const poleWiersza = (row: HTMLElement): HTMLInputElement | null => row.querySelector('input');

/** The quantity and discount applied to every marked row, in the order of selection; the mode then ends. */
export function multiwyborAktualizujIloscTwr(ilosc: Wartosc | null, rabat: Wartosc | null): void {
  const list = fastGoodsList();
  const tylkoRabat = ilosc === '' || ilosc === null;
  if (list) {
    const rows = list.getSelectedItems();
    list.getSelection().forEach((record: Model, i) => {
      const input = rows[i] ? poleWiersza(rows[i]) : null;
      let quantity: number | string = input?.value ?? '';
      if (!tylkoRabat && ilosc > 0) {
        if (input) input.value = String(ilosc);
        quantity = ilosc;
      }
      multiwyborFunction(record.data, quantity, rabat, tylkoRabat);
    });
  }
  wylaczTrybMultiwyboru();
}

function oknoMultiwyboru(button: Button | undefined): Panel {
  const pole = (ids: typeof ILOSC, label: string, hidden: boolean) => ({
    xtype: 'numberfield',
    ...ids,
    label,
    hidden,
  });
  const panel: Panel = new Panel({
    info: 'msgbox-multiwybor',
    ...OKNO_MODALNE,
    width: 400,
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Wprowadź ilość dla zaznaczonych pozycji:' },
      pole(ILOSC, 'Ilość', false),
      pole(RABAT, 'Rabat', AstrelApp.BLOKADA_RABATOW),
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'button', text: 'Anuluj', ui: 'decline', handler: () => anuluj() },
          { xtype: 'spacer' },
          { xtype: 'button', text: 'OK', ui: 'confirm', handler: () => ok() },
        ],
      },
    ],
  });
  const field = (ids: typeof ILOSC) => panel.down(`[itemId=${ids.itemId}]`, NumberField) as NumberField;
  const value = (ids: typeof ILOSC): Wartosc => field(ids).getValue() ?? '';
  const ok = () => {
    multiwyborAktualizujIloscTwr(value(ILOSC), value(RABAT));
    panel.hide();
  };
  const anuluj = () => {
    wylaczTrybMultiwyboru(button);
    panel.hide();
  };
  for (const ids of [ILOSC, RABAT]) {
    const f = field(ids);
    f.on('focus', () => poleNaKlawiature(f, 'popupMultiwybor'));
  }
  panel.on('hide', () => {
    if (ZmienneKlawiatury.fckbMessageBox === panel) ZmienneKlawiatury.fckbMessageBox = null;
  });
  return panel;
}

/** The button: off turns the mode on; on with marked rows opens the window; on with nothing marked turns it off. */
export function wlaczTrybMultiwyboru(button?: Button): void {
  const b = przycisk(button);
  const list = fastGoodsList();
  if (b?.getUi() === 'action') {
    b.setUi('confirm');
    list?.setMode('MULTI');
    return;
  }
  if (!list?.hasSelection()) {
    wylaczTrybMultiwyboru(b);
    return;
  }
  const panel = oknoMultiwyboru(b);
  ZmienneKlawiatury.fckbMessageBox = panel;
  panel.show();
  panel.down(`[itemId=${ILOSC.itemId}]`, NumberField)?.focus();
}

/** Listing: a row selected goes onto the document with quantity 1, every selected row showing 1. */
export function multiwyborListenerAktualizujIloscTwr(record: Model): void {
  const list = fastGoodsList();
  if (!stanListingu.czyListing || list?.getMode() !== 'MULTI') return;
  multiwyborFunction(record.data, 1, 0, false);
  for (const row of list.getSelectedItems()) {
    const input = poleWiersza(row);
    if (input) input.value = '1';
  }
  ZmienneKlawiatury.softKeyboard?.hideFK();
}

/** Listing: a row deselected takes the good off the document. */
export function multiwyborListenerAktualizujIloscTwrDeselect(record: Model): void {
  const list = fastGoodsList();
  if (!stanListingu.czyListing || list?.getMode() !== 'MULTI') return;
  multiwyborFunction(record.data, 0, 0, false);
  ZmienneKlawiatury.softKeyboard?.hideFK();
}
