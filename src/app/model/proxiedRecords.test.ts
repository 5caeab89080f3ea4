/*
 * Runs the record types that have a SQLite proxy against a test database and compares the records
 * a store ends up with. A fixture is inserted, a new `Store` loads the model through its proxy,
 * and the records' data are compared, which covers the query's filter and order together with the
 * field conversions. Most types go through one table of cases; document types, customers and price
 * list ids have tests of their own, because they depend on the logged-in user, the current month
 * or the record's identity.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { exec } from '../../../test/helpers/database.ts';
import { connectedDevice } from '../../../test/helpers/platform.ts';
import { registerSqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import type { ModelClass } from '../../framework/data/Model.ts';
import { Store } from '../../framework/data/Store.ts';
import type { TestDatabase } from '../../platform/database/testing.ts';
import { initialZmienneGlobalneDokument, ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { loadStore } from '../store/testing.ts';
import { cenCenniki } from './cenCenniki.ts';
import { dknStanOpisModel } from './dknStanOpisModel.ts';
import { dktTypyDokumentowModel } from './dktTypyDokumentowModel.ts';
import { dsnSpinaczModel } from './dsnSpinaczModel.ts';
import { dstDostawcy } from './dstDostawcy.ts';
import { fzaFormyZaplaty } from './fzaFormyZaplaty.ts';
import { kaaKasy } from './kaaKasy.ts';
import { kadKodyOperacji } from './kadKodyOperacji.ts';
import { kdsKontrahentAdresyDostawyModel } from './kdsKontrahentAdresyDostawyModel.ts';
import { kngKontrahentGrupyModel } from './kngKontrahentGrupyModel.ts';
import { pierwszyDzienMiesiaca } from '../../businesslayer/kontrahenci/rekordyKontrahentow.ts';
import { knhKontrahent } from './knhKontrahent.ts';
import { magMagazyny } from './magMagazyny.ts';
import { RetroBudzetyModel } from './RetroBudzetyModel.ts';
import { TowaryGrupyBezPRM } from './TowaryGrupyBezPRM.ts';
import { TowaryGrupyBezPRMDrillDownStart } from './TowaryGrupyBezPRMDrillDownStart.ts';
import { TowaryGrupyPrimaryViewModel } from './TowaryGrupyPrimaryViewModel.ts';
import { TowaryGrupyRoot } from './TowaryGrupyRoot.ts';
import { TowaryJM } from './TowaryJM.ts';

type Row = Record<string, unknown>;

/**
 * Replaced before each test by the outer `beforeEach`. The nested hooks can already insert into
 * it, because outer hooks run before inner ones.
 */
let db: TestDatabase;

/**
 * Inserts the fixture into the current database, loads the model into a new store and returns the
 * records' data in store order. Without a fixture it reads whatever the hooks have inserted, and a
 * second call in one test sees the rows of the first.
 */
async function read(model: ModelClass, ...fixture: string[]): Promise<Row[]> {
  if (fixture.length > 0) await exec(db, ...fixture);
  const store = new Store({ model });
  const outcome = await loadStore(store);
  // Checked before the rows, so that a failed load cannot pass for an empty table in cases that
  // expect no records.
  expect(outcome).toEqual({ loaded: true });
  return store.getRange().map((record) => record.getData());
}

/**
 * Suppliers ('D') and warehouses ('M') share one table, so each type has to filter out the other.
 * The rows are inserted against their `dstLp` order: warehouse 2 with position 2 comes before
 * warehouse 4 with position 1, yet 4 is expected first, which neither insertion order nor id order
 * would give.
 */
const SUPPLIERS =
  'INSERT INTO dstDostawcy (dstId, dstTyp, dstNadrzednyID, dstLp, dstNazwa, dstSeria) VALUES ' +
  "(21, 'D', NULL, 2, 'Hurtownia Wschód', 'HW'), (2, 'M', 3, 2, 'Magazyn Lublin', 'ML'), " +
  "(3, 'D', NULL, 1, 'Oddział Kraków', 'OK'), (4, 'M', 3, 1, 'Magazyn Kraków', 'MK')";

// Groups: 21 Napoje (top), 2 Soki (under Napoje), 3 Promocja (a promotion's group), 4 Zablokowane (top, only blocked
// goods), 5 without a name, 6 Letnie (under the promotion's group). Goods 1000 is sold, 1001 blocked.
const GOODS_GROUPS = [
  'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa, twgTwrId, twgProId) VALUES ' +
    "(21, -1, 'Napoje', NULL, NULL), (2, 21, 'Soki', NULL, NULL), (3, -1, 'Promocja', NULL, 7), " +
    "(4, -1, 'Zablokowane', NULL, NULL), (5, -1, '', NULL, NULL), (6, 3, 'Letnie', NULL, NULL), " +
    '(10, 2, NULL, 1000, NULL), (11, 4, NULL, 1001, NULL), (12, 3, NULL, 1000, NULL), (13, 6, NULL, 1000, NULL)',
  "INSERT INTO twrTowary (twrId, twrNazwa, twrBlokada) VALUES (1000, 'Sok jabłkowy', 'False'), (1001, 'Stary sok', 'True')",
  'INSERT INTO imgObrazki (imgId, imgNazwa, imgObiektPrefiks, imgObiektId, imgBase64) VALUES ' +
    "(31, 'soki1.png', 'twg', 2, 'AAA'), (32, 'soki2.png', 'twg', 2, 'BBB'), (33, 'napoje.png', 'twg', 21, 'CCC'), " +
    "(34, 'towar.png', 'twr', 21, 'DDD')",
];

/**
 * An expected goods group. A group without a picture has an empty `imgNazwa`, not null, hence the
 * default. Picture 34 also points at object 21, but with the prefix "twr", so group 21 shows just
 * "napoje.png". Group 6 shows how parents are treated: its parent 3 belongs to a promotion, so the
 * drill-down start lists 6 at the top with the parent -1, while the parent's name stays
 * "Promocja".
 */
const group = (twgId: number, twgNadrzednaId: number, twgNazwa: string, twgNadrzednaNazwa: string, img = '') => ({
  twgId,
  twgNadrzednaId,
  twgNazwa,
  twgNadrzednaNazwa,
  imgNazwa: img,
});

describe('record types read through the record proxy', () => {
  // The models imported above have already called `sqliteStorage` while loading, so the storage
  // has to be registered before the first load, not before the imports.
  beforeAll(() => registerSqliteStorage());

  beforeEach(async () => {
    // Resets the shared session object in place, so that modules holding a reference to it see the
    // initial values. Otherwise the user id set by one of the document type tests would carry over
    // into the next test.
    Object.assign(ZmienneGlobalneDokument, initialZmienneGlobalneDokument());
    // A fresh device for each test: the goods group cases insert the same rows again, and
    // leftovers would double the result. The parentheses are needed because a statement that
    // starts with a brace is read as a block.
    ({ db } = await connectedDevice());
  });

  // Each case gives a title, the model, the fixture's SQL and the expected rows in order. Several
  // fixtures hold rows that must vanish. Among the units, " Karton " and "karton" merge into one,
  // "Paleta" belongs to blocked goods 103 and the NULL name is skipped. Customer group membership
  // 103 points to group 99, which does not exist, and gets no record. In the addresses, flat "4"
  // gives "10/4", while an empty or NULL flat leaves the slash out, and the default address 2
  // comes before 11 within Lublin.
  it.each<[string, ModelClass, string[], Row[]]>([
    [
      'document states: "Wszystkie" first, then the "dknStan" codes by code',
      dknStanOpisModel,
      [
        "INSERT INTO opiOpisy (opiPole, opiStan, opiOpis) VALUES ('dknStan', 2, 'Wysłany'), ('dknStan', 0, 'Edycja'), ('ankStatus', 1, 'Aktywna')",
      ],
      [
        { opiStan: -1, opiOpis: 'Wszystkie' },
        { opiStan: 0, opiOpis: 'Edycja' },
        { opiStan: 2, opiOpis: 'Wysłany' },
      ],
    ],
    ['document states without any "dknStan" row', dknStanOpisModel, [], [{ opiStan: -1, opiOpis: 'Wszystkie' }]],
    [
      'suppliers only, by position',
      dstDostawcy,
      [SUPPLIERS],
      [
        { dstId: 3, dstTyp: 'D', dstNazwa: 'Oddział Kraków' },
        { dstId: 21, dstTyp: 'D', dstNazwa: 'Hurtownia Wschód' },
      ],
    ],
    [
      'warehouses only, by position',
      magMagazyny,
      [SUPPLIERS],
      [
        { dstId: 4, dstTyp: 'M', dstNadrzednyID: 3, dstLp: 1 },
        { dstId: 2, dstTyp: 'M', dstNadrzednyID: 3, dstLp: 2 },
      ],
    ],
    [
      'payment forms in the table order',
      fzaFormyZaplaty,
      [
        "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka) VALUES (12, 'Przelew', 'False'), (11, 'Gotówka', 'True')",
      ],
      [
        { fzaId: 12, fzaNazwa: 'Przelew', fzaGotowka: 'False' },
        { fzaId: 11, fzaNazwa: 'Gotówka', fzaGotowka: 'True' },
      ],
    ],
    [
      'cash registers',
      kaaKasy,
      ["INSERT INTO kaaKasy (kaaId, kaaNazwa) VALUES (5, 'KASA1'), (6, 'KASA2')"],
      [
        { kaaId: 5, kaaNazwa: 'KASA1' },
        { kaaId: 6, kaaNazwa: 'KASA2' },
      ],
    ],
    ['no cash register at all', kaaKasy, [], []],
    [
      'operation codes',
      kadKodyOperacji,
      ["INSERT INTO kadKodyOperacji (kadId, kadNazwa) VALUES (11, 'Wpłata należności')"],
      [{ kadId: 11, kadNazwa: 'Wpłata należności' }],
    ],
    [
      'document clips, whole rows',
      dsnSpinaczModel,
      [
        "INSERT INTO dsnDokumentSpinacz (dsnId, dsnNumer, dsnSposobOdbioru, dsnUwagi, dsnFaktura, dsnZaakceptowany) VALUES (4, 'SP/1', 2, 'pilne', 'FV/9', 'True')",
      ],
      [
        {
          dsnId: 4,
          dsnNumer: 'SP/1',
          dsnSposobOdbioru: 2,
          dsnUwagi: 'pilne',
          dsnFaktura: 'FV/9',
          dsnZaakceptowany: 'True',
        },
      ],
    ],
    [
      'retro budgets named with their amount as a plain number',
      RetroBudzetyModel,
      [
        "INSERT INTO rtbRetroBudzety (rtbId, rtbNazwa, rtbKwota) VALUES (11, 'Regał', 1500), (12, 'Ekspozycja', 1500.5), (13, 'Pusty', NULL)",
      ],
      [
        { rtbId: 11, rtbNazwa: 'Regał (1500)', rtbKwota: 1500 },
        { rtbId: 12, rtbNazwa: 'Ekspozycja (1500.5)', rtbKwota: 1500.5 },
        { rtbId: 13, rtbNazwa: 'Pusty ()', rtbKwota: null },
      ],
    ],
    [
      'price lists that are not blocked, by name',
      cenCenniki,
      [
        "INSERT INTO cenCenniki (cenId, cenNazwa, cenBlokada) VALUES (11, 'Hurtowy', 'False'), (12, 'Stary', 'True'), (13, 'Detaliczny', 'False')",
      ],
      [
        { cenId: 13, cenNazwa: 'Detaliczny', cenBlokada: 'False' },
        { cenId: 11, cenNazwa: 'Hurtowy', cenBlokada: 'False' },
      ],
    ],
    [
      'unit names: "JM podst." and each unit of unblocked goods once, trimmed, in lower case',
      TowaryJM,
      [
        "INSERT INTO twrTowary (twrId, twrNazwa, twrBlokada) VALUES (101, 'Woda', 'False'), (102, 'Sok', 'False'), (103, 'Stary', 'True')",
        'INSERT INTO twjTowaryJednostki (twjId, twjTwrId, twjNazwa, twjPrzelicznik) VALUES ' +
          "(201, 101, ' Karton ', 600), (202, 102, 'karton', 1200), (203, 102, 'Zgrzewka', 400), (204, 103, 'Paleta', 9), (205, 101, NULL, 1)",
      ],
      [{ twjNazwa: 'JM podst.' }, { twjNazwa: 'karton' }, { twjNazwa: 'zgrzewka' }],
    ],
    ['unit names without any unit', TowaryJM, [], [{ twjNazwa: 'JM podst.' }]],
    [
      'delivery addresses: the empty choice first, then by town, a town’s default address first',
      kdsKontrahentAdresyDostawyModel,
      [
        'INSERT INTO kdsKontrahentAdresyDostawy (kdsId, kdsKnhId, kdsAdresDomyslny, kdsUlica, kdsNrDomu, kdsNrLokalu, kdsKodPocztowy, kdsMiasto, kdsNazwa) VALUES ' +
          "(11, 7, 'False', 'Polna', '3', '', '20-001', 'Lublin', 'Sklep'), " +
          "(2, 7, 'True', 'Długa', '10', '4', '20-002', 'Lublin', 'Magazyn'), " +
          "(3, 8, 'False', 'Krótka', '1', NULL, '30-001', 'Kraków', 'Kiosk')",
      ],
      [
        { kdsId: -1, kdsKnhId: -1, kdsAdresDomyslny: 'Z', adres: '', kdsMiasto: '', kdsNazwa: '' },
        { kdsId: 3, adres: 'Krótka 1 30-001 Kraków ', kdsNazwa: 'Kiosk' },
        { kdsId: 2, adres: 'Długa 10/4 20-002 Lublin (Domyślny)' },
        { kdsId: 11, adres: 'Polna 3 20-001 Lublin ' },
      ],
    ],
    [
      'customer groups: memberships named after their group, then the groups',
      kngKontrahentGrupyModel,
      [
        'INSERT INTO kngKontrahentGrupy (kngId, kngNazwa, kngNadrzednaId, kngKnhId) VALUES ' +
          "(10, 'Sieci', -1, NULL), (11, 'Hurt', 10, NULL), " +
          '(100, NULL, 11, 6), (101, NULL, 10, 5), (102, NULL, 11, 5), (103, NULL, 99, 5)',
      ],
      [
        { kngId: 101, kngNazwa: 'Sieci', kngNadrzednaNazwa: '', kngNadrzednaId: 10, kngKnhId: 5 },
        { kngId: 102, kngNazwa: 'Hurt', kngNadrzednaNazwa: 'Sieci', kngNadrzednaId: 11, kngKnhId: 5 },
        { kngId: 100, kngNazwa: 'Hurt', kngNadrzednaNazwa: 'Sieci', kngNadrzednaId: 11, kngKnhId: 6 },
        { kngId: 10, kngNazwa: 'Sieci', kngNadrzednaNazwa: '', kngNadrzednaId: -1 },
        { kngId: 11, kngNazwa: 'Hurt', kngNadrzednaNazwa: 'Sieci', kngNadrzednaId: 10 },
      ],
    ],
    [
      'goods groups, every group once without pictures',
      TowaryGrupyRoot,
      GOODS_GROUPS,
      [
        group(5, -1, '', ''),
        group(6, 3, 'Letnie', 'Promocja'),
        group(21, -1, 'Napoje', ''),
        group(3, -1, 'Promocja', ''),
        group(2, 21, 'Soki', 'Napoje'),
        group(4, -1, 'Zablokowane', ''),
      ],
    ],
    [
      'ordinary named goods groups, one record per picture',
      TowaryGrupyPrimaryViewModel,
      GOODS_GROUPS,
      [
        group(6, 3, 'Letnie', 'Promocja'),
        group(21, -1, 'Napoje', '', 'napoje.png'),
        group(2, 21, 'Soki', 'Napoje', 'soki1.png'),
        group(2, 21, 'Soki', 'Napoje', 'soki2.png'),
        group(4, -1, 'Zablokowane', ''),
      ],
    ],
    [
      'ordinary goods groups that directly hold goods on sale',
      TowaryGrupyBezPRM,
      GOODS_GROUPS,
      [
        group(6, 3, 'Letnie', 'Promocja'),
        group(2, 21, 'Soki', 'Napoje', 'soki1.png'),
        group(2, 21, 'Soki', 'Napoje', 'soki2.png'),
      ],
    ],
    [
      'top-level ordinary goods groups, each with the parent -1',
      TowaryGrupyBezPRMDrillDownStart,
      GOODS_GROUPS,
      [group(6, -1, 'Letnie', 'Promocja'), group(21, -1, 'Napoje', '', 'napoje.png'), group(4, -1, 'Zablokowane', '')],
    ],
  ])('%s', async (_case, model, fixture, expected) => {
    const rows = await read(model, ...fixture);
    // The number and order of the rows must match, but fields missing from an expected row are not
    // compared. That is why the picture data, which `group` leaves out, needs the next test.
    expect(rows).toMatchObject(expected);
  });

  it('pictures of goods groups carry their data', async () => {
    const rows = await read(TowaryGrupyBezPRM, ...GOODS_GROUPS);
    // The order is Letnie, which has no picture and so gives an empty text, and then Soki twice,
    // once for each of its two pictures.
    expect(rows.map((r) => r.imgBase64)).toEqual(['', 'AAA', 'BBB']);
  });

  describe('document types', () => {
    // Users 2 and 3 both have a row for type 2, but type 11 has one for user 3 alone and type 3
    // one for user 2 alone. A join that ignored the user would therefore show up as a doubled type
    // or as foreign rights.
    beforeEach(() =>
      exec(
        db,
        "INSERT INTO uztUzytkownicy (uztId, uztLogin) VALUES (2, 'anowak'), (3, 'jkowal')",
        'INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES ' +
          "(11, 'Zamówienie', 'ZAM', 'DOMYSLNY=TAK;'), (2, 'Faktura', 'FV', 'FVAT=TAK;WYDRUK=FVAT;'), (3, 'Wydanie', NULL, '')",
        'INSERT INTO dkuDknTypUprawnienia (dkuDktId, dkuUztId, dkuDknUprawnienia, dkuSeria) VALUES ' +
          "(2, 2, 'FVAT=NIE;', 'A'), (2, 3, 'FVAT=TAK;WYDRUK=KFVAT;', 'B'), (11, 3, 'DOMYSLNY=NIE;', 'B'), (3, 2, '', 'A')",
      ),
    );

    it("carry the logged-in user's rights only, one record per type, by name", async () => {
      ZmienneGlobalneDokument.aktualnyUztId = 2;
      // Type 11 must stay in the list with empty rights, although user 3 has a row for it. Type 3
      // has no series: `dktSeria` stays null, while the joined name becomes "Wydanie " with its
      // space at the end.
      expect(await read(dktTypyDokumentowModel)).toEqual([
        {
          dktId: 2,
          dktNazwa: 'Faktura',
          dktSeria: 'FV',
          dkuDknUprawnienia: 'FVAT=NIE;',
          dktDomyslneUprawnienia: 'FVAT=TAK;WYDRUK=FVAT;',
          dktNazwaDktSeria: 'Faktura FV',
        },
        {
          dktId: 3,
          dktNazwa: 'Wydanie',
          dktSeria: null,
          dkuDknUprawnienia: '',
          dktDomyslneUprawnienia: '',
          dktNazwaDktSeria: 'Wydanie ',
        },
        {
          dktId: 11,
          dktNazwa: 'Zamówienie',
          dktSeria: 'ZAM',
          dkuDknUprawnienia: '',
          dktDomyslneUprawnienia: 'DOMYSLNY=TAK;',
          dktNazwaDktSeria: 'Zamówienie ZAM',
        },
      ]);
    });

    it('read the user bound at each load, and one record when the user has two rows for a type', async () => {
      ZmienneGlobalneDokument.aktualnyUztId = 3;
      // Gives user 3 a second row for type 2, which a plain join would turn into a second record
      // of that type.
      await exec(
        db,
        "INSERT INTO dkuDknTypUprawnienia (dkuDktId, dkuUztId, dkuDknUprawnienia) VALUES (2, 3, 'FVAT=NIE;')",
      );
      const rows = await read(dktTypyDokumentowModel);
      // The rights of the row inserted first are the ones kept for type 2.
      expect(rows.map((r) => [r.dktId, r.dkuDknUprawnienia])).toEqual([
        [2, 'FVAT=TAK;WYDRUK=KFVAT;'],
        [3, ''],
        [11, 'DOMYSLNY=NIE;'],
      ]);
      ZmienneGlobalneDokument.aktualnyUztId = 0;
      // No rights row belongs to user 0, so the three types remain, each with empty rights. The
      // same model has now answered for two users within one test, so the user id is taken at each
      // load and not fixed at import like the customers' month.
      expect((await read(dktTypyDokumentowModel)).map((r) => r.dkuDknUprawnienia)).toEqual(['', '', '']);
    });
  });

  describe('customers', () => {
    // Taken from the real clock, because the customer query fixed its own month from that clock
    // when it was imported; a date written out here would stop matching.
    const month = pierwszyDzienMiesiaca(new Date());
    // Day 15 exists in each month, so stepping back cannot roll over, as 31 April would into 1
    // May. In January the month -1 becomes December of the year before.
    const lastMonth = pierwszyDzienMiesiaca(new Date(new Date().getFullYear(), new Date().getMonth() - 1, 15));

    // `slice(0, 8)` keeps the year and month, "2024-03-" for example, and day 28 exists in each
    // month. Customer 7 gets two documents in this month and one in the last, customer 9 one on
    // the first day of last month, and customer 8 none.
    beforeEach(() =>
      exec(
        db,
        'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona, knhMiasto, knhBlokada, knhRabatNarzut) VALUES ' +
          "(7, 'Sklep Ala Sp. z o.o.', 'Ala', 'Lublin', 'False', '2.5'), (9, 'Bar Ewa', 'Ewa', 'Kraków', 'True', NULL), " +
          "(8, 'Kiosk Basia', 'Basia', '', 'False', 0)",
        [
          'INSERT INTO dknDokumenty (dknId, dknKnhId, dknDataUtworzenia) VALUES (41, 7, ?), (42, 7, ?), (43, 7, ?), (44, 9, ?)',
          [`${month} 08:15`, `${month.slice(0, 8)}28 17:00`, `${lastMonth.slice(0, 8)}28 12:00`, `${lastMonth} 09:00`],
        ],
      ),
    );

    it('count their documents since the first day of the month, by short name, their id being knhId', async () => {
      const store = new Store({ model: knhKontrahent });
      await loadStore(store);
      const first = store.getRange();
      // Document 42 on the 28th counts even when that day is still to come, because the count has
      // a lower bound and no upper one at today. Sorting by the full name would put Bar Ewa first.
      // A customer without documents gets 0, not null.
      expect(first.map((r) => [r.getId(), r.get('knhNazwaSkrocona'), r.get('knhIloscDkn')])).toEqual([
        [7, 'Ala', 2],
        [8, 'Basia', 0],
        [9, 'Ewa', 0],
      ]);
      // Whole-number flags keep the texts the server sends; decimals read from text become numbers.
      expect(first.map((r) => [r.get('knhBlokada'), r.get('knhRabatNarzut')])).toEqual([
        ['False', 2.5],
        ['False', 0],
        ['True', 0],
      ]);
      await loadStore(store);
      expect(store.getById(9)?.get('knhNazwa')).toBe('Bar Ewa');
      // A reload builds new record objects even for unchanged rows. Code that keeps a record
      // across a load holds the old one and should fetch it again by id.
      expect(store.getRange()).not.toContain(first[0]);
    });
  });

  it('price lists get ids made by the framework, not their cenId', async () => {
    await exec(db, "INSERT INTO cenCenniki (cenId, cenNazwa, cenBlokada) VALUES (11, 'Hurtowy', 'False')");
    const store = new Store({ model: cenCenniki });
    await loadStore(store);
    // `cenCenniki` declares no `idProperty`, so a price list cannot be fetched with
    // `getById(cenId)`; it has to be found by its `cenId` field.
    expect(store.getAt(0)!.getId()).not.toBe(11);
    expect(store.getById(11)).toBeUndefined();
  });
});
