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
  maOtwartaKategorie,
  otwartyNaglowek,
  wczytajProduktyKategorii,
  wczytajZapisanaKategorie,
  wstawKategorie,
  wstawNaglowek,
  zaktualizujKategorie,
  zaktualizujNaglowki,
  type KategoriaSieciowa,
  type NajnowszaOcena,
  type ProduktOceny,
  type TowarKategorii,
  type ZapisanaKategoria,
  type Zdjecia,
} from '../../src/businesslayer/oceny/ocenaSieciowa.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { group, row } from './fixture.ts';

const KNH = 11;
const USER = 5;
const OTHER_USER = 6;
const PARENT = 700;
const kto = { knhId: KNH, uztId: USER, login: 'Nowak Jan' };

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

const promised = <T>(run: (done: (value: T) => void, fail: (e: unknown) => void) => void) =>
  new Promise<T>((resolve, reject) => run(resolve, reject));

const categories = (knhId = KNH, parent = PARENT) =>
  promised<KategoriaSieciowa[]>((done, fail) => wczytajKategorieSieciowe(db, knhId, parent, done, fail));
const goodsOf = (twgId: number) =>
  promised<TowarKategorii[]>((done, fail) => wczytajTowaryKategorii(db, KNH, twgId, done, fail));
const takeOver = (who = kto) => promised<NajnowszaOcena>((done, fail) => przejmijNajnowszaOcene(db, who, done, fail));
const stored = (ocsId: number, twgId: number) =>
  promised<ZapisanaKategoria | null>((done, fail) => wczytajZapisanaKategorie(db, ocsId, twgId, done, fail));

const WARTOSCI = { ...PUSTA_KATEGORIA, ockKonk1Nazwa: 'Tymbark', ockKlientaSKU: 1, ockKlientaFaces: 4 };
const PRODUKT: ProduktOceny = { twrId: 202, ocpFaces: 4, ocpCena: 3.5, ocpCenaPromocyjna: null };
const NAGLOWEK = { ...kto, ocsStatus: '3', ocsNotatka: 'Ogólnie dobrze' };
const BEZ_ZDJEC: Zdjecia = ['', '', '', ''];

/** The chain of a first save from the form: the header, then the category row with its photos and products. */
async function firstSave(twgId: number, zdjecia: Zdjecia = BEZ_ZDJEC, produkty = [PRODUKT]) {
  const ocsId = await promised<number>((done, fail) => wstawNaglowek(db, NAGLOWEK, done, fail));
  const ockId = await promised<number>((done, fail) =>
    wstawKategorie(db, ocsId, twgId, { wartosci: WARTOSCI, zdjecia, produkty }, kto.login, done, fail),
  );
  return { ocsId, ockId };
}

/** The chain of a later save into the open assessment: the headers, then the category row with its products. */
async function laterSave(twgId: number, extra: { zdjecia?: Zdjecia; produkty?: ProduktOceny[]; status?: string }) {
  const [ocsId, ockId] = await promised<[number, number | null]>((done, fail) =>
    zaktualizujNaglowki(
      db,
      { ...NAGLOWEK, ocsStatus: extra.status ?? '3', czas: '2024-03-08 12:00:00' },
      twgId,
      (o, k) => done([o, k]),
      fail,
    ),
  );
  if (ockId === null) throw new Error('no open category row');
  const zapis = {
    wartosci: { ...WARTOSCI, ockUwagi: 'Nowe' },
    zdjecia: extra.zdjecia ?? BEZ_ZDJEC,
    produkty: extra.produkty ?? [PRODUKT],
  };
  await promised<void>((done, fail) => zaktualizujKategorie(db, ockId, zapis, kto.login, () => done(undefined), fail));
  return { ocsId, ockId };
}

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
const photos = () =>
  table("SELECT imgId, imgObiektId, imgLp, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'ock' ORDER BY imgId");

describe('chain assessment: categories and their goods', () => {
  it('orders "Wszystkie", the others by name, "Pozostałe", then the goods outside the standards', async () => {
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
    expect((await categories()).map((k) => k.twgId)).toEqual([32, 0]);
    expect(await categories(12)).toEqual([]);
    expect(await categories(KNH, 0)).toEqual([]);
  });

  it('a group lists its active standard goods by name; 0 lists every active goods outside the standards', async () => {
    expect(await goodsOf(32)).toEqual([
      { twrId: 202, twrNazwa: 'Cola' },
      { twrId: 203, twrNazwa: 'Oranżada' },
    ]);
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
    expect(await promised((done, fail) => otwartyNaglowek(db, kto, done, fail))).toBe(ocsId);
    const later = await laterSave(32, { zdjecia: ['data:a2', '', '', ''], status: '5' });
    expect(later).toEqual({ ocsId, ockId });
    expect(await headers()).toEqual([
      { ocsId, ocsUztId: USER, ocsStatus: '5', ocsNotatka: 'Ogólnie dobrze', RowId: null },
    ]);
    expect(await categoryRows()).toMatchObject([{ ockId, ockOcsId: ocsId, ockTwgId: 32, ockKonk1Nazwa: 'Tymbark' }]);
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
    if (bulkFails) db.failWhen(/json_each/);
    const shown = (faces: number | null): ProduktOceny[] => [
      { twrId: 202, ocpFaces: faces, ocpCena: 3.5, ocpCenaPromocyjna: null },
      { twrId: 203, ocpFaces: null, ocpCena: 4, ocpCenaPromocyjna: 3.99 },
    ];
    await firstSave(32, BEZ_ZDJEC, shown(4));
    await laterSave(32, { produkty: [...shown(7), { twrId: 206, ocpFaces: 1, ocpCena: null, ocpCenaPromocyjna: 0 }] });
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
    const perRow = db.statements.filter((st) => /ocpocenasklepusieciowegoprodukt (SET|\(ocpId)/.test(st.sql));
    expect(perRow.filter((st) => !st.sql.includes('json_each'))).toHaveLength(bulkFails ? 5 : 0);
  });

  it('a category row without products takes the insert variant; the guard adds no second open row', async () => {
    const { ocsId, ockId } = await firstSave(32, BEZ_ZDJEC, []);
    await laterSave(32, {});
    expect(await products()).toHaveLength(1);
    const zapis = { wartosci: PUSTA_KATEGORIA, zdjecia: ['data:z', '', '', ''] as const, produkty: [PRODUKT] };
    const again = await promised<[number, boolean]>((done, fail) =>
      wstawKategorie(db, ocsId, 32, zapis, kto.login, (k, w) => done([k, w]), fail),
    );
    expect(again).toEqual([ockId, false]);
    expect([(await categoryRows()).length, await photos(), (await products()).length]).toEqual([1, [], 1]);
  });

  it('a failing product keeps neither its category row nor any product; the header before stays written', async () => {
    await exec(
      db,
      "CREATE TRIGGER tr BEFORE INSERT ON ocpocenasklepusieciowegoprodukt BEGIN SELECT RAISE(ABORT, 'x'); END",
    );
    await expect(firstSave(32, BEZ_ZDJEC, [PRODUKT, { ...PRODUKT, twrId: 203 }])).rejects.toMatchObject({
      code: expect.any(Number),
    });
    expect([(await headers()).length, (await categoryRows()).length, await products()]).toEqual([1, 0, []]);
  });

  it('an open category row counts only under an open header of the customer and user', async () => {
    const has = (twgId: number, who = kto) =>
      promised<boolean>((done, fail) => maOtwartaKategorie(db, who, twgId, done, fail));
    const { ocsId } = await firstSave(32);
    expect([await has(32), await has(31), await has(32, { ...kto, uztId: OTHER_USER })]).toEqual([true, false, false]);
    await exec(db, ['UPDATE ocsocenasklepusieciowego SET RowId = ? WHERE ocsId = ?', ['s1', ocsId]]);
    expect([await has(32), await promised((done, fail) => otwartyNaglowek(db, kto, done, fail))]).toEqual([
      false,
      null,
    ]);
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
    await exec(db, SENT.at(-1) as [string, SqlParam[]]);
    expect(await takeOver()).toEqual({ ocsId: 0, ocsStatus: '', ocsNotatka: '' });
    expect(await headers()).toHaveLength(1);
  });

  it('a synchronised newest is copied on new keys, the source unchanged; the copy is then the one found', async () => {
    await exec(db, ...SENT);
    const before = await table('SELECT * FROM ockocenasklepusieciowegokategoria ORDER BY ockId');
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
    const newKeys = copied.map((r) => Number(r.ockId));
    expect((await products()).filter((p) => newKeys.includes(Number(p.ocpOckId)))).toHaveLength(8);
    expect((await photos()).filter((p) => p.imgObiektId === newKeys[1]).map((p) => [p.imgLp, p.imgBase64])).toEqual([
      [1, 'data:x'],
      [4, 'data:y'],
    ]);
    expect(await table('SELECT * FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = 40 ORDER BY ockId')).toEqual(
      before,
    );
    expect(await takeOver()).toEqual(copy);
    expect(await headers()).toHaveLength(3);
    const loaded = await stored(copy.ocsId, 32);
    expect(loaded?.zdjecia).toEqual(['data:x', '', '', 'data:y']);
    const loadedProducts = await promised<ProduktOceny[]>((done, fail) =>
      wczytajProduktyKategorii(db, loaded!.ockId, done, fail),
    );
    expect(loadedProducts.map((p) => p.twrId)).toEqual([204, 205, 206]);
    expect(await stored(copy.ocsId, 33)).toBeNull();
  });

  it('the delete removes the open assessment of the user with its open photos; sent rows and others stay', async () => {
    await exec(db, ...SENT);
    const copy = await takeOver();
    const zapis = { wartosci: WARTOSCI, zdjecia: ['', 'data:n', '', ''] as const, produkty: [PRODUKT] };
    await promised<number>((done, fail) => wstawKategorie(db, copy.ocsId, 33, zapis, kto.login, done, fail));
    await promised<void>((done, fail) => usunOtwartaOceneSieciowa(db, KNH, USER, () => done(undefined), fail));
    expect((await headers()).map((h) => h.ocsId)).toEqual([40, 45]);
    expect((await categoryRows()).map((r) => r.ockOcsId)).toEqual([40, 40, 40]);
    expect(await products()).toHaveLength(8);
    expect((await photos()).map((p) => p.imgId)).toEqual([60, 61]);
    expect(copy.ocsId).toBeGreaterThan(45);
  });
});
