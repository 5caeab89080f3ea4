// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DzienPracy } from '../../src/app/controller/DzienPracy.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../src/businesslayer/wizyty/wybranyDzien.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { tap } from '../../src/framework/testing.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from './aplikacja.ts';
import { exec } from '../helpers/database.ts';
import { customer, position, route, row, visit } from './fixture.ts';
import { daneOknaWizyty } from '../../src/businesslayer/wizyty/wizyta.ts';
import { odczytBazy } from '../../src/businesslayer/wizyty/odczyt.ts';
import { informacjaDnia, informacjaWizyty } from '../../src/app/view/wizWizytaFrmStart.ts';
import { PlanowanieTrasy } from '../../src/app/controller/PlanowanieTrasy.ts';
import { akcjaKafelka, type frmDashboardTabs } from '../../src/app/view/frmDashboardTabs.ts';

const TODAY = '2024-03-08';
let app: TestApplication;

/**
 * Several rounds are needed because work that finishes in one round can start more.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.settle();
};

const visits = useVisitApplication(TODAY, 5);

beforeEach(() => {
  app = visits.app;
});

describe('from a day-list row to the visit', () => {
  let gate: ReturnType<typeof vi.spyOn>;

  // Route 50 runs daily from 2024-03-01, so customer 11 has a planned row on all the days tested.
  // Customer 12 has no route, just one visit on the day before today and one on the day after.
  beforeEach(async () => {
    await exec(
      app.db,
      customer(11),
      customer(12),
      route(50, '2024-03-01 00:00:00', 'True', 1),
      position(60, 50, 11, 1),
      visit(70, 12, '2024-03-07', { wizTraId: 0 }),
      visit(71, 12, '2024-03-09', { wizTraId: 0 }),
    );
    stores.get('Kontrahenci').setData([{ knhId: 11 }, { knhId: 12 }]);
    // The gate is replaced by an empty function, so a test records whether it was reached without
    // a visit really being started.
    gate = vi.spyOn(app.application.getController('Trasowki', Trasowki), 'rozpocznijNowaWizyte');
    gate.mockImplementation(() => undefined);
  });

  // Today's planned row may go on to the gate. A past day passes only with a visit, as for
  // customer 12 on 2024-03-07, while a future day is refused even though customer 12 has a visit
  // there.
  it.each([
    ['2024-03-09', 11, false],
    ['2024-03-09', 12, false],
    ['2024-03-07', 11, false],
    ['2024-03-07', 12, true],
    [TODAY, 11, true],
  ])('on %s, customer %s goes to the gate: %s', async (day, knhId, goes) => {
    const dzienPracy = app.application.getController('DzienPracy', DzienPracy);
    // A date-time without a zone is read as local time, and noon keeps it well inside the intended
    // day.
    wybranyDzien.data = new Date(`${day}T12:00:00`);
    // przejdzDoWizyty is given nothing but a customer id, so the day's rows have to be loaded
    // before it is called; the callback tells when they are.
    await new Promise<void>((resolve) => dzienPracy.WczytajAkcjeDnia(day, resolve));
    dzienPracy.przejdzDoWizyty(knhId);
    await settle();
    // The customer becomes the selected one even when the way to the gate is refused.
    expect(obecnieWybranyKnt.rekord.knhId).toBe(knhId);
    expect(gate).toHaveBeenCalledTimes(goes ? 1 : 0);
    expect(messageTexts()).toEqual(goes ? [] : ['Trasówka jest z innego dnia']);
  });
});

describe('the new-visit picker', () => {
  // Reads the records the store's current filter lets through. The numeric sort makes the result
  // independent of the order in the store.
  const shownIds = () =>
    stores
      .get('Kontrahenci')
      .getRange()
      .map((r) => Number(r.get('knhId')))
      .sort((a, b) => a - b);

  beforeEach(() => {
    // The search words are spread over different fields: names, city, street, tax number and
    // knhSlwId4. The knhIloscDkn values, 0 for customers 11 and 13 and 2 for customer 12, serve
    // the tab of the unvisited.
    stores.get('Kontrahenci').setData([
      { knhId: 11, knhNazwa: 'Sklep Żabka', knhNazwaSkrocona: 'ZAB', knhMiasto: 'Łódź', knhIloscDkn: 0 },
      { knhId: 12, knhNazwa: 'Hurtownia Jan', knhUlica: 'Piotrkowska', knhNIP: '7251234567', knhIloscDkn: 2 },
      { knhId: 13, knhNazwa: 'Delikatesy', knhSlwId4: 'sieć', knhMiasto: 'Łódź', knhIloscDkn: 0 },
    ]);
  });

  // Both options must be set before the screen is opened, because opening it applies the filter
  // they describe.
  function search(text: string, dynamic = true): number[] {
    AstrelApp.FRM_KNH_WYSZUKIWANIE_DYNAMICZNE = dynamic;
    AstrelApp.AKTUALNY_FILTR_KNH = text;
    setActiveItem('nowawizyta');
    return shownIds();
  }

  // Two characters are too few for the dynamic search: 'Łó' still shows customer 12, who has no
  // city. Matching ignores case and Polish diacritics, and all words must be found: 'lodz' fits 11
  // and 13, but 'lodz zab' only 11. Without the dynamic search the list opens empty.
  it.each([
    ['', true, [11, 12, 13]],
    ['Łó', true, [11, 12, 13]],
    ['Łó', false, []],
    ['lodz', true, [11, 13]],
    ['lodz zab', true, [11]],
    ['PIOTRKOW', true, [12]],
    ['7251', true, [12]],
    ['siec', true, [13]],
    ['nic takiego', true, []],
  ])('%j (dynamic %s) shows %j', (text, dynamic, ids) => {
    expect(search(text, dynamic)).toEqual(ids);
  });

  it('without the dynamic search a typed text waits for the search button of the second toolbar', () => {
    expect(search('', false)).toEqual([]);
    const field = getElement<TextField>('[info=NowaWizytaSearch]')!;
    field.setValue('lodz');
    expect(shownIds()).toEqual([]);
    tap(document.querySelector<HTMLElement>('[data-info="frmWyborKnt_Szukaj"]')!);
    expect(shownIds()).toEqual([11, 13]);
  });

  // Customer 13 is one of the two that 'lodz' leaves on the list, so there is a row to mark. Time
  // is moved on the fake clock, and the first check runs before it moves.
  it('shows the selected customer selected 200 ms after it is drawn', () => {
    obecnieWybranyKnt.rekord = { knhId: 13 };
    search('lodz');
    const selected = () =>
      document.querySelector('[data-info="NowaWizytaList"] .fc-fl-item-selected')?.textContent ?? '';
    expect(selected()).toBe('');
    (getClock() as FakeClock).advance(200);
    expect(selected()).toContain('Delikatesy');
  });

  it('opening makes today the route day and forgets the day-list row; the unvisited tab keeps month count 0', () => {
    wybranyDzien.data = new Date('2024-03-01T12:00:00');
    search('lodz');
    expect(wybranyDzien.data.toDateString()).toBe(new Date(`${TODAY}T10:00:00`).toDateString());
    expect(app.application.getController('Trasowki', Trasowki).OknoWizyt_auto).toBeNull();
    // The search for 'lodz' leaves customers 11 and 13, the same pair the tab has to show.
    // Clearing the filter brings customer 12 back first, so the last check really depends on the
    // tab's own filter.
    stores.get('Kontrahenci').clearFilter();
    const tab = [...document.querySelectorAll<HTMLElement>('.x-button')].find(
      (b) => b.textContent === 'Nieodwiedzeni w b.m.',
    );
    tab?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    tab?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(shownIds()).toEqual([11, 13]);
  });
});

describe("the picker's foreign orders", () => {
  it('counts the awaiting orders of production as the badge and opens their list', async () => {
    // Of the three documents only 91 counts: 92 has another dknStan, and 93 has the right one but
    // was not entered under 'ZamProd'. The badge therefore reads 1.
    await exec(
      app.db,
      customer(11),
      row('dstDostawcy', { dstId: 1, dstNazwa: 'Hurtownia' }),
      row('dknDokumenty', {
        dknId: 91,
        dknKnhId: 11,
        dknImieNazwisko: 'ZamProd',
        dknStan: 3,
        dknNumer: 'ZP/1',
        dknDostawcaID: 1,
      }),
      row('dknDokumenty', {
        dknId: 92,
        dknKnhId: 11,
        dknImieNazwisko: 'ZamProd',
        dknStan: 4,
        dknNumer: 'ZP/2',
        dknDostawcaID: 1,
      }),
      row('dknDokumenty', { dknId: 93, dknKnhId: 11, dknImieNazwisko: 'Jan', dknStan: 3, dknNumer: 'ZAM/3' }),
    );
    setActiveItem('nowawizyta');
    await settle();
    const button = document.querySelector('[data-info="frmWyborKnt_ZamObceBtn"]');
    expect(button?.querySelector('.x-badge')?.textContent).toBe('1');
    if (button) tap(button);
    await settle();
    // Its list of orders is the customers' own, tested with them.
    expect(document.querySelector('[data-info="popupSzczegolyKnh_ZamowieniaObce"]')?.textContent).toContain(
      'Zam. obce',
    );
  });
});

describe('the visit window', () => {
  it('"Ostatnia wizyta" is the latest visit begun before the local day; readings of 0 read "brak"', async () => {
    // Visits 70 and 71 begin thirty minutes apart with local midnight between them, so 70 is the
    // last visit and 71 the current one. The work day holds -1 as its start reading, which the
    // text shows as 'brak'.
    await exec(
      app.db,
      customer(11),
      visit(70, 11, '2024-03-07', { wizDataPoczatek: '2024-03-07 23:50:00' }),
      // Begun at 00:20 local time: the previous UTC day, but today here.
      visit(71, 11, TODAY, { wizDataPoczatek: `${TODAY} 00:20:00`, wizDataKoniec: '', wizUztId: 5 }),
      row('dnpDniPracy', {
        dnpId: 30,
        dnpUztId: 5,
        dnpData: `${TODAY} 00:00`,
        dnpStart: `${TODAY} 00:10:00`,
        dnpKoniec: '',
        dnpLicznikStart: -1,
        dnpLicznikKoniec: -1,
      }),
    );
    const dane = await daneOknaWizyty(odczytBazy(app.db), { uztId: 5, knhId: 11, dzien: TODAY, dzis: TODAY });
    expect(dane.ostatniaWizyta).toBe('2024-03-07');
    expect(informacjaDnia(dane.dzien)).toContain('<b>Licznik na start dnia:</b> brak');
    expect(informacjaWizyty(dane)).toContain('<b>Początek wizyty:</b> 2024-03-08 00:20:00');
    expect(informacjaWizyty({ ...dane, wizyta: null })).toContain('Wizyta nierozpoczęta');
  });
});

describe('the calendar window', () => {
  it('a tapped day becomes the selected day and the window closes', async () => {
    wybranyDzien.data = new Date(`${TODAY}T12:00:00`);
    app.application.getController('PlanowanieTrasy', PlanowanieTrasy).PokazOknoKalendarza();
    await settle();
    const cell = document.querySelector('[data-info="oknoKalendarz"] td[data-dzien="2024-03-20"]');
    if (!cell) throw new Error('Brak dnia w kalendarzu');
    tap(cell);
    expect(wybranyDzien.data.getDate()).toBe(20);
    // A closed window may stay in the document with the hidden class, so the check looks for one
    // that is still visible.
    expect(document.querySelector('[data-info="oknoKalendarz"]:not(.x-hidden)')).toBeNull();
  });
});

describe('the home screen', () => {
  it('draws the day with its counter; a row tap selects the customer whatever the search left shown', async () => {
    // Customer 11 is planned on today's route without a visit and customer 12 has a visit outside
    // routes. That gives 0 done of 1 and 1 unplanned.
    await exec(
      app.db,
      customer(11),
      customer(12),
      route(50, `${TODAY} 00:00:00`, 'False'),
      position(60, 50, 11, 1),
      visit(70, 12, TODAY, { wizTraId: 0 }),
    );
    const klienci = stores.get('Kontrahenci');
    klienci.setData([{ knhId: 11 }, { knhId: 12, knhNazwa: 'Sklep 12' }]);
    // The filter hides customer 12, whose row is tapped later. The tap must still find the full
    // record with its name, and it also leaves the store unfiltered.
    klienci.filterBy((r) => r.get('knhId') === 11);
    wybranyDzien.data = new Date(`${TODAY}T12:00:00`);
    setActiveItem('frmDashboardTabs');
    await settle();
    const counter = document.querySelector('[data-info="wizPlanowaneWykonane"]')?.textContent?.replace(/\s+/g, ' ');
    expect(counter).toBe('Wykonano: 0/1 Nieplanowanych: 1');
    const label = document.querySelector('[data-info="btnDashBoardHomeWybranaData"]');
    expect([...(label?.querySelectorAll('p') ?? [])].map((p) => p.textContent)).toEqual(['Piątek', '8 Marzec 2024']);
    // No row has been tapped yet, so the tile answers with a message instead of opening a
    // document.
    akcjaKafelka('kafelekNowyDokument');
    expect(messageTexts()).toEqual(['Musisz zaznaczyć wizytę.']);
    const rows = document.querySelectorAll('[data-info="dashboardTrasaData"] .dzien-wiersz');
    expect([...rows].map((r) => r.getAttribute('data-typ'))).toEqual(['trasowka_zaplanowana', 'wizyta_pojedyncza']);
    // Buttons that do not apply stay in the sheet but are hidden, so they are filtered out before
    // the captions are compared.
    const sheetButtons = () =>
      [...document.querySelectorAll('[data-info="menuDashboard"] .x-button')]
        .filter((b) => !b.closest('.x-hidden'))
        .map((b) => b.textContent);
    const screen = getElement<frmDashboardTabs>('frmDashboardTabs');
    screen?.showAndroidMenu();
    expect(sheetButtons()).toEqual(['Powrót', 'Nowy klient', 'Edytuj Trasówkę', 'Anuluj']);
    tapButton('Anuluj');
    tap(rows[1]);
    screen?.showAndroidMenu();
    // With a customer selected, three more entries appear: editing the customer, the visit and
    // navigation. The sheet opened before the tap had to be cancelled first.
    expect(sheetButtons()).toEqual([
      'Powrót',
      'Nowy klient',
      'Edycja danych klienta',
      'Wizyta',
      'Edytuj Trasówkę',
      'Nawiguj do kontrahenta',
      'Anuluj',
    ]);
    tapButton('Anuluj');
    expect(obecnieWybranyKnt.rekord).toMatchObject({ knhId: 12, knhNazwa: 'Sklep 12' });
    expect(klienci.isFiltered()).toBe(false);
  });
});
