// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { DokumentKasowy as StanEkranuKasowego } from '../../src/app/state/DokumentKasowyStan.ts';
import { DashboardWartosci } from '../../src/app/state/DashboardWartosci.ts';
import { wywolaniaUslug } from '../../src/businesslayer/dokument/biezacyDokument.ts';
import { PYTANIE_O_USUNIECIE } from '../../src/businesslayer/kasa/rejestrKasowy.ts';
import { setActiveItem } from '../../src/businesslayer/tools/screens.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { tap } from '../../src/framework/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { useVisitApplication } from '../visits/aplikacja.ts';

/**
 * Seeds three cash documents, then drives the visits screen through its rendered buttons and rows.
 * A test usually opens the list with otworz, picks a row with wybierz and taps an entry of the
 * action menu. Results are read from the page text, from the log of service calls, from the
 * database or from the cash screen's state. The customer filter and the chosen customer live in
 * shared module objects, so they outlast a single opening of the list.
 */
const app = useVisitApplication('2021-03-15', 5);

const dokument = (kasId: number, knhId: number, typ: number, status: number, data: string) =>
  `INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, kasKwota) VALUES (${kasId}, 'K/${kasId}', ${knhId}, 5, ${typ}, ${status}, '${data}', 12.5)`;

/**
 * Runs of white space become one blank, so the expected texts don't depend on how the row markup
 * is broken into lines.
 */
const wiersze = () =>
  [...document.querySelectorAll('[data-info="wizListaDokKasowych"] .wiz-dok-kasowy')].map((r) =>
    r.textContent?.replace(/\s+/g, ' ').trim(),
  );

/**
 * closest also tests the button itself, so a button hidden directly or through a parent is left
 * out and only the actions on offer remain.
 */
const akcje = () =>
  [...document.querySelectorAll('[data-info="frmWizyty_dokKasoweMenu"] .x-button')]
    .filter((b) => !b.closest('.x-hidden'))
    .map((b) => b.textContent);

async function otworz(): Promise<void> {
  setActiveItem('wizyty');
  tapButton('Dok. kasowe');
  await app.app.settle();
}

/**
 * The match is by substring and the first hit wins, so the number passed must not also occur in an
 * earlier row.
 */
function wybierz(numer: string): void {
  const row = [...document.querySelectorAll<HTMLElement>('.wiz-dok-kasowy')].find((r) =>
    r.textContent?.includes(numer),
  );
  if (!row) throw new Error(`Brak wiersza ${numer}`);
  tap(row);
}

describe('the register’s cash documents', () => {
  beforeEach(async () => {
    // The first test switches this shared flag on; without the reset later tests would see a
    // filtered list.
    DashboardWartosci.czyFiltrowacDanePoKnh = false;
    // Document 50 pays 12.5 towards receivable 11, which stands at 87.5 of 100, so a deletion can
    // be checked by its refund.
    await exec(
      app.app.db,
      "INSERT INTO knhKontrahent (knhId, knhNazwa) VALUES (7, 'Sklep Ala'), (8, 'Hurt Ola')",
      'INSERT INTO nalNaleznosci (nalId, nalKwotaPoczatkowa, nalKwotaAktualna) VALUES (11, 100, 87.5)',
      "INSERT INTO dstDostawcy (dstId, dstTyp, dstNazwa) VALUES (30, 'D', 'Firma')",
      dokument(50, 7, 1, 2, '2021-03-15 09:00'),
      "INSERT INTO kapDokumentyKasowePoz VALUES (61, 50, 'FV/11', 11, '', 12.5, NULL, 0)",
      dokument(51, 8, 1, 3, '2021-03-14 09:00'),
      dokument(52, 8, 2, 100, '2021-03-13 09:00'),
    );
  });

  it('lists the documents with their status texts, newest first, without the cancelled; by customer when filtered', async () => {
    await otworz();
    // K/52 has status 100 and stays out, while statuses 2 and 3 are shown.
    expect(wiersze()).toEqual([
      'K/50 2021-03-15 09:00 Sklep Ala 12.50 PLN, Zatwierdzony',
      'K/51 2021-03-14 09:00 Hurt Ola 12.50 PLN, Wysłany',
    ]);
    // Flag and customer are set before reopening, because the list is loaded on opening. Customer
    // 8 owns K/51 and K/52, and the latter is still excluded by its status.
    DashboardWartosci.czyFiltrowacDanePoKnh = true;
    obecnieWybranyKnt.rekord = { knhId: 8 };
    await otworz();
    expect(wiersze()).toEqual(['K/51 2021-03-14 09:00 Hurt Ola 12.50 PLN, Wysłany']);
  });

  it('offers no deletion of a receipt past approval; printing reaches the printout with the key', async () => {
    await otworz();
    wybierz('K/51');
    // Status 3 drops the "Usuń" entry that K/50, at status 2, gets in the next test.
    expect(akcje()).toEqual(['Pokaż dokument K/51', 'Drukuj dokument K/51', 'Anuluj']);
    tapButton('Drukuj dokument K/51');
    await app.app.settle();
    expect(
      wywolaniaUslug.filter((w) => w.usluga === 'KP').map((w) => (w.argumenty[0] as { numer: string }).numer),
    ).toEqual(['K/51']);
  });

  it('deletes after the question, giving the amounts back, and the list no longer shows it', async () => {
    await otworz();
    wybierz('K/50');
    expect(akcje()).toEqual(['Pokaż dokument K/50', 'Usuń dokument K/50', 'Drukuj dokument K/50', 'Anuluj']);
    tapButton('Usuń dokument K/50');
    // Read straight after the tap without settling, so the question has to appear synchronously,
    // before anything is deleted.
    expect(messageTexts()).toEqual([PYTANIE_O_USUNIECIE]);
    tapButton('TAK');
    await app.app.settle();
    // 87.5 + 12.5 = 100.
    expect(await query(app.app.db, 'SELECT nalKwotaAktualna FROM nalNaleznosci')).toEqual([{ nalKwotaAktualna: 100 }]);
    // otworz is not called again, so the deletion itself must refresh the open list.
    expect(wiersze()).toEqual(['K/51 2021-03-14 09:00 Hurt Ola 12.50 PLN, Wysłany']);
  });

  it('"Pokaż dokument" opens the cash screen on the document to preview', async () => {
    await otworz();
    wybierz('K/50');
    tapButton('Pokaż dokument K/50');
    // Nothing is awaited after the tap: the state and the screen change both have to happen within
    // the handler.
    expect(StanEkranuKasowego.edit).toBe(true);
    expect(StanEkranuKasowego.dokumentDoEdycji).toMatchObject({
      kasId: 50,
      kasNumer: 'K/50',
      knhNazwa: 'Sklep Ala',
      Status: 'Zatwierdzony',
    });
    expect(getViewport().getActiveItem()?.getXType()).toBe('dokumentkasowy');
  });
});
