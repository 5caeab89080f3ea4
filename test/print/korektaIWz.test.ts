// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/app/state/AstrelApp.ts';
import { wydrukujFakturaKorygujaca } from '../../src/businesslayer/wydruk/korekta.ts';
import type { NaglowekKorekty, NaglowekWZ, PozycjaWydruku } from '../../src/businesslayer/wydruk/rekordy.ts';
import { wydrukujWZ } from '../../src/businesslayer/wydruk/wz.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { exec, query } from '../helpers/database.ts';
import type { DocumentDevice } from '../helpers/document.ts';
import { dokument, FAKTURA, linia, przekazane, TYP_KOREKTY, TYP_WZ, urzadzenieZFaktura, wywolania } from './fixture.ts';

/**
 * Checks what the corrective-invoice and warehouse-release printouts hand to the layouts, using
 * rows written to a test database. Each test gets a fresh device with an invoice, a correction and
 * a release, starts a printout without awaiting it, lets the device settle and only then reads the
 * recorded layout calls, whose arguments are compared by position. The stored print date is read
 * back to tell which document was written to. Firm and printer type are shared fields of
 * AstrelApp, so they must be set before the printout starts.
 */
const KOREKTA = 120;
const WYDANIE = 130;
let device: DocumentDevice;

const nazwy = (lines: unknown) => (lines as PozycjaWydruku[]).map((p) => [p.lp, p.nazwa, p.ilosc]);

/**
 * Reads the print date straight from the table. The id must exist, because a missing row makes the
 * property access throw; null means that no date was stored.
 */
async function dataWydruku(dknId: number): Promise<unknown> {
  const [row] = await query(device.db, 'SELECT dknDataWydruku FROM dknDokumenty WHERE dknId = ?', [dknId]);
  return row.dknDataWydruku;
}

beforeEach(async () => {
  device = await urzadzenieZFaktura();
  AstrelApp.FIRMA = 'Gardo';
  // Some rows are near misses. The correction stores four lines, two of them for product 4 with
  // one piece each, yet three lines are expected, with a Cukier quantity of 1, not 2. Of the
  // attribute values only 82 has both the right attribute, 71, and the right object kind, dkn: 80
  // is another attribute and 81 belongs to dkp.
  await exec(
    device.db,
    dokument(KOREKTA, TYP_KOREKTY, 'KFV/1', { zrodlo: FAKTURA, kds: 40 }),
    linia(221, KOREKTA, 2, 1, 10, 1, null, 50, 61),
    linia(222, KOREKTA, 3, 1, 12.5),
    linia(223, KOREKTA, 4, 1, 3, 9, 0),
    linia(224, KOREKTA, 4, 1, 0.01, 9, 1),
    `INSERT INTO dkvDokumentVAT (dkvId, dkvDknId, dkvStawka, dkvWartoscVat, dkvNetto, dkvBrutto) VALUES (321, ${KOREKTA}, 23, 2.3, 10, 12.3)`,
    "INSERT INTO atrAtrybuty (atrId, atrNazwa) VALUES (70, 'Kolor'), (71, 'Powód korekty')",
    'INSERT INTO atwAtrybutyWartosci (atwId, atwAtrId, atwObj, atwObjId, atwAtrWartosc) VALUES ' +
      `(80, 70, 'dkn', ${KOREKTA}, 'zielony'), (81, 71, 'dkp', ${KOREKTA}, 'nie ten'), (82, 71, 'dkn', ${KOREKTA}, 'Zwrot towaru')`,
    dokument(WYDANIE, TYP_WZ, 'WZ/1', { zrodlo: FAKTURA, termin: null }),
    linia(231, WYDANIE, 3, 2, 12.5),
    linia(232, WYDANIE, 4, 1, 3, 9, 0),
    linia(233, WYDANIE, 2, 1, 10, 1, null, null, 61),
  );
});

describe('the corrective-invoice printout', () => {
  useViewport();

  it('hands the correction and the corrected invoice to the layout of the firm "GARDO", both in order of entry', async () => {
    wydrukujFakturaKorygujaca(KOREKTA, true);
    await device.settle();
    const [call] = wywolania('FakturaKorygujacaGardo');
    const [naglowek, pozycje, vat, email, zrodlowy, pozycjeZrodlowy, vatZrodlowy] = call.argumenty;
    expect(naglowek).toMatchObject({
      dknId: KOREKTA,
      nrFaktury: 'KFV/1',
      dataWystawienia: '2018-05-15',
      dknZrodlowyDknId: String(FAKTURA),
      atwAtrWartosc: 'Zwrot towaru',
      sprzedawcaTel: '22 100',
      odbiorcaNazwa: 'Magazyn Ali',
      odbiorcaNIP: '',
      kupujacyNazwa: 'Hurt Ala Sp. z o.o.',
    });
    for (const field of ['dokumentyWZ', 'proRegulamin', 'dknDataUtworzenia', 'dknNumer', 'knhNazwa']) {
      expect(naglowek).not.toHaveProperty(field);
    }
    expect(nazwy(pozycje)).toEqual([
      [1, 'Kawa', 1],
      [2, 'Herbata', 1],
      [3, 'Cukier', 1],
    ]);
    expect((pozycje as PozycjaWydruku[]).every((p) => !('twrKod' in p))).toBe(true);
    expect(vat).toEqual([{ dkvStawka: 23, dkvWartoscVat: 2.3, dkvNetto: 10, dkvBrutto: 12.3 }]);
    expect(email).toBe(true);
    expect(zrodlowy).toEqual({
      dataWystawienia: '2018-05-15',
      dataSprzedaz: '2018-05-15',
      nrFaktury: 'FV/1',
      dknWartoscNetto: 40,
      dknWartoscBrutto: 49.2,
      dknWartoscVAT: 9.2,
    });
    expect(nazwy(pozycjeZrodlowy)).toEqual([
      [1, 'Kawa', 2],
      [2, 'Herbata', 1],
      [3, 'Cukier', 2],
    ]);
    expect(vatZrodlowy).toHaveLength(2);
    expect(await dataWydruku(KOREKTA)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await dataWydruku(FAKTURA)).toBeNull();
  });

  it('hands empty collections of the corrected invoice and an empty reason to a correction without either', async () => {
    // The update has no WHERE and clears the source of every document, which the next test does
    // not notice because it gets a new database. Values 80 and 81 stay, so the empty reason
    // expected below also proves that neither stands in for 82.
    await exec(
      device.db,
      'UPDATE dknDokumenty SET dknZrodlowyDknId = NULL',
      'DELETE FROM atwAtrybutyWartosci WHERE atwId = 82',
    );
    wydrukujFakturaKorygujaca(KOREKTA, false);
    await device.settle();
    const [naglowek, , , , zrodlowy, pozycjeZrodlowy, vatZrodlowy] = wywolania('FakturaKorygujacaGardo')[0].argumenty;
    expect((naglowek as NaglowekKorekty).atwAtrWartosc).toBe('');
    expect((naglowek as NaglowekKorekty).dknZrodlowyDknId).toBe('');
    // Every value must be an empty string; the key count on the next line keeps an object without
    // keys from passing as well.
    expect(Object.entries(zrodlowy as object).filter(([, value]) => value !== '')).toEqual([]);
    expect(Object.keys(zrodlowy as object)).toHaveLength(6);
    expect([pozycjeZrodlowy, vatZrodlowy]).toEqual([[], []]);
  });

  // No layout fits these combinations of printer and firm, but the date is stored all the same, so
  // a print date does not prove that a layout was called.
  it.each([
    ['the receipt printer', 'SEWOO', 'GARDO'],
    ['a PDF for another firm', 'PDF', 'Hurtownia'],
  ])('with %s prints and e-mails nothing, yet sets the print date', async (_name, drukarka, firma) => {
    Object.assign(AstrelApp, { TYP_DRUKARKI: drukarka, FIRMA: firma });
    wydrukujFakturaKorygujaca(KOREKTA, true);
    await device.settle();
    expect(przekazane()).toEqual([]);
    expect(await dataWydruku(KOREKTA)).not.toBeNull();
  });

  it('prints nothing and keeps no print date when its second step fails', async () => {
    // The trigger body reads a table that does not exist, so storing the print date fails as soon
    // as it is tried. Since no layout may be called then, the hand-over has to wait until the date
    // is stored.
    await exec(
      device.db,
      'CREATE TRIGGER boom BEFORE UPDATE OF dknDataWydruku ON dknDokumenty BEGIN SELECT x FROM nic; END',
    );
    wydrukujFakturaKorygujaca(KOREKTA, false);
    await device.settle();
    expect(przekazane()).toEqual([]);
    expect(await dataWydruku(KOREKTA)).toBeNull();
  });
});

describe('the warehouse-release printout', () => {
  useViewport();

  it('hands every line, gifts included, with the source invoice’s number and writes nothing', async () => {
    wydrukujWZ(WYDANIE, 'WZ');
    await device.settle();
    const [call] = wywolania('WZGardo');
    const [naglowek, pozycje] = call.argumenty as [NaglowekWZ, PozycjaWydruku[]];
    expect(naglowek).toMatchObject({
      dknId: WYDANIE,
      nrFaktury: 'WZ/1',
      dknZrodlowydknNumer: 'FV/1',
      dknTerminZaplaty: '',
      odbiorcaNazwa: 'Sklep Ala',
      odbiorcaNIP: '777',
      kupujacyNazwa: 'Hurt Ala Sp. z o.o.',
      fzaGotowka: 'True',
    });
    for (const field of ['sprzedawcaTel', 'sprzedawcaUwagi', 'dokumentyWZ', 'proRegulamin', 'dknNumer', 'knhNazwa']) {
      expect(naglowek).not.toHaveProperty(field);
    }
    // Numbers follow the order of entry: Kawa has the lowest product number, 2, but was entered
    // last and gets 3. The net value agrees with quantity times price, 2 x 12.5 = 25.
    expect(pozycje.map((p) => [p.lp, p.nazwa, p.ilosc, p.wartoscNetto, p.twrKod, p.twpNazwa])).toEqual([
      [1, 'Herbata', 2, 25, '590002', ''],
      [2, 'Cukier', 1, 3, '590003', ''],
      [3, 'Kawa', 1, 10, '590001', 'P-2018/05'],
    ]);
    expect(await dataWydruku(WYDANIE)).toBeNull();
  });

  it('hands an empty source number for a release made from nothing', async () => {
    await exec(device.db, ['UPDATE dknDokumenty SET dknZrodlowyDknId = NULL WHERE dknId = ?', [WYDANIE]]);
    wydrukujWZ(WYDANIE, '');
    await device.settle();
    expect((wywolania('WZGardo')[0].argumenty[0] as NaglowekWZ).dknZrodlowydknNumer).toBe('');
  });

  it('hands the same release over again when the receipt printer retries', async () => {
    AstrelApp.TYP_DRUKARKI = 'SEWOO';
    wydrukujWZ(WYDANIE, 'WZ');
    await device.settle();
    const [first] = wywolania('WZSewoo');
    // The third argument is the retry callback. The calls are read again without settling, so the
    // callback must hand the release over at once; slice leaves the callback itself out of the
    // comparison.
    (first.argumenty[2] as () => void)();
    const [, again] = wywolania('WZSewoo');
    expect(again.argumenty.slice(0, 2)).toEqual(first.argumenty.slice(0, 2));
  });

  // The printer type decides first: SEWOO gets WZSewoo whatever the firm and kind. With PDF the
  // firm must be Gardo, in upper or lower case, and then WZZDANIE leads to WZ_ZdanieGardoPDF,
  // while WZ and the empty kind lead to WZGardo. Another firm, or the printer BRAK, gets no
  // layout.
  it.each([
    ['PDF', 'GARDO', 'WZ', ['WZGardo']],
    ['PDF', 'gardo', '', ['WZGardo']],
    ['PDF', 'GARDO', 'WZZDANIE', ['WZ_ZdanieGardoPDF']],
    ['PDF', 'Hurtownia', 'WZ', []],
    ['PDF', 'Hurtownia', 'WZZDANIE', []],
    ['SEWOO', 'Hurtownia', 'WZ', ['WZSewoo']],
    ['SEWOO', 'GARDO', 'WZZDANIE', ['WZSewoo']],
    ['BRAK', 'GARDO', 'WZ', []],
  ])('printer %s, firm %s, kind %j: %j', async (drukarka, firma, kind, layouts) => {
    Object.assign(AstrelApp, { TYP_DRUKARKI: drukarka, FIRMA: firma });
    wydrukujWZ(WYDANIE, kind);
    await device.settle();
    expect(przekazane()).toEqual(layouts);
  });
});
