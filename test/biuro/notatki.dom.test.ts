// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notatki } from '../../src/app/controller/Notatki.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { oznaczElementDoWykonania } from '../../src/businesslayer/wizyty/elementOczekujacy.ts';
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
 * Exercises the notes screen and its pop-ups against a seeded database, with the clock set to one
 * fixed day that the rules for editing and deleting depend on. Two methods of the visit controller
 * are replaced by spies, so the tests can see when a note would start a visit or record a visit
 * element without running that logic. Notes reach the table by two ways, one for the visit in
 * progress and one for a given record or list of receivables. The tests follow each from the
 * pop-up to the written row and the message, including refusals and a write that fails. The
 * ongoing visit, the pending element and the advanced mode are shared global state, set by a test
 * before it acts.
 */
const TODAY = '2026-03-10';
const office = useOfficeApplication(TODAY);
const settle = () => office.settle();
let app: TestApplication;
let gate: ReturnType<typeof vi.spyOn>;
let wykonanie: ReturnType<typeof vi.spyOn>;
const notatki = () => app.application.getController('Notatki', Notatki);
const sklep = () => stores.get('notNotatkiStore');
const lista = () => getElement<List<Model>>('[info=frmNotatki-list-notatki]')!;
const pole = (info: string) => getElement<TextField>(`[info=${info}]`)!;
/**
 * Builds a note of customer 5 and user 3; values is spread last, so whatever a test passes
 * replaces these defaults.
 */
const note = (notId: number, values: Record<string, string | number | null>) =>
  row('notNotatki', {
    notId,
    notKlientId: 5,
    notUztId: 3,
    notUrlIkony: 'Telefon',
    notTresc: `Notatka ${notId}`,
    ...values,
  });
/**
 * Has to stay longer than 70 characters, so that both preview lengths, 50 on loading and 70 after
 * saving, cut it. The word "napojów" begins within the first 50 characters but ends beyond them,
 * which the search test relies on.
 */
const LONG =
  'Ustalono z kierownikiem sklepu nową ekspozycję napojów przy kasach oraz termin kolejnej wizyty handlowej.';

beforeEach(async () => {
  app = office.app;
  // The spy sits on the controller of the current application and is therefore made anew for each
  // test.
  gate = vi.spyOn(app.application.getController('Trasowki', Trasowki), 'rozpocznijNowaWizyte');
  // Calls the continuation at once, as if the visit had been started, so code waiting behind the
  // gate still runs. The optional call allows a gate without a continuation.
  gate.mockImplementation((dalej?: () => void) => dalej?.());
  wykonanie = vi.spyOn(app.application.getController('Trasowki', Trasowki), 'dodajWiwWykonanieZadania');
  // Writes nothing; the tests check just the arguments it was called with.
  wykonanie.mockImplementation(() => undefined);
  // There is a note for each known prefix, plus one whose document 999 is missing, one with an
  // empty prefix and one with the unknown prefix "prj". Cash document 41 and visit 44 belong to
  // customer 6 while their notes carry customer 5, which shows from where a description takes the
  // customer. The note types are inserted in reverse of slwLp, so a default of 651 can't come from
  // insertion order.
  await exec(
    app.db,
    customer(5),
    customer(6),
    row('slwSlownik', { slwId: 652, slwTyp: 65, slwLp: 2, slwNazwa: 'Informacja' }),
    row('slwSlownik', { slwId: 651, slwTyp: 65, slwLp: 1, slwNazwa: 'Telefon' }),
    row('dknDokumenty', { dknId: 40, dknNumer: 'ZAM/1/2026', dknKnhNazwaSkrocona: 'S5', dknKnhId: 5 }),
    row('kasDokumentyKasowe', { kasId: 41, kasNumer: 'KP/1/2026', kasKnhId: 6 }),
    row('nalNaleznosci', { nalId: 42, nalOpisNaleznosci: 'FV 42', nalKnhIdOdb: 5 }),
    row('nalNaleznosci', { nalId: 43, nalOpisNaleznosci: null, nalKnhIdOdb: 5 }),
    row('wizWizyty', { wizId: 44, wizKnhId: 6, wizUztId: 3, wizDataZaplanowana: TODAY }),
    note(10, { notPrefiksTabeli: 'dkn', notObiektId: 40, notData: `${TODAY} 08:00`, notTresc: LONG }),
    note(11, { notPrefiksTabeli: 'knh', notObiektId: 6, notData: '2026-03-09 16:00', notUrlIkony: '', notKlientId: 6 }),
    note(12, { notPrefiksTabeli: 'kas', notObiektId: 41, notData: `${TODAY} 07:00:12`, notTresc: 'abc' }),
    note(13, { notPrefiksTabeli: 'nal', notObiektId: 42, notData: '2026-03-01 10:00' }),
    note(14, { notPrefiksTabeli: 'nal', notObiektId: 43, notData: '2026-03-01 09:00' }),
    note(15, { notPrefiksTabeli: 'wiz', notObiektId: 44, notData: '2026-02-01 09:00' }),
    note(16, { notPrefiksTabeli: 'dkn', notObiektId: 999, notData: '2026-01-01 09:00' }),
    note(17, { notPrefiksTabeli: '', notObiektId: null, notData: '2025-12-01 09:00' }),
    note(18, { notPrefiksTabeli: 'prj', notObiektId: 40, notData: '2025-11-01 09:00' }),
  );
});

/**
 * Also passed directly to beforeEach further down, so it must keep working without arguments.
 */
async function otworzEkran(): Promise<void> {
  setActiveItem('frmNotatki');
  await settle();
}

/**
 * Opens the details through the controller, past the list and its taps, and returns the
 * description shown there. The screen must be loaded first, since the record comes from the store.
 * The pop-up stays open, and callers go on to use its fields and buttons.
 */
async function otworzSzczegoly(notId: number): Promise<string> {
  const record = sklep().findRecord('notId', notId)!;
  notatki().showNoteDialog(record);
  await settle();
  return String(pole('frmNotatki_Szczegoly').getValue());
}

describe('the notes list', () => {
  it('lists every note newest first, with labels, a "-" type and the 50-character preview', async () => {
    await otworzEkran();
    const rows = sklep().getRange();
    // Newest first by date and time: note 12 of 07:00:12 follows note 10 of 08:00 on the same day.
    // Some dates have seconds and some don't, and both kinds must sort together.
    expect(rows.map((r) => r.data.notId)).toEqual([10, 12, 11, 13, 14, 15, 16, 17, 18]);
    // An empty prefix gets a label of its own, whereas the unknown "prj" is shown as it stands.
    // Note 16 keeps the label "Dokument" though its document is missing, because the label follows
    // from the prefix alone.
    expect(rows.map((r) => r.data.dodanaDo)).toEqual([
      'Dokument',
      'Dokument kasowy',
      'Kontrahent',
      'Rozrachunki',
      'Rozrachunki',
      'Wizyta',
      'Dokument',
      'Niepowiązana',
      'prj',
    ]);
    // The third row is note 11, which was stored with an empty type.
    expect(rows[2].data.notUrlIkony).toBe('-');
    expect(rows[0].data.skrot).toBe(`${LONG.slice(0, 50)}...`);
    // The dots are added even when nothing was cut: "abc" becomes "abc...".
    expect(rows[1].data.skrot).toBe('abc...');
    const first = document.querySelector('[data-info="frmNotatki-list-notatki"] .x-list-item')?.textContent;
    expect(first?.replace(/\s+/g, ' ').trim()).toBe(
      `Notatka: ${LONG.slice(0, 50)}... • Typ: Telefon Dodana do: Dokument • Dnia: ${TODAY} 08:00`,
    );
  });

  it('searches the text, date and preview, and shows all again when the field is cleared', async () => {
    await otworzEkran();
    const field = getElement<TextField>('[info=frmNotatkiSearchField]')!;
    // "ekspozycje napojow" matches without the Polish letters. It must have been found in the full
    // text, because the 50-character preview breaks off after "nap". The date finds notes 13 and
    // 14, and the empty text brings all nine back.
    for (const [text, ids] of [
      ['ekspozycje napojow', [10]],
      ['2026-03-01', [13, 14]],
      ['', [10, 12, 11, 13, 14, 15, 16, 17, 18]],
    ] as const) {
      field.setValue(text);
      notatki().PozycjeSearchKeyUp(field);
      expect(
        sklep()
          .getRange()
          .map((r) => r.data.notId),
      ).toEqual(ids);
    }
  });

  // The customer comes from the linked record: notes 12 and 15 carry customer 5 but show S6, the
  // customer of the cash document and of the visit. A receivable with a NULL description and a
  // missing document leave just the label with nothing after it. The unknown prefix "prj" points
  // at id 40, which exists as a document, and still counts as linked to nothing.
  it.each([
    ['dkn', 10, 'Dodana do: Dokument\n\nNumer dokumentu: ZAM/1/2026\nKontrahent: S5'],
    ['knh', 11, 'Dodana do: Kontrahent\n\nNazwa skrócona: S6'],
    ['kas', 12, 'Dodana do: Dokument kasowy\n\nNumer dokumentu: KP/1/2026\nKontrahent: S6'],
    ['nal', 13, 'Dodana do: Rozrachunki\n\nOpis należności: FV 42\nKontrahent: S5'],
    ['nal with a NULL description', 14, 'Dodana do: Rozrachunki\n\n'],
    ['wiz', 15, 'Dodana do: Wizyta\n\nU kontrahenta: S6'],
    ['a missing record', 16, 'Dodana do: Dokument\n\n'],
    ['the empty prefix', 17, 'Notatka niezwiązana z żadnym obiektem'],
    ['another prefix', 18, 'Notatka niezwiązana z żadnym obiektem'],
  ])('describes a note of %s', async (_, notId, details) => {
    await otworzEkran();
    expect(await otworzSzczegoly(notId)).toBe(details);
  });
});

describe('the day rule', () => {
  // Runs after the outer seeding, so each test here starts with the list already loaded.
  beforeEach(otworzEkran);

  it('edits today’s note, keeping its date, with a 70-character preview', async () => {
    await otworzSzczegoly(10);
    // The addition falls beyond the 70th character, so the preview's text is that of LONG and its
    // length alone tells the saved preview from the loaded one.
    pole('frmNotatki_TrescNotatki').setValue(`${LONG} Zmiana.`);
    tapButton('Zapisz');
    await settle();
    expect(messageTexts()).toEqual(['Zmiany zostały zapisane']);
    // The time stays 08:00: saving an edit changes the text and leaves the day on which the rule
    // depends.
    expect(await query(app.db, 'SELECT notTresc, notData FROM notNotatki WHERE notId = 10')).toEqual([
      { notTresc: `${LONG} Zmiana.`, notData: `${TODAY} 08:00` },
    ]);
    // Saving refreshes the record in the store with 70 characters, while loading the list had
    // given it 50.
    expect(sklep().findRecord('notId', 10)?.data.skrot).toBe(`${LONG.slice(0, 70)}...`);
  });

  it('deletes today’s note after "TAK"', async () => {
    // This note's date has seconds, unlike that of note 10, so the check for today has to accept
    // both forms.
    await otworzSzczegoly(12);
    tapButton('Usuń');
    await settle();
    expect(messageTexts()).toEqual(['Usunąć notatkę?']);
    tapButton('TAK');
    await settle();
    expect(await query(app.db, 'SELECT notId FROM notNotatki WHERE notId = 12')).toEqual([]);
    // The record must leave the store as well as the table, or the list would still offer a
    // deleted note.
    expect(sklep().findRecord('notId', 12)).toBeUndefined();
  });

  it.each([
    ['Zapisz', 'Nie można zapisać notatki, która nie została dodana w dniu dzisiejszym'],
    ['Usuń', 'Nie można usunąć notatki, która nie została dodana w dniu dzisiejszym'],
  ])('opens yesterday’s note by double tap, but "%s" refuses it', async (button, message) => {
    // Position 2 is note 11, dated the day before.
    const item = [...document.querySelectorAll<HTMLElement>('[data-info="frmNotatki-list-notatki"] .x-list-item')][2];
    tap(item);
    tap(item);
    await settle();
    // The double tap opens an older note for reading; the day rule is applied by the buttons
    // inside.
    expect(getElement('[info=popupSzczegolyNotatki]')).toBeDefined();
    tapButton(button);
    await settle();
    expect(messageTexts()).toEqual([message]);
    expect(await query(app.db, 'SELECT count(*) AS n FROM notNotatki WHERE notId = 11')).toEqual([{ n: 1 }]);
  });

  // The toolbar checks the day before opening anything, while the menu sheet opens the same note,
  // so the two "Edytuj" commands must not be merged without regard to this difference.
  it('the toolbar’s "Edytuj" refuses yesterday’s note and no selection; the menu sheet opens it', async () => {
    tapButton('Edytuj');
    await settle();
    expect(messageTexts()).toEqual(['Nie wybrano notatki do edycji']);
    tapButton('OK');
    lista().select(2);
    tapButton('Edytuj');
    await settle();
    expect(messageTexts()).toEqual(['Nie można edytować notatki, która nie została dodana w dniu dzisiejszym']);
    tapButton('OK');
    await settle();
    // The cast is needed because the type of the active item doesn't declare this method.
    (getViewport().getActiveItem() as unknown as { showAndroidMenu(): void }).showAndroidMenu();
    tapButton('Edytuj');
    await settle();
    // Showing the date of note 11 proves that the sheet used the selection made earlier.
    expect(String(pole('frmNotatki_DataDodania').getValue())).toBe('2026-03-09 16:00');
  });
});

describe('the visit note', () => {
  // Covers the whole way from the opened screen to "Zapisz" and leaves the outcome to the caller,
  // since the save may be refused.
  async function nowaNotatka(tekst: string): Promise<void> {
    await otworzEkran();
    tapButton('Dodaj');
    await settle();
    // The preselected type is the one with slwLp 1, although it was inserted after the other.
    expect(getElement<SelectField>('[info=frmNotatki_TypNotatki]')?.getValue()).toBe(651);
    pole('frmNotatki_TrescNotatki').setValue(tekst);
    tapButton('Zapisz');
    await settle();
  }

  it('is refused without a visit, the pop-up staying open; the gate runs in advanced mode on the home screen', async () => {
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = true;
    await nowaNotatka('Bez wizyty');
    expect(messageTexts()).toEqual(['Brak rozpoczętej wizyty. Rozpocznij najpierw wizytę.']);
    expect(getElement('[info=popupNowaNotatka]')?.isHidden()).toBe(false);
    // Advanced mode alone isn't enough: on the notes screen the save is refused without the gate
    // being asked.
    expect(gate).not.toHaveBeenCalled();
    tapButton('OK');
    setActiveItem('frmDashboardTabs');
    await settle();
    notatki().addNote(5);
    await settle();
    tapButton('Zapisz');
    // Checked without a settle, so the gate has to be called directly by the tap.
    expect(gate).toHaveBeenCalledTimes(1);
  });

  // The screen decides, and both buttons can pass the gate: saving from the home screen and
  // closing from "nowawizyta" each call it once, while saving from the notes screen doesn't call
  // it at all.
  it.each([
    ['frmDashboardTabs', 'popupNowaNotatkaZapisz', 1],
    ['nowawizyta', 'popupNowaNotatkaZamknij', 1],
    ['frmNotatki', 'popupNowaNotatkaZapisz', 0],
  ] as const)('on %s in advanced mode, %s runs the gate %i time(s)', async (screen, button, calls) => {
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = true;
    setActiveItem(screen);
    await settle();
    notatki().addNote(5);
    await settle();
    tap(getElement(`[info=${button}]`)!.el);
    expect(gate).toHaveBeenCalledTimes(calls);
  });

  it('with a visit and an element: written at the top of the list, the element recorded and reset', async () => {
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 44;
    // Marks element 7 as waiting for a note; the save has to pick it up from the shared state.
    oznaczElementDoWykonania(7, 'not');
    await nowaNotatka(LONG);
    // Note 15 belongs to the same visit and is excluded, so the one row left is the new note.
    const [written] = await query(
      app.db,
      "SELECT notId, notObiektId, notPrefiksTabeli, notData, notKlientId, notUztId, notUrlIkony, RowId, MergeUpdate FROM notNotatki WHERE notPrefiksTabeli = 'wiz' AND notObiektId = 44 AND notId <> 15",
    );
    // The clock stands at 10:00 and the seconds are left open, because they depend on how long the
    // test has run. The type is stored by its name, "Telefon", and not by its id 651.
    expect(written).toMatchObject({
      notData: expect.stringMatching(/^2026-03-10 10:00:\d\d$/),
      notKlientId: -1,
      notUztId: 3,
      notUrlIkony: 'Telefon',
      RowId: null,
      MergeUpdate: 0,
    });
    // The element is recorded with the id of the note just written and the visit, so the insert
    // must have produced its id before this call.
    expect(wykonanie).toHaveBeenCalledWith(7, written.notId, '', 44);
    // Back to 0 once recorded, so a later note doesn't find the element still pending.
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
    // Index 0 because 10:00 today is later than the 08:00 of note 10. The new record gets the
    // 70-character preview, as an edited one does.
    const top = sklep().getAt(0)!.data;
    expect([top.notId, top.dodanaDo, top.skrot]).toEqual([written.notId, 'Wizyta', `${LONG.slice(0, 70)}...`]);
    expect(getElement('[info=popupNowaNotatka]')).toBeUndefined();
  });
});

describe('a failed visit note', () => {
  it('has its pop-up closed and says so', async () => {
    // Without a visit the save would be refused before it reached the database, and the failure
    // would not be tested.
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 44;
    notatki().addNote(5);
    await settle();
    // Dropped after the pop-up has opened, so the insert is the step that fails.
    await exec(app.db, 'DROP TABLE notNotatki');
    tapButton('Zapisz');
    await settle();
    expect(messageTexts()).toEqual(['Nie udało się zapisać notatki.']);
    // A failed write closes the pop-up, unlike the refusal for a missing visit, which keeps it
    // open with the typed text.
    expect(getElement('[info=popupNowaNotatka]')).toBeUndefined();
  });
});

describe('the record note', () => {
  // Takes either the id of one record or a list of receivables, together with the prefix of their
  // table. The time has no zone and is therefore read as local time, matching the 09:15 expected
  // in the table.
  const zapisz = async (obiekt: number | { nalId: number }[], prefiks: string) => {
    notatki().dodajNotatke(obiekt, prefiks, new Date(`${TODAY}T09:15:00`), 5, 3);
    await settle();
    pole('frmNotatki_TrescNotatki').setValue('Zadzwonić');
    tapButton('Zapisz notatkę');
    await settle();
  };

  it('writes one note per receivable with the same text, type and time', async () => {
    await zapisz([{ nalId: 42 }, { nalId: 43 }], 'nal');
    expect(messageTexts()).toEqual(['Notatka została dodana.']);
    // Two rows from one save differ in notObiektId alone. The time is written without seconds
    // here, unlike that of a visit note.
    expect(
      await query(
        app.db,
        "SELECT notObiektId, notData, notUrlIkony, notTresc FROM notNotatki WHERE notTresc = 'Zadzwonić' ORDER BY notObiektId",
      ),
    ).toEqual(
      [42, 43].map((id) => ({
        notObiektId: id,
        notData: `${TODAY} 09:15`,
        notUrlIkony: 'Telefon',
        notTresc: 'Zadzwonić',
      })),
    );
  });

  // The helper fills in the text field and taps the save button, so the pop-up does open for an
  // empty list and the refusal comes on saving.
  it('writes nothing for an empty list of receivables', async () => {
    await zapisz([], 'nal');
    expect(messageTexts()).toEqual(['Brak zaznaczonych rozrachunków.']);
    expect(await query(app.db, "SELECT * FROM notNotatki WHERE notTresc = 'Zadzwonić'")).toEqual([]);
  });

  it('a failed insert closes the pop-up and says so', async () => {
    notatki().dodajNotatke(40, 'dkn', new Date(), 5, 3);
    await settle();
    await exec(app.db, 'DROP TABLE notNotatki');
    tapButton('Zapisz notatkę');
    await settle();
    expect(messageTexts()).toEqual(['Nie udało się zapisać notatki.']);
    expect(getElement('[info=popupNotatkaRekordu]')).toBeUndefined();
  });
});
