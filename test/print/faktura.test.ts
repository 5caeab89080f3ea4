// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/app/state/AstrelApp.ts';
import { biezacyDokument } from '../../src/businesslayer/dokument/biezacyDokument.ts';
import { wydrukujDokument } from '../../src/businesslayer/wydruk/dyspozycja.ts';
import { zamienProRegulamin, wydrukujFaktura } from '../../src/businesslayer/wydruk/faktura.ts';
import type { NaglowekFaktury, PozycjaWydruku } from '../../src/businesslayer/wydruk/rekordy.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { exec, query } from '../helpers/database.ts';
import type { DocumentDevice } from '../helpers/document.ts';
import { dokument, FAKTURA, linia, przekazane, TYP_KOREKTY, TYP_WZ, urzadzenieZFaktura, wywolania } from './fixture.ts';

let device: DocumentDevice;

/**
 * Prints the invoice and returns what the layout received: the header is its first argument, the
 * lines its second. It takes the first recorded call to any of the three layouts, so it suits a
 * single printout per test. If no layout was called, reading the arguments throws and the promise
 * rejects.
 */
async function drukuj(email = false): Promise<{ naglowek: NaglowekFaktury; pozycje: PozycjaWydruku[] }> {
  wydrukujFaktura(FAKTURA, email);
  await device.settle();
  const [call] = wywolania('Faktura', 'FakturaGardo', 'FakturaSewoo');
  return { naglowek: call.argumenty[0] as NaglowekFaktury, pozycje: call.argumenty[1] as PozycjaWydruku[] };
}

describe('the invoice printout', () => {
  useViewport();
  beforeEach(async () => {
    device = await urzadzenieZFaktura();
  });

  it('hands the header, the printed lines in order of the search text and the VAT rows to the layout', async () => {
    // The signature is taken from the current document's state, so it has to be set before
    // printing. It reaches the header as podpis.
    biezacyDokument.podpisKlientaIMG = 'data:image/jpeg;base64,AAA';
    const { naglowek, pozycje } = await drukuj();
    // Three parties are kept apart here. The seller is the supplier, the receiver is the customer
    // Sklep Ala, and the buyer is that customer's payer with its own tax number. The knh fields
    // follow the payer, not the customer.
    expect(naglowek).toMatchObject({
      dknId: FAKTURA,
      dataWystawienia: '2018-05-15',
      dataSprzedaz: '2018-05-15',
      nrFaktury: 'FV/1',
      dknNumer: 'FV/1',
      dknDataUtworzenia: '2018-05-15',
      dknTerminZaplaty: '2018-05-29',
      dknWartoscNetto: 40,
      sprzedawcaNazwa: 'Hurtownia Mazowsze',
      sprzedawcaUlica: 'Prosta 1',
      sprzedawcaAdres: '00-001 Warszawa',
      sprzedawcaMiejscowosc: 'Warszawa',
      sprzedawcaTel: '22 100',
      sprzedawcaUwagi: 'BDO 1',
      nazwaBanku: 'Bank Polski',
      imieNazwisko: 'Kowalski Jan',
      fzaGotowka: 'True',
      dktNazwa: 'Faktura VAT',
      podpis: 'data:image/jpeg;base64,AAA',
      odbiorcaNazwa: 'Sklep Ala',
      odbiorcaUlica: 'Polna 3',
      odbiorcaAdres: '05-500 Piaseczno',
      odbiorcaNIP: '777',
      kupujacyNazwa: 'Hurt Ala Sp. z o.o.',
      kupujacyUlica: 'Długa 10/4',
      kupujacyAdres: '00-950 Warszawa',
      kupujacyNIP: '888',
      knhNazwaSkrocona: 'Hurt Ala',
      knhEmail: 'hurt@example.pl',
      dokumentyWZ: '',
    });
    // The gift row with flag 0 is left out; "EAN" in the payer's attributes adds each good's own code.
    expect(pozycje.map((p) => [p.lp, p.nazwa, p.twrKod, p.twpNazwa])).toEqual([
      [1, 'Herbata', '590002', ''],
      [2, 'Kawa', '590001', 'P-2018/05'],
      [3, 'Cukier', '590003', ''],
    ]);
    // The whole line is compared, so a field added to it has to be added here too. The amounts
    // agree with each other: 2 × 10 = 20 net, 23% of that is 4.6, and together they make 24.6.
    expect(pozycje[1]).toEqual({
      lp: 2,
      nazwa: 'Kawa',
      PKWiU: 'PK-2',
      ilosc: 2,
      jm: 'szt',
      cenaNettoBezRabatu: 11,
      rabatNarzut: -10,
      cenaJednNetto: 10,
      wartoscNetto: 20,
      wartoscVAT: 4.6,
      wartoscBrutto: 24.6,
      stawkaVAT: 23,
      twpNazwa: 'P-2018/05',
      twrKod: '590001',
    });
    const [call] = wywolania('Faktura');
    // The third argument holds one row per VAT rate, with the higher rate first.
    expect(call.argumenty[2]).toEqual([
      { dkvStawka: 23, dkvWartoscVat: 4.6, dkvNetto: 20, dkvBrutto: 24.6 },
      { dkvStawka: 8, dkvWartoscVat: 1, dkvNetto: 12.5, dkvBrutto: 13.5 },
    ]);
    // For this layout the fourth argument is the e-mail flag. The receipt layout gets a retry
    // function in the same position.
    expect(call.argumenty[3]).toBe(false);
  });

  it("prints each line's VAT rate as the line was computed, the goods' rate only for a line without one", async () => {
    await exec(
      device.db,
      'UPDATE twrTowary SET twrVat = 5 WHERE twrId IN (2, 3)',
      'UPDATE dkpDokumentPozycje SET dkpVatStawka = NULL WHERE dkpId = 202',
    );
    const { pozycje } = await drukuj();
    expect(pozycje.map((p) => [p.nazwa, p.stawkaVAT])).toEqual([
      ['Herbata', 5],
      ['Kawa', 23],
      ['Cukier', 5],
    ]);
  });

  // The added line brings in promotion 53, which has no rules text. It still gets an entry with an
  // empty text, so an entry does not imply that there is something to print. The names and the tax
  // number filled in for promotion 50 are the payer's.
  it('gives one rules entry per printed promotion that asks for it, with its tokens filled', async () => {
    await exec(device.db, linia(205, FAKTURA, 2, 1, 1, 1, null, 53));
    const { naglowek } = await drukuj();
    expect(naglowek.proRegulamin).toEqual([
      { proId: 50, proRegulamin: 'Nr FV/1 z 2018-05-15 dla Hurt Ala (Hurt Ala Sp. z o.o.), NIP 888' },
      { proId: 53, proRegulamin: '' },
    ]);
  });

  // One token is the beginning of another. If knhNazwa were replaced first, knhNazwaSkrocona would
  // turn into 'PSkrocona'. Each occurrence is replaced, as 'N N' shows, and a token in another
  // case stays as it is.
  it('replaces the tokens in order, the short name before the name, case included', () => {
    const naglowek = { dknNumer: 'N', dknDataUtworzenia: 'D', knhNazwaSkrocona: 'S', knhNazwa: 'P', knhEmail: 'E' };
    expect(zamienProRegulamin('knhNazwaSkrocona|knhNazwa|knhnazwa|dknNumer dknNumer|knhEmail', naglowek as never)).toBe(
      'S|P|knhnazwa|N N|E',
    );
  });

  it.each([
    ['without a print attribute', null, undefined],
    ['with "EAN" in it', 'KOD;EAN', '590002'],
  ])('leaves the goods code out %s', async (_name, atrybuty, kod) => {
    // The attribute is read from customer 8, the payer, not from customer 7, to whom the invoice
    // was issued.
    await exec(device.db, ['UPDATE knhKontrahent SET knhAtrybutyWydruku = ? WHERE knhId = 8', [atrybuty]]);
    const { pozycje } = await drukuj();
    expect(pozycje[0].twrKod).toBe(kod);
    // The key itself must be absent, not merely undefined, which is why it is tested with "in" as
    // well.
    expect('twrKod' in pozycje[0]).toBe(kod !== undefined);
  });

  // The key 0 is treated like NULL, so neither looks for a delivery address. With a real address
  // the tax number is left empty rather than borrowed from the customer.
  it.each([
    [
      'a delivery address is the receiver, without a tax number',
      40,
      ['Magazyn Ali', 'Leśna 7/1', '05-501 Mysiadło', ''],
    ],
    ['key 0 means none: the customer is the receiver', 0, ['Sklep Ala', 'Polna 3', '05-500 Piaseczno', '777']],
    ['no key means none', null, ['Sklep Ala', 'Polna 3', '05-500 Piaseczno', '777']],
  ])('%s', async (_name, kds, receiver) => {
    await exec(device.db, ['UPDATE dknDokumenty SET dknKdsId = ? WHERE dknId = ?', [kds, FAKTURA]]);
    const { naglowek } = await drukuj();
    expect([naglowek.odbiorcaNazwa, naglowek.odbiorcaUlica, naglowek.odbiorcaAdres, naglowek.odbiorcaNIP]).toEqual(
      receiver,
    );
    // The delivery address changes the receiver only; the buyer stays the payer in all three
    // cases.
    expect(naglowek.kupujacyNazwa).toBe('Hurt Ala Sp. z o.o.');
  });

  // A supplier id that finds no row ends the same way as no id at all. The extra row of type 'M'
  // is there to be passed over: the seller must keep the tax number 123 and not show 999.
  it.each([
    ['no supplier', null],
    ['a supplier the device does not hold', 99],
  ])("names the firm's own first branch as the seller of a document with %s", async (_what, dostawca) => {
    await exec(
      device.db,
      "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa, dstNIP) VALUES (29, 'M', 0, 'Magazyn', '999')",
      ['UPDATE dknDokumenty SET dknDostawcaID = ? WHERE dknId = ?', [dostawca, FAKTURA]],
    );
    const { naglowek } = await drukuj();
    expect(naglowek).toMatchObject({
      sprzedawcaNazwa: 'Hurtownia Mazowsze',
      sprzedawcaUlica: 'Prosta 1',
      sprzedawcaNIP: '123',
      numerKonta: '11 2222',
    });
  });

  it('gives an empty buyer and empty payer fields to a customer without a payer', async () => {
    await exec(device.db, 'UPDATE knhKontrahent SET knhPlatnikID = NULL WHERE knhId = 7');
    const { naglowek } = await drukuj();
    // Without a payer, the buyer's street and address are a single space, while the name and tax
    // number are empty. A test for an empty string would therefore miss the first two.
    expect(naglowek).toMatchObject({ kupujacyNazwa: '', kupujacyUlica: ' ', kupujacyAdres: ' ', kupujacyNIP: '' });
    expect(naglowek.knhNazwa).toBe('');
    expect(naglowek.odbiorcaNazwa).toBe('Sklep Ala');
  });

  // Four documents have the invoice as their source, but two count: 111 is of the correction type
  // and 112 is withdrawn with state 101. Release 113 was created an hour before 110 and comes
  // first, so the list does not follow the ids.
  it('lists the live releases made from the invoice, not a correction nor a withdrawn release', async () => {
    await exec(
      device.db,
      dokument(110, TYP_WZ, 'WZ/2', { zrodlo: FAKTURA, utworzony: '2018-05-15 12:00' }),
      dokument(111, TYP_KOREKTY, 'brak', { zrodlo: FAKTURA, utworzony: '2018-05-15 11:30', stan: 0 }),
      dokument(112, TYP_WZ, '[usunięty]WZ/0', { zrodlo: FAKTURA, utworzony: '2018-05-15 10:45', stan: 101 }),
      dokument(113, TYP_WZ, 'WZ/1', { zrodlo: FAKTURA, utworzony: '2018-05-15 11:00' }),
    );
    expect((await drukuj()).naglowek.dokumentyWZ).toBe('WZ/1,WZ/2');
  });

  it('orders the lines by entry for the firm "GARDO" and hands them to its own layout', async () => {
    // The firm is written in lower case here and still gets its own layout, so the comparison
    // ignores case. The printer type, by contrast, is matched exactly.
    AstrelApp.FIRMA = 'gardo';
    const { pozycje } = await drukuj(true);
    expect(pozycje.map((p) => [p.lp, p.nazwa])).toEqual([
      [1, 'Kawa'],
      [2, 'Herbata'],
      [3, 'Cukier'],
    ]);
    expect(przekazane()).toEqual(['FakturaGardo']);
    expect(wywolania('FakturaGardo')[0].argumenty[3]).toBe(true);
  });

  // The printer is decided first. 'PDF' uses the firm's layout. 'SEWOO' uses the receipt layout on
  // paper but the general one for e-mail, even for GARDO. Any other value tried here, including
  // 'pdf' in lower case, hands nothing over. The place of issue depends on the printer too: with
  // 'SEWOO' it is the printer's own setting, even when the output goes by e-mail.
  it.each([
    ['PDF', 'Hurtownia', false, ['Faktura'], 'Warszawa'],
    ['PDF', 'GARDO', false, ['FakturaGardo'], 'Warszawa'],
    ['SEWOO', 'Hurtownia', true, ['Faktura'], 'Piaseczno'],
    ['SEWOO', 'GARDO', true, ['Faktura'], 'Piaseczno'],
    ['SEWOO', 'GARDO', false, ['FakturaSewoo'], 'Piaseczno'],
    ['ZEBRA', 'Hurtownia', false, [], undefined],
    ['pdf', 'Hurtownia', false, [], undefined],
  ])('printer %s, firm %s, e-mail %s: %j', async (drukarka, firma, email, layouts, place) => {
    Object.assign(AstrelApp, { TYP_DRUKARKI: drukarka, FIRMA: firma, MIEJSCE_WYSTAWIENIA_DRUKARKI: 'Piaseczno' });
    wydrukujFaktura(FAKTURA, email);
    await device.settle();
    expect(przekazane()).toEqual(layouts);
    // With no layout expected there is no call, and the optional chaining below turns that into
    // the undefined place of the table.
    const [call] = wywolania(...layouts);
    expect((call?.argumenty[0] as NaglowekFaktury | undefined)?.sprzedawcaMiejscowosc).toBe(place);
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
    // With the blank replaced by "T" and no offset given, the text is parsed as local time. A date
    // written in UTC would then be off by the zone's offset, far beyond the five seconds allowed.
    const seconds = (text: unknown) => new Date(String(text).replace(' ', 'T')).getTime() / 1000;
    expect(Math.abs(seconds(row.teraz) - seconds(row.dknDataWydruku))).toBeLessThan(5);
    expect(Math.abs(seconds(row.dknDataWydruku) - Date.now() / 1000)).toBeLessThan(5);
  });

  it('hands the same data over again when the receipt printer retries', async () => {
    Object.assign(AstrelApp, { TYP_DRUKARKI: 'SEWOO', MIEJSCE_WYSTAWIENIA_DRUKARKI: 'Piaseczno' });
    wydrukujFaktura(FAKTURA, false);
    await device.settle();
    const [first] = wywolania('FakturaSewoo');
    // The receipt layout gets a retry function as its fourth argument. Calling it hands the data
    // over at once, with no settling in between, so the retry repeats what was already read
    // instead of querying the document again.
    (first.argumenty[3] as () => void)();
    const [, again] = wywolania('FakturaSewoo');
    expect(again.argumenty.slice(0, 3)).toEqual(first.argumenty.slice(0, 3));
    expect(przekazane()).toEqual(['FakturaSewoo', 'FakturaSewoo']);
  });

  // Without the promotions table the lines cannot be read, and the helper's rejection is swallowed
  // so that the state afterwards can be checked. The print date stays NULL, so it must not be
  // written before the reads have succeeded.
  it('prints nothing and keeps no print date when the lines cannot be read', async () => {
    await exec(device.db, 'DROP TABLE proPromocje');
    await drukuj().catch(() => undefined);
    expect(przekazane()).toEqual([]);
    const [row] = await query(device.db, 'SELECT dknDataWydruku FROM dknDokumenty WHERE dknId = ?', [FAKTURA]);
    expect(row.dknDataWydruku).toBeNull();
  });

  // Both dispatch kinds end in the same layout. The first printout is settled before the number
  // changes, so the second can show 'FV/9' only if the header is read again and not kept from the
  // first.
  it('reads the document anew for every printout of the dispatch', async () => {
    wydrukujDokument(FAKTURA, 'OGOLNY');
    await device.settle();
    await exec(device.db, "UPDATE dknDokumenty SET dknNumer = 'FV/9' WHERE dknId = 100");
    wydrukujDokument(FAKTURA, 'FVAT');
    await device.settle();
    expect(wywolania('Faktura').map((c) => (c.argumenty[0] as NaglowekFaktury).nrFaktury)).toEqual(['FV/1', 'FV/9']);
  });
});
