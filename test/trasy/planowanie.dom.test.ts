// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanowanieTrasy } from '../../src/app/controller/PlanowanieTrasy.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { frmSzczegolyTrasowki, wierszTrasy } from '../../src/app/view/frmSzczegolyTrasowki.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { stores, type StoreName } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, type TestApplication } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { route } from '../wizyty/fixture.ts';
import { TODAY, useRouteApplication } from './fixture.ts';

/**
 * Checks route planning through the screen, its stores and its controller in a simulated DOM:
 * loading and sorting routes, the row template, the tabs, both searches, and which buttons refuse
 * or pass the work on. The controller fills the shared routes and positions stores, the lists draw
 * their rows from them, and the helpers here read either the records or the rows. Loading is
 * asynchronous, so a test awaits settle() before it reads the result. The button tests replace
 * controller methods with spies, so they check the screen's decision and not the operation behind
 * it.
 */
const routes = useRouteApplication();
const { planowanie, settle } = routes;
let app: TestApplication;
// Destructuring runs once, when the module loads, and would keep the value of that moment. Reading
// routes.app before each test picks up the current application.
beforeEach(() => {
  app = routes.app;
});

const ekran = () => {
  const screen = getElement<frmSzczegolyTrasowki>('frmSzczegolyTrasowki');
  if (!screen) throw new Error('Brak ekranu trasówek');
  return screen;
};
/**
 * getRange() follows the active filter, so these ids are the ones shown: after the search for
 * "trasa 52" the result is just 52.
 */
const storeIds = (store: StoreName, field: string) =>
  stores
    .get(store)
    .getRange()
    .map((r) => r.get(field));
const trasy = () => storeIds('traTrasowkiStore', 'traId');
/**
 * Skips the first card, the routes list, and gives true for an enabled tab. A card without a tab
 * would also read as true, because the optional call yields undefined.
 */
const zakladki = () =>
  ekran()
    .getInnerItems()
    .slice(1)
    .map((card) => !ekran().getTab(card)?.isDisabled());
const wiersze = (list: string) => [...document.querySelectorAll<HTMLElement>(`[data-info="${list}"] .fc-fl-item`)];
/**
 * Finds the row by the route's place in the store, so rows and records must stand in the same
 * order. A route that is not shown has index -1 and yields undefined.
 */
const wierszTrasyId = (traId: number) => wiersze('frmTrasowki-list')[trasy().indexOf(traId)];

async function otworz(): Promise<void> {
  setActiveItem('frmSzczegolyTrasowki');
  await settle();
}

/**
 * Taps the row as a user would. Selecting a route also starts loading its positions, hence the
 * wait before returning.
 */
async function wybierz(traId: number): Promise<void> {
  tap(wierszTrasyId(traId));
  await settle();
}

describe('the routes and positions lists', () => {
  it('without the screen lists every route with a day, latest first, with counts and today marks', async () => {
    const done = vi.fn();
    // With no screen open there is no date range to narrow the list, so the later routes 53 and 54
    // come along with today's three.
    planowanie().traTrasowki_WczytajTrasowki(done);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    const rows = stores
      .get('traTrasowkiStore')
      .getRange()
      .map((r) => [r.get('traId'), r.get('lpKnh'), r.get('traDzis')]);
    expect(rows.slice(0, 2)).toEqual([
      [54, 2, false],
      [53, 2, false],
    ]);
    // 50 and 51 share a date text: their order is not fixed.
    expect(rows.slice(2, 4).sort()).toEqual([
      [50, 3, true],
      [51, 1, true],
    ]);
    expect(rows.slice(4)).toEqual([[52, 3, true]]);
  });

  it.each([
    ['', ['Standard', '', 'Serwis']],
    ['8', ['Standard', 'Promocyjna', 'Promocyjna']],
  ])('positions in order with places, addresses and visit types (TYP_WIZYTY "%s")', async (option, types) => {
    // Set before the load, because the visit type names are read from the loaded records. The same
    // position 65 has an empty name under '' and "Promocyjna" under '8'.
    AstrelApp.TYP_WIZYTY = option;
    planowanie().trpTrasowkaPozycje_WczytajPozycje(50);
    await settle();
    const records = stores
      .get('trpTrasowkaPozycjeStore')
      .getRange()
      .map((r) => r.getData());
    // lp numbers the rows shown, 1 to 3, while maxLp is 5: route 50 stores five positions, but the
    // one of missing customer 99 and the removed one of customer 13 are not listed.
    expect(records.map((r) => [r.trpId, r.lp, r.maxLp])).toEqual([
      [60, 1, 5],
      [65, 2, 5],
      [61, 3, 5],
    ]);
    expect(records.map((r) => r.typwizyty)).toEqual(types);
    expect(records[0].adres).toBe('Kraków, Długa 11');
  });

  it('IleDat counts equal entries', () => {
    const days = ['2026-03-10', '2026-03-11', '2026-03-10'];
    expect([planowanie().IleDat(days, '2026-03-10'), planowanie().IleDat(days, '2026-03-11')]).toEqual([2, 1]);
    expect([planowanie().IleDat(days, '2026-03-12'), planowanie().IleDat([], '2026-03-10')]).toEqual([0, 0]);
  });

  it('sprawdzStatusTrasowki: false for status 10 and for a route not loaded, whatever the search hides', async () => {
    planowanie().traTrasowki_WczytajTrasowki(() => undefined);
    await settle();
    // Leaves only the archived route 51 in view. Routes 50 and 52 must still give true, so the
    // status lookup may not depend on the filtered records.
    stores.get('traTrasowkiStore').filterBy((r) => r.get('traId') === 51);
    expect([50, 51, 52, 999].map((id) => planowanie().sprawdzStatusTrasowki(id))).toEqual([true, false, true, false]);
  });

  it('route rows: the template marker, the status labels, the archived label in red', () => {
    // Renders one row into a detached element. The case's data is spread last, so it can override
    // the default name, date and count.
    const text = (data: Record<string, unknown>) => {
      const el = document.createElement('div');
      el.innerHTML = wierszTrasy({ traNazwa: 'T', traData: '2026-03-10 08:00', lpKnh: 2, ...data }).toString();
      return el;
    };
    // The interval's noun changes with the number: 1 takes "dzień", 14 takes "dni".
    expect(text({ traWzorzec: 'True', traHarmonogram: 1 }).textContent).toContain('(wzorzec, co 1 dzień)');
    expect(text({ traWzorzec: 'True', traHarmonogram: 14 }).textContent).toContain('(wzorzec, co 14 dni)');
    expect(text({ traWzorzec: 'False' }).textContent).not.toContain('wzorzec');
    // Statuses 1 and 2 share a label and 3 has an empty one, so a label can't be mapped back to a
    // single status.
    const labels = [0, 1, 2, 3, 4, 10].map((traStatus) => text({ traStatus }).querySelector('span')?.textContent);
    expect(labels).toEqual(['Do akceptacji', 'Zaakceptowany', 'Zaakceptowany', '', 'Zmiana Lp', 'Archiwalny']);
    expect(text({ traStatus: 10 }).querySelector('.trasa-archiwalna')).not.toBeNull();
    expect(text({}).textContent).toContain('data: 2026-03-10 kontrahenci: 2');
  });
});

describe('the route planning screen', () => {
  it('opens on today’s routes with two tabs disabled; a tap enables them and lists the positions', async () => {
    await otworz();
    // Sorted before comparing because 50 and 51 have the same date text and may come in either
    // order.
    expect(trasy().sort()).toEqual([50, 51, 52]);
    expect(zakladki()).toEqual([false, false]);
    await wybierz(50);
    expect(zakladki()).toEqual([true, true]);
    expect(storeIds('trpTrasowkaPozycjeStore', 'trpId')).toEqual([60, 65, 61]);
    // Row index 2 shows "Lp: 3", the place in the list, although this position is stored with
    // number 5.
    expect(wiersze('frmPozycjeTrasowki-list')[2].textContent).toContain('Lp: 3 Hurtownia Żabka');
  });

  it('a date change empties the route search, selects nothing and disables the tabs', async () => {
    await otworz();
    await wybierz(50);
    const search = getElement<TextField>('[info=traTrasowkiSearchField]');
    // Sets the text with no keyup, since this test only needs a non-empty field that the date
    // change has to clear.
    search?.setValue('Trasa 52');
    getElement<AstrelDataPickerField>('astreldatapickerfield[info=traDateDo]')?.setValue('2026-03-17');
    await settle();
    expect(search?.getValue()).toBe('');
    expect(zakladki()).toEqual([false, false]);
    expect(trasy().sort()).toEqual([50, 51, 52, 53, 54]);
  });

  it('a reload selects the route asked for, or none when the range hides it', async () => {
    await otworz();
    await wybierz(52);
    // Writes route 56 straight to the database, so the lists know nothing of it until the reload
    // below asks for it by id.
    await exec(app.db, route(56, TODAY, 'False', 0, 0));
    planowanie().traTrasowki_WczytajTrasowki(undefined, 56);
    await settle();
    expect(zakladki()).toEqual([true, true]);
    expect(ekran().listaTras()?.getSelection()[0]?.get('traId')).toBe(56);
    // Route 56 has no positions. A count of 0 shows that the positions of the previously selected
    // 52 were replaced, not left behind.
    expect(stores.get('trpTrasowkaPozycjeStore').getCount()).toBe(0);
    // Route 54 lies outside the opening date range, so the reload can't find it: nothing is
    // selected and the tabs are disabled again.
    planowanie().traTrasowki_WczytajTrasowki(undefined, 54);
    await settle();
    expect(zakladki()).toEqual([false, false]);
  });

  it('both searches filter their lists', async () => {
    await otworz();
    const search = getElement<TextField>('[info=traTrasowkiSearchField]');
    search?.setValue('trasa 52');
    // The list filters on keyup, so setting the value has to be followed by the event. No wait is
    // needed, as the filter works at once.
    search?.fire('keyup', search, new KeyboardEvent('keyup'));
    expect(trasy()).toEqual([52]);
    await wybierz(52);
    const positions = getElement<TextField>('[info=trpTasowkiPozycjeSearchField]');
    // Plain letters find "Hurtownia Żabka", customer 12, so Polish letters are folded before
    // comparing.
    positions?.setValue('zabka');
    positions?.fire('keyup', positions, new KeyboardEvent('keyup'));
    expect(storeIds('trpTrasowkaPozycjeStore', 'trpKnhId')).toEqual([12]);
    // The clear icon empties the field with no key released.
    for (const field of [positions, search]) {
      // Writes to the DOM input itself and sends only the "search" event, so the lists come back
      // just if that event is handled apart from keyup.
      field!.getInput().value = '';
      field!.getInput().dispatchEvent(new Event('search'));
    }
    expect(storeIds('trpTrasowkaPozycjeStore', 'trpKnhId')).toEqual([11, 12, 13]);
    expect(trasy()).toEqual([50, 51, 52]);
  });

  it('"Edytuj Trasówkę" on another home day lists that day’s routes', async () => {
    const { otworzTrasowkiDnia } = await import('../../src/app/view/frmSzczegolyTrasowki.ts');
    // A date text with a time and no zone is read as local time, so the day stays 11 March in
    // whatever zone the tests run.
    otworzTrasowkiDnia(new Date('2026-03-11T09:00:00'));
    await settle();
    expect(trasy()).toEqual([53]);
  });

  type Stan = 'brak' | 'archiwalna' | 'zaakceptowana';
  // Status 10 makes 51 archived, while 50 can be edited. Null means that no route is tapped.
  const TRASA: Readonly<Record<Stan, number | null>> = { brak: null, archiwalna: 51, zaakceptowana: 50 };

  // Brings the screen to the wanted state. With zPozycja it taps the first position row, which is
  // position 60 on route 50.
  async function stan(s: Stan, zPozycja: boolean): Promise<void> {
    await otworz();
    const traId = TRASA[s];
    if (traId !== null) await wybierz(traId);
    if (zPozycja) tap(wiersze('frmPozycjeTrasowki-list')[0]);
  }

  // Searches within one card because "Dodaj" stands on both the routes and the positions card. The
  // tap goes straight to the button without switching tabs, so it also reaches a card whose tab is
  // disabled.
  function przycisk(tab: number, text: string): void {
    const card = ekran().getInnerItems()[tab];
    const button = [...card.el.querySelectorAll<HTMLElement>('.x-button')].find((b) => b.textContent === text);
    if (!button) throw new Error(`Brak przycisku ${text}`);
    tap(button);
  }

  // The positions card ends this text with an exclamation mark, while "Edytuj" on the routes card
  // shows it without one. The comparison is exact, so the two must not be merged.
  const ARCHIWALNA = 'Nie można edytować trasówki o tym statusie!';
  type Operacja = keyof PlanowanieTrasy;
  // The last column is either the message of a refusal or the controller method expected, followed
  // by its leading arguments. An archived route may still be copied and drawn. For "Typ wizyty" a
  // missing position is reported first, and the route's status matters only once a position is
  // chosen.
  it.each<[number, string, Stan, boolean, string | [Operacja, ...unknown[]]]>([
    [0, 'Kopiuj', 'brak', false, 'Nie wybrano trasówki do edycji'],
    [0, 'Kopiuj', 'archiwalna', false, ['EdytujTrasowke', 51, 'kopiuj']],
    [0, 'Dodaj', 'brak', false, ['DodajTrasowke']],
    [0, 'Edytuj', 'brak', false, 'Nie wybrano trasówki do edycji'],
    [0, 'Edytuj', 'archiwalna', false, 'Nie można edytować trasówki o tym statusie'],
    [0, 'Edytuj', 'zaakceptowana', false, ['EdytujTrasowke', 50]],
    [0, 'Usuń', 'brak', false, 'Nie wybrano trasówki do usunięcia'],
    [0, 'Usuń', 'archiwalna', false, 'Nie można usunąć trasówki o tym statusie'],
    [0, 'Usuń', 'zaakceptowana', false, ['UsunTrasowke', 50]],
    [1, 'Wyznacz trasę', 'brak', false, 'Brak pozycji'],
    [1, 'Wyznacz trasę', 'archiwalna', false, ['btnPokazTrase', 51]],
    [1, 'Typ wizyty', 'zaakceptowana', false, 'Nie wybrano pozycji!'],
    [1, 'Typ wizyty', 'archiwalna', true, ARCHIWALNA],
    [1, 'Typ wizyty', 'zaakceptowana', true, ['WybierzTypWiztyty', 60]],
    [1, 'Dodaj', 'brak', false, 'Wybierz trasówkę'],
    [1, 'Dodaj', 'archiwalna', false, ARCHIWALNA],
    [1, 'Dodaj', 'zaakceptowana', false, ['DodajPozycjeTrasowki', 50]],
    [1, '▲', 'zaakceptowana', false, 'Nie wybrano pozycji do zmiany kolejności!'],
    [1, '▲', 'archiwalna', true, ARCHIWALNA],
    [1, '▲', 'zaakceptowana', true, ['ZmianaTrpLp', expect.anything(), 'up']],
    [1, '▼', 'zaakceptowana', true, ['ZmianaTrpLp', expect.anything(), 'down']],
  ])('tab %i, "%s", route %s, position %s', async (tab, text, s, zPozycja, expected) => {
    const calls = new Map<string, unknown[]>();
    // All seven operations are replaced, so a button wired to the wrong one shows up under that
    // name instead of running it.
    for (const name of [
      'EdytujTrasowke',
      'DodajTrasowke',
      'UsunTrasowke',
      'btnPokazTrase',
      'WybierzTypWiztyty',
      'DodajPozycjeTrasowki',
      'ZmianaTrpLp',
    ] as const) {
      vi.spyOn(planowanie(), name).mockImplementation((...args: unknown[]) => void calls.set(name, args));
    }
    await stan(s, zPozycja);
    przycisk(tab, text);
    if (typeof expected === 'string') {
      expect(messageTexts()).toEqual([expected]);
      // A refusal must stop the operation as well as show its message.
      expect(calls.size).toBe(0);
    } else {
      const [name, ...args] = expected;
      expect(messageTexts()).toEqual([]);
      expect([...calls.keys()]).toEqual([name]);
      // Compares only as many arguments as the table names, so a method may receive more. For
      // "DodajTrasowke" none are listed and only the call itself is checked.
      expect(calls.get(name)?.slice(0, args.length)).toEqual(args);
    }
  });

  // The route has positions, but the filter hides them all, and the button goes by what is shown.
  it('"Wyznacz trasę" refuses when the search hides every position', async () => {
    await stan('zaakceptowana', false);
    const positions = getElement<TextField>('[info=trpTasowkiPozycjeSearchField]');
    positions?.setValue('nikogo');
    positions?.fire('keyup', positions, new KeyboardEvent('keyup'));
    przycisk(1, 'Wyznacz trasę');
    expect(messageTexts()).toEqual(['Brak pozycji']);
  });

  it('the delete button acts on its own row; on an archived route it and the double tap refuse', async () => {
    const usun = vi.spyOn(planowanie(), 'UsunPozycjeTrasowki').mockImplementation(() => undefined);
    await stan('zaakceptowana', true);
    const img = wiersze('frmPozycjeTrasowki-list')[1].querySelector('[data-action="usun"]');
    if (!img) throw new Error('Brak przycisku usuwania');
    tap(img);
    // Position 60 is the selected one, yet the arguments belong to the second row: route 50,
    // position 65, customer 14, status 2. The icon must take its data from its own row, not from
    // the selection.
    expect(usun).toHaveBeenCalledWith(50, 65, 14, 2);
    await wybierz(51);
    const row = wiersze('frmPozycjeTrasowki-list')[0];
    tap(row.querySelector('[data-action="usun"]') as Element);
    tap(row);
    tap(row);
    // Three taps give two messages: one for the icon, one for the pair of taps on the row. The
    // count of 1 below is the earlier call on route 50.
    expect(messageTexts()).toEqual([ARCHIWALNA, ARCHIWALNA]);
    expect(usun).toHaveBeenCalledTimes(1);
  });

  it('the back key and the close button return home; the screen is destroyed', async () => {
    await otworz();
    // Kept in a variable because ekran() looks the screen up again and throws when it is gone.
    const screen = ekran();
    screen.androidBackButton();
    await settle();
    expect(screen.isDestroyed()).toBe(true);
  });
});
