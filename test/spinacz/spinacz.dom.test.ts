// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NIEUDANY_ZAPIS, WYMAGANE_POLA } from '../../src/app/controller/Spinacz.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { Component } from '../../src/framework/Component.ts';
import { tap } from '../../src/framework/testing.ts';
import type { Checkbox } from '../../src/framework/widgets/Checkbox.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { row } from '../wizyty/fixture.ts';

const TODAY = '2021-03-15';
const visits = useVisitApplication(TODAY, 5);
/**
 * Read through a function at each use, so that no test holds on to an application taken while the
 * file was loading.
 */
const app = () => visits.app;
const settle = async () => {
  for (let i = 0; i < 4; i++) await app().settle();
};
/**
 * Moves the fake clock past the buttons' guard against a second tap. Call it before tapping a
 * button soon after another tap, or the later tap may be ignored.
 */
const poChwili = () => (getClock() as FakeClock).advance(400);
/**
 * The "!" checks nothing at run time: a wrong info name shows up as a type error where the result
 * is used.
 */
const el = <T extends Component>(info: string) => getElement<T>(`[info=${info}]`)!;
/** Shown: present and not hidden (a hidden window is destroyed on the next turn of the clock). */
const otwarte = (info: string) => {
  const okno = document.querySelector(`[data-info="${info}"]`);
  return okno !== null && !okno.closest('.x-hidden');
};
const wiersze = (lista: string) =>
  [...document.querySelectorAll(`[data-info="${lista}"] .fc-fl-item`)] as HTMLElement[];
/**
 * Gives the numbers in the order the rows are shown. A row without a ZAM number becomes "?", which
 * is how an entry whose document is not in the database appears.
 */
const numery = (lista: string) => wiersze(lista).map((w) => /ZAM\/\d+/.exec(w.textContent ?? '')?.[0] ?? '?');
/**
 * Taps in list order, whatever the order of the arguments. A number that is not in the list is
 * passed over silently, so the test's later expectations have to notice it.
 */
const zaznacz = (lista: string, ...numeryDok: string[]) => {
  for (const w of wiersze(lista)) if (numeryDok.includes(/ZAM\/\d+/.exec(w.textContent ?? '')?.[0] ?? '')) tap(w);
};
const spinacze = () =>
  query(app().db, 'SELECT dsnId, dsnNumer, dsnSposobOdbioru, dsnUwagi FROM dsnDokumentSpinacz ORDER BY dsnId');
/**
 * Sorted by document id, so the result says which documents belong to the clip and not in what
 * order they were added.
 */
const pozycje = (dsnId: number) =>
  query(app().db, 'SELECT dspDknId FROM dspDokumentSpinaczPoz WHERE dspDsnId = ? ORDER BY dspDknId', [dsnId]).then(
    (r) => r.map((p) => p.dspDknId),
  );

/**
 * Even ids belong to "Sklep Ala Kowalska" and odd ones to "Hurt Nowak", which lets a search by
 * customer tell neighbouring documents apart.
 */
const dokument = (dknId: number, extra: Record<string, string | number | null> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknTypDokumentu: 10,
    dknStan: 1,
    dknNumer: `ZAM/${dknId}`,
    dknKnhNazwa: dknId % 2 === 0 ? 'Sklep Ala Kowalska' : 'Hurt Nowak',
    dknKnhNazwaSkrocona: dknId % 2 === 0 ? 'ALA' : 'NOWAK',
    dknDataUtworzenia: `${TODAY} 09:00`,
    dknDataWyslania: '1900-01-01',
    ...extra,
  });

/**
 * Kurier is inserted first and has the higher slwLp, so a list showing Osobiście first proves
 * sorting by slwLp. The entry of kind 40 has the lowest slwLp and would come first if the kind
 * were not filtered.
 */
async function zSposobami(): Promise<void> {
  await exec(
    app().db,
    row('slwSlownik', { slwId: 302, slwTyp: 30, slwNazwa: 'Kurier', slwLp: 2 }),
    row('slwSlownik', { slwId: 301, slwTyp: 30, slwNazwa: 'Osobiście', slwLp: 1 }),
    row('slwSlownik', { slwId: 401, slwTyp: 40, slwNazwa: 'Inny słownik', slwLp: 0 }),
  );
}

async function otworzListe(): Promise<void> {
  setActiveItem('frmSpinacz');
  await settle();
}

/** The clip window of a new clip, its document choice closed at once. */
async function nowyBezDokumentow(): Promise<void> {
  await otworzListe();
  tapButton('Dodaj');
  await settle();
  tapButton('Anuluj');
}

/** Selects the list's clip of that number and taps "Edytuj". */
async function edytuj(numer: string): Promise<void> {
  const wiersz = wiersze('frmSpinacz-list').find((w) => w.textContent?.includes(numer));
  tap(wiersz!);
  tapButton('Edytuj');
  await settle();
}

function wypelnij(sposob: string | number, uwagi: string): void {
  el<SelectField>('spinOdbiorSelect').setValue(sposob);
  el<TextField>('spinUwagiText').setValue(uwagi);
}

/**
 * The clock moves first because the tap before a save is often "Anuluj" or "OK", and the save
 * would otherwise fall within the guard against a second tap.
 */
async function zapisz(): Promise<void> {
  poChwili();
  tapButton('Zapisz');
  await settle();
}

// Of these six documents the choice offers 60, 61 and 65 for the current day. 62 drops out by its
// type, 63 by its state of 100 and 64 by being created a minute before midnight the day before.
// The user's name and prefix are set here because saving a clip writes the name into its row.
beforeEach(async () => {
  Object.assign(ZmienneGlobalneDokument, { aktualnyUztNazwiskoImie: 'Nowak Anna', aktualnyUztPrefiks: 'AB' });
  await exec(
    app().db,
    dokument(60),
    dokument(61),
    dokument(62, { dknTypDokumentu: 1 }),
    dokument(63, { dknStan: 100 }),
    dokument(64, { dknDataUtworzenia: '2021-03-14 23:59' }),
    dokument(65, { dknStan: 0 }),
  );
});

describe('a new clip', () => {
  beforeEach(zSposobami);

  it('picks documents in the choice, saves with its number and lists it', async () => {
    await otworzListe();
    tapButton('Dodaj');
    await settle();
    // Adding a clip opens two windows at once, the clip and over it the choice of documents, which
    // is why later helpers have to close the choice first.
    expect(otwarte('spinaczPopup') && otwarte('dodajDokumentySpinacza')).toBe(true);
    expect(numery('spinZamowieniaList')).toEqual(['ZAM/65', 'ZAM/61', 'ZAM/60']);
    zaznacz('spinZamowieniaList', 'ZAM/60', 'ZAM/65');
    // The same caption as on the list screen, but now it has to reach the button of the choice,
    // which hands the selected documents to the clip.
    tapButton('Dodaj');
    await settle();
    expect(numery('spinaczList')).toEqual(['ZAM/65', 'ZAM/60']);
    expect(
      el<SelectField>('spinOdbiorSelect')
        .getOptions()
        .map((o) => o.text),
    ).toEqual(['', 'Osobiście', 'Kurier']);
    wypelnij('302', 'Po 15:00');
    await zapisz();
    expect(otwarte('spinaczPopup')).toBe(false);
    const [spinacz] = await spinacze();
    // The select was given the text "302", and the row holds the number 302.
    expect(spinacz).toMatchObject({ dsnNumer: 'SP/00001/2021', dsnSposobOdbioru: 302, dsnUwagi: 'Po 15:00' });
    expect(await pozycje(Number(spinacz.dsnId))).toEqual([60, 65]);
    expect(await query(app().db, 'SELECT InsLogin, UpdLogin, dsnZaakceptowany, RowId FROM dsnDokumentSpinacz')).toEqual(
      [{ InsLogin: 'Nowak Anna', UpdLogin: 'Nowak Anna', dsnZaakceptowany: '0', RowId: null }],
    );
    expect(wiersze('frmSpinacz-list').map((w) => w.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Numer dokumentu: SP/00001/2021',
    ]);
  });

  it('refuses to save without a pick-up method or remarks, marking them, and draws no number', async () => {
    await nowyBezDokumentow();
    // Spaces alone count as empty remarks, so both fields must end up marked.
    wypelnij('', '   ');
    await zapisz();
    expect(messageTexts()).toEqual([WYMAGANE_POLA]);
    const oznaczone = () =>
      ['spinOdbiorSelect', 'spinUwagiText'].filter((i) =>
        el(i).el.classList.contains('astrel-field-validation-failure'),
      );
    expect(oznaczone()).toEqual(['spinOdbiorSelect', 'spinUwagiText']);
    tapButton('OK');
    // With a method chosen and the remarks still empty, the second attempt must clear the first
    // mark and keep the other. Marks are therefore worked out anew at each save.
    wypelnij('301', '');
    await zapisz();
    expect(oznaczone()).toEqual(['spinUwagiText']);
    // The check of required fields comes before the draw, so a refused save does not even create
    // the counter row.
    expect(await query(app().db, 'SELECT * FROM numNumeracja')).toEqual([]);
    expect(await spinacze()).toEqual([]);
  });

  it('saves a clip without documents', async () => {
    await nowyBezDokumentow();
    wypelnij('301', 'pusty');
    await zapisz();
    expect((await spinacze()).map((s) => s.dsnNumer)).toEqual(['SP/00001/2021']);
  });

  it('keeps the window and what was typed when the clip cannot be written; the number stays used', async () => {
    // The trigger lets the draw succeed and fails only the insert of the clip itself, the one
    // point where a number is already taken but nothing has been stored under it.
    await exec(
      app().db,
      "CREATE TRIGGER awaria BEFORE INSERT ON dsnDokumentSpinacz BEGIN SELECT RAISE(ABORT, 'awaria'); END",
    );
    await nowyBezDokumentow();
    wypelnij('301', 'ważne');
    await zapisz();
    expect(messageTexts()).toEqual([NIEUDANY_ZAPIS]);
    expect(otwarte('spinaczPopup')).toBe(true);
    expect(el<TextField>('spinUwagiText').getValue()).toBe('ważne');
    // The counter stays at 1 although the clip was not written, so the draw is not undone together
    // with the failed insert. The repeated save below gets 00002 and 00001 remains a gap, which is
    // preferred here to giving one number twice.
    expect(await query(app().db, 'SELECT numOstatniNumer FROM numNumeracja')).toEqual([{ numOstatniNumer: 1 }]);
    await exec(app().db, 'DROP TRIGGER awaria');
    tapButton('OK');
    await zapisz();
    expect((await spinacze()).map((s) => s.dsnNumer)).toEqual(['SP/00002/2021']);
  });
});

// Stands outside the group above, so zSposobami has not run. The empty option is the only one, and
// a required field can never be filled from it.
it('cannot save a clip when the pick-up dictionary has no entries of kind 30', async () => {
  await nowyBezDokumentow();
  expect(el<SelectField>('spinOdbiorSelect').getOptions()).toEqual([{ text: '', value: '' }]);
  el<TextField>('spinUwagiText').setValue('uwagi');
  await zapisz();
  expect(messageTexts()).toEqual([WYMAGANE_POLA]);
});

describe('a stored clip', () => {
  // Clip 80 is open and holds document 60 and document 999, which has no row in dknDokumenty. Clip
  // 81 is accepted and holds 61. The counter stands at 7, matching the number of clip 80, so the
  // next save has to give 8.
  beforeEach(async () => {
    await zSposobami();
    await exec(
      app().db,
      row('dsnDokumentSpinacz', {
        dsnId: 80,
        dsnNumer: 'SP/00007/2021',
        dsnSposobOdbioru: 301,
        dsnUwagi: 'stare',
        dsnOpisOdbioru: 'z serwera',
        dsnZaakceptowany: '0',
        InsData: '2021-03-01 08:00:00',
      }),
      row('dspDokumentSpinaczPoz', { dspId: 90, dspDsnId: 80, dspDknId: 60 }),
      row('dspDokumentSpinaczPoz', { dspId: 91, dspDsnId: 80, dspDknId: 999 }),
      row('dsnDokumentSpinacz', {
        dsnId: 81,
        dsnNumer: 'SP/00003/2021',
        dsnSposobOdbioru: 302,
        dsnUwagi: 'przyjęty',
        dsnZaakceptowany: 'True',
      }),
      row('dspDokumentSpinaczPoz', { dspId: 92, dspDsnId: 81, dspDknId: 61 }),
      row('numNumeracja', {
        numId: 70,
        numUztId: 5,
        numTypDokumentu: 'SP',
        numWzorzec: '#####',
        numRoczna: 'True',
        numMiesieczna: 'False',
        numOstatniNumer: 7,
      }),
    );
    // The list is opened only after the rows are written, so that both clips are in it when a test
    // starts.
    await otworzListe();
  });

  it('saved unchanged takes the next number each time and keeps an entry whose document is not on the device', async () => {
    await edytuj('SP/00007/2021');
    expect(numery('spinaczList')).toEqual(['ZAM/60', '?']);
    expect(el<SelectField>('spinOdbiorSelect').getValue()).toBe('301');
    expect(el<TextField>('spinOpisOdbiorText').getValue()).toBe('z serwera');
    await zapisz();
    // The first save has already renamed the clip, so it must be looked up under its new number.
    await edytuj('SP/00008/2021');
    // The tick hands the clip's documents, in list order, to the collective invoice, which makes nothing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    el<Checkbox>('spinGenerujFakture').setChecked(true);
    await zapisz();
    expect(log).toHaveBeenCalledWith('Faktura zbiorcza z dokumentów', [60, 999]);
    // Two saves without any change to the fields moved the number from 7 through 8 to 9, and the
    // row keeps its id of 80.
    expect((await spinacze()).find((s) => s.dsnId === 80)?.dsnNumer).toBe('SP/00009/2021');
    expect(await pozycje(80)).toEqual([60, 999]);
    expect(await query(app().db, 'SELECT numOstatniNumer FROM numNumeracja')).toEqual([{ numOstatniNumer: 9 }]);
  });

  it('removes entries from its list only until saved; all removed deletes all its entries', async () => {
    await edytuj('SP/00007/2021');
    tapButton('Usuń');
    expect(messageTexts()).toEqual(['Nie wybrano pozycji do usunięcia']);
    tapButton('OK');
    // Both rows are selected, the one without a document included, so that the clip is left with
    // no entries at all.
    for (const w of wiersze('spinaczList')) tap(w);
    poChwili();
    tapButton('Usuń');
    expect(numery('spinaczList')).toEqual([]);
    // Removing changes only the window's own list. The stored entries are still there and would
    // survive if the window were closed without saving.
    expect(await pozycje(80)).toEqual([60, 999]);
    await zapisz();
    expect(await pozycje(80)).toEqual([]);
    // The entries of the other clip show that the deletion is limited to the clip being saved.
    expect(await pozycje(81)).toEqual([61]);
  });

  it("offers in the choice a document of another clip, but none of this clip's", async () => {
    await edytuj('SP/00007/2021');
    tapButton('Dodaj');
    await settle();
    // 60 is left out because this clip already holds it. 61 is offered although clip 81 holds it,
    // so one document may belong to two clips.
    expect(numery('spinZamowieniaList')).toEqual(['ZAM/65', 'ZAM/61']);
    zaznacz('spinZamowieniaList', 'ZAM/61');
    tapButton('Dodaj');
    await settle();
    await zapisz();
    // 61 joins the stored entries, and 999 is kept even though the window can show no document for
    // it.
    expect(await pozycje(80)).toEqual([60, 61, 999]);
  });

  it('opens an accepted clip read-only; "Odrzuć" closes it', async () => {
    await edytuj('SP/00003/2021');
    // The invoice checkbox is asked about as well and is missing from the expected result: it
    // stays enabled in an accepted clip.
    const wylaczone = [
      'spinUsun',
      'spinDodaj',
      'spinZapisz',
      'spinOdbiorSelect',
      'spinUwagiText',
      'spinOpisOdbiorText',
      'spinGenerujFakture',
    ].filter((i) => el(i).isDisabled());
    expect(wylaczone).toEqual([
      'spinUsun',
      'spinDodaj',
      'spinZapisz',
      'spinOdbiorSelect',
      'spinUwagiText',
      'spinOpisOdbiorText',
    ]);
    tapButton('Odrzuć');
    await settle();
    expect(otwarte('spinaczPopup')).toBe(false);
  });

  it('deletes a clip at once, and refuses an accepted one', async () => {
    tapButton('Usuń');
    expect(messageTexts()).toEqual(['Nie wybrano pozycji do usunięcia']);
    tapButton('OK');
    poChwili();
    tap(wiersze('frmSpinacz-list').find((w) => w.textContent?.includes('SP/00003/2021'))!);
    tapButton('Usuń');
    expect(messageTexts()).toEqual(['Dokument zaakceptowany nie może być usunięty']);
    tapButton('OK');
    poChwili();
    tap(wiersze('frmSpinacz-list').find((w) => w.textContent?.includes('SP/00007/2021'))!);
    tapButton('Usuń');
    await settle();
    // No message means that the deletion does not ask for confirmation first.
    expect(messageTexts()).toEqual([]);
    expect((await spinacze()).map((s) => s.dsnId)).toEqual([81]);
    // The entries go together with their clip, so none are left pointing at an id that no longer
    // exists.
    expect(await pozycje(80)).toEqual([]);
    expect(wiersze('frmSpinacz-list').map((w) => w.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Numer dokumentu: SP/00003/2021 Zaakceptowany',
    ]);
  });
});

describe('the document choice', () => {
  beforeEach(async () => {
    await otworzListe();
    tapButton('Dodaj');
    await settle();
  });
  const dzien = (info: string, value: string) => el<AstrelDataPickerField>(info).setValue(value);
  // Setting the value does not count as typing, so the keyup is fired by hand to make the list
  // filter as it does after a key press.
  const szukaj = (info: string, text: string) => {
    const field = el<TextField>(info);
    field.setValue(text);
    field.fire('keyup', field, new KeyboardEvent('keyup'));
  };

  it('narrows by words within the days; shorter words widen again; a change of days drops the words', async () => {
    // "kowal" occurs only in the full customer name, not in the short name "ALA", and matches
    // despite the capital letter.
    szukaj('SpinaczKontahentSearch', 'kowal');
    expect(numery('spinZamowieniaList')).toEqual(['ZAM/60']);
    szukaj('SpinaczKontahentSearch', '');
    expect(numery('spinZamowieniaList')).toEqual(['ZAM/65', 'ZAM/61', 'ZAM/60']);
    szukaj('SpinaczNumerSearch', 'zam/61');
    expect(numery('spinZamowieniaList')).toEqual(['ZAM/61']);
    // The browser's clear icon empties the input and sends a "search" event without any keyup, so
    // the filter has to listen for that event too.
    const numer = el<TextField>('SpinaczNumerSearch').getInput();
    numer.value = '';
    numer.dispatchEvent(new Event('search'));
    expect(numery('spinZamowieniaList'), 'the clear icon widens again').toEqual(['ZAM/65', 'ZAM/61', 'ZAM/60']);
    szukaj('SpinaczNumerSearch', 'zam/61');
    dzien('spinDateOd', '2021-03-14');
    // All four documents return although "zam/61" had been typed. 64 now falls within the days and
    // stands between 65 and 61 despite its earlier date, so the order follows the id.
    expect(numery('spinZamowieniaList')).toEqual(['ZAM/65', 'ZAM/64', 'ZAM/61', 'ZAM/60']);
  });

  it('lists nothing when "Od" is after "Do"', async () => {
    // "Do" stays at 15 March, so no day can lie within the range. The result is an empty list
    // rather than swapped ends.
    dzien('spinDateOd', '2021-03-16');
    expect(numery('spinZamowieniaList')).toEqual([]);
  });
});
