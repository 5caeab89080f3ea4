/*
 * Checks against a test database how the chain store assessment finds its categories and goods,
 * saves, takes over the newest assessment and is deleted. An assessment is a header row with
 * category rows under it, and products and photos hang on the category rows by `ockId`; a row
 * without a `RowId` is open and may still change. The helpers call the functions under test with a
 * fixed customer, user and parent group, and the table readers show what was written. Later saves
 * meet the rows of earlier ones, which separates updating from inserting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  PUSTA_KATEGORIA,
  flagiPolozenia,
  nazwaKategorii,
  przejmijNajnowszaOcene,
  tekstPolozenia,
  usunOtwartaOceneSieciowa,
  wczytajKategorieSieciowe,
  wczytajTowaryKategorii,
  wczytajProduktyKategorii,
  wczytajZapisanaKategorie,
  type ProduktOceny,
  type Zdjecia,
} from '../../src/businesslayer/oceny/ocenaSieciowa.ts';
import {
  NIEUDANY_ZAPIS_OCENY,
  zapiszOceneSieciowa,
  type ZapisOcenySieciowej,
} from '../../src/businesslayer/oceny/zapisOcenySieciowej.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { group, row } from './fixture.ts';

const KNH = 11;
const USER = 5;
const OTHER_USER = 6;
const PARENT = 700;
const kto = { knhId: KNH, uztId: USER, login: 'Nowak Jan' };

/**
 * Active goods by default; `extra` is spread last and so overrides, for example to block the goods
 * or to give another kind. `twrBlokada` is text, 'True' or 'False', not a boolean.
 */
const goods = (twrId: number, twrNazwa: string, extra: Record<string, SqlParam> = {}) =>
  row('twrTowary', { twrId, twrNazwa, twrTyp: 1, twrBlokada: 'False', ...extra });

/**
 * Customer 11's standard (through its customer group 500) holds 201 to 206; groups under 700: "Wszystkie" (201),
 * "12 Napoje gazowane" (202, 203, blocked 204, kind-9 205), "Pozostałe" (206), "Puste" (207, outside the
 * standard). Goods 207 and 208 are outside the standard, 209 outside but blocked.
 */
const FIXTURE = [
  row('stkStandardyObslugiKontrahentow', { stkStoId: 1, stkKnhId: 0, stkKngId: 500 }),
  row('kngKontrahentGrupy', { kngId: 501, kngKnhId: KNH, kngNadrzednaId: 500 }),
  ...[201, 202, 203, 204, 205, 206].map((twrId) => row('twktowarykontrahenta', { twkStoId: 1, twkTwrId: twrId })),
  goods(201, 'Kawa'),
  goods(202, 'Cola'),
  goods(203, 'Oranżada'),
  goods(204, 'Lemoniada', { twrBlokada: 'True' }),
  goods(205, 'Gratis', { twrTyp: 9 }),
  goods(206, 'Zapałki'),
  goods(207, 'Baton'),
  goods(208, 'Andruty', { twrTyp: null }),
  goods(209, 'Stary', { twrBlokada: 'True' }),
  group(30, PARENT, 'Pozostałe'),
  group(31, PARENT, 'Wszystkie'),
  group(32, PARENT, '12 Napoje gazowane'),
  group(33, PARENT, 'Puste'),
  group(301, 30, 'Pozostałe', 206),
  group(311, 31, 'Wszystkie', 201),
  ...[202, 203, 204, 205].map((twrId) => group(320 + twrId - 200, 32, 'x', twrId)),
  group(331, 33, 'Puste', 207),
];

let db: TestDatabase;

beforeEach(async () => {
  db = await deviceDatabase();
  await exec(db, ...FIXTURE);
});

const categories = (knhId = KNH, parent = PARENT) => wczytajKategorieSieciowe(db, knhId, parent);
const goodsOf = (twgId: number) => wczytajTowaryKategorii(db, KNH, twgId);
const takeOver = (who = kto) => przejmijNajnowszaOcene(db, who);
const stored = (ocsId: number, twgId: number) => wczytajZapisanaKategorie(db, ocsId, twgId);

/**
 * Starts from the empty category, so that a filled row differs from an empty one in a few fields;
 * the tests tell them apart by `ockKonk1Nazwa`, which is blank in the empty one.
 */
const WARTOSCI = { ...PUSTA_KATEGORIA, ockKonk1Nazwa: 'Tymbark', ockKlientaSKU: 1, ockKlientaFaces: 4 };
const PRODUKT: ProduktOceny = { twrId: 202, ocpFaces: 4, ocpCena: 3.5, ocpCenaPromocyjna: null };
const BEZ_ZDJEC: Zdjecia = ['', '', '', ''];

/** A save of the screen: the general fields, the category shown and, on closing, the categories to fill. */
const zapis = (
  twgId: number | null,
  extra: Partial<ZapisOcenySieciowej> & { zdjecia?: Zdjecia; produkty?: ProduktOceny[]; uwagi?: string } = {},
): ZapisOcenySieciowej => ({
  kto,
  ocsStatus: '3',
  ocsNotatka: 'Ogólnie dobrze',
  czas: '2024-03-08 12:00:00',
  kategoria:
    twgId === null
      ? null
      : {
          twgId,
          zapis: {
            wartosci: extra.uwagi === undefined ? WARTOSCI : { ...WARTOSCI, ockUwagi: extra.uwagi },
            zdjecia: extra.zdjecia ?? BEZ_ZDJEC,
            produkty: extra.produkty ?? [PRODUKT],
          },
        },
  pusteKategorie: [],
  ...extra,
});

/** Saves, and answers the header's key with the key of the category's open row under it. */
async function save(twgId: number, extra: Parameters<typeof zapis>[1] = {}) {
  const wynik = await zapiszOceneSieciowa(db, zapis(twgId, extra));
  // A refused save fails the test here, with its cause, instead of surfacing later as a missing
  // row.
  if (!wynik.zapisany) throw new Error(`refused: ${String(wynik.blad)}`);
  // `max` answers with one row even where nothing matches; its null then becomes 0 through
  // `Number`, so a missing category row shows as `ockId` 0 rather than as an error on `row`.
  const [row] = await query(
    db,
    'SELECT max(ockId) AS ockId FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = ? AND ockTwgId = ? AND RowId IS NULL',
    [wynik.ocsId, twgId],
  );
  return { ocsId: wynik.ocsId, ockId: Number(row.ockId) };
}

/** The first save from the form: the header, then the category row with its photos and products. */
const firstSave = (twgId: number, zdjecia: Zdjecia = BEZ_ZDJEC, produkty = [PRODUKT]) =>
  save(twgId, { zdjecia, produkty, czas: '2024-03-08 10:00:00' });

/** A later save into the open assessment: the headers, then the category row with its products. */
const laterSave = (twgId: number, extra: { zdjecia?: Zdjecia; produkty?: ProduktOceny[]; status?: string }) =>
  save(twgId, { zdjecia: extra.zdjecia, produkty: extra.produkty, ocsStatus: extra.status ?? '3', uwagi: 'Nowe' });

const table = (sql: string, params: SqlParam[] = []) => query(db, sql, params);
const headers = () => table('SELECT ocsId, ocsUztId, ocsStatus, ocsNotatka, RowId FROM ocsocenasklepusieciowego');
const categoryRows = () =>
  table(
    'SELECT ockId, ockOcsId, ockTwgId, ockKonk1Nazwa, ockKlientaSKU, ockKlientaPolozenie, RowId FROM ' +
      'ockocenasklepusieciowegokategoria ORDER BY ockId',
  );
const products = () =>
  table(
    'SELECT ocpOckId, ocpTwrId, ocpFaces, ocpCena, ocpCenaPromocyjna FROM ' +
      'ocpocenasklepusieciowegoprodukt ORDER BY ocpId',
  );
/**
 * For the prefix 'ock', `imgObiektId` holds the `ockId` of the category row, and `imgLp` is the
 * photo slot counted from 1.
 */
const photos = () =>
  table("SELECT imgId, imgObiektId, imgLp, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'ock' ORDER BY imgId");

describe('chain assessment: categories and their goods', () => {
  it('orders "Wszystkie", the others by name, "Pozostałe", then the goods outside the standards', async () => {
    // The leading number is cut from the name but the blank after it stays, so '12 Napoje
    // gazowane' becomes ' Napoje gazowane'. 'Puste' is missing because its one goods, 207, isn't
    // in the standard.
    expect(await categories()).toEqual([
      { twgId: 31, twgNazwa: 'Wszystkie', pelnaNazwa: 'Wszystkie' },
      { twgId: 32, twgNazwa: ' Napoje gazowane', pelnaNazwa: '12 Napoje gazowane' },
      { twgId: 30, twgNazwa: 'Pozostałe', pelnaNazwa: 'Pozostałe' },
      { twgId: 0, twgNazwa: 'Nienależące do standardu', pelnaNazwa: 'Nienależące do standardu' },
    ]);
    expect(nazwaKategorii('Napoje')).toBe('Napoje');
  });

  it('one group gives two categories; no group or another customer none', async () => {
    await exec(db, 'DELETE FROM twgTowaryGrupy WHERE twgId IN (30, 31)');
    // The category with key 0 is added to whatever groups remain, but a customer without a
    // standard gets no categories, not even that one.
    expect((await categories()).map((k) => k.twgId)).toEqual([32, 0]);
    expect(await categories(12)).toEqual([]);
    expect(await categories(KNH, 0)).toEqual([]);
  });

  it('a group lists its active standard goods by name; 0 lists every active goods outside the standards', async () => {
    // 204 is blocked and 205 is of kind 9, so both are left out of group 32 although the standard
    // names them.
    expect(await goodsOf(32)).toEqual([
      { twrId: 202, twrNazwa: 'Cola' },
      { twrId: 203, twrNazwa: 'Oranżada' },
    ]);
    // 208 has a null `twrTyp` and still counts as active; 209 is blocked and doesn't. The order is
    // by name, so 208 precedes 207.
    expect((await goodsOf(0)).map((t) => t.twrNazwa)).toEqual(['Andruty', 'Baton']);
  });

  it('placements: four flags as "1;0;0;1" and back', () => {
    expect(tekstPolozenia([true, false, false, true])).toBe('1;0;0;1');
    expect(flagiPolozenia('1;1;1;1')).toEqual([true, true, true, true]);
    expect(flagiPolozenia(null)).toEqual([false, false, false, false]);
  });
});

describe('chain assessment: saving', () => {
  it('the first save makes the header, the category and its photos; later saves update them in place', async () => {
    const { ocsId, ockId } = await firstSave(32, ['data:a', '', 'data:c', '']);
    expect(ocsId).toBeGreaterThan(1);
    const later = await laterSave(32, { zdjecia: ['data:a2', '', '', ''], status: '5' });
    expect(later).toEqual({ ocsId, ockId });
    expect(await headers()).toEqual([
      { ocsId, ocsUztId: USER, ocsStatus: '5', ocsNotatka: 'Ogólnie dobrze', RowId: null },
    ]);
    expect(await categoryRows()).toMatchObject([{ ockId, ockOcsId: ocsId, ockTwgId: 32, ockKonk1Nazwa: 'Tymbark' }]);
    // The later save replaced the photo in slot 1 and sent none for slot 3, which keeps 'data:c':
    // a save doesn't delete the photo of a slot it has nothing for.
    expect(await photos()).toMatchObject([
      { imgObiektId: ockId, imgLp: 1, imgBase64: 'data:a2' },
      { imgObiektId: ockId, imgLp: 3, imgBase64: 'data:c' },
    ]);
    expect(await products()).toEqual([
      { ocpOckId: ockId, ocpTwrId: 202, ocpFaces: 4, ocpCena: 3.5, ocpCenaPromocyjna: null },
    ]);
  });

  it('empty faces and price, a promotion price and a product shown later each keep one row', async () => {
    await firstSave(32);
    // A null overwrites a stored value: 202 had 4 faces and a price of 3.5 from the first save and
    // loses both. 203 is new to the open category row and is inserted.
    await laterSave(32, {
      produkty: [
        { twrId: 202, ocpFaces: null, ocpCena: null, ocpCenaPromocyjna: null },
        { twrId: 203, ocpFaces: 2, ocpCena: 4.2, ocpCenaPromocyjna: 4.2 },
      ],
    });
    expect((await products()).map((p) => [p.ocpTwrId, p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna])).toEqual([
      [202, null, null, null],
      [203, 2, 4.2, 4.2],
    ]);
  });

  it.each([
    ['in one statement over their values', false],
    ['one by one where that statement fails', true],
  ])('the products of a save are written %s, each value as it was', async (_, bulkFails) => {
    // Makes statements that contain json_each fail, which is how the bulk statement is recognised,
    // so the save has to fall back to one statement per product.
    if (bulkFails) db.failWhen(/json_each/);
    const shown = (faces: number | null): ProduktOceny[] => [
      { twrId: 202, ocpFaces: faces, ocpCena: 3.5, ocpCenaPromocyjna: null },
      { twrId: 203, ocpFaces: null, ocpCena: 4, ocpCenaPromocyjna: 3.99 },
    ];
    await firstSave(32, BEZ_ZDJEC, shown(4));
    await laterSave(32, { produkty: [...shown(7), { twrId: 206, ocpFaces: 1, ocpCena: null, ocpCenaPromocyjna: 0 }] });
    // `typeof` is asked of the database because a price of 4 looks the same in JavaScript whether
    // stored as integer or real. The promotion price 0 must stay 0 and not turn into null.
    expect(
      await table(
        'SELECT ocpTwrId, ocpFaces, ocpCena, typeof(ocpCena) AS t, ocpCenaPromocyjna, UpdLogin ' +
          'FROM ocpocenasklepusieciowegoprodukt ORDER BY ocpId',
      ),
    ).toEqual([
      { ocpTwrId: 202, ocpFaces: 7, ocpCena: 3.5, t: 'real', ocpCenaPromocyjna: null, UpdLogin: kto.login },
      { ocpTwrId: 203, ocpFaces: null, ocpCena: 4, t: 'real', ocpCenaPromocyjna: 3.99, UpdLogin: kto.login },
      { ocpTwrId: 206, ocpFaces: 1, ocpCena: null, t: 'null', ocpCenaPromocyjna: 0, UpdLogin: kto.login },
    ]);
    // Picks the product updates and inserts out of the statement log. The five without json_each
    // are the two products of the first save and the three of the later one; where the bulk
    // statement works there are none.
    const perRow = db.statements.filter((st) => /ocpocenasklepusieciowegoprodukt (SET|\(ocpId)/.test(st.sql));
    expect(perRow.filter((st) => !st.sql.includes('json_each'))).toHaveLength(bulkFails ? 5 : 0);
  });

  it('a category row without products takes the insert variant; a second save adds no second open row', async () => {
    // An empty product list must still make the category row, so the next save finds it and
    // attaches its first product to it.
    const { ocsId, ockId } = await firstSave(32, BEZ_ZDJEC, []);
    await laterSave(32, {});
    expect(await products()).toHaveLength(1);
    expect(await laterSave(32, { zdjecia: ['data:z', '', '', ''] })).toEqual({ ocsId, ockId });
    expect([(await categoryRows()).length, (await photos()).length, (await products()).length]).toEqual([1, 1, 1]);
  });

  it('a save without a form shown writes the general fields alone', async () => {
    const { ocsId } = await firstSave(32);
    expect(await zapiszOceneSieciowa(db, zapis(null, { ocsStatus: '6' }))).toEqual({ zapisany: true, ocsId });
    expect(await headers()).toMatchObject([{ ocsId, ocsStatus: '6' }]);
    expect(await categoryRows()).toHaveLength(1);
  });

  it('the closing gives every category without an open row of the user an empty one, under the open header', async () => {
    // Another user's open row of category 31 counts for nothing.
    await exec(
      db,
      row('ocsocenasklepusieciowego', { ocsId: 90, ocsKnhId: KNH, ocsUztId: OTHER_USER, RowId: null }),
      row('ockocenasklepusieciowegokategoria', { ockId: 91, ockOcsId: 90, ockTwgId: 31, ...PUSTA_KATEGORIA }),
    );
    await firstSave(32);
    // 32 and 0 are in the list as well, but 32 has its row from the first save and 0 gets one in
    // this very save before the empty ones are made, so only 31 and 30 are filled.
    const { ocsId } = await save(0, { pusteKategorie: [31, 32, 30, 0] });
    expect(
      (await categoryRows()).filter((r) => r.ockOcsId === ocsId).map((r) => [r.ockTwgId, r.ockKonk1Nazwa]),
    ).toEqual([
      [32, 'Tymbark'],
      [0, 'Tymbark'],
      [31, ''],
      [30, ''],
    ]);
    expect((await products()).map((p) => p.ocpTwrId)).toEqual([202, 202]);
  });

  const TABELE = [
    'ocsocenasklepusieciowego',
    'ockocenasklepusieciowegokategoria',
    'ocpocenasklepusieciowegoprodukt',
    'imgObrazki',
  ];
  // Whole rows in rowid order, so a changed column or a leftover row in one of the four tables
  // breaks the comparison.
  const snapshot = async () =>
    Object.fromEntries(
      await Promise.all(TABELE.map(async (t) => [t, await table(`SELECT * FROM ${t} ORDER BY _ROWID_`)] as const)),
    );

  /** Each step a save takes, and whether a first save (no open assessment) or a later one takes it. */
  const KROKI: readonly (readonly [string, string, 'first' | 'later' | 'both'])[] = [
    ['the new header', 'BEFORE INSERT ON ocsocenasklepusieciowego', 'first'],
    ['the header update', 'BEFORE UPDATE ON ocsocenasklepusieciowego', 'later'],
    ['the category row', 'BEFORE INSERT ON ockocenasklepusieciowegokategoria WHEN NEW.ockTwgId = 32', 'first'],
    ['the category update', 'BEFORE UPDATE ON ockocenasklepusieciowegokategoria', 'later'],
    ['a new photo', "BEFORE INSERT ON imgObrazki WHEN NEW.imgBase64 = 'data:b'", 'both'],
    ['a photo replaced', 'BEFORE UPDATE ON imgObrazki', 'later'],
    ['a new product', 'BEFORE INSERT ON ocpocenasklepusieciowegoprodukt WHEN NEW.ocpTwrId = 203', 'both'],
    ['a product update', 'BEFORE UPDATE ON ocpocenasklepusieciowegoprodukt', 'later'],
    [
      'an empty row of the closing',
      'BEFORE INSERT ON ockocenasklepusieciowegokategoria WHEN NEW.ockTwgId = 31',
      'both',
    ],
  ];

  describe.each([
    ['a first save', 'first'],
    ['a later save', 'later'],
  ] as const)('%s that fails', (_name, ktory) => {
    beforeEach(async () => {
      // The later save finds category 32 with product 202 and a photo in slot 1, so the update
      // steps have rows to work on, while product 203, the photo for slot 2 and category 31 are
      // still to be inserted.
      if (ktory === 'later') await firstSave(32, ['data:a', '', '', '']);
    });

    // A trigger on a step the save doesn't take would not fire and the expected failure wouldn't
    // come, so each variant runs the steps marked for it or for both.
    it.each(KROKI.filter(([, , kiedy]) => kiedy === ktory || kiedy === 'both'))(
      'at %s leaves every table as before, and is told; then it saves',
      async (_step, when) => {
        const z = zapis(32, {
          zdjecia: ['data:a2', 'data:b', '', ''],
          // The bulk statement fails at the trigger as the rows one by one do.
          produkty: [PRODUKT, { ...PRODUKT, twrId: 203 }],
          pusteKategorie: [31, 32],
        });
        const before = await snapshot();
        // RAISE(ABORT) undoes the failing statement and leaves the transaction's earlier ones in
        // place, so the unchanged tables show that the save rolls back the rest itself.
        await exec(db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
        expect(await zapiszOceneSieciowa(db, z)).toMatchObject({ zapisany: false, komunikat: NIEUDANY_ZAPIS_OCENY });
        expect(await snapshot()).toEqual(before);
        await exec(db, 'DROP TRIGGER awaria');
        expect(await zapiszOceneSieciowa(db, z)).toMatchObject({ zapisany: true });
        expect((await categoryRows()).map((r) => r.ockTwgId)).toEqual([32, 31]);
        expect((await products()).map((p) => p.ocpTwrId)).toEqual([202, 203]);
        // The end state is the same for both variants: in a later save 'data:a' in slot 1 gives
        // way to 'data:a2'.
        expect((await photos()).map((p) => p.imgBase64)).toEqual(['data:a2', 'data:b']);
      },
    );
  });
});

describe('chain assessment: the newest assessment, loading and deleting', () => {
  /** A synchronised assessment 40 of the user: three categories, eight products, two photos. */
  const SENT = [
    row('ocsocenasklepusieciowego', {
      ocsId: 40,
      ocsKnhId: KNH,
      ocsUztId: USER,
      ocsData: '2024-02-01 10:00:00',
      ocsStatus: '4',
      ocsNotatka: 'Stara',
      RowId: 's40',
    }),
    ...[41, 42, 43].map((ockId, i) =>
      row('ockocenasklepusieciowegokategoria', {
        ockId,
        ockOcsId: 40,
        ockTwgId: [31, 32, 0][i],
        ...PUSTA_KATEGORIA,
        ockKlientaPolozenie: '1;1;1;1',
        ockUwagi: `U${i}`,
        RowId: `s${ockId}`,
      }),
    ),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
      row('ocpocenasklepusieciowegoprodukt', {
        ocpId: 50 + n,
        ocpOckId: n <= 3 ? 41 : n <= 6 ? 42 : 43,
        ocpTwrId: 200 + n,
        ocpFaces: n,
        ocpCena: n + 0.5,
        RowId: `s${50 + n}`,
      }),
    ),
    row('imgObrazki', {
      imgId: 60,
      imgObiektPrefiks: 'ock',
      imgObiektId: 42,
      imgLp: 1,
      imgBase64: 'data:x',
      RowId: 's60',
    }),
    row('imgObrazki', {
      imgId: 61,
      imgObiektPrefiks: 'ock',
      imgObiektId: 42,
      imgLp: 4,
      imgBase64: 'data:y',
      RowId: 's61',
    }),
    row('ocsocenasklepusieciowego', {
      ocsId: 45,
      ocsKnhId: KNH,
      ocsUztId: OTHER_USER,
      ocsData: '2024-03-01 10:00:00',
      RowId: null,
    }),
  ];

  it("no assessment gives 0; another user's is neither shown nor copied", async () => {
    // The last entry of `SENT` is the open header 45 of the other user; `at` may return undefined
    // by its type, hence the cast.
    await exec(db, SENT.at(-1) as [string, SqlParam[]]);
    expect(await takeOver()).toEqual({ ocsId: 0, ocsStatus: '', ocsNotatka: '' });
    expect(await headers()).toHaveLength(1);
  });

  it('a synchronised newest is copied on new keys, the source unchanged; the copy is then the one found', async () => {
    await exec(db, ...SENT);
    const before = await table('SELECT * FROM ockocenasklepusieciowegokategoria ORDER BY ockId');
    // Header 45 has the later `ocsData` but another owner, so 40 is the newest one for this user.
    // It has a `RowId` and counts as sent, so its rows are copied instead of being opened for
    // changes.
    const copy = await takeOver();
    expect(copy).toMatchObject({ ocsStatus: '4', ocsNotatka: 'Stara' });
    expect(copy.ocsId).not.toBe(40);
    const rows = await categoryRows();
    const copied = rows.filter((r) => r.ockOcsId === copy.ocsId);
    expect(copied.map((r) => [r.ockTwgId, r.ockKlientaPolozenie, r.RowId])).toEqual([
      [31, '1;1;1;1', null],
      [32, '1;1;1;1', null],
      [0, '1;1;1;1', null],
    ]);
    // In `ockId` order the copies keep the order 31, 32, 0, so `newKeys[1]` is the copy of row 42,
    // the one with both photos. The eight products are the 3, 3 and 2 of the source categories.
    const newKeys = copied.map((r) => Number(r.ockId));
    expect((await products()).filter((p) => newKeys.includes(Number(p.ocpOckId)))).toHaveLength(8);
    expect((await photos()).filter((p) => p.imgObiektId === newKeys[1]).map((p) => [p.imgLp, p.imgBase64])).toEqual([
      [1, 'data:x'],
      [4, 'data:y'],
    ]);
    expect(await table('SELECT * FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = 40 ORDER BY ockId')).toEqual(
      before,
    );
    // The copy is open, so a second call returns it without copying again: three headers remain,
    // 40, 45 and the copy.
    expect(await takeOver()).toEqual(copy);
    expect(await headers()).toHaveLength(3);
    const loaded = await stored(copy.ocsId, 32);
    expect(loaded?.zdjecia).toEqual(['data:x', '', '', 'data:y']);
    const loadedProducts = await wczytajProduktyKategorii(db, loaded!.ockId);
    // 204 is blocked and 205 of kind 9, so the goods list of the category would leave them out,
    // but products already recorded are loaded regardless.
    expect(loadedProducts.map((p) => p.twrId)).toEqual([204, 205, 206]);
    expect(await stored(copy.ocsId, 33)).toBeNull();
  });

  it('the delete removes the open assessment of the user with its open photos; sent rows and others stay', async () => {
    await exec(db, ...SENT);
    const copy = await takeOver();
    // Adds a new category with a photo to the copy, so the deletion has to cover both copied rows
    // and rows made by a save.
    await save(33, { zdjecia: ['', 'data:n', '', ''] });
    await usunOtwartaOceneSieciowa(db, KNH, USER);
    expect((await headers()).map((h) => h.ocsId)).toEqual([40, 45]);
    expect((await categoryRows()).map((r) => r.ockOcsId)).toEqual([40, 40, 40]);
    expect(await products()).toHaveLength(8);
    // 60 and 61 hang on the sent row 42; the copied photos and 'data:n' went with the open
    // assessment.
    expect((await photos()).map((p) => p.imgId)).toEqual([60, 61]);
    expect(copy.ocsId).toBeGreaterThan(45);
  });
});
