// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { isScreenLocked } from '../../src/controls/waitMask.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { messageTexts } from '../helpers/application.ts';
import {
  budget,
  d,
  GROUP,
  insert,
  linia,
  linie,
  PRM,
  row,
  stanowisko,
  USER,
  zakoncz,
  type Stanowisko,
} from './gratisyIBudzety.ts';

/**
 * Checks how a basket is trimmed when its lines exceed the budgets of a promotion. The helper
 * sprawdz puts the same lines into the database and into the document in memory, calls
 * Main.przekroczonyBudzetWKoszyku and waits for it to settle. Tests then compare the remaining
 * lines, the messages and whether the continuation ran. Trimming works from the last line
 * backwards, and the station is rebuilt before each test and closed after it.
 */
let s: Stanowisko;

/** The open document 30 as last saved: one stored line per line in memory, quantity and net value. */
function zapisane(lines: [twrId: number, ilosc: number, cena: number][]): [string, SqlParam[]][] {
  // The list price is double the price given: the line [4, 4, 2] is stored with net value 8 and
  // list price 4.
  return [
    ...insert('dknDokumenty', [{ dknId: 30, dknStan: 0 }]),
    ...insert(
      'dkpDokumentPozycje',
      lines.map(([twrId, ilosc, cena], i) => ({
        dkpId: 300 + i,
        dkpDknId: 30,
        dkpTwrId: twrId,
        dkpIloscJm: ilosc,
        dkpWartoscNetto: ilosc * cena,
        dkpCenaCennikaNetto: cena * 2,
        dkpProId: PRM,
      })),
    ),
  ];
}

/**
 * A limit of 1 with 1 already used leaves nothing, so choosing promotion 71 as the next one must
 * be refused.
 */
const EXHAUSTED = {
  proId: 71,
  proWielokrotnosc: 1,
  proWielokrotnoscWszystkieDok: 'True',
  wielokrotnoscDkpIloscJmPH: 1,
};

/**
 * Lines are triples of goods, quantity and net price. They start with isDirty false, so a mark
 * seen later was set by the check itself. With next left at 0 no following promotion is examined.
 * The returned mock tells the caller whether the continuation ran.
 */
async function sprawdz(rows: [string, SqlParam[]][], lines: [number, number, number][], next = 0) {
  await s.przygotuj([...rows, ...zapisane(lines)], {
    wlasciwosci: [EXHAUSTED],
    pozycje: lines.map(([twrId, ilosc, cena]) =>
      linia(twrId, ilosc, {
        dkpCenaOstatecznaNetto: cena,
        dkpCenaCennikaNetto: cena * 2,
        dkpWartoscNetto: ilosc * cena,
        isDirty: false,
      }),
    ),
  });
  const dalej = vi.fn();
  Main.przekroczonyBudzetWKoszyku(PRM, dalej, next);
  await s.app.settle();
  return dalej;
}

/**
 * One row for the whole group, so goods 3 and 4 draw on the same budget.
 */
const GROUP_ROW = row(11, { prtTwgId: GROUP });
/**
 * The word "Ilościowy" in prbUwagi makes the budget count pieces; the tests that leave prbUwagi
 * out have it count net value.
 */
const quantityBudget = (prbBudzet: number) => budget(21, 11, { prbBudzet, prbUwagi: 'Globalny Ilościowy' });
const NAMES = 'Budżet został wyczerpany. Poniższe towary zostały usunięte z promocji:';

beforeEach(async () => {
  s = await stanowisko();
});

afterEach(() => zakoncz(s));

describe('the budget check of the basket', () => {
  // The lines add up to 12 against 10, so the overrun of 2 is taken from the last line, 4 − 2 = 2,
  // and the first keeps its 8.
  it('a quantity budget of 10 over a group, lines 8 then 4: the last is cut to 2, both goods named', async () => {
    const dalej = await sprawdz(
      [...insert('prtPromocjeTowary', [GROUP_ROW]), ...insert('prbprobudzety', [quantityBudget(10)])],
      [
        [3, 8, 3],
        [4, 4, 2],
      ],
    );
    expect(linie()).toEqual([
      [3, 8, PRM],
      [4, 2, PRM],
    ]);
    // Goods 3 is named although its line was not cut, because it falls under the exceeded budget
    // too. The markup in the second name has to arrive escaped.
    expect(messageTexts()).toEqual([`${NAMES}|1. Fanta,|2. Woda &lt;b&gt;`]);
    expect(dalej).toHaveBeenCalledOnce();
  });

  // The two kinds of budget treat an exact match differently. By quantity, 12 − 8 = 4 equals the
  // last quantity and the line goes. By value, 24 + 8 = 32 against 24 gives 8, the whole value of
  // the last line, and that line stays at 0.
  it.each([
    ['an overrun equal to the last quantity removes that line only', quantityBudget(8), [[3, 8, PRM]]],
    [
      'a value overrun equal to the last value leaves that line at quantity 0',
      budget(21, 11, { prbBudzet: 24 }),
      [
        [3, 8, PRM],
        [4, 0, PRM],
      ],
    ],
  ])('%s', async (_case, prb, expected) => {
    await sprawdz(
      [...insert('prtPromocjeTowary', [GROUP_ROW]), ...insert('prbprobudzety', [prb])],
      [
        [3, 8, 3],
        [4, 4, 2],
      ],
    );
    expect(linie()).toEqual(expected);
  });

  // The value is 24 + 3.03 = 27.03, so 1.01 too much, which is exactly one piece. Such decimals
  // aren't exact in floating point, and rounding the bare quotient the wrong way would take a
  // second piece.
  it('a value budget whose rest pays for 2 of the last line at 1.01 cuts it to 2, not 1', async () => {
    await sprawdz(
      [...insert('prtPromocjeTowary', [GROUP_ROW]), ...insert('prbprobudzety', [budget(21, 11, { prbBudzet: 26.02 })])],
      [
        [3, 8, 3],
        [4, 3, 1.01],
      ],
    );
    expect(linie()).toEqual([
      [3, 8, PRM],
      [4, 2, PRM],
    ]);
  });

  it('a cut line carries the values of its new quantity and the changed mark', async () => {
    await sprawdz(
      [...insert('prtPromocjeTowary', [GROUP_ROW]), ...insert('prbprobudzety', [quantityBudget(10)])],
      [
        [3, 8, 3],
        [4, 4, 2],
      ],
    );
    const cut = d.pozycje[1];
    // 2 pieces at 2 give 4 net, and VAT at 23% adds 0.92. The uncut first line must keep isDirty
    // false even though its goods are named in the message.
    expect([cut.dkpWartoscNetto, cut.dkpWartoscBrutto, cut.dkpWartoscVAT, cut.isDirty]).toEqual([4, 4.92, 0.92, true]);
    expect(d.pozycje[0].isDirty).toBe(false);
  });

  // Only goods 3 is under the budget: 8 × 3 = 24 against 20. The overrun of 4 needs two pieces at
  // 3, rounded up, which leaves 6. The line of goods 2, itself worth 20, is neither counted nor
  // named, though it stands last.
  it('a line of goods outside the exceeded budget stays whole', async () => {
    await sprawdz(
      [
        ...insert('prtPromocjeTowary', [row(11, { prtTwrId: 3 }), row(12, { prtTwrId: 2 })]),
        ...insert('prbprobudzety', [budget(21, 11, { prbBudzet: 20 })]),
      ],
      [
        [3, 8, 3],
        [2, 5, 4],
      ],
    );
    expect(linie()).toEqual([
      [3, 6, PRM],
      [2, 5, PRM],
    ]);
    expect(messageTexts()).toEqual([`${NAMES}|1. Fanta`]);
  });

  // The overrun is 24 − 23 = 1. Removing the free line saves nothing, so the overrun carries on to
  // the line before it, which loses one piece: 7 × 3 = 21.
  it('a line at price 0 under a value budget is removed while the amount is below 0', async () => {
    await sprawdz(
      [...insert('prtPromocjeTowary', [GROUP_ROW]), ...insert('prbprobudzety', [budget(21, 11, { prbBudzet: 23 })])],
      [
        [3, 8, 3],
        [4, 5, 0],
      ],
    );
    expect(linie()).toEqual([[3, 7, PRM]]);
  });

  it('two exceeded budgets of one row visit the lines twice; each goods is named once', async () => {
    await sprawdz(
      [
        ...insert('prtPromocjeTowary', [GROUP_ROW]),
        ...insert('prbprobudzety', [quantityBudget(11), budget(22, 11, { prbBudzet: 28 })]),
      ],
      [
        [3, 8, 3],
        [4, 4, 2],
      ],
    );
    // The quantity budget takes 12 − 11 = 1 piece. The value budget takes 2, as its overrun is 32
    // − 28 = 4 at a price of 2, leaving 4 − 1 − 2 = 1. Its overrun is that of the lines before the
    // first cut; counted afterwards it would be 30 − 28 = 2 and leave 2 pieces.
    expect(linie()).toEqual([
      [3, 8, PRM],
      [4, 1, PRM],
    ]);
    // Each pass goes from the last line to the first, and the raw list keeps the repeats; the
    // message removes them and names goods 3 first.
    expect(d.TowaryZPrzekroczonymBudzetem).toEqual([4, 3, 4, 3]);
    expect(messageTexts()).toEqual([`${NAMES}|1. Fanta,|2. Woda &lt;b&gt;`]);
  });

  it("a regional budget of another region is ignored; the user's region and an individual budget count", async () => {
    // All three budgets allow 1 piece and every line has 3. The structure rows tie the user to
    // region 500 and user 77 to region 501, so only the budget on goods 2 is skipped.
    const rows = [
      ...insert('prtPromocjeTowary', [row(11, { prtTwrId: 2 }), row(12, { prtTwrId: 3 }), row(13, { prtTwrId: 4 })]),
      ...insert('prbprobudzety', [
        budget(21, 11, { prbStfId: 501, prbUwagi: 'Regionalny Ilościowy', prbBudzet: 1 }),
        budget(22, 12, { prbStfId: 500, prbUwagi: 'Regionalny Ilościowy', prbBudzet: 1 }),
        budget(23, 13, { prbUztId: USER, prbUwagi: 'Indywidualny Ilościowy', prbBudzet: 1 }),
      ]),
      ...insert('stfStrukturaFirmy', [
        { stfNadrzednaId: 500, stfUztId: USER },
        { stfNadrzednaId: 501, stfUztId: 77 },
      ]),
    ];
    await sprawdz(rows, [
      [2, 3, 4],
      [3, 3, 3],
      [4, 3, 2],
    ]);
    expect(linie()).toEqual([
      [2, 3, PRM],
      [3, 1, PRM],
      [4, 1, PRM],
    ]);
  });

  // The budget of 1 would cut the 4 pieces if user 99 were not told apart from the current user.
  // With nothing cut there is no message, and the continuation runs.
  it("another user's individual budget, used up, cuts none of the user's lines", async () => {
    const dalej = await sprawdz(
      [
        ...insert('prtPromocjeTowary', [row(11, { prtTwrId: 2 })]),
        ...insert('prbprobudzety', [
          budget(21, 11, { prbUztId: 99, prbUwagi: 'Indywidualny Ilościowy', prbBudzet: 1 }),
        ]),
      ],
      [[2, 4, 1]],
    );
    expect([linie(), messageTexts()]).toEqual([[[2, 4, PRM]], []]);
    expect(dalej).toHaveBeenCalledOnce();
  });

  it('under tarvik a value budget is used up at list prices', async () => {
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    await sprawdz(
      [...insert('prtPromocjeTowary', [GROUP_ROW]), ...insert('prbprobudzety', [budget(21, 11, { prbBudzet: 64 })])],
      [
        [3, 8, 3],
        [4, 4, 2],
      ],
    );
    expect(linie()).toEqual([
      [3, 8, PRM],
      [4, 4, PRM],
    ]);
  });

  // The refusal replaces the message naming the goods, but it does not undo the trimming: the last
  // line stays at 2.
  it('an exhausted next promotion stops with a message and no continuation; lines cut stay cut', async () => {
    const dalej = await sprawdz(
      [...insert('prtPromocjeTowary', [GROUP_ROW]), ...insert('prbprobudzety', [quantityBudget(10)])],
      [
        [3, 8, 3],
        [4, 4, 2],
      ],
      71,
    );
    expect(dalej).not.toHaveBeenCalled();
    expect(messageTexts()).toEqual(['Promocja została wyczerpana']);
    expect(linie()).toEqual([
      [3, 8, PRM],
      [4, 2, PRM],
    ]);
  });

  it('no promotion selected (−1): no line cut, no message, the continuation runs and the mask is hidden', async () => {
    const lines: [number, number, number][] = [
      [3, 8, 3],
      [4, 4, 2],
    ];
    // Prepared directly instead of through sprawdz, because the mask has to be looked at between
    // the call and the settling. The budget of 10 is exceeded by 2 on purpose, to show that −1
    // skips the trimming.
    await s.przygotuj(
      [
        ...insert('prtPromocjeTowary', [GROUP_ROW]),
        ...insert('prbprobudzety', [quantityBudget(10)]),
        ...zapisane(lines),
      ],
      { pozycje: lines.map(([twrId, ilosc, cena]) => linia(twrId, ilosc, { dkpCenaOstatecznaNetto: cena })) },
    );
    const dalej = vi.fn();
    Main.przekroczonyBudzetWKoszyku(-1, dalej);
    // Must be read before settle: by then the work is finished and the mask is down again.
    const maskShown = isScreenLocked();
    await s.app.settle();
    expect(linie()).toEqual([
      [3, 8, PRM],
      [4, 4, PRM],
    ]);
    expect([dalej.mock.calls.length, messageTexts(), maskShown, isScreenLocked()]).toEqual([1, [], true, false]);
  });

  it('no promotion and no exceeded budget change nothing and run the continuation', async () => {
    // 8 + 4 = 12 uses the budget up exactly, and reaching the limit does not count as exceeding
    // it.
    const dalej = await sprawdz(
      [...insert('prtPromocjeTowary', [GROUP_ROW]), ...insert('prbprobudzety', [quantityBudget(12)])],
      [
        [3, 8, 3],
        [4, 4, 2],
      ],
    );
    expect(linie()).toEqual([
      [3, 8, PRM],
      [4, 4, PRM],
    ]);
    expect([dalej.mock.calls.length, messageTexts()]).toEqual([1, []]);
  });
});
