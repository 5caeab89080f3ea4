// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  BRAK_WYDRUKU,
  JUZ_PODPISANY,
  wydrukujDokument,
  wydrukujDokumentUtworzony,
  wyslijFaktureEmailem,
} from '../../src/businesslayer/wydruk/dyspozycja.ts';
import { query as componentQuery } from '../../src/framework/query.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { testDevice } from '../../src/platform/device/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { exec } from '../helpers/database.ts';
import type { DocumentDevice } from '../helpers/document.ts';
import { poWyrenderowaniu, ukladyPdf, wydrukiPdf } from '../helpers/wydruki.ts';
import { polaczCzynnosciDodatkowe } from '../../src/app/view/popupCzynnosciDodatkowe.ts';
import { dokument, FAKTURA, linia, przekazane, TYP_KOREKTY, TYP_WZ, urzadzenieZFaktura } from './fixture.ts';

let device: DocumentDevice;

/** Whether the signature pop-up is on the screen (a closed one is destroyed after the pop-up delay). */
const podpisOtwarty = () => componentQuery('[info=frmPodpis]').some((c) => !c.isHidden());
/**
 * Reads the texts from the page in document order, so an empty list means that no message box is
 * there.
 */
const messages = () => [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.textContent ?? '');

/**
 * Rows 5 and 6 belong to document 100; row 7 has the same object id under another prefix. The
 * tests expect the content of row 5, so they also show that the prefix counts and which of two
 * stored copies is used.
 */
async function zapisanyWydruk(): Promise<void> {
  await exec(
    device.db,
    "INSERT INTO imgObrazki (imgId, imgObiektPrefiks, imgObiektId, imgBase64) VALUES (5, 'dkn', 100, 'JVBERi0x'), " +
      "(6, 'dkn', 100, 'DRUGI'), (7, 'twr', 100, 'OBCY')",
  );
}

/**
 * Replaces just the device description. The spread copies references, so the pdf and email doubles
 * stay the same objects, and what is set or checked on device.platform still applies. Call it
 * before the print whose path depends on the device.
 */
function naUrzadzeniu(): void {
  usePlatform({ ...device.platform, device: testDevice({ type: 'Tablet', os: 'Android' }) });
}

// The application connects the follow-up documents' pop-up at start, which these tests do not run.
polaczCzynnosciDodatkowe();

describe('the print dispatch', () => {
  useViewport();
  beforeEach(async () => {
    device = await urzadzenieZFaktura();
    // Set to this firm because it has layouts of its own for the corrective invoice and the
    // release; the table further down shows that another firm gets no PDF of either.
    AstrelApp.FIRMA = 'GARDO';
    await exec(
      device.db,
      dokument(120, TYP_KOREKTY, 'KFV/1', { zrodlo: FAKTURA }),
      dokument(130, TYP_WZ, 'WZ/1', { zrodlo: FAKTURA }),
      linia(231, 130, 2, 1, 10),
    );
  });

  // The kind passed in selects the layout, and the document id has to fit it: 100 is the invoice,
  // 120 its correction and 130 its release. A missing, empty or general kind falls back to the
  // invoice, while an unknown one hands nothing over.
  it.each([
    ['no kind', undefined, 100, ['FakturaGardo']],
    ['the empty kind', '', 100, ['FakturaGardo']],
    ['"OGOLNY"', 'OGOLNY', 100, ['FakturaGardo']],
    ['"FVAT"', 'FVAT', 100, ['FakturaGardo']],
    ['"KFVAT"', 'KFVAT', 120, ['FakturaKorygujacaGardo']],
    ['"WZ"', 'WZ', 130, ['WZGardo']],
    ['"WZZDANIE"', 'WZZDANIE', 130, ['WZ_ZdanieGardoPDF']],
    ['a kind outside the table', 'PARAGON', 100, []],
  ])('with %s prints %j', async (_name, kind, dknId, layouts) => {
    wydrukujDokument(dknId, kind);
    await device.settle();
    expect(przekazane(device)).toEqual(layouts);
  });

  it.each([
    ['a release of another firm', 'Hurtownia', 'PDF', 'WZ', 130, true],
    ['a corrective invoice of another firm', 'Hurtownia', 'PDF', 'KFVAT', 120, true],
    ['a corrective invoice on the receipt printer', 'GARDO', 'SEWOO', 'KFVAT', 120, true],
    ['a kind outside the table', 'GARDO', 'PDF', 'PARAGON', 100, true],
    ['a release on the receipt printer', 'Hurtownia', 'SEWOO', 'WZ', 130, false],
    ['an invoice of another firm', 'Hurtownia', 'PDF', 'FVAT', 100, false],
  ])('says at once whether %s has no printout', async (_name, firma, drukarka, kind, dknId, brak) => {
    Object.assign(AstrelApp, { FIRMA: firma, TYP_DRUKARKI: drukarka });
    wydrukujDokument(dknId, kind);
    // Checked before settle(), so the message has to appear within the call itself, without
    // waiting for a database read.
    expect(messages()).toEqual(brak ? [BRAK_WYDRUKU] : []);
    // Lets the printouts that do exist finish here, so that their work does not run on into the
    // next case.
    await device.settle();
  });

  it('passes the e-mail flag of the register’s e-mail action to the invoice layouts', async () => {
    // On a device the flag sends the PDF as an e-mail instead of printing it.
    naUrzadzeniu();
    // The two e-mails are started without a wait between them, and both must still arrive, in the
    // order of the calls.
    wyslijFaktureEmailem(FAKTURA, 'FVAT');
    wyslijFaktureEmailem(120, 'KFVAT');
    await device.settle();
    expect(ukladyPdf(device.platform.pdf)).toEqual(['FakturaGardo', 'FakturaKorygujacaGardo']);
    // The mail carries the finished PDF, so rendering has to complete before the opened mails can
    // be checked.
    await poWyrenderowaniu(device.platform.pdf);
    expect(device.platform.email.opened.map((m) => m.subject)).toEqual(['FV/1', 'KFV/1']);
    expect(device.platform.pdf.prints).toEqual([]);
  });

  it('builds a printout anew for a document without a stored one', async () => {
    wydrukujDokumentUtworzony(FAKTURA, 'FVAT');
    await device.settle();
    expect(przekazane(device)).toEqual(['FakturaGardo']);
    // The layout offers its own new PDF, never a stored copy.
    expect(device.platform.pdf.downloads.map((d) => d.fileName)).not.toContain('dokument.pdf');
  });

  it('offers the stored signed PDF as a download in a desktop browser, without reading the document', async () => {
    await zapisanyWydruk();
    wydrukujDokumentUtworzony(FAKTURA, 'FVAT');
    await device.settle();
    // The octet-stream type makes the browser save the data rather than display it. The single
    // entry holds row 5, not the second stored copy.
    expect(device.platform.pdf.downloads).toEqual([
      { dataUrl: 'data:application/octet-stream;base64,JVBERi0x', fileName: 'dokument.pdf' },
    ]);
    expect(device.platform.pdf.prints).toEqual([]);
    // No layout received anything, which shows that the stored copy replaced building the printout
    // from the document's data.
    expect(przekazane(device)).toEqual([]);
  });

  it('sends the stored signed PDF to the print service on a device, a failure only logged', async () => {
    await zapisanyWydruk();
    naUrzadzeniu();
    // Set on the pdf double that the replaced platform shares, so the print service fails although
    // naUrzadzeniu has already run.
    device.platform.pdf.printFailure = new Error('brak usługi');
    wydrukujDokumentUtworzony(FAKTURA, 'FVAT');
    await device.settle();
    // The request is recorded even though it fails. Together with the empty message list below,
    // this shows that the user is not told of the failure.
    expect(device.platform.pdf.prints).toEqual([{ data: 'JVBERi0x', type: 'Data', title: 'Print Document' }]);
    expect(device.platform.pdf.downloads).toEqual([]);
    expect(messages()).toEqual([]);
  });

  // The parameter is called device_ so that it does not hide the module's device, which the test
  // body still uses.
  it.each([
    ['in a desktop browser', false],
    ['on a device', true],
  ])('only tells that a document with a stored PDF is signed already, %s', async (_name, device_) => {
    await zapisanyWydruk();
    if (device_) naUrzadzeniu();
    // The third argument is what separates this call from the two tests above: with it, a stored
    // PDF is neither downloaded nor printed, and the signature pop-up stays closed.
    wydrukujDokumentUtworzony(FAKTURA, 'FVAT', true);
    await device.settle();
    expect(messages()).toEqual([JUZ_PODPISANY]);
    expect(podpisOtwarty()).toBe(false);
    expect([device.platform.pdf.downloads, device.platform.pdf.prints, przekazane(device)]).toEqual([[], [], []]);
  });

  it('prints an approved invoice with its final number, then offers its follow-up documents', async () => {
    // Puts the invoice back into the state before its final number: 'brak' stands where the number
    // will go.
    await exec(device.db, "UPDATE dknDokumenty SET dknNumer = 'brak', dknStan = 1 WHERE dknId = 100");
    Object.assign(AstrelDokumentObiekt, { czyWydrukowacFakture: true, TYPWYDRUKU: 'FVAT', FVAT: true });
    // The call below takes no document id, so the invoice has to be named here as the last one
    // added.
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = FAKTURA;
    AstrelDokumentObiekt.ustawNumerFinalnyDokumentu(true);
    await device.settle();
    const [druk] = wydrukiPdf(device.platform.pdf);
    // The printed number has the final form, such as 1/05/15/FV/, so it was assigned before the
    // printout read the document. Printing first would have shown 'brak'.
    expect([druk.uklad, druk.tekst]).toEqual(['FakturaGardo', expect.stringMatching(/ nr 1\/\d\d\/\d\d\/FV\//)]);
    expect(componentQuery('[info=popupCzynnosciDodatkowe]').some((c) => !c.isHidden())).toBe(true);
  });
});
