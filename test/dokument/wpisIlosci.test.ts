// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt, Promocje } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { podlaczFormularzDokumentu } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { query } from '../helpers/database.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { ILOSC_UJEMNA, iloscNieczytelna } from '../../src/businesslayer/dokument/wpis/wpisIlosciTowaru.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument, type DocumentDevice } from '../helpers/document.ts';

const d = AstrelDokumentObiekt;
/**
 * Passed as the unit factor, it means that the quantity is typed in the good's base unit, so
 * nothing is multiplied.
 */
const BASE = -1;

/** A goods row's blur: good, typed text, price string, the unit's factor, whole-pack flag, pack size, divisibility. */
function entry(
  twrId: number,
  text: string,
  twrCeny = '1-10',
  factor = BASE,
  whole: string | null = null,
  pack: string | null = null,
  divisible: string | null = 'True',
): void {
  // The typed text goes in as it stands, so reading and refusing it is left to the code under
  // test. Price and promotion id are starting values that the entry may replace.
  const line = { twrId, twrIlosc: text, dkpCenaOstatecznaNetto: 10, dkpRabatNarzutOst: 0, dkpModyfikacjaRabatem: 0 };
  d.onFocusOutTwrZam(
    { ...line, dkpUwagi: '', dkpProId: 0 },
    {
      twrCeny,
      twrVat: 23,
      twjPrzelicznik: factor,
      twjCaleOpakowania: whole,
      twjPakowanePo: pack,
      twrJmPodzielna: divisible,
      twrTyp: 1,
    },
  );
}

/**
 * The id pattern is the link between a good and its row: the entry code writes the accepted
 * quantity back into this element.
 */
const input = (twrId: number) => document.getElementById(`input_${twrId}`) as HTMLInputElement;
const quantities = () => d.pozycje.map((p) => [p.twrId, p.twrIlosc]);

// A blur or a tap passes through reading the text, the sign check, rounding to packs and pricing,
// and ends as a changed, added or removed line in memory and in the database. A refused text stops
// before any of that and leaves the line alone.
describe('quantity entry', () => {
  const stored = useStoredDocument((device) => goodsAndTypes(device.db));
  let device: DocumentDevice;
  // The inputs stand in for the rows of goods 2, 3 and 4. They are added to the shared page, so
  // afterEach has to remove them or the next test would find duplicate ids.
  beforeEach(() => {
    device = stored.device;
    for (const id of [2, 3, 4]) {
      const element = document.createElement('input');
      element.id = `input_${id}`;
      document.body.append(element);
    }
  });
  afterEach(() => {
    document.querySelectorAll('input[id^=input_]').forEach((e) => e.remove());
    // Direction and catalogue view are shared state that single tests switch. They return to plus
    // and to off, so that the next entry is neither negated nor handled as taps.
    podlaczFormularzDokumentu({ kierunekWpisu: () => 1 });
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = false;
  });

  // The JM0 part of the price string carries the pack of an indivisible base unit: 7 in packs of 6
  // is raised to 12. For another unit the factor comes first: 3 × 2 = 6, raised to 8 in whole
  // packs of 4, and the input shows 8 / 4 = 2 packs. Without whole packs 6 stays and shows as 1.5.
  it.each([
    ['pack 6: 7 becomes 12', '7', '1-10;JM0-6', BASE, null, null, 'False', 12, '12'],
    ['pack 6: 12 stays', '12', '1-10;JM0-6', BASE, null, null, 'False', 12, '12'],
    ['pack 6,5 counts as 6', '7', '1-10;JM0-6,5', BASE, null, null, 'False', 12, '12'],
    ['a divisible base unit is not packed', '7', '1-10;JM0-6', BASE, null, null, 'True', 7, ''],
    ['pack 0,5 is not rounded to', '0.7', '1-10;JM0-0,5', BASE, null, null, 'False', 0.7, '0.7'],
    ['factor 2, pack 4, whole packs: 3 gives 8, input 2', '3', '1-10', 2, 'True', '4', null, 8, '2'],
    ['factor 2 without whole packs', '3', '1-10', 2, 'False', '4', null, 6, '1.5'],
  ])('%s', async (_case, text, twrCeny, factor, whole, pack, divisible, expected, shown) => {
    entry(2, text, twrCeny, factor, whole, pack, divisible);
    await device.settle();
    expect(quantities()).toEqual([[2, expected]]);
    expect(input(2).value).toBe(shown);
    // The line holds the base quantity, not the number of packs shown in the input, and the same
    // value must reach the database.
    expect(await query(device.db, 'SELECT dkpIloscJm FROM dkpDokumentPozycje')).toEqual([{ dkpIloscJm: expected }]);
  });

  // The customer's list is number 1, so 12,5 is read from the price string with a decimal comma. A
  // negative header value is a discount: 12.50 less 10 % is 11.25. The 10 passed in by the row is
  // overridden.
  it('prices an ordinary entry for the customer with the header discount, and writes its line XML', async () => {
    d.dknRabatNarzutNaglowek = -10;
    entry(2, '2', '1-12,5;2-11');
    await device.settle();
    expect(d.pozycje[0]).toMatchObject({
      dkpCenaCennikaNetto: 12.5,
      dkpCenaOstatecznaNetto: 11.25,
      dkpRabatNarzutOst: -10,
    });
    expect(d.pozycje[0].dkpIloscXml).toContain('<rabat>-10.00</rabat><rabatOperatora>0.00</rabatOperatora>');
  });

  it('enters a line of trading terms ("KNU") as ordinary; a manual price stays and drops the promotion id', async () => {
    // The promotion is recognised by the start of its name. The set flag dkpModyfikacjaRabatem
    // marks a manual price, so 7.77 survives where the list would give 10, and the line is stored
    // with promotion 0.
    d.PromocjeArray = [{ prtProId: 40, proNazwa: 'KNU Sklep Ala' }];
    d.onFocusOutTwrZam(
      {
        twrId: 2,
        twrIlosc: '2',
        dkpCenaOstatecznaNetto: 7.77,
        dkpRabatNarzutOst: -3,
        dkpModyfikacjaRabatem: 1,
        dkpUwagi: 'uwaga',
        dkpProId: 40,
      },
      { twrCeny: '1-10', twrVat: 23, twjPrzelicznik: BASE, twrJmPodzielna: 'True', twrTyp: 1 },
    );
    await device.settle();
    expect(d.pozycje[0]).toMatchObject({
      dkpCenaOstatecznaNetto: 7.77,
      dkpRabatNarzutOst: -3,
      dkpProId: 0,
      dkpUwagi: 'uwaga',
    });
  });

  // An empty input and a typed 0 are different wishes. Empty removes the line even where zero
  // lines are allowed, while 0 keeps it there. In a correction the line stays in both cases, at 0.
  it.each([
    ['a cleared input removes the line, also where zero lines stay', true, false, '', []],
    ['a typed 0 keeps the line at 0 where zero lines stay', true, false, '0', [[2, 0]]],
    ['a typed 0 removes it elsewhere', false, false, '0', []],
    ['in a correction any 0 keeps it', false, true, '', [[2, 0]]],
  ])('%s', async (_case, zero, correction, text, expected) => {
    entry(2, '3');
    await device.settle();
    // The switches are set after the first entry, so the line of 3 is made under ordinary rules
    // and the second entry alone is put to the test.
    d.dodajZerowaPozycje = zero;
    d.KorektaDokumentu = correction;
    entry(2, text);
    await device.settle();
    expect(quantities()).toEqual(expected);
  });

  /** The user's types: 11 an invoice, 12 an order, 13 a return. */
  const typyDokumentow = () =>
    stores.get('dktTypyDokumentowStore').setData([
      { dktId: 11, dkuDknUprawnienia: 'FVAT=TAK;KIERUNEK=WYDAWANIE;' },
      { dktId: 12, dkuDknUprawnienia: 'KIERUNEK=ZAM;DOMYSLNY=TAK;' },
      { dktId: 13, dkuDknUprawnienia: 'PZPW=TAK;KIERUNEK=ZWROT;' },
    ]);
  const messages = () => [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.textContent ?? '');
  // The quantity is read together with the header's net total, so a refused entry that still
  // caused a recalculation would show up too. The untouched line gives 3 × 10 = 30.
  const storedLines = async () =>
    query(
      device.db,
      'SELECT p.dkpIloscJm, h.dknWartoscNetto FROM dkpDokumentPozycje p JOIN dknDokumenty h ON h.dknId = p.dkpDknId',
    );

  // Such texts begin like a number, so a lenient reading would take "1..5" for 1 and quietly
  // change the line. The message quotes the text as it was typed.
  it.each(['1..5', '2.5.', '3,,'])(
    'a typo "%s" is refused with a message and the line stays as it was',
    async (text) => {
      entry(2, '3');
      await device.settle();
      entry(2, text);
      await device.settle();
      expect(quantities()).toEqual([[2, 3]]);
      expect(await storedLines()).toEqual([{ dkpIloscJm: 3, dknWartoscNetto: 30 }]);
      expect(messages()).toEqual([iloscNieczytelna(text)]);
    },
  );

  it('a typo in a window of the line is refused alike', async () => {
    entry(2, '3');
    await device.settle();
    // This way in takes the line alone, without the data of the goods row, and has to apply the
    // same check.
    d.onFocusOut({
      twrId: 2,
      twrIlosc: '1..5',
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
      dkpModyfikacjaRabatem: 1,
      dkpUwagi: '',
      dkpProId: 0,
    });
    await device.settle();
    expect([quantities(), messages()]).toEqual([[[2, 3]], [iloscNieczytelna('1..5')]]);
  });

  it.each([
    ['an invoice', 11],
    ['an order', 12],
  ])(
    'a negative quantity on %s is refused in the same words on an existing line and on a new one',
    async (_t, dktId) => {
      typyDokumentow();
      d.dknTypDokumentu = dktId;
      entry(2, '3');
      await device.settle();
      // One entry meets an existing line and the other a good without one. Both must be turned
      // down, hence the same message twice and no line for good 3.
      entry(2, '-5');
      entry(3, '-4');
      await device.settle();
      expect(quantities()).toEqual([[2, 3]]);
      expect(await storedLines()).toEqual([{ dkpIloscJm: 3, dknWartoscNetto: 30 }]);
      expect(messages()).toEqual([ILOSC_UJEMNA, ILOSC_UJEMNA]);
    },
  );

  // The setup is a function because the document is prepared anew before each test; a value set
  // while the table is being built would not last until the entry. Both kinds accept the minus, so
  // -5 replaces the 3 without a message.
  it.each([
    ['a correction', () => (d.KorektaDokumentu = true)],
    ['a return', () => (d.dknTypDokumentu = 13)],
  ])('a negative quantity changes the line of %s', async (_t, typ) => {
    typyDokumentow();
    typ();
    entry(2, '3');
    await device.settle();
    entry(2, '-5');
    await device.settle();
    expect([quantities(), messages()]).toEqual([[[2, -5]], []]);
  });

  // Good 2 is entered before the switch is turned on and gets no line; good 3 is entered after it
  // and gets one at 0.
  it('a typed 0 on a good without a line adds one only where zero lines stay', async () => {
    entry(2, '0');
    d.dodajZerowaPozycje = true;
    entry(3, '0');
    await device.settle();
    expect(quantities()).toEqual([[3, 0]]);
  });

  // The typed 5 takes the sign of the direction and replaces the old quantity: 3 becomes -5, not 3
  // - 5 = -2.
  it('"Wydaję" in a balanced order sets an existing line to minus and adds a new good as minus', async () => {
    entry(2, '3');
    await device.settle();
    d.DokumentRownowazony = true;
    podlaczFormularzDokumentu({ kierunekWpisu: () => -1 });
    entry(2, '5');
    entry(3, '5');
    await device.settle();
    expect(quantities()).toEqual([
      [2, -5],
      [3, -5],
    ]);
  });

  // The row itself passes promotion 0, yet the line carries 17: the selected promotion decides,
  // not the row. The spy lets the real status bar method run and is removed at the end.
  it('sends every entry to the promotional entry while a promotion is selected', async () => {
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = 17;
    const statusBar = vi.spyOn(Promocje, 'frmDokumentPromocje_PokazStatusBarPromocji');
    entry(2, '4');
    await device.settle();
    expect(d.pozycje.map((p) => [p.twrId, p.twrIlosc, p.dkpProId])).toEqual([[2, 4, 17]]);
    expect(statusBar).toHaveBeenCalledWith(2, true, 17);
    statusBar.mockRestore();
  });

  // Each tap shows in the input at once, but the line waits until 400 ms have passed. Waiting is
  // kept per good, otherwise the tap on good 3 would swallow those on good 2. The clock stands
  // still between taps, so 399 ms still give no line and one more gives both.
  it('plus taps add up into one line; taps on two goods within 400 ms both land', async () => {
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = true;
    const clock = getClock() as FakeClock;
    entry(2, 'plus');
    entry(2, 'plus');
    entry(3, 'plus');
    entry(2, 'plus');
    expect([input(2).value, input(3).value]).toEqual(['3', '1']);
    clock.advance(399);
    expect(d.pozycje).toEqual([]);
    clock.advance(1);
    await device.settle();
    expect(quantities()).toEqual([
      [3, 1],
      [2, 3],
    ]);
    // From 1, two minuses stop at 0 and do not reach -1. The input is emptied, and the line goes
    // because zero lines are not kept here.
    entry(3, 'minus');
    entry(3, 'minus');
    expect(input(3).value).toBe('');
    clock.advance(400);
    await device.settle();
    expect(quantities()).toEqual([[2, 3]]);
    d.dodajZerowaPozycje = true;
    entry(2, 'minus');
    entry(2, 'minus');
    entry(2, 'minus');
    expect(input(2).value).toBe('');
    clock.advance(400);
    await device.settle();
    expect(quantities(), 'a minus down to 0 keeps the zero line where the type allows it').toEqual([[2, 0]]);
  });

  // Good 2 has two lines, and count and value come from the first: 3 pieces, 30 net, 30 × 1.23 =
  // 36.90 gross. A good without a line is worth 0. The XML is looked up by good and kind, with
  // kind 1 when none is given.
  it('reads the first line of a good by count or value, and the line XML of a kind', () => {
    dodajPozycje(2, 3, 10, 23);
    dodajPozycje(2, 1, 0.01, 23, 9);
    d.setDkpIloscXML(2, '<a/>', 1);
    d.setDkpIloscXML(2, '<b/>', 9);
    expect([
      d.getPositionCountOrValue(2, 'count'),
      d.getPositionCountOrValue(2, 'val', 'netto'),
      d.getPositionCountOrValue(2, 'val', 'brutto'),
      d.getPositionCountOrValue(4, 'val', 'netto'),
      d.getDkpIloscXML(2, 9),
      d.getDkpIloscXML(2),
    ]).toEqual([3, 30, 36.9, 0, '<b/>', '<a/>']);
  });
});
