/*
 * Checks which promotions a customer gets and how the rows read become records. `d` builds the
 * query texts, which run against a test database filled by each test, and `budujRekordyPromocji`
 * turns the rows into promotion lines, names and additional properties. The texts are fields of
 * the shared document object and must be built before a query uses them. The later tests pass rows
 * to the record builder by hand, to try promotion types and a user id that is not a number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { budujRekordyPromocji } from '../../src/businesslayer/promocje/rekordy.ts';
import { czyPromocjaKaskadowa, czyPromocjaSumujeRabaty } from '../../src/businesslayer/tools/promotionFlags.ts';
import { query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { CUSTOMER, CZLONKOSTWA, GROUP, grupie, linia, OTHER_GROUP, promocja, przypisanie, wstaw } from './fixture.ts';

const d = AstrelDokumentObiekt;
let device: DocumentDevice;

beforeEach(async () => {
  device = await documentDevice();
  // These calls fill PromocjeArraySQL and TowaryGrupPromocyjnychSQL, which the tests read as plain
  // fields, so they come before any query.
  d.promocjeArraySQL();
  d.towaryGrupPromocyjnychSQL();
  await wstaw(device.db, ...CZLONKOSTWA);
});

afterEach(() => vi.useRealTimers());

/**
 * The text has three places for the customer id, each of which needs its own value.
 */
const lines = () => query(device.db, d.PromocjeArraySQL, [CUSTOMER, CUSTOMER, CUSTOMER]);
/**
 * A Set keeps the order of first appearance, so the result also shows the order in which the query
 * returns the promotions.
 */
const promotionsOf = async () => [...new Set((await lines()).map((row) => row.prtProId))];

describe("the customer's active promotions", () => {
  it('takes direct and group assignments once, and no blocked, expired, future or excluded promotion', async () => {
    // Only Date is replaced. Timers stay real, so asynchronous work that waits on them can still
    // finish. Month 5 is June, which makes the moment noon on 15 June 2026.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0));
    // Promotion 11 comes by two groups and directly, yet must appear once. 13 ends on the current
    // day at midnight and is still active at noon, so the end date covers its whole day. 14 starts
    // a day later and 15 ended a day earlier. 16 is assigned directly, but the negative group id
    // excludes it. 17 is assigned to 8 instead of the default customer.
    await wstaw(
      device.db,
      ...[10, 11, 12, 13, 14, 15, 16, 17].map((proId) => linia(proId, proId)),
      promocja({ proId: 10 }),
      przypisanie(10),
      promocja({ proId: 11 }),
      grupie(11, GROUP),
      grupie(11, OTHER_GROUP),
      przypisanie(11),
      promocja({ proId: 12, proBlokada: 'True' }),
      przypisanie(12),
      promocja({ proId: 13, proKoniec: '2026-06-15 00:00:00' }),
      przypisanie(13),
      promocja({ proId: 14, proStart: '2026-06-16' }),
      przypisanie(14),
      promocja({ proId: 15, proKoniec: '2026-06-14' }),
      przypisanie(15),
      promocja({ proId: 16 }),
      przypisanie(16),
      grupie(16, -OTHER_GROUP),
      promocja({ proId: 17 }),
      przypisanie(17, 8),
    );
    expect((await promotionsOf()).sort()).toEqual([10, 11, 13]);
    expect((await lines()).filter((row) => row.prtProId === 11)).toHaveLength(1);
  });

  it('orders skipping promotions first by falling priority, the others by rising priority', async () => {
    // The skipping ones, 23 with priority 5 and 21 with 1, come first; then 22 with 1 and 20 with
    // 3. The ids are inserted in another order, so insertion order cannot give the expected
    // result.
    const promotions = [
      { proId: 20, proPominPozostale: 'False', proPriorytetLp: 3 },
      { proId: 21, proPominPozostale: 'True', proPriorytetLp: 1 },
      { proId: 22, proPominPozostale: 'False', proPriorytetLp: 1 },
      { proId: 23, proPominPozostale: 'True', proPriorytetLp: 5 },
    ];
    await wstaw(device.db, ...promotions.flatMap((p) => [promocja(p), przypisanie(p.proId), linia(p.proId, p.proId)]));
    expect(await promotionsOf()).toEqual([23, 21, 22, 20]);
  });

  it('joins the global budget and the user’s individual one, and the unit in any letter case', async () => {
    await wstaw(
      device.db,
      promocja({ proId: 30 }),
      przypisanie(30),
      linia(3, 30, { prtTwrId: 200, prtTwjJm: 'KARTON' }),
      linia(4, 30, { prtTwrId: 201 }),
      "INSERT INTO twjTowaryJednostki (twjId, twjTwrId, twjNazwa, twjPrzelicznik) VALUES (1, 200, 'karton', 1200)",
      'INSERT INTO prbprobudzety (prbId, prbPrtId, prbUztId, prbBudzet, prbWykorzystanie, prbUwagi) VALUES ' +
        "(2, 3, -1, 500, 120, 'Globalny'), (3, 3, 5, 80, 20, 'Indywidualny'), (4, 3, 6, 90, 0, 'Indywidualny'), " +
        "(5, 4, 5, 70, 0, 'Regionalny')",
    );
    const records = budujRekordyPromocji(await lines()).PromocjeArray;
    const summary = records
      .map((r) => [r.prtId, r.prbBudzet, r.prbBudzetPozostalo, r.twjNazwa, r.twjPrzelicznik])
      .sort((a, b) => Number(a[0]) - Number(b[0]) || Number(a[1]) - Number(b[1]));
    expect(summary).toEqual([
      [3, 80, 60, 'karton', 1200],
      [3, 500, 380, 'karton', 1200],
      [4, -1, -1, null, null],
    ]);
  });

  it('totals every goods of a promotion counted over all documents on live documents only', async () => {
    // Documents in states 0 and 1 count, 2 + 5 = 7 pieces across two goods. The 50 pieces in state
    // 100 and the 7 under promotion 41 are left out.
    await wstaw(
      device.db,
      promocja({ proId: 40, proWielokrotnoscWszystkieDok: 'True' }),
      przypisanie(40),
      linia(2, 40),
      'INSERT INTO dknDokumenty (dknId, dknStan) VALUES (2, 0), (3, 1), (4, 100)',
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm, dkpProId) VALUES ' +
        '(2, 2, 300, 2, 40), (3, 3, 301, 5, 40), (4, 4, 300, 50, 40), (5, 2, 302, 7, 41)',
    );
    const { PromocjeDodatkoweWlasciwosci } = budujRekordyPromocji(await lines());
    expect(PromocjeDodatkoweWlasciwosci).toEqual([
      expect.objectContaining({ proId: 40, proWielokrotnoscWszystkieDok: 'True', wielokrotnoscDkpIloscJmPH: 7 }),
    ]);
  });

  it('puts the goods groups of "KNU:" promotions after the others', async () => {
    // The lower-case 'knu:' is recognised too, and group 80 comes last although its promotion has
    // the lower id. The row without goods gives no pair, and neither does group 91, which no
    // promotion line names.
    await wstaw(
      device.db,
      promocja({ proId: 50, proNazwa: 'knu: warunki' }),
      promocja({ proId: 51, proNazwa: 'Lato' }),
      przypisanie(50),
      przypisanie(51),
      linia(2, 50, { prtTwrId: null, prtTwgId: 80 }),
      linia(3, 51, { prtTwrId: null, prtTwgId: 90 }),
      'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) VALUES ' +
        '(2, 80, 400), (3, 90, 401), (4, 90, 402), (5, 90, NULL), (6, 91, 403)',
    );
    const pairs = await query(device.db, d.TowaryGrupPromocyjnychSQL, [CUSTOMER, CUSTOMER, CUSTOMER]);
    expect(pairs.map((row) => [row.prtTwgId, row.twgTwrId])).toEqual([
      [90, 401],
      [90, 402],
      [80, 400],
    ]);
  });
});

describe('records of the promotion lines', () => {
  const base = { prtId: 1, prtProId: 9, proNazwa: 'A', prtTwrId: 3, prtTwgId: null, prbId: null };

  // The type is a set of bits, given as a number or as binary digits: '010100000' is 128 + 32 =
  // 160. Bit 64 sets the overwrite lock and 256 the adding up of discounts, while 1 touches none
  // of these flags.
  it.each([
    [160, { proObowiazkowa: true, proBlokadaNadpisywania: false }, [true, false]],
    ['010100000', { proObowiazkowa: true, proBlokadaNadpisywania: false }, [true, false]],
    [64, { proObowiazkowa: false, proBlokadaNadpisywania: true }, [false, false]],
    [1, { proObowiazkowa: false, proBlokadaNadpisywania: false }, [false, false]],
    [256, { proObowiazkowa: false, proBlokadaNadpisywania: false }, [false, true]],
    [0, { proObowiazkowa: false, proBlokadaNadpisywania: false }, [false, false]],
  ])('proTypPromocji %s gives %j, cascade and adding up %j', (type, flags, [cascade, addsUp]) => {
    const { PromocjeArray } = budujRekordyPromocji([{ ...base, proTypPromocji: type }]);
    expect(PromocjeArray[0]).toMatchObject(flags);
    expect([czyPromocjaKaskadowa(type), czyPromocjaSumujeRabaty(type)]).toEqual([cascade, addsUp]);
  });

  it('reports an absent type, sets no flag and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The record without a type comes first, so the second one, with 128, shows that the loop went
    // on and no flag was carried over.
    const built = budujRekordyPromocji([
      { ...base, proTypPromocji: null },
      { ...base, prtId: 2, prtProId: 10, proNazwa: 'B', proTypPromocji: 128 },
    ]);
    expect(built.PromocjeArray.map((r) => [r.proObowiazkowa, r.proBlokadaNadpisywania])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(built.PromocjeNazwy).toEqual([
      { proId: 9, proNazwa: 'A' },
      { proId: 10, proNazwa: 'B' },
    ]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('writes into the texts only a whole number as the user id', () => {
    // The user id becomes part of the text itself. The text built in beforeEach is kept here to
    // show that a refused id leaves it unchanged.
    const before = d.PromocjeArraySQL;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    ZmienneGlobalneDokument.aktualnyUztId = '5 OR 1=1' as unknown as number;
    d.promocjeArraySQL();
    d.ankietySQL();
    expect(d.PromocjeArraySQL).toBe(before);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    // The variables are shared by the tests, so the valid id is put back; the next text then
    // contains it.
    ZmienneGlobalneDokument.aktualnyUztId = 5;
    d.ankietySQL();
    expect(d.AnkietySQL).toContain('anu.anuUztId = 5)');
  });
});
