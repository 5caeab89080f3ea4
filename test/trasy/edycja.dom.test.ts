// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { frmSzczegolyTrasowki } from '../../src/app/view/frmSzczegolyTrasowki.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { numerDnia, tekstDnia } from '../../src/businesslayer/trasy/dniTrasy.ts';
import { dniPodgladu, nazwaTrasowki } from '../../src/businesslayer/trasy/edycjaTrasy.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { FakeClock, setClock } from '../../src/framework/clock.ts';
import type { Checkbox } from '../../src/framework/widgets/Checkbox.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { NumberField, TextField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { route } from '../wizyty/fixture.ts';
import { pozycja, TODAY, useRouteApplication, UZYTKOWNIK } from './fixture.ts';

const routes = useRouteApplication();
/**
 * `app` is left out of the destructuring on purpose: it is a getter, and reading it while the
 * module loads would come before the hook that sets up the test's application.
 */
const { planowanie, settle } = routes;

// Runs after the hook registered by `useRouteApplication`, so the fixture's routes 50 to 55 are
// already stored and the updates find their rows. The login "serwer" lets later tests tell a
// column that was rewritten from one that was left alone.
beforeEach(async () => {
  await exec(
    routes.app.db,
    // 56: three live positions with visit types and a removed one; 57: a template every 35 days.
    route(56, TODAY, 'False', 0, 2),
    pozycja(100, 56, 11, 1, 2, 7),
    pozycja(101, 56, 12, 2, 3, 8),
    pozycja(102, 56, 13, 3, 1, 9),
    pozycja(103, 56, 14, 4, 2),
    route(57, '2026-03-01', 'True', 35, 0),
    "UPDATE traTrasowka SET RowId = 'R50', traDataZatwierdzenia = '2026-03-01', InsLogin = 'serwer' WHERE traId = 50",
    "UPDATE traTrasowka SET RowId = 'R53', UpdLogin = 'serwer' WHERE traId = 53",
  );
});

/**
 * Throws with the field's name when it is missing, which reads better in a failed test than an
 * error on undefined. The type is the caller's word: nothing checks that the element really is a
 * `T`.
 */
const pole = <T>(info: string): T => {
  const found = getElement(`[info=${info}]`);
  if (!found) throw new Error(`Brak pola ${info}`);
  return found as T;
};
const nazwa = () => pole<TextField>('frmTraNazwa').getValue();
/** Whether the route pop-up is on screen. */
const otwarte = () => {
  // A pop-up that was closed may be gone, destroyed or merely hidden; each of these counts as not
  // open.
  const okno = getElement('[info=popupTrasowka]');
  return !!okno && !okno.isDestroyed() && !okno.isHidden();
};
const naglowek = () => getElement('[info=frmTraNaglowek]')?.el.textContent;
/**
 * Gives the marked days in document order, limited to the cells the calendar has rendered, so a
 * list may end with the displayed month although the route goes on.
 */
const oznaczone = () =>
  [...document.querySelectorAll<HTMLElement>('[data-info=frmTraDatyContainer] .kalendarz-oznaczony')].map(
    (td) => td.dataset.dzien,
  );

/**
 * Sets the fields that are given and leaves the others untouched. The comparison with undefined
 * matters: an empty text, false and 0 are real values to enter, and several tests depend on them.
 */
async function ustaw(zmiany: {
  data?: string;
  wzorzec?: boolean;
  okres?: number | 'inna';
  wartosc?: string;
  nazwa?: string;
}): Promise<void> {
  if (zmiany.data !== undefined) pole<AstrelDataPickerField>('frmTraData').setValue(zmiany.data);
  if (zmiany.wzorzec !== undefined) pole<Checkbox>('frmTraWzorzec').setValue(zmiany.wzorzec);
  if (zmiany.okres !== undefined) pole<SelectField>('frmTraPowtarzalnosc').setValue(zmiany.okres);
  if (zmiany.wartosc !== undefined) pole<NumberField>('frmTraPowWlasna').setValue(zmiany.wartosc);
  // Typed last: any other change of a new route names it anew.
  if (zmiany.nazwa !== undefined) pole<TextField>('frmTraNazwa').setValue(zmiany.nazwa);
  await settle();
}

async function nowa(): Promise<void> {
  planowanie().DodajTrasowke();
  await settle();
}

async function otworz(traId: number, tryb: 'edytuj' | 'kopiuj' = 'edytuj'): Promise<void> {
  planowanie().EdytujTrasowke(traId, tryb);
  await settle();
}

async function zapisz(): Promise<void> {
  tapButton('Zapisz');
  await settle();
}

/**
 * Gives undefined when the route does not exist, which the deletion tests use as proof that the
 * row is gone.
 */
const trasa = async (traId: number) =>
  (await query(routes.app.db, 'SELECT * FROM traTrasowka WHERE traId = ?', [traId]))[0];
const pozycjeTrasy = (traId: number) =>
  query(
    routes.app.db,
    'SELECT trpKnhId, trpLp, trpStatus, trpWitId, trpAkcje, trpCzyNagrywac, trpUwagi, RowId, InsLogin FROM trpTrasowkaPozycje ' +
      'WHERE trpTraId = ? ORDER BY trpLp',
    [traId],
  );
const ekran = () => getElement<frmSzczegolyTrasowki>('frmSzczegolyTrasowki');
/**
 * Undefined when the screen has not been built or nothing is selected, so a test of the selection
 * has to show the screen first.
 */
const wybranaTrasa = () => ekran()?.listaTras()?.getSelection()[0]?.get('traId');

describe('the route pop-up', () => {
  it('opens a new route with the user and today, a heading per mode, and a stored route’s period', async () => {
    await nowa();
    expect(naglowek()).toContain('Nowa trasówka');
    expect([nazwa(), pole<Checkbox>('frmTraWzorzec').isChecked()]).toEqual([`${UZYTKOWNIK} ${TODAY}`, false]);
    expect(pole<{ isHidden(): boolean }>('frmTraWzorzecContainer').isHidden()).toBe(true);
    expect(oznaczone()).toEqual([TODAY]);
    tapButton('Anuluj');
    await settle();
    expect(otwarte()).toBe(false);

    // Stored periods 35 and 0 both open as "inna" with their value.
    for (const [traId, value] of [
      [57, 35],
      [55, 0],
    ] as const) {
      await otworz(traId);
      expect(naglowek()).toContain('Edytuj trasówkę');
      expect(pole<SelectField>('frmTraPowtarzalnosc').getValue()).toBe('inna');
      expect(pole<NumberField>('frmTraPowWlasna').getValue()).toBe(value);
      expect(pole<{ isHidden(): boolean }>('frmTraPowWlasna').isHidden()).toBe(false);
      tapButton('Anuluj');
      await settle();
    }
    // Period 7 is one of the choices of the select field, so the copy opens on it directly instead
    // of on "inna" with a separate value.
    await otworz(52, 'kopiuj');
    expect([nazwa(), pole<SelectField>('frmTraPowtarzalnosc').getValue()]).toEqual(['Trasa 52 (Kopia)', 7]);
  });

  // 7 March 2026 is a Saturday and counts as week 2, so a fortnightly route gets "2,4"; 15 April
  // is a Wednesday in week 3 and gets "1,3". A custom period of 14 has to read like the built-in
  // choice, while 10 is no whole number of weeks and leaves the weekday alone.
  it.each<[string, Parameters<typeof ustaw>[0], string]>([
    ['a one-off day', { data: '2026-03-07' }, `${UZYTKOWNIK} 2026-03-07`],
    ['every two weeks in week 2', { data: '2026-03-07', wzorzec: true, okres: 14 }, `${UZYTKOWNIK} Sobota 2,4`],
    [
      '"inna" 14 like every two weeks',
      { data: '2026-04-15', wzorzec: true, okres: 'inna', wartosc: '14' },
      `${UZYTKOWNIK} Środa 1,3`,
    ],
    [
      '"inna" 10: the weekday alone',
      { data: '2026-03-07', wzorzec: true, okres: 'inna', wartosc: '10' },
      `${UZYTKOWNIK} Sobota`,
    ],
    ['"-Wybierz-": the weekday alone', { data: '2026-03-09', wzorzec: true }, `${UZYTKOWNIK} Poniedziałek`],
  ])('the automatic name of a new route: %s', async (_case, zmiany, expected) => {
    await nowa();
    await ustaw(zmiany);
    expect(nazwa()).toBe(expected);
    const label = document.querySelector('[data-info=frmTraData] .x-field-label')?.textContent;
    // The label follows the template checkbox; in the one-off case `wzorzec` is undefined and so
    // expects the plain "Data:".
    expect(label).toBe(zmiany.wzorzec ? 'Data startowa:' : 'Data:');
  });

  // The value 3 has no part in a one-off route's name, yet the change still triggers the renaming,
  // which puts the user and the date back over "Moja".
  it('a name typed in a new route gives way to the next change', async () => {
    await nowa();
    await ustaw({ nazwa: 'Moja' });
    await ustaw({ wartosc: '3' });
    expect(nazwa()).toBe(`${UZYTKOWNIK} ${TODAY}`);
  });

  it('in edit and copy mode a typed name stays whatever changes', async () => {
    for (const tryb of ['edytuj', 'kopiuj'] as const) {
      await otworz(50, tryb);
      await ustaw({ nazwa: 'Moja trasa' });
      // In a new route these changes would compute a new name, so together they give the typed one
      // plenty of chances to be lost.
      await ustaw({ wzorzec: true, okres: 14, data: '2026-03-07' });
      expect(nazwa()).toBe('Moja trasa');
      tapButton('Anuluj');
      await settle();
    }
  });

  it('the weeks after the weekday for each period and day of the month', () => {
    // The name comes out as "U D 4", and cutting the first four characters, "U D ", leaves the
    // weeks.
    const name = (dzien: string, okres: number) =>
      nazwaTrasowki({ uzytkownik: 'U', wzorzec: true, dzien, nazwaDnia: 'D', okres });
    const weeks = (okres: number, days: number[]) =>
      days.map((d) => name(`2026-03-${String(d).padStart(2, '0')}`, okres).slice(4));
    // The expected weeks fit the day divided by 7, rounded down, plus 1: day 6 gives 1, day 7
    // gives 2, day 20 gives 3 and day 21 gives 4. Days 28 to 31 would give 5 and are held at 4.
    expect(weeks(28, [28, 29, 30, 31, 21, 27, 14, 20, 6, 7])).toEqual([
      '4',
      '4',
      '4',
      '4',
      '4',
      '4',
      '3',
      '3',
      '1',
      '2',
    ]);
    expect(weeks(21, [30, 13])).toEqual(['4', '2']);
    expect(weeks(7, [1, 31])).toEqual(['1,2,3,4', '1,2,3,4']);
    // Here week 5 is not held at 4 but goes by its parity: day 28 is in an odd week and gets
    // "1,3", like days 1 and 14.
    expect(weeks(14, [1, 7, 14, 21, 28])).toEqual(['1,3', '2,4', '1,3', '2,4', '1,3']);
  });
});

describe('the days previewed', () => {
  const n = (text: string) => numerDnia(text) as number;
  const dzis = n(TODAY);

  it.each<[string, boolean, string, number, (days: string[]) => void]>([
    [
      'a weekly template begun three weeks ago: today on, up to 100–106 days ahead',
      true,
      '2026-02-17',
      7,
      (days) => {
        // 17 February is 21 days before today, so the days lie at 0, 7, 14 and so on. The 98th is
        // still below 100, and the list closes with the next one, 105.
        expect(days[0]).toBe(TODAY);
        const last = n(days.at(-1) as string) - dzis;
        expect(last).toBeGreaterThanOrEqual(100);
        expect(last).toBeLessThanOrEqual(106);
        expect(n(days.at(-2) as string) - dzis).toBeLessThan(100);
      },
    ],
    [
      'a template starting 150 days ahead: that day alone',
      true,
      tekstDnia(dzis + 150),
      7,
      (days) => expect(days).toEqual([tekstDnia(dzis + 150)]),
    ],
    ['a template of period 0: none', true, TODAY, 0, (days) => expect(days).toEqual([])],
    ['a one-off route in the past: its day', false, '2026-01-05', 0, (days) => expect(days).toEqual(['2026-01-05'])],
  ])('%s', (_case, wzorzec, start, okres, check) => {
    check(dniPodgladu(wzorzec, n(start), okres, dzis));
  });

  it('at 23:30 on the last day of summer time a weekly template starting today shows today', async () => {
    // The clock has to be set before the pop-up opens, because a new route takes its date from it.
    // On a 25-hour day, 23:30 is more than 24 hours after midnight, which would upset a day count
    // made from elapsed hours.
    setClock(new FakeClock(new Date('2026-10-25T23:30:00').getTime()));
    await nowa();
    await ustaw({ wzorzec: true, okres: 7 });
    expect(oznaczone()[0]).toBe('2026-10-25');
  });

  it('the calendar marks the days as the fields change', async () => {
    await nowa();
    await ustaw({ wzorzec: true, okres: 7, data: '2026-03-03' });
    // 3 March itself is missing because a template is previewed from today on. Once the route is
    // one-off, at the end of the test, the same past day is marked.
    expect(oznaczone()).toEqual(['2026-03-10', '2026-03-17', '2026-03-24', '2026-03-31']);
    await ustaw({ okres: 0 });
    expect(oznaczone()).toEqual([]);
    await ustaw({ wzorzec: false });
    expect(oznaczone()).toEqual(['2026-03-03']);
  });
});

describe('saving', () => {
  // The first case breaks two rules at once and expects a single message, which fixes the order of
  // the checks. The value 0.5 is refused like 0, in line with 10.5 being stored as 10 in the next
  // test.
  it.each<[string, Parameters<typeof ustaw>[0], string]>([
    ['no name and no period: the name first', { nazwa: '', wzorzec: true }, 'Nie podano nazwy trasówki'],
    ['"-Wybierz-"', { wzorzec: true }, 'Uzupełnij wszystkie pola'],
    ['"inna" empty', { wzorzec: true, okres: 'inna', wartosc: '' }, 'Uzupełnij wszystkie pola'],
    ['"inna" 0', { wzorzec: true, okres: 'inna', wartosc: '0' }, 'Uzupełnij wszystkie pola'],
    ['"inna" 0.5', { wzorzec: true, okres: 'inna', wartosc: '0.5' }, 'Uzupełnij wszystkie pola'],
  ])('refuses %s and keeps the pop-up', async (_case, zmiany, message) => {
    await nowa();
    await ustaw(zmiany);
    await zapisz();
    expect(messageTexts()).toEqual([message]);
    expect(otwarte()).toBe(true);
    // Eight is the six routes of the fixture plus 56 and 57, so a refused save has added no row.
    expect(await query(routes.app.db, 'SELECT count(*) AS n FROM traTrasowka')).toEqual([{ n: 8 }]);
  });

  it('a new template is stored with "Wartość:" 10.5 as 10, awaiting acceptance, and selected', async () => {
    // The list's screen is shown before the pop-up opens, since the last check reads the selection
    // from that list.
    setActiveItem('frmSzczegolyTrasowki');
    await settle();
    await nowa();
    // Two blanks pass as a name, although an empty text is refused: the name is neither trimmed
    // for the check nor before it is stored.
    await ustaw({ data: TODAY, wzorzec: true, okres: 'inna', wartosc: '10.5', nazwa: '  ' });
    await zapisz();
    expect(messageTexts()).toEqual([]);
    expect(otwarte()).toBe(false);
    // The new route's id is not known beforehand, so it is found as the one outside the ids 50 to
    // 57.
    const [row] = await query(routes.app.db, 'SELECT * FROM traTrasowka WHERE traId NOT BETWEEN 50 AND 57');
    expect(row).toMatchObject({
      traUztId: 5,
      traData: TODAY,
      traStatus: 0,
      traWzorzec: 'True',
      traDataZatwierdzenia: '',
      traNazwa: '  ',
      RowId: null,
      traHarmonogram: 10,
      MergeUpdate: 0,
      InsLogin: UZYTKOWNIK,
      UpdLogin: UZYTKOWNIK,
      InsData: `${TODAY} 10:00:00`,
      UpdData: `${TODAY} 10:00:00`,
    });
    expect(wybranaTrasa()).toBe(row.traId);
  });

  // Saving counts as a change even when no field was touched: the status falls back to 0 and
  // `UpdLogin` is rewritten. `RowId`, the old acceptance date and `InsLogin` have to survive the
  // update.
  it('an accepted route saved unchanged awaits acceptance again, by the user; the rest is kept', async () => {
    await otworz(50);
    await zapisz();
    expect(await trasa(50)).toMatchObject({
      traStatus: 0,
      traUztId: 5,
      UpdLogin: UZYTKOWNIK,
      RowId: 'R50',
      traDataZatwierdzenia: '2026-03-01',
      InsLogin: 'serwer',
      traNazwa: 'Trasa 50',
      traData: TODAY,
      traWzorzec: 'False',
    });
    expect(otwarte()).toBe(false);
  });

  it('a copy keeps the live positions with their numbers, as new ones without visit types, even with a log write between', async () => {
    setActiveItem('frmSzczegolyTrasowki');
    await settle();
    await otworz(56, 'kopiuj');
    // Tapped directly rather than through `zapisz`, which would settle and so finish the save
    // before the log write below is queued. The write is not awaited for the same reason: the two
    // have to overlap.
    tapButton('Zapisz');
    // The position log writes in a transaction of its own between the copy's insert and its positions.
    void Main.db.write((tx) =>
      tx.execute(
        'INSERT INTO gpsPozycje (gpsId, gpsUztId, gpsLatitude, gpsLongitude, RowId, MergeUpdate) VALUES (1, 5, 50, 19, NULL, 0)',
      ),
    );
    await settle();
    const [copy] = await query(routes.app.db, "SELECT * FROM traTrasowka WHERE traNazwa = 'Trasa 56 (Kopia)'");
    expect(copy).toMatchObject({ traStatus: 0, RowId: null, traData: TODAY });
    // The numbers keep their gap, 1, 3, 4, instead of being counted anew. Statuses 2 and 1 of the
    // source both become 1, and its visit types 7 and 9 become null.
    expect(await pozycjeTrasy(copy.traId as number)).toEqual(
      // Customer 12's position was removed (status 3) and stays behind.
      [
        [11, 1],
        [13, 3],
        [14, 4],
      ].map(([knh, lp]) => ({
        trpKnhId: knh,
        trpLp: lp,
        trpStatus: 1,
        trpWitId: null,
        trpAkcje: '',
        trpCzyNagrywac: 'False',
        trpUwagi: '',
        RowId: null,
        InsLogin: UZYTKOWNIK,
      })),
    );
    // The source's positions keep their statuses, the removed one included, so copying has not
    // written to them.
    expect((await pozycjeTrasy(56)).map((p) => p.trpStatus)).toEqual([2, 3, 1, 2]);
    // After a copy the selection stands on the source route, whereas a new route ends up selected
    // itself.
    expect(wybranaTrasa()).toBe(56);
  });
});

describe('deleting a route', () => {
  // The two routes differ in `RowId`: 53 was given one in the hook above, 54 was not. Deletion
  // therefore removes 54 with its positions but keeps 53 as a row of status 10.
  it('"Anuluj" keeps it; a route never sent goes with its positions; a sent one is archived as it is', async () => {
    planowanie().UsunTrasowke(54);
    await settle();
    expect(messageTexts()).toEqual(['Czy usunąć trasówkę?']);
    tapButton('Anuluj');
    await settle();
    expect(await trasa(54)).toBeDefined();

    planowanie().UsunTrasowke(54);
    await settle();
    tapButton('Usuń');
    await settle();
    expect(await trasa(54)).toBeUndefined();
    expect(await pozycjeTrasy(54)).toEqual([]);

    const before = await pozycjeTrasy(53);
    planowanie().UsunTrasowke(53);
    await settle();
    tapButton('Usuń');
    await settle();
    // `UpdLogin` is still "serwer", so archiving changes the status without signing the row with
    // the user's name.
    expect(await trasa(53)).toMatchObject({ traStatus: 10, UpdLogin: 'serwer', RowId: 'R53' });
    expect(await pozycjeTrasy(53)).toEqual(before);
  });
});
