// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { builtInValues } from '../../../src/businesslayer/state/astrelAppOptions.ts';
import { budujSzablonTowaruFrmDokKoszyk } from '../../../src/app/view/basketRowTemplate.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { nowyStanDokumentu } from '../../../src/businesslayer/dokument/model/stanDokumentu.ts';
import { pustaPozycja } from '../../../src/businesslayer/dokument/pozycje/pozycje.ts';
import type { PozycjaDokumentu } from '../../../src/businesslayer/dokument/model/typy.ts';
import { kolorPaska } from '../../../src/businesslayer/dokument/formularz/koszykWiersz.ts';
import { Store, stores } from '../../../src/framework/data/Store.ts';
import { useViewport } from '../../../src/framework/testing.ts';

/**
 * Several flags can be set by passing their elements one after another, since they share one root.
 */
const XML = (inner: string) => `<?xml version="1.0"?><atrybuty>${inner}</atrybuty>`;

/**
 * The row template takes no document line as an argument; it finds the line through the shared
 * document object. So line must run before row. The kind 9 marks a gift line in these tests.
 */
function line(fields: Partial<PozycjaDokumentu>, kind = 1): void {
  AstrelDokumentObiekt.pozycje.push({ ...pustaPozycja(12, kind), dkpId: 3, ...fields });
}

/**
 * Builds the row from fixed goods data: price 10 in twrMag2, VAT 23, no chosen unit. Anything in
 * data comes last and overrides these. The returned element is the wrapper, so queries on it see
 * just this row even when a test has drawn several.
 */
function row(data: Record<string, unknown> = {}): HTMLElement {
  const element = document.createElement('div');
  const record = { twrId: 12, twrNazwa: 'Kawa', twrSymbol: 'K', twrCeny: '', twrVat: 23, twrMag1: 5, twrMag2: 10 };
  element.innerHTML = budujSzablonTowaruFrmDokKoszyk({ ...record, twrTyp: 1, twjPrzelicznik: -1, ...data }).toString();
  document.body.append(element);
  return element;
}

/**
 * Text of neighbouring elements is joined without a space, which explains 'Razem:10.00%N:9.00' in
 * the expected texts. A missing block gives undefined instead of an error.
 */
const block = (el: HTMLElement) => el.querySelector('.rowFrmDocDL')?.textContent?.replace(/\s+/g, ' ').trim();
const cell = (el: HTMLElement) => el.querySelector('.koszyk-ilosc')?.textContent?.replace(/\s+/g, ' ').trim();

describe('basket row', () => {
  useViewport();
  beforeEach(() => {
    // Options and document state are global and the tests change them, for example
    // TARGET_KOMPILACJI and KorektaDokumentu. Assigning fresh values into the same objects resets
    // them while the modules keep their references.
    Object.assign(AstrelApp, builtInValues(), { POKAZUJ_KLAWIATURE_SPRZETOWA: true });
    Object.assign(AstrelDokumentObiekt, nowyStanDokumentu());
    // The store registry outlives a single test, so the store is registered once and then only
    // emptied.
    if (!stores.has('Gratisy'))
      stores.register('Gratisy', new Store({ fields: ['twrId', 'twrIlosc', 'twjPrzelicznik', 'twjNazwa'] }));
    stores.get('Gratisy').setData([]);
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The same line of -10 shows as 10.00 by default and keeps its sign with the option. The amounts
  // do not depend on it: 9.00 * 1.23 = 11.07, and twice that is 22.14.
  it.each([
    [false, 'R:0.00% • R.Op:0.00% • Razem:10.00%'],
    [true, 'R:0.00% • R.Op:0.00% • Razem:-10.00%'],
  ])('a −10 line, the minus option %s: %s', (minus, text) => {
    AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM = minus;
    line({ twrIlosc: 2, dkpCenaOstatecznaNetto: 9, dkpRabatNarzutOst: -10 });
    expect(block(row())).toBe(`${text}N:9.00 pln • B:11.07 pln • Suma: 22.14 pln`);
  });

  it('colours a hand-set price dark red over green, and takes the row price for a line at 0', () => {
    line({ twrIlosc: 1, dkpCenaOstatecznaNetto: 9, dkpRabatNarzutOst: -10, dkpModyfikacjaRabatem: 1 });
    expect(row().querySelector<HTMLElement>('.rowFrmDocDL span')?.style.color).toBe('#C70000');
    // Empties the array in place, so the document object keeps the same list and the next line is
    // alone in it.
    AstrelDokumentObiekt.pozycje.length = 0;
    line({ twrIlosc: 2, dkpCenaOstatecznaNetto: 0 });
    // A final price of 0 counts as not set. The row price of 10 steps in: 10 * 1.23 = 12.30, times
    // 2 is 24.60.
    expect(block(row())).toContain('N:10.00 pln • B:12.30 pln • Suma: 24.60 pln');
  });

  // One grosz plus VAT rounds back to 0.01, and the sum multiplies that rounded gross: 35 * 0.01 =
  // 0.35. With two extra pieces at a grosz, the paid ones cost 2 * 12.30 = 24.60 and the extras
  // add 0.02. Goods handed out cost nothing, whatever the price on the line.
  it.each([
    [
      'one grosz, 35 pieces',
      '<czyGratisFaktura>1</czyGratisFaktura>',
      35,
      'Pozycja gratisowa (1 grosz)N:0.01 pln • B:0.01 pln • Suma: 0.35 pln',
    ],
    [
      'plus 2 at a grosz',
      '<czyGratisFaktura>1</czyGratisFaktura><iloscGratisuFaktura>2</iloscGratisuFaktura>',
      2,
      '+Gratis (1 grosz), 2N:10.00 pln • B:12.30 pln • Suma: 24.62 pln',
    ],
    ['handed out', '<czyGratis>1</czyGratis>', 2, 'Pozycja gratisowa (wydawana)N:0 pln • B:0 pln • Suma: 0 pln'],
  ])('a gift line: %s', (_name, flags, quantity, text) => {
    line({ twrIlosc: quantity, dkpCenaOstatecznaNetto: 10, dkpIloscXml: XML(flags) });
    const el = row();
    expect(block(el)).toContain(text);
    expect(el.querySelector<HTMLElement>('table')?.style.backgroundColor).toBe('rgba(30, 156, 76, 0.18)');
  });

  // The gift record holds 24 base units and a factor of 12, so the cell shows 2 in 'karton'.
  // Without the record there is neither quantity nor unit to show, and only the letter remains.
  it('a gift row shows "G:" in its unit, or "G" without a gift record, and no delete button', () => {
    line({ twrIlosc: 24 }, 9);
    stores.get('Gratisy').setData([{ twrId: 12, twrIlosc: 24, twjPrzelicznik: 12, twjNazwa: 'karton' }]);
    const el = row({ twrTyp: 0 });
    expect(cell(el)).toBe('G:2karton');
    expect(el.querySelector('.koszykDeleteBtn')).toBeNull();
    stores.get('Gratisy').setData([]);
    expect(cell(row({ twrTyp: 0 }))).toBe('G');
  });

  it('has the delete button on an ordinary line, none on a set line or in a correction', () => {
    line({ twrIlosc: 1 });
    expect(row().querySelector('#kDelBtn12.koszykDeleteBtn')).not.toBeNull();
    // The line is changed in place and the row drawn again, so the two results differ by the set
    // id alone.
    AstrelDokumentObiekt.pozycje[0].dkpZesId = 4;
    const set = row();
    expect([set.querySelector('.koszykDeleteBtn'), cell(set)]).toEqual([null, 'Z:1']);
    // Cleared first, so that the missing button below can only come from the correction.
    AstrelDokumentObiekt.pozycje[0].dkpZesId = 0;
    AstrelDokumentObiekt.KorektaDokumentu = true;
    expect(row().querySelector('.koszykDeleteBtn')).toBeNull();
  });

  it('draws the promotion bar only for a checked colour, and the note unless the build is RPX', () => {
    line({ twrIlosc: 1, dkpProId: 7 });
    // The promotion is matched by prtProId to the dkpProId of the line. The stray spaces in the
    // colour must be tolerated: the border still becomes rgb(10, 20, 30).
    AstrelDokumentObiekt.PromocjeArray = [{ prtProId: 7, proNazwa: 'Lato', proKolor: ' 10, 20 ,30' }];
    const named = row({ twrUwagi: 'Nowość' });
    expect(named.querySelector<HTMLElement>('.frmDokLstCol1')?.style.borderLeft).toContain('rgb(10, 20, 30)');
    expect(named.textContent).toContain('Lato Nowość');
    AstrelApp.TARGET_KOMPILACJI = 'RPX';
    const rpx = row({ twrUwagi: 'Nowość' });
    expect(rpx.textContent).not.toContain('Nowość');
    // In this build the name stands alone in the red element, without the note behind it.
    expect(rpx.querySelector<HTMLElement>('.frmDokLstCol1 div[style*="red"]')?.textContent).toBe('Lato');
  });

  it('shows the history marker, never the campaign badge of the QEL build', () => {
    AstrelApp.TARGET_KOMPILACJI = 'QEL';
    // The expected pair holds an absent element and a present one. The second also proves that the
    // row was really drawn, which a null alone would not.
    line({ twrIlosc: 1 });
    const basket = row({ twrCeny: '1-10;821-1,5' });
    expect([basket.querySelector('.qelKorvilek'), basket.querySelector('.pelmo60Dot')]).toEqual([
      null,
      expect.any(HTMLElement),
    ]);
  });

  // The colour ends up in the style of the row, so anything but three whole numbers from 0 to 255
  // gives no bar: 300 is too large and 1.5 is not whole. White is a valid colour and still gives
  // none, and so does a promotion whose name carries 'KNU'.
  it.each([
    ['Lato', '10,20,30', 'rgb(10,20,30)'],
    ['Lato KNU', '10,20,30', undefined],
    ['Lato', '255, 255, 255', undefined],
    ['Lato', '', undefined],
    ['Lato', '10,20,300', undefined],
    ['Lato', '1;background:url(x),2,3', undefined],
    ['Lato', '1.5,2,3', undefined],
  ])('bar of %s coloured %s: %s', (name, colour, bar) => {
    expect(kolorPaska(name, colour)).toBe(bar);
  });
});
