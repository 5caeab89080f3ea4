// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  czynnosciDodatkowePoDok,
  dodajKorekteDoDokumentu,
  generujFaktureZbiorcza,
  NIEUDANA_KOREKTA,
  NIEUDANE_WZ,
} from '../../src/businesslayer/czynnosciDodatkowe/czynnosciDodatkowe.ts';
import { akcjeNaKoniecDokumentu } from '../../src/app/view/popupCzynnosciDodatkowe.ts';
import { TRYB_EDYCJA } from '../../src/businesslayer/dokument/model/typy.ts';
import { DokumentKasowy } from '../../src/businesslayer/kasa/DokumentKasowy.ts';
import { knhInstance } from '../../src/businesslayer/kontrahent/knhInstance.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { query as componentQuery } from '../../src/framework/query.ts';
import { tap, useViewport } from '../../src/framework/testing.ts';
import type { Checkbox } from '../../src/framework/widgets/Checkbox.ts';
import type { SqlRow } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { kasyIKody } from '../kasa/fixture.ts';
import type { DocumentDevice } from '../helpers/document.ts';
import { wydrukiPdf } from '../helpers/wydruki.ts';
import {
  FAKTURA,
  przekazane,
  TYP_KOREKTY,
  TYP_WZ,
  TYPY,
  typyWMagazynie,
  urzadzenieZFaktura,
} from '../wydruk/fixture.ts';

/**
 * The hook below assigns a new device before each test, and the helpers read this variable when
 * they are called, so none of them may run while tests are still being collected.
 */
let device: DocumentDevice;

/**
 * Header columns a release must take over from its invoice unchanged. Type, state, number, sending
 * date and sync columns are left out because the copy gets its own values there, and the totals
 * because the database recomputes them.
 */
const NAGLOWEK_Z_ZRODLA = [
  'dknUztId',
  'dknImieNazwisko',
  'dknDataDostawy',
  'dknKnhId',
  'dknKnhNazwa',
  'dknFzaId',
  'dknTerminZaplaty',
  'dknUwagi',
  'dknDostawcaID',
  'dknMagID',
  'dknKdsId',
];

/**
 * Derived documents are found through dknZrodlowyDknId, their link back to the invoice. An empty
 * result therefore means that nothing pointing to the invoice was stored.
 */
async function pochodne(): Promise<SqlRow[]> {
  return query(device.db, 'SELECT * FROM dknDokumenty WHERE dknZrodlowyDknId = ? ORDER BY dknId', [FAKTURA]);
}

/**
 * The numbering table belongs here too: a counter raised by an attempt that then failed would
 * otherwise go unnoticed.
 */
const TABELE = ['dknDokumenty', 'dkpDokumentPozycje', 'dkvDokumentVAT', 'numNumeracja'];
/**
 * Reads whole tables in row order, so two snapshots can be compared with toEqual. Without the
 * ORDER BY, SQLite promises no order and equal contents could compare as different.
 */
const stanTabel = async () =>
  Promise.all(TABELE.map((table) => query(device.db, `SELECT * FROM ${table} ORDER BY _ROWID_`)));

async function pozycje(dknId: unknown): Promise<SqlRow[]> {
  return query(
    device.db,
    'SELECT dkpTwrId, dkpIloscJm, dkpWartoscNetto, dkpAtrId, dkpDrukowanieGratisu, dkpNadrzednaDkpId, dkpTypPozycji, ' +
      'dkpVatStawka, dkpWartoscVAT, RowId, MergeUpdate ' +
      'FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY dkpId',
    [dknId as number],
  );
}

/**
 * Takes the first component with that info. The pop-up must already be open, because the cast
 * hides an undefined result, which would only show as a TypeError in the caller.
 */
function pole(info: string): Checkbox {
  return componentQuery(`[info=${info}]`)[0] as Checkbox;
}

/**
 * Toggles through setChecked instead of a tap. The coupling of the boxes must thus react to the
 * change of value itself, however it comes about.
 */
function kliknij(info: string): void {
  const box = pole(info);
  box.setChecked(!box.isChecked());
}

/**
 * The order is: issue receipt, print receipt, issue release, print release. The arrays expected
 * below are read in that order.
 */
const stany = () =>
  ['chkWystawDokumentKasowy', 'chkWydrukujDokumentKasowy', 'chkWystawWZ', 'chkWydrukujWZ'].map((i) =>
    pole(i).isChecked(),
  );

/**
 * Builds the INSERT for one receivable of invoice FV/1, first worth 49.20, with payer 8 and
 * recipient 7. The last argument is what is still owed: 49.2 means nothing paid yet, 0 means
 * settled. The description 'FV/1' ties the row to the invoice.
 */
const naleznosc = (id: number, data: string, aktualna: number) =>
  'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
  `nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada) VALUES (${id}, 8, 7, 'FV/1', 49.2, ${aktualna}, ` +
  `'${data} 00:00:00', '2018-05-29 00:00:00', 'False')`;

beforeEach(async () => {
  device = await urzadzenieZFaktura();
  // The store registry outlives a single test, so the store is registered once and only its data
  // is replaced each time.
  if (!stores.has('Naleznosci')) stores.register('Naleznosci', new Store({ fields: ['nalId', 'nalKwotaAktualna'] }));
  // Two placeholder rows make a store that was emptied or reloaded by the code distinguishable
  // from one that was never touched.
  stores.get('Naleznosci').setData([{ nalId: 1 }, { nalId: 2 }]);
  // The customer opened last is 99, while the invoice belongs to customer 7. Code that took the
  // open customer instead of the invoice's would store 99 and fail the receipt test.
  Object.assign(knhInstance, { knhId: 99, knhNazwa: 'Inny klient', knhPlatnikID: null });
  // This flag sits on a shared object and would carry over from an earlier test. Cleared here, a
  // later true can only come from the call under test.
  DokumentKasowy.czyWydrukowacDokument = false;
});

describe('the pop-up "Czynności dodatkowe"', () => {
  useViewport();

  // The issue box follows the print box, both when it is ticked and when it is unticked, since a
  // document cannot be printed without being made. The print box never follows the issue box.
  it('couples each print box to its issue box, one way only', () => {
    akcjeNaKoniecDokumentu(FAKTURA);
    expect(stany()).toEqual([false, false, false, false]);
    kliknij('chkWydrukujWZ');
    expect(stany()).toEqual([false, false, true, true]);
    kliknij('chkWystawWZ');
    expect(stany()).toEqual([false, false, false, true]);
    // Two clicks in a row: the first ticks print and issue, the second unticks both, so the
    // receipt pair ends where it began.
    kliknij('chkWydrukujDokumentKasowy');
    kliknij('chkWydrukujDokumentKasowy');
    expect(stany()).toEqual([false, false, false, true]);
    kliknij('chkWystawDokumentKasowy');
    expect(stany()).toEqual([true, false, false, true]);
  });

  it('"Anuluj" closes it and makes nothing', async () => {
    akcjeNaKoniecDokumentu(FAKTURA);
    kliknij('chkWydrukujWZ');
    tap(componentQuery('button[info=btnAnulujCzynnosci]')[0].el);
    await device.settle();
    // A closed pop-up may still exist as a hidden component, so the check asks for a visible one
    // and not for its absence.
    expect(componentQuery('[info=popupCzynnosciDodatkowe]').some((c) => !c.isHidden())).toBe(false);
    expect(await pochodne()).toEqual([]);
  });

  it('"Wydrukuj WZ" alone makes and prints a release; a receipt ticked and unticked is not made', async () => {
    AstrelApp.FIRMA = 'GARDO';
    // An open receivable exists, so the empty receipt table at the end cannot be explained by
    // there being nothing to pay.
    await exec(device.db, naleznosc(1, '2018-05-15', 49.2));
    akcjeNaKoniecDokumentu(FAKTURA);
    kliknij('chkWydrukujWZ');
    // Ticking print also ticks issue, and the next click takes issue away again. Print stays
    // ticked alone, which must not be enough to make a receipt.
    kliknij('chkWydrukujDokumentKasowy');
    kliknij('chkWystawDokumentKasowy');
    tap(componentQuery('button[info=btnWykonajZadania]')[0].el);
    await device.settle();
    const [wz] = await pochodne();
    expect(wz).toMatchObject({ dknTypDokumentu: TYP_WZ, dknStan: 1 });
    expect(przekazane(device)).toEqual(['WZGardo']);
    const [druk] = wydrukiPdf(device.platform.pdf);
    // The line break after the number makes the match reach the end of the line, so a longer
    // number that merely starts the same would fail.
    expect(druk.tekst).toContain(`Wydanie zewnętrzne nr ${String(wz.dknNumer)}\n`);
    expect(await query(device.db, 'SELECT kasId FROM kasDokumentyKasowe')).toEqual([]);
  });
});

describe('the warehouse release of an invoice', () => {
  useViewport();

  it('copies header, lines and VAT rows as new rows, numbered, approved and recomputed', async () => {
    // Gives the invoice totals that do not fit its lines. A release that merely copied the header
    // would show 1, 1 and 2 instead of the recomputed sums checked below.
    await exec(device.db, 'UPDATE dknDokumenty SET dknWartoscNetto = 1, dknWartoscBrutto = 2, dknWartoscVAT = 1');
    const [source] = await query(device.db, 'SELECT * FROM dknDokumenty WHERE dknId = ?', [FAKTURA]);
    // The four flags stand in the order of the pop-up's boxes: issue receipt, print receipt, issue
    // release, print release. Here a release is made without printing, hence the empty list of
    // prints at the end.
    czynnosciDodatkowePoDok(FAKTURA, false, false, true, false);
    await device.settle();
    const made = await pochodne();
    expect(made).toHaveLength(1);
    const [wz] = made;
    for (const column of NAGLOWEK_Z_ZRODLA) expect(wz[column]).toEqual(source[column]);
    expect(wz).toMatchObject({
      dknTypDokumentu: TYP_WZ,
      dknStan: 1,
      dknDataWyslania: '1900-01-01',
      RowId: null,
      MergeUpdate: 1,
    });
    // The leading 1 shows that the release takes the first number of its series.
    expect(wz.dknNumer).toMatch(/^1\/\d\d\/\d\d\/WZ\//);
    expect(wz.dknDataUtworzenia).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The trigger recomputed the totals from the copied lines: the gift of 2 × 0.01 counted, as on the invoice.
    expect([wz.dknWartoscNetto, wz.dknWartoscVAT, wz.dknWartoscBrutto]).toEqual([32.52, 5.6, 38.12]);
    const lines = await pozycje(wz.dknId);
    // A null RowId with MergeUpdate 1 marks a row as new and still to be sent, so the ids of the
    // invoice's rows must not be carried over. Goods 4 appears twice because the invoice holds two
    // gift lines, one with print flag 0 and one with 1, and both flags survive the copy.
    expect(
      lines.map((l) => [l.dkpTwrId, l.dkpAtrId, l.dkpDrukowanieGratisu, l.dkpNadrzednaDkpId, l.RowId, l.MergeUpdate]),
    ).toEqual([
      [3, 1, null, null, null, 1],
      [2, 1, null, null, null, 1],
      [4, 9, 0, null, null, 1],
      [4, 9, 1, null, null, 1],
    ]);
    const vat = await query(
      device.db,
      'SELECT dkvStawka, RowId, MergeUpdate FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY dkvStawka',
      [wz.dknId as number],
    );
    expect(vat).toEqual([
      { dkvStawka: 8, RowId: null, MergeUpdate: 1 },
      { dkvStawka: 23, RowId: null, MergeUpdate: 1 },
    ]);
    expect(przekazane(device)).toEqual([]);
  });

  it.each([
    ['the series that WZDOFAKTURY names', 'FVAT=TAK;WZDOFAKTURY=WZ;', TYP_WZ],
    ['the first release type by name without WZDOFAKTURY', 'FVAT=TAK;', 12],
    ['no release when no type has that series', 'FVAT=TAK;WZDOFAKTURY=ZZ;', undefined],
  ])('takes %s', async (_name, prawa, typ) => {
    // Only type 11 gets the rights string of the case. It has to be in place before the call,
    // because the release type is chosen from it while the call runs.
    typyWMagazynie(TYPY.map((t) => (t.dktId === 11 ? { ...t, prawa } : t)));
    czynnosciDodatkowePoDok(FAKTURA, false, false, true, true);
    await device.settle();
    expect((await pochodne()).map((d) => d.dknTypDokumentu)).toEqual(typ === undefined ? [] : [typ]);
  });

  // Each trigger aborts one step of making the release. The later the step, the more rows are
  // already written by then, so the unchanged tables prove that all steps share one transaction. A
  // number of 'brak' means not numbered yet, so the last trigger lets such updates pass and fails
  // only when a real number is written.
  it.each([
    ['its header', 'BEFORE INSERT ON dknDokumenty'],
    ['its second line', 'BEFORE INSERT ON dkpDokumentPozycje WHEN NEW.dkpTwrId = 2'],
    ['its VAT rows', 'BEFORE INSERT ON dkvDokumentVAT'],
    ['its approval', 'BEFORE UPDATE OF dknStan ON dknDokumenty'],
    ['its new counter', 'BEFORE INSERT ON numNumeracja'],
    ['its number', "BEFORE UPDATE OF dknNumer ON dknDokumenty WHEN NEW.dknNumer <> 'brak'"],
  ])('a failure at %s leaves every table as before and is told; then the same release is made', async (_s, when) => {
    const before = await stanTabel();
    // The id of the last added document lives in memory, where a database rollback does not reach
    // it. It must still be compared, or later steps could use a document that no longer exists.
    const ostatni = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
    await exec(device.db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
    czynnosciDodatkowePoDok(FAKTURA, false, false, true, true);
    await device.settle();
    expect(await stanTabel()).toEqual(before);
    expect(device.platform.dialogs.alerts.at(-1)).toBe(NIEUDANE_WZ);
    // Printing was requested, but it may only start once the release is stored.
    expect(przekazane(device)).toEqual([]);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(ostatni);

    // The same device tries again with the obstacle gone. The number must again start with 1, so
    // the failed attempt has used up no number, and the four lines show that no part of it was
    // left behind.
    await exec(device.db, 'DROP TRIGGER awaria');
    czynnosciDodatkowePoDok(FAKTURA, false, false, true, false);
    await device.settle();
    const [wz] = await pochodne();
    expect(wz).toMatchObject({
      dknTypDokumentu: TYP_WZ,
      dknStan: 1,
      dknNumer: expect.stringMatching(/^1\/\d\d\/\d\d\/WZ\//),
    });
    expect(await pozycje(wz.dknId)).toHaveLength(4);
  });
});

describe('the cash receipt of an invoice', () => {
  useViewport();

  const kasowe = () =>
    query(
      device.db,
      'SELECT kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasKwota, kasTytulem, kasWizId FROM kasDokumentyKasowe',
    );

  // Runs after the outer hook, so the device already exists. The result is returned so that a
  // promise would be awaited before the test starts.
  beforeEach(() => kasyIKody());

  it('is stored for the invoice’s customer, whoever was opened last, settling its latest receivable', async () => {
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 44;
    // Both receivables carry the invoice's number. Only the one dated later, 22 with 49.20, may be
    // settled; 21 keeps its 10.
    await exec(device.db, naleznosc(21, '2018-05-10', 10), naleznosc(22, '2018-05-15', 49.2));
    czynnosciDodatkowePoDok(FAKTURA, true, true, false, false);
    await device.settle();
    // The customer is 7, taken from the invoice, although the shared customer object held 99 when
    // the call began.
    expect(DokumentKasowy).toMatchObject({
      kasKnhId: 7,
      kasKnhNazwa: 'Sklep Ala',
      kasOpenSource: 'SzczegolyKontrahenta',
    });
    // after the receipt the store shows what the customer still owes
    expect(
      stores
        .get('Naleznosci')
        .getRange()
        .map((r) => r.get('nalId')),
    ).toEqual([21]);
    expect(DokumentKasowy.czyWydrukowacDokument).toBe(true);
    expect(await kasowe()).toEqual([
      {
        kasNumer: expect.stringMatching(/^KP\/00001\/\d{4}$/),
        kasKnhId: 7,
        kasUztId: 5,
        kasTyp: 1,
        kasStatus: 2,
        kasKwota: 49.2,
        kasTytulem: 'FV/1',
        kasWizId: 44,
      },
    ]);
    const open = await query(device.db, 'SELECT nalId, nalKwotaAktualna FROM nalNaleznosci ORDER BY nalId');
    expect(open).toEqual([
      { nalId: 21, nalKwotaAktualna: 10 },
      { nalId: 22, nalKwotaAktualna: 0 },
    ]);
    // The receipt's lines are kept on a shared object, so they must be emptied after saving or the
    // next receipt would begin with them.
    expect(DokumentKasowy.pozycje).toEqual([]);
  });

  it('tells a failure to start the receipt in a plain alert with its text', async () => {
    await exec(device.db, naleznosc(21, '2018-05-15', 49.2));
    const autocreate = DokumentKasowy.autocreate;
    // Replaces the method on the shared object itself, which is why the finally block has to put
    // it back even when the test fails; otherwise later receipts would throw as well.
    DokumentKasowy.autocreate = () => {
      throw new Error('Brak kasy');
    };
    try {
      czynnosciDodatkowePoDok(FAKTURA, true, false, false, false);
      await device.settle();
    } finally {
      DokumentKasowy.autocreate = autocreate;
    }
    // Compares the whole list: exactly one alert, holding the error's own text without any prefix.
    expect(device.platform.dialogs.alerts).toEqual(['Brak kasy']);
  });

  it.each([
    ['no receivable of the number', null],
    ['a receivable with nothing left to pay', 0],
  ])('is not made for %s, and the receivables store is emptied', async (_name, aktualna) => {
    // The test is for null and not for falsiness, because 0 must still insert a row: a receivable
    // that exists but is fully paid.
    if (aktualna !== null) await exec(device.db, naleznosc(21, '2018-05-15', aktualna));
    czynnosciDodatkowePoDok(FAKTURA, true, false, false, false);
    await device.settle();
    expect(await kasowe()).toEqual([]);
    // The two placeholder rows from the hook must be gone even though no receipt came about.
    expect(stores.get('Naleznosci').getCount()).toBe(0);
    expect(DokumentKasowy.pozycje).toEqual([]);
  });
});

describe('the correction of an invoice', () => {
  useViewport();

  it('is a copy left in edit whose lines point to the invoice’s, opened for editing', async () => {
    dodajKorekteDoDokumentu(FAKTURA);
    await device.settle();
    const [korekta] = await pochodne();
    // Unlike a release, a correction stays open: state 0 and the number 'brak', so it can still be
    // edited.
    expect(korekta).toMatchObject({ dknTypDokumentu: TYP_KOREKTY, dknStan: 0, dknNumer: 'brak', RowId: null });
    const lines = await pozycje(korekta.dknId);
    // Each line names the invoice line it corrects. The copies do not follow the invoice's line
    // ids, as 202 comes before 201, so the pairing has to be checked by goods and not by position.
    expect(lines.map((l) => [l.dkpTwrId, l.dkpNadrzednaDkpId, l.dkpTypPozycji, l.MergeUpdate])).toEqual([
      [3, 202, 3, 1],
      [2, 201, 3, 1],
      [4, 203, 3, 1],
      [4, 204, 3, 1],
    ]);
    const vat = await query(
      device.db,
      'SELECT dkvStawka, dkvNetto FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY dkvStawka',
      [korekta.dknId as number],
    );
    expect(vat).toEqual([
      { dkvStawka: 8, dkvNetto: 12.5 },
      { dkvStawka: 23, dkvNetto: 20 },
    ]);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(korekta.dknId);
    expect(AstrelDokumentObiekt._mode).toBe(TRYB_EDYCJA);
    expect(AstrelDokumentObiekt._docOpenSource).toBe('WizListaZam');
    // The document in memory must hold the stored links too, because a later save writes the lines
    // from there.
    expect(AstrelDokumentObiekt.pozycje.map((p) => p.dkpNadrzednaDkpId)).toEqual(expect.arrayContaining([201, 202]));
  });

  it('starts from its invoice: 32.50 / 5.60 / 38.10 with its VAT rows, each line at its own rate and gift flag', async () => {
    // FV/1 as a device stores it: 2 × 10.00 at 23 %, 1 × 12.50 at 8 %, a gift of 3.00 not counted; goods 2 since at 8 %.
    await exec(
      device.db,
      'DELETE FROM dkpDokumentPozycje WHERE dkpId = 204',
      `UPDATE dknDokumenty SET dknWartoscNetto = 32.5, dknWartoscVAT = 5.6, dknWartoscBrutto = 38.1 WHERE dknId = ${FAKTURA}`,
      'UPDATE twrTowary SET twrVat = 8 WHERE twrId = 2',
    );
    const stawki = (dknId: unknown) =>
      query(
        device.db,
        'SELECT dkvStawka, dkvNetto, dkvWartoscVat, dkvBrutto FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY dkvStawka',
        [dknId as number],
      );
    // Returns net, VAT and gross in that order, the same order as the expected triples.
    const sumy = async (dknId: unknown) => {
      const [h] = await query(device.db, 'SELECT * FROM dknDokumenty WHERE dknId = ?', [dknId as number]);
      return [h.dknWartoscNetto, h.dknWartoscVAT, h.dknWartoscBrutto];
    };
    dodajKorekteDoDokumentu(FAKTURA);
    await device.settle();
    const [korekta] = await pochodne();
    expect(await sumy(korekta.dknId)).toEqual([32.5, 5.6, 38.1]);
    expect(await stawki(korekta.dknId)).toEqual(await stawki(FAKTURA));
    // A save of the opened correction writes each line at the rate and flag of its invoice line.
    AstrelDokumentObiekt.update();
    await device.settle();
    const lines = await pozycje(korekta.dknId);
    // Goods 2 keeps the invoice's 23 %, so 20.00 gives 4.60; today's 8 % from the goods table
    // would give 1.60. The gift of 3.00 at 5 % carries VAT of 0.15 on its own line, but its flag 0
    // keeps it out of the totals: VAT stays 1.00 + 4.60 = 5.60, not 5.75.
    expect(lines.map((l) => [l.dkpTwrId, l.dkpVatStawka, l.dkpWartoscVAT, l.dkpDrukowanieGratisu])).toEqual([
      [3, 8, 1, 1],
      [2, 23, 4.6, 1],
      [4, 5, 0.15, 0],
    ]);
    expect(await sumy(korekta.dknId)).toEqual([32.5, 5.6, 38.1]);
  });

  it.each([
    ['no correction type', () => typyWMagazynie(TYPY.filter((t) => t.dktId !== TYP_KOREKTY)), FAKTURA],
    ['no source document', () => undefined, 999],
  ])('makes nothing with %s', async (_name, prepare, source) => {
    // The preparation has to run inside the test, because the hook has by then set up the device
    // and its document types.
    prepare();
    dodajKorekteDoDokumentu(source);
    await device.settle();
    // Looks for any document besides the invoice, so a copy stored without a link to its source
    // would be found as well.
    expect(await query(device.db, 'SELECT dknId FROM dknDokumenty WHERE dknId <> ?', [FAKTURA])).toEqual([]);
    expect(AstrelDokumentObiekt._mode).not.toBe(TRYB_EDYCJA);
  });

  // There is no case for approval or numbering here, since a correction gets neither when it is
  // made. The second trigger recognises the third line by the invoice line it points to, 203.
  it.each([
    ['its header', 'BEFORE INSERT ON dknDokumenty'],
    ['its third line', 'BEFORE INSERT ON dkpDokumentPozycje WHEN NEW.dkpNadrzednaDkpId = 203'],
    ['its VAT rows', 'BEFORE INSERT ON dkvDokumentVAT'],
  ])('a failure at %s leaves every table as before, is told and opens nothing', async (_s, when) => {
    const before = await stanTabel();
    await exec(device.db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
    // The returned promise is awaited directly, so it must settle normally even after a failure:
    // the error reaches the user as an alert, not the caller as a rejection.
    await dodajKorekteDoDokumentu(FAKTURA);
    expect(await stanTabel()).toEqual(before);
    expect(device.platform.dialogs.alerts.at(-1)).toBe(NIEUDANA_KOREKTA);
    expect(AstrelDokumentObiekt._mode).not.toBe(TRYB_EDYCJA);

    await exec(device.db, 'DROP TRIGGER awaria');
    await dodajKorekteDoDokumentu(FAKTURA);
    await device.settle();
    const [korekta] = await pochodne();
    expect(await pozycje(korekta.dknId)).toHaveLength(4);
    expect(AstrelDokumentObiekt._mode).toBe(TRYB_EDYCJA);
  });

  it('a clip’s collective invoice leaves the database as it was', async () => {
    const before = await query(device.db, 'SELECT count(*) AS n FROM dknDokumenty');
    generujFaktureZbiorcza([FAKTURA]);
    await device.settle();
    // Counts all documents, so a collective invoice would be noticed even without a link to a
    // source.
    expect(await query(device.db, 'SELECT count(*) AS n FROM dknDokumenty')).toEqual(before);
  });
});
