// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Faktura } from '../../src/businesslayer/pdf/FakturaPDF.ts';
import { FakturaGardo } from '../../src/businesslayer/pdf/FakturaGardoPDF.ts';
import { FakturaKorygujacaGardo } from '../../src/businesslayer/pdf/FakturaKorygujacaGardoPDF.ts';
import { KP } from '../../src/businesslayer/pdf/KPPDF.ts';
import { WZ_ZdanieGardoPDF } from '../../src/businesslayer/pdf/WZ_ZdanieGardoPDF.ts';
import { WZGardo } from '../../src/businesslayer/pdf/WZGardoPDF.ts';
import { BLAD_ZAPISU_PODPISANEGO } from '../../src/businesslayer/pdf/ramka.ts';
import { wyczyscPodpis, zatrzymajPodpis } from '../../src/businesslayer/podpis/podpis.ts';
import { TestEmailComposer } from '../../src/platform/email/testing.ts';
import { testDevice } from '../../src/platform/device/testing.ts';
import type { Device } from '../../src/platform/device/index.ts';
import { TestPdfPrint } from '../../src/platform/pdf/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { messageTexts, startTestApplication, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import {
  naglowekFaktury,
  naglowekKorekty,
  naglowekKP,
  naglowekWZ,
  PODPIS_JPEG,
  pozycjaKP,
  pozycje,
} from './fixtures.ts';
import '../../src/app/controller/index.ts';
import { SEEN_WITHIN } from '../helpers/waitFor.ts';

/**
 * The application is shared by all the cases, while pdf and poczta are replaced by naUrzadzeniu,
 * so their records begin empty for each case.
 */
let app: TestApplication;
let pdf: TestPdfPrint;
let poczta: TestEmailComposer;

beforeAll(async () => {
  app = await startTestApplication();
});
afterAll(() => app.stop());
afterEach(() => vi.restoreAllMocks());

/** Puts the doubles on a device of the type and clears what earlier cases recorded. */
async function naUrzadzeniu(type: Device['type']): Promise<void> {
  pdf = new TestPdfPrint();
  poczta = new TestEmailComposer();
  usePlatform({ ...app.platform, device: testDevice({ type }), pdf, email: poczta });
  // The database outlives a case, so a fault planted earlier would still reject the insert of a
  // signed copy here, and copies left in the table would show up in zapisane.
  app.db.clearFaults();
  await exec(app.db, "DELETE FROM imgObrazki WHERE imgObiektPrefiks = 'dkn'");
}

/**
 * Waits for the one render of the case, then for its content, and finally lets the application
 * settle so that the storing that follows the render is finished. The returned base64 is what the
 * routes are compared with. It needs a fresh pdf from naUrzadzeniu, since a second recorded render
 * would fail the length check.
 */
async function poWydruku(): Promise<string> {
  await vi.waitFor(() => expect(pdf.renders).toHaveLength(1), SEEN_WITHIN);
  const base64 = await pdf.renders[0];
  await app.settle();
  return base64;
}

/**
 * Shortens content of more than 100 characters to "pdf", so a stored copy reads "501:pdf";
 * anything shorter is shown as it is and makes a failed comparison readable.
 */
const zapisane = async () =>
  (await query(app.db, "SELECT imgObiektId, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn'")).map(
    (r) => `${r.imgObiektId}:${String(r.imgBase64).length > 100 ? 'pdf' : r.imgBase64}`,
  );

type Wynik = 'pobranie' | 'email' | 'zapis' | 'druk';

/**
 * Gives the layouts one common call of e-mail flag and signature. The two WZ layouts take no
 * e-mail flag and KP takes neither value. The number is set to FV/12/2021 where the fixture needs
 * it, so one expected file name serves all but KP.
 */
const uklady = {
  Faktura: (email: boolean, podpis: string) => Faktura(naglowekFaktury({ podpis }), pozycje(1), [], email),
  FakturaGardo: (email: boolean, podpis: string) => FakturaGardo(naglowekFaktury({ podpis }), pozycje(1), [], email),
  FakturaKorygujacaGardo: (email: boolean, podpis: string) =>
    FakturaKorygujacaGardo(naglowekKorekty({ podpis, nrFaktury: 'FV/12/2021' }), [], [], email, undefined, [], []),
  WZGardo: (_email: boolean, podpis: string) => WZGardo(naglowekWZ({ podpis, nrFaktury: 'FV/12/2021' }), pozycje(1)),
  WZ_ZdanieGardoPDF: (_email: boolean, podpis: string) =>
    WZ_ZdanieGardoPDF(naglowekWZ({ podpis, nrFaktury: 'FV/12/2021' }), pozycje(1)),
  KP: () => KP(naglowekKP(), [pozycjaKP('FV/12/2021', 250)]),
};

describe('the output routes', () => {
  // On a desktop the e-mail flag changes nothing: a signed document is stored and an unsigned one
  // is downloaded. On the other devices e-mail comes first, even for a signed document; without it
  // a signed document is stored and an unsigned one is printed.
  it.each<[keyof typeof uklady, Device['type'], boolean, boolean, Wynik]>([
    ['Faktura', 'Desktop', false, false, 'pobranie'],
    ['Faktura', 'Desktop', true, false, 'pobranie'],
    ['Faktura', 'Desktop', true, true, 'zapis'],
    ['Faktura', 'Tablet', true, false, 'email'],
    ['Faktura', 'Tablet', true, true, 'email'],
    ['Faktura', 'Tablet', false, true, 'zapis'],
    ['Faktura', 'Phone', false, false, 'druk'],
    ['FakturaGardo', 'Desktop', false, true, 'zapis'],
    ['FakturaGardo', 'Tablet', true, true, 'email'],
    ['FakturaKorygujacaGardo', 'Desktop', true, false, 'pobranie'],
    ['FakturaKorygujacaGardo', 'Tablet', false, true, 'zapis'],
    ['FakturaKorygujacaGardo', 'Tablet', true, true, 'email'],
    ['WZGardo', 'Desktop', false, true, 'zapis'],
    ['WZGardo', 'Tablet', false, true, 'zapis'],
    ['WZGardo', 'Tablet', false, false, 'druk'],
    ['WZ_ZdanieGardoPDF', 'Desktop', false, false, 'pobranie'],
    ['WZ_ZdanieGardoPDF', 'Tablet', false, true, 'zapis'],
    ['KP', 'Desktop', false, false, 'pobranie'],
    ['KP', 'Tablet', false, false, 'druk'],
  ])('%s on %s, e-mail %s, signed %s: %s', async (uklad, type, email, podpisany, wynik) => {
    await naUrzadzeniu(type);
    // The spy has to be in place before the layout runs, because the print route reports its
    // result through the console.
    const log = vi.spyOn(console, 'log');
    // The held signature is static and outlives a case: the e-mail route keeps it, so an unsigned
    // case must clear it first. 501 is the document id under which the stored copy is expected.
    if (podpisany) zatrzymajPodpis(501, PODPIS_JPEG);
    else wyczyscPodpis();
    uklady[uklad](email, podpisany ? PODPIS_JPEG : '');
    const base64 = await poWydruku();
    const numer = uklad === 'KP' ? 'KP_00042_2021.pdf' : 'FV_12_2021.pdf';
    // All four outputs are compared in each case, the unused ones with an empty list, so a
    // document that leaves by two routes fails.
    expect(pdf.downloads).toEqual(
      wynik === 'pobranie' ? [{ dataUrl: `data:application/octet-stream;base64,${base64}`, fileName: numer }] : [],
    );
    // The attachment has a fixed name, and the document's number appears in the subject only.
    expect(poczta.opened).toEqual(
      wynik === 'email'
        ? [{ subject: 'FV/12/2021', body: '', isHtml: false, attachment: { fileName: 'faktura.pdf', base64 } }]
        : [],
    );
    expect(await zapisane()).toEqual(wynik === 'zapis' ? ['501:pdf'] : []);
    expect(pdf.prints).toEqual(wynik === 'druk' ? [{ data: base64, type: 'Data', title: 'Print Document' }] : []);
    if (wynik === 'druk') expect(log).toHaveBeenCalledWith('success');
    // The signature goes once its copy is stored; the e-mail and print routes keep it.
    expect(AstrelDokumentObiekt.podpisKlientaIMG).toBe(wynik === 'zapis' || !podpisany ? '' : PODPIS_JPEG);
  });

  it('writes the failure answer of the print service to the console and tells the user nothing', async () => {
    await naUrzadzeniu('Tablet');
    // Set after naUrzadzeniu, which creates a new pdf double. The message is JSON, and the console
    // is expected to show only the text of its "error" field.
    pdf.printFailure = new Error('{"error":"brak drukarki"}');
    const log = vi.spyOn(console, 'log');
    uklady.KP();
    await poWydruku();
    // The answer of the print service can arrive after the render has settled, so the log line is
    // waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('failed: brak drukarki'), SEEN_WITHIN);
    expect(messageTexts()).toEqual([]);
  });

  it('tells of a signed copy that could not be stored and keeps the signature', async () => {
    await naUrzadzeniu('Tablet');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fault comes after naUrzadzeniu, which clears faults. It hits only the insert, so the
    // render still completes and poWydruku can return.
    app.db.failWhen(/INSERT INTO imgObrazki/);
    zatrzymajPodpis(501, PODPIS_JPEG);
    uklady.Faktura(false, PODPIS_JPEG);
    await poWydruku();
    expect(messageTexts()).toEqual([BLAD_ZAPISU_PODPISANEGO]);
    expect(AstrelDokumentObiekt.podpisKlientaIMG).toBe(PODPIS_JPEG);
    // A failed save does not fall back to printing.
    expect(pdf.prints).toEqual([]);
  });
});
