// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { frmSzczegolyTrasowki } from '../../src/app/view/frmSzczegolyTrasowki.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { customer, route } from '../wizyty/fixture.ts';
import { pozycja, TODAY, useRouteApplication, UZYTKOWNIK } from './fixture.ts';

/**
 * Checks how the positions of a route are added, removed, renumbered and moved, comparing the
 * database rows with the list shown. The database keeps removed positions under status 3 with a
 * number of their own, while the positions store leaves them out, so stored numbers and places in
 * the list can differ. A test calls the controller, or taps through its pop-ups, awaits settle(),
 * then reads both sides. The route's status is checked too: adding and removing set it back to 0,
 * renumbering and moving leave it alone.
 */
const routes = useRouteApplication();
const { planowanie, settle } = routes;

// For pozycja() the arguments are position, route, customer, number and status; the last argument
// of route() is the route's status. The cases below count on these exact numbers.
beforeEach(async () => {
  await exec(
    routes.app.db,
    customer(15, { knhNazwa: 'Delikatesy Łąka', knhNIP: '5260001122', knhMiasto: 'Gdańsk', knhNalStatus: 2 }),
    // 58 empty; 59 shown A (1), B (3) around a removed C (2); 60 numbered 2, 5 (removed), 9; 61 a removed number 1.
    route(58, TODAY, 'False', 0, 1),
    route(59, TODAY, 'False', 0, 1),
    pozycja(110, 59, 11, 1, 2),
    pozycja(111, 59, 13, 2, 3),
    pozycja(112, 59, 12, 3, 2),
    route(60, TODAY, 'False', 0, 2),
    pozycja(120, 60, 11, 2, 2),
    pozycja(121, 60, 12, 5, 3),
    pozycja(122, 60, 13, 9, 1),
    route(61, TODAY, 'False', 0, 1),
    pozycja(130, 61, 13, 1, 3),
    pozycja(131, 61, 11, 2, 2),
    pozycja(132, 61, 12, 3, 2),
  );
  // Loaded after the inserts, so that customer 15 is among the customers offered and can be found
  // by the searches.
  stores.get('Kontrahenci').load();
  await settle();
});

/**
 * Returns customer, number and status of every stored position, the removed ones included.
 * Ordering by trpId as well keeps the result fixed if two positions share a number.
 */
const numery = async (traId: number) =>
  (
    await query(
      routes.app.db,
      'SELECT trpKnhId, trpLp, trpStatus FROM trpTrasowkaPozycje WHERE trpTraId = ? ORDER BY trpLp, trpId',
      [traId],
    )
  ).map((p) => [p.trpKnhId, p.trpLp, p.trpStatus]);
const status = async (traId: number) =>
  (await query(routes.app.db, 'SELECT traStatus FROM traTrasowka WHERE traId = ?', [traId]))[0]?.traStatus;
const ekran = () => getElement<frmSzczegolyTrasowki>('frmSzczegolyTrasowki') as frmSzczegolyTrasowki;
/**
 * Customers in the order of the list, without removed positions and without those a filter hides.
 */
const pokazane = () =>
  stores
    .get('trpTrasowkaPozycjeStore')
    .getRange()
    .map((r) => r.get('trpKnhId'));
const wybrana = () => ekran().listaPozycji()?.getSelection()[0]?.get('trpKnhId');
/** The customers rows of the newest customers pop-up. */
const wiersze = () => {
  // A pop-up opened earlier may still be in the document, so the last one is taken. With none open
  // the list of rows is empty.
  const okno = [...document.querySelectorAll('[data-info="popupKontrahenciTrasy"]')].at(-1);
  return [...(okno?.querySelectorAll<HTMLElement>('.x-list-item') ?? [])];
};

/**
 * Opens the screen first and then reloads with the id, which selects the route without a tap on
 * its row.
 */
async function otworzTrase(traId: number): Promise<void> {
  setActiveItem('frmSzczegolyTrasowki');
  await settle();
  planowanie().traTrasowki_WczytajTrasowki(undefined, traId);
  await settle();
}

function szukaj(text: string): void {
  const field = getElement<TextField>('[info=PozycjeTraSearch]') as TextField;
  field.setValue(text);
  field.fire('keyup', field, new KeyboardEvent('keyup'));
}

const wierszKontrahenta = (name: string) => {
  const row = wiersze().find((r) => r.textContent?.includes(name));
  if (!row) throw new Error(`Brak wiersza ${name}`);
  return row;
};

describe('adding positions', () => {
  it('one customer: the first number 1, status 1, today; the route awaits acceptance; also with the screen closed', async () => {
    planowanie().DodajPojedzynczaPozycje(58, 11);
    await settle();
    const [row] = await query(routes.app.db, 'SELECT * FROM trpTrasowkaPozycje WHERE trpTraId = 58');
    // The route was empty, so numbering starts at 1. Only the listed columns are compared; the
    // generated id is left free.
    expect(row).toMatchObject({
      trpKnhId: 11,
      trpLp: 1,
      trpStatus: 1,
      trpCzas: TODAY,
      trpAkcje: '',
      trpCzyNagrywac: 'False',
      trpUwagi: '',
      RowId: null,
      InsLogin: UZYTKOWNIK,
      UpdLogin: UZYTKOWNIK,
      InsData: `${TODAY} 10:00:00`,
      trpWitId: null,
      MergeUpdate: 0,
    });
    expect(await status(58)).toBe(0);
  });

  it('the customer form’s two calls with the screen closed: a position at the end, then 1 to n', async () => {
    // The second call follows with no wait between them, as the customer form does it. The
    // renumbering must still see the new row: 2, 5, 9 and the addition become 1 to 4. Customer 11
    // ends up on the route twice, as this call does not skip customers already there.
    planowanie().DodajPojedzynczaPozycje(60, 11);
    planowanie().PrzenumerujPozycje(60);
    await settle();
    expect(await numery(60)).toEqual([
      [11, 1, 2],
      [12, 2, 3],
      [13, 3, 1],
      [11, 4, 1],
    ]);
    expect(await status(60)).toBe(0);
    // Four positions are stored, but customer 12's is removed, so three are listed.
    expect(stores.get('trpTrasowkaPozycjeStore').getCount()).toBe(3);
  });

  it('the pop-up adds the chosen customers not on the route, in the order chosen, the list search ignored', async () => {
    await otworzTrase(50);
    // The positions search hides customer 11, still on the route.
    stores.get('trpTrasowkaPozycjeStore').filterBy((r) => r.get('trpKnhId') !== 11);
    planowanie().DodajPozycjeTrasowki(50);
    await settle();
    // The order of the taps matters: 15 gets number 6 and 13 gets 7. Customer 11 is tapped as well
    // but skipped, being on the route already even though the filter hides it.
    for (const name of ['Delikatesy Łąka', 'Sklep 11', 'Sklep 13']) tap(wierszKontrahenta(name));
    tapButton('Dodaj');
    await settle();
    // 13's only position was removed: it comes again, the removed one kept in its place.
    expect(await numery(50)).toEqual([
      [11, 1, 2],
      [99, 2, 2],
      [13, 3, 3],
      [14, 4, 2],
      [12, 5, 1],
      [15, 6, 1],
      [13, 7, 1],
    ]);
    expect(await status(50)).toBe(0);
    // Either outcome counts as closed: a pop-up that is hidden, or one that can no longer be
    // found.
    expect(getElement('[info=popupKontrahenciTrasy]')?.isHidden() ?? true).toBe(true);
    expect(ekran().listaTras()?.getSelection()[0]?.get('traId')).toBe(50);
    // Customer 11 is back, so the filter set above is gone. Customer 99 has no record and the
    // first position of 13 is removed, hence five rows out of seven.
    expect(pokazane()).toEqual([11, 14, 12, 15, 13]);
  });

  it('"Czyść", "Anuluj" and a choice kept across searches; with no choice only the renumbering', async () => {
    await otworzTrase(59);
    planowanie().DodajPozycjeTrasowki(59);
    await settle();
    tap(wierszKontrahenta('Sklep 14'));
    tapButton('Czyść');
    tapButton('Anuluj');
    await settle();
    expect(await numery(59)).toEqual([
      [11, 1, 2],
      [13, 2, 3],
      [12, 3, 2],
    ]);

    planowanie().DodajPozycjeTrasowki(59);
    await settle();
    tap(wierszKontrahenta('Sklep 14'));
    // The search hides the chosen customer 14, and "Dodaj" must still add it, as number 4 after
    // the three stored positions.
    szukaj('gdansk');
    await settle();
    expect(wiersze().map((r) => r.textContent?.includes('Delikatesy'))).toEqual([true]);
    tapButton('Dodaj');
    await settle();
    expect((await numery(59)).at(-1)).toEqual([14, 4, 1]);
    // The customers store is shared, so a filter left by the pop-up would also narrow the list for
    // its other users.
    expect(stores.get('Kontrahenci').isFiltered()).toBe(false);
  });

  it('a two-word search keeps a customer with each word in some field, case and Polish letters ignored', async () => {
    planowanie().DodajPozycjeTrasowki(58);
    await settle();
    const shown = () =>
      stores
        .get('Kontrahenci')
        .getRange()
        .map((r) => r.get('knhId'))
        .sort();
    // The words match in different fields: the first in the name, the second at the start of
    // knhNIP. The next search pairs a city with a name in the same way.
    szukaj('ŁĄKA 5260');
    expect(shown()).toEqual([15]);
    szukaj('krakow zabka');
    expect(shown()).toEqual([12]);
    szukaj('');
    expect(shown()).toEqual([11, 12, 13, 14, 15]);
    // Customer 15 was inserted with knhNalStatus 2, which brings up the payment warning in its
    // row.
    expect(wierszKontrahenta('Delikatesy Łąka').querySelector('.platnik-uwaga')?.textContent).toContain(
      'Uwaga na płatności!',
    );
  });
});

describe('removing, renumbering and moving positions', () => {
  // Status decides what removal does. Position 61 has status 1 and its row disappears. Position 65
  // has status 2, so the row stays as status 3 and keeps number 4, with customer 12 still at 5.
  const PO_USUNIECIU: [number, number, number, string, number[][]][] = [
    [
      61,
      12,
      1,
      'deleted',
      [
        [11, 1, 2],
        [99, 2, 2],
        [13, 3, 3],
        [14, 4, 2],
      ],
    ],
    [
      65,
      14,
      2,
      'kept as removed',
      [
        [11, 1, 2],
        [99, 2, 2],
        [13, 3, 3],
        [14, 4, 3],
        [12, 5, 1],
      ],
    ],
  ];
  it.each(PO_USUNIECIU)(
    'position %i (customer %i, status %i) is %s; the route awaits acceptance',
    async (trpId, knhId, trpStatus, _how, after) => {
      await otworzTrase(50);
      planowanie().UsunPozycjeTrasowki(50, trpId, knhId, trpStatus);
      await settle();
      expect(messageTexts()).toEqual([`Czy usunąć kontrahenta: S${knhId} z trasówki "Trasa 50"`]);
      tapButton('Usuń');
      await settle();
      expect(await numery(50)).toEqual(after);
      expect(await status(50)).toBe(0);
      expect(ekran().listaTras()?.getSelection()[0]?.get('traId')).toBe(50);
      // The route is selected again after the reload, but no position is, since the one acted on
      // has left the list.
      expect(ekran().listaPozycji()?.getSelection()).toEqual([]);
    },
  );

  it('"Anuluj" removes nothing; a position of a missing customer asks nothing', async () => {
    planowanie().UsunPozycjeTrasowki(50, 60, 11, 2);
    await settle();
    tapButton('Anuluj');
    // Customer 99 does not exist, so there is no name to ask about and the call ends without a
    // question. The five rows and status 1 below cover both attempts.
    planowanie().UsunPozycjeTrasowki(50, 63, 99, 2);
    await settle();
    expect(messageTexts()).toEqual([]);
    expect((await numery(50)).length).toBe(5);
    expect(await status(50)).toBe(1);
  });

  it('2, 5 (removed) and 9 become 1, 2, 3; the list numbers its rows 1 and 2', async () => {
    planowanie().PrzenumerujPozycje(60);
    await settle();
    expect(await numery(60)).toEqual([
      [11, 1, 2],
      [12, 2, 3],
      [13, 3, 1],
    ]);
    // Customer 13 is stored with number 3 but shown as 2, because the list counts its own rows and
    // skips the removed one.
    expect(
      stores
        .get('trpTrasowkaPozycjeStore')
        .getRange()
        .map((r) => r.get('lp')),
    ).toEqual([1, 2]);
    expect(await status(60)).toBe(2);
  });

  // The index is taken from the rows shown and used for both the selection and the record, so the
  // two always mean the same position. The customer must be listed: otherwise the index is -1.
  async function przesun(knhId: number, kierunek: 'up' | 'down'): Promise<void> {
    const index = pokazane().indexOf(knhId);
    ekran().zaznaczPozycje(index);
    planowanie().ZmianaTrpLp(stores.get('trpTrasowkaPozycjeStore').getAt(index)!, kierunek);
    await settle();
  }

  it('B moved up past a removed C keeps the order shown and stays selected; again, it goes first; the status stays', async () => {
    await otworzTrase(59);
    // The move swaps stored numbers with the neighbour, here the removed 13: 12 goes from 3 to 2
    // and 13 from 2 to 3. The list looks the same, so only the second move puts 12 before 11.
    await przesun(12, 'up');
    expect(await numery(59)).toEqual([
      [11, 1, 2],
      [12, 2, 2],
      [13, 3, 3],
    ]);
    expect([pokazane(), wybrana()]).toEqual([[11, 12], 12]);
    await przesun(12, 'up');
    expect([pokazane(), wybrana()]).toEqual([[12, 11], 12]);
    expect(await status(59)).toBe(1);
  });

  it('the first shown up past a removed number 1 changes nothing shown; down at the count of all does nothing', async () => {
    await otworzTrase(61);
    // Customer 11 has number 2 behind the removed 13, so there is still room to move up: the two
    // swap numbers while the list stays 11, 12.
    await przesun(11, 'up');
    expect(await numery(61)).toEqual([
      [11, 1, 2],
      [13, 2, 3],
      [12, 3, 2],
    ]);
    expect([pokazane(), wybrana()]).toEqual([[11, 12], 11]);
    // Customer 12 already has number 3, equal to the count of stored positions, so nothing changes
    // and no message appears.
    await przesun(12, 'down');
    expect(messageTexts()).toEqual([]);
    expect((await numery(61)).at(-1)).toEqual([12, 3, 2]);
    // Swaps 11 back with the removed 13, from 1 to 2. Again only the stored numbers change, and
    // the selection stays on 11.
    await przesun(11, 'down');
    expect([pokazane(), wybrana()]).toEqual([[11, 12], 11]);
    expect(await numery(61)).toEqual([
      [13, 1, 3],
      [11, 2, 2],
      [12, 3, 2],
    ]);
    expect(await status(61)).toBe(1);
  });
});
