// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { wydrukujDokument } from '../../src/businesslayer/wydruk/dyspozycja.ts';
import { zamienProRegulamin, wydrukujFaktura } from '../../src/businesslayer/wydruk/faktura.ts';
import { zatrzymajPodpis } from '../../src/businesslayer/podpis/podpis.ts';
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

let device: DocumentDevice;
/**
 * Filled while the describe body runs, before any test starts, so drukujParagon can read its clock
 * when a test calls it.
 */
let ui: ReturnType<typeof useViewport>;

/** The invoice's one PDF printout. */
async function drukuj(email = false): Promise<OpisWydruku> {
  // Starts the printout and returns its description once the reads have settled. Rendering is not
  // awaited here; tests that need the finished PDF, for instance to check a mail, call
  // poWyrenderowaniu afterwards.
  wydrukujFaktura(FAKTURA, email);
  await device.settle();
  const [druk] = wydrukiPdf(device.platform.pdf);
  return druk;
}

/** The buyer's and the receiver's lines stand side by side after their titles: name, street, place, tax number. */
const kolumnaStron = (druk: OpisWydruku, ktora: 0 | 1): string[] => {
  // The text alternates between the parties: buyer's name, receiver's name, buyer's street,
  // receiver's street and so on. Starting after the title 'Odbiorca', the buyer takes offsets 0,
  // 2, 4, 6 and the receiver 1, 3, 5, 7. This works only while empty fields still occupy a line.
  const linie = druk.tekst.split('\n');
  const od = linie.indexOf('Odbiorca') + 1 + ktora;
  return [0, 2, 4, 6].map((i) => linie[od + i]);
};
/** The seller's lines after its title, up to the gap that ends them. */
const sprzedawca = (druk: OpisWydruku): string[] => {
  // The gap is a line holding exactly one space, searched for from the title onwards so that an
  // earlier one does not count. Empty lines inside the block are dropped.
  const linie = druk.tekst.split('\n');
  const od = linie.indexOf('Sprzedawca') + 1;
  return linie.slice(od, linie.indexOf(' ', od)).filter((l) => l !== '');
};
const nabywca = (druk: OpisWydruku) => kolumnaStron(druk, 0);
const odbiorca = (druk: OpisWydruku) => kolumnaStron(druk, 1);

const miejsceWystawienia = (druk: OpisWydruku): string => {
  const linie = druk.tekst.split('\n');
  return linie[linie.indexOf('Miejsce wystawienia') + 1];
};

/** The invoice's receipt. */
async function drukujParagon(): Promise<string> {
  // Connects the receipt printer before the print starts; the caller then gets the first receipt
  // written.
  await zDrukarka(device);
  AstrelApp.TYP_DRUKARKI = 'SEWOO';
  wydrukujFaktura(FAKTURA, false);
  const [paragon] = await paragonyPoWydruku(device, ui.clock);
  return paragon;
}

describe('the invoice printout', () => {
  ui = useViewport();
  beforeEach(async () => {
    device = await urzadzenieZFaktura();
  });
  afterEach(() => {
    // Puts the real console.error back after the test that silences it, so errors in later tests
    // are visible again.
    vi.restoreAllMocks();
  });

  // Tea comes before coffee here although coffee was entered first, and the running numbers follow
  // the printed order. Sugar shows the rounding: 2 × 0,01 gives 0,02, and 5 % of that is 0,001,
  // printed as 0,00.
  it('prints the header, the printed lines in order of the search text and the VAT rows', async () => {
    // The picture is no real JPEG: the description holds it, the rendering that follows fails.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The signature has to be held for this invoice before printing, because the printout picks it
    // up while it is being built.
    zatrzymajPodpis(FAKTURA, 'data:image/jpeg;base64,AAA');
    const druk = await drukuj();
    const linie = druk.tekst.split('\n');
    expect(druk.uklad).toBe('Faktura');
    // Each value is the line right after its caption, compared with its leading spaces. The amount
    // to pay is no sum of the printed lines: their gross values 13,50, 24,60 and 0,02 add up to
    // 38,12, not 49,20.
    for (const [podpis, wartosc] of [
      ['Miejsce wystawienia', 'Warszawa'],
      ['Data wystawienia', '2018-05-15'],
      ['Data sprzedaży', '2018-05-15'],
      ['Termin płatności:', '2018-05-29'],
      ['Sposób zapłaty:', 'zapłacono gotówką'],
      ['Do zapłaty:', '  49,20 zł'],
    ])
      expect(linie[linie.indexOf(podpis) + 1]).toBe(wartosc);
    // Seller, then buyer and receiver side by side, then the one who issued it.
    expect(druk.tekst).toContain('Faktura VAT nr FV/1');
    expect(druk.tekst).toContain(
      [
        'Sprzedawca',
        '',
        'Hurtownia Mazowsze',
        '',
        'Prosta 1',
        '',
        '00-001 Warszawa',
        '',
        'NIP: 123',
        '',
        'Bank Polski',
      ].join('\n'),
    );
    // Buyer and receiver alternate line by line, which is the order that kolumnaStron relies on.
    expect(druk.tekst).toContain(
      ['Hurt Ala Sp. z o.o.', 'Sklep Ala', 'Długa 10/4', 'Polna 3', '00-950 Warszawa', '05-500 Piaseczno'].join('\n') +
        '\nNIP: 888\nNIP: 777',
    );
    expect(druk.tekst).toContain('Kowalski Jan');
    expect(druk.obrazy).toEqual(['data:image/jpeg;base64,AAA']);
    // The gift row with flag 0 is left out.
    expect(wierszePozycji(druk)).toEqual([
      ['1', 'Herbata', 'PK-3', '1', 'op', '12,50', '12,50', '8', '1,00', '13,50'],
      ['2', 'Kawa', 'PK-2', '2', 'szt', '10,00', '20,00', '23', '4,60', '24,60'],
      ['3', 'Cukier', '', '2', 'kg', '0,01', '0,02', '5', '0,00', '0,02'],
    ]);
    // One totals row per VAT row, after the net total.
    expect(druk.tekst).toContain(
      [
        'RAZEM',
        '40,00',
        '',
        '',
        '',
        '',
        '',
        '20,00',
        '23',
        '4,60',
        '24,60',
        '',
        '',
        '12,50',
        '8',
        '1,00',
        '13,50',
      ].join('\n'),
    );
    // Not e-mailed: on the desktop the signed copy is stored rather than downloaded.
    expect([device.platform.email.opened, device.platform.pdf.downloads]).toEqual([[], []]);
  });

  it("hands each line's net price before discount, the discount, its batch and the goods code to the Gardo layout", async () => {
    AstrelApp.FIRMA = 'GARDO';
    // The first row is coffee and not tea, as this firm's lines keep the order of entry. Its
    // figures follow from the line: 2 × 10,00 is 20,00 net, 23 % of that is 4,60, and together
    // they make 24,60.
    const druk = await drukuj();
    expect(druk.uklad).toBe('FakturaGardo');
    // "EAN" in the payer's attributes adds each good's own code; the batch only where the line has one.
    expect(wierszePozycji(druk)[0]).toEqual([
      '1',
      'Kawa',
      'PK-2',
      '2',
      'szt',
      '590001',
      'P-2018/05',
      '11,00',
      '-10,00',
      '10,00',
      '20,00',
      '23',
      '4,60',
      '24,60',
    ]);
  });

  it("prints each line's VAT rate as the line was computed, the goods' rate only for a line without one", async () => {
    await exec(
      device.db,
      'UPDATE twrTowary SET twrVat = 5 WHERE twrId IN (2, 3)',
      'UPDATE dkpDokumentPozycje SET dkpVatStawka = NULL WHERE dkpId = 202',
    );
    const druk = await drukuj();
    // Picks the name and the VAT rate of each row. Tea loses its own 8 and falls back to the
    // goods' 5, coffee keeps 23 although goods rates were changed, and sugar shows 5 as before.
    expect(wierszePozycji(druk).map((w) => [w[1], w[7]])).toEqual([
      ['Herbata', '5'],
      ['Kawa', '23'],
      ['Cukier', '5'],
    ]);
  });

  it('gives one rules entry per printed promotion that asks for it, with its tokens filled', async () => {
    await exec(device.db, linia(205, FAKTURA, 2, 1, 1, 1, null, 53));
    const paragon = await drukujParagon();
    // The number, the date, the short name, the full name and the tax number in this sentence all
    // come from the printed document, so a token left unfilled would break the match.
    expect(paragon).toContain('Nr FV/1 z 2018-05-15 dla Hurt Ala (Hurt Ala Sp. z o.o.), NIP 888');
    // Neither the promotion of a left-out gift row nor one that is not printed gives an entry.
    expect([paragon.includes('ukryty'), paragon.includes('nie drukować')]).toEqual([false, false]);
  });

  // The order matters because 'knhNazwa' is the beginning of 'knhNazwaSkrocona': replacing the
  // shorter token first would turn the longer one into 'PSkrocona'. A repeated token is replaced
  // at each place, so 'dknNumer dknNumer' becomes 'N N', while 'knhnazwa' stays because of its
  // case.
  it('replaces the tokens in order, the short name before the name, case included', () => {
    const naglowek = { dknNumer: 'N', dknDataUtworzenia: 'D', knhNazwaSkrocona: 'S', knhNazwa: 'P', knhEmail: 'E' };
    expect(zamienProRegulamin('knhNazwaSkrocona|knhNazwa|knhnazwa|dknNumer dknNumer|knhEmail', naglowek as never)).toBe(
      'S|P|knhnazwa|N N|E',
    );
  });

  it.each([
    ['without a print attribute', null, []],
    ['with "EAN" in it', 'KOD;EAN', ['EAN:590002', 'EAN:590001', 'EAN:590003']],
  ])('leaves the goods code out %s', async (_name, atrybuty, kod) => {
    // The attribute is changed on the payer's row, 8, and not on the customer's, 7, since the
    // payer's setting decides.
    await exec(device.db, ['UPDATE knhKontrahent SET knhAtrybutyWydruku = ? WHERE knhId = 8', [atrybuty]]);
    const paragon = await drukujParagon();
    // A global match returns null when nothing is found, hence the empty list as a fallback. The
    // codes also show the line order on the receipt: 590002 is tea, ahead of 590001, coffee.
    expect(paragon.match(/EAN:\d+/g) ?? []).toEqual(kod);
  });

  // Null and 0 in dknKdsId must behave alike. With a real address the tax number stays empty, yet
  // its 'NIP: ' line is still printed.
  it.each([
    [
      'a delivery address is the receiver, without a tax number',
      40,
      ['Magazyn Ali', 'Leśna 7/1', '05-501 Mysiadło', 'NIP: '],
    ],
    ['key 0 means none: the customer is the receiver', 0, ['Sklep Ala', 'Polna 3', '05-500 Piaseczno', 'NIP: 777']],
    ['no key means none', null, ['Sklep Ala', 'Polna 3', '05-500 Piaseczno', 'NIP: 777']],
  ])('%s', async (_name, kds, receiver) => {
    await exec(device.db, ['UPDATE dknDokumenty SET dknKdsId = ? WHERE dknId = ?', [kds, FAKTURA]]);
    const druk = await drukuj();
    expect(odbiorca(druk)).toEqual(receiver);
    // The buyer stays the same in all three cases, so a delivery address changes the receiver's
    // column alone.
    expect(nabywca(druk)[0]).toBe('Hurt Ala Sp. z o.o.');
  });

  it.each([
    ['no supplier', null],
    ['a supplier the device does not hold', 99],
  ])("names the firm's own first branch as the seller of a document with %s", async (_what, dostawca) => {
    // The added row 29 has dstLp 0 but a different name and tax number, and it must not become the
    // seller. A key without a matching row, 99, has to lead to the same fallback as a null key.
    await exec(
      device.db,
      "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa, dstNIP) VALUES (29, 'M', 0, 'Magazyn', '999')",
      ['UPDATE dknDokumenty SET dknDostawcaID = ? WHERE dknId = ?', [dostawca, FAKTURA]],
    );
    expect(sprzedawca(await drukuj())).toEqual([
      'Hurtownia Mazowsze',
      'Prosta 1',
      '00-001 Warszawa',
      'NIP: 123',
      'Bank Polski',
      '11 2222',
    ]);
  });

  it('gives an empty buyer and empty payer fields to a customer without a payer', async () => {
    await exec(device.db, 'UPDATE knhKontrahent SET knhPlatnikID = NULL WHERE knhId = 7');
    const druk = await drukuj();
    // The missing payer still fills its four lines with blanks, so the receiver's lines keep their
    // places and can be read by position.
    expect(nabywca(druk)).toEqual(['', ' ', ' ', 'NIP: ']);
    expect(odbiorca(druk)[0]).toBe('Sklep Ala');
  });

  // WZ/2 is inserted before WZ/1 but listed after it, so the list does not follow the order of
  // insertion or of the ids. The correction, 111, and the withdrawn release, 112, come from the
  // same invoice and must still be missing.
  it('lists the live releases made from the invoice, not a correction nor a withdrawn release', async () => {
    await exec(
      device.db,
      dokument(110, TYP_WZ, 'WZ/2', { zrodlo: FAKTURA, utworzony: '2018-05-15 12:00' }),
      dokument(111, TYP_KOREKTY, 'brak', { zrodlo: FAKTURA, utworzony: '2018-05-15 11:30', stan: 0 }),
      dokument(112, TYP_WZ, '[usunięty]WZ/0', { zrodlo: FAKTURA, utworzony: '2018-05-15 10:45', stan: 101 }),
      dokument(113, TYP_WZ, 'WZ/1', { zrodlo: FAKTURA, utworzony: '2018-05-15 11:00' }),
    );
    expect((await drukuj()).tekst).toContain('Powyższy dokument powstał na podstawie WZ nr :  WZ/1,WZ/2');
  });

  it('orders the lines by entry for the firm "GARDO" and hands them to its own layout', async () => {
    // The firm's name matches in lower case too. The printer type is stricter: 'pdf' prints
    // nothing in the table below.
    AstrelApp.FIRMA = 'gardo';
    // On a device the e-mail flag sends the PDF as an e-mail.
    usePlatform({ ...device.platform, device: testDevice({ type: 'Tablet', os: 'Android' }) });
    const druk = await drukuj(true);
    // Here coffee comes first and tea second, the reverse of the general layout, and the numbering
    // restarts from that order.
    expect(wierszePozycji(druk).map((w) => w.slice(0, 2))).toEqual([
      ['1', 'Kawa'],
      ['2', 'Herbata'],
      ['3', 'Cukier'],
    ]);
    expect(przekazane(device)).toEqual(['FakturaGardo']);
    await poWyrenderowaniu(device.platform.pdf);
    expect(device.platform.email.opened.map((m) => m.subject)).toEqual(['FV/1']);
  });

  // An e-mail goes out as a PDF even when the receipt printer is chosen, and then in the general
  // layout for GARDO as well. The place of issue depends on the printer type rather than on the
  // output: SEWOO uses the printer's own place, even on a PDF. A type outside the known ones
  // prints nothing.
  it.each([
    ['PDF', 'Hurtownia', false, ['Faktura'], 'Warszawa'],
    ['PDF', 'GARDO', false, ['FakturaGardo'], 'Warszawa'],
    ['SEWOO', 'Hurtownia', true, ['Faktura'], 'Piaseczno'],
    ['SEWOO', 'GARDO', true, ['Faktura'], 'Piaseczno'],
    ['SEWOO', 'GARDO', false, ['paragon'], 'Piaseczno'],
    ['ZEBRA', 'Hurtownia', false, [], undefined],
    ['pdf', 'Hurtownia', false, [], undefined],
  ])('printer %s, firm %s, e-mail %s: %j', async (drukarka, firma, email, layouts, place) => {
    await zDrukarka(device);
    Object.assign(AstrelApp, { TYP_DRUKARKI: drukarka, FIRMA: firma, MIEJSCE_WYSTAWIENIA_DRUKARKI: 'Piaseczno' });
    wydrukujFaktura(FAKTURA, email);
    const [paragon] = await paragonyPoWydruku(device, ui.clock);
    expect(przekazane(device)).toEqual(layouts);
    const [druk] = wydrukiPdf(device.platform.pdf);
    // Takes the place from the PDF if there is one, otherwise from the receipt. With neither, the
    // empty text gives no match and the result is undefined, as the last two cases expect.
    expect(druk ? miejsceWystawienia(druk) : /Miejsce wystawienia:\s*(\S+)/.exec(paragon ?? '')?.[1]).toBe(place);
    // The print date is written whichever output follows.
    const [row] = await query(device.db, 'SELECT dknDataWydruku FROM dknDokumenty WHERE dknId = ?', [FAKTURA]);
    expect(row.dknDataWydruku).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('writes the print date in the database’s local time', async () => {
    await drukuj();
    const [row] = await query(
      device.db,
      "SELECT dknDataWydruku, datetime('now', 'localtime') AS teraz FROM dknDokumenty WHERE dknId = ?",
      [FAKTURA],
    );
    // Turns the database's text into seconds, reading it as local time because it carries no zone.
    const seconds = (text: unknown) => new Date(String(text).replace(' ', 'T')).getTime() / 1000;
    // The two checks complement each other: this one compares with the database's local clock, the
    // next with the system clock. In a zone away from UTC, a date stored in UTC would miss both by
    // hours. Five seconds leave room for a slow run.
    expect(Math.abs(seconds(row.teraz) - seconds(row.dknDataWydruku))).toBeLessThan(5);
    expect(Math.abs(seconds(row.dknDataWydruku) - Date.now() / 1000)).toBeLessThan(5);
  });

  it('hands the same data over again when the receipt printer retries', async () => {
    await zDrukarka(device);
    Object.assign(AstrelApp, { TYP_DRUKARKI: 'SEWOO', MIEJSCE_WYSTAWIENIA_DRUKARKI: 'Piaseczno' });
    // Makes the first attempt fail on connecting, which brings up the question whether to try
    // again.
    device.platform.bluetooth.connectFailure = new Error('poza zasięgiem');
    wydrukujFaktura(FAKTURA, false);
    await device.settle();
    // The retry hands over what the first attempt read, not the document as it stands now.
    await exec(device.db, "UPDATE dknDokumenty SET dknNumer = 'FV/9' WHERE dknId = 100");
    // Cleared before the answer, since 'TAK' starts the second attempt and that one has to
    // succeed.
    device.platform.bluetooth.connectFailure = undefined;
    answer('TAK');
    const [paragon] = await paragonyPoWydruku(device, ui.clock);
    // The line break closes the number, so a longer one beginning with FV/1 would not match. The
    // rename to FV/9 came between the attempts and must not show.
    expect(paragon).toContain('Faktura VAT nr FV/1\n');
    expect(paragon).toMatch(/Wartość brutto:\s+49,20/);
    // Both attempts are handed over as receipts, the failed one included.
    expect(przekazane(device)).toEqual(['paragon', 'paragon']);
  });

  it('prints nothing and keeps no print date when the lines cannot be read', async () => {
    // Without this table the query for the lines fails, while the document's own row can still be
    // read and checked below.
    await exec(device.db, 'DROP TABLE proPromocje');
    // A rejection is swallowed so that the test goes on to check what was left behind: no layout
    // received anything and no print date stayed in the row.
    await drukuj().catch(() => undefined);
    expect(przekazane(device)).toEqual([]);
    const [row] = await query(device.db, 'SELECT dknDataWydruku FROM dknDokumenty WHERE dknId = ?', [FAKTURA]);
    expect(row.dknDataWydruku).toBeNull();
  });

  it('reads the document anew for every printout of the dispatch', async () => {
    wydrukujDokument(FAKTURA, 'OGOLNY');
    // The first printout has to finish before the number changes; otherwise it might read FV/9 as
    // well.
    await device.settle();
    await exec(device.db, "UPDATE dknDokumenty SET dknNumer = 'FV/9' WHERE dknId = 100");
    wydrukujDokument(FAKTURA, 'FVAT');
    await device.settle();
    // Each printout shows the number valid when it was started, in contrast to the receipt
    // printer's retry, which repeats the data already read.
    expect(wydrukiPdf(device.platform.pdf).map((d) => /Faktura VAT nr (\S+)/.exec(d.tekst)?.[1])).toEqual([
      'FV/1',
      'FV/9',
    ]);
  });
});
