// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { DashboardWartosci } from '../../src/app/state/DashboardWartosci.ts';
import type { frmSzczegolyProjektu } from '../../src/app/view/projekty/frmSzczegolyProjektu.ts';
import type { OknoProjektu } from '../../src/app/view/projekty/popupyProjektu.ts';
import { getElement } from '../../src/controls/screens.ts';
import { stores, type StoreName } from '../../src/framework/data/Store.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { List } from '../../src/framework/widgets/List.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { tap } from '../../src/framework/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts } from '../helpers/application.ts';
import { useProjectsApplication } from './aplikacja.ts';
import { contact, entry, project, row, stage, task } from './fixture.ts';

/**
 * One application helper serves every test below: its database is filled before each test, and its
 * controller is reached through p.projekty().
 */
const p = useProjectsApplication();

/**
 * Builds a task of project 120 that is open by default and has user 1017 as both coordinator and
 * assignee. The extra fields are spread last, so they win: 701 gets an end date this way, and 712
 * gets assignee 2001 while 1017 stays its coordinator.
 */
const open = (ptsId: number, ptsDataDodania: string, extra = {}) =>
  task(ptsId, 120, {
    ptsDataDodania,
    ptsDataZakonczenia: null,
    userIdKoordynator: 1017,
    userIdRealizujacy: 1017,
    ...extra,
  });
/**
 * The flat number is derived from the contact's id, so 801 gets "m801" and a test can tell whose
 * row a value came from. The RowId is filled because the tests find rows added by the application
 * with "RowId IS NULL".
 */
const person = (
  knkId: number,
  knkKnhId: number,
  knkImie: string,
  knkNazwisko: string,
  knkSlwId: number | string | null,
) =>
  row('knkKontrahenciKontakty', {
    knkId,
    knkKnhId,
    knkImie,
    knkNazwisko,
    knkSlwId,
    knkNrlokalu: `m${knkId}`,
    RowId: `k${knkId}`,
  });
/**
 * An event hangs on a customer, not on a project: zdrObjId takes the customer's id under the
 * prefix "knh". That is why opening project 120 shows events of customer 11. InsData differs for
 * each event, which makes their order checkable.
 */
const event = (zdrId: number, zdrObjId: number, zdrSlwId: number | string, InsData: string) =>
  row('zdrZdarzenia', {
    zdrId,
    zdrSlwId,
    zdrPrefiks: 'knh',
    zdrObjId,
    zdrNazwa: `Zdarzenie ${zdrId}`,
    InsData,
    RowId: `z${zdrId}`,
  });

/**
 * Project 120 of customer 11: stages 602 (lp 1) and 601 (lp 2); tasks 701 "Zadanie B" closed, 702 "oferta"
 * closed, 703 "Łączenie" ending in the empty text, 704 "zlecenie" open, 706 open but its coordinator has no
 * contact, 705 with a missing status, 712 "Inne" of another assignee with status 60; contacts of customers 11
 * and 12, one without a position; events of customer 11 from two projects, one with a blank type.
 */
beforeEach(async () => {
  // The dates are chosen so that no two sort fields give the same order. 703, for instance, starts
  // on 2024-03-03, before 702, but was inserted on 2024-03-09, after it, which separates a sort by
  // InsData from one by ptsDataDodania.
  await exec(
    p.app.db,
    contact(34, 'Anna Nowak', 1017),
    entry(60, 54, 'Zzz', 3),
    project(120, {
      prjNazwa: 'Szczegóły',
      prjNumer: 'PRJ/120',
      prjDataStop: null,
      prjOpis: '<b>opis</b>',
      InsData: '2024-03-07 08:00:00',
    }),
    project(121, { prjNazwa: 'Bez klienta', prjKnhId: 12, InsData: '2024-03-06 08:00:00' }),
    stage(601, 120, 2, { preSlwId: 541, preNazwa: 'Wdrożenie' }),
    stage(602, 120, 1, { preSlwId: 541, preNazwa: 'Analiza', preDataRozpoczecia: '2024-03-01 00:00:00' }),
    open(701, '2024-03-01 00:00:00', {
      ptsNazwa: 'Zadanie B',
      ptsDataZakonczenia: '2024-03-04',
      InsData: '2024-03-01 09:00:00',
    }),
    open(702, '2024-03-05 00:00:00', {
      ptsNazwa: 'oferta (pilna).*',
      ptsSlwId: 542,
      ptsDataZakonczenia: '2024-03-06',
      InsData: '2024-03-05 09:00:00',
    }),
    open(703, '2024-03-03 00:00:00', { ptsNazwa: 'Łączenie', ptsDataZakonczenia: '', InsData: '2024-03-09 09:00:00' }),
    open(704, '2024-03-02 00:00:00', { ptsNazwa: 'zlecenie', InsData: '2024-03-02 09:00:00' }),
    open(705, '2024-03-02 00:00:00', { ptsNazwa: 'bez statusu', ptsSlwId: 999, ptsDataZakonczenia: '2024-03-03' }),
    open(706, '2024-03-02 00:00:00', { ptsNazwa: 'Pominięte', userIdKoordynator: 3000 }),
    open(712, '2024-02-20 00:00:00', {
      ptsNazwa: 'Inne',
      ptsSlwId: 60,
      userIdRealizujacy: 2001,
      ptsDataZakonczenia: '2024-02-21',
      InsData: '2024-02-20 09:00:00',
    }),
    person(801, 11, 'Jan', 'KOWALSKI', 571),
    person(802, 11, 'Ewa', 'Żak', ''),
    person(803, 12, 'Olga', 'Obca', 571),
    event(901, 11, 661, '2024-03-01 10:00:00'),
    event(902, 11, 661, '2024-03-02 10:00:00'),
    event(903, 11, '', '2024-03-03 10:00:00'),
    event(904, 12, 661, '2024-03-04 10:00:00'),
  );
});

const screen = () => getElement<frmSzczegolyProjektu>('tabpanel[info=frmSzczegolyProjektu]');
/**
 * Reads the ids in the store's current order and with its current filter, so one comparison covers
 * sorting and searching together.
 */
const ids = (sklep: StoreName, key: string) =>
  stores
    .get(sklep)
    .getRange()
    .map((r) => Number(r.data[key]));
const tasks = () => ids('ptsProjektyZadaniaStore', 'ptsId');
/**
 * The badge sits on the tab of the third card, "Zadania". An absent card gives undefined, so an
 * expected empty text proves that the badge is there and blank.
 */
const badge = () => {
  const s = screen();
  const card = s?.getInnerItems()[2];
  return card ? s?.getTab(card)?.el.querySelector('.x-badge')?.textContent : undefined;
};
const list = (info: string) => getElement(`[info=${info}]`) as unknown as List;
/**
 * Takes the rows as drawn in the page, in document order, where ids() reads the store behind them.
 */
const rowsOf = (info: string) => [...document.querySelectorAll<HTMLElement>(`[data-info="${info}"] .x-list-item`)];
/**
 * The cast hides a null result. After a save the popup may already be gone, so a test that looks
 * it up again then has to allow for null.
 */
const okno = (info: string) => getElement<OknoProjektu>(`[info=${info}]`) as OknoProjektu;

/**
 * The titles must stand in the order of the panel's inner items, because showTab turns a title
 * into a position: "Kontakty" is item 4.
 */
const TABS = ['Info', 'Etapy', 'Zadania', 'Zdarzenia', 'Kontakty', 'Dokumenty'];

async function showTab(title: string): Promise<void> {
  const s = screen();
  s?.setActiveItem(s.getInnerItems()[TABS.indexOf(title)]);
  await p.settle();
}

/**
 * The list has to be open first, since the record passed to the controller comes from the store
 * that the list fills. The closing settle lets the loads of the detail tabs finish before a test
 * reads them.
 */
async function openDetails(prjId = 120): Promise<void> {
  await p.open();
  const record = stores.get('prjProjektyStore').findRecord('prjId', prjId);
  p.projekty().btnPodgladProjektu(record);
  await p.settle();
}

/**
 * Works through the page as a user would: the text goes into the input, a change event reports it
 * to the field, and only then is the button tapped. Without the event the field might not learn of
 * the new text.
 */
async function search(field: string, button: string, text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`[data-info="${field}"] input`);
  if (!input) throw new Error('Brak pola wyszukiwania');
  input.value = text;
  input.dispatchEvent(new Event('change'));
  tap(document.querySelector(`[data-info="${button}"]`) as HTMLElement);
  await p.settle();
}

describe('the project details', () => {
  it('open on "Info" with the project’s text, the tasks latest start first and the open-task badge', async () => {
    await openDetails();
    // Opening the details also records the project as the current one in shared state.
    expect(DashboardWartosci.aktualnyPrjId).toBe(120);
    expect(screen()?.getActiveItem()).toBe(screen()?.getInnerItems()[0]);
    const info = getElement('[info=ctrlPrjInfo]')?.el;
    // The description shows its tags as characters. Had it been inserted as markup, textContent
    // would read just "opis". The missing end date leaves its label with nothing after it.
    expect(info?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Nazwa: Szczegóły Numer: PRJ/120 Status: Otwarty Kontrahent: S11 Data rozpoczęcia: Data zakończenia: Opis: <b>opis</b>',
    );
    expect(info?.querySelector('hr')).not.toBeNull();
    // Latest start first: 702 on March 5, 703 on the 3rd, 704 on the 2nd, 701 on the 1st, 712 on
    // February 20. 705 drops out because status 999 is not in the dictionary, and 706 because
    // coordinator 3000 has no contact.
    expect(tasks()).toEqual([702, 703, 704, 701, 712]);
    // The badge does not count the listed rows: 703, whose end is the empty text, and 704 make
    // two, and 706 is the third although the list omits it.
    expect(badge()).toBe('3');
    // Stages follow their lp, not their id: 602 has lp 1 and 601 has lp 2.
    expect(ids('preProjektyEtapyStore', 'preId')).toEqual([602, 601]);
    // 903 stays in spite of its blank type, while 904 belongs to customer 12 and is left out.
    expect(ids('zdrZdarzeniaStore', 'zdrId')).toEqual([901, 902, 903]);
    expect(ids('knkKontrahenciKontaktyStore', 'knkId')).toEqual([801, 802]);
    expect(stores.get('knkKontrahenciKontaktyStore').getAt(0)?.data.knkNrlokalu).toBe('m801');
  });

  it('draws an open task bold and red, and a contact without a position as "brak"', async () => {
    await openDetails();
    const task = rowsOf('frmZadaniaProjektu-list');
    // The rows are 702, 703, 704, 701 and 712. An end date holding the empty text counts as open
    // just like null, so both 703 and 704 are marked.
    expect(task.map((r) => r.querySelector('.zadanie-otwarte') !== null)).toEqual([false, true, true, false, false]);
    expect(rowsOf('frmKontakty-list').map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Imię: Jan Nazwisko: KOWALSKI Stanowisko: Właściciel',
      'Imię: Ewa Nazwisko: Żak Stanowisko: brak',
    ]);
  });

  it('shows empty events and contacts for a project without a customer', async () => {
    await p.open();
    const record = stores.get('prjProjektyStore').findRecord('prjId', 121);
    // The customer is removed after the list record was read, so the details must take it from the
    // database. Customer 12 has contact 803 and event 904, and both would show up if the earlier
    // customer were still used.
    await exec(p.app.db, 'UPDATE prjProjekty SET prjKnhId = NULL WHERE prjId = 121');
    p.projekty().btnPodgladProjektu(record);
    await p.settle();
    expect([ids('zdrZdarzeniaStore', 'zdrId'), ids('knkKontrahenciKontaktyStore', 'knkId'), badge()]).toEqual([
      [],
      [],
      '',
    ]);
  });

  // The expected orders pin down how values compare. Names go by character code, so capitals
  // precede small letters and "Łączenie" comes last. Statuses compare as numbers, since 60 comes
  // before 541, which text comparison would reverse. Empty end dates, 703 and 704, precede real
  // ones.
  it.each([
    ['InsData', [712, 701, 704, 702, 703]],
    ['ptsDataDodania', [712, 701, 704, 703, 702]],
    ['ptsDataZakonczenia', [703, 704, 712, 701, 702]],
    ['ptsNazwa', [712, 701, 702, 704, 703]],
    ['ptsSlwId', [712, 701, 703, 704, 702]],
  ])('"Sortuj po:" %s orders %j', async (field, order) => {
    await openDetails();
    const select = getElement<SelectField>('[info=frmPtsRodzajSortowania]');
    // The select first moves to some other field, so that the following setValue is a real change
    // even when the tested field was already chosen.
    select?.setValue(field === 'ptsNazwa' ? 'ptsSlwId' : 'ptsNazwa');
    await p.settle();
    select?.setValue(field);
    await p.settle();
    expect(tasks()).toEqual(order);
  });

  // The reload resets the order but not the control, so afterwards the select reads "ptsNazwa"
  // over a list sorted by start date.
  it('a reload after a new task orders by start date again while the select keeps its choice', async () => {
    await openDetails();
    getElement<SelectField>('[info=frmPtsRodzajSortowania]')?.setValue('ptsNazwa');
    await p.settle();
    p.projekty().ptsProjektyZadania_WczytajZadania();
    await p.settle();
    expect(tasks()).toEqual([702, 703, 704, 701, 712]);
    expect(getElement<SelectField>('[info=frmPtsRodzajSortowania]')?.getValue()).toBe('ptsNazwa');
  });

  // The text is split at single spaces and each word must occur somewhere in the row, without
  // regard to case or Polish marks. "jan wlasciciel" finds 801 through name and position, while
  // "jan ewa" finds nobody. An extra space yields an empty word, and then all rows stay, as with
  // "jan ". The characters "(", "." and "*" are taken literally: as a pattern, "." would match
  // every task instead of 702 alone.
  it.each([
    ['pknProjektyKontaktySearchField', 'frmPkn_SzukajBtn', 'kowalski', 'knkKontrahenciKontaktyStore', 'knkId', [801]],
    ['pknProjektyKontaktySearchField', 'frmPkn_SzukajBtn', 'zak', 'knkKontrahenciKontaktyStore', 'knkId', [802]],
    [
      'pknProjektyKontaktySearchField',
      'frmPkn_SzukajBtn',
      'jan wlasciciel',
      'knkKontrahenciKontaktyStore',
      'knkId',
      [801],
    ],
    ['pknProjektyKontaktySearchField', 'frmPkn_SzukajBtn', 'jan ewa', 'knkKontrahenciKontaktyStore', 'knkId', []],
    ['pknProjektyKontaktySearchField', 'frmPkn_SzukajBtn', 'jan ', 'knkKontrahenciKontaktyStore', 'knkId', [801, 802]],
    ['pknProjektyKontaktySearchField', 'frmPkn_SzukajBtn', '', 'knkKontrahenciKontaktyStore', 'knkId', [801, 802]],
    ['ptsProjektyZadaniaSearchField', 'frmPts_SzukajBtn', '12', 'ptsProjektyZadaniaStore', 'ptsId', [712]],
    [
      'ptsProjektyZadaniaSearchField',
      'frmPts_SzukajBtn',
      '70',
      'ptsProjektyZadaniaStore',
      'ptsId',
      [702, 703, 704, 701],
    ],
    [
      'ptsProjektyZadaniaSearchField',
      'frmPts_SzukajBtn',
      'a  b  c',
      'ptsProjektyZadaniaStore',
      'ptsId',
      [702, 703, 704, 701, 712],
    ],
    ['ptsProjektyZadaniaSearchField', 'frmPts_SzukajBtn', '(', 'ptsProjektyZadaniaStore', 'ptsId', [702]],
    ['ptsProjektyZadaniaSearchField', 'frmPts_SzukajBtn', '.', 'ptsProjektyZadaniaStore', 'ptsId', [702]],
    ['ptsProjektyZadaniaSearchField', 'frmPts_SzukajBtn', '*', 'ptsProjektyZadaniaStore', 'ptsId', [702]],
    ['ptsProjektyZadaniaSearchField', 'frmPts_SzukajBtn', 'lacz', 'ptsProjektyZadaniaStore', 'ptsId', [703]],
  ])('%s "%s" keeps %j', async (field, button, text, sklep, key, kept) => {
    await openDetails();
    await search(field, button, text);
    expect(ids(sklep as StoreName, key)).toEqual(kept);
  });

  // The new contact is saved with empty names, so it could not match "jan", and neither does 802.
  // Three rows therefore mean that the reload dropped the filter, although the field still shows
  // its text.
  it('a search clears the selection; a reload after a new contact shows all while the field keeps its text', async () => {
    await openDetails();
    list('frmKontakty-list').select(0);
    await search('pknProjektyKontaktySearchField', 'frmPkn_SzukajBtn', 'jan');
    expect(list('frmKontakty-list').getSelection()).toEqual([]);
    p.projekty().DodajKontaktDoProjektu();
    await p.tap('Zapisz');
    expect(ids('knkKontrahenciKontaktyStore', 'knkId')).toHaveLength(3);
    expect(document.querySelector<HTMLInputElement>('[data-info="pknProjektyKontaktySearchField"] input')?.value).toBe(
      'jan',
    );
  });

  // None of these buttons opens a popup without a selected row. The message names the kind of
  // record, and it has to be the one message shown.
  it.each([
    ['Etapy', 'Szczegóły etapu', 'Nie wybrano etapu z listy'],
    ['Zadania', 'Edycja', 'Nie wybrano zadania z listy'],
    ['Zadania', 'Szczegóły zadania', 'Nie wybrano zadania z listy'],
    ['Zdarzenia', 'Szczegóły zdarzenia', 'Nie wybrano zdarzenia z listy'],
    ['Kontakty', 'Szczegóły kontaktu', 'Nie wybrano kontaktu z listy'],
  ])('on "%s", "%s" without a row says "%s"', async (tab, button, text) => {
    await openDetails();
    await showTab(tab);
    await p.tap(button);
    expect(messageTexts()).toEqual([text]);
  });

  // Three ways out with two targets: the button on the screen goes one step back to the list,
  // while the device's back key and the entry of the same name in the menu skip the list. The
  // details are reopened before each, because the previous exit left them.
  it('"Powrót" leads to the project list, the back key and the menu’s "Powrót" home', async () => {
    await openDetails();
    await p.tap('Powrót');
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmProjekty');
    await openDetails();
    screen()?.androidBackButton();
    await p.settle();
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmDashboardTabs');
    await openDetails();
    screen()?.showAndroidMenu();
    await p.tap('Powrót');
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmDashboardTabs');
  });
});

describe('stages and tasks', () => {
  it("the representative's own contact row without a server user id still names the user's tasks", async () => {
    // Contact 34 loses the id by which tasks refer to the user. If the join relied on that column
    // alone, tasks coordinated by 1017 would vanish from the list just as 706 does.
    await exec(p.app.db, 'UPDATE konKontakty SET konUserId = NULL, konUztId = 5 WHERE konId = 34');
    await openDetails();
    expect(tasks()).toEqual([702, 703, 704, 701, 712]);
    // 712 is the task with two different people, so a mix-up of assignee and coordinator would
    // show in the text.
    p.projekty().PokazSzczegolyZadania(712);
    const text = okno('popupSzczegolyZadania').el.textContent?.replace(/\s+/g, ' ');
    expect(text).toContain('Realizujący: Biuro Kowalski Koordynator: Anna Nowak');
  });

  it('the details of a stage and of a task show their lines, a missing value empty', async () => {
    await openDetails();
    p.projekty().PokazSzczegolyEtapu(602);
    // A stage's start is printed with its time, as stored. The missing end and description leave
    // their labels in place with nothing between them.
    expect(okno('popupSzczegolyEtapu').el.textContent?.replace(/\s+/g, ' ')).toContain(
      'Od: 2024-03-01 00:00:00 Do: Opis:',
    );
    await p.tap('Zamknij');
    p.projekty().PokazSzczegolyZadania(712);
    const text = okno('popupSzczegolyZadania').el.textContent?.replace(/\s+/g, ' ');
    expect(text).toContain('Realizujący: Biuro Kowalski Koordynator: Anna Nowak');
  });

  it('a new task untouched: empty texts, today at midnight, the user, the first status; the badge grows', async () => {
    await openDetails();
    await showTab('Zadania');
    await p.tap('Nowe zadanie');
    await p.tap('Zapisz');
    // After a successful save the popup may be hidden or removed altogether. The fallback to true
    // accepts both.
    expect(okno('popupNoweZadanie')?.isHidden() ?? true).toBe(true);
    // Fixture tasks carry a RowId and a task made on the device has none yet, so this condition
    // picks out the new row.
    const [t] = await query(p.app.db, 'SELECT * FROM ptsProjektyTaski WHERE RowId IS NULL');
    // The start is today's date at midnight, not the current time of the test clock. The user
    // fills all three roles, and status 541 is chosen without the user touching the select.
    expect(t).toMatchObject({
      ptsPrjId: 120,
      ptsNazwa: '',
      ptsOpis: '',
      ptsDataDodania: '2024-03-08 00:00:00',
      ptsDataZakonczenia: null,
      ptsSlwId: 541,
      ptsPreId: null,
      ptsTyp: 1,
      ptsDotyczy: 1,
      userIdKoordynator: 1017,
      userIdRealizujacy: 1017,
      userIdDodajacy: 1017,
      InsLogin: 'Nowak Anna',
      MergeUpdate: 0,
    });
    // The list and the badge are refreshed by the save itself: the open count goes from 3 to 4
    // without reopening the details.
    expect(tasks()).toContain(t.ptsId);
    expect(badge()).toBe('4');
  });

  it('a new task for another contact keeps that assignee', async () => {
    await openDetails();
    await showTab('Zadania');
    await p.tap('Nowe zadanie');
    const o = okno('popupNoweZadanie');
    expect(
      o
        .wybor('frmPtsRealizujacy')
        .getOptions()
        .map((x) => x.text),
    ).toEqual(['Ja', 'Biuro Kowalski', 'Anna Nowak']);
    // The select works with texts while the column must receive a number, which the comparison
    // with 2001 checks. Choosing an assignee leaves the coordinator as the user.
    o.wybor('frmPtsRealizujacy').setValue('2001');
    o.pole('frmPtsNazwa').setValue('Dla biura');
    await p.tap('Zapisz');
    const [t] = await query(
      p.app.db,
      'SELECT userIdKoordynator, userIdRealizujacy FROM ptsProjektyTaski WHERE RowId IS NULL',
    );
    expect(t).toEqual({ userIdKoordynator: 1017, userIdRealizujacy: 2001 });
  });

  it('a failed insert keeps the popup open with its values; no first status keeps it open and says so', async () => {
    await openDetails();
    // The trigger makes SQLite refuse the insert, which is the simplest way to a real database
    // error. Its text "zadanie" must reappear at the end of the alert.
    await exec(
      p.app.db,
      "CREATE TRIGGER odmowa BEFORE INSERT ON ptsProjektyTaski BEGIN SELECT RAISE(ABORT, 'zadanie'); END",
    );
    await showTab('Zadania');
    await p.tap('Nowe zadanie');
    okno('popupNoweZadanie').pole('frmPtsNazwa').setValue('Nie zginie');
    await p.tap('Zapisz');
    expect(okno('popupNoweZadanie').isHidden()).toBe(false);
    expect(okno('popupNoweZadanie').pole('frmPtsNazwa').getValue()).toBe('Nie zginie');
    expect(p.app.platform.dialogs.alerts).toEqual(['Błąd dodawania, skontaktuj się z serwisem. zadanie']);
    // With the trigger gone the insert would succeed, so the second failure can come only from the
    // status. Moving 541 to position 5 leaves no first status, and the code does not fall back to
    // another one such as 542.
    await exec(p.app.db, 'DROP TRIGGER odmowa', 'UPDATE slwSlownik SET slwLp = 5 WHERE slwId = 541');
    await p.tap('Zapisz');
    expect(messageTexts()).toEqual(['Nie można zapisać zadania: brak statusu zadania w słowniku.']);
    expect(okno('popupNoweZadanie').isHidden()).toBe(false);
    // Neither attempt may leave a row behind: the first was aborted by the trigger, the second
    // stopped before writing.
    expect(await query(p.app.db, 'SELECT * FROM ptsProjektyTaski WHERE RowId IS NULL')).toEqual([]);
  });

  it('the assignee closes a task in "Edycja zadania": the day alone, the note, the status; the badge falls', async () => {
    await openDetails();
    await showTab('Zadania');
    // Position 2 in the order 702, 703, 704, 701, 712 is task 704, which is open and assigned to
    // the user. The position depends on the default sort by start date.
    list('frmZadaniaProjektu-list').select(2);
    await p.tap('Edycja');
    const o = okno('popupEdycjaZadania');
    expect(o.el.textContent).toContain('zlecenie');
    // The end date and the note are offered because the user is the assignee.
    expect([o.data('frmPtsDataZakonczniea').isHidden(), o.pole('frmPtsOpis').isHidden()]).toEqual([false, false]);
    o.data('frmPtsDataZakonczniea').setValue('2024-03-08');
    o.pole('frmPtsOpis').setValue('Zrobione');
    o.wybor('frmStatusPts').setValue('542');
    await p.tap('Zapisz');
    expect(o.isDestroyed() || o.isHidden()).toBe(true);
    const [t] = await query(
      p.app.db,
      'SELECT ptsDataZakonczenia, ptsSlwId, ptsOpisRealizujacego, UpdData, MergeUpdate FROM ptsProjektyTaski WHERE ptsId = 704',
    );
    // The end date is kept as a bare day, unlike the start date, which carries midnight.
    // MergeUpdate becomes 1 for the changed row, while UpdData stays null.
    expect(t).toEqual({
      ptsDataZakonczenia: '2024-03-08',
      ptsSlwId: 542,
      ptsOpisRealizujacego: 'Zrobione',
      UpdData: null,
      MergeUpdate: 1,
    });
    // Closing 704 leaves 703 and the unlisted 706 in the count.
    expect(badge()).toBe('2');
  });

  it('another user’s task shows only the status, and its save changes only the status', async () => {
    await openDetails();
    await showTab('Zadania');
    // Position 4 is task 712, assigned to 2001. The user is its coordinator, which shows that this
    // role alone does not open the date and the note.
    list('frmZadaniaProjektu-list').select(4);
    await p.tap('Edycja');
    const o = okno('popupEdycjaZadania');
    expect([
      o.data('frmPtsDataZakonczniea').isHidden(),
      o.pole('frmPtsOpis').isHidden(),
      o.wybor('frmStatusPts').isHidden(),
    ]).toEqual([true, true, false]);
    o.wybor('frmStatusPts').setValue('541');
    await p.tap('Zapisz');
    const [t] = await query(
      p.app.db,
      'SELECT ptsDataZakonczenia, ptsSlwId, ptsOpisRealizujacego FROM ptsProjektyTaski WHERE ptsId = 712',
    );
    // The hidden fields must not be written: saving their blank values would erase the end date
    // 2024-02-21 and reopen the task.
    expect(t).toEqual({ ptsDataZakonczenia: '2024-02-21', ptsSlwId: 541, ptsOpisRealizujacego: null });
  });

  it('"Zapisz" of the edit popup waits for the task’s values', async () => {
    await openDetails();
    list('frmZadaniaProjektu-list').select(2);
    p.projekty().wprowadzDateRozwiazaniaZadania(704);
    // This must be checked before anything is awaited, while the task's values are still being
    // read. Saving at that moment would write blanks over them, hence the disabled button. The
    // settle below lets the read finish, and the button is enabled.
    expect(okno('popupEdycjaZadania').przycisk('Zapisz')?.isDisabled()).toBe(true);
    await p.settle();
    expect(okno('popupEdycjaZadania').przycisk('Zapisz')?.isDisabled()).toBe(false);
  });
});

describe('contacts and events', () => {
  it('a new contact gives its fifteen columns in the schema’s order, an empty position as the empty text', async () => {
    await openDetails();
    await showTab('Kontakty');
    await p.tap('Nowy kontakt');
    const o = okno('popupNowyKontakt');
    // The values differ from one another and are entered in the order of the form, which is not
    // the order of the columns, so any swapped pair would show up in the stored row.
    const values = ['Piotr', 'Nowy', '601', 'p@x.pl', '00-001', 'Radom', 'Długa', '5', '7'];
    [
      'frmKnkImie',
      'frmKnkNazwisko',
      'frmKnkTelefon',
      'frmKnkEmail',
      'frmKnkKodPocztowy',
      'frmKnkMiasto',
      'frmKnkUlica',
      'frmKnkNrdomu',
      'frmKnkNrlokalu',
    ].forEach((f, i) => o.pole(f).setValue(values[i]));
    await p.tap('Zapisz');
    const rows = await query(p.app.db, 'SELECT * FROM knkKontrahenciKontakty WHERE RowId IS NULL');
    // The first column is the generated id, which slice drops, so fourteen of the fifteen values
    // are compared. The blank fourth one is the position that was not chosen, stored as the empty
    // text and not as null.
    expect(rows.map((r) => Object.values(r).slice(1))).toEqual([
      [11, 'Piotr', 'Nowy', '', '601', 'p@x.pl', 'Radom', '5', '7', 'Długa', '00-001', 0, null, 0],
    ]);
    expect(o.isDestroyed() || o.isHidden()).toBe(true);
    // The new contact comes last in the list, and its empty position reads "brak" as it does for
    // contact 802.
    expect(rowsOf('frmKontakty-list').at(-1)?.textContent).toContain('Stanowisko: brak');
  });

  it('a project without a customer refuses the contact and keeps the popup', async () => {
    await openDetails();
    // The customer is taken away while the details are already open, so the refusal shows that the
    // save looks at the database again. Zero counts as no customer, just as null does when the
    // details are opened.
    await exec(p.app.db, 'UPDATE prjProjekty SET prjKnhId = 0 WHERE prjId = 120');
    await showTab('Kontakty');
    await p.tap('Nowy kontakt');
    await p.tap('Zapisz');
    expect(messageTexts()).toEqual([
      'Nie można dodać kontaktu do tego projektu ponieważ nie jest to projekt na kontrahenta',
    ]);
    expect(okno('popupNowyKontakt').isHidden()).toBe(false);
    expect(await query(p.app.db, 'SELECT * FROM knkKontrahenciKontakty WHERE RowId IS NULL')).toEqual([]);
  });

  it('a new event is listed with its time; one with a blank type is stored and listed too', async () => {
    await openDetails();
    await showTab('Zdarzenia');
    // The first event is filled in completely, the second is saved untouched, to show that neither
    // a name nor a type is required.
    await p.tap('Nowy zdarzenie');
    okno('popupNoweZdarzenie').pole('frmZdrNazwa').setValue('Telefon do klienta');
    okno('popupNoweZdarzenie').wybor('frmZdrTyp').setValue('661');
    await p.tap('Zapisz');
    await p.tap('Nowy zdarzenie');
    await p.tap('Zapisz');
    const rows = await query(
      p.app.db,
      'SELECT zdrSlwId, zdrPrefiks, zdrObjId, zdrNazwa, zdrUserId, InsData, RowId, MergeUpdate FROM zdrZdarzenia WHERE RowId IS NULL',
    );
    // The event is attached to customer 11 and not to project 120. The seconds are left open in
    // the pattern because the clock may move between opening the popup and saving.
    expect(rows).toEqual([
      {
        zdrSlwId: 661,
        zdrPrefiks: 'knh',
        zdrObjId: 11,
        zdrNazwa: 'Telefon do klienta',
        zdrUserId: 1017,
        InsData: expect.stringMatching(/^2024-03-08 10:00:\d\d$/),
        RowId: null,
        MergeUpdate: 0,
      },
      expect.objectContaining({ zdrSlwId: '', zdrNazwa: '' }),
    ]);
    // The blank event must be listed too. A join that insisted on a matching type would lose it,
    // together with 903.
    expect(
      stores
        .get('zdrZdarzeniaStore')
        .getRange()
        .map((r) => r.data.zdrNazwa),
    ).toEqual(['Zdarzenie 901', 'Zdarzenie 902', 'Zdarzenie 903', 'Telefon do klienta', '']);
    // Position 3 follows the three fixture events, so it is "Telefon do klienta". Its id was
    // generated by the database and has to be read from the store.
    const added = stores.get('zdrZdarzeniaStore').getAt(3);
    p.projekty().PokazSzczegolyZdarzenia(added?.data.zdrId);
    expect(okno('popupSzczegolyZdarzenia').el.textContent?.replace(/\s+/g, ' ')).toMatch(
      /Data dodania: 2024-03-08 10:00:\d\d /,
    );
  });
});
