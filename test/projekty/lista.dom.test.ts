// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DashboardWartosci } from '../../src/app/state/DashboardWartosci.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { List } from '../../src/framework/widgets/List.ts';
import { exec } from '../helpers/database.ts';
import { messageTexts } from '../helpers/application.ts';
import { useProjectsApplication } from './aplikacja.ts';

/**
 * Called at module level, so its hooks apply to every test below.
 */
const p = useProjectsApplication();
const active = () => getViewport().getActiveItem()?.getXType();

describe('the project list', () => {
  // The order follows InsData: 112 is from 3 March, 102 from 2 March, 101 from 1 March and
  // template 201 from 1 February. Templates 202 to 205 are absent because their status 999 has no
  // dictionary entry, like that of project 104. Template 201 carries customer 12, so it appears
  // for 12 but not for 11.
  it.each([
    ['no customer selected', undefined, [112, 102, 101, 201]],
    ['customer 11', 11, [112, 101]],
    ['customer 12, its template too', 12, [102, 201]],
  ])(
    '%s lists %j newest first, never the group project without a customer or a missing status',
    async (_, knh, ids) => {
      await p.open(knh);
      expect(p.listed()).toEqual(ids);
    },
  );

  it('shows name, number, status and customer, and the warning picture only with an open task', async () => {
    await p.open();
    const text = p.rows().map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(text[1]).toBe('Projekt: Oferta 12 (PRJ/102) Status: Zamknięty Kontrahent: S12');
    // The rows are 112, 102, 101 and 201. Task 1121 ends in an empty text and task 1011 in NULL,
    // and both count as open. The tasks of 102 and 201 have end dates.
    expect(p.rows().map((r) => r.querySelector('img') !== null)).toEqual([true, false, true, false]);
  });

  it('filters by the chosen status and lists all again under "--Wszystkie--"', async () => {
    await p.open();
    expect(p.status().getOptions()).toEqual([
      { value: '', text: '--Wszystkie--' },
      { value: '531', text: 'Otwarty' },
      { value: '532', text: 'Zamknięty' },
    ]);
    p.status().setValue('532');
    await p.settle();
    expect(p.listed()).toEqual([102]);
    p.status().setValue('');
    await p.settle();
    expect(p.listed()).toEqual([112, 102, 101, 201]);
  });

  it('rebuilds every choice list at each load', async () => {
    await p.open();
    const c = p.projekty();
    // Contacts 32 and 33 have no user id and are left out, while "Ja" stands for the session user.
    // Template 204 is missing for want of a name, and the other templates are sorted by name. The
    // task statuses follow neither slwLp nor the alphabet. They and the people have no blank
    // entry, unlike the remaining lists.
    expect({
      realizujacy: c.frmRealizujacyStore,
      statusyZadan: c.frmStatusyZadanStore.map((o) => o.text),
      stanowiska: c.frmStanowiskaKontaktuStore.map((o) => o.text),
      wzorce: c.frmProjektyWzorcoweStore,
      kontrahenci: c.frmProjektyDotyczyKnhStore.map((o) => o.value),
      grupy: c.frmProjektyDotyczyKngStore.map((o) => o.text),
      typy: c.frmTypyZdarzeniaStore.map((o) => o.text),
    }).toEqual({
      realizujacy: [
        { value: '1017', text: 'Ja' },
        { value: '2001', text: 'Biuro Kowalski' },
      ],
      statusyZadan: ['Zakończone', 'Do zrobienia'],
      stanowiska: ['', 'Właściciel'],
      wzorce: [
        { value: '', text: '' },
        { value: '205', text: 'Pusty wzorzec' },
        { value: '203', text: 'Wzorzec inny' },
        { value: '202', text: 'Wzorzec sieci' },
        { value: '201', text: 'Wzorzec sklepu' },
      ],
      kontrahenci: ['', '11', '12'],
      grupy: ['', 'Sieci', 'S12'],
      typy: ['', 'Telefon'],
    });
  });

  it('leaves the blank entry alone for an empty kind, and no task status at all', async () => {
    await exec(p.app.db, 'DELETE FROM slwSlownik', 'DELETE FROM konKontakty');
    await p.open();
    const c = p.projekty();
    expect(
      p
        .status()
        .getOptions()
        .map((o) => o.text),
    ).toEqual(['--Wszystkie--']);
    // "Ja" survives the emptied contacts because it comes from the session.
    expect(c.frmRealizujacyStore.map((o) => o.text)).toEqual(['Ja']);
    expect(c.frmStatusyZadanStore).toEqual([]);
    expect([c.frmStanowiskaKontaktuStore, c.frmTypyZdarzeniaStore]).toEqual([
      [{ value: '', text: '' }],
      [{ value: '', text: '' }],
    ]);
    // The projects are still in the table, but with the dictionary gone none of them has a status
    // to be listed under.
    expect(p.listed()).toEqual([]);
  });

  it('a failing statement keeps what the statements before it filled and stops the rest', async () => {
    await p.open();
    const c = p.projekty();
    // A marker value: a load that got as far as the event types would replace it with the blank
    // entry and "Telefon".
    c.frmTypyZdarzeniaStore = [{ value: 'x', text: 'poprzednie' }];
    // Removing customer 12 makes the reload visible, since 102 and 201 must leave the list and 12
    // the choices. The dropped table then makes the group statement fail.
    await exec(p.app.db, 'DELETE FROM knhKontrahent WHERE knhId = 12', 'DROP TABLE kngKontrahentGrupy');
    c.prjProjekty_WczytajProjekty();
    await p.settle();
    expect(p.listed()).toEqual([112, 101]);
    expect(c.frmProjektyDotyczyKnhStore.map((o) => o.value)).toEqual(['', '11']);
    expect(c.frmTypyZdarzeniaStore).toEqual([{ value: 'x', text: 'poprzednie' }]);
  });

  // Name and number are searched, ignoring case and Polish diacritics: "12" finds PRJ/112 and
  // "Oferta 12", but not template 201, whose customer is S12. The "Projekt:" label on the row is
  // not part of the searched text, and a trailing space does no harm.
  it.each([
    ['', [112, 102, 101, 201]],
    ['12', [112, 102]],
    ['WDROZ', [101]],
    ['projekt  wdrożenie', []],
    ['ekspozycja ', [112]],
    ['10', [102, 101]],
  ])('searching "%s" keeps %j', async (text, ids) => {
    await p.open();
    expect(await p.search(text)).toEqual(ids);
  });

  it('a search starts again from the whole loaded list, and a status reload drops it but keeps the text', async () => {
    await p.open();
    expect(await p.search('wdrozenie')).toEqual([101]);
    // Project 102 was not in the previous result, so this search cannot have run on the narrowed
    // list.
    expect(await p.search('oferta')).toEqual([102]);
    p.status().setValue('531');
    await p.settle();
    // None of these three matches "oferta", so the reload has ignored the text that is still in
    // the field.
    expect(p.listed()).toEqual([112, 101, 201]);
    expect(document.querySelector<HTMLInputElement>('[data-info="prjProjektySearchField"] input')?.value).toBe(
      'oferta',
    );
  });

  it('"Szczegóły" without a row says so and stays; with one, the project becomes the current one', async () => {
    await p.open();
    await p.tap('Szczegóły');
    expect(messageTexts()).toEqual(['Nie wybrano projektu z listy!']);
    expect(active()).toBe('frmProjekty');
    await p.tap('OK');
    // Index 1 is the second row, which is 102 in the order 112, 102, 101, 201.
    getViewport().getActiveItem()?.down('[info=frmProjekty-list]', List)?.select(1);
    await p.tap('Szczegóły');
    expect(DashboardWartosci.aktualnyPrjId).toBe(102);
  });

  // The ways back are functions because they need the screen that the test opens first.
  it.each([
    ['"Powrót"', async () => p.tap('Powrót')],
    [
      'the back key',
      async () => (getViewport().getActiveItem() as unknown as { androidBackButton(): void }).androidBackButton(),
    ],
    [
      'the menu’s "Powrót"',
      async () => {
        (getViewport().getActiveItem() as unknown as { showAndroidMenu(): void }).showAndroidMenu();
        await p.tap('Powrót');
      },
    ],
  ])('%s leads home, also when opened for a customer', async (_, back) => {
    await p.open(11);
    await back();
    // The back-key case does not settle by itself, so the wait is done here for all three.
    await p.settle();
    expect(active()).toBe('frmDashboardTabs');
  });
});
