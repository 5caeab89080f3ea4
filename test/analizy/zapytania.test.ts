/*
 * Runs the analysis queries for daily sales, daily cash, sales per goods group and sales of one
 * good against a database that is recreated before each test. The builders below turn a few
 * arguments into row inserts, exec writes them, and the query under test reads them back through
 * the shared db. Keys come from the shared counter next, which is reset together with the
 * database. Rows that must stay out usually carry large amounts such as 999 or 1000, so one that
 * leaks into a sum changes the expected figure visibly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  czytajKaseDzienna,
  czytajSprzedazDzienna,
  czytajSprzedazGrup,
  czytajSprzedazTowaru,
  czytajTowaryDoAnalizy,
  type WynikSprzedazy,
} from '../../src/businesslayer/analizy/zapytania.ts';
import type { Okres } from '../../src/businesslayer/analizy/okresy.ts';
import { czytajRaport, KASOWY } from '../../src/businesslayer/raporty/zapytania.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';

const USER = 7;
/**
 * Both document types get their meaning from the gtdGrupyTypyDokumentow rows written in
 * beforeEach: 501 is registered with kind 5 and counts as sales, 502 with kind 10 and does not.
 */
const SALE = 501;
const HISTORY_ONLY = 502;
/**
 * The bounds carry seconds while many fixture dates stop at the minute, so the tests also cover
 * comparing the two forms.
 */
const MAY: Okres = { dataOd: '2026-05-01 00:00:00', dataDo: '2026-05-31 23:59:59' };

/**
 * Assigned in beforeEach, so helpers must read it when they are called and not capture it while
 * the tests are being defined.
 */
let db: TestDatabase;
// Key 1 asks the database for a new key; the fixtures' keys start above it.
let next = 100;

/** A document with one line per good given as [twrId, net]. */
function dokument(
  created: string,
  net: number,
  extra: { stan?: number; typ?: number; uzt?: number; linie?: [number, number, number?][] } = {},
) {
  // Taken before the lines are built, because each line needs it as dkpDknId and draws its own key
  // from the same counter. The first document after a reset gets 100 and its two lines get 101 and
  // 102. Gross is double the net, so swapped columns show up in a result.
  const dknId = next++;
  return [
    row('dknDokumenty', {
      dknId,
      dknUztId: extra.uzt ?? USER,
      dknTypDokumentu: extra.typ ?? SALE,
      dknStan: extra.stan ?? 1,
      dknDataUtworzenia: created,
      dknWartoscNetto: net,
      dknWartoscBrutto: net * 2,
    }),
    ...(extra.linie ?? []).map(([twrId, netto, ilosc]) =>
      row('dkpDokumentPozycje', {
        dkpId: next++,
        dkpDknId: dknId,
        dkpTwrId: twrId,
        dkpWartoscNetto: netto,
        dkpWartoscBrutto: netto * 2,
        dkpIloscJm: ilosc ?? 1,
      }),
    ),
  ];
}

/**
 * A status of null has to reach the row as null, so only undefined falls back to 1; with ?? a null
 * would become 1 and the tests for documents without a status would prove nothing.
 */
const kasa = (created: string, kwota: number, extra: { typ?: number; status?: number | null; uzt?: number } = {}) =>
  row('kasDokumentyKasowe', {
    kasId: next++,
    kasUztId: extra.uzt ?? USER,
    kasTyp: extra.typ ?? 1,
    kasStatus: extra.status === undefined ? 1 : extra.status,
    kasDataUtworzenia: created,
    kasKwota: kwota,
  });

/**
 * Groups and their members share one table: a group row has a name and no twgTwrId, a member row
 * has twgTwrId and points to its group through twgNadrzednaId.
 */
const grupa = (twgId: number, twgNazwa: string) => row('twgTowaryGrupy', { twgId, twgNazwa, twgNadrzednaId: 0 });
/**
 * The offset of 10,000 keeps member keys apart from the small group ids the tests choose by hand.
 * The first member after a reset gets 10100.
 */
const czlonek = (twrId: number, grupaId: number) =>
  row('twgTowaryGrupy', { twgId: 10_000 + next++, twgNazwa: '', twgTwrId: twrId, twgNadrzednaId: grupaId });
/**
 * The blocked flag is stored as the text 'True' or 'False', not as a number or boolean.
 */
const towar = (twrId: number, twrNazwa: string, twrSymbol: string, extra: { typ?: number; blokada?: string } = {}) =>
  row('twrTowary', { twrId, twrNazwa, twrSymbol, twrTyp: extra.typ ?? 1, twrBlokada: extra.blokada ?? 'False' });

const sprzedaz = (okres: Okres = MAY): Promise<WynikSprzedazy> => czytajSprzedazDzienna(db, okres, USER);

// The counter can restart at 100 only because the database is new; resetting it over existing rows
// would repeat keys.
beforeEach(async () => {
  db = await deviceDatabase();
  next = 100;
  // Sales queries decide by these rows which document types count, so they must exist before a
  // test inserts documents it expects to find.
  await exec(
    db,
    row('gtdGrupyTypyDokumentow', { gtdDktId: SALE, gtdRodzaj: 5 }),
    row('gtdGrupyTypyDokumentow', { gtdDktId: HISTORY_ONLY, gtdRodzaj: 10 }),
  );
});

describe('sales per day', () => {
  // May 1 adds 10 and 5 to 15 net and 30 gross, and May 31 gives 100 and 200. The minute-only
  // dates matter: as plain text '2026-05-01 00:00' sorts before '2026-05-01 00:00:00', so a naive
  // comparison with the lower bound would lose the 10. States 1 and 3 count, while 0, 5, 100 and
  // 101 do not.
  it('counts approved to ended documents of sales types of the user, on the period days, 23:59 of the last one included', async () => {
    await exec(
      db,
      ...dokument('2026-05-01 00:00', 10),
      ...dokument('2026-05-01 09:00:00', 5),
      ...dokument('2026-05-31 23:59', 100, { stan: 3 }),
      ...dokument('2026-04-30 23:59:59', 1000),
      ...dokument('2026-06-01 00:00', 1000),
      ...[0, 5, 100, 101].flatMap((stan) => dokument('2026-05-10 10:00', 1000, { stan })),
      ...dokument('2026-05-10 10:00', 1000, { typ: HISTORY_ONLY }),
      ...dokument('2026-05-10 10:00', 1000, { uzt: USER + 1 }),
    );
    expect(await sprzedaz()).toEqual({
      rodzaj: 'dni',
      dni: [
        { data: '2026-05-01', wartoscDziennaNetto: 15, wartoscDziennaBrutto: 30 },
        { data: '2026-05-31', wartoscDziennaNetto: 100, wartoscDziennaBrutto: 200 },
      ],
    });
  });

  // Three ways of having no sales type must stay distinguishable: a table with only other kinds is
  // an ordinary empty result, an empty table and a missing table each have their own outcome.
  it.each([
    ['only kind-10 rows: no sales', ['DELETE FROM gtdGrupyTypyDokumentow WHERE gtdRodzaj = 5'], 'dni'],
    ['no rows at all: no types defined', ['DELETE FROM gtdGrupyTypyDokumentow'], 'brakTypow'],
    ['no table', ['DROP TABLE gtdGrupyTypyDokumentow'], 'brakTabeli'],
  ])('%s', async (_name, statements, rodzaj) => {
    // The document goes in ahead of the statements that remove the type rows, so the empty result
    // comes from the missing types and not from missing sales.
    await exec(db, ...dokument('2026-05-10 10:00', 10), ...statements);
    const wynik = await sprzedaz();
    // Checked before the condition below, which narrows the union to the variant that has dni;
    // otherwise a wrong variant would skip the second check and pass.
    expect(wynik.rodzaj).toBe(rodzaj);
    if (wynik.rodzaj === 'dni') expect(wynik.dni).toEqual([]);
  });
});

describe('cash per day', () => {
  // May 2 comes to 1000 - 234.5 + 50 = 815.5: type 2 is subtracted, status 4 still counts and
  // status 100 does not. Days without documents give no row.
  it('sums the cash in hand: a payment subtracts; cancelled ones and other users stay out', async () => {
    await exec(
      db,
      kasa('2026-05-02 08:00', 1000),
      kasa('2026-05-02 09:00', 234.5, { typ: 2 }),
      kasa('2026-05-02 10:00', 50, { status: 4 }),
      kasa('2026-05-02 11:00', 999, { status: 100 }),
      kasa('2026-05-02 12:00', 999, { uzt: USER + 1 }),
      kasa('2026-05-31 23:59', 1),
      kasa('2026-06-01 00:00', 999),
    );
    const dni = await czytajKaseDzienna(db, MAY, USER);
    expect(dni).toEqual([
      { dataDokumentu: '2026-05-02', kwota: 815.5 },
      { dataDokumentu: '2026-05-31', kwota: 1 },
    ]);
  });

  // 100 - 30 + 12.34 gives 82.34, with the cancelled 50 left out. Since toEqual compares numbers
  // exactly, a binary rounding remainder in the sum would fail here.
  it('gives KP 100, KW 30, KP 12.34 without a status and a cancelled KP 50 as 82.34 in hand', async () => {
    await exec(
      db,
      kasa('2026-05-02 08:00', 100),
      kasa('2026-05-02 09:00', 30, { typ: 2 }),
      kasa('2026-05-02 10:00', 12.34, { status: null }),
      kasa('2026-05-02 11:00', 50, { status: 100 }),
    );
    const dni = await czytajKaseDzienna(db, MAY, USER);
    expect(dni).toEqual([{ dataDokumentu: '2026-05-02', kwota: 82.34 }]);
  });

  // Both queries must give 200 - 50 + 7 = 157 from the same rows. The -50 is a negative amount on
  // a type 1 document, so it lowers the sum by its own sign.
  it('counts a cash document without a status, as the cash report does', async () => {
    await exec(
      db,
      kasa('2026-05-02 08:00', 200),
      kasa('2026-05-02 09:00', -50),
      kasa('2026-05-02 10:00', 30, { status: 100 }),
      kasa('2026-05-02 11:00', 7, { status: null }),
    );
    const dni = await czytajKaseDzienna(db, MAY, USER);
    // The report takes plain days, with June 1 as its end, while the analysis takes a period with
    // times.
    const raport = await czytajRaport(db, KASOWY, '2026-05-01', '2026-06-01');
    expect([dni, raport]).toEqual([
      [{ dataDokumentu: '2026-05-02', kwota: 157 }],
      [{ dataDokumentu: '2026-05-02', kwota: 157 }],
    ]);
  });
});

describe('sales per goods group', () => {
  // Ends in the middle of a day, so the document of 10:01 on May 20 falls outside by one minute.
  const doTeraz: Okres = { dataOd: '2026-05-01 00:00:00', dataDo: '2026-05-20 10:00:00' };
  const grupy = () => czytajSprzedazGrup(db, doTeraz, USER);

  // Groups 1 and 3 are both named A and merge into 30 + 5 = 35. Good 10 also belongs to group 2,
  // so its 30 counts again under B. Good 12 is in no group, so its 99 appears nowhere. The smaller
  // sum comes first.
  it('adds a good in two groups to both, by group name, up to the present moment', async () => {
    await exec(
      db,
      grupa(1, 'A'),
      grupa(2, 'B'),
      grupa(3, 'A'),
      czlonek(10, 1),
      czlonek(10, 2),
      czlonek(11, 3),
      ...dokument('2026-05-05 10:00', 0, {
        linie: [
          [10, 30],
          [11, 5],
          [12, 99],
        ],
      }),
      ...dokument('2026-05-20 10:01', 0, { linie: [[10, 1000]] }),
      ...dokument('2026-05-05 10:00', 0, { uzt: USER + 1, linie: [[10, 1000]] }),
      ...dokument('2026-05-05 10:00', 0, { typ: HISTORY_ONLY, linie: [[10, 1000]] }),
    );
    expect(await grupy()).toEqual([
      { nazwaGrupy: 'B', wartoscNetto: 30 },
      { nazwaGrupy: 'A', wartoscNetto: 35 },
    ]);
  });

  // The second member row repeats good 10 in group 5 and differs in twgProId. Joining lines to
  // members directly would match the line twice and give 2000 instead of 1000.
  it('counts a line once in a group that lists its good twice', async () => {
    await exec(
      db,
      grupa(5, 'Napoje'),
      czlonek(10, 5),
      row('twgTowaryGrupy', { twgId: 20_000, twgNazwa: '', twgTwrId: 10, twgNadrzednaId: 5, twgProId: 7 }),
      ...dokument('2026-05-05 10:00', 0, { linie: [[10, 1000, 2]] }),
    );
    expect(await grupy()).toEqual([{ nazwaGrupy: 'Napoje', wartoscNetto: 1000 }]);
  });

  it('of twenty groups reads the fifteen smallest, smallest first', async () => {
    const rows = [];
    for (let g = 1; g <= 20; g++) rows.push(grupa(g, `G${g}`), czlonek(100 + g, g));
    // Pairs goods and amounts in opposite order: good 120 of G20 gets 10 and good 101 of G1 gets
    // 200. Neither key order nor name order can then pass for order by amount.
    const linie = Array.from({ length: 20 }, (_, i): [number, number] => [120 - i, (i + 1) * 10]);
    await exec(db, ...rows, ...dokument('2026-05-05 10:00', 0, { linie }));
    const found = await grupy();
    // The fifteen smallest are 10 to 150; the five groups from 160 to 200 are cut off.
    expect(found.map((g) => g.wartoscNetto)).toEqual(Array.from({ length: 15 }, (_, i) => (i + 1) * 10));
    expect(found[0].nazwaGrupy).toBe('G20');
  });
});

describe('chosen goods', () => {
  // Only the document of April 30 lies before the start. The rest give 100 + 10 + 2.5 = 112.5 net,
  // 225 gross and 4 + 2 + 3 = 9 pieces.
  it('sums one good from the first minute of the month on; a good without lines gives zeros', async () => {
    await exec(
      db,
      towar(10, 'Czekolada mleczna', 'SL-1'),
      towar(11, 'Kawa', 'KW-1'),
      ...dokument('2026-04-30 23:59', 0, { linie: [[10, 1000, 9]] }),
      ...dokument('2026-05-01 00:00', 0, { linie: [[10, 100, 4]] }),
      ...dokument('2026-05-01 00:01', 0, { linie: [[10, 10, 2]] }),
      ...dokument('2026-05-09 00:01', 0, { linie: [[10, 2.5, 3]] }),
    );
    // This query takes a start and no end, written to the minute like the stored dates, so the
    // document of 00:00 is included.
    const od = '2026-05-01 00:00';
    const jeden = (twrId: number) => czytajSprzedazTowaru(db, twrId, od, USER);
    expect(await jeden(10)).toEqual({ twrNazwa: 'Czekolada mleczna', NETTO: 112.5, BRUTTO: 225, ILOSC: 9 });
    // A good without lines must still return its name, with zeros in place of the null that SUM
    // gives over no rows.
    expect(await jeden(11)).toEqual({ twrNazwa: 'Kawa', NETTO: 0, BRUTTO: 0, ILOSC: 0 });
  });

  // Types 2, 9 and 10 and the blocked good drop out, while type 100 stays. Woda is inserted first,
  // so its last place shows that the list is sorted by name.
  it('offers goods that are neither blocked nor gifts, NSP gifts or POS materials, by name', async () => {
    await exec(
      db,
      towar(1, 'Woda', 'W'),
      towar(2, 'Baton', 'B'),
      towar(3, 'Gratis', 'G', { typ: 2 }),
      towar(4, 'NSP', 'N', { typ: 9 }),
      towar(5, 'POS', 'P', { typ: 10 }),
      towar(6, 'Zablokowany', 'Z', { blokada: 'True' }),
      towar(7, 'Ograniczony', 'O', { typ: 100 }),
    );
    const towary = await czytajTowaryDoAnalizy(db);
    expect(towary.map((t) => t.twrNazwa)).toEqual(['Baton', 'Ograniczony', 'Woda']);
  });
});
