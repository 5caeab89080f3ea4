// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Urlopy } from '../../src/app/controller/Urlopy.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useOfficeApplication } from './aplikacja.ts';
import { row } from '../wizyty/fixture.ts';

/**
 * Tests the leave screen end to end, from what the list admits to what a save writes or refuses.
 * The rows seeded before each test include another user's leave and one of an undescribed type,
 * which must neither be listed nor, for the other user, block a save. Saving runs through the
 * form, which checks for a type and for overlapping days before writing. All days lie in March
 * 2026, so a leave is named by its two day numbers.
 */
const office = useOfficeApplication('2026-03-01');
const settle = () => office.settle();
let app: TestApplication;
const urlopy = () => app.application.getController('Urlopy', Urlopy);
const listed = () =>
  stores
    .get('uzpUrlopyStore')
    .getRange()
    .map((r) => Number(r.data.uzpId));
const field = <T>(info: string) => getElement(`[info=${info}]`) as T;
/**
 * Takes two-digit day numbers of March 2026, since they are pasted into the date text. Type 1 and
 * user 3 are the defaults.
 */
const leave = (uzpId: number, od: string, do_: string, uzpTyp = 1, uzpUztId = 3) =>
  row('uzpUzytkownikUrlopy', {
    uzpId,
    uzpStart: `2026-03-${od} 00:00`,
    uzpKoniec: `2026-03-${do_} 00:00`,
    uzpTyp,
    uzpUztId,
  });
const OVERLAP = 'Nie można dodać urlopu. Istnieje już urlop na wybrany zakres dat';

// Leave 12 of user 4 spans the whole month, so if other users' leaves counted, no save below could
// succeed. Type 9 of leave 13 has no description. The screen is opened last, because opening it
// loads these rows.
beforeEach(async () => {
  app = office.app;
  await exec(
    app.db,
    row('opiOpisy', { opiPole: 'uzpTyp', opiStan: 2, opiOpis: 'Urlop na żądanie' }),
    row('opiOpisy', { opiPole: 'uzpTyp', opiStan: 1, opiOpis: 'Wypoczynkowy' }),
    leave(10, '10', '14'),
    leave(11, '20', '22', 2),
    leave(12, '01', '31', 1, 4),
    leave(13, '25', '26', 9),
  );
  setActiveItem('Urlopy');
  await settle();
});

/**
 * Fills in and saves the form, for a new leave or, given an id, for a listed one; the id must be
 * in the store.
 */
async function zapisz(od: string, do_: string, record?: number): Promise<void> {
  if (record === undefined) tapButton('Dodaj');
  else urlopy().dodajUrlop(stores.get('uzpUrlopyStore').findRecord('uzpId', record));
  await settle();
  // The end is set first, since a start later than the end shown would pull the end along.
  field<TextField>('Urlopy_DataKoniec').setValue(`2026-03-${do_}`);
  field<TextField>('Urlopy_DataStart').setValue(`2026-03-${od}`);
  tapButton('Zapisz');
  await settle();
}

describe('the leave list', () => {
  it('holds only the user’s described leaves, each row its days and type', () => {
    expect(listed()).toEqual([10, 11]);
    const text = [...document.querySelectorAll('[data-info="Urlopy-list"] .x-list-item')].map((r) =>
      r.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(text).toEqual([
      'Od: 2026-03-10 Do: 2026-03-14 Typ: Wypoczynkowy',
      'Od: 2026-03-20 Do: 2026-03-22 Typ: Urlop na żądanie',
    ]);
  });

  // "-03-1" fits the 10th and the 14th of leave 10 but neither the 20th nor the 22nd of leave 11.
  it.each([
    ['żądanie', [11]],
    ['-03-1', [10]],
    ['', [10, 11]],
  ])('the search "%s" keeps %j at every key', (text, ids) => {
    const f = field<TextField>('UrlopySearchField');
    f.setValue(text);
    urlopy().PozycjeSearchKeyUp(f);
    expect(listed()).toEqual(ids);
  });
});

describe('saving a leave', () => {
  // Both end days count: starting on the 14th collides, starting on the 15th doesn't. A new leave
  // around the old one (8th to 20th) and one inside it (11th to 12th) are refused too, so
  // comparing just the new start or end with the old range would not do.
  it.each([
    ['14', '16', true],
    ['15', '16', false],
    ['08', '20', true],
    ['11', '12', true],
    ['01', '05', false],
  ])('from the %sth to the %sth, against the 10th to the 14th: refused %s', async (od, do_, refused) => {
    await zapisz(od, do_);
    expect(messageTexts()).toEqual(refused ? [OVERLAP] : []);
    const written = await query(
      app.db,
      'SELECT uzpStart, uzpKoniec, uzpTyp, uzpUztId, MergeUpdate, RowId FROM uzpUzytkownikUrlopy WHERE uzpId NOT IN (10, 11, 12, 13)',
    );
    expect(written).toEqual(
      refused
        ? []
        : [
            {
              uzpStart: `2026-03-${od} 00:00`,
              uzpKoniec: `2026-03-${do_} 00:00`,
              uzpTyp: 1,
              uzpUztId: 3,
              MergeUpdate: 0,
              RowId: null,
            },
          ],
    );
  });

  it('an edit keeps to its own days with its own type, but may not move onto another leave', async () => {
    // Leave 11 is moved onto the days of leave 10 and must stay where it was.
    await zapisz('10', '14', 11);
    expect(messageTexts()).toEqual([OVERLAP]);
    tapButton('OK');
    // The form is hidden by hand before the same record is opened again.
    getElement('[info=UrlopyFormularz]')?.hide();
    urlopy().dodajUrlop(stores.get('uzpUrlopyStore').findRecord('uzpId', 11));
    await settle();
    expect(field<SelectField>('Urlopy_Dotyczy').getValue()).toBe('2');
    // The days 20 to 22 overlap leave 11 itself, so the check has to leave out the record being
    // edited.
    tapButton('Zapisz');
    await settle();
    expect(messageTexts()).toEqual([]);
    expect(await query(app.db, 'SELECT uzpStart, uzpTyp FROM uzpUzytkownikUrlopy WHERE uzpId = 11')).toEqual([
      { uzpStart: '2026-03-20 00:00', uzpTyp: 2 },
    ]);
  });

  it('refuses a form without a type, none being on the device', async () => {
    // Deleted before the form is opened, so it has no type to offer. No leave of user 3 touches
    // the 1st or 2nd, which makes the missing type the one reason to refuse.
    await exec(app.db, "DELETE FROM opiOpisy WHERE opiPole = 'uzpTyp'");
    await zapisz('01', '02');
    expect(messageTexts()).toEqual(['Proszę wypełnić wymagane pola']);
    expect(await query(app.db, 'SELECT count(*) AS n FROM uzpUzytkownikUrlopy')).toEqual([{ n: 4 }]);
  });

  it('keeps the days in order: a start past the end takes the end along', async () => {
    tapButton('Dodaj');
    await settle();
    field<TextField>('Urlopy_DataStart').setValue('2026-03-05');
    // Read without a settle: the end follows the start within the same change.
    expect(field<{ getText(): string }>('Urlopy_DataKoniec').getText()).toBe('2026-03-05');
  });
});
