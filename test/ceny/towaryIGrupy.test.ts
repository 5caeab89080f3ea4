// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { stores, type StoreName } from '../../src/framework/data/Store.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { messageTexts, startTestApplication, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { uzycieBudzetuSQL } from '../../src/businesslayer/promocje/uzycieBudzetu.ts';
import { PRM } from './promocjaDokumentu.ts';
import { budget, insert } from './gratisyIBudzety.ts';

const d = AstrelDokumentObiekt;
const USER = 5;
/**
 * This document is open in the form, so its own lines must not count as budget already used
 * elsewhere.
 */
const OPEN_DOCUMENT = 30;
const GROUP = 60;
const saved = { ...AstrelApp };
let app: TestApplication;

/** Goods 2 "Cola", 3 "Fanta", 4 "Woda"; group 60 "Napoje" holds 3 and 4, group 61 "Soki" holds 4. */
const CATALOGUE = [
  ...insert('twrTowary', [
    { twrId: 2, twrNazwa: 'Cola', twrCeny: '1-4,00', twrVat: 23 },
    { twrId: 3, twrNazwa: 'Fanta', twrCeny: '1-3,00', twrVat: 23 },
    { twrId: 4, twrNazwa: 'Woda', twrCeny: '1-2,00', twrVat: 8 },
  ]),
  ...insert('twgTowaryGrupy', [
    { twgId: GROUP, twgNazwa: 'Napoje' },
    { twgId: 61, twgNazwa: 'Soki' },
    { twgId: 62, twgNadrzednaId: GROUP, twgTwrId: 3 },
    { twgId: 63, twgNadrzednaId: GROUP, twgTwrId: 4 },
    { twgId: 64, twgNadrzednaId: 61, twgTwrId: 4 },
  ]),
];

type Row = Record<string, SqlParam>;
/**
 * Builds a promotion line with a rate of −5 and no threshold. The spread comes last, so fields can
 * turn it into a goods line, a group line or a gift line.
 */
const line = (prtId: number, fields: Row) => ({
  prtId,
  prtProId: PRM,
  prtTyp: 1,
  prtWartosc: -5,
  prtProg: 0,
  ...fields,
});

/** Documents 30 (open in the form, state 0), 31 (state 1) and 32 (state 2), each with one line of goods 2. */
const DOCUMENTS = [
  ...insert('dknDokumenty', [
    { dknId: OPEN_DOCUMENT, dknStan: 0 },
    { dknId: 31, dknStan: 1 },
    { dknId: 32, dknStan: 2 },
  ]),
  ...insert(
    'dkpDokumentPozycje',
    [30, 31, 32].map((dknId) => ({
      dkpId: dknId * 10,
      dkpDknId: dknId,
      dkpTwrId: 2,
      dkpIloscJm: 5,
      dkpWartoscNetto: 12,
      dkpCenaCennikaNetto: 4,
      dkpProId: PRM,
    })),
  ),
];

/**
 * Fills the database with the catalogue and the case's own rows, then chooses the promotion. The
 * choice returns before its queries have finished, so settle has to follow before stores and
 * messages are read.
 */
async function choose(...statements: [string, SqlParam[]][]): Promise<void> {
  await exec(app.db, ...CATALOGUE, ...statements);
  Main.selectTowaryIGrupyPromocyjne(PRM);
  await app.settle();
}

/**
 * Unwraps the store records into plain objects so that toEqual compares data and not record
 * instances.
 */
const records = (store: StoreName) =>
  stores
    .get(store)
    .getRange()
    .map((r) => r.getData());
/**
 * Reduces a record to good, kind, value, budget and whether the budget belongs to a group line, in
 * that order.
 */
const goods = () =>
  records('TowaryPromocyjne').map((r) => [r.twrId, r.prtTyp, r.prtWartosc, r.prbBudzet, r.budzetGrupowy]);

beforeEach(async () => {
  app = await startTestApplication();
  // User and open document are set after the start and before a choice, since the budget filter
  // depends on both.
  Object.assign(ZmienneGlobalneDokument, { aktualnyUztId: USER, ostatnioDodanyDok_DknId: OPEN_DOCUMENT });
  // Switched on for these tests, so a case that expects the promotion to stay chosen does so with
  // blocking active.
  AstrelApp.BUDZET_BLOKUJE_PROMOCJE = true;
  // Emptied in place, because other modules hold the same array; calls made during the start would
  // otherwise be counted.
  wywolaniaUslug.length = 0;
});

afterEach(() => {
  app.stop();
  Object.assign(AstrelApp, saved);
});

describe('budget information of a chosen promotion', () => {
  // What is left is the budget minus its recorded use minus the use on other live documents. By
  // quantity 50 − 20 − 5 = 25, by value 120 − 8 − 12 = 100. In the third case 22 − 10 − 12 = 0,
  // which counts as exhausted. The open document is left out, and of the other two one counts;
  // otherwise a further 5 units or 12.00 would go.
  it.each([
    [
      'a quantity budget of 50 with 20 used and 5 on another live document',
      { prbBudzet: 50, prbWykorzystanie: 20, prbUwagi: 'Globalny Ilościowy' },
      'Cola: 25 (pakietów)',
    ],
    [
      'a value budget with 100 left after 12 on another live document',
      { prbBudzet: 120, prbWykorzystanie: 8 },
      'Cola: 100 PLN',
    ],
    [
      'a budget of 10 with 10 used',
      { prbBudzet: 22, prbWykorzystanie: 10 },
      'Cola<b class="budzet-wyczerpany">: Budżet wyczerpany</b>',
    ],
  ])('%s', async (_case, fields, piece) => {
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 2 })]),
      ...insert('prbprobudzety', [budget(2, 2, fields)]),
      ...DOCUMENTS,
    );
    expect(messageTexts()).toEqual([`Informacja o budżecie:|${piece}`]);
  });

  it('the budget use counts the open document only when no document is left out', async () => {
    await exec(
      app.db,
      ...CATALOGUE,
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 2 })]),
      ...insert('prbprobudzety', [budget(2, 2, {})]),
      ...DOCUMENTS,
    );
    const use = async (left?: number | null) => {
      // The generated SQL refers to the aliases prt and prb of its outer query, so the test has to
      // provide them in the FROM clause.
      const { sql, params } = uzycieBudzetuSQL(left);
      const from = 'FROM prtPromocjeTowary prt JOIN prbprobudzety prb ON prb.prbPrtId = prt.prtId';
      return (await query(app.db, `SELECT (${sql}) AS uzycie ${from}`, params))[0].uzycie;
    };
    // Leaving out the open document gives the 12.00 of the one other document that counts. With
    // null or no argument nothing is left out and the open one adds its own 12.00, making 24.
    expect([await use(OPEN_DOCUMENT), await use(null), await use()]).toEqual([12, 24, 24]);
  });

  // The line's 5 units are taken at the list price of 4.00, not at its net value of 12.00, so 100
  // − 20 = 80 is left and not 88.
  it('under tarvik a value budget is used at list prices', async () => {
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 2 })]),
      ...insert('prbprobudzety', [budget(2, 2, { prbBudzet: 100 })]),
      ...DOCUMENTS,
    );
    expect(messageTexts()).toEqual(['Informacja o budżecie:|Cola: 80 PLN']);
  });

  it('a budget of 0 gives no piece and is never exhausted; no budget at all gives no message', async () => {
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 2 }), line(3, { prtTwrId: 3 })]),
      ...insert('prbprobudzety', [budget(2, 2, { prbBudzet: 0 })]),
    );
    expect(messageTexts()).toEqual([]);
    // The two values must stay apart: 0 is a budget of zero, −1 means that the line has no budget
    // row.
    expect(records('TowaryPromocyjne').map((r) => r.prbBudzetPozostalo)).toEqual([0, -1]);
    expect(ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja).toBe(PRM);
  });

  // The user belongs to region 500 through stfStrukturaFirmy, so the 7 for Cola applies. Region
  // 501 belongs to user 77, hence Fanta gets no piece, and of Woda's two individual budgets the 6
  // of this user remains. The pieces run together because the message text is read without its
  // markup.
  it("keeps the regional budget of the user's region and the user's individual budget, not another's", async () => {
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 2 }), line(3, { prtTwrId: 3 }), line(4, { prtTwrId: 4 })]),
      ...insert('prbprobudzety', [
        budget(2, 2, { prbStfId: 500, prbUwagi: 'Regionalny', prbBudzet: 7 }),
        budget(3, 3, { prbStfId: 501, prbUwagi: 'Regionalny', prbBudzet: 8 }),
        budget(4, 4, { prbUztId: 99, prbUwagi: 'Indywidualny', prbBudzet: 9 }),
        budget(5, 4, { prbUztId: USER, prbUwagi: 'Indywidualny', prbBudzet: 6 }),
      ]),
      ...insert('stfStrukturaFirmy', [
        { stfNadrzednaId: 500, stfUztId: USER },
        { stfNadrzednaId: 501, stfUztId: 77 },
      ]),
    );
    expect(messageTexts()).toEqual(['Informacja o budżecie:|Cola: 7 PLNWoda: 6 PLN']);
  });

  // The other user's row has the lower key and would be picked first, so the filter by user must
  // come before the choice of the first row. Otherwise the first case would show a spent budget
  // and the second 100 in place of 10 − 8 = 2.
  it.each([
    ["user 99's spent budget of 10 before the user's 50 unused", [10, 10], [50, 0], 'Cola: 50 PLN', 50],
    ["user 99's 100 unused before the user's 2 left", [100, 0], [10, 8], 'Cola: 2 PLN', 2],
  ])("an individual budget of another user is not the line's: %s", async (_case, other, own, text, left) => {
    AstrelApp.BUDZET_BLOKUJE_PROMOCJE = true;
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 2 })]),
      ...insert('prbprobudzety', [
        budget(2, 2, { prbUztId: 99, prbUwagi: 'Indywidualny', prbBudzet: other[0], prbWykorzystanie: other[1] }),
        budget(3, 2, { prbUztId: USER, prbUwagi: 'Indywidualny', prbBudzet: own[0], prbWykorzystanie: own[1] }),
      ]),
    );
    expect([messageTexts(), records('TowaryPromocyjne').map((r) => r.prbBudzetPozostalo)]).toEqual([
      [`Informacja o budżecie:|${text}`],
      [left],
    ]);
    expect(ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja).toBe(PRM);
  });

  // The rows are inserted with key 9 before key 3, so insertion order would give 30. The goods
  // record holds the first budget alone, while the message lists both in key order.
  it('the first budget row of a line is the one with the lowest key', async () => {
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 2 })]),
      ...insert('prbprobudzety', [budget(9, 2, { prbBudzet: 30 }), budget(3, 2, { prbBudzet: 20 })]),
    );
    expect(goods()).toEqual([[2, 1, -5, 20, false]]);
    expect(messageTexts()).toEqual(['Informacja o budżecie:|Cola: 20 PLNCola: 30 PLN']);
  });

  it('a name holding markup shows as text', async () => {
    await choose(
      ...insert('twrTowary', [{ twrId: 5, twrNazwa: '<img src=x onerror=alert(1)>' }]),
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 5 })]),
      ...insert('prbprobudzety', [budget(2, 2, {})]),
    );
    // No img element may exist in the box, and the next check finds the tag as literal text.
    expect(document.querySelector('.x-msgbox-text img')).toBeNull();
    expect(document.querySelector('.x-msgbox-text')?.textContent).toBe(
      'Informacja o budżecie:<img src=x onerror=alert(1)>: 100 PLN',
    );
  });
});

describe('goods, groups, gratifications and units of a chosen promotion', () => {
  // Kind 9 belongs to the group record; its members are stored as kind 1 with the group's value,
  // so Woda gets −7. Fanta has its own line and keeps −3, yet the group's budget of 40 still
  // covers it, which is why both records are marked as having a group budget.
  it('a group line of kind 9 gives its members kind 1 and its value; a goods line of a member wins over its group', async () => {
    await choose(
      ...insert('prtPromocjeTowary', [
        line(2, { prtTwgId: GROUP, prtTyp: 9, prtWartosc: -7 }),
        line(3, { prtTwrId: 3, prtWartosc: -3 }),
      ]),
      ...insert('prbprobudzety', [budget(2, 2, { prbBudzet: 40 })]),
    );
    expect(goods()).toEqual([
      [3, 1, -3, 40, true],
      [4, 1, -7, 40, true],
    ]);
    expect(records('TwgPromocyjne')).toEqual([
      { twgId: GROUP, twgNazwa: 'Napoje', prtTyp: 9, prtWartosc: -7, prtProg: 0 },
    ]);
    // The helper store has to receive the same records as the main one.
    expect(records('TowaryPromocyjnePomoc')).toEqual(records('TowaryPromocyjne'));
  });

  // Woda belongs to both groups, so it appears with −5 and again with −9. Without a goods line of
  // its own nothing decides between them, and a key on twrId alone would lose one.
  it('goods in two groups of the promotion without a line of their own get one record per group', async () => {
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwgId: GROUP }), line(3, { prtTwgId: 61, prtWartosc: -9 })]),
    );
    expect(goods()).toEqual([
      [3, 1, -5, -1, false],
      [4, 1, -5, -1, false],
      [4, 1, -9, -1, false],
    ]);
  });

  it('gift lines of kind 52 on a group and of kind 51 on nothing are gratifications and add no goods', async () => {
    await choose(
      ...insert('prtPromocjeTowary', [
        line(2, { prtTwgId: GROUP, prtTyp: 52, prtWartosc: 50 }),
        line(3, { prtTyp: 51 }),
      ]),
    );
    expect(goods()).toEqual([]);
    // A gift line tied to no goods or group gets the type "pro", the id −1 and an empty name. It
    // stands first here although its line has the higher key.
    expect(d.AktywneGratyfikacjePromocji).toEqual([
      { Typ: 'pro', ObiektId: -1, ObiektNazwa: '', Algorytm: 51, prtWartosc: -5, prtProg: 0, proId: PRM },
      { Typ: 'twg', ObiektId: GROUP, ObiektNazwa: 'Napoje', Algorytm: 52, prtWartosc: 50, prtProg: 0, proId: PRM },
    ]);
  });

  // The unit is matched without regard to case, "karton" to "Karton", and the stored 600 comes out
  // as 6. Woda has no such unit but keeps a record with nulls, so the gap stays visible. Cola's
  // line names no unit and adds nothing.
  it('loads the units of the lines counted in a unit, with members lacking it', async () => {
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwgId: GROUP, prtTwjJm: 'karton' }), line(3, { prtTwrId: 2 })]),
      ...insert('twjTowaryJednostki', [
        { twjId: 2, twjTwrId: 3, twjNazwa: 'Karton', twjPrzelicznik: 600, twjPakowanePo: 4, twjCaleOpakowania: 'True' },
      ]),
    );
    expect(records('PromocjePrzelicznikiJmStore').map((r) => [r.twgTwrId, r.twjNazwa, r.twjPrzelicznik])).toEqual([
      [3, 'Karton', 6],
      [4, null, null],
    ]);
  });

  it('a promotion without lines leaves the stores empty and the mode on, and reloads the goods list', async () => {
    // A leftover record from an earlier choice; it must be gone even though the new promotion
    // brings nothing to replace it.
    stores.get('TowaryPromocyjne').setData([{ twrId: 9 }]);
    await choose();
    expect([goods(), records('TwgPromocyjne'), messageTexts()]).toEqual([[], [], []]);
    expect(ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja).toBe(PRM);
  });

  it('a failing statement shows no message and reloads nothing; the mode stays on', async () => {
    // Dropping a table that the budget queries need makes a statement fail while the rest of the
    // schema stays usable.
    await exec(app.db, ['DROP TABLE stfStrukturaFirmy', []]);
    // A function, so that the calls are counted after the choice has run and not at this point.
    const reloads = () => wywolaniaUslug.filter((c) => c.usluga === 'frmDokument_zapiszIloscTwrNaPozycji').length;
    await choose(
      ...insert('prtPromocjeTowary', [line(2, { prtTwrId: 2 })]),
      ...insert('prbprobudzety', [budget(2, 2, { prbBudzet: 1 })]),
    );
    // The budget of 1 would otherwise produce a message, so the empty list shows that the failure
    // stopped the steps that follow. The chosen promotion is set regardless.
    expect([messageTexts(), reloads(), ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja]).toEqual([[], 0, PRM]);
  });
});
