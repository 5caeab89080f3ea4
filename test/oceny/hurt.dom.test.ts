// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Hurt } from '../../src/app/controller/Hurt.ts';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalne } from '../../src/app/state/ZmienneGlobalne.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { tap } from '../../src/framework/testing.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer } from '../wizyty/fixture.ts';
import {
  cell,
  getElement,
  goods,
  group,
  prompt,
  row,
  setActiveItem,
  tapCell,
  clock,
  settle as settleApp,
} from './fixture.ts';

const USER = 5;
/**
 * Owner of the row that `beforeEach` inserts for goods 202; the screen works for `USER` and must
 * neither show nor delete it.
 */
const OTHER_USER = 6;
const GRID = 'frmOcenaHurtGrid';

/**
 * Group "Hurt" (10) holds goods 201 directly and sub-group 11, which holds 202 and sub-group 12 (203, and 201
 * again, and an empty group also named "Hurt"); 10 hangs below 12 (a loop). Goods 204 of kind 2 sits in 11; group "Hurtownia" (20) holds 205.
 */
const FIXTURE = [
  customer(11),
  customer(12),
  goods(201, 'Woda "Źródło"'),
  goods(202, 'Cola'),
  goods(203, 'Andruty'),
  goods(204, 'Karton', 2),
  goods(205, 'Piwo'),
  group(10, 12, 'Hurt'),
  group(11, 10, 'Napoje'),
  group(12, 11, 'Słodycze'),
  group(13, 12, 'Hurt'),
  group(101, 10, 'Hurt', 201),
  group(102, 11, 'Napoje', 202),
  group(103, 12, 'Słodycze', 203),
  group(104, 12, 'Słodycze', 201),
  group(105, 11, 'Napoje', 204),
  group(20, 0, 'Hurtownia'),
  group(201, 20, 'Hurtownia', 205),
];

let app: TestApplication;
let hurt: Hurt;
const visits = useVisitApplication('2024-03-08', USER);

/**
 * Reads `app` at the time of the call, since `beforeEach` assigns it anew for each test.
 */
const settle = (ms = 0) => settleApp(app, ms);

/**
 * Rows of all users are returned, so a test also sees a foreign row that was touched by mistake.
 * The order by goods and then user keeps the positions in the expected lists stable.
 */
const rows = (knhId = 11) =>
  query(
    app.db,
    'SELECT hosUztId, hosTwrId, hosStan1, hosWartosc1, hosZapasDniowy, UpdLogin, RowId, MergeUpdate FROM ' +
      'hosHurtowaOcenaSklepu WHERE hosKnhId = ? ORDER BY hosTwrId, hosUztId',
    [knhId],
  );

const names = () => hurt.Kategorie.map((t) => t.twrNazwa);

/**
 * The customer must be set before the screen is activated, because opening loads the goods and
 * values for that customer. Calling it again reloads the screen.
 */
async function open(knhId = 11): Promise<void> {
  obecnieWybranyKnt.rekord = { knhId };
  setActiveItem('frmHurt');
  await settle();
}

/**
 * A tap on the name toggles the mark, and cells other than the name open their editor only in a
 * marked row.
 */
const mark = (twrId: number) => tapCell(GRID, twrId, 'nazwa');

/** Opens the editor of the cell, types `value` and taps `button`; waits out the busy flag. */
async function enter(twrId: number, kind: string, value: string, button = 'Zapisz'): Promise<void> {
  // The row must already be marked, otherwise no editor opens and `prompt` throws. `settle(500)`
  // runs four rounds, so the clock moves on by 2000 ms in all, well past the 500 ms in which
  // further taps are ignored.
  tapCell(GRID, twrId, kind);
  prompt().value = value;
  tapButton(button);
  await settle(500);
}

beforeEach(async () => {
  app = visits.app;
  await exec(app.db, ...FIXTURE);
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Jan';
  // Written in lower case although the group is named "Hurt", so the match must ignore case.
  AstrelApp.POKAZ_PRZYCISK_HURT = 'hurt';
  // This state lives outside the controller and would carry the goods marked in one test over to
  // the next.
  ZmienneGlobalne.ostatniPokolorowanyTowar = null;
  hurt = app.application.getController('Hurt', Hurt);
  // Stamps written a moment ago are told from the fixture's old ones.
  await exec(
    app.db,
    row('hosHurtowaOcenaSklepu', { hosId: 50, hosKnhId: 11, hosUztId: OTHER_USER, hosTwrId: 202, hosStan1: 8 }),
  );
});

describe('wholesale assessment: the goods', () => {
  it('walks the named group to any depth, each goods once, kind 1 only, by name, ending a loop', async () => {
    await open();
    // Group 10 gives 201, its sub-group 11 gives 202, and 12 below that gives 203 and 201 again,
    // which is listed once. Goods 204 is dropped for its kind 2, and the way from 12 back to 10
    // must not start another round.
    expect(names()).toEqual(['Andruty', 'Cola', 'Woda "Źródło"']);
    expect(getElement(`[info=${GRID}]`)?.el.querySelector('tr')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Produkty St. mag. 1 St. mag. 1 wartość Zapasdniowy',
    );
  });

  // The option works as a pattern: "Hurt%" also takes in "Hurtownia" and so adds "Piwo", while a
  // name without the percent sign matches that whole name only.
  it.each([
    ['Hurt%', ['Andruty', 'Cola', 'Piwo', 'Woda "Źródło"']],
    ['Brak', []],
    ['Hurtownia', ['Piwo']],
  ])('the option "%s" lists %j, a header row alone for none', async (option, listed) => {
    // Has to be set before opening, since the list of goods is built then; it replaces the value
    // from `beforeEach`.
    AstrelApp.POKAZ_PRZYCISK_HURT = option;
    await open();
    expect(names()).toEqual(listed);
    expect(getElement(`[info=${GRID}]`)?.el.querySelectorAll('tr')).toHaveLength(listed.length + 1);
  });

  it("the same goods for two customers, each with its own values, other users' neither shown nor deleted", async () => {
    await open();
    // The other user's 8 is already stored for this customer and goods, yet the cell is empty.
    expect(cell(GRID, 202, 'hosStan1').textContent).toBe('');
    mark(202);
    await enter(202, 'hosStan1', '4');
    await open(12);
    expect(names()).toEqual(['Andruty', 'Cola', 'Woda "Źródło"']);
    expect(cell(GRID, 202, 'hosStan1').textContent).toBe('');
    await open();
    expect(cell(GRID, 202, 'hosStan1').textContent).toBe('4');
    tapButton('Usuń wszystko');
    tapButton('TAK');
    await settle();
    // The deletion took the 4 entered by `USER` and left the other user's 8 for the same customer
    // and goods.
    expect(await rows()).toMatchObject([{ hosUztId: OTHER_USER, hosStan1: 8 }]);
  });
});

describe('wholesale assessment: marking and editing', () => {
  // The mark is a class on each cell of the row, so one cell without it makes the row count as
  // unmarked.
  const marked = (twrId: number) =>
    [...(cell(GRID, twrId, 'nazwa').parentElement?.children ?? [])].every((c) =>
      c.classList.contains('hurt-zaznaczony'),
    );

  it('an unmarked row does not edit; a tap on its name marks it, a second unmarks it', async () => {
    await open();
    tapCell(GRID, 201, 'hosStan1');
    expect(messageTexts()).toEqual([]);
    mark(201);
    expect(marked(201)).toBe(true);
    // Only one row is marked at a time: marking 203 takes the mark off 201.
    mark(203);
    expect([marked(201), marked(203)]).toEqual([false, true]);
    mark(203);
    expect(marked(203)).toBe(false);
    tapCell(GRID, 203, 'hosStan1');
    expect(messageTexts()).toEqual([]);
    mark(203);
    tapCell(GRID, 203, 'hosZapasDniowy');
    expect(messageTexts()).toEqual(['Zapas dniowy:']);
  });

  it('every opening shows the rows unmarked, the remembered goods included', async () => {
    await open();
    mark(201);
    await open();
    expect(marked(201)).toBe(false);
    tapCell(GRID, 201, 'hosStan1');
    expect(messageTexts()).toEqual([]);
    // A single tap must mark the row. If the goods remembered from before still counted as marked,
    // this tap would unmark it instead.
    mark(201);
    expect(marked(201)).toBe(true);
  });

  it('2.5 is stored as typed by an insert and by an update, and shown as typed', async () => {
    await open();
    mark(201);
    // The first value inserts the row and the next two update it, so both ways of writing are
    // checked for fractions.
    await enter(201, 'hosStan1', '2.5');
    await enter(201, 'hosZapasDniowy', '1.25');
    // The cell kind and the column differ here: what is typed under `hosDataPrzydatnosci1` is
    // stored in `hosWartosc1`, as the 10.5 below shows.
    await enter(201, 'hosDataPrzydatnosci1', '10.5');
    expect(cell(GRID, 201, 'hosStan1').textContent).toBe('2.5');
    expect(await rows()).toMatchObject([
      { hosTwrId: 201, hosStan1: 2.5, hosWartosc1: 10.5, hosZapasDniowy: 1.25, UpdLogin: 'Nowak Jan', RowId: null },
      { hosTwrId: 202 },
    ]);
  });

  // An empty field and a typed 0 both mean "no value" and act like the delete button; neither is
  // stored as 0.
  it.each([
    ['"Usuń"', '5', 'Usuń'],
    ['"Zapisz" with 0', '0', 'Zapisz'],
    ['"Zapisz" with an empty field', '', 'Zapisz'],
  ])('%s clears the cell; the last value deletes the row, one of two keeps it', async (_case, typed, button) => {
    await open();
    mark(203);
    await enter(203, 'hosStan1', '3');
    await enter(203, 'hosDataPrzydatnosci1', '12');
    await enter(203, 'hosStan1', typed, button);
    expect(cell(GRID, 203, 'hosStan1').textContent).toBe('');
    // The column is set to null while 12 remains in the other one. Once that is cleared too, the
    // row holds no value and is deleted. The filter leaves out the other user's row for goods 202.
    expect((await rows()).filter((r) => r.hosTwrId === 203)).toMatchObject([{ hosStan1: null, hosWartosc1: 12 }]);
    await enter(203, 'hosDataPrzydatnosci1', typed, button);
    expect((await rows()).filter((r) => r.hosTwrId === 203)).toEqual([]);
  });

  it('the editor closed by the back key changes nothing and leaves the flag clear; a tap within 500 ms is ignored', async () => {
    await open();
    mark(201);
    tapCell(GRID, 201, 'hosStan1');
    prompt().value = '9';
    // Hides the editor without any of its buttons, so the typed 9 is dropped. The next tap must
    // open the editor again, which it would not do if the busy flag had stayed set.
    getElement('[info=frmHurtEdytor]')?.hide();
    await settle(500);
    expect(cell(GRID, 201, 'hosStan1').textContent).toBe('');
    tapCell(GRID, 201, 'hosStan1');
    prompt().value = '9';
    tapButton('Zapisz');
    // No time passes in this call, so the 400 ms below are counted from the save and the tap still
    // falls within the 500 ms.
    await settle();
    clock().advance(400);
    tapCell(GRID, 201, 'hosStan1');
    expect(messageTexts()).toEqual([]);
    expect((await rows())[0]).toMatchObject({ hosTwrId: 201, hosStan1: 9 });
  });

  it('a failed write shows the cell as it was and says so', async () => {
    await open();
    mark(201);
    // Dropped only after the grid has loaded and the row is marked, so the write is the step that
    // fails. The cell must then go back to its former content, which is empty.
    await exec(app.db, 'DROP TABLE hosHurtowaOcenaSklepu');
    await enter(201, 'hosStan1', '6');
    expect(cell(GRID, 201, 'hosStan1').textContent).toBe('');
    expect(messageTexts()).toEqual(['Nie udało się zapisać wartości.']);
  });
});

describe('wholesale assessment: the toolbar', () => {
  it('"Zapisz" and "Usuń wszystko" lead to the "Info" tab, the back key to the first; "NIE" keeps the rows', async () => {
    // The spy lets the real method run and only records its arguments. The last argument is the
    // tab: 0 for the first, opened by the back key, and 1 for "Info", opened by "Zapisz".
    const details = vi.spyOn(app.application.getController('Kontrahenci', Kontrahenci), 'pokazSzczegolyKontrahenta');
    await open();
    tapButton('Usuń wszystko');
    tapButton('NIE');
    await settle(500);
    expect(await rows()).toHaveLength(1);
    (getElement('frmHurt') as unknown as { androidBackButton(): void }).androidBackButton();
    // The back key has left the screen, so it is opened again before its save button can be
    // tapped.
    await open();
    tap(document.querySelector('[data-info=frmHurtZapisz]') as Element);
    expect(details.mock.calls).toEqual([
      [11, 'dashboard', 0],
      [11, 'dashboard', 1],
    ]);
  });

  it('after a synchronisation the grid opens empty', async () => {
    await open();
    mark(201);
    await enter(201, 'hosStan1', '3');
    // Gives each row a `RowId`, which is null on a row just entered here. The rows stay in the
    // table, but the next opening no longer shows their values.
    await exec(app.db, "UPDATE hosHurtowaOcenaSklepu SET RowId = 'srv-' || hosId");
    await open();
    expect(cell(GRID, 201, 'hosStan1').textContent).toBe('');
  });
});
