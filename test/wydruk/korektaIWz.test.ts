// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { wydrukujFakturaKorygujaca } from '../../src/businesslayer/wydruk/korekta.ts';
import { wydrukujWZ } from '../../src/businesslayer/wydruk/wz.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { testDevice } from '../../src/platform/device/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { exec, query } from '../helpers/database.ts';
import type { DocumentDevice } from '../helpers/document.ts';
import { poWyrenderowaniu, wydrukiPdf, type OpisWydruku } from '../helpers/wydruki.ts';
import { answer } from '../printer/messageBoxes.ts';
import {
  dokument,
  FAKTURA,
  linia,
  przekazane,
  TYP_KOREKTY,
  TYP_WZ,
  paragonyPoWydruku,
  urzadzenieZFaktura,
  wierszePozycji,
  zDrukarka,
} from './fixture.ts';

/**
 * Kawa and the printed gift go down from 2 to 1 against the invoice. At 23 % the VAT rows differ
 * by 10 − 20 = −10, 2.3 − 4.6 = −2.3 and 12.3 − 24.6 = −12.3.
 */
const KOREKTA = 120;
/**
 * Its lines are entered as Herbata, Cukier, Kawa, an order that neither the goods' ids nor their
 * search keys would give, so the printed order must come from the entry.
 */
const WYDANIE = 130;
let device: DocumentDevice;

/** Number, name and quantity of each line of a line table. */
const nazwy = (druk: OpisWydruku, ktora = 0) => wierszePozycji(druk, ktora).map((w) => [w[0], w[1], w[3]]);

/** The lines that follow a label in the printout's text. */
const po = (druk: OpisWydruku, etykieta: string, ile = 1): string[] => {
  // The label has to fill a whole line, since indexOf compares complete entries, and the first
  // match counts.
  const linie = druk.tekst.split('\n');
  const od = linie.indexOf(etykieta) + 1;
  return linie.slice(od, od + ile);
};

/** The printout's one PDF. */
const jedynyWydruk = (): OpisWydruku => {
  const wydruki = wydrukiPdf(device.platform.pdf);
  expect(wydruki).toHaveLength(1);
  return wydruki[0];
};

/**
 * The column is not among those dokument() fills, so it is null until a print writes it.
 */
async function dataWydruku(dknId: number): Promise<unknown> {
  const [row] = await query(device.db, 'SELECT dknDataWydruku FROM dknDokumenty WHERE dknId = ?', [dknId]);
  return row.dknDataWydruku;
}

beforeEach(async () => {
  device = await urzadzenieZFaktura();
  // Has to follow urzadzenieZFaktura, which sets FIRMA to "Hurtownia", a firm for which these
  // printouts make no PDF.
  AstrelApp.FIRMA = 'Gardo';
  // Only value 82 is the reason for the correction: 80 belongs to another attribute, and 81 has
  // the right attribute and id but the object type 'dkp'. The release keeps the default address
  // -1, unlike the correction with its delivery address 40.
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
    // On a device the e-mail flag sends the PDF as an e-mail.
    usePlatform({ ...device.platform, device: testDevice({ type: 'Tablet', os: 'Android' }) });
    // The call is not awaited; settling the device lets the database steps run through to the
    // handover.
    wydrukujFakturaKorygujaca(KOREKTA, true);
    await device.settle();
    const druk = jedynyWydruk();
    expect(druk.uklad).toBe('FakturaKorygujacaGardo');
    expect(po(druk, 'Data wystawienia')).toEqual(['2018-05-15']);
    // The invoice's number and date come from the document that dknZrodlowyDknId points to, with
    // the time 10:30 cut off.
    expect(druk.tekst).toContain('Korekta faktury nr KFV/1\ndo faktury FV/1 z dnia 2018-05-15\n');
    expect(druk.tekst).toContain('Powód korekty: Zwrot towaru');
    // The receiver is the delivery address, without a tax number.
    expect(po(druk, 'Odbiorca', 8)).toEqual([
      'Hurt Ala Sp. z o.o.',
      'Magazyn Ali',
      'Długa 10/4',
      'Leśna 7/1',
      '00-950 Warszawa',
      '05-501 Mysiadło',
      'NIP: 888',
      'NIP: ',
    ]);
    // No goods code column on a correction, and no rules nor releases of the invoice.
    expect(druk.tabele.filter((t) => t[0]?.[0] === 'Lp').map((t) => t[0].includes('EAN'))).toEqual([false, false]);
    // Release WZ/1 does name this invoice as its source, and promotion 50 has rules starting "Nr
    // dknNumer z", so both texts could appear if they were handed over.
    expect(druk.tekst).not.toMatch(/podstawie WZ|Nr FV\/1 z/);
    expect(nazwy(druk, 0)).toEqual([
      ['1', 'Kawa', '2'],
      ['2', 'Herbata', '1'],
      ['3', 'Cukier', '2'],
    ]);
    // These are the invoice's stored header amounts; the three printed lines alone would give
    // 32.52 net.
    expect(druk.tekst).toContain('RAZEM PRZED KOREKTĄ\n40,00\n9,20\n49,20\n');
    expect(nazwy(druk, 1)).toEqual([
      ['1', 'Kawa', '1'],
      ['2', 'Herbata', '1'],
      ['3', 'Cukier', '1'],
    ]);
    // The difference per VAT rate: the correction's one row against the invoice's two.
    expect(druk.tekst).toContain('\n-10,00\n23\n-2,30\n-12,30\n');
    // The e-mail opens once the PDF has been rendered, so this wait must come before the opened
    // messages are read.
    await poWyrenderowaniu(device.platform.pdf);
    expect(device.platform.email.opened.map((m) => m.subject)).toEqual(['KFV/1']);
    expect(await dataWydruku(KOREKTA)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await dataWydruku(FAKTURA)).toBeNull();
  });

  it('hands empty collections of the corrected invoice and an empty reason to a correction without either', async () => {
    // Values 80 and 81 remain, so an empty reason also shows that neither is taken in its place.
    await exec(
      device.db,
      'UPDATE dknDokumenty SET dknZrodlowyDknId = NULL',
      'DELETE FROM atwAtrybutyWartosci WHERE atwId = 82',
    );
    wydrukujFakturaKorygujaca(KOREKTA, false);
    await device.settle();
    const druk = jedynyWydruk();
    expect(druk.tekst).toContain('Powód korekty: \n');
    expect(druk.tekst).toContain('\ndo faktury  z dnia \n');
    // With an invoice, three amounts follow the label, each on its own line; when they are empty,
    // four line breaks stand in a row.
    expect([nazwy(druk, 0), druk.tekst.includes('RAZEM PRZED KOREKTĄ\n\n\n\n')]).toEqual([[], true]);
  });

  it.each([
    ['the receipt printer', 'SEWOO', 'GARDO'],
    ['a PDF for another firm', 'PDF', 'Hurtownia'],
  ])('with %s prints and e-mails nothing, yet sets the print date', async (_name, drukarka, firma) => {
    Object.assign(AstrelApp, { TYP_DRUKARKI: drukarka, FIRMA: firma });
    wydrukujFakturaKorygujaca(KOREKTA, true);
    await device.settle();
    expect(przekazane(device)).toEqual([]);
    // The date is written even where no output is made, so a set date does not prove that anything
    // was printed.
    expect(await dataWydruku(KOREKTA)).not.toBeNull();
  });

  it('prints nothing and keeps no print date when its second step fails', async () => {
    // SQLite looks up the table nic only when the trigger fires, so creating it succeeds and the
    // later write of the print date fails. Updates of other columns do not fire it.
    await exec(
      device.db,
      'CREATE TRIGGER boom BEFORE UPDATE OF dknDataWydruku ON dknDokumenty BEGIN SELECT x FROM nic; END',
    );
    wydrukujFakturaKorygujaca(KOREKTA, false);
    await device.settle();
    expect(przekazane(device)).toEqual([]);
    expect(await dataWydruku(KOREKTA)).toBeNull();
  });
});

describe('the warehouse-release printout', () => {
  const ui = useViewport();

  it('hands every line, gifts included, with the source invoice’s number and writes nothing', async () => {
    // The release's stored total counts its ordinary lines, not the gift the totals leave out.
    await exec(device.db, ['UPDATE dknDokumenty SET dknWartoscNetto = 35 WHERE dknId = ?', [WYDANIE]]);
    wydrukujWZ(WYDANIE, 'WZ');
    await device.settle();
    const druk = jedynyWydruk();
    expect(druk.uklad).toBe('WZGardo');
    expect(druk.tekst).toContain('Wydanie zewnętrzne nr WZ/1\ndo faktury: FV/1\n');
    // With no delivery address chosen, the receiver is the customer itself with its own tax number
    // 777, beside the payer with 888.
    expect(po(druk, 'Odbiorca', 8)).toEqual([
      'Hurt Ala Sp. z o.o.',
      'Sklep Ala',
      'Długa 10/4',
      'Polna 3',
      '00-950 Warszawa',
      '05-500 Piaseczno',
      'NIP: 888',
      'NIP: 777',
    ]);
    // A release has no payment terms, no rules and no releases of its own.
    expect(druk.tekst).not.toMatch(/Termin płatności|podstawie WZ|Nr FV\/1 z/);
    // The gift the totals leave out is released with no value, so the lines add up to "RAZEM".
    expect(wierszePozycji(druk).map((w) => [w[0], w[1], w[3], w[10], w[5], w[6]])).toEqual([
      ['1', 'Herbata', '2', '25,00', '590002', ''],
      ['2', 'Cukier', '1', '0,00', '590003', ''],
      ['3', 'Kawa', '1', '10,00', '590001', 'P-2018/05'],
    ]);
    // 25,00 + 0,00 + 10,00 = 35,00, the total stored at the start; the default 40 of dokument()
    // would not agree with the lines.
    expect(druk.tekst).toContain('RAZEM\n35,00');
    expect(await dataWydruku(WYDANIE)).toBeNull();
  });

  it('hands an empty source number for a release made from nothing', async () => {
    await exec(device.db, ['UPDATE dknDokumenty SET dknZrodlowyDknId = NULL WHERE dknId = ?', [WYDANIE]]);
    wydrukujWZ(WYDANIE, '');
    await device.settle();
    const druk = jedynyWydruk();
    expect(druk.tekst).toContain('Wydanie zewnętrzne nr WZ/1\n\n');
    expect(druk.tekst).not.toContain('do faktury');
  });

  it('hands the same release over again when the receipt printer retries', async () => {
    await zDrukarka(device);
    AstrelApp.TYP_DRUKARKI = 'SEWOO';
    // The failure has to be set before the print starts and cleared before the answer, because
    // answering begins the second attempt.
    device.platform.bluetooth.connectFailure = new Error('poza zasięgiem');
    wydrukujWZ(WYDANIE, 'WZ');
    await device.settle();
    // The retry hands over what the first attempt read, not the release as it stands now.
    await exec(device.db, ['UPDATE dknDokumenty SET dknNumer = ? WHERE dknId = ?', ['WZ/9', WYDANIE]]);
    device.platform.bluetooth.connectFailure = undefined;
    answer('TAK');
    const [paragon] = await paragonyPoWydruku(device, ui.clock);
    expect(paragon).toContain(' nr WZ/1\n');
    expect(paragon).toMatch(/Herbata[\s\S]*Cukier[\s\S]*Kawa/);
    // Begun receipts are counted, so the attempt that failed to connect is one of the two.
    expect(przekazane(device)).toEqual(['paragon', 'paragon']);
  });

  // A PDF depends on the firm, whose letter case does not matter, and on the kind; the SEWOO rows
  // give a receipt for either firm. No printer is assigned with zDrukarka here, since a receipt
  // counts as soon as it is begun.
  it.each([
    ['PDF', 'GARDO', 'WZ', ['WZGardo']],
    ['PDF', 'gardo', '', ['WZGardo']],
    ['PDF', 'GARDO', 'WZZDANIE', ['WZ_ZdanieGardoPDF']],
    ['PDF', 'Hurtownia', 'WZ', []],
    ['PDF', 'Hurtownia', 'WZZDANIE', []],
    ['SEWOO', 'Hurtownia', 'WZ', ['paragon']],
    ['SEWOO', 'GARDO', 'WZZDANIE', ['paragon']],
    ['BRAK', 'GARDO', 'WZ', []],
  ])('printer %s, firm %s, kind %j: %j', async (drukarka, firma, kind, layouts) => {
    Object.assign(AstrelApp, { TYP_DRUKARKI: drukarka, FIRMA: firma });
    wydrukujWZ(WYDANIE, kind);
    await device.settle();
    expect(przekazane(device)).toEqual(layouts);
  });
});
