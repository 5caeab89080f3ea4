// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PYTANIE_PO_PODPISIE, Podpis } from '../../src/app/controller/Podpis.ts';
import { Multimedia } from '../../src/app/controller/Multimedia.ts';
import '../../src/app/view/Schemat/frmPodpis.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { biezacyDokument, podlaczFormularzDokumentu } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { R3 } from '../../src/businesslayer/dokument/formularz/zapisFormularza.ts';
import { zatwierdzZFormularza } from '../../src/app/controller/dokument/zakonczenieFormularza.ts';
import { podpisDokumentu, zatrzymajPodpis } from '../../src/businesslayer/podpis/podpis.ts';
import { wydrukujDokumentUtworzony } from '../../src/businesslayer/wydruk/dyspozycja.ts';
import { Application } from '../../src/framework/Application.ts';
import { query as componentQuery } from '../../src/framework/query.ts';
import { tap, useViewport } from '../../src/framework/testing.ts';
import { testDevice } from '../../src/platform/device/testing.ts';
import { TestPdfPrint } from '../../src/platform/pdf/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import type { DocumentDevice } from '../helpers/document.ts';
import { PODPIS_JPEG } from '../pdf/fixtures.ts';
import { ukladyPdf } from '../helpers/wydruki.ts';
import { dokument, FAKTURA, TYP_FAKTURY, urzadzenieZFaktura } from '../wydruk/fixture.ts';
import { SEEN_WITHIN } from '../helpers/waitFor.ts';

const INNA_FAKTURA = 110;

let device: DocumentDevice;
let pdf: TestPdfPrint;
/**
 * One instance serves both describe blocks; each test starts it in beforeEach and stops it in
 * afterEach, so no screen is carried over by a running application.
 */
const application = new Application({ name: 'Astrel', controllers: { Multimedia, Podpis } });

/**
 * A closed screen may still be found by the query, so being open means being found and not hidden.
 * With no such component at all, some() on the empty list gives false as well.
 */
const podpisOtwarty = () => componentQuery('[info=frmPodpis]').some((c) => !c.isHidden());
/**
 * Takes the first match; a button that is absent makes the `.el` access throw, which fails the
 * test at the tap.
 */
const przycisk = (info: string) => componentQuery(`button[info=${info}]`)[0].el;
/**
 * Reads back what signing stored: the picture rows with the prefix 'dkn', where imgObiektId
 * carries the document id. There is no ORDER BY, which is enough while a test stores at most one
 * picture.
 */
const zapisane = async () =>
  (await query(device.db, "SELECT imgObiektId, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn'")).map((r) => ({
    dknId: r.imgObiektId,
    base64: String(r.imgBase64),
  }));

/** Opens the signature screen for the document as the print dispatch does. */
async function otworzPodpis(dknId: number, zapiszDokument = false): Promise<void> {
  // The third argument asks for the signature screen; the test that leaves it out goes straight to
  // printing. The last one is the save flag the second describe block turns on.
  wydrukujDokumentUtworzony(dknId, 'FVAT', true, zapiszDokument);
  await device.settle();
  // Checked here so that a screen that failed to open is reported at once and not as a missing
  // button later.
  expect(podpisOtwarty()).toBe(true);
}

/** Waits until every PDF asked for is rendered and routed. */
async function poWydrukach(ile: number): Promise<void> {
  // The count covers the whole test, not the time since the last call, so calling twice with 1
  // means "still just one". A render too many never matches the exact length and ends in the
  // timeout.
  await vi.waitFor(() => expect(pdf.renders).toHaveLength(ile), SEEN_WITHIN);
  // An entry appears in `renders` when the PDF is asked for, so the count alone does not mean it
  // is ready. Awaiting the promises and then settling the device lets the storing or printing that
  // follows finish.
  await Promise.all(pdf.renders);
  await device.settle();
}

describe('the signature screen', () => {
  useViewport();
  beforeEach(async () => {
    device = await urzadzenieZFaktura();
    // The tests expect the layout 'FakturaGardo' for this value, so changing it changes the
    // expected names too.
    AstrelApp.FIRMA = 'GARDO';
    await exec(device.db, dokument(INNA_FAKTURA, TYP_FAKTURY, 'FV/2'));
    // A new recorder for each test, so `renders`, `rendered` and `prints` start empty and the
    // counts in the tests are absolute.
    pdf = new TestPdfPrint();
    // On a tablet a signed printout is stored and an unsigned one goes to the print service.
    usePlatform({ ...device.platform, device: testDevice({ type: 'Tablet', os: 'Android' }), pdf });
    application.start();
  });
  afterEach(() => {
    application.stop();
  });

  it('holds what "Zapisz" took, without a stroke too, and prints the document, which stores it signed', async () => {
    await otworzPodpis(FAKTURA);
    tap(przycisk('btnPodpisZapisz'));
    // Read with no await after the tap: the signature has to be held by the time the tap returns,
    // because the printing that follows takes it from here.
    expect(biezacyDokument.podpisKlientaIMG).toMatch(/^data:image\/jpeg;base64,/);
    expect([ZmienneGlobalneDokument.ostatnioDodanyDok_DknId, biezacyDokument.TYPWYDRUKU]).toEqual([FAKTURA, 'FVAT']);
    await poWydrukach(1);
    expect(podpisOtwarty()).toBe(false);
    expect(ukladyPdf(pdf)).toEqual(['FakturaGardo']);
    // One row for the signed invoice shows that the rendered copy was stored under its own id.
    expect((await zapisane()).map((r) => r.dknId)).toEqual([FAKTURA]);
    expect(pdf.prints).toEqual([]);
    // Storing the signed copy lets go of the held signature, so it cannot turn up on a later
    // printout.
    expect(biezacyDokument.podpisKlientaIMG).toBe('');
  });

  // Each case gives the buttons in the order they are tapped and the signature expected to be held
  // at the end.
  it.each([
    ['"Powrót" keeps the held signature', ['btnPodpisPowrot'], PODPIS_JPEG],
    ['"Czyść" then "Powrót" leaves none', ['btnPodpisCzysc', 'btnPodpisPowrot'], ''],
  ])('%s and prints nothing', async (_name, buttons, held) => {
    zatrzymajPodpis(FAKTURA, PODPIS_JPEG);
    await otworzPodpis(FAKTURA);
    // Reopened for its own document, the screen keeps the signature to show it.
    expect(biezacyDokument.podpisKlientaIMG).toBe(PODPIS_JPEG);
    for (const info of buttons) tap(przycisk(info));
    await device.settle();
    expect(podpisOtwarty()).toBe(false);
    expect(biezacyDokument.podpisKlientaIMG).toBe(held);
    expect([ukladyPdf(pdf), pdf.renders]).toEqual([[], []]);
  });

  it('neither shows nor prints a signature held for another document', async () => {
    zatrzymajPodpis(FAKTURA, PODPIS_JPEG);
    // Without the third argument no screen opens and the document is printed directly, while the
    // signature of FAKTURA is still being held.
    wydrukujDokumentUtworzony(INNA_FAKTURA, 'FVAT');
    await poWydrukach(1);
    // The other invoice prints unsigned: no picture, nothing stored, and the signature stays for its document.
    expect(JSON.stringify(pdf.rendered)).not.toContain(PODPIS_JPEG);
    expect(pdf.prints).toHaveLength(1);
    expect(await zapisane()).toEqual([]);
    // Printing another document leaves the held signature alone; it can still be asked for by the
    // id it was taken for.
    expect(podpisDokumentu(FAKTURA)).toBe(PODPIS_JPEG);

    // Opening the screen differs from printing: for another document the field must start empty,
    // or the customer would see a signature given for FAKTURA.
    await otworzPodpis(INNA_FAKTURA);
    expect(biezacyDokument.podpisKlientaIMG).toBe('');
  });
});

describe('signing with the save flag', () => {
  useViewport();
  beforeEach(async () => {
    device = await urzadzenieZFaktura();
    AstrelApp.FIRMA = 'GARDO';
    pdf = new TestPdfPrint();
    usePlatform({ ...device.platform, device: testDevice({ type: 'Tablet', os: 'Android' }), pdf });
    // Puts the invoice back to having no final number, so the finishing has one to give. The
    // literal 100 has to match FAKTURA, the document these tests open.
    await exec(device.db, "UPDATE dknDokumenty SET dknNumer = 'brak', dknStan = 1 WHERE dknId = 100");
    application.start();
  });
  afterEach(() => application.stop());

  /** The finishing as far as the print matters: the final numbering, which prints a document asked for. */
  function finishingNumbers(): void {
    // Signing with the save flag runs this form action, so it has to be connected before "Zapisz"
    // is tapped.
    podlaczFormularzDokumentu({
      frmDokument_ZapiszIZakonczAkcja: () => AstrelDokumentObiekt.ustawNumerFinalnyDokumentu(false),
    });
  }

  // Both orders of two independent events are covered: the answer arriving before the signed copy
  // exists, when it has to wait for it, and after, when the copy is already in the database.
  it.each([
    ['at once, while the finishing still saves', false],
    ['once the signed copy is stored', true],
  ])('"TAK" %s prints the stored signed copy once', async (_name, poZapisie) => {
    finishingNumbers();
    await otworzPodpis(FAKTURA, true);
    tap(przycisk('btnPodpisZapisz'));
    expect(messageTexts()).toEqual([PYTANIE_PO_PODPISIE]);
    if (poZapisie) await poWydrukach(1);
    tapButton('TAK');
    await poWydrukach(1);
    // With nothing stored, `stored` is undefined and the next line throws, so a missing copy
    // cannot pass unnoticed.
    const [stored] = await zapisane();
    expect(stored.dknId).toBe(FAKTURA);
    // The layout ran once, for the finishing, after the final number; the answer printed the copy it stored.
    expect(ukladyPdf(pdf)).toEqual(['FakturaGardo']);
    // The printed data is compared with the stored text itself, which proves the print service got
    // that copy and not a second rendering.
    expect(pdf.prints).toEqual([{ data: stored.base64, type: 'Data', title: 'Print Document' }]);
    expect(pdf.renders).toHaveLength(1);
  });

  // zatwierdzZFormularza gets the save as a callback and calls it when its checks let the document
  // through, so the spy tells whether the finishing went on.
  it('prints and stores nothing when a finishing check stops the save', async () => {
    const zapisz = vi.fn();
    podlaczFormularzDokumentu({ frmDokument_ZapiszIZakonczAkcja: () => zatwierdzZFormularza(zapisz) });
    // These two options together with the cleared approval flag on the next line make the check
    // refuse the document with the message R3.
    Object.assign(AstrelApp, { STATUS_KLIENTA_NA_START: true, DOKUMENT_BLOKUJ: true });
    biezacyDokument.dokumentMozeZostacZatwierdzony = false;
    await otworzPodpis(FAKTURA, true);
    tap(przycisk('btnPodpisZapisz'));
    // The order matters: the finishing runs, and is refused, before the question is asked, so
    // "TAK" answers for a copy that will not come.
    expect(messageTexts()).toEqual([R3, PYTANIE_PO_PODPISIE]);
    tapButton('TAK');
    await device.settle();
    expect(zapisz).not.toHaveBeenCalled();
    expect([ukladyPdf(pdf), pdf.renders, pdf.prints, await zapisane()]).toEqual([[], [], [], []]);
    // A later signing from the register stores its copy; the answer given to the stopped one prints nothing.
    await otworzPodpis(FAKTURA);
    tap(przycisk('btnPodpisZapisz'));
    // The stopped signing rendered nothing, so the count for the whole test is 1 here.
    await poWydrukach(1);
    expect((await zapisane()).map((r) => r.dknId)).toEqual([FAKTURA]);
    // If the earlier "TAK" were still waiting for a copy, it would catch this one and send it to
    // the print service.
    expect(pdf.prints).toEqual([]);
  });
});
