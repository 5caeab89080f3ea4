// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { punktyKorvilek } from '../../src/businesslayer/dokument/pozycje/punktyKorvilek.ts';
import { exec, query } from '../helpers/database.ts';
import { nagrywajEkranDokumentu, type NagranieEkranu } from '../helpers/ekranDokumentu.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument } from '../helpers/document.ts';

/**
 * Checks the summary text under a document's lines and the handling of product sets, both through
 * the shared document object d. Lines or sets are added, settle is awaited, and then the tests
 * read the last markup handed to the recorded form, d's own lists or the database rows. The
 * minimum amount, the edition and the point counters are shared state, so they are put back after
 * each summary case.
 */
const d = AstrelDokumentObiekt;
const lines = () => d.pozycje.map((p) => [p.twrId, p.twrIlosc, p.dkpCenaOstatecznaNetto, p.dkpProId, p.dkpZesId ?? 0]);

describe('line lookup and form summary', () => {
  const stored = useStoredDocument((device) => goodsAndTypes(device.db));
  let form: NagranieEkranu;
  beforeEach(() => {
    form = nagrywajEkranDokumentu();
  });
  // These settings live in module-level objects, so a minimum of 200 or the QEL edition would
  // otherwise carry over and change the text later cases expect.
  afterEach(() => {
    AstrelApp.MINIMALNA_KWOTA_DOK = 0;
    AstrelApp.TARGET_KOMPILACJI = '';
    Object.assign(punktyKorvilek, { PUNKTY_KORVILEK_MSC: 0, PUNKTY_KORVILEK_DZISIAJ: 0, PUNKTY_KORVILEK_DOKUMENT: 0 });
  });
  /** The summary's lines as text, joined by " | ". */
  const asText = (element: Element) =>
    element.innerHTML
      .replace(/<br\s*\/?>/g, ' | ')
      .replace(/<[^>]+>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  /** The summary the form was last given, as markup. */
  const summary = () => {
    const element = document.createElement('div');
    // Takes the first argument of the newest call; if the form was given no summary, the element
    // stays empty instead of throwing.
    element.innerHTML = form.ostatnie('pokazPodsumowanie')?.[0].toString() ?? '';
    return element;
  };
  const text = () => asText(summary());

  // A missing line comes back as an object with the asked kind and quantity 0, so the result can
  // be read without a null check.
  it('finds a gift line by kind 9 and nothing by kind 19', () => {
    dodajPozycje(2, 1, 0.01, 23, 9);
    expect([
      d.getPozycjaDokumentu(2, 9).twrIlosc,
      d.getPozycjaDokumentu(2, 19).dkpAtrId,
      d.getPozycjaDokumentu(2, 19).twrIlosc,
    ]).toEqual([1, 19, 0]);
  });

  // 15 × 10 = 150 net, and 8 % VAT makes 162 gross. The shortfall is taken from the net total, 200
  // − 150 = 50, and reaching the minimum exactly is enough.
  it.each([
    ['no lines: 0, weight 0.00, the given totals', 0, [], '0 | Waga: 0.00 | N:0.00, B:0.00'],
    [
      '150.00 against a minimum of 200: 50.00 missing',
      200,
      [[3, 15, 10]],
      '1 brakuje 50.00pln | Waga: 0.00 | N:150.00, B:162.00',
    ],
    ['200.00 against a minimum of 200: nothing missing', 200, [[3, 20, 10]], '1 | Waga: 0.00 | N:200.00, B:216.00'],
  ])('%s', async (_case, minimum, entries, expected) => {
    AstrelApp.MINIMALNA_KWOTA_DOK = minimum;
    for (const [twrId, ilosc, cena] of entries) dodajPozycje(twrId, ilosc, cena, 8);
    await stored.device.settle();
    // The empty case adds no line, so it asks for the summary itself.
    if (entries.length === 0) d.pokazIloscPozycjiNaDok(0, 0);
    await stored.device.settle();
    expect(text()).toBe(expected);
  });

  it('weighs 0,5 per unit of an ordinary line of 4 as 2.00; the gift line and a good without code 800 add nothing', async () => {
    await exec(
      stored.device.db,
      "UPDATE twrTowary SET twrCeny = '1-10;800-0,5' WHERE twrId = 2",
      "UPDATE twrTowary SET twrCeny = '1-3;801-9' WHERE twrId = 4",
    );
    // Only this line has weight: 4 × 0.5 = 2.00. The gift line would have added 1.50, yet it still
    // counts among the 3 lines and has its own row in pozycjeDknTMP.
    dodajPozycje(2, 4, 10, 23);
    dodajPozycje(2, 3, 0.01, 23, 9);
    dodajPozycje(4, 1, 3, 23);
    await stored.device.settle();
    expect(text()).toContain('3 | Waga: 2.00 |');
    expect(await query(stored.device.db, 'SELECT twrId FROM pozycjeDknTMP')).toEqual([
      { twrId: 2 },
      { twrId: 2 },
      { twrId: 4 },
    ]);
  });

  it('shows the QEL points beside the summary in the QEL edition', async () => {
    AstrelApp.TARGET_KOMPILACJI = 'QEL';
    Object.assign(punktyKorvilek, {
      PUNKTY_KORVILEK_MSC: 10,
      PUNKTY_KORVILEK_DZISIAJ: 2.5,
      PUNKTY_KORVILEK_DOKUMENT: 1,
    });
    d.pokazIloscPozycjiNaDok(0, 0);
    await stored.device.settle();
    // The total adds all three counters: 10 + 2.5 + 1 = 13.50.
    expect([...summary().querySelectorAll('td')].map(asText)).toEqual([
      '0 | Waga: 0.00 | N:0.00, B:0.00',
      'Korvileki: 13.50 | Bieżący miesiąc: 10.00 | dzisiaj: 2.50 | ten dokument: 1.00',
    ]);
  });
});

describe('product sets', () => {
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    await exec(
      device.db,
      "UPDATE twrTowary SET twrCeny = '1-10', twrTyp = 1",
      "INSERT INTO zesZestawy (zesId, zesNazwa) VALUES (8, 'Śniadanie')",
      'INSERT INTO zepzestawpozycje (zepZesId, zepTwrId, zepIlosc, zepCena) VALUES (8, 2, 2, 7.5), (8, 3, 1, 0)',
    );
  });

  it('adding a set twice doubles its members and counts 2; a member at price 0 takes the customer price and discount', async () => {
    // The header discount reaches only the member priced 0: 10 less 10 % gives 9. The member with
    // its own set price stays at 7.5 with discount 0.
    d.dknRabatNarzutNaglowek = -10;
    d.dodajZestawDoDokumentu(8, 1, true);
    await stored.device.settle();
    d.dodajZestawDoDokumentu(8, 1, true);
    await stored.device.settle();
    expect(d.zestawy).toEqual([{ zesId: 8, zesIlosc: 2 }]);
    // Raised by the second set, the lines are changed lines and lose their set link.
    expect(lines()).toEqual([
      [2, 4, 7.5, 0, 0],
      [3, 2, 9, 0, 0],
    ]);
    expect(d.pozycje.map((p) => [p.dkpRabatNarzutOst, p.dkpUwagi])).toEqual([
      [0, 'Zestaw Śniadanie'],
      [-10, 'Zestaw Śniadanie'],
    ]);
  });

  it('stores the set on added lines; reopening counts each set once; removing it removes the whole member lines', async () => {
    dodajPozycje(3, 5, 10, 8);
    await stored.device.settle();
    d.dodajZestawDoDokumentu(8, 1, true);
    await stored.device.settle();
    // Good 3 was already on the document, so its line grows from 5 to 6, keeps its price and gets
    // no set link; only the new line of good 2 carries set 8.
    expect(lines()).toEqual([
      [3, 6, 10, 0, 0],
      [2, 2, 7.5, 0, 8],
    ]);
    expect(
      await query(stored.device.db, 'SELECT dkpTwrId, dkpZesId FROM dkpDokumentPozycje ORDER BY dkpTwrId'),
    ).toEqual([
      { dkpTwrId: 2, dkpZesId: 8 },
      { dkpTwrId: 3, dkpZesId: 0 },
    ]);
    d.open(stored.dknId, 'WizListaZam');
    await stored.device.settle();
    expect(d.zestawy).toEqual([{ zesId: 8, zesIlosc: 1 }]);
    // With false as the last argument the set's count stays at 1, whereas a second call with true
    // raised it to 2 in the test above.
    d.dodajZestawDoDokumentu(8, 1, false);
    expect(d.zestawy).toEqual([{ zesId: 8, zesIlosc: 1 }]);
    d.usunZestawZDokumentu(8);
    await stored.device.settle();
    // The line of good 3 goes too, together with the 5 units entered before the set was added.
    expect([d.zestawy, lines()]).toEqual([[], []]);
  });
});
