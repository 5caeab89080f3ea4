/*
 * Checks the promotion price of a single goods through prmCenaNaTwr and the descriptive texts of
 * group lines through prmBudujCharakterysytkePromocji. The price cases run through price(), which
 * sets up a document with a base price of 10.00 and a header rate of −10, so 9 in a result means
 * the customer's rated price and 10 the bare base price. The result carries four things that must
 * agree with each other: price, promotion id, coloured text and the met flag. The text cases need
 * no document, since they pass the lines in directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';
import { ctrl_Krodel } from '../../src/app/controller/ctrl_Krodel.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { prmBudujCharakterysytkePromocji, prmCenaNaTwr } from '../../src/businesslayer/promocje/cenaPromocyjna.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import { Application } from '../../src/framework/Application.ts';
import { dokument, linia, naGrupie, PRM, przywroc, towarGrupy } from './promocjaDokumentu.ts';

const GOOD = { twrId: 5, twrCeny: '1-10,00' };
/**
 * The fourth digit asks for the promotion's percent to be taken from the price already lowered by
 * the customer's rate.
 */
const CASCADE = '000100000';
const application = new Application({ name: 'Astrel', controllers: { ctrl_Krodel } });

/**
 * A goods line for goods 5 with threshold 0, meaning no threshold, and no type digits. Overrides
 * come last, and the cast lets a case leave out the record fields it does not need.
 */
const naTowarze = (prtTyp: number, prtWartosc: number, fields: Partial<PromocjaKlienta> = {}) =>
  ({ prtProId: PRM, prtTwrId: 5, prtTyp, prtWartosc, prtProg: 0, proTypPromocji: 0, ...fields }) as PromocjaKlienta;

/** Base price 10.00 and a customer's rate of −10 from the header; the conditions met unless told otherwise. */
function price(lines: PromocjaKlienta[], ilosc = 0, conditions = { mix: true, parent: true, cross: true }) {
  // Four pieces of a goods of group 1 lie on the document for the kind-5 group lines to count. The
  // ilosc argument is separate: it is the quantity of the priced goods itself, measured against
  // the goods line's own threshold.
  dokument({ wiersze: lines, grupy: [1], pozycje: [linia(towarGrupy(1), 4)] });
  AstrelDokumentObiekt.dknRabatNarzutNaglowek = -10;
  return prmCenaNaTwr(lines, GOOD, {
    czySpelanionyProgMix: conditions.mix,
    czyTowarMaSpelnionyProgNadrzedny: conditions.parent,
    iloscTowaruNaDok: ilosc,
    cenaNettoKlienta: 10,
    proId: 3,
    charakterystyka: '',
    czySpelnionyKross: conditions.cross,
  });
}

beforeEach(() => application.start());
afterEach(() => {
  application.stop();
  przywroc();
});

describe('promotion price of a good', () => {
  // A plain −5 replaces the customer's −10 and gives 9.50; in cascade 10.00 becomes 9.00 and then
  // 8.55. Lines run in order and a later one overrides: 9.50, then fixed 9.80, ends at 9.80. A
  // kind-5 line with threshold 4 is met by the 4 pieces and gives 8.00 from its −20. With
  // threshold 5 it is not met, and the price is then the bare 10, not the 9.50 of the percent line
  // before it.
  it.each([
    ['percent −5', [naTowarze(1, -5)], 9.5],
    ['percent −5 in cascade', [naTowarze(1, -5, { proTypPromocji: CASCADE })], 8.55],
    ['value 1.00', [naTowarze(2, 1)], 9],
    ['fixed 7.20', [naTowarze(3, 7.2)], 7.2],
    ['fixed price 0 stays at the rated price', [naTowarze(3, 0)], 9],
    ['percent −5 then fixed 9.80, the last line deciding', [naTowarze(1, -5), naTowarze(3, 9.8)], 9.8],
    ['a kind-5 group line met after the percent', [naTowarze(1, -5), naGrupie(1, 5, 4, { prtWartosc: -20 })], 8],
    ['a kind-5 group line below its threshold', [naTowarze(1, -5), naGrupie(1, 5, 5, { prtWartosc: -20 })], 10],
  ])('%s', (_case, lines, expected) => {
    expect(price(lines).cenaOstateczna).toBe(expected);
  });

  // The same two lines that end at 9.80 by order end at 9.50 once the option picks the smallest
  // price.
  it('the lowest price of the lines when the option asks for it', () => {
    AstrelApp.WARUNKI_HANDLOWE_NAJNIZSZA_CENA = true;
    expect(price([naTowarze(1, -5), naTowarze(3, 9.8)]).cenaOstateczna).toBe(9.5);
  });

  // 10.00 − 1.00 = 9.00, then the customer's −10 % on top makes 8.10; in the normal build the same
  // line stops at 9.
  it('in the Krodel build a value discount is rated again', () => {
    kompilacja.targetKompilacji = 'Krodel';
    expect(price([naTowarze(2, 1)]).cenaOstateczna).toBe(8.1);
  });

  // The threshold is inclusive. When it is missed, the given id 3 comes back, the price falls to
  // the rated 9, and the text still names the discount, in red.
  it.each([
    ['exactly at the threshold', 5, true, 'green', 9.5],
    ['below the threshold', 4.99, false, 'red', 9],
  ])('a threshold of 5: %s', (_case, ilosc, met, colour, expected) => {
    const result = price([naTowarze(1, -5, { prtProg: 5 })], ilosc);
    expect(result).toEqual({
      cenaOstateczna: expected,
      proId: met ? PRM : 3,
      charakterystyka: `<span style="color:${colour}">Upust procentowy <b>-5.00%</b> z progiem (próg:5)</span>`,
      czyPromocjaSpelniona: met,
    });
  });

  it.each([
    ['MIX', { mix: false, parent: true, cross: true }],
    ['cross', { mix: true, parent: true, cross: false }],
    ['parent groups', { mix: true, parent: false, cross: true }],
  ])('the %s condition not met keeps the rated price', (_case, conditions) => {
    expect(price([naTowarze(1, -5)], 0, conditions)).toMatchObject({ cenaOstateczna: 9, czyPromocjaSpelniona: false });
  });

  // Three pieces meet the threshold of 2, hence green, but a percent of 0 changes nothing, so the
  // promotion neither claims the goods by its id nor counts as met.
  it('a met percent of 0 stays at the rated price in green, without id or flag', () => {
    expect(price([naTowarze(1, 0, { prtProg: 2 })], 3)).toEqual({
      cenaOstateczna: 9,
      proId: 3,
      charakterystyka: '<span style="color:green">Upust procentowy <b>0.00%</b> z progiem (próg:2)</span>',
      czyPromocjaSpelniona: false,
    });
  });

  // The second line does carry goods 5, but under kind 9, which sets no price here. The returned
  // price is then 0 and not the rated one, with id and text passed through, so the 0 means that no
  // line gave a price.
  it('a good named by no goods line of the promotion keeps the given id and text', () => {
    const lines = [naGrupie(1, 1, 0), naTowarze(9, 0)];
    dokument({ wiersze: lines });
    expect(
      prmCenaNaTwr(lines, GOOD, {
        czySpelanionyProgMix: true,
        czyTowarMaSpelnionyProgNadrzedny: true,
        iloscTowaruNaDok: 0,
        cenaNettoKlienta: 10,
        proId: 3,
        charakterystyka: 'tekst',
        czySpelnionyKross: true,
      }),
    ).toEqual({
      cenaOstateczna: 0,
      proId: 3,
      charakterystyka: 'tekst',
      czyPromocjaSpelniona: false,
    });
  });

  // With threshold 0 the text has neither colour nor amount, unlike the threshold texts above,
  // which show both.
  it('texts without a threshold are plain', () => {
    expect([1, 2, 3].map((kind) => price([naTowarze(kind, 1)]).charakterystyka)).toEqual([
      'Upust procentowy',
      'Upust wartościowy',
      'Stała cena',
    ]);
  });
});

describe('texts of group lines', () => {
  const goods = (twrNazwa: string, prtWartosc: number) => naTowarze(1, prtWartosc, { twrNazwa });

  // The percent is printed as the bare number (−5, −7.5), not with two decimals as in the price
  // texts, and the separator also follows the last goods.
  it('a kind-5 line lists the goods of the percent lines with their percent', () => {
    const lines = [naGrupie(1, 5, 4), goods('Kawa', -5), goods('Herbata', -7.5)];
    expect(prmBudujCharakterysytkePromocji(lines, 0, '', '')).toEqual({
      charakterystykaCDN: ' dodatkowy upust na towary po spełnieniu progu ',
      dodatkoweTowaryPrmTyp5: '<p>Kawa(<b>upust:-5%</b>);&nbsp;Herbata(<b>upust:-7.5%</b>);&nbsp;</p>',
    });
  });

  // The goods name is placed inside generated markup, so its angle brackets have to be escaped, or
  // the name would become part of the page structure.
  it('a goods name holding markup shows as text', () => {
    const lines = [naGrupie(1, 5, 4), goods('<script>alert(1)</script>', -5)];
    expect(prmBudujCharakterysytkePromocji(lines, 0, '', '').dodatkoweTowaryPrmTyp5).toBe(
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;(<b>upust:-5%</b>);&nbsp;</p>',
    );
  });

  // Kinds 1, 3 and 34 replace the text passed in, whereas kinds 2 and 20 and a goods line hand it
  // back as given. The second returned text stays 'akapit' throughout, as none of these lines is
  // of kind 5.
  it.each([
    [naGrupie(1, 1, 5), ' dodatkowy upust na grupę po spełnieniu progu'],
    [naGrupie(1, 3, 0), ' stała cena na grupę'],
    [naGrupie(1, 34, 2), ' kros '],
    [naGrupie(1, 2, 2), 'przed'],
    [naGrupie(1, 20, 2), 'przed'],
    [naTowarze(1, -5), 'przed'],
  ])('line %o: %s', (line, text) => {
    expect(prmBudujCharakterysytkePromocji([line], 0, 'przed', 'akapit')).toEqual({
      charakterystykaCDN: text,
      dodatkoweTowaryPrmTyp5: 'akapit',
    });
  });
});
