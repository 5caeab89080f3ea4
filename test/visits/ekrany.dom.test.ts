// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DzienPracy } from '../../src/app/controller/DzienPracy.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { AstrelApp } from '../../src/app/state/AstrelApp.ts';
import { setActiveItem } from '../../src/businesslayer/tools/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../src/businesslayer/wizyty/wybranyDzien.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { messageTexts, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from './aplikacja.ts';
import { exec } from '../helpers/database.ts';
import { customer, position, route, visit } from './fixture.ts';

/**
 * The current day of the whole set. The day-list cases below are chosen around it, one day before
 * and one day after.
 */
const TODAY = '2024-03-08';
let app: TestApplication;

/**
 * Settles four times in a row, so that work started by one round can still finish in a later one.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.settle();
};

const visits = useVisitApplication(TODAY, 5);

// Reads the application out of visits before each test instead of once at load time. It runs ahead
// of the hooks nested in the groups below, which already use app.
beforeEach(() => {
  app = visits.app;
});

describe('from a day-list row to the visit', () => {
  let gate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Customer 11 stands on route 50 but has no visit. Customer 12 has no route position, just a
    // visit the day before today and one the day after, both with wizTraId 0.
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
    // The gate is replaced by an empty function, so no visit is begun and the test merely counts
    // the calls.
    gate = vi.spyOn(app.application.getController('Trasowki', Trasowki), 'rozpocznijNowaWizyte');
    gate.mockImplementation(() => undefined);
  });

  // Today passes. On another day the customer needs a visit of that day, and the day must be past:
  // customer 12 passes on the 7th but is refused on the 9th, although visit 71 is there.
  it.each([
    ['2024-03-09', 11, false],
    ['2024-03-09', 12, false],
    ['2024-03-07', 11, false],
    ['2024-03-07', 12, true],
    [TODAY, 11, true],
  ])('on %s, customer %s goes to the gate: %s', async (day, knhId, goes) => {
    const dzienPracy = app.application.getController('DzienPracy', DzienPracy);
    // Noon keeps the local date clear of midnight on both sides.
    wybranyDzien.data = new Date(`${day}T12:00:00`);
    // The day's rows load asynchronously. Going to the visit before the callback would work on a
    // list not yet read.
    await new Promise<void>((resolve) => dzienPracy.WczytajAkcjeDnia(day, resolve));
    dzienPracy.przejdzDoWizyty(knhId);
    await settle();
    // The customer becomes the selected one even when the gate is refused.
    expect(obecnieWybranyKnt.rekord.knhId).toBe(knhId);
    expect(gate).toHaveBeenCalledTimes(goes ? 1 : 0);
    expect(messageTexts()).toEqual(goes ? [] : ['Trasówka jest z innego dnia']);
  });
});

describe('the new-visit picker', () => {
  // Sorted by number, so the expectations don't depend on the order the store keeps.
  const shownIds = () =>
    stores
      .get('Kontrahenci')
      .getRange()
      .map((r) => Number(r.get('knhId')))
      .sort((a, b) => a - b);

  beforeEach(() => {
    stores.get('Kontrahenci').setData([
      { knhId: 11, knhNazwa: 'Sklep Żabka', knhNazwaSkrocona: 'ZAB', knhMiasto: 'Łódź', knhIloscDkn: 0 },
      { knhId: 12, knhNazwa: 'Hurtownia Jan', knhUlica: 'Piotrkowska', knhNIP: '7251234567', knhIloscDkn: 2 },
      { knhId: 13, knhNazwa: 'Delikatesy', knhSlwId4: 'sieć', knhMiasto: 'Łódź', knhIloscDkn: 0 },
    ]);
  });

  // Both settings must be in place before the screen opens, because opening it is what applies the
  // filter.
  function search(text: string, dynamic = true): number[] {
    AstrelApp.FRM_KNH_WYSZUKIWANIE_DYNAMICZNE = dynamic;
    AstrelApp.AKTUALNY_FILTR_KNH = text;
    setActiveItem('nowawizyta');
    return shownIds();
  }

  // Letter case and Polish marks are ignored, and several words must all match: "lodz" finds 11
  // and 13, and "zab" then leaves 11. Two characters leave the list whole in dynamic mode.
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

  it('opening makes today the route day and forgets the day-list row; the unvisited tab keeps month count 0', () => {
    // Starts from another day, so that the change to today can be seen.
    wybranyDzien.data = new Date('2024-03-01T12:00:00');
    search('lodz');
    expect(wybranyDzien.data.toDateString()).toBe(new Date(`${TODAY}T10:00:00`).toDateString());
    expect(app.application.getController('Trasowki', Trasowki).OknoWizyt_auto).toBeNull();
    // Drops the "lodz" filter, so that the result below comes from the tab alone.
    stores.get('Kontrahenci').clearFilter();
    // If no button has this text, nothing is pressed, the list stays at three customers and the
    // last expectation fails.
    const tab = [...document.querySelectorAll<HTMLElement>('.x-button')].find(
      (b) => b.textContent === 'Nieodwiedzeni w b.m.',
    );
    tab?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    tab?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // Customer 12 drops out because its knhIloscDkn is 2.
    expect(shownIds()).toEqual([11, 13]);
  });
});
