// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dashboard } from '../../src/app/controller/Dashboard.ts';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { OcenaSklepuDetalicznego } from '../../src/app/controller/OcenaSklepuDetalicznego.ts';
import type { KategoriaOceny } from '../../src/businesslayer/oceny/ocenaDetaliczna.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextAreaField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer } from '../wizyty/fixture.ts';
import {
  activeScreen,
  cell,
  getElement,
  goods,
  group,
  prompt,
  retailRow,
  row,
  setActiveItem,
  tapCell,
  clock,
  settle as settleApp,
} from './fixture.ts';

const USER = 5;
const OTHER_USER = 6;
const GRID = 'frmOcenaGrid';
/**
 * Holds double quotes, single quotes and a tag, so a name put into markup or an attribute without
 * escaping would come back changed in the checks on the grid's text and on `data-nazwa`.
 */
const COFFEE = 'Kawa "Złota" i \'Mała\' <b>';

/**
 * Customer 11: its own standard 1 names goods 201, group 300 (holding 201 and 203) and goods 999 that does not
 * exist; standard 2 of customer group 500 names 202. Customer 12 has no standard.
 */
const FIXTURE = [
  customer(11),
  customer(12),
  goods(201, COFFEE),
  goods(202, 'Herbata'),
  goods(203, 'Cukier'),
  row('stkStandardyObslugiKontrahentow', { stkStoId: 1, stkKnhId: 11, stkKngId: 0 }),
  row('stkStandardyObslugiKontrahentow', { stkStoId: 2, stkKnhId: 0, stkKngId: 500 }),
  row('stkStandardyObslugiKontrahentow', { stkStoId: 3, stkKnhId: 12, stkKngId: 0 }),
  row('kngKontrahentGrupy', { kngId: 501, kngKnhId: 11, kngNadrzednaId: 500, kngNazwa: 'Sklep 11' }),
  row('twktowarykontrahenta', { twkStoId: 1, twkTwrId: 201, twkTwgId: 0 }),
  row('twktowarykontrahenta', { twkStoId: 1, twkTwrId: 0, twkTwgId: 300 }),
  row('twktowarykontrahenta', { twkStoId: 1, twkTwrId: 999, twkTwgId: 0 }),
  row('twktowarykontrahenta', { twkStoId: 2, twkTwrId: 202, twkTwgId: 0 }),
  group(300, 0, 'Śniadanie'),
  group(301, 300, 'Śniadanie', 201),
  group(302, 300, 'Śniadanie', 203),
];

let app: TestApplication;
let oceny: OcenaSklepuDetalicznego;

const visits = useVisitApplication('2024-03-08', USER);

/**
 * Reads `app` at call time, because `beforeEach` puts a new value in it. `ms` is time to let pass,
 * such as the 500 ms during which the grid ignores taps after an editor closes.
 */
const settle = (ms = 0) => settleApp(app, ms);

/**
 * The overall rating has `ocnTwgId` 0 and so sorts before the categories: `rows()[0]` is the
 * overall row when there is one, otherwise the row of the lowest goods key.
 */
const rows = (knhId = 11) =>
  query(
    app.db,
    'SELECT ocnTwgId, ocnUztId, ocnKlienta, ocnKonk1, ocnKonk2, ocnOcena, ocnUwagi, RowId FROM ' +
      'ocnocenasklepudetalicznego WHERE ocnKnhId = ? ORDER BY ocnTwgId, ocnId',
    [knhId],
  );

async function open(knhId = 11): Promise<void> {
  // The customer has to be in place before the screen is activated, because the opening loads the
  // assessment of the customer selected at that moment.
  obecnieWybranyKnt.rekord = { knhId };
  setActiveItem('frmOcenaSklepuDetalicznego');
  await settle();
}

/** Opens the cell's editor, puts `value` into its input and taps "Zapisz"; waits out the busy flag. */
async function enter(twrId: number, kind: string, value: string | number): Promise<void> {
  tapCell(GRID, twrId, kind);
  // Ratings and notes have fields of their own in the editor; the counts go through the plain
  // input of the message box. The optional chaining lets a missing field pass here, so the failure
  // shows up in the expectations after the save.
  if (kind === 'Ocena') getElement<SelectField>('[info=frmOcenaEdytorOcena]')?.setValue(value);
  else if (kind === 'Uwagi') getElement<TextAreaField>('[info=frmOcenaEdytorUwagi]')?.setValue(String(value));
  else prompt().value = String(value);
  tapButton('Zapisz');
  await settle(500);
}

const overall = () => getElement<SelectField>('selectfield[info=frmOcena_OcenaGlowna]');

beforeEach(async () => {
  app = visits.app;
  await exec(app.db, ...FIXTURE);
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Jan';
  AstrelApp.FIRMA = 'Astrel';
  // This state is module-wide and outlives a test; `openByElement` sets it to 'traLista', which
  // must not reach the next test.
  AstrelApp.instancja = '';
  oceny = app.application.getController('OcenaSklepuDetalicznego', OcenaSklepuDetalicznego);
});

describe('retail store assessment: loading and the grid', () => {
  it('lists each goods of the applying standards once, and names pass unchanged', async () => {
    await open();
    // 201 is named directly and again through group 300, yet appears once; 203 comes from group
    // 300; 202 comes from standard 2, because the customer's group 501 lies under 500. 999 has no
    // goods row and drops out. The default sort compares as text, which gives the right order here
    // because the keys all have three digits.
    expect((oceny.Kategorie as KategoriaOceny[]).map((k) => k.twrId).sort()).toEqual([201, 202, 203]);
    const grid = getElement(`[info=${GRID}]`)?.el;
    expect(grid?.querySelector('tr')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Kategoria SKUAstrel Konk.#1 Konk.#2 OcenaAstrel Uwagi',
    );
    // Had the name been parsed as markup, its tag would have become an element and be missing from
    // the text.
    expect(grid?.textContent).toContain(COFFEE);
    expect(cell(GRID, 201, 'Uwagi').dataset.nazwa).toBe(COFFEE);
  });

  it('a customer without a standard sees no header row, and the overall rating is still stored', async () => {
    // Standard 3 is assigned to customer 12 but lists no goods, so there are no categories and the
    // grid stays empty, header included.
    await open(12);
    expect(getElement(`[info=${GRID}]`)?.el.innerHTML).toBe('');
    overall()?.setValue('3,5');
    await settle();
    // The overall rating keeps the text '3,5' with its comma, unlike a rating in a cell, where 2,5
    // is stored as the number 2.5.
    expect(await rows(12)).toMatchObject([{ ocnTwgId: 0, ocnOcena: '3,5', ocnUwagi: '', ocnKlienta: null }]);
  });
});

describe('retail store assessment: the cell editor', () => {
  it.each([
    ['2.7', 2, '2'],
    ['5', 5, '5'],
    ['', undefined, ''],
    ['0', undefined, ''],
  ])('a count typed as "%s" stores %s and shows "%s"', async (typed, stored, shown) => {
    await open();
    await enter(202, 'skuKlienta', typed);
    expect(cell(GRID, 202, 'skuKlienta').textContent).toBe(shown);
    // `undefined` means that there is no row at all, as a row without a count would give null: an
    // empty input and '0' on a blank cell write nothing. '2.7' loses its fraction and is stored as
    // 2.
    expect((await rows())[0]?.ocnKlienta).toBe(stored);
  });

  it('the texts above the inputs name the firm; the rating editor of a blank cell opens on "1"', async () => {
    await open();
    tapCell(GRID, 201, 'skuKlienta');
    expect(messageTexts()).toEqual(['Liczba SKU Astrel z wybranej kategorii:']);
    expect(document.querySelector('.x-msgbox-title')?.textContent).toBe(COFFEE);
    tapButton('Anuluj');
    await settle(500);
    tapCell(GRID, 201, 'Ocena');
    expect(messageTexts()).toEqual(['Ocena SKU Astrel w wybranej kategorii']);
    expect(getElement<SelectField>('[info=frmOcenaEdytorOcena]')?.getText()).toBe('1');
    expect(prompt().closest('.x-hidden')).not.toBeNull();
  });

  it('"2,5" is stored as the number 2.5 and shown "2.5"; the editor opens on it again', async () => {
    await open();
    await enter(203, 'Ocena', 2.5);
    expect(cell(GRID, 203, 'Ocena').textContent).toBe('2.5');
    expect((await rows())[0]).toMatchObject({ ocnTwgId: 203, ocnOcena: 2.5, ocnKlienta: null, ocnUwagi: '' });
    tapCell(GRID, 203, 'Ocena');
    expect(getElement<SelectField>('[info=frmOcenaEdytorOcena]')?.getText()).toBe('2,5');
  });

  it('notes are stored exactly as typed; blanks only show no mark; one row per category takes every column', async () => {
    const notes = `Półka "A" i 'B' <i>`;
    await open();
    await enter(201, 'Uwagi', notes);
    expect(cell(GRID, 201, 'Uwagi').querySelector('.ocena-ptaszek')).not.toBeNull();
    await enter(201, 'skuKonk1', '3');
    await enter(202, 'Uwagi', '   ');
    expect(cell(GRID, 202, 'Uwagi').innerHTML).toBe('');
    // Three saves give two rows: the count for 201 went into the row that its notes had made.
    expect(await rows()).toMatchObject([
      { ocnTwgId: 201, ocnUwagi: notes, ocnKonk1: 3 },
      { ocnTwgId: 202, ocnUwagi: '   ' },
    ]);
    tapCell(GRID, 201, 'Uwagi');
    expect(getElement<TextAreaField>('[info=frmOcenaEdytorUwagi]')?.getValue()).toBe(notes);
  });

  it('a second tap while an editor is open, or within 500 ms after it closed, does nothing', async () => {
    await open();
    tapCell(GRID, 201, 'skuKlienta');
    tapCell(GRID, 202, 'skuKlienta');
    expect(document.querySelectorAll('[data-info=frmOcenaEdytor]')).toHaveLength(1);
    prompt().value = '4';
    tapButton('Zapisz');
    // No time passes here, so the clock counts from the closing: at 400 ms the tap is ignored, at
    // exactly 500 ms it opens the editor.
    await settle();
    clock().advance(400);
    tapCell(GRID, 202, 'skuKlienta');
    expect(messageTexts()).toEqual([]);
    clock().advance(100);
    tapCell(GRID, 202, 'skuKlienta');
    expect(messageTexts()).toHaveLength(1);
  });

  it('an editor closed by the back key counts as "Anuluj"', async () => {
    await open();
    tapCell(GRID, 201, 'skuKlienta');
    // Hiding the box directly presses none of its buttons. The busy flag must be cleared all the
    // same, or the tap on 202 would open nothing.
    getElement('[info=frmOcenaEdytor]')?.hide();
    await settle(500);
    tapCell(GRID, 202, 'skuKlienta');
    expect(messageTexts()).toHaveLength(1);
    expect(await rows()).toEqual([]);
  });

  it.each([
    [
      'a constraint failure, told by the alert',
      "CREATE TRIGGER tr BEFORE INSERT ON ocnocenasklepudetalicznego BEGIN SELECT RAISE(ABORT, 'nie'); END",
      [],
    ],
    ['another failure, told here', 'DROP TABLE ocnocenasklepudetalicznego', ['Nie udało się zapisać wartości.']],
  ])('after %s the cell shows its previous value again', async (_case, sabotage, told) => {
    await open();
    await enter(201, 'skuKlienta', '3');
    // The row made by the '3' has to go first: the trigger fires on inserts, and with the row
    // still there the save of '7' would update it and succeed.
    await exec(app.db, 'DELETE FROM ocnocenasklepudetalicznego', sabotage);
    await enter(201, 'skuKonk2', '7');
    expect(cell(GRID, 201, 'skuKonk2').textContent).toBe('');
    expect(messageTexts()).toEqual(told);
    expect(app.platform.dialogs.alerts.length).toBe(told.length === 0 ? 1 : 0);
  });
});

describe('retail store assessment: the overall rating', () => {
  it('the empty option stores "0"; "1,5" and "2" are chosen again at the next opening', async () => {
    await open();
    overall()?.setValue('3');
    // There is no wait between the two choices, so the write of '3' may still be under way; the
    // later choice has to be the one that stays.
    overall()?.setValue('0');
    await settle();
    expect((await rows())[0]).toMatchObject({ ocnTwgId: 0, ocnOcena: 0 });
    for (const chosen of ['1,5', '2']) {
      overall()?.setValue(chosen);
      await settle();
      // Leaving for another screen makes the next `open` a real activation that loads the rating
      // from the database again.
      setActiveItem('frmDashboardTabs');
      await open();
      expect(overall()?.getValue()).toBe(chosen);
    }
    expect(await rows()).toHaveLength(1);
  });
});

describe('retail store assessment: "Usuń wszystko", "Zapisz" and the way back', () => {
  let details: ReturnType<typeof vi.spyOn>;
  let gate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // This spy lets the real method run; the one on `rozpocznijNowaWizyte` replaces the method
    // with an empty one, and the tests count its calls.
    details = vi.spyOn(app.application.getController('Kontrahenci', Kontrahenci), 'pokazSzczegolyKontrahenta');
    gate = vi
      .spyOn(app.application.getController('Trasowki', Trasowki), 'rozpocznijNowaWizyte')
      .mockImplementation(() => undefined);
    // One row for each reason to stay or go: 40 is the user's open overall rating, 41 belongs to
    // another user, 42 has a `RowId` and counts as sent, 43 belongs to customer 12. Deleting for
    // customer 11 may take 40 alone.
    await exec(
      app.db,
      retailRow(40, 11, 0, { ocnOcena: '4' }),
      retailRow(41, 11, 202, { ocnUztId: OTHER_USER, ocnKlienta: 3 }),
      retailRow(42, 11, 201, { ocnKlienta: 9, RowId: 'srv-42' }),
      retailRow(43, 12, 203, { ocnKlienta: 1 }),
    );
  });

  const openByElement = async (wiwId: number | '' = '') => {
    // All of this is set before `open`, because the opening takes over the task and sets
    // `wiwWykonaneZadanie` back to null. An empty `wiwId` stands for an element not yet done, a
    // number for its existing execution record.
    AstrelApp.instancja = 'traLista';
    ZmienneGlobalneDokument.wiwWykonaneZadanie = { wieId: 104, wieObiekt: 'ocn', wieObiektId: 7, wiwId };
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 104;
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 70;
    await open();
  };
  const records = () => query(app.db, 'SELECT wiwId, wiwWieId, wiwObiektId, wiwWizId FROM wiwWizytyTypyWykonanie');

  it('"TAK" deletes the user\'s open rows of the customer, the overall one too; others\' and sent rows stay', async () => {
    await open();
    // Another user's open row is not this user's assessment.
    expect(cell(GRID, 202, 'skuKlienta').textContent).toBe('');
    // The user's own row 42 holds 9 but has been sent, so it isn't part of the open assessment.
    expect(cell(GRID, 201, 'skuKlienta').textContent).toBe('');
    tapButton('Usuń wszystko');
    expect(messageTexts()).toEqual(['Czy na pewno chcesz usunąć całą ocenę sklepu?']);
    tapButton('NIE');
    await settle(500);
    expect(await rows()).toHaveLength(3);
    tapButton('Usuń wszystko');
    tapButton('TAK');
    await settle();
    expect(await rows()).toMatchObject([
      { ocnTwgId: 201, RowId: 'srv-42' },
      { ocnTwgId: 202, ocnUztId: OTHER_USER },
    ]);
    expect(await rows(12)).toHaveLength(1);
    expect(details).toHaveBeenCalledWith(11, 'dashboard', 1);
  });

  it('after a synchronisation the grid of the customer opens empty', async () => {
    // Giving the open rows a `RowId` is what a synchronisation amounts to here; the rating '4' of
    // row 40 then no longer loads and the field falls back to its empty option '0'.
    await exec(app.db, "UPDATE ocnocenasklepudetalicznego SET RowId = 'srv-' || ocnId WHERE RowId IS NULL");
    await open();
    expect(cell(GRID, 202, 'skuKlienta').textContent).toBe('');
    expect(overall()?.getValue()).toBe('0');
  });

  it('"Zapisz" from an element records it as done with nothing entered, then returns to the visit', async () => {
    const dashboard = app.application.getController('Dashboard', Dashboard);
    // A day other than the one the application runs on, so that a reset of the selected day on the
    // way back would be noticed.
    const day = new Date('2024-03-05T00:00:00');
    dashboard.aktualnieZaznaczonaDataTrasowki = day;
    await openByElement();
    expect(ZmienneGlobalneDokument.wiwWykonaneZadanie).toBeNull();
    tapButton('Zapisz');
    await settle();
    expect(await records()).toMatchObject([{ wiwWieId: 104, wiwObiektId: 7, wiwWizId: 70 }]);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(activeScreen()).toBe('frmDashboardTabs');
    expect(dashboard.aktualnieZaznaczonaDataTrasowki.getTime()).toBe(day.getTime());
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
    expect(details).not.toHaveBeenCalled();
  });

  it('"Usuń wszystko" from a done element deletes its execution record and returns to the visit', async () => {
    await exec(app.db, row('wiwWizytyTypyWykonanie', { wiwId: 95, wiwWieId: 104, wiwObiektId: 7, wiwWizId: 70 }));
    await openByElement(95);
    tapButton('Usuń wszystko');
    tapButton('TAK');
    await settle();
    expect(await records()).toEqual([]);
    expect(await rows()).toHaveLength(2);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
  });

  it('a later opening from the customer details touches no execution record', async () => {
    await exec(app.db, row('wiwWizytyTypyWykonanie', { wiwId: 95, wiwWieId: 104, wiwObiektId: 7, wiwWizId: 70 }));
    await openByElement(95);
    // Leaving without saving must drop the link to record 95; otherwise the save and the deletion
    // below would act on it and return to the visit.
    setActiveItem('frmDashboardTabs');
    await open();
    tapButton('Zapisz');
    await open();
    tapButton('Usuń wszystko');
    tapButton('TAK');
    await settle();
    expect(await records()).toHaveLength(1);
    expect(gate).not.toHaveBeenCalled();
    expect(details.mock.calls).toEqual([
      [11, 'dashboard', 1],
      [11, 'dashboard', 1],
    ]);
  });

  it("the back key opens the customer details on the first tab and ends the element's pending mark", async () => {
    await openByElement();
    (getElement('frmOcenaSklepuDetalicznego') as unknown as { androidBackButton(): void }).androidBackButton();
    // The back key asks for tab 0, whereas saving and deleting from the customer details ask for
    // tab 1.
    expect(details).toHaveBeenCalledWith(11, 'dashboard', 0);
    setActiveItem('frmDashboardTabs');
    await settle();
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
    expect(await records()).toEqual([]);
  });
});
