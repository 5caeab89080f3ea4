// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Store, stores, type StoreName } from '../../src/framework/data/Store.ts';
import { tapButton } from '../helpers/application.ts';
import { ctrl_Tarvik } from '../../src/app/controller/ctrl_Tarvik.ts';
import { Application } from '../../src/framework/Application.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument } from '../helpers/document.ts';
import { ustawStany } from '../helpers/stany.ts';
import { nagrywajEkranDokumentu, type NagranieEkranu } from '../helpers/ekranDokumentu.ts';

const d = AstrelDokumentObiekt;
/**
 * The markup is read, not the bare text, because the budget test counts sentences by their <br>.
 */
const messages = () => [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.innerHTML);
/**
 * Each line is reduced to good, kind, quantity and promotion. Kind 1 is a sold line and kind 9 a
 * gift.
 */
const lines = () => d.pozycje.map((p) => [p.twrId, p.dkpAtrId, p.twrIlosc, p.dkpProId]);

/**
 * Stores are shared between tests, so an existing one is emptied before it is handed out; leftover
 * budgets or gifts would change the next result.
 */
function store(name: StoreName, fields: string[]): Store {
  if (!stores.has(name)) stores.register(name, new Store({ fields }));
  const found = stores.get(name);
  found.removeAll();
  return found;
}

const promotional = () => store('TowaryPromocyjne', ['twrId', 'prbBudzetPozostalo', 'prbIlosciowy', 'budzetGrupowy']);
const gifts = () =>
  store('Gratisy', ['twrId', 'twrIlosc', 'dkpProId', 'czyZamiennikGratisu', 'twrCeny', 'twrNazwa', 'twrMaxIlosc']);

/** A promotional entry of good 2 under promotion 17 at the price string's 1-list price. */
function promotionalEntry(ilosc: number | string, twrCeny = '1-10'): void {
  // Price and discount go in as 0, so any price found on the line afterwards was worked out from
  // the price string.
  d.onFocusOutTwrZamPro(
    {
      twrId: 2,
      twrIlosc: ilosc,
      dkpCenaOstatecznaNetto: 0,
      dkpRabatNarzutOst: 0,
      dkpModyfikacjaRabatem: 0,
      dkpUwagi: '',
      dkpProId: 17,
    },
    { twrCeny, twrVat: 23, twrTyp: 1 },
  );
}

/** A gift of a good under promotion 17 at 0.10, as the gift-choice rows give it. */
function gift(twrId: number, ilosc: number | string, zamiennik = false, proId = 17, twrCeny = '1-10'): void {
  d.onFocusOutGratis(
    {
      twrId,
      twrIlosc: ilosc,
      dkpCenaOstatecznaNetto: 0.1,
      dkpRabatNarzutOst: 0,
      dkpModyfikacjaRabatem: 0,
      dkpUwagi: null,
      dkpProId: proId,
    },
    {
      twrNazwa: `Towar ${twrId}`,
      proNazwa: 'Promocja',
      czyZamiennikGratisu: zamiennik,
      twrCeny,
      twjPrzelicznik: -1,
      twjNazwa: 'szt',
    },
  );
}

// An entered quantity is held against what is left of the promotion's budget, counted in pieces or
// in money. It is then cut down, accepted, or removed when nothing remains, and the user is told
// when the budget is exceeded.
describe('promotional quantity entry', () => {
  const stored = useStoredDocument((device) => goodsAndTypes(device.db));
  afterEach(() => {
    AstrelApp.BUDZET_BLOKUJE_PROMOCJE = true;
    AstrelApp.TARGET_KOMPILACJI = '';
  });

  // A group budget is shared by the lines of its goods, so the 4 pieces of good 3 count first: 10
  // - 4 = 6 remain for good 2. With a budget of 3 the rest would be -1 and is held at 0. The last
  // column counts the sentences of the message; the second one appears when the option blocks.
  it.each([
    ['10 left, another group line of 4: 8 becomes 6', true, 8, 6, 2],
    ['with the option off, 8 stays and the message has one sentence', false, 8, 8, 1],
    ['a group budget used up by the other lines gives 0, not less', true, 15, 0, 2],
  ])('quantity budget, %s', async (_case, blocks, entered, expected, sentences) => {
    AstrelApp.BUDZET_BLOKUJE_PROMOCJE = blocks;
    promotional().add([
      { twrId: 2, prbBudzetPozostalo: _case.includes('used up') ? 3 : 10, prbIlosciowy: true, budzetGrupowy: true },
      { twrId: 3, prbBudzetPozostalo: 10, prbIlosciowy: true, budzetGrupowy: true },
    ]);
    d.addPozycja(
      {
        twrId: 3,
        ilosc: 4,
        twrVat: 8,
        dkpCenaCennikaNetto: 5,
        dkpCenaOdbiorcy: 5,
        dkpCenaOstatecznaNetto: 5,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 9,
      },
      { twrCeny: '1-5' },
    );
    promotionalEntry(entered);
    await stored.device.settle();
    // A quantity cut to 0 leaves no line for good 2, and the missing line is read as 0.
    expect(d.pozycje.find((p) => p.twrId === 2)?.twrIlosc ?? 0).toBe(expected);
    const text = messages()[0];
    expect(text.split('<br>')).toHaveLength(sentences);
    expect(text).toContain('Wpisana ilość przekracza dostępny budżet.');
  });

  // The header discount comes off before the division: 25.00 less 20 % is 20.00, and 100 / 20 = 5
  // pieces.
  it('an amount budget of 100.00 divides by the final net price: 6 at 25.00 less 20 % becomes 5', async () => {
    d.dknRabatNarzutNaglowek = -20;
    promotional().add({ twrId: 2, prbBudzetPozostalo: 100, prbIlosciowy: false, budzetGrupowy: false });
    promotionalEntry(6, '1-25');
    await stored.device.settle();
    expect(lines()).toEqual([[2, 1, 5, 17]]);
    expect(d.pozycje[0].dkpCenaOstatecznaNetto).toBe(20);
  });

  it('in "tarvik" divides by the customer price before discounts, and hands the line discount to its rule', async () => {
    // The entry gets its discount rule from this controller, so an application holding it must be
    // running before the quantity is entered.
    const application = new Application({ name: 'Astrel', controllers: { ctrl_Tarvik } });
    application.start();
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    const rule = vi.spyOn(application.getController('ctrl_Tarvik', ctrl_Tarvik), 'wyliczRabatNarzutKlienta');
    // The rule's answer keeps the two prices apart: the customer price of 25 gives 100 / 25 = 4
    // pieces, while the price after the 20 % discount would give 5.
    rule.mockReturnValue([{ proNazwy: '', rabatNarzutOstateczny: -20, cenaKnh: 25 }]);
    promotional().add({ twrId: 2, prbBudzetPozostalo: 100, prbIlosciowy: false, budzetGrupowy: false });
    d.onFocusOutTwrZamPro(
      {
        twrId: 2,
        twrIlosc: 6,
        dkpCenaOstatecznaNetto: 0,
        dkpRabatNarzutOst: -4,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        dkpProId: 17,
      },
      { twrCeny: '1-25', twrVat: 23, twrTyp: 1 },
    );
    await stored.device.settle();
    expect(lines()).toEqual([[2, 1, 4, 17]]);
    // The line discount of -4 has to reach the rule as its last argument, along with the good and
    // its price string.
    expect(rule).toHaveBeenCalledWith(2, '1-25', 0, -4);
    application.stop();
  });

  // 100 / 30 is 3.33, and a part of a piece is not given, so 3 remain.
  it('an amount budget with 100.00 left at 30.00 takes 3 of 4', async () => {
    promotional().add({ twrId: 2, prbBudzetPozostalo: 100, prbIlosciowy: false, budzetGrupowy: false });
    promotionalEntry(4, '1-30');
    await stored.device.settle();
    expect(lines()).toEqual([[2, 1, 3, 17]]);
  });

  // 7 × 1.05 = 7.35 and 15 × 1.03 = 15.45 use up the budget to the last grosz. Such decimals have
  // no exact binary form, and a quotient a hair below the whole number would cost one piece if it
  // were simply cut off.
  it.each([
    [7, '1-1,05', 7.35],
    [15, '1-1,03', 15.45],
  ])('an amount budget that %i at %s fits exactly takes them all, with no message', async (ilosc, ceny, left) => {
    promotional().add({ twrId: 2, prbBudzetPozostalo: left, prbIlosciowy: false, budzetGrupowy: false });
    promotionalEntry(ilosc, ceny);
    await stored.device.settle();
    expect([lines(), messages()]).toEqual([[[2, 1, ilosc, 17]], []]);
  });

  // A stored budget of -1 stands for no limit, so 50 pieces pass without a message. It must not be
  // taken for an overdrawn budget, which would give 0. The entry of -3 afterwards counts as 0 and
  // removes the line.
  it('a remaining budget of -1 is no budget; -3 is 0 and removes the line; the promotion checks follow', async () => {
    promotional().add({ twrId: 2, prbBudzetPozostalo: -1, prbIlosciowy: true, budzetGrupowy: false });
    promotionalEntry(50);
    await stored.device.settle();
    expect([lines(), messages()]).toEqual([[[2, 1, 50, 17]], []]);
    expect(d.pozycje[0].dkpCenaCennikaNetto).toBe(10);
    promotionalEntry(-3);
    await stored.device.settle();
    expect(lines()).toEqual([]);
  });

  it('"OK" of the budget message redraws the goods list, so the row shows the cut quantity', async () => {
    promotional().add({ twrId: 2, prbBudzetPozostalo: 1, prbIlosciowy: true, budzetGrupowy: false });
    const form = nagrywajEkranDokumentu();
    const redraws = () => form.metody('odswiezListeTowarow');
    promotionalEntry(2);
    await stored.device.settle();
    // The cut to 1 is already made when the message appears, but the list is redrawn after "OK" is
    // tapped. Until then the recording must hold no redraw.
    expect(redraws()).toEqual([]);
    tapButton('OK');
    expect(redraws()).toEqual(['odswiezListeTowarow']);
    expect(lines()).toEqual([[2, 1, 1, 17]]);
  });
});

// A gift lives in two places: the list of chosen gifts, mirrored in the store Gratisy, and a
// document line of kind 9. The list may hold a gift that has no line, which is how a gift not
// given or not in stock is remembered.
describe('gift quantity entry', () => {
  const stored = useStoredDocument((device) => goodsAndTypes(device.db));
  let form: NagranieEkranu;
  // The store has to exist and be empty before the first gift is entered, and recording starts
  // here so that the badge calls can be read.
  beforeEach(() => {
    gifts();
    form = nagrywajEkranDokumentu();
    d.PromocjeNazwy = [{ proId: 17, proNazwa: 'Lato' }];
  });
  afterEach(() => {
    ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji = false;
  });

  it.each([
    ['3 in the van: 5 becomes 3', 3, [[4, 9, 3, 17]], 3],
    ['none in the van: 0, no line, listed with 0', 0, [], 0],
  ])('on an invoice, %s', async (_case, stock, expected, listed) => {
    // On an invoice the van's stock limits the gift: with 3 pieces 5 becomes 3, and with no stock
    // row at all it becomes 0. The sold line under promotion 17 is there to show what a missing
    // gift does to it.
    d.FVAT = true;
    ustawStany(stock > 0 ? [[4, 0, stock, '2027-01-01']] : []);
    dodajPozycje(2, 1, 10, 23);
    d.pozycje[0].dkpProId = 17;
    gift(4, 5);
    await stored.device.settle();
    expect(d.pozycje.filter((p) => p.dkpAtrId === 9).map((p) => [p.twrId, p.dkpAtrId, p.twrIlosc, p.dkpProId])).toEqual(
      expected,
    );
    expect(
      stores
        .get('Gratisy')
        .getRange()
        .map((r) => r.get('twrIlosc')),
    ).toEqual([listed]);
    // A promotion left without a given gift is taken off its lines.
    expect(d.pozycje[0].dkpProId).toBe(stock > 0 ? 17 : 0);
  });

  // -1 records that the gift was declined. It still counts on the badge, which shows 2 for goods 5
  // and 6, but it makes no line. Declining good 6 later removes its line, while its row keeps
  // twrMaxIlosc at 2, the quantity first offered.
  it('a gift not given (-1) is listed and counted on the badge but has no line; -1 later removes its line', async () => {
    gift(5, -1);
    gift(6, 2);
    await stored.device.settle();
    expect(d.gratisy.map((g) => g.twrId)).toEqual([5, 6]);
    expect(form.ostatnie('ustawLicznik')).toEqual(['gratisy', 2]);
    expect(lines()).toEqual([[6, 9, 2, 17]]);
    gift(6, -1);
    await stored.device.settle();
    expect(lines()).toEqual([]);
    expect(
      stores
        .get('Gratisy')
        .getRange()
        .map((r) => [r.get('twrId'), r.get('twrIlosc'), r.get('twrMaxIlosc')]),
    ).toEqual([
      [5, -1, -1],
      [6, -1, 2],
    ]);
  });

  it('beyond the value threshold of a goods-group gratification: the message, the input emptied, nothing added', async () => {
    ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji = true;
    // The threshold is 50, and gifts are valued from the price string, not at their 0.10: 4 × 10 =
    // 40 fits, and adding 1 × 12 makes 52, which is too much. The refused gift leaves the first
    // one in place.
    d.AktywneGratyfikacjePromocji = [{ Typ: 'twg', Algorytm: 52, prtWartosc: 50 }];
    const input = document.createElement('input');
    input.id = 'input_3';
    input.value = '1';
    document.body.append(input);
    gift(2, 4);
    await stored.device.settle();
    gift(3, 1, false, 17, '1-12');
    await stored.device.settle();
    expect(messages()).toEqual(['Przekroczono maksymalny próg wartości gratisów!']);
    expect([input.value, d.gratisy.map((g) => g.twrId), lines()]).toEqual(['', [2], [[2, 9, 4, 17]]]);
    input.remove();
  });

  // The gifts are entered in exactly the reverse of the expected order, so a store that merely
  // kept the order of entry would fail.
  it('orders the gift store by promotion, the ordinary gifts of a promotion before its substitutes', () => {
    gift(2, 1, true, 18);
    gift(3, 1, false, 18);
    gift(4, 1, true, 17);
    gift(5, 1, false, 17);
    expect(
      stores
        .get('Gratisy')
        .getRange()
        .map((r) => r.get('twrId')),
    ).toEqual([5, 4, 3, 2]);
  });

  // Empty and 0 are no decision about a gift, unlike -1, which is listed as declined. Good 2 then
  // has two lines side by side, told apart by kind, and the sold 5 pieces outside any promotion
  // stay untouched.
  it('an empty or 0 quantity changes nothing; a gift of a good also sold changes only its gift line', async () => {
    dodajPozycje(2, 5, 10, 23);
    gift(2, '');
    gift(2, 0);
    expect(d.gratisy).toEqual([]);
    gift(2, 2);
    await stored.device.settle();
    expect(lines()).toEqual([
      [2, 1, 5, 0],
      [2, 9, 2, 17],
    ]);
    await stored.device.settle();
  });
});
