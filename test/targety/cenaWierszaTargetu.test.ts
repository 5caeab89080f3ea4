// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { goodsRowBlurActions } from '../../src/app/view/goodsRowTemplate.ts';
import { trgLista_BudujSzablon } from '../../src/app/view/targety/wierszTargetu.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import type { RowArg } from '../../src/framework/rowActions.ts';
import { goodsAndTypes, useStoredDocument } from '../helpers/document.ts';

const d = AstrelDokumentObiekt;
/**
 * With this price string and VAT 23 the row of an unsold goods shows net 10.00 and gross 12.3. The
 * document lines below carry other prices, so the figures on screen tell which source was used.
 */
const CENY = '1-10';

/** The targets popup's row of good 2, drawn into the page. */
function wiersz(): HTMLElement {
  const row = document.createElement('div');
  row.innerHTML = trgLista_BudujSzablon({
    twrId: 2,
    twrNazwa: 'Kawa',
    twrCeny: CENY,
    twrVat: 23,
    twrMag1: 5,
    trgNazwa: 'Zima',
    trcPozostalo: 4,
    trcJm: 'ilość',
    twrTyp: 1,
    twjPrzelicznik: -1,
  }).toString();
  // Replacing the whole body leaves a single row in the page, so the id input_2 stays unique when
  // a test draws again.
  document.body.replaceChildren(row);
  return row;
}

/** The net and gross prices and the discount of the row as shown, each with its colour (the stock follows). */
const ceny = (row: HTMLElement) =>
  [...row.querySelectorAll<HTMLElement>('.trg-ceny span[style]')]
    .slice(0, 3)
    .map((s) => [s.textContent, s.style.color]);

/** A quantity typed into the row's field and left, as the popup's list does it. */
function wpisz(row: HTMLElement, ilosc: string): void {
  // Assigning the value fires no event, so the blur handler is called directly. Its arguments come
  // from the data-args the template wrote into the field, which puts the template's JSON and the
  // handler's parameters under the same test.
  const input = row.querySelector<HTMLInputElement>('#input_2')!;
  input.value = ilosc;
  goodsRowBlurActions.iloscTowaru(JSON.parse(input.dataset.args!) as RowArg[], input, new FocusEvent('blur'));
}

describe('the price of a goods row of the targets popup', () => {
  const stored = useStoredDocument((device) => goodsAndTypes(device.db));

  it("shows the customer's price in black for a goods not yet in the document", () => {
    expect(ceny(wiersz())).toEqual([
      ['10.00', 'black'],
      ['12.3', 'black'],
      ['0.00%', 'black'],
    ]);
  });

  it.each([
    ['a discount in green', -10, 0, 'green'],
    ['a mark-up in blue', 5, 0, 'blue'],
    ['a manual price in orange over its discount', -10, 1, 'orange'],
  ])("shows the line's final price as stored, %s", (_case, rabat, reczna, kolor) => {
    // List price 10 with a discount of -10 would give 9, and with 5 it would give 10.5. The stored
    // 8.755 fits neither, so a row that recomputed the price from the discount would fail here.
    d.addPozycja(
      {
        twrId: 2,
        ilosc: 1,
        twrVat: 23,
        dkpCenaCennikaNetto: 10,
        dkpCenaOdbiorcy: 10,
        dkpCenaOstatecznaNetto: 8.755,
        dkpRabatNarzutOst: rabat,
        dkpModyfikacjaRabatem: reczna,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: CENY, krokXml: () => {} },
    );
    // The net price keeps its three decimals, while the gross is rounded: 8.755 * 1.23 = 10.76865,
    // shown as 10.77. One colour covers all three figures, and the manual flag outranks the sign
    // of the discount.
    expect(ceny(wiersz())).toEqual([
      ['8.755', kolor],
      ['10.77', kolor],
      [`${rabat.toFixed(2)}%`, kolor],
    ]);
  });

  it('keeps a manual price when a quantity is typed in the row', async () => {
    // The price 7.5 agrees with -25% of 10, but the flag 1 marks it as manual. Recomputing from
    // the customer's price on a quantity change would bring back 10.
    d.addPozycja(
      {
        twrId: 2,
        ilosc: 1,
        twrVat: 23,
        dkpCenaCennikaNetto: 10,
        dkpCenaOdbiorcy: 10,
        dkpCenaOstatecznaNetto: 7.5,
        dkpRabatNarzutOst: -25,
        dkpModyfikacjaRabatem: 1,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: CENY, krokXml: () => {} },
    );
    wpisz(wiersz(), '4');
    // The handler hands back nothing to wait for here, so the device has to settle before the
    // document is read.
    await stored.device.settle();
    // A single line is expected: the typed 4 replaces the quantity 1, without adding to it or
    // opening a second line for the same goods.
    expect(d.pozycje.map((p) => [p.twrIlosc, p.dkpCenaOstatecznaNetto, p.dkpModyfikacjaRabatem])).toEqual([
      [4, 7.5, 1],
    ]);
  });
});
