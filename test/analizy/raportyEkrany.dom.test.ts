// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { akcjaKafelka } from '../../src/app/view/frmDashboardTabs.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { ScreenName } from '../../src/framework/componentTypes.ts';
import type { Component } from '../../src/framework/Component.ts';
import type { Container } from '../../src/framework/Container.ts';
import { tap } from '../../src/framework/testing.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { Chart } from '../../src/framework/widgets/Chart.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import type { Toolbar } from '../../src/framework/widgets/Toolbar.ts';
import { findViewport } from '../../src/framework/Viewport.ts';
import { jsonAnswer, type TestHttpClient } from '../../src/platform/http/testing.ts';
import { exec } from '../helpers/database.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { row } from '../wizyty/fixture.ts';

/**
 * This date is the "today" that the date fields show when a report screen opens.
 */
const visits = useVisitApplication('2026-05-13', 7);
let app: TestApplication;

/**
 * Runs four passes, so that opening a screen, its queries and the drawing that follows are done
 * before a test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.settle();
};
/**
 * Gives undefined when no such component exists, which the tests use to show that a chart or
 * pop-up is absent.
 */
const find = <T extends Component = Component>(info: string) => getElement<T>(`[info=${info}]`);
/**
 * Reads the rendered page and not the component. A missing element also gives an empty string, so
 * absence has to be checked through find.
 */
const text = (info: string) => document.querySelector(`[data-info="${info}"]`)?.textContent ?? '';
const rows = (info: string) => find<Chart>(info)?.getRows();
const raporty = () => app.application.getController('Raporty');
const http = () => app.platform.http as TestHttpClient;
/**
 * Reads the info name from the configuration the active screen was created with, so it can be
 * compared directly with a screen name.
 */
const active = () => findViewport()?.getActiveItem()?.initialConfig.info;

async function open(screen: ScreenName, od?: string, do_?: string): Promise<void> {
  setActiveItem(screen);
  await settle();
  // Relies on the order in the page: the first field of the screen is taken as the start date and
  // the second as the end date. A field placed before them would receive the wrong value.
  const [poleOd, poleDo] = [...document.querySelectorAll(`[data-info="${screen}"] .x-field`)].map(
    (f) => f.getAttribute('data-info') ?? '',
  );
  // A date that is not passed leaves its field as the screen opened it.
  if (od) find<AstrelDataPickerField>(poleOd)!.setValue(od);
  if (do_) find<AstrelDataPickerField>(poleDo)!.setValue(do_);
}

/** A tap of its own: past the double-tap interval of the tap before. */
async function compute(): Promise<void> {
  (getClock() as FakeClock).advance(400);
  tapButton('Wyznacz raport');
  await settle();
}

/**
 * The gross amount is twice the net one, so the two columns cannot be mistaken for each other:
 * 1234.5 net gives 2469 gross.
 */
const dokument = (dknId: number, created: string, net: number, dknStan = 1, dknKnhId = 11) =>
  row('dknDokumenty', {
    dknId,
    dknUztId: 3,
    dknStan,
    dknDataUtworzenia: created,
    dknWartoscNetto: net,
    dknWartoscBrutto: net * 2,
    dknKnhId,
    dknKnhNazwaSkrocona: `K${dknKnhId}`,
  });
const kasa = (kasId: number, created: string, kasKwota: number, kasStatus = 1) =>
  row('kasDokumentyKasowe', { kasId, kasKnhId: 11, kasStatus, kasDataUtworzenia: created, kasKwota });
const panelText = () => text('rapPanelKomunikatu');
/**
 * Joining the trimmed cells with a bar lets one text check cover the content and the order of
 * neighbouring cells.
 */
const cells = (info: string) =>
  [...document.querySelectorAll(`[data-info="${info}"] td`)].map((c) => c.textContent?.trim()).join('|');

beforeEach(async () => {
  app = visits.app;
  // Documents 22 and 23 stand one minute apart on either side of midnight, to test the end of a
  // range. The cash entries of 1 May come to 1500 - 300.25 = 1199.75, with the cancelled 999 left
  // out.
  await exec(
    app.db,
    row('knhKontrahent', { knhId: 11, knhNazwaSkrocona: 'Alfa' }),
    dokument(21, '2026-05-01 10:00', 1234.5),
    dokument(22, '2026-05-07 23:59', 100),
    dokument(23, '2026-05-08 00:00', 7),
    kasa(31, '2026-05-01 08:00', 1500),
    kasa(32, '2026-05-01 09:00', -300.25),
    kasa(33, '2026-05-01 10:00', 999, 100),
  );
});

describe('the reports screens', () => {
  it('tile 25 opens the menu; a report screen opens on today with no chart, also after one was drawn', async () => {
    akcjaKafelka('kafelekRaporty');
    await settle();
    expect(active()).toBe('raporty');
    tapButton('Sprzedaż dzienna');
    await settle();
    expect(find<AstrelDataPickerField>('rapSprzedazDziennaDateOd')!.getText()).toBe('2026-05-13');
    // Only the start moves; the end stays on 13 May. The range therefore covers the documents of
    // 1, 7 and 8 May, which gives the three rows expected below.
    find<AstrelDataPickerField>('rapSprzedazDziennaDateOd')!.setValue('2026-05-01');
    await compute();
    expect(rows('rapSprzedazDziennaWykres')).toHaveLength(3);
    tapButton('Powrót do raportów');
    await settle();
    tapButton('Sprzedaż dzienna');
    await settle();
    expect(find<AstrelDataPickerField>('rapSprzedazDziennaDateOd')!.getText()).toBe('2026-05-13');
    // Reopening the screen has removed the chart, so old figures never stand beside the reset
    // dates.
    expect(find('rapSprzedazDziennaWykres')).toBeUndefined();
  });

  it('daily sales for 1 to 7 May: 23:59 of the last day counts, 00:00 of the next does not', async () => {
    await open('raportsprzedazdzienna', '2026-05-01', '2026-05-07');
    await compute();
    expect(rows('rapSprzedazDziennaWykres')).toEqual([
      { data: '2026-05-01', wartoscDziennaNetto: 1234.5, wartoscDziennaBrutto: 2469 },
      { data: '2026-05-07', wartoscDziennaNetto: 100, wartoscDziennaBrutto: 200 },
    ]);
    // The controller keeps the last day as it was picked, 7 May, although the computation runs up
    // to midnight of 8 May.
    expect([raporty().dataOd, raporty().dataDo]).toEqual(['2026-05-01', '2026-05-07']);
  });

  it('"Od" after "Do" shows "Błąd!" and changes nothing', async () => {
    await open('raportsprzedazdzienna', '2026-05-08', '2026-05-07');
    await compute();
    // The heading and the message are separate pieces of the panel, and textContent joins them
    // without a space.
    expect(panelText()).toBe('Błąd!Wybrano błędny zakres dat');
    expect(find('rapSprzedazDziennaWykres')).toBeUndefined();
  });

  it('the cash report sums a day, cancelled left out, titles the total and keeps it after an empty result', async () => {
    await open('raportkasowy', '2026-05-01', '2026-05-01');
    await compute();
    expect(rows('rapKasowyWykres')).toEqual([{ dataDokumentu: '2026-05-01', kwota: 1199.75 }]);
    // A function, because the title has to be read again after the second computation.
    const total = () => find<Toolbar>('frmRaportKasowyTitlebarPodsumowanieKwoty')!.getTitle();
    expect(total()).toBe('Podsumowanie kwoty: 1 199.75 pln');
    // There is no cash entry on 2 May, so this computation finds nothing. The chart and the total
    // of 1 May must then stay in place beneath the message.
    find<AstrelDataPickerField>('rapKasowyDateOd')!.setValue('2026-05-02');
    find<AstrelDataPickerField>('rapKasowyDateDo')!.setValue('2026-05-02');
    await compute();
    expect(panelText()).toBe('InfoNie znaleziono dokumentów kasowych');
    expect([rows('rapKasowyWykres')?.length, total()]).toEqual([1, 'Podsumowanie kwoty: 1 199.75 pln']);
  });

  it('a double tap on a day shows its customers on the second card; the back key then leads to the menu', async () => {
    await open('raportilosczamowien', '2026-05-01', '2026-05-07');
    await compute();
    const chart = find<Chart>('rapIloscZamowienWykres')!;
    expect(chart.getRows()).toEqual([
      { data: '2026-05-01', iloscZamowien: 1 },
      { data: '2026-05-07', iloscZamowien: 1 },
    ]);
    // The handler is called directly with the payload of a double tap on the first day, so no
    // gesture on the chart is needed. The day to break down comes from the record.
    raporty().frmRaport_IloscZamowienKontrahenci_GenerujRaport(undefined, {
      record: chart.getRows()[0],
      index: 0,
      seriesIndex: 0,
    });
    await settle();
    const breakdown = find('frmRaportIloscZamowienKontrahenciPanelWykresu')!;
    expect(breakdown.isHidden()).toBe(false);
    // The day has one customer, so the chart gets a blank second row with a zero.
    expect(((breakdown as Container).getInnerItems()[0] as Chart | undefined)?.getRows()).toEqual([
      { kontrahentNazwa: 'K11', wartoscZamowienKontrahent: 1234.5 },
      { kontrahentNazwa: '', wartoscZamowienKontrahent: 0 },
    ]);
    // The back handler is not part of the Component type, hence the cast. From the second card it
    // leads straight to the menu and not to the first card.
    (find('raportilosczamowien') as unknown as { androidBackButton(): void }).androidBackButton();
    await settle();
    expect(active()).toBe('raporty');
  });

  it('"Rzeczywisty stan kasy" without cash boxes says "Brak przypisanych kas." and asks nothing', async () => {
    // The store is shared by the whole application, so it is emptied before the button is tapped;
    // the message then takes the place of the pop-up.
    stores.get('Kasy').setData([]);
    setActiveItem('raporty');
    await settle();
    tapButton('Rzeczywisty stan kasy');
    await settle();
    expect(messageTexts()).toEqual(['Brak przypisanych kas.']);
    expect(find('rapPopupStanKasy')).toBeUndefined();
  });
});

describe('the report e-mail', () => {
  it('"Wyślij raport" before any report does nothing', async () => {
    // No report has been computed on this screen, so there is nothing to send and it has to stay
    // active.
    await open('raportsprzedazgrupy');
    tapButton('Wyślij raport');
    await settle();
    expect(active()).toBe('raportsprzedazgrupy');
  });

  it('the daily-sales e-mail: the period in the header, amounts grouped; "Wyślij" adds the notes', async () => {
    await open('raportsprzedazdzienna', '2026-05-01', '2026-05-07');
    await compute();
    tapButton('Wyślij raport');
    await settle();
    expect(active()).toBe('raportyemail');
    expect(find<TextField>('raportyEmailTextfieldTemat')!.getValue()).toBe('Raport sprzedaży');
    // One text covers the header and the first table row, and so also fixes the column order:
    // gross comes before net.
    expect(cells('raportyEmailPanelTresci')).toContain(
      'Raport:|sprzedaż dzienna|Data od:|2026-05-01|Data do:|2026-05-07|Data|Wartość brutto|Wartość netto|2026-05-01|2 469.00|1 234.50',
    );
    tapButton('Wyślij');
    // With the notes field left empty, the body says "brak". The pattern allows white space
    // between the two cells, so the layout of the markup may change.
    expect(app.platform.email.opened.at(-1)?.body).toMatch(/<b>Uwagi:<\/b><\/td>\s*<td>brak<\/td>/);
    find<TextField>('raportyEmailTextareafieldUwagi')!.setValue('<i>pilne</i>');
    // Moves the clock on, so that the second tap on the same button is not taken for a double tap.
    (getClock() as FakeClock).advance(400);
    tapButton('Wyślij');
    expect(app.platform.email.opened.at(-1)).toMatchObject({ subject: 'Raport sprzedaży', isHtml: true });
    // The message is sent as HTML, so markup typed into the notes has to arrive escaped.
    expect(app.platform.email.opened.at(-1)?.body).toContain('&lt;i&gt;pilne&lt;/i&gt;');
    tapButton('Powrót');
    await settle();
    // Returning opens the report screen afresh, without the chart that was drawn before.
    expect([active(), find('rapSprzedazDziennaWykres')]).toEqual(['raportsprzedazdzienna', undefined]);
  });

  it('the number-of-documents e-mail shows the counts unformatted', async () => {
    // None of the documents seeded earlier falls on 2 May, so the count is exactly 1200. A grouped
    // format would show it as "1 200".
    await exec(app.db, ...Array.from({ length: 1200 }, (_, i) => dokument(1000 + i, '2026-05-02 10:00', 1)));
    await open('raportilosczamowien', '2026-05-02', '2026-05-02');
    await compute();
    tapButton('Wyślij raport');
    await settle();
    expect(cells('raportyEmailPanelTresci')).toContain('Data|Ilość zamówień|2026-05-02|1200');
  });
});

describe('the cash-register status', () => {
  // Fills the shared store before each test of this group, because a test may replace its content,
  // as the one with a single cash box does.
  beforeEach(() => {
    stores.get('Kasy').setData([
      { kaaId: 1, kaaNazwa: 'K1' },
      { kaaId: 2, kaaNazwa: 'K2' },
    ]);
  });

  const openStatus = async () => {
    setActiveItem('raporty');
    await settle();
    tapButton('Rzeczywisty stan kasy');
    await settle();
  };

  it('asks for K1,K2 and shows the answer with its script removed', async () => {
    // The server wraps its HTML in the property d. The answer carries both an inline handler and a
    // script element, so that the removal of each can be checked.
    http().on('/WynikZapytaniaStanKasy', () =>
      jsonAnswer({ d: '<table><tr><td onclick="x()">K1</td><td>10.00</td></tr></table><script>alert(1)</script>' }),
    );
    await openStatus();
    // Comparing the whole list proves that exactly one request was sent, with the names joined by
    // a comma.
    expect(
      http()
        .callsTo('/WynikZapytaniaStanKasy')
        .map((c) => [c.method, c.body]),
    ).toEqual([['POST', { symbol_kasy: 'K1,K2' }]]);
    // The cleaning has to keep the table: the cell text is still there while the handler and the
    // script are gone.
    const container = document.querySelector('[data-info="rapPopup_ReczywistyStanKasy"]')!;
    expect(container.querySelector('td')?.textContent).toBe('K1');
    expect(container.innerHTML).not.toMatch(/script|onclick/);
  });

  it('a single cash box is named alone; a failure shows the failure text', async () => {
    // Replaces the two boxes from the setup before the screen opens; the request must then carry
    // the bare name without a comma.
    stores.get('Kasy').setData([{ kaaId: 1, kaaNazwa: 'K1' }]);
    http().on('/WynikZapytaniaStanKasy', () => ({ status: 500, text: 'x' }));
    await openStatus();
    expect(http().callsTo('/WynikZapytaniaStanKasy')[0].body).toEqual({ symbol_kasy: 'K1' });
    expect(text('rapPopup_ReczywistyStanKasy')).toBe(
      'Błąd pobierania rzeczywistego stanu kasy. Sprawdź połączenie z internetem.',
    );
  });

  it('an answer arriving after the pop-up was closed is dropped', async () => {
    http().on('/WynikZapytaniaStanKasy', () => jsonAnswer({ d: '<p>późno</p>' }));
    // The steps of openStatus are repeated here without its last settle, which would let the
    // answer in before the pop-up is closed.
    setActiveItem('raporty');
    await settle();
    tapButton('Rzeczywisty stan kasy');
    // Closed before the answer, which always arrives later.
    tap(find('rapPopupStanKasyZamknij')!.el);
    (getClock() as FakeClock).advance(400);
    await settle();
    expect(find('rapPopupStanKasy')).toBeUndefined();
    // Searches the whole page, so the late text is noticed wherever it might have been written.
    expect(document.body.textContent).not.toContain('późno');
  });
});
