// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { KartaPracy } from '../../src/app/controller/KartaPracy.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { czasTrwania } from '../../src/businesslayer/biuro/czasRejestru.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { Model } from '../../src/framework/data/Model.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useOfficeApplication } from './aplikacja.ts';
import { customer, row } from '../wizyty/fixture.ts';

/**
 * Fixture times, typed times and the expected default hour all lie on this day, which is also the
 * application's current day.
 */
const DAY = '2026-03-10';
const office = useOfficeApplication(DAY);
const settle = () => office.settle();
let app: TestApplication;
const karta = () => app.application.getController('KartaPracy', KartaPracy);
/**
 * Ids are returned in store order, so a comparison checks sorting and filtering at once.
 */
const listed = () =>
  stores
    .get('krpKartaPracyStore')
    .getRange()
    .map((r) => Number(r.data.krpId));
/**
 * The type is asserted, not checked: the caller has to name the widget class that really carries
 * this info.
 */
const field = <T>(info: string) => getElement(`[info=${info}]`) as T;
/**
 * Builds an entry within DAY from two HH:MM times. The extra columns come last and can replace any
 * default, such as the user or the kind of work.
 */
const entry = (krpId: number, od: string, do_: string, extra: Record<string, string | number | null> = {}) =>
  row('krpKartaPracy', {
    krpId,
    krpSlwIdRodzaj: 721,
    krpOdDnia: `${DAY} ${od}:00`,
    krpDoDnia: `${DAY} ${do_}:00`,
    userId: 1017,
    krpOpis: `Wpis ${krpId}`,
    ...extra,
  });

beforeEach(async () => {
  app = office.app;
  ZmienneGlobalneDokument.aktualnyUserId = '1017';
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Anna';
  // The kinds of work are inserted in reverse, so a new entry getting 721 by default cannot come
  // from insertion order. Entries 10 to 14 each concern another sort of object; 11 belongs to
  // another user, 14 has no duration, and 15 names kind 999, which has no dictionary row.
  await exec(
    app.db,
    row('slwSlownik', { slwId: 722, slwTyp: 72, slwLp: 2, slwNazwa: 'Szkolenie' }),
    row('slwSlownik', { slwId: 721, slwTyp: 72, slwLp: 1, slwNazwa: 'Praca w terenie' }),
    ...[1, 2, 3, 4, 5].map((opiStan) =>
      row('opiOpisy', {
        opiPole: 'krpDotyczy',
        opiStan,
        opiOpis: ['Projekt', 'Etap', 'Zadanie', 'Zdarzenie', 'Kontrahent'][opiStan - 1],
      }),
    ),
    row('prjProjekty', { prjId: 51, prjNazwa: 'Wdrożenie' }),
    row('prjProjekty', { prjId: 52, prjNazwa: 'Audyt' }),
    row('preProjektyEtapy', { preId: 61, preNazwa: 'Etap pierwszy' }),
    row('ptsProjektyTaski', { ptsId: 71, ptsNazwa: 'Zadanie z ekspozycją' }),
    row('zdrZdarzenia', { zdrId: 81, zdrNazwa: 'Spotkanie' }),
    customer(91, { knhNazwa: 'Hurtownia Żak' }),
    entry(10, '10:00', '12:00', { krpDotyczy: 1, krpPrjId: 51 }),
    entry(11, '13:00', '14:05', { krpDotyczy: 2, krpPreId: 61, userId: 2002 }),
    entry(12, '14:30', '15:00', { krpDotyczy: 3, krpPtsId: 71, krpUwagi: 'Ważne uwagi' }),
    entry(13, '15:00', '15:30', { krpDotyczy: 4, krpZdrId: 81 }),
    entry(14, '16:00', '16:00', { krpDotyczy: 5, krpKnhId: 91 }),
    entry(15, '17:00', '18:00', { krpSlwIdRodzaj: 999 }),
  );
  // The screen is opened after the rows are written, so that its first load finds them.
  setActiveItem('KartaPracy');
  await settle();
});

/**
 * Without an id this opens a blank form through the button. With one it hands the record to the
 * controller, so the id must be among the listed entries: 15, for example, would not be found.
 */
async function formularz(record?: number): Promise<void> {
  if (record === undefined) tapButton('Dodaj');
  else karta().dodajKartePracy(stores.get('krpKartaPracyStore').findRecord('krpId', record));
  await settle();
}

/**
 * Fills times and description and saves, leaving the kind of work and the object as the form has
 * them. Times are given without seconds, and the saved row gets :00 appended.
 */
async function wypelnij(od: string, do_: string, opis: string): Promise<void> {
  field<TextField>('KartaPracy_DataStart').setValue(od);
  field<TextField>('KartaPracy_DataKoniec').setValue(do_);
  field<TextField>('KartaPracy_Opis').setValue(opis);
  tapButton('Zapisz');
  await settle();
}

describe('the work-card list', () => {
  it('lists every entry latest first, any user’s, never one of a missing kind; each object named', async () => {
    // The order follows the start time from 16:00 down to 10:00. Entry 15 starts latest but is
    // left out because its kind does not exist.
    expect(listed()).toEqual([14, 13, 12, 11, 10]);
    // Runs of whitespace in the markup are collapsed, so the layout of the item template does not
    // affect the comparison.
    const text = [...document.querySelectorAll('[data-info="KartaPracy-list"] .x-list-item')].map((r) =>
      r.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(text).toEqual([
      `Od: ${DAY} 16:00 Do: 16:00 Czas: 0:00 Rodzaj: Praca w terenie Dotyczy: Kontrahent - Hurtownia Żak Opis: Wpis 14`,
      `Od: ${DAY} 15:00 Do: 15:30 Czas: 0:30 Rodzaj: Praca w terenie Dotyczy: Zdarzenie - Spotkanie Opis: Wpis 13`,
      `Od: ${DAY} 14:30 Do: 15:00 Czas: 0:30 Rodzaj: Praca w terenie Dotyczy: Zadanie - Zadanie z ekspozycją Opis: Wpis 12`,
      `Od: ${DAY} 13:00 Do: 14:05 Czas: 1:05 Rodzaj: Praca w terenie Dotyczy: Etap - Etap pierwszy Opis: Wpis 11`,
      `Od: ${DAY} 10:00 Do: 12:00 Czas: 2:00 Rodzaj: Praca w terenie Dotyczy: Projekt - Wdrożenie Opis: Wpis 10`,
    ]);
  });

  // Minutes are padded to two digits and hours are not: 65 minutes give 1:05.
  it.each([
    ['08:00', '09:05', '1:05'],
    ['08:00', '08:00', '0:00'],
  ])('a span from %s to %s lasts %s', (od, do_, czas) => {
    expect(czasTrwania(`${DAY} ${od}:00`, `${DAY} ${do_}:00`)).toBe(czas);
  });

  // Each word has to match somewhere in the entry, not as one phrase, ignoring case and Polish
  // diacritics: "zadanie ekspozycja" finds "Zadanie z ekspozycją". Words may match different
  // columns, as "praca wdrozenie" does with kind and project, and also the remarks, which the list
  // does not show. A trailing blank adds no condition.
  it.each([
    ['zadanie ekspozycja', [12]],
    ['ZAK', [14]],
    ['ważne', [12]],
    ['praca wdrozenie', [10]],
    ['praca ', [14, 13, 12, 11, 10]],
    ['', [14, 13, 12, 11, 10]],
  ])('the search "%s" keeps %j', async (text, ids) => {
    field<TextField>('KartaPracySearchField').setValue(text);
    tap(field<{ el: HTMLElement }>('KartaPracy_SzukajBtn').el);
    await settle();
    expect(listed()).toEqual(ids);
  });

  it('deletes the selected entry after "Usuń", and names what is missing without a selection', async () => {
    tapButton('Usuń');
    await settle();
    expect(messageTexts()).toEqual(['Nie wybrano pozycji do usunięcia!']);
    tapButton('OK');
    // Rows are selected by position: index 4 is the last one, entry 10.
    getElement<List<Model>>('[info=KartaPracy-list]')!.select(4);
    tapButton('Usuń');
    await settle();
    expect(messageTexts()).toEqual(['Czy usunąć pozycję?']);
    // This second tap answers the confirmation; until then the entry is still there.
    tapButton('Usuń');
    await settle();
    expect(listed()).toEqual([14, 13, 12, 11]);
    expect(await query(app.db, 'SELECT krpId FROM krpKartaPracy WHERE krpId = 10')).toEqual([]);
  });
});

describe('saving an entry', () => {
  // Spans may touch but not overlap: 08:00 to 10:00 ends exactly where entry 10 starts and is
  // accepted, while 09:00 to 11:00 cuts into it. The span 13:30 to 13:45 lies inside entry 11 of
  // user 2002, so the check covers all users.
  it.each([
    ['touching spans', '08:00', '10:00', []],
    ['an overlap', '09:00', '11:00', ['W karcie pracy istnieje już wpis na podany przedział czasu']],
    [
      'an overlap of another user’s entry',
      '13:30',
      '13:45',
      ['W karcie pracy istnieje już wpis na podany przedział czasu'],
    ],
    ['two days', '23:00', '00:30', ['Nie można użyć 2 różnych dat przy dodawaniu pozycji do karty pracy']],
  ])('new, with %s', async (_, od, do_, messages) => {
    await formularz();
    // Only the case starting at 23:00 ends on the following day.
    const koniec = od === '23:00' ? `2026-03-11 ${do_}` : `${DAY} ${do_}`;
    await wypelnij(`${DAY} ${od}`, koniec, 'Nowy');
    expect(messageTexts()).toEqual(messages);
    const written = await query(app.db, "SELECT * FROM krpKartaPracy WHERE krpOpis = 'Nowy'");
    // A message always means no row, so a refused entry must not be partly written.
    expect(written).toHaveLength(messages.length === 0 ? 1 : 0);
    if (messages.length === 0) {
      expect(written[0]).toMatchObject({
        krpSlwIdRodzaj: 721,
        krpOdDnia: `${DAY} 08:00:00`,
        krpDoDnia: `${DAY} 10:00:00`,
        userId: 1017,
        krpDotyczy: null,
        krpPrjId: null,
        InsLogin: 'Nowak Anna',
        UpdLogin: 'Nowak Anna',
        RowId: null,
        krpZUrzadzenia: 'True',
        MergeUpdate: 0,
      });
      // Starting at 08:00, the new entry is the earliest and therefore comes last, which also
      // shows that the list was reloaded after the save.
      expect(listed()[listed().length - 1]).toBe(written[0].krpId);
    }
  });

  it('an edit keeps to its own times, but not onto another entry’s', async () => {
    await formularz(10);
    // Saving with unchanged times would collide with the entry's own row if the overlap check did
    // not leave that row out.
    await wypelnij(`${DAY} 10:00`, `${DAY} 12:00`, 'Zmieniony');
    expect(messageTexts()).toEqual([]);
    await formularz(10);
    // Moved to 12:00 to 13:30, the entry now runs into entry 11, which starts at 13:00. The
    // refusal leaves the text of the previous save in place.
    await wypelnij(`${DAY} 12:00`, `${DAY} 13:30`, 'Przesunięty');
    expect(messageTexts()).toEqual(['W karcie pracy istnieje już wpis na podany przedział czasu']);
    expect(await query(app.db, 'SELECT krpOpis FROM krpKartaPracy WHERE krpId = 10')).toEqual([
      { krpOpis: 'Zmieniony' },
    ]);
  });

  it('an empty description after an overlap shows both messages, writes nothing, marks "Opis"', async () => {
    await formularz();
    await wypelnij(`${DAY} 09:00`, `${DAY} 11:00`, '');
    // Both checks run even when the first has failed, and their messages appear in this order.
    // Stopping at the first would hide the missing description from the user.
    expect(messageTexts()).toEqual([
      'W karcie pracy istnieje już wpis na podany przedział czasu',
      'Proszę wypełnić wymagane pola',
    ]);
    expect(field<{ el: HTMLElement }>('KartaPracy_Opis').el.classList).toContain('astrel-field-validation-failure');
    expect(getElement('[info=KartaPracyFormularz]')?.isHidden()).toBe(false);
  });

  it('accepts a description of one blank', async () => {
    await formularz();
    // The required check does not trim, so a single blank counts as filled and is stored as it is.
    await wypelnij(`${DAY} 06:00`, `${DAY} 07:00`, ' ');
    expect(await query(app.db, "SELECT count(*) AS n FROM krpKartaPracy WHERE krpOpis = ' '")).toEqual([{ n: 1 }]);
  });

  it('refuses a form without a kind of work, the dictionary being empty', async () => {
    // The kinds are deleted before the form opens, so it has none to preselect and the required
    // check fails on that field.
    await exec(app.db, 'DELETE FROM slwSlownik WHERE slwTyp = 72');
    await formularz();
    await wypelnij(`${DAY} 06:00`, `${DAY} 07:00`, 'Bez rodzaju');
    expect(messageTexts()).toEqual(['Proszę wypełnić wymagane pola']);
    expect(await query(app.db, "SELECT * FROM krpKartaPracy WHERE krpOpis = 'Bez rodzaju'")).toEqual([]);
  });
});

describe('what an entry concerns', () => {
  // The column holds the code as a number while the select field returns it as a string. Each code
  // reads the object's name from a different table.
  it.each([
    [10, '1', 'Wdrożenie'],
    [11, '2', 'Etap pierwszy'],
    [12, '3', 'Zadanie z ekspozycją'],
    [13, '4', 'Spotkanie'],
    [14, '5', 'Hurtownia Żak'],
  ])('entry %i opens with code %s and the object %j', async (krpId, kod, nazwa) => {
    await formularz(krpId);
    expect(field<SelectField>('KartaPracy_Dotyczy').getValue()).toBe(kod);
    expect(field<TextField>('KartaPracy_Nazwa').getValue()).toBe(nazwa);
  });

  it('the chooser lists the code’s rows by name, searched, and hands the tapped one to "Nazwa"', async () => {
    await formularz();
    field<SelectField>('KartaPracy_Dotyczy').setValue('1');
    karta().showPopupKartaPracyNazwa();
    await settle();
    const names = () =>
      stores
        .get('krpKartaPracyNazwaStore')
        .getRange()
        .map((r) => r.data.Nazwa);
    // Sorting is by name: Audyt comes first although its id 52 is higher than 51.
    expect(names()).toEqual(['Audyt', 'Wdrożenie']);
    const search = field<TextField>('popupKartaPracySearch');
    search.setValue('wdroz');
    // The search handler is called directly, and it filters the store at once, so no settle is
    // needed before reading the names.
    karta().popupKartaPracySearch(search);
    expect(names()).toEqual(['Wdrożenie']);
    tap(document.querySelector<HTMLElement>('[data-info="listPopupKartaPracyNazwa"] .x-list-item')!);
    await settle();
    expect(field<TextField>('KartaPracy_Nazwa').getValue()).toBe('Wdrożenie');
    await wypelnij(`${DAY} 06:00`, `${DAY} 07:00`, 'Z projektem');
    // The chosen id goes only into the column matching the code, here krpPrjId for code 1;
    // krpKnhId stays null.
    expect(
      await query(app.db, "SELECT krpDotyczy, krpPrjId, krpKnhId FROM krpKartaPracy WHERE krpOpis = 'Z projektem'"),
    ).toEqual([{ krpDotyczy: 1, krpPrjId: 51, krpKnhId: null }]);
  });

  it('a change of code drops the chosen object; the empty code’s chooser is empty', async () => {
    await formularz(10);
    field<SelectField>('KartaPracy_Dotyczy').setValue('5');
    expect(field<TextField>('KartaPracy_Nazwa').getValue()).toBe('');
    // Saving is allowed with a code but no object. The old project id must be cleared in the row
    // too, or the entry would have code 5 and still point at project 51.
    await wypelnij(`${DAY} 10:00`, `${DAY} 12:00`, 'Wpis 10');
    expect(await query(app.db, 'SELECT krpDotyczy, krpPrjId, krpKnhId FROM krpKartaPracy WHERE krpId = 10')).toEqual([
      { krpDotyczy: 5, krpPrjId: null, krpKnhId: null },
    ]);
    // A blank form has no code yet, so the chooser has no table to read and shows its empty text.
    await formularz();
    karta().showPopupKartaPracyNazwa();
    await settle();
    expect(document.querySelector('[data-info="listPopupKartaPracyNazwa"] .x-list-empty')?.textContent).toBe(
      'Brak elementów.',
    );
  });

  it('a new entry’s default times are the current hour, both', async () => {
    await formularz();
    // Both fields get the same full hour, so an untouched new entry has zero length. The value
    // 10:00 depends on where the test clock stands.
    expect([
      field<TextField>('KartaPracy_DataStart').getValue(),
      field<TextField>('KartaPracy_DataKoniec').getValue(),
    ]).toEqual([`${DAY} 10:00`, `${DAY} 10:00`]);
    // The form opens over the list without becoming the viewport's active item, so the screen
    // underneath stays KartaPracy.
    expect(getViewport().getActiveItem()?.getXType()).toBe('KartaPracy');
  });
});
