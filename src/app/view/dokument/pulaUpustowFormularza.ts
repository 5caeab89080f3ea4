// The discount pool of a budgeted order: the pool chosen in the panel above the goods list, its basket goods
// listed for selection, and the pop-up that lowers their prices at the pool's cost.
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { fastGoodsList } from '../../../controls/index.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wczytajKoszyk, wczytajPuleUpustow } from '../../../businesslayer/dokument/formularz/formularzNaPolaczeniu.ts';
import {
  obnizkaPuli,
  potrzebnyBudzet,
  tekstBudzetu,
  tekstPozostalegoBudzetu,
  wartoscPuli,
  zastosujPule,
  type PulaUpustow,
} from '../../../businesslayer/dokument/formularz/pulaUpustow.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { R2, tekstDwaMiejsca } from '../../../businesslayer/tools/rounding.ts';
import { getElement } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import { NumberField } from '../../../framework/widgets/TextField.ts';
import { kontekstKoszyka, wypelnijListe } from './koszykFormularza.ts';
import { wybranaJednostka } from './wyszukiwanieTowarow.ts';
import { OKNO_MODALNE } from './oknoModalne.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';

const blad = (e: unknown) => errorAlert(sqlErrorOf(e));

const MAGAZYN_PUL = 'puuPulaUpustowStore';
const POPUP = 'frmDokSzczegolyBudzetu';

/** The logged-in user's pools into the pool store. */
export function frmDokument_wczytajPuuPuleUpustow(): void {
  // A missing user id is read as 0, so the query still runs. A failed read ends in `blad`, and the
  // store then keeps what it held.
  wczytajPuleUpustow(Number(ZmienneGlobalneDokument.aktualnyUztId ?? 0)).then((pule) => {
    // Filled without its change: the first entry shown is no choice of the user's.
    const select = getElement<SelectField>('selectfield[info=puuSelect]');
    // The store is filled whether or not the select is on the screen; the select matters only for
    // whether its events are held back meanwhile.
    const fill = () => stores.get(MAGAZYN_PUL).setData(pule);
    if (select) select.silently(fill);
    else fill();
  }, blad);
}

/** The pool record the select shows. */
function wybranaPula(select = getElement<SelectField>('selectfield[info=puuSelect]')): Model | undefined {
  // The test for null comes before `Number`, because `Number(null)` is 0 and an empty select would
  // otherwise search for a pool of group 0. The select's value is matched against `puuTwgId`, the
  // goods group, and not against the pool's own `puuId`.
  const value = select?.getValue();
  if (value === null || value === undefined) return undefined;
  const store = stores.get(MAGAZYN_PUL);
  return store.getAt(store.findExact('puuTwgId', Number(value)));
}

/**
 * A bare cast without conversion: the store's records must already carry the fields of
 * `PulaUpustow`, with numbers where `frmDokumentu_puuZastosuj` calculates with them.
 */
const pula = (record: Model): PulaUpustow => record.data as unknown as PulaUpustow;

/**
 * Does nothing when the form has no `puuInfo` element.
 */
const pokazWartosc = (wartosc: string): void =>
  void getElement<Component>('[info=puuInfo]')?.setHtml(tekstPozostalegoBudzetu(wartosc).toString());

/**
 * Shows the pool's value, sets the button that opens the pop-up and hands the pool's group to
 * `wczytajTowary`, in that order. Without the info element or a matching record it stops early, so
 * no goods are loaded either.
 */
export function frmDokument_puuSelectChange(select: SelectField, wczytajTowary: (twgId: number) => void): void {
  const record = wybranaPula(select);
  if (!getElement('[info=puuInfo]') || !record) return;
  const p = pula(record);
  pokazWartosc(wartoscPuli(p.puuWartosc));
  // Written as a negated comparison so that a missing or non-numeric `puuId` disables the button
  // too, just as 0 does.
  getElement<Button>('button[info=btnDokZastosujBudzet]')?.setDisabled(!(p.puuId > 0));
  wczytajTowary(p.puuTwgId);
}

/** The basket goods of the group, in the basket's order, for a multiple selection. */
export function frmDokument_puuWybierzTowaryDlaPuli(twgId: number, magazynLP: () => number): void {
  // The list goes into multiple selection before the check for an empty basket, so the mode is
  // switched in both cases.
  const list = fastGoodsList();
  list?.setMode('MULTI');
  const d = AstrelDokumentObiekt;
  // With no lines there is nothing to query: the user gets a message, the list is redrawn and its
  // info text stays as it was.
  if (d.pozycje.length === 0) {
    showMessage({ message: 'Brak pozycji w koszyku.', buttonOk: true });
    list?.refresh();
    return;
  }
  getElement<Component>('[info=wizListaTwrInfo]')?.setHtml('');
  const gifts = stores.get('Gratisy').getRange();
  // Gifts come first with quantity 0, followed by the document's lines with their own quantities.
  // With gift 7 and a line of 3 pieces of goods 5, the rows are [7, 0, 0, 0] and [5, 3, 0, 0]. The
  // group passed as `grupaPuli` goes with the conditions, not with the rows, so the whole basket
  // is handed over here.
  wczytajKoszyk({
    wiersze: [
      ...gifts.map((g): [number, number, number, number] => [Number(g.get('twrId')), 0, 0, 0]),
      ...d.pozycje.map((p): [number, number, number, number] => [p.twrId, p.twrIlosc, 0, 0]),
    ],
    warunki: {
      sortowanie: String(AstrelApp.SORTOWANIE_KOSZYKA),
      jednostka: wybranaJednostka(),
      wariant: undefined,
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      knhId: Number(obecnieWybranyKnt.rekord.knhId),
      grupaPuli: twgId,
    },
    kontekst: kontekstKoszyka({ frmDokument_PobierzWyranyMagazynLP: magazynLP }, false),
  }).then(wypelnijListe, blad);
}

/**
 * Read afresh from the list's selection at each call, so the preview and the final repricing both
 * follow what is selected at that moment. A VAT rate that is no number becomes 0, and a missing
 * list gives an empty array.
 */
const wybraneTowary = (): { twrId: number; twrVat: number }[] =>
  (fastGoodsList()?.getSelection() ?? []).map((r) => ({
    twrId: Number(r.get('twrId')),
    twrVat: Number(r.get('twrVat')) || 0,
  }));

function pole(info: string): NumberField | undefined {
  return getElement<NumberField>(`numberfield[info=${info}]`);
}

/**
 * Writes the pool's text together with the amount needed. Without a chosen pool the previous text
 * stays.
 */
function pokazBudzet(potrzebny: number): void {
  const record = wybranaPula();
  if (record)
    getElement<Component>('[info=frmDokPuuSzczegoly]')?.setHtml(tekstBudzetu(pula(record), potrzebny).toString());
}

/**
 * Opens the pop-up only when goods are selected, because the preview and
 * `frmDokumentu_puuZastosuj` both work on that selection. The pop-up itself keeps no copy of it.
 * The apply button has an `action` and no handler here, so its tap has to be wired elsewhere,
 * while both closing buttons just hide the panel.
 */
export function btnDokZastosujBudzetTap(): void {
  if (!fastGoodsList()?.hasSelection()) {
    showMessage({ message: 'Musisz zaznaczyć najpierw pozycje.', buttonOk: true });
    return;
  }
  const liczbowe = (info: string, label: string, max: number) => ({
    xtype: 'numberfield',
    info,
    label,
    minValue: 0,
    maxValue: max,
    value: 0,
  });
  const panel: Panel = new Panel({
    info: POPUP,
    ...OKNO_MODALNE,
    width: 420,
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Budżet',
        items: [
          { xtype: 'spacer' },
          {
            xtype: 'button',
            iconCls: 'delete',
            text: '✕',
            info: 'btnDokBudzetSzczZamknij',
            handler: () => panel.hide(),
          },
        ],
      },
      { xtype: 'container', info: 'frmDokPuuSzczegoly' },
      liczbowe('frmDokPuuSzczegolyCena', 'Cena', 1000000),
      liczbowe('frmDokPuuSzczegolyUpust', 'Upust', 100),
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          {
            xtype: 'button',
            info: 'btnDokBudzetSzczAnuluj',
            ui: 'decline',
            text: 'Anuluj',
            handler: () => panel.hide(),
          },
          { xtype: 'spacer' },
          { xtype: 'button', action: 'btnDokBudzetSzczZastosuj', ui: 'confirm', text: 'Zastosuj' },
        ],
      },
    ],
  });
  panel.show();
  // Both fields start at 0, so the first text shows the pool with nothing needed from it yet.
  pokazBudzet(0);
}

/** A key in "Cena": the discount goes to 0 and the amount needed at that price is shown. */
export function frmDokPuuSzczegolyCenaChange(field: NumberField): void {
  // Price and discount exclude each other. `frmDokumentu_puuZastosuj` reads both fields, so a
  // value left over in the other one would reach the calculation next to the new one.
  pole('frmDokPuuSzczegolyUpust')?.setValue(0);
  pokazBudzet(
    potrzebnyBudzet(
      AstrelDokumentObiekt.pozycje,
      wybraneTowary().map((t) => t.twrId),
      obnizkaPuli(field.getValue(), null),
    ),
  );
}

/** A key in "Upust": the price goes to 0 and the amount needed for that discount is shown. */
export function frmDokPuuSzczegolyUpustChange(field: NumberField): void {
  pole('frmDokPuuSzczegolyCena')?.setValue(0);
  // An emptied discount field counts as 0 percent, and null is passed in place of a price to mark
  // that the reduction comes from the discount.
  const upust = obnizkaPuli(null, field.getValue() ?? 0);
  pokazBudzet(
    potrzebnyBudzet(
      AstrelDokumentObiekt.pozycje,
      wybraneTowary().map((t) => t.twrId),
      upust,
    ),
  );
}

/** Reprices the selected goods' lines, stores them and lowers the pool by the charge. */
export function frmDokumentu_puuZastosuj(): void {
  const popup = getElement<Panel>(`[info=${POPUP}]`);
  const record = wybranaPula();
  // Without a chosen pool or a goods list nothing is repriced, yet the pop-up still closes.
  if (record && fastGoodsList()) {
    const o = obnizkaPuli(
      pole('frmDokPuuSzczegolyCena')?.getValue() ?? null,
      pole('frmDokPuuSzczegolyUpust')?.getValue() ?? null,
    );
    // `zastosujPule` works on the document's own lines and returns what the repricing costs. It
    // has to run before the pool is lowered, since the rest is computed from that charge.
    const charge = zastosujPule(AstrelDokumentObiekt.pozycje, wybraneTowary(), o, pula(record).puuId);
    AstrelDokumentObiekt.update();
    // A pool worth 500 with a charge of 120.50 leaves 379.50. The same number goes into the record
    // and onto the screen, so choosing the pool again starts from the lowered value.
    const left = R2(pula(record).puuWartosc - charge);
    record.set('puuWartosc', left);
    pokazWartosc(tekstDwaMiejsca(left));
  }
  popup?.hide();
}
