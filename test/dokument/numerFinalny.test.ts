// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { NIEUDANA_NUMERACJA, podlaczListeDokumentow } from '../../src/businesslayer/dokument/numeracja/numerFinalny.ts';
import { FakeClock, setClock, type Clock } from '../../src/framework/clock.ts';
import { query as componentQuery } from '../../src/framework/query.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { componentTypes } from '../../src/framework/componentTypes.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { Panel } from '../../src/framework/widgets/Panel.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { zapiszDokumentFormularza } from '../../src/businesslayer/dokument/formularz/zapisDokumentuFormularza.ts';
import { frmDOkument_WyjdzZFormatkiDokumentu } from '../../src/app/controller/dokument/zakonczenieFormularza.ts';
import { polaczCzynnosciDodatkowe } from '../../src/app/view/popupCzynnosciDodatkowe.ts';

/**
 * Month index 4 is May, so the fake clock starts at 10:00 local time on 15 May 2018, the same day
 * on which beforeEach dates the document NOWY. The 05, 18 and 2018 in the expected numbers agree
 * with both.
 */
const MAJ_2018 = new Date(2018, 4, 15, 10, 0).getTime();
/**
 * Key of the document that beforeEach stores unnumbered, as 'brak', and that numeruj takes by
 * default. The extra rows of the tests use keys 1 to 6, so they do not collide with it.
 */
const NOWY = 100;

let device: DocumentDevice;
let clock: FakeClock;
let previous: Clock;

/** A stored document of user 5 (unless said otherwise), created on the given date. */
function dokument(
  dknId: number,
  typ: number,
  numer: string,
  nr: SqlParam,
  data: string,
  uzt = 5,
): [string, SqlParam[]] {
  // A pair of statement and parameters, which exec accepts beside plain SQL strings, so a test can
  // list both kinds in one call.
  return [
    'INSERT INTO dknDokumenty (dknId, dknUztId, dknTypDokumentu, dknNumer, dknNumerDokumentu, dknDataUtworzenia) ' +
      'VALUES (?, ?, ?, ?, ?, ?)',
    [dknId, uzt, typ, numer, nr, data],
  ];
}

/**
 * Builds the insert of a counter row for user 5. The two restart flags are the texts 'True' and
 * 'False', not booleans, and ostatni is the number last given, so a row with 11 leads to 12.
 */
function licznik(
  wzorzec: string,
  ostatni: number,
  roczna = 'True',
  miesieczna = 'False',
  seria = 'S1',
): [string, SqlParam[]] {
  // The INSERT names no columns, so the values must keep the column order of the table. That order
  // differs from the order of this function's parameters: the series comes last in the call but
  // first in the list here.
  return [
    'INSERT INTO numNumeracja VALUES (1, 5, ?, ?, ?, ?, ?, NULL, 0)',
    [seria, wzorzec, roczna, miesieczna, ostatni],
  ];
}

/**
 * Numbers one document and reads back its text number, its numeric part and the S1 counter of user
 * 5. The document is chosen through shared state, not through an argument of the numbering call. A
 * missing document or counter row gives undefined fields instead of an exception, which lets a
 * test pass the key 999.
 */
async function numeruj(
  dknId = NOWY,
  czyModyfikowacStanMag = false,
): Promise<{ numer: unknown; n: unknown; licznik: unknown }> {
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
  AstrelDokumentObiekt.ustawNumerFinalnyDokumentu(czyModyfikowacStanMag);
  // The numbering is started without being awaited, so the pending work has to finish here; a read
  // before this could still see 'brak' and the old counter.
  await device.settle();
  const [doc] = await query(device.db, 'SELECT dknNumer, dknNumerDokumentu FROM dknDokumenty WHERE dknId = ?', [dknId]);
  const rows = await query(
    device.db,
    "SELECT numOstatniNumer FROM numNumeracja WHERE numTypDokumentu = 'S1' AND numUztId = 5",
  );
  return { numer: doc?.dknNumer, n: doc?.dknNumerDokumentu, licznik: rows[0]?.numOstatniNumer };
}

/** A line of 3 of good 2 on the document, whose van 40 holds 5 of it. */
async function vanLine(): Promise<void> {
  AstrelDokumentObiekt.magazyn = 40;
  // The copy keeps everything getPozycjaDokumentu supplies for good 2 and overrides the quantity.
  // With 3 on the line and 5 in the van, a stock change leaves 5 - 3 = 2, while an untouched stock
  // stays at 5.
  AstrelDokumentObiekt.pozycje = [{ ...AstrelDokumentObiekt.getPozycjaDokumentu(2), twrIlosc: 3 }];
  await exec(device.db, 'INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (2, 0, 40, 5)');
}

/**
 * Looks the stock up by good alone, without the warehouse, and relies on vanLine having inserted
 * the row; with no row the property access throws.
 */
async function vanStock(): Promise<number> {
  const [row] = await query(device.db, 'SELECT twsStan FROM twsTowaryStany WHERE twsTwrId = 2');
  return Number(row.twsStan);
}

// The application connects the follow-up documents' pop-up at start, which these tests do not run.
polaczCzynnosciDodatkowe();

beforeEach(async () => {
  // The clock is swapped before the device is created, so anything that asks for the time during
  // the setup already gets the fake one. The replaced clock is kept for afterEach.
  previous = setClock((clock = new FakeClock(MAJ_2018)));
  device = await documentDevice();
  ZmienneGlobalneDokument.aktualnyUztPrefiks = 'AB';
  // Types 11 and 13 share the series S1, which lets a test run two types on one counter. User 6
  // exists to own rows that must not affect user 5, and distributor 30 matters once a test puts it
  // on the document.
  await exec(
    device.db,
    "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (5, 'AB'), (6, 'CD')",
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria) VALUES (11, 'Faktura', 'S1'), (13, 'Paragon', 'S1')",
    "INSERT INTO dstDostawcy (dstId, dstSeria) VALUES (30, 'D1')",
    dokument(NOWY, 11, 'brak', null, '2018-05-15 09:00'),
  );
});

// Puts the replaced clock back, so that the date of 2018 does not leak into later tests.
afterEach(() => setClock(previous));

describe('the final number', () => {
  // No counter row exists at this point. The default pattern $/MM/RR/DKT/UZT turns into 1, 05, 18,
  // S1 and AB, and the new row already holds 1 as its last number.
  it('of a first approval creates the default counter row', async () => {
    expect(await numeruj()).toEqual({ numer: '1/05/18/S1/AB', n: 1, licznik: 1 });
    const [row] = await query(device.db, 'SELECT * FROM numNumeracja');
    expect(row).toMatchObject({
      numUztId: 5,
      numTypDokumentu: 'S1',
      numWzorzec: '$/MM/RR/DKT/UZT',
      numRoczna: 'True',
      numMiesieczna: 'False',
    });
    expect(row).toMatchObject({ RowId: null, MergeUpdate: 0 });
  });

  // A run of # sets a minimum width: #### pads 12 to 0012, while ## lets 100 through uncut. A
  // pattern of # signs alone also gets the prefix and series in front and the year behind. The
  // last pattern has no place for the number, yet the number 1 is still stored and counted.
  it.each([
    ['$/MM/RR/DKT/UZT', 11, '12/05/18/S1/AB', 12],
    ['UZT/DKT/####/RRRR', 11, 'AB/S1/0012/2018', 12],
    ['#####', 6, 'AB/S1/00007/2018', 7],
    ['DKT/##', 99, 'S1/100', 100],
    ['mm/r', 0, '05/2018', 1],
  ])('pattern %s with counter %i gives %s', async (wzorzec, ostatni, numer, n) => {
    await exec(device.db, licznik(wzorzec, ostatni));
    expect(await numeruj()).toEqual({ numer, n, licznik: ostatni + 1 });
  });

  it('takes the distributor series and the logged-in user’s rights series, each expanded once', async () => {
    // The prefix is itself the text of a placeholder. One pass over $/UZT/DST/DKU gives
    // 1/DST/D1/MOJA; expanding the result again would turn the prefix into D1. The rights row of
    // user 6 is inserted first, so taking any row of type 11 would show up as OBCA.
    ZmienneGlobalneDokument.aktualnyUztPrefiks = 'DST';
    await exec(
      device.db,
      licznik('$/UZT/DST/DKU', 0),
      'UPDATE dknDokumenty SET dknDostawcaID = 30',
      "INSERT INTO dkuDknTypUprawnienia (dkuDktId, dkuUztId, dkuSeria) VALUES (11, 6, 'OBCA'), (11, 5, 'MOJA')",
    );
    expect((await numeruj()).numer).toBe('1/DST/D1/MOJA');
  });

  // NOWY is stored without dknDostawcaID, so DST expands to nothing and the pattern DST$ leaves
  // just the 1.
  it('leaves the distributor place empty without a distributor', async () => {
    await exec(device.db, licznik('DST$', 0));
    expect((await numeruj()).numer).toBe('1');
  });

  // Columns are the yearly flag, the monthly flag, the date of the previous document, and the
  // expected number and counter. The counter stands at 8, so going on gives 9 and a restart gives
  // 1 in both places. May 2017 against May 2018 shows that a monthly row compares the year as well
  // as the month.
  it.each([
    ['a monthly row in a new month', 'False', 'True', '2018-04-30 12:00', 1, 1],
    ['a monthly row from December to January', 'False', 'True', '2017-12-31 12:00', 1, 1],
    ['a monthly row, same month a year earlier', 'False', 'True', '2017-05-20 12:00', 1, 1],
    ['a yearly row in a new year', 'True', 'False', '2017-12-31 12:00', 1, 1],
    ['a yearly row in the same year', 'True', 'False', '2018-01-02 12:00', 9, 9],
    ['a row that never restarts', 'False', 'False', '2010-01-01 12:00', 9, 9],
  ])('%s', async (_name, roczna, miesieczna, data, n, counter) => {
    // The previous document is marked as deleted, yet its date still decides whether the counter
    // restarts.
    await exec(device.db, licznik('$', 8, roczna, miesieczna), dokument(1, 11, '[usunięty]8', 8, data));
    expect(await numeruj()).toEqual({ numer: String(n), n, licznik: counter });
  });

  it('follows the highest number of the period, which neither "brak" nor deleted documents set', async () => {
    // Document 1 sets the number: 20 + 1 = 21. Document 2 is 'brak', 3 is deleted, 4 falls in
    // April while the row is monthly, 5 belongs to user 6, and the 12.5 of document 6 lies below
    // 20.
    await exec(
      device.db,
      licznik('$', 3, 'True', 'True'),
      dokument(1, 11, '20', 20, '2018-05-01 08:00'),
      dokument(2, 11, 'brak', 40, '2018-05-02 08:00'),
      dokument(3, 11, '[usunięty]50', 50, '2018-05-03 08:00'),
      dokument(4, 11, '60', 60, '2018-04-03 08:00'),
      dokument(5, 11, '70', 70, '2018-05-03 08:00', 6),
      dokument(6, 11, 'x', 12.5, '2018-05-03 08:00'),
    );
    // the counter grows by one whatever the number was
    expect(await numeruj()).toEqual({ numer: '21', n: 21, licznik: 4 });
  });

  it('shares the counter of a series between two types, each taking the window from its own documents', async () => {
    await exec(device.db, licznik('$', 5, 'False', 'False'), dokument(1, 13, '30', 30, '2018-05-01 08:00'));
    // The 30 belongs to type 13, so the invoice of type 11 ignores it and takes 5 + 1 = 6 from the
    // shared counter.
    expect(await numeruj()).toEqual({ numer: '6', n: 6, licznik: 6 });
    await exec(device.db, dokument(2, 13, 'brak', null, '2018-05-15 09:30'));
    // For type 13 the highest own number wins, 30 + 1 = 31, while the shared counter moves just
    // from 6 to 7.
    expect(await numeruj(2)).toMatchObject({ numer: '31', n: 31, licznik: 7 });
  });

  it.each([
    ['keeps a number of its prefix and series', 'AB/S1/0004/2018', 'AB/S1/0004/2018', 3],
    ['replaces a number of another pattern', '4/05/18/S1/AB', 'AB/S1/0004/2018', 4],
  ])('%s', async (_name, stored, numer, counter) => {
    await exec(device.db, licznik('UZT/DKT/####/RRRR', 3), `UPDATE dknDokumenty SET dknNumer = '${stored}'`);
    // Each case numbers the document twice. The second run finds a number that fits the pattern
    // and keeps it, so the counter ends at 3 or 4 and does not grow again.
    expect((await numeruj()).numer).toBe(numer);
    expect((await numeruj()).licznik).toBe(counter);
  });

  it('undoes a failed numbering, tells it and skips the follow-ups', async () => {
    // The trigger reads a table that does not exist, so each later UPDATE of dknDokumenty fails.
    // The counter must then still read 3, which shows that its increase is undone together with
    // the document's number.
    await exec(
      device.db,
      licznik('$', 3),
      'CREATE TRIGGER boom BEFORE UPDATE ON dknDokumenty BEGIN SELECT x FROM nic; END',
    );
    // With FVAT set and the stock change requested there would be follow-ups to run, so the empty
    // call list below proves that they were skipped.
    AstrelDokumentObiekt.FVAT = true;
    expect(await numeruj(NOWY, true)).toEqual({ numer: 'brak', n: null, licznik: 3 });
    expect(device.platform.dialogs.alerts).toEqual([NIEUDANA_NUMERACJA]);
    expect(wywolaniaUslug).toEqual([]);
  });

  it('runs the follow-ups in order, also when nothing was found to number', async () => {
    let reloads = 0;
    podlaczListeDokumentow({ istnieje: () => true, przeladuj: () => reloads++ });
    Object.assign(AstrelDokumentObiekt, { FVAT: true, czyWydrukowacFakture: true, TYPWYDRUKU: 'FV' });
    await vanLine();
    // No document has the key 999, so nothing gets a number, but the stock still drops from 5 to
    // 2, the pop-up appears and the print flag is cleared.
    await numeruj(999, true);
    expect(await vanStock()).toBe(2);
    expect(componentQuery('[info=popupCzynnosciDodatkowe]')).toHaveLength(1);
    expect(AstrelDokumentObiekt.czyWydrukowacFakture).toBe(false);
    // The reload of the list is delayed on the clock: settling does not trigger it, and moving the
    // fake time on by 100 ms does, once.
    expect(reloads).toBe(0);
    clock.advance(100);
    expect(reloads).toBe(1);
    // The recorded calls are cleared in place, because the imported array cannot be replaced by a
    // new one. What the list holds afterwards comes from the second numbering alone.
    wywolaniaUslug.length = 0;
    await numeruj(NOWY, false);
    expect(wywolaniaUslug).toEqual([]);
  });
});

describe('the save of the document form, and leaving the form after it', () => {
  const ui = useViewport(MAJ_2018);
  /** The register screen, as this test's stand-in of it. */
  class Rejestr extends Panel {}
  beforeEach(async () => {
    if (!componentTypes.has('wizyty')) componentTypes.register('wizyty', Rejestr);
    // The form's document: in edit, of the selected customer, of the type the form holds.
    AstrelDokumentObiekt.dknTypDokumentu = 11;
    await exec(device.db, [
      'UPDATE dknDokumenty SET dknStan = 0, dknKnhId = ? WHERE dknId = ?',
      [obecnieWybranyKnt.rekord.knhId ?? 0, NOWY],
    ]);
  });

  // Columns are the state to save (1 approves, 0 stays in edit), the source the form was opened
  // from, the expected number and the source left afterwards. Leaving for the register clears the
  // source; an approval started from the register keeps it.
  it.each([
    [
      'numbers an approved invoice with the stock change and goes to the register',
      1,
      'WizListaZam',
      '1/05/18/S1/AB',
      '',
    ],
    [
      'stays without the form for an approval of the register',
      1,
      'approveDocument',
      '1/05/18/S1/AB',
      'approveDocument',
    ],
    ['leaves a document in edit unnumbered', 0, 'WizListaZam', 'brak', ''],
  ])('%s', async (_name, dknStan, source, numer, sourceAfter) => {
    Object.assign(AstrelDokumentObiekt, { FVAT: true, _docOpenSource: source });
    await vanLine();
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = NOWY;
    const wynik = await zapiszDokumentFormularza(device.db, dknStan === 1 ? 'zatwierdzenie' : 'edycja');
    expect(wynik.zapisany).toBe(true);
    // The check narrows the result to the saved case, the one in which ekran can be read; a failed
    // save has already stopped the test at the expectation above.
    if (wynik.zapisany) frmDOkument_WyjdzZFormatkiDokumentu(new Wizyta(undefined as never), wynik.ekran);
    await device.settle();
    const [doc] = await query(device.db, 'SELECT dknNumer FROM dknDokumenty WHERE dknId = ?', [NOWY]);
    expect(doc?.dknNumer).toBe(numer);
    expect(AstrelDokumentObiekt._docOpenSource).toBe(sourceAfter);
    // Approval takes the 3 pieces from the van's 5, and saving in edit leaves the stock alone.
    expect(await vanStock()).toBe(dknStan === 1 ? 2 : 5);
    expect(ui.viewport.getActiveItem() instanceof Rejestr).toBe(source !== 'approveDocument');
  });
});
