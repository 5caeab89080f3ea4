/*
 * Builds collective invoices from releases directly in the database, without a screen, and reads
 * the tables to check merged lines, VAT rows, header, links and numbering. A test writes releases
 * and lines with the row builders, calls utworz, and compares what is stored. The recalculation
 * trigger is installed before any fixture line, so it runs for those lines too, and their amounts
 * have to agree from the start. The last group needs no stored rows: it applies the release filter
 * to plain objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import {
  utworzFaktureZbiorcza,
  type NaglowekFakturyZbiorczej,
} from '../../src/businesslayer/fakturaZbiorcza/tworzenie.ts';
import { filtrWydan } from '../../src/businesslayer/fakturaZbiorcza/wydania.ts';
import { sqlErrorOf, type SqlParam, type SqlRow } from '../../src/platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';

const TYP_WZ = 13;
const TYP_FAKTURY = 11;
const KAWA = 2; // VAT 23
const HERBATA = 3; // VAT 8

/**
 * The values differ on purpose from those in wydanie: customer 7 against 8, payment form 4 against
 * 1, distributor 30 against 40, term 22 March against 1 April. A header field copied from a
 * release by mistake would therefore show up.
 */
const NAGLOWEK: NaglowekFakturyZbiorczej = {
  dknUztId: 5,
  dknTypDokumentu: TYP_FAKTURY,
  dknImieNazwisko: 'Nowak Anna',
  teraz: '2021-03-15 10:00',
  knhId: 7,
  knhNazwa: 'Sklep Ala',
  knhNazwaSkrocona: 'ALA',
  knhNIP: '123-45-67',
  dknFzaId: 4,
  dknTerminZaplaty: '2021-03-22 10:00',
  dknDostawcaID: 30,
  dknMagID: 31,
  dknWizId: 77,
};

const wydanie = (dknId: number, extra: Record<string, SqlParam> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknTypDokumentu: TYP_WZ,
    dknStan: 1,
    dknNumer: `WZ/${dknId}`,
    dknKnhId: 8,
    dknFzaId: 1,
    dknDostawcaID: 40,
    dknTerminZaplaty: '2021-04-01 00:00',
    ...extra,
  });

/** A line whose values agree with its price, so that the recalculation trigger leaves them as they are. */
function linia(
  dkpId: number,
  dknId: number,
  twrId: number,
  ilosc: number,
  cena: number,
  extra: Record<string, SqlParam> = {},
) {
  // A rate given in extra wins over the rate of the goods. Because of ??, a rate of 0 would be
  // kept and not replaced by the default.
  const stawka = Number(extra.dkpVatStawka ?? (twrId === HERBATA ? 8 : 23));
  // Amounts are rounded to hundredths. For 10 pieces at 10 and 8 %, net is 100, tax round(800) /
  // 100 = 8 and gross 108.
  const netto = Math.round(ilosc * cena * 100) / 100;
  const vat = Math.round(netto * stawka) / 100;
  // The line number is the last digit of the id: 501 gives 1 and 512 gives 2. Since extra is
  // spread last, it replaces columns without recomputing the amounts; only the rate is read
  // beforehand. Quantity and price should go in as arguments.
  return row('dkpDokumentPozycje', {
    dkpId,
    dkpDknId: dknId,
    dkpTwrId: twrId,
    dkpLP: dkpId % 10,
    dkpIloscJm: ilosc,
    dkpJm: 'szt',
    dkpAtrId: 1,
    dkpCenaOstatecznaNetto: cena,
    dkpWartoscNetto: netto,
    dkpWartoscVAT: vat,
    dkpWartoscBrutto: Math.round((netto + vat) * 100) / 100,
    dkpVatStawka: stawka,
    ...extra,
  });
}

let db: TestDatabase;

// The type rows carry the rights that tell an invoice from a release, and one test rewrites the
// invoice type's rights before creating anything.
beforeEach(async () => {
  db = await deviceDatabase();
  await exec(
    db,
    "INSERT INTO twrTowary (twrId, twrNazwa, twrVat) VALUES (2, 'Kawa', 23), (3, 'Herbata', 8)",
    'INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES ' +
      `(${TYP_FAKTURY}, 'Faktura VAT', 'FV', ';FVAT=TAK;'), (${TYP_WZ}, 'Wydanie', 'WZ', ';WZWW=TAK;')`,
  );
  await zainstalujTriggerPrzeliczania(db);
});

/**
 * One field is set for each way a creation can end: the id of the new invoice, a refusal because
 * of a zero price, or the text of a database error.
 */
interface Wynik {
  readonly dknId?: number;
  readonly zero?: boolean;
  readonly blad?: string;
}

/**
 * Turns a thrown database error into a value, so a test can compare a failure with toEqual just
 * like a success. Batches are off unless asked for.
 */
async function utworz(dknIds: number[], partie = false, naglowek = NAGLOWEK): Promise<Wynik> {
  try {
    const wynik = await utworzFaktureZbiorcza(db, { dknIds, naglowek, partie });
    return wynik.utworzona ? { dknId: wynik.dknId } : { zero: true };
  } catch (error) {
    return { blad: sqlErrorOf(error).message };
  }
}

/**
 * Sorted by _ROWID_, so the tests also fix the order in which the invoice lines were inserted. The
 * id of the new line is left out, as no test depends on it.
 */
const pozycje = (dknId: number) =>
  query(
    db,
    'SELECT dkpTwrId, dkpLP, dkpIloscJm, dkpWartoscNetto, dkpCenaOstatecznaNetto, dkpAtrId, dkpTwpId, ' +
      'dkpNadrzednaDkpId, dkpDrukowanieGratisu, MergeUpdate FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY _ROWID_',
    [dknId],
  );
/**
 * Gives undefined when there is no such document, since the first element of an empty result is
 * taken.
 */
const naglowek = async (dknId: number): Promise<SqlRow> =>
  (await query(db, 'SELECT * FROM dknDokumenty WHERE dknId = ?', [dknId]))[0];
const liczba = async (table: string): Promise<number> =>
  Number((await query(db, `SELECT count(*) AS n FROM ${table}`))[0].n);

describe('the collective invoice from releases', () => {
  it('merges one goods at one price into one line, keeps apart two prices, and keeps the line numbers', async () => {
    await exec(
      db,
      wydanie(50),
      wydanie(51),
      linia(501, 50, KAWA, 2, 10),
      linia(502, 50, HERBATA, 1, 5),
      linia(511, 51, KAWA, 3, 10),
      linia(512, 51, KAWA, 1, 12),
    );
    // The coffee lines at 10 join into 2 + 3 = 5 pieces worth 50, with 501, the first of them, as
    // parent. The coffee at 12 stays apart. Line numbers come from the source lines and are not
    // dealt out again, so number 2 occurs twice here, from 502 and from 512.
    const { dknId } = await utworz([50, 51]);
    expect(await pozycje(dknId!)).toEqual([
      {
        dkpTwrId: KAWA,
        dkpLP: 1,
        dkpIloscJm: 5,
        dkpWartoscNetto: 50,
        dkpCenaOstatecznaNetto: 10,
        dkpAtrId: 1,
        dkpTwpId: null,
        dkpNadrzednaDkpId: 501,
        dkpDrukowanieGratisu: 1,
        MergeUpdate: 1,
      },
      {
        dkpTwrId: HERBATA,
        dkpLP: 2,
        dkpIloscJm: 1,
        dkpWartoscNetto: 5,
        dkpCenaOstatecznaNetto: 5,
        dkpAtrId: 1,
        dkpTwpId: null,
        dkpNadrzednaDkpId: 502,
        dkpDrukowanieGratisu: 1,
        MergeUpdate: 1,
      },
      {
        dkpTwrId: KAWA,
        dkpLP: 2,
        dkpIloscJm: 1,
        dkpWartoscNetto: 12,
        dkpCenaOstatecznaNetto: 12,
        dkpAtrId: 1,
        dkpTwpId: null,
        dkpNadrzednaDkpId: 512,
        dkpDrukowanieGratisu: 1,
        MergeUpdate: 1,
      },
    ]);
    // One VAT row per rate, over all lines of that rate: at 23 % the net is 50 + 12 = 62 and the
    // tax 14.26; at 8 % the net is 5 and the tax 0.4.
    expect(
      await query(
        db,
        'SELECT dkvStawka, dkvNetto, dkvWartoscVat, dkvBrutto FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY dkvStawka',
        [dknId!],
      ),
    ).toEqual([
      { dkvStawka: 8, dkvNetto: 5, dkvWartoscVat: 0.4, dkvBrutto: 5.4 },
      { dkvStawka: 23, dkvNetto: 62, dkvWartoscVat: 14.26, dkvBrutto: 76.26 },
    ]);
  });

  // The same two lines, differing only in batch, give one line of 1 + 2 = 3 pieces or two separate
  // ones, depending on the flag.
  it.each([
    ['off: one line', false, [[KAWA, 3, null]]],
    [
      'on: a line per batch',
      true,
      [
        [KAWA, 1, 61],
        [KAWA, 2, 62],
      ],
    ],
  ])('with batches shown %s', async (_case, partie, oczekiwane) => {
    await exec(
      db,
      wydanie(50),
      wydanie(51),
      linia(501, 50, KAWA, 1, 10, { dkpTwpId: 61 }),
      linia(511, 51, KAWA, 2, 10, { dkpTwpId: 62 }),
    );
    const { dknId } = await utworz([50, 51], partie);
    // With batches off the batch column is replaced by null before comparing, so the test makes no
    // demand on which batch a merged line carries.
    expect((await pozycje(dknId!)).map((p) => [p.dkpTwrId, p.dkpIloscJm, partie ? p.dkpTwpId : null])).toEqual(
      oczekiwane,
    );
  });

  it('keeps a gift apart from a sale of one goods at one price, and gifts of either flag apart', async () => {
    await exec(
      db,
      wydanie(50),
      wydanie(51),
      linia(501, 50, KAWA, 1, 10, { dkpAtrId: 9, dkpDrukowanieGratisu: 1 }),
      linia(502, 50, KAWA, 2, 10, { dkpDrukowanieGratisu: 1 }),
      linia(511, 51, KAWA, 1, 10, { dkpAtrId: 9, dkpDrukowanieGratisu: 0 }),
      linia(512, 51, KAWA, 3, 10, { dkpAtrId: 9, dkpDrukowanieGratisu: 1 }),
    );
    const { dknId } = await utworz([50, 51]);
    expect(
      (await pozycje(dknId!)).map((p) => [p.dkpIloscJm, p.dkpAtrId, p.dkpDrukowanieGratisu, p.dkpNadrzednaDkpId]),
    ).toEqual([
      [4, 9, 1, 501],
      [2, 1, 1, 502],
      [1, 9, 0, 511],
    ]);
  });

  // Net, tax and gross as stored in the invoice header, to be held against the VAT rows from
  // stawki.
  const sumy = async (dknId: number) => {
    const h = await naglowek(dknId);
    return [h.dknWartoscNetto, h.dknWartoscVAT, h.dknWartoscBrutto];
  };
  // Sorted from the highest rate down, unlike the query in the first test, so expected rows must
  // be listed in that order.
  const stawki = (dknId: number) =>
    query(
      db,
      'SELECT dkvStawka, dkvNetto, dkvWartoscVat, dkvBrutto FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY dkvStawka DESC',
      [dknId],
    );

  // Goods and price are equal, so only the rate separates the lines. The tax is 8 + 5 = 13 on a
  // net of 200; a single line of 20 pieces would be taxed at one rate and give 16 or 10.
  it('never joins two rates into a line: 10 × 10.00 at 8 % and at 5 % stay two lines and two VAT rows', async () => {
    await exec(
      db,
      wydanie(50),
      wydanie(51),
      linia(501, 50, KAWA, 10, 10, { dkpVatStawka: 8 }),
      linia(511, 51, KAWA, 10, 10, { dkpVatStawka: 5 }),
    );
    const { dknId } = await utworz([50, 51]);
    const linie = await query(
      db,
      'SELECT dkpIloscJm, dkpVatStawka, dkpWartoscVAT, dkpWartoscBrutto FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY _ROWID_',
      [dknId!],
    );
    expect(linie).toEqual([
      { dkpIloscJm: 10, dkpVatStawka: 8, dkpWartoscVAT: 8, dkpWartoscBrutto: 108 },
      { dkpIloscJm: 10, dkpVatStawka: 5, dkpWartoscVAT: 5, dkpWartoscBrutto: 105 },
    ]);
    expect(await stawki(dknId!)).toEqual([
      { dkvStawka: 8, dkvNetto: 100, dkvWartoscVat: 8, dkvBrutto: 108 },
      { dkvStawka: 5, dkvNetto: 100, dkvWartoscVat: 5, dkvBrutto: 105 },
    ]);
    expect(await sumy(dknId!)).toEqual([200, 13, 213]);
  });

  // The gift with print flag 0 is carried over as a line but stays out of the header and the VAT
  // row. Counting its 5.00 would raise the net to 105 and the tax to 5.25.
  it('a gift neither printed nor counted stays so: a release of 100.00 / 5.00 / 105.00 gives the same invoice', async () => {
    await exec(
      db,
      wydanie(50, { dknWartoscNetto: 100, dknWartoscVAT: 5, dknWartoscBrutto: 105 }),
      linia(501, 50, KAWA, 10, 10, { dkpVatStawka: 5, dkpDrukowanieGratisu: 1 }),
      linia(502, 50, HERBATA, 1, 5, { dkpVatStawka: 5, dkpAtrId: 9, dkpDrukowanieGratisu: 0 }),
    );
    const { dknId } = await utworz([50]);
    expect((await pozycje(dknId!)).map((p) => [p.dkpTwrId, p.dkpAtrId, p.dkpDrukowanieGratisu])).toEqual([
      [KAWA, 1, 1],
      [HERBATA, 9, 0],
    ]);
    expect(await sumy(dknId!)).toEqual([100, 5, 105]);
    expect(await stawki(dknId!)).toEqual([{ dkvStawka: 5, dkvNetto: 100, dkvWartoscVat: 5, dkvBrutto: 105 }]);
  });

  // The invoice type's rights switch the recalculation off, so the totals must come from the
  // creation itself. They have to follow the same rule: the gift with flag 0 is not counted, which
  // gives 100 and not 105.
  it('without the recalculation (TRIGGER=NIE) the totals are the releases’ counted sums', async () => {
    await exec(
      db,
      `UPDATE dktTypyDokumentow SET dktDomyslneUprawnienia = ';FVAT=TAK;TRIGGER=NIE;' WHERE dktId = ${TYP_FAKTURY}`,
      wydanie(50),
      linia(501, 50, KAWA, 10, 10, { dkpVatStawka: 5 }),
      linia(502, 50, HERBATA, 1, 5, { dkpVatStawka: 5, dkpAtrId: 9, dkpDrukowanieGratisu: 0 }),
    );
    const { dknId } = await utworz([50]);
    expect(await sumy(dknId!)).toEqual([100, 5, 105]);
  });

  // One line at price 0 in release 51 stops the whole invoice, although release 50 is in order.
  // Being a gift is no exception.
  it.each([
    ['an ordinary line', {}],
    ['a gift line', { dkpAtrId: 9 }],
  ])('refuses the whole invoice for %s at price 0, writing nothing', async (_case, extra) => {
    await exec(db, wydanie(50), wydanie(51), linia(501, 50, KAWA, 1, 10), linia(511, 51, HERBATA, 1, 0, extra));
    // Counted after the releases are in, so the comparison shows that no invoice header was added
    // to them.
    const przed = await liczba('dknDokumenty');
    expect(await utworz([50, 51])).toEqual({ zero: true });
    expect([await liczba('dknDokumenty'), await liczba('dkvDokumentVAT')]).toEqual([przed, 0]);
    // The release without a zero price must stay unlinked too, or it would drop out of the list of
    // releases still to be invoiced.
    expect((await naglowek(50)).dknZrodlowyDknId).toBeNull();
  });

  // Release 50 starts with state 0 and a link to 44: the link is replaced and the state kept. The
  // totals are net 20 + 5 = 25, tax 4.6 + 0.4 = 5 and gross 30. No user row is stored here and the
  // number stays "brak"; the failure test adds one, sets the current user and gets a real number.
  it('writes the header from the given choices and customer, approved, and links the releases, whose state stays', async () => {
    await exec(
      db,
      wydanie(50, { dknStan: 0, dknZrodlowyDknId: 44 }),
      wydanie(51),
      linia(501, 50, KAWA, 2, 10),
      linia(511, 51, HERBATA, 1, 5),
    );
    const { dknId } = await utworz([50, 51]);
    expect(await naglowek(dknId!)).toMatchObject({
      dknUztId: 5,
      dknTypDokumentu: TYP_FAKTURY,
      dknImieNazwisko: 'Nowak Anna',
      dknNumer: 'brak',
      dknNumerIdent: 1,
      dknStan: 1,
      dknDataUtworzenia: '2021-03-15 10:00',
      dknDataDostawy: '2021-03-15 10:00',
      dknDataWyslania: '1900-01-01',
      dknKnhId: 7,
      dknKnhNazwa: 'Sklep Ala',
      dknKnhNazwaSkrocona: 'ALA',
      dknKnhNIP: '123-45-67',
      dknFzaId: 4,
      dknTerminZaplaty: '2021-03-22 10:00',
      dknWartoscNetto: 25,
      dknWartoscVAT: 5,
      dknWartoscBrutto: 30,
      dknRabatNarzutWarHan: 0,
      dknUwagi: '',
      dknDostawcaID: 30,
      dknMagID: 31,
      dknWizId: 77,
      dknZamowienieGotowki: null,
      dknKdsId: null,
      RowId: null,
      MergeUpdate: 1,
    });
    expect(
      await query(
        db,
        'SELECT dknId, dknStan, dknZrodlowyDknId FROM dknDokumenty WHERE dknId IN (50, 51) ORDER BY dknId',
      ),
    ).toEqual([
      { dknId: 50, dknStan: 0, dknZrodlowyDknId: dknId },
      { dknId: 51, dknStan: 1, dknZrodlowyDknId: dknId },
    ]);
  });

  // No lines means no zero price either, so this is not a refusal: the header is still made and
  // approved, with neither lines nor VAT rows.
  it('makes a header alone from releases without lines', async () => {
    await exec(db, wydanie(50));
    const { dknId } = await utworz([50]);
    expect((await naglowek(dknId!)).dknStan).toBe(1);
    expect([await liczba('dkpDokumentPozycje'), await liczba('dkvDokumentVAT')]).toEqual([0, 0]);
  });

  // A release that already has an invoice can be used again. It holds one link only, which points
  // to the latest invoice, so the earlier one can no longer be found through the release.
  it('moves a link to the new invoice; the earlier invoice keeps its lines', async () => {
    await exec(db, wydanie(50), linia(501, 50, KAWA, 1, 10));
    const pierwsza = (await utworz([50])).dknId!;
    const druga = (await utworz([50])).dknId!;
    expect((await naglowek(50)).dknZrodlowyDknId).toBe(druga);
    expect(await pozycje(pierwsza)).toHaveLength(1);
  });

  // The tables compared before and after a failure, as whole rows: documents, lines, VAT rows and
  // the numbering counter. A table that the creation starts to write belongs in this list, or
  // leftovers in it would go unnoticed.
  const TABELE = ['dknDokumenty', 'dkpDokumentPozycje', 'dkvDokumentVAT', 'numNumeracja'];
  const stanTabel = () => Promise.all(TABELE.map((t) => query(db, `SELECT * FROM ${t} ORDER BY _ROWID_`)));

  // Each case breaks the creation at another write, so whatever was written before that point has
  // to be undone. The condition on goods 3 lets the coffee line in and stops at the tea line. The
  // one on dknNumer lets updates through that leave the number at "brak".
  it.each([
    ['the header', 'BEFORE INSERT ON dknDokumenty'],
    ['the second line', 'BEFORE INSERT ON dkpDokumentPozycje WHEN NEW.dkpTwrId = 3'],
    ['the VAT rows', 'BEFORE INSERT ON dkvDokumentVAT'],
    ['the link of a release', 'BEFORE UPDATE OF dknZrodlowyDknId ON dknDokumenty'],
    ['the approval', 'BEFORE UPDATE OF dknStan ON dknDokumenty'],
    ['the new counter', 'BEFORE INSERT ON numNumeracja'],
    ['the number', "BEFORE UPDATE OF dknNumer ON dknDokumenty WHEN NEW.dknNumer <> 'brak'"],
  ])('a failure at %s leaves every table as before; then the same invoice is made and numbered', async (_s, when) => {
    // The current user and the matching user row are needed for the invoice to get its number; the
    // cases for the counter and the number rely on that step being reached.
    ZmienneGlobalneDokument.aktualnyUztId = 5;
    await exec(
      db,
      "INSERT INTO uztUzytkownicy (uztId, uztNazwisko) VALUES (5, 'Nowak')",
      wydanie(50),
      wydanie(51),
      linia(501, 50, KAWA, 1, 10),
      linia(511, 51, HERBATA, 1, 5),
    );
    // The snapshot and all fixture rows come before the failing trigger. Created earlier, the
    // trigger for the header case would already reject the inserts of the releases.
    const przed = await stanTabel();
    await exec(db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
    expect(await utworz([50, 51])).toEqual({ blad: expect.stringContaining('awaria') });
    // Equality of whole rows also covers links and states of the releases, not just the number of
    // rows.
    expect(await stanTabel()).toEqual(przed);

    await exec(db, 'DROP TRIGGER awaria');
    const { dknId } = await utworz([50, 51]);
    // The counter part has to be 1, which shows that the failed attempt used up no number. Month
    // and year are matched only as two digits each, so the test does not depend on the date they
    // are taken from.
    expect(await naglowek(dknId!)).toMatchObject({
      dknStan: 1,
      dknNumer: expect.stringMatching(/^1\/\d\d\/\d\d\/FV\//),
    });
    expect(await pozycje(dknId!)).toHaveLength(2);
    // The id of the new invoice is also left in the shared state, where code that runs after the
    // creation can pick it up.
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(dknId);
  });
});

describe('the release filters', () => {
  // A missing source link comes in three forms, null, 0 and an empty text, and all of them count
  // as not invoiced; only document 2, with 9, counts as invoiced.
  const wydania = [
    { dknId: 1, dknKnhNIP: '123 45-67', dknZrodlowyDknId: null },
    { dknId: 2, dknKnhNIP: '1234567', dknZrodlowyDknId: 9 },
    { dknId: 3, dknKnhNIP: '', dknZrodlowyDknId: 0 },
    { dknId: 4, dknKnhNIP: null, dknZrodlowyDknId: '' },
    { dknId: 5, dknKnhNIP: '999', dknZrodlowyDknId: null },
  ];
  // The values after the name are the NIP, the invoice filter (1 for not yet invoiced, 0 for all),
  // the NIP filter and the ids expected. "12-345 67" becomes 1234567 and so matches 1 and 2, of
  // which 2 falls away as invoiced. An empty or absent NIP matches only documents that have none
  // themselves.
  it.each([
    ['NIP with hyphens and blanks, not invoiced', '12-345 67', 1, true, [1]],
    ['NIP, all', '1234567', 0, true, [1, 2]],
    ['empty NIP: empty and absent ones match', '', 1, true, [3, 4]],
    ['absent NIP counts as empty', null, 0, true, [3, 4]],
    ['without the NIP filter', '1234567', 1, false, [1, 3, 4, 5]],
  ])('%s', (_case, nip, filtrBezFaktury, filtrNaNIP, ids) => {
    // filtrWydan takes the settings once and returns the test for a single release, so it can be
    // passed straight to filter.
    const test = filtrWydan({ nip, filtrBezFaktury, filtrNaNIP });
    expect(wydania.filter(test).map((w) => w.dknId)).toEqual(ids);
  });
});
