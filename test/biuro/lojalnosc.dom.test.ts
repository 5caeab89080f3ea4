// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ProgramyLojalnosciowe } from '../../src/app/controller/ProgramyLojalnosciowe.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Model } from '../../src/framework/data/Model.ts';
import { stores, type StoreName } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { TabPanel } from '../../src/framework/widgets/TabPanel.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useOfficeApplication } from './aplikacja.ts';
import { customer, row } from '../wizyty/fixture.ts';

/**
 * Runs the loyalty programme controller and its screen in a DOM against a real database that is
 * filled anew before each test. A test either sets the current customer and calls the controller
 * directly, or opens the programmes screen and works it by taps. Both ways pass through the same
 * programme store, whose records the assertions read next to the rendered rows and the tables.
 * Loading and saving are asynchronous, so a settle must stand between such an action and its
 * assertion, while searches are checked right after the call.
 */
const office = useOfficeApplication('2026-03-10');
const settle = () => office.settle();
let app: TestApplication;
/**
 * Looked up at each call because app is assigned in beforeEach; a controller fetched at module
 * level would find no application yet.
 */
const loj = () => app.application.getController('ProgramyLojalnosciowe', ProgramyLojalnosciowe);
/**
 * Reads one field of the records the store currently shows, in their order. A filtered-out record
 * is missing here, which is what lets the search tests use it.
 */
const values = (store: StoreName, field: string) =>
  stores
    .get(store)
    .getRange()
    .map((r) => r.data[field]);
/**
 * Returns the rendered text of each row with runs of whitespace collapsed to one space, so the
 * expected strings don't depend on how the row template is laid out.
 */
const rows = (info: string) =>
  [...document.querySelectorAll(`[data-info="${info}"] .x-list-item`)].map((r) =>
    r.textContent?.replace(/\s+/g, ' ').trim(),
  );
const list = (info: string) => getElement<List<Model>>(`[info=${info}]`)!;

// Customer 5 belongs to programmes 30 and 20, customer 6 to programme 30 and customer 7 to none.
// Several rows point at nothing on purpose: status 999 of programme 50, member 999 of programme
// 30, programme 77 of result 73 and goods 999 of one reward. The tests below expect each of these
// to be left out, so giving one of them its missing counterpart changes several expected lists.
beforeEach(async () => {
  app = office.app;
  await exec(
    app.db,
    customer(5),
    customer(6),
    customer(7),
    row('slwSlownik', { slwId: 801, slwTyp: 80, slwNazwa: 'Aktywny' }),
    row('ljpProgramLojalnosciowy', {
      ljpId: 30,
      ljpNazwa: 'Klub (Partnera)*',
      ljpDataStart: '2026-01-01',
      ljpDataStop: '2026-12-31',
      ljpStatus: 801,
    }),
    row('ljpProgramLojalnosciowy', {
      ljpId: 20,
      ljpNazwa: 'Złota Półka',
      ljpDataStart: '2026-02-01',
      ljpDataStop: '2026-06-30',
      ljpStatus: 801,
    }),
    row('ljpProgramLojalnosciowy', {
      ljpId: 40,
      ljpNazwa: 'Bez uczestników',
      ljpDataStart: '2026-03-01',
      ljpDataStop: '2026-04-30',
      ljpStatus: 801,
    }),
    row('ljpProgramLojalnosciowy', { ljpId: 50, ljpNazwa: 'Nieznany status', ljpStatus: 999 }),
    row('lkpKontrahenciProgramuLojalnosciowego', { lkpId: 61, lkpLjpId: 30, lkpKnhId: 5 }),
    row('lkpKontrahenciProgramuLojalnosciowego', { lkpId: 62, lkpLjpId: 30, lkpKnhId: 6 }),
    row('lkpKontrahenciProgramuLojalnosciowego', { lkpId: 63, lkpLjpId: 30, lkpKnhId: 999 }),
    row('lkpKontrahenciProgramuLojalnosciowego', { lkpId: 64, lkpLjpId: 20, lkpKnhId: 5 }),
    row('lkwkontrahenciwynikiprogramu', {
      lkwId: 72,
      lkwLjpId: 20,
      lkwKnhId: 5,
      lkwPunktyPotencjalne: 900,
      lkwPunktyZatwierdzone: 800,
    }),
    row('lkwkontrahenciwynikiprogramu', {
      lkwId: 71,
      lkwLjpId: 30,
      lkwKnhId: 5,
      lkwPunktyPotencjalne: 150,
      lkwPunktyZatwierdzone: 120,
    }),
    row('lkwkontrahenciwynikiprogramu', { lkwId: 73, lkwLjpId: 77, lkwKnhId: 5, lkwPunktyZatwierdzone: 1 }),
    row('lhphistoriapunktacjikontrahentow', {
      lhpLkwId: 71,
      lhpPrefiks: 'FV',
      lhpObiektOpis: 'Zakup',
      lhpIloscPunktow: '120',
    }),
    row('lhphistoriapunktacjikontrahentow', {
      lhpLkwId: 71,
      lhpPrefiks: 'KOR',
      lhpObiektOpis: 'Zwrot',
      lhpIloscPunktow: '-50',
    }),
    row('twrTowary', { twrId: 81, twrNazwa: 'Kubek' }),
    row('twrTowary', { twrId: 82, twrNazwa: 'Tablet' }),
    row('lnpnagrodyprogramulojalnosciowego', { lnpLjpId: 30, lnpTwrId: 81, lnpPunkty: 120 }),
    row('lnpnagrodyprogramulojalnosciowego', { lnpLjpId: 30, lnpTwrId: 82, lnpPunkty: 10000 }),
    row('lnpnagrodyprogramulojalnosciowego', { lnpLjpId: 20, lnpTwrId: 82, lnpPunkty: 700 }),
    row('lnpnagrodyprogramulojalnosciowego', { lnpLjpId: 40, lnpTwrId: 81, lnpPunkty: 5 }),
    row('lnpnagrodyprogramulojalnosciowego', { lnpLjpId: 30, lnpTwrId: 999, lnpPunkty: 5 }),
  );
});

describe('the customer’s programmes', () => {
  // Customer 5 has three results, 71, 72 and 73, but 73 names programme 77, which has no row, so
  // two remain: 72 of programme 20, then 71 of programme 30.
  it.each([
    [5, ['Złota Półka', 'Klub (Partnera)*'], [72, 71]],
    [7, [], []],
  ])('customer %i: results by programme, none of a missing programme', async (knhId, names, ids) => {
    // The load takes no argument and works for the customer held in this shared object, so it has
    // to be set first.
    obecnieWybranyKnt.rekord = { knhId };
    loj().lojProgramyLojalnosciowe_Wczytaj();
    await settle();
    expect(values('ljpProgramLojalnosciowyStore', 'ljpNazwa')).toEqual(names);
    expect(values('ljpProgramLojalnosciowyStore', 'lkwId')).toEqual(ids);
  });

  it('shows the history: a deduction in red without "punkty", points in green', async () => {
    // 71 is the id of a result row (lkwId), not of a customer or a programme; both history rows
    // refer to it through lhpLkwId.
    loj().Pokaz_historie_lhp(71);
    await settle();
    expect(rows('listaLhp')).toEqual(['FV Zakup, punkty: 120', 'KOR Zwrot,-50,']);
    // The rows come in document order, so the styled element of the 120 points is first and that
    // of the -50 second.
    const [plus, minus] = [...document.querySelectorAll('[data-info="listaLhp"] .x-list-item b[style]')];
    expect([plus.getAttribute('style'), minus.getAttribute('style')]).toEqual([
      'color: var(--x-ink-green);',
      'color: var(--x-ink-red);',
    ]);
  });

  // Programmes 30 and 20 give three rewards: 120, 10000 and 700 points. The reward of programme 40
  // drops out because customer 5 has no part in it, and the one for goods 999 because no such
  // goods exist.
  it('lists the rewards of the customer’s programmes only, of goods that exist', async () => {
    obecnieWybranyKnt.rekord = { knhId: 5 };
    loj().Pokaz_katalog_nagrod();
    await settle();
    // Sorting takes the display order out of the comparison. It is a text sort, so 10000 comes
    // before 700.
    expect(rows('listaLnp').sort()).toEqual(['Kubek, punkty: 120', 'Tablet, punkty: 10000', 'Tablet, punkty: 700']);
  });

  // Case and Polish letters are folded, so "ZLOTA" finds "Złota", and "klub  partnera" matches
  // although a bracket stands between the words in the name. "(partnera)*" has to be taken
  // literally: as a regular expression it would also match an empty piece of text and keep both
  // programmes. With a trailing space, "klub " keeps both programmes, as the empty text does.
  it.each([
    ['klub  partnera', ['Klub (Partnera)*']],
    ['ZLOTA', ['Złota Półka']],
    ['(partnera)*', ['Klub (Partnera)*']],
    ['klub ', ['Złota Półka', 'Klub (Partnera)*']],
    ['', ['Złota Półka', 'Klub (Partnera)*']],
  ])('the word search "%s" keeps %j', async (text, names) => {
    obecnieWybranyKnt.rekord = { knhId: 5 };
    loj().lojProgramyLojalnosciowe_Wczytaj();
    await settle();
    loj().ProgramKnhSearchKeyUp({ getValue: () => text } as unknown as TextField);
    expect(values('ljpProgramLojalnosciowyStore', 'ljpNazwa')).toEqual(names);
  });
});

describe('the programmes screen', () => {
  // Runs after the outer beforeEach, so the tables are filled before opening the screen loads
  // them.
  beforeEach(async () => {
    setActiveItem('frmProgramyLojalnosciowe');
    await settle();
  });

  // Opens a programme by its position in the shown list, not by its id: 0 is programme 30, 1 is
  // programme 20 and 2 is programme 40.
  async function programme(index: number): Promise<void> {
    const item = document.querySelectorAll<HTMLElement>(
      '[data-info="frmProgramyLojalnoscioweWszystkie-list"] .x-list-item',
    )[index];
    // Two taps on the same row with no wait between them make the double tap.
    tap(item);
    tap(item);
    await settle();
  }

  it('lists each programme of a known status once, with or without customers', () => {
    // Programme 30 has three member rows and still appears once, programme 40 has none and still
    // appears, and programme 50 is missing because status 999 has no dictionary entry.
    expect(values('ljpProgramLojalnosciowyStore', 'ljpId')).toEqual([30, 20, 40]);
    expect(rows('frmProgramyLojalnoscioweWszystkie-list')[0]).toBe(
      'Program: Klub (Partnera)* Status: Aktywny od: 2026-01-01 do: 2026-12-31',
    );
  });

  it('a double tap shows the programme’s customers on "Kontrahenci"; one without any, an empty list', async () => {
    await programme(0);
    const screen = getElement('frmProgramyLojalnosciowe') as TabPanel;
    // The tabs count from zero, so 1 is the second one, "Kontrahenci".
    expect(screen.getInnerItems().indexOf(screen.getActiveItem()!)).toBe(1);
    // Programme 30 has three members, but 999 has no customer row and is not listed.
    expect(rows('frmKontrahenciProgramuLoj-list')).toEqual(['Kontrahent: S5', 'Kontrahent: S6']);
    // Opening a second programme must replace the rows of the first, not leave them standing.
    await programme(2);
    expect(rows('frmKontrahenciProgramuLoj-list')).toEqual([]);
  });

  it('"Wypisz" removes the selected customer at once; without one it says so', async () => {
    await programme(0);
    tapButton('Wypisz');
    expect(messageTexts()).toEqual(['Nie wybrano kontrahenta do wypisania!']);
    tapButton('OK');
    await settle();
    // Position 1 is customer 6, whose membership is row 62.
    list('frmKontrahenciProgramuLoj-list').select(1);
    tapButton('Wypisz');
    await settle();
    expect(rows('frmKontrahenciProgramuLoj-list')).toEqual(['Kontrahent: S5']);
    // Only row 62 is gone. Row 63 survives although the list doesn't show it, and so does row 64
    // of the other programme.
    expect(await query(app.db, 'SELECT lkpId FROM lkpKontrahenciProgramuLojalnosciowego ORDER BY lkpId')).toEqual([
      { lkpId: 61 },
      { lkpId: 63 },
      { lkpId: 64 },
    ]);
  });

  // Customer 5 has a result in both programmes, 150 and 120 in programme 30, 900 and 800 in
  // programme 20, so points taken from the wrong programme would show at once.
  it.each([
    [0, '150', '120'],
    [1, '900', '800'],
  ])('the points of customer 5 are those of the shown programme (%i)', async (index, potential, confirmed) => {
    await programme(index === 0 ? 0 : 1);
    // The first row is customer 5 in both programmes.
    const item = document.querySelector<HTMLElement>('[data-info="frmKontrahenciProgramuLoj-list"] .x-list-item')!;
    tap(item);
    tap(item);
    await settle();
    expect(document.querySelector('[data-info="punktyKontrahenta"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      `Punkty potencjalne: ${potential} Punkty zatwierdzone: ${confirmed}`,
    );
  });

  it('a customer without a result in the programme has 0 and 0, and "Przypisz" does nothing', async () => {
    await programme(0);
    // The argument is the customer; the programme is the one opened by the double tap before.
    // Customer 6 is a member of programme 30 but has no result row there.
    loj().PokazPunktyKontrahenta(6);
    await settle();
    expect(document.querySelector('[data-info="punktyKontrahenta"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Punkty potencjalne: 0 Punkty zatwierdzone: 0',
    );
    loj().Pokaz_liste_prezentow(6);
    await settle();
    list('frmListaPrezentow').select(0);
    tapButton('Przypisz');
    await settle();
    expect(messageTexts()).toEqual([]);
    // A removed pop-up would give undefined here, so false proves both that it still exists and
    // that it is visible.
    expect(getElement('[info=popupListaPrezentow]')?.isHidden()).toBe(false);
  });

  it('the chooser holds the shown programme’s rewards; too few points say so, enough close it', async () => {
    await programme(0);
    tapButton('Wybierz prezent');
    expect(messageTexts()).toEqual(['Nie wybrano kontrahenta do wybrania prezentu!']);
    tapButton('OK');
    await settle();
    list('frmKontrahenciProgramuLoj-list').select(0);
    tapButton('Wybierz prezent');
    await settle();
    // The rewards of programmes 20 and 40 are absent, as is the one for the missing goods 999.
    expect(rows('frmListaPrezentow')).toEqual(['Kubek, punkty: 120', 'Tablet, punkty: 10000']);
    // Tablet costs 10000, far above the 120 confirmed and 150 potential points of customer 5.
    // Kubek, chosen next, costs 120, which the confirmed points cover exactly.
    list('frmListaPrezentow').select(1);
    tapButton('Przypisz');
    await settle();
    expect(messageTexts()).toEqual(['Brak wystarczającej ilości punktów!']);
    tapButton('OK');
    list('frmListaPrezentow').select(0);
    tapButton('Przypisz');
    await settle();
    // Undefined means that the pop-up has been removed, not merely hidden.
    expect(getElement('[info=popupListaPrezentow]')).toBeUndefined();
  });

  it('a search for a word in no name empties the list, an empty text shows all', async () => {
    const field = getElement<TextField>('[info=ljpProgramLojalnosciowyWszystkieSearchField]')!;
    field.setValue('brak');
    tap(getElement('[info=frmLjp_SzukajBtn]')!.el);
    // Read without a settle: the search filters the loaded records at once and needs no new query.
    expect(values('ljpProgramLojalnosciowyStore', 'ljpId')).toEqual([]);
    await settle();
    field.setValue('');
    tap(getElement('[info=frmLjp_SzukajBtn]')!.el);
    expect(values('ljpProgramLojalnosciowyStore', 'ljpId')).toEqual([30, 20, 40]);
  });
});
