// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dashboard } from '../../src/app/controller/Dashboard.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { wybranyDzien } from '../../src/businesslayer/wizyty/wybranyDzien.ts';
import { tap } from '../../src/framework/testing.ts';
import { tapButton, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useRouteApplication } from './fixture.ts';

const routes = useRouteApplication();
const { planowanie, settle } = routes;
let app: TestApplication;
beforeEach(() => {
  // Taken anew for each test. The fixture's own hook was registered earlier and has run by now, so
  // this is the application of the current test.
  app = routes.app;
});

/** Each marked day of a calendar: its count badge and its style classes besides the calendar's own. */
function marks(root: ParentNode): Record<string, string> {
  // Days with neither a badge nor a remaining class are left out, so an empty result proves that
  // nothing is marked. A day with both reads like "6 kalendarz-oznaczony calendar-now-day".
  const found: Record<string, string> = {};
  for (const cell of root.querySelectorAll<HTMLElement>('[data-dzien]')) {
    const badge = cell.querySelector('.kalendarz-licznik')?.textContent ?? '';
    const classes = [...cell.classList].filter(
      (c) => !c.startsWith('kalendarz-dzien') && c !== 'kalendarz-inny-miesiac',
    );
    // Without a badge the joined text would begin with a blank; `trim` removes it, so a tinted day
    // compares as its class alone.
    if (badge !== '' || classes.length > 0) found[cell.dataset.dzien ?? ''] = [badge, ...classes].join(' ').trim();
  }
  return found;
}

const okno = () => {
  const popup = document.querySelector<HTMLElement>('[data-info="oknoKalendarz"]');
  if (!popup) throw new Error('Brak okna kalendarza');
  return popup;
};

describe('the home calendar', () => {
  it('accepted routes with summed counts, today framed, the month’s work days tinted', async () => {
    planowanie().PokazOknoKalendarza();
    await settle();
    expect(okno().querySelector('.kalendarz-naglowek')?.textContent).toBe('Marzec 2026');
    const march = marks(okno());
    // Today's 6 are the three live positions of route 50 and the three of the weekly route 52. A
    // removed position and that of a missing customer do not count. On the 17th route 52 meets
    // route 54 with its two, giving 5; on the 24th and 31st it is alone with 3.
    expect(march).toMatchObject({
      '2026-03-02': 'calendar-dnpKoniec',
      '2026-03-10': '6 kalendarz-oznaczony calendar-now-day',
      '2026-03-17': '5',
      '2026-03-24': '3',
      '2026-03-31': '3',
    });
    // Status 2 (11th), period 0 and last month's work day stay out; past Tuesdays are not marked.
    expect(Object.keys(march).sort()).toEqual(['2026-03-02', '2026-03-10', '2026-03-17', '2026-03-24', '2026-03-31']);
    tap(okno().querySelector('.kalendarz-poprzedni') as Element);
    expect(okno().querySelector('.kalendarz-naglowek')?.textContent).toBe('Luty 2026');
    // Last month's work day (the 27th) is not tinted.
    expect(marks(okno())).toEqual({});
  });

  it('an open work day without positions shows its tint alone', async () => {
    // With 50 and 52 no longer accepted, today has no positions to count. The work day's tint
    // appears then, whereas in the test before the badge and frame stood in its place.
    await exec(app.db, 'UPDATE traTrasowka SET traStatus = 0 WHERE traId IN (50, 52)');
    planowanie().PokazOknoKalendarza();
    await settle();
    expect(marks(okno())['2026-03-10']).toBe('calendar-dnpStart');
  });

  it('a tapped 31st becomes the selected day exactly, its time kept, and the pop-up closes', async () => {
    const ustaw = vi.spyOn(app.application.getController('Dashboard', Dashboard), 'dashBoardHomeUstawDate');
    // April has 30 days. Putting the day 31 into this date before changing its month would roll
    // over to 1 May, so the tapped date has to be set as a whole. The calendar still opens on
    // March, going by today and not by the selected day.
    wybranyDzien.data = new Date('2026-04-15T14:25:00');
    planowanie().PokazOknoKalendarza();
    await settle();
    expect(okno().querySelector('.kalendarz-naglowek')?.textContent).toBe('Marzec 2026');
    tap(okno().querySelector('[data-dzien="2026-03-31"]') as Element);
    expect(wybranyDzien.data).toEqual(new Date('2026-03-31T14:25:00'));
    expect(ustaw).toHaveBeenCalledOnce();
    await settle();
    // The pop-up may stay in the document once closed, so the query looks for one that is not
    // hidden.
    expect(document.querySelector('[data-info="oknoKalendarz"]:not(.x-hidden)')).toBeNull();
  });
});

describe('the route’s calendar tab', () => {
  // Route 53 has status 2 and 51 is archived, yet both show their positions here, unlike in the
  // home calendar. Route 55 has a position but a period of 0, so it has no day to mark.
  it.each([
    [53, { '2026-03-11': '2' }],
    [51, { '2026-03-10': '1' }],
    [55, {}],
  ])('route %i is marked whatever its status, without classes', async (traId, expected) => {
    setActiveItem('frmSzczegolyTrasowki');
    await settle();
    const tab = document.querySelector('[data-info="frmTraKalendarz"]');
    expect(tab?.textContent).toContain('Brak zaznaczonej trasówki.');
    planowanie().trpTrasowkaPozycje_WczytajPozycje(traId);
    await settle();
    expect(marks(tab as Element)).toEqual(expected);
    // Compares the time and not the object, so a date altered in place would be noticed too.
    // Tapping a day in this tab must not move the selected day.
    const before = wybranyDzien.data.getTime();
    tap(tab?.querySelector('[data-dzien="2026-03-12"]') as Element);
    expect(wybranyDzien.data.getTime()).toBe(before);
  });
});

/** The choice of the open visit type pop-up. */
function wyborTypu(): HTMLSelectElement {
  // Hidden pop-ups are skipped, because one left over from an earlier opening could otherwise be
  // read in place of the open one.
  const select = document.querySelector<HTMLSelectElement>(
    '[data-info="popupTypWizyty"]:not(.x-hidden) [data-info="frmTypWizyty"] select',
  );
  if (!select) throw new Error('Brak wyboru typu wizyty');
  return select;
}

describe('the visit type of a position', () => {
  async function otworz(trpId: number): Promise<HTMLSelectElement> {
    planowanie().WybierzTypWiztyty(trpId);
    await settle();
    return wyborTypu();
  }
  const wiersz = async (trpId: number) =>
    (
      await query(app.db, 'SELECT trpWitId, UpdLogin, UpdData, trpStatus FROM trpTrasowkaPozycje WHERE trpId = ?', [
        trpId,
      ])
    )[0];

  it('opens on the position’s own type, or "--Brak--"; the choices are the table’s', async () => {
    const select = await otworz(60);
    // The types come in the order of their ids 7, 8, 9, after the empty choice; by name
    // "Promocyjna" would be first.
    expect([...select.options].map((o) => o.text)).toEqual(['--Brak--', 'Standard', 'Promocyjna', 'Serwis']);
    expect(select.selectedOptions[0].text).toBe('Standard');
    tapButton('Anuluj');
    expect((await otworz(65)).selectedOptions[0].text).toBe('--Brak--');
  });

  // "--Brak--" is stored as null. The last case picks the type the position already has, and the
  // audit columns are written all the same.
  it.each([
    ['--Brak--', 60, null],
    ['Serwis', 65, 9],
    ['Standard', 60, 7],
  ])('"Zapisz" with %s stores it with the audit columns; the route stays accepted', async (choice, trpId, stored) => {
    ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Anna';
    const select = await otworz(trpId);
    select.selectedIndex = [...select.options].findIndex((o) => o.text === choice);
    tapButton('Zapisz');
    await settle();
    expect(await wiersz(trpId)).toMatchObject({ trpWitId: stored, UpdLogin: 'Nowak Anna', trpStatus: 2 });
    expect(String((await wiersz(trpId)).UpdData)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Changing a visit type leaves the route at status 1, while saving the route in its own pop-up
    // sends it back to 0.
    expect(await query(app.db, 'SELECT traStatus FROM traTrasowka WHERE traId = 50')).toEqual([{ traStatus: 1 }]);
    expect(document.querySelector('[data-info="popupTypWizyty"]:not(.x-hidden)')).toBeNull();
  });

  it('"Anuluj" writes nothing', async () => {
    const select = await otworz(60);
    // Index 3 is "Serwis", which differs from the stored type 7, so a write despite the cancelling
    // would show.
    select.selectedIndex = 3;
    tapButton('Anuluj');
    await settle();
    expect(await wiersz(60)).toMatchObject({ trpWitId: 7, UpdLogin: '' });
  });

  it('the list shows the new type after a save on the screen', async () => {
    setActiveItem('frmSzczegolyTrasowki');
    await settle();
    tap(
      document.querySelectorAll('[data-info="frmTrasowki-list"] .fc-fl-item')[
        document.querySelectorAll('[data-info="frmTrasowki-list"] .fc-fl-item').length - 1
      ],
    );
    await settle();
    // A function and not a kept element: the list may rebuild its rows after the save, and an old
    // element would go on showing the old type.
    const row = () => document.querySelectorAll('[data-info="frmPozycjeTrasowki-list"] .fc-fl-item')[0];
    tap(row());
    tap(row());
    await settle();
    const select = wyborTypu();
    // Index 2 is "Promocyjna", counted with "--Brak--" at 0.
    select.selectedIndex = 2;
    tapButton('Zapisz');
    await settle();
    expect(row().querySelector('.pozycja-typ')?.textContent?.trim()).toBe('Promocyjna');
  });
});
