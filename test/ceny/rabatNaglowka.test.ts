// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dknRabatNarzutNaglowekChange } from '../../src/app/controller/dokument/naglowekDokumentu.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import { generujDkpIloscXML, parsujDkpIloscXml } from '../../src/businesslayer/dokument/model/liniaXml.ts';
import { NumberField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { d, insert, linia, PRM, stanowisko, zakoncz, type Stanowisko } from './gratisyIBudzety.ts';

/**
 * Set anew before each test and handed to zakoncz after it, so the tests share no stand.
 */
let s: Stanowisko;
beforeEach(async () => {
  s = await stanowisko();
});
afterEach(() => zakoncz(s));

/** Goods 7 at 10.00 and 8 at 10.00 with a minimum price of 9.20, 9 at 2.49, all at VAT 23. */
const GOODS = insert('twrTowary', [
  { twrId: 7, twrNazwa: 'Kawa', twrCeny: '1-10,00', twrVat: 23 },
  { twrId: 8, twrNazwa: 'Herbata', twrCeny: '1-10,00;998-9,20', twrVat: 23 },
  { twrId: 9, twrNazwa: 'Baton', twrCeny: '1-2,49', twrVat: 23 },
]);
/**
 * Rates of a line live in its XML. Header rate and total start at 0, so a test can tell that both
 * were recomputed and not merely kept.
 */
const operator = (rabatOperatora: number) =>
  generujDkpIloscXML({ czyGratis: 0, rabat: 0, rabatOperatora, rabatRazem: 0 });

/**
 * Prepares the lines, lays the header rate over them and returns price and total rate per line.
 * The default line is 3 units of goods 7 outside a promotion with an operator rate of −5. The
 * final settle waits for the asynchronous work, without which the saving could still be pending
 * when the test looks.
 */
async function przelicz(header: number, lines = [linia(7, 3, { dkpIloscXml: operator(-5), dkpProId: 0 })]) {
  await s.przygotuj(GOODS, { pozycje: lines });
  // The rate goes both into the document and into the call, as the two have to agree.
  d.dknRabatNarzutNaglowek = header;
  d.przeliczDknRabatNarzutNadpiszNaPoz(header);
  await s.app.settle();
  return d.pozycje.map((l) => [l.dkpCenaOstatecznaNetto, l.dkpRabatNarzutOst]);
}

describe('the header rate laid over the lines', () => {
  // In cascade 10.00 becomes 9.00 and then 8.55, a rate of −14.5. Summed, −10 and −5 make −15 and
  // 8.50. With −100 the sum would be −105, below zero; both modes stop at 0.01 and report −99.9.
  it.each([
    ['cascade: 9.00 then 8.55', true, -10, [8.55, -14.5]],
    ['summed: 8.50', false, -10, [8.5, -15]],
    ['header −100 summed with the operator: 0.01', false, -100, [0.01, -99.9]],
    ['header −100 in cascade: 0.01', true, -100, [0.01, -99.9]],
  ])('%s', async (_case, cascade, header, expected) => {
    AstrelApp.RABAT_OPERATORA_KASKADOWO = cascade;
    expect(await przelicz(header)).toEqual([expected]);
  });

  it('writes the line values from the unit gross price, the rates into the XML, marks it and saves after', async () => {
    await przelicz(-10);
    const line = d.pozycje[0];
    // The gross value comes from the rounded unit price: 8.55 × 1.23 = 10.52, times 3 is 31.56.
    // Taxing the net value of 25.65 instead would give 31.55. VAT is the difference, 5.91.
    expect([line.dkpWartoscNetto, line.dkpWartoscBrutto, line.dkpWartoscVAT, line.dkpModyfikacjaRabatem]).toEqual([
      25.65, 31.56, 5.91, 1,
    ]);
    expect(parsujDkpIloscXml(line.dkpIloscXml)).toMatchObject({ rabat: -10, rabatOperatora: -5, rabatRazem: -14.5 });
    // One update call for the line, and the changed line is marked dirty.
    expect([line.isDirty, wywolaniaUslug.map((c) => c.usluga)]).toEqual([true, ['update']]);
  });

  it("the representative's mark-up of 5 stays a mark-up when the header's −10 is laid over it", async () => {
    AstrelApp.RABAT_OPERATORA_KASKADOWO = false;
    // The signs must survive the sum: 5 − 10 = −5, so 9.50. Losing the sign of the mark-up would
    // give −15 and 8.50.
    expect(await przelicz(-10, [linia(7, 3, { dkpIloscXml: operator(5), dkpProId: 0 })])).toEqual([[9.5, -5]]);
    expect(parsujDkpIloscXml(d.pozycje[0].dkpIloscXml)).toMatchObject({
      rabat: -10,
      rabatOperatora: 5,
      rabatRazem: -5,
    });
  });

  // The sum of −15 would price the line at 8.50. The minimum replaces it, and the stored rate has
  // to describe the final price: 9.20 / 10 − 1 = −8 %.
  it('a minimum price of 9.20 above 8.50 holds, its rate recomputed', async () => {
    AstrelApp.RABAT_OPERATORA_KASKADOWO = false;
    expect(await przelicz(-10, [linia(8, 1, { dkpIloscXml: operator(-5) })])).toEqual([[9.2, -8]]);
  });

  it('a price-locked goods keeps its line; a line without XML gets one with the two rates', async () => {
    await s.przygotuj(GOODS, { pozycje: [linia(7, 1, { dkpIloscXml: '' }), linia(8, 1)] });
    d.TowaryZablokowaneDoRabatowania = [8];
    d.dknRabatNarzutNaglowek = -10;
    // A copy, since the recalculation may change the line object in place and the comparison would
    // then test the object against itself.
    const locked = { ...d.pozycje[1] };
    d.przeliczDknRabatNarzutNadpiszNaPoz(-10);
    await s.app.settle();
    // With no operator rate to add, the header rate and the total are both −10.
    expect(parsujDkpIloscXml(d.pozycje[0].dkpIloscXml)).toMatchObject({
      czyGratis: false,
      rabat: -10,
      rabatRazem: -10,
    });
    expect(d.pozycje[1]).toEqual(locked);
  });

  it('a sale carrying 3 gift units at a grosz is priced as a sale and keeps its gift data', async () => {
    // The gift data marks part of a sold line, so the line must not be skipped like the whole
    // gifts tested next: it gets 9.00, and iloscGratisu stays 3.
    const gift = generujDkpIloscXML({ czyGratis: 4, iloscGratisu: 3, rabat: 0, rabatOperatora: 0, rabatRazem: 0 });
    expect(await przelicz(-10, [linia(7, 3, { dkpAtrId: 2, dkpIloscXml: gift })])).toEqual([[9, -10]]);
    expect(parsujDkpIloscXml(d.pozycje[0].dkpIloscXml)).toMatchObject({ czyFaktura: true, iloscGratisu: 3 });
  });

  // Priced as a sale, goods 9 would cost 2.49 × 0.95 = 2.37, so an untouched line shows that gifts
  // are recognised both by dkpAtrId 9 and by czyGratis 3 in the XML.
  it.each([
    ['a gift line of 2 at 0.00', linia(9, 2, { dkpAtrId: 9, dkpCenaOstatecznaNetto: 0, dkpCenaOdbiorcy: 0 })],
    [
      'a line given whole at a grosz',
      linia(9, 2, {
        dkpCenaOstatecznaNetto: 0.01,
        dkpIloscXml: generujDkpIloscXML({ czyGratis: 3, rabat: 0, rabatOperatora: 0, rabatRazem: 0 }),
      }),
    ],
  ])('%s keeps its price, not 2.37 each', async (_case, gift) => {
    const before = structuredClone(gift);
    await przelicz(-5, [gift]);
    expect(d.pozycje[0]).toEqual(before);
  });

  // A header may lower a promotion price but not raise it. Against 8.00, a rate of −5 offers 9.50
  // and is ignored, while −25 offers 7.50 and is taken. The line keeps its promotion id in both
  // cases.
  it.each([
    ['"TAK" 5 % would raise it to 9.50: it keeps 8.00', -5, [8, -20]],
    ['"TAK" 25 % lowers it to 7.50', -25, [7.5, -25]],
  ])('a promotion line at 8.00: %s', async (_case, header, expected) => {
    AstrelApp.RABAT_OPERATORA_KASKADOWO = true;
    const promocyjna = linia(7, 2, { dkpCenaOstatecznaNetto: 8, dkpRabatNarzutOst: -20, dkpIloscXml: '' });
    expect(await przelicz(header, [promocyjna])).toEqual([expected]);
    expect(d.pozycje[0].dkpProId).toBe(PRM);
  });

  // The form shows a discount as a positive number and the document stores it negated, so a typed
  // −5 becomes a mark-up of 5 and 10.50. A typed 150 is cut to 100. After "NIE" the line stays at
  // 10.00 although the header has changed.
  it.each([
    ['TAK', 5, 5, -5, 9.5],
    ['NIE', 5, 5, -5, 10],
    ['TAK', 150, 100, -100, 0.01],
    ['TAK', -5, -5, 5, 10.5],
  ])('the form: "%s" after a typed %s', async (answer, typed, shown, rate, price) => {
    // An ordinary line, outside every promotion: a header mark-up raises it.
    await s.przygotuj(GOODS, { pozycje: [linia(7, 1, { dkpIloscXml: '', dkpProId: 0 })] });
    const field = new NumberField({ name: 'dknRabatNarzut', value: typed });
    dknRabatNarzutNaglowekChange(field, typed);
    // Checked before a button is tapped: field and header are already updated, and the answer
    // decides just about the lines.
    expect([field.getValue(), d.dknRabatNarzutNaglowek, messageTexts()]).toEqual([
      shown,
      rate,
      ['Czy nadpisać rabat na wszystkich już dodanych pozycjach?'],
    ]);
    tapButton(answer);
    await s.app.settle();
    expect(d.pozycje[0].dkpCenaOstatecznaNetto).toBe(price);
  });
});
