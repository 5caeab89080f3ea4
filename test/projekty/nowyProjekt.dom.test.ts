// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import type { PopupNowyProjekt } from '../../src/app/view/projekty/popupNowyProjekt.ts';
import { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import {
  BRAK_STATUSU_PROJEKTU,
  BRAK_WZORCA,
  BRAK_STATUSU_ZADANIA,
  GenerujNumerProjektu,
} from '../../src/businesslayer/projekty/zapisProjektu.ts';
import { getElement } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import type { SqlRow } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts } from '../helpers/application.ts';
import { useProjectsApplication } from './aplikacja.ts';
import { task } from './fixture.ts';

const p = useProjectsApplication();
const popup = () => getElement<PopupNowyProjekt>('[info=popupNowyProjekt]');
/**
 * Throws when the popup is absent or hidden, so a test that goes on with the result also proves
 * that the window is open.
 */
const shown = () => {
  const o = popup();
  if (!o || o.isHidden()) throw new Error('Brak okna "Nowy projekt"');
  return o;
};
const visible = (o: PopupNowyProjekt) => ({
  kontrahent: !o.kontrahent().isHidden(),
  przycisk: !o.przyciskKontrahenta().isHidden(),
  grupa: !o.grupa().isHidden(),
});

/**
 * Fixture rows carry a RowId such as "srv-prj-101", while rows written by the application have
 * NULL there. That is how the tests tell new projects, and the copied stages and tasks below, from
 * the loaded ones.
 */
const NEW = 'SELECT * FROM prjProjekty WHERE RowId IS NULL ORDER BY prjId';
const newProjects = () => query(p.app.db, NEW);
const copiedStages = () => query(p.app.db, 'SELECT * FROM preProjektyEtapy WHERE RowId IS NULL ORDER BY preId');
const copiedTasks = () => query(p.app.db, 'SELECT * FROM ptsProjektyTaski WHERE RowId IS NULL ORDER BY ptsId');

async function openPopup(knhId?: number): Promise<PopupNowyProjekt> {
  await p.open(knhId);
  await p.tap('Nowy projekt');
  return shown();
}

/**
 * Choosing a template changes which of the customer and group fields are shown, so the popup has
 * to settle before it is read or filled further.
 */
async function chooseTemplate(o: PopupNowyProjekt, prjId: string): Promise<void> {
  o.wzorzec().setValue(prjId);
  await p.settle();
}

/**
 * An omitted key leaves its field untouched, whereas an empty text is written into the field.
 */
interface Entries {
  name?: string;
  template?: string;
  customer?: string;
  group?: string;
  start?: string;
  stop?: string;
  comment?: string;
}

/**
 * The template goes before the customer and the group, so these are set on the popup as the
 * template has left it. A template choice also settles and thereby moves the clock by 1200 ms.
 */
async function fill(o: PopupNowyProjekt, e: Entries): Promise<void> {
  if (e.name !== undefined) o.nazwa().setValue(e.name);
  if (e.template !== undefined) await chooseTemplate(o, e.template);
  if (e.customer !== undefined) o.kontrahent().setValue(e.customer);
  if (e.group !== undefined) o.grupa().setValue(e.group);
  if (e.start !== undefined) o.down('[info=frmPrjDataStart]', AstrelDataPickerField)?.setValue(e.start);
  if (e.stop !== undefined) o.down('[info=frmPrjDataStop]', AstrelDataPickerField)?.setValue(e.stop);
  if (e.comment !== undefined) o.komentarz().setValue(e.comment);
}

/**
 * Returns the popup even when the save has closed it, so the caller can check whether it is gone
 * or still open.
 */
async function save(e: Entries, knhId?: number): Promise<PopupNowyProjekt> {
  const o = await openPopup(knhId);
  await fill(o, e);
  await p.tap('Zapisz');
  return o;
}

describe('the project number', () => {
  // The digits are day, hour and minute, then month and year. The first date is 8 March 2024,
  // 09:05:07, giving 080905 and 03/2024; the 7 seconds are dropped, and the zero-based month 2
  // becomes 03.
  it.each([
    [new Date(2024, 2, 8, 9, 5, 7), 'PRJ/080905/03/2024'],
    [new Date(2024, 11, 31, 23, 59, 59), 'PRJ/312359/12/2024'],
  ])('%s gives %s', (moment, number) => expect(GenerujNumerProjektu(moment)).toBe(number));

  it('two saves within one minute get the same number', async () => {
    await save({ name: 'A', template: '205', customer: '11' });
    // Each save settles four times, adding 4.8 s, so both together with these 20 s take 29.6 s and
    // stay within 10:00. The number has no seconds, hence 081000 twice.
    (getClock() as FakeClock).advance(20_000);
    await save({ name: 'B', template: '205', customer: '11' });
    expect((await newProjects()).map((r) => r.prjNumer)).toEqual(['PRJ/081000/03/2024', 'PRJ/081000/03/2024']);
  });
});

describe('a project from a template', () => {
  it('writes the project by position, copies the stages with their tasks and the tasks outside them', async () => {
    const o = await save({
      name: 'Nowy sklep',
      template: '201',
      customer: '11',
      start: '2024-03-10',
      stop: '2024-04-30',
      comment: 'Pilne',
    });
    // Either state counts as closed, so the test does not depend on whether the popup is destroyed
    // or kept for reuse.
    expect(o.isDestroyed() || o.isHidden()).toBe(true);
    const [prj] = await newProjects();
    // The seconds are left open because settling advances the fake clock before the row is
    // written.
    const moment = expect.stringMatching(/^2024-03-08 10:00:\d\d$/);
    // The whole row is compared, so a value that slipped into a neighbouring column would show.
    // The chosen customer 11 replaces the template's 12, while 7, 8 and 9 are carried over from
    // the template. prjNazwaWzorzec receives the template's prjNazwa, "Szablon 201", and not its
    // own prjNazwaWzorzec, "Wzorzec sklepu".
    expect(prj).toEqual({
      prjId: expect.any(Number),
      prjNazwa: 'Nowy sklep',
      prjOpis: 'Pilne',
      prjDataStart: '2024-03-10 00:00:00',
      prjDataStop: '2024-04-30 00:00:00',
      prjSlwId: 531,
      InsLogin: 'Nowak Anna',
      InsData: moment,
      userIdKoordynator: 1017,
      userIdRealizujacy: 1017,
      userIdDodajacy: 1017,
      prjNumer: 'PRJ/081000/03/2024',
      prjTyp: 1,
      prjKnhId: 11,
      prjKnkId: 7,
      prjKngId: 8,
      prjPrjIdKampania: 9,
      prjWzorzec: 'False',
      UpdLogin: 'Nowak Anna',
      UpdData: moment,
      prjNazwaWzorzec: 'Szablon 201',
      RowId: null,
      MergeUpdate: 0,
    });
    const stages = await copiedStages();
    expect(
      stages.map((s) => [s.prePrjId, s.preLp, s.preNazwa, s.preOpis, s.preSlwId, s.prePreIdZalezny, s.preSlwIdZalezny]),
    ).toEqual([
      [prj.prjId, 1, 'Analiza', 'Opis analizy', 541, null, null],
      [prj.prjId, 2, 'Wdrożenie', null, 541, 301, 542],
    ]);
    // The copied stages start on the project's start day and have no end yet.
    expect(stages.every((s) => s.preDataRozpoczecia === '2024-03-10 00:00:00' && s.preDataZakonczenia === null)).toBe(
      true,
    );
    const tasks = await copiedTasks();
    // ptsPreId is stored as text and preId as a number, so the id is converted before comparing. A
    // task outside the stages finds no match and gives null.
    const stageOf = (t: SqlRow) => stages.find((s) => String(s.preId) === t.ptsPreId)?.preNazwa ?? null;
    // Task 403, whose stage is an empty text, is copied, while task 404 with a NULL stage is not.
    // The templates' end dates are cleared, the status becomes 541, the task status with number 1,
    // and ptsDotyczy holds the chosen customer.
    expect(tasks.map((t) => [t.ptsNazwa, stageOf(t), t.ptsDotyczy, t.ptsSlwId, t.ptsDataZakonczenia])).toEqual([
      ['Raport', null, 11, 541, null],
      ['Spotkanie', 'Analiza', 11, 541, null],
      ['Szkolenie', 'Wdrożenie', 11, 541, null],
    ]);
    // This is "Spotkanie", the copy of task 401. Its ptsKnhId 12 and ptsKnkId 5 come from the
    // template task, although the project belongs to customer 11.
    expect(tasks[1]).toMatchObject({
      ptsPrjId: prj.prjId,
      ptsDataDodania: '2024-03-10 00:00:00',
      ptsTyp: 3,
      ptsObjId: 44,
      ptsKnhId: 12,
      ptsKnkId: 5,
      userIdKoordynator: 1017,
      userIdRealizujacy: 1017,
      userIdDodajacy: 1017,
      ptsOpisRealizujacego: null,
      RowId: null,
      MergeUpdate: 0,
    });
    expect(tasks[0].ptsObjUI).toBe('ui-403');
  });

  it('is listed at once under "--Wszystkie--" with the first project status, and under that status', async () => {
    await p.open();
    // The filter is set first to show that opening the popup loads the full list again while the
    // field keeps showing 532.
    p.status().setValue('532');
    await p.settle();
    await p.tap('Nowy projekt');
    expect(p.listed()).toEqual([112, 102, 101, 201]);
    expect(p.status().getValue()).toBe('532');
    await fill(shown(), { name: 'Pusty', template: '205', customer: '12' });
    await p.tap('Zapisz');
    const [prj] = await newProjects();
    // The new row has the latest InsData, so it comes first. Its status is 531, which the loop
    // below confirms by finding it under 531 and not under 532.
    expect(p.listed()[0]).toBe(prj.prjId);
    expect(p.rows()[0].textContent).toContain('Status: Otwarty');
    for (const [status, listed] of [
      ['531', true],
      ['532', false],
    ] as const) {
      p.status().setValue(status);
      await p.settle();
      expect(p.listed().includes(Number(prj.prjId))).toBe(listed);
    }
  });

  it('a template without stages or tasks gives the project alone; an empty name and an end before the start pass', async () => {
    // Neither entry is refused or corrected: the name is stored as an empty text, and the end of 1
    // March stays before the start of 10 March.
    const o = await save({ name: '', template: '205', customer: '12', start: '2024-03-10', stop: '2024-03-01' });
    expect(o.isDestroyed() || o.isHidden()).toBe(true);
    expect((await newProjects()).map((r) => [r.prjNazwa, r.prjDataStart, r.prjDataStop])).toEqual([
      ['', '2024-03-10 00:00:00', '2024-03-01 00:00:00'],
    ]);
    expect([await copiedStages(), await copiedTasks()]).toEqual([[], []]);
  });

  it('untouched dates are today', async () => {
    await save({ template: '205', customer: '12' });
    expect((await newProjects()).map((r) => [r.prjDataStart, r.prjDataStop])).toEqual([
      ['2024-03-08 00:00:00', '2024-03-08 00:00:00'],
    ]);
  });
});

describe('what the project concerns', () => {
  // The template's prjTyp decides what is shown: 201 has type 1, 202 type 2 and 203 type 3.
  // Customer 12 is selected in each case, so the difference comes from the template.
  it.each([
    ['a customer template shows the customers, with the selected customer chosen', '201', 12, '12', 'kontrahent'],
    ['a group template shows the groups', '202', 12, '', 'grupa'],
    ['another type shows neither', '203', 12, '', null],
  ] as const)('%s', async (_, template, knh, chosen, which) => {
    const o = await openPopup(knh);
    await chooseTemplate(o, template);
    expect(visible(o)).toEqual({
      kontrahent: which === 'kontrahent',
      przycisk: which === 'kontrahent',
      grupa: which === 'grupa',
    });
    if (which === 'kontrahent') expect(o.wybraneKontrahenta()).toBe(chosen);
  });

  it('the blank template after a customer template keeps the customer shown; "Zapisz" then writes nothing and says so', async () => {
    const o = await openPopup();
    // Template 201 brings the customer field up. The blank choice leaves it and its value in
    // place, so the save gets past the customer check and stops at the missing template.
    await fill(o, { template: '201', customer: '11' });
    await chooseTemplate(o, '');
    expect([visible(o).kontrahent, o.wybraneKontrahenta()]).toEqual([true, '11']);
    await p.tap('Zapisz');
    expect(messageTexts()).toEqual([BRAK_WZORCA]);
    // The same popup object must still be open, not a new one in its place.
    expect(shown()).toBe(o);
    expect(await newProjects()).toEqual([]);
  });

  it('the blank template without a customer says "Nie wybrano kontrahenta!"', async () => {
    // Template and customer are both missing here, and the message is about the customer, so that
    // check comes first.
    await openPopup();
    await p.tap('Zapisz');
    expect(messageTexts()).toEqual(['Nie wybrano kontrahenta!']);
    expect(await newProjects()).toEqual([]);
  });

  it('a customer held hidden under a template of type 3 is the project’s customer', async () => {
    const o = await openPopup();
    // Template 201 is chosen first because it shows the customer field. Switching to 203 hides the
    // field without clearing it. Template 203 itself belongs to customer 11, so the 12 in the
    // saved row can only come from the hidden field.
    await fill(o, { template: '201', customer: '12', name: 'Typ 3' });
    await chooseTemplate(o, '203');
    await p.tap('Zapisz');
    expect((await newProjects()).map((r) => [r.prjNazwa, r.prjTyp, r.prjKnhId])).toEqual([['Typ 3', 3, 12]]);
  });

  it('a group project needs its group, takes the template’s customer and gives the group to the copies', async () => {
    const o = await openPopup();
    await fill(o, { template: '202' });
    await p.tap('Zapisz');
    expect(messageTexts()).toEqual(['Nie wybrano grupy kontrahentów!']);
    // The message has to be dismissed before the popup is used again.
    await p.tap('OK');
    // Template 202 has no tasks in the fixture, so one is added to have something to copy. Its
    // stage is an empty text, which makes it a task outside the stages.
    await exec(p.app.db, task(405, 202, { ptsNazwa: 'Grupa' }));
    await fill(o, { group: '21' });
    await p.tap('Zapisz');
    const [prj] = await newProjects();
    // The chosen group 21 replaces the template's 8, while customer 12 comes from the template, as
    // none was selected.
    expect([prj.prjTyp, prj.prjKnhId, prj.prjKngId]).toEqual([2, 12, 21]);
    expect((await copiedTasks()).map((t) => t.ptsDotyczy)).toEqual([21]);
  });
});

describe('when the save cannot or does not go through', () => {
  it.each([
    ['a task status of kind 54', 541, BRAK_STATUSU_ZADANIA],
    ['a project status of kind 53', 531, BRAK_STATUSU_PROJEKTU],
  ])('without %s with number 1 nothing is written, the popup stays and it is said', async (_what, slwId, text) => {
    // Entries 541 and 531 are the ones with slwLp 1 in their kinds. Moving them to 3 leaves the
    // kind with entries but without a number 1, and the save does not fall back on another entry.
    await exec(p.app.db, `UPDATE slwSlownik SET slwLp = 3 WHERE slwId = ${slwId}`);
    const o = await save({ template: '201', customer: '11' });
    expect([messageTexts(), shown() === o, await newProjects()]).toEqual([[text], true, []]);
  });

  it('a failed project insert keeps the popup open with its entries and copies nothing', async () => {
    // The trigger refuses just the inserts without a RowId, which are those of the application,
    // and passes its own text on as the error.
    await exec(
      p.app.db,
      "CREATE TRIGGER odmowa BEFORE INSERT ON prjProjekty WHEN NEW.RowId IS NULL BEGIN SELECT RAISE(ABORT, 'odmowa'); END",
    );
    const projekty = p.projekty();
    // Set before the popup opens, because its fields are filled from these entries. Customer 11
    // comes from the selection, so the save passes the checks and reaches the insert.
    projekty.popupTemp = { nazwa: 'Zapamiętany', wzorzec: '201', komentarz: 'Uwagi' };
    const o = await openPopup(11);
    await p.tap('Zapisz');
    expect(shown()).toBe(o);
    expect([o.nazwa().getValue(), o.wzorzec().getValue(), o.komentarz().getValue()]).toEqual([
      'Zapamiętany',
      '201',
      'Uwagi',
    ]);
    // A failed save keeps the remembered entries, unlike "Zamknij", which empties them.
    expect(projekty.popupTemp).toEqual({ nazwa: 'Zapamiętany', wzorzec: '201', komentarz: 'Uwagi' });
    expect(p.app.platform.dialogs.alerts).toEqual(['Błąd dodawania, skontaktuj się z serwisem. odmowa']);
    expect([await newProjects(), await copiedStages(), await copiedTasks()]).toEqual([[], [], []]);
  });

  it('a failing stage copy leaves out that stage with its tasks and keeps the rest', async () => {
    // Just the stage "Analiza" is refused. "Spotkanie" belongs to it and is lost with it, while
    // "Szkolenie" sits in the other stage and "Raport" in none. The project row stays too, so the
    // failure does not undo what was already written.
    await exec(
      p.app.db,
      "CREATE TRIGGER odmowa BEFORE INSERT ON preProjektyEtapy WHEN NEW.preNazwa = 'Analiza' BEGIN SELECT RAISE(ABORT, 'etap'); END",
    );
    await save({ template: '201', customer: '11' });
    expect((await newProjects()).length).toBe(1);
    expect((await copiedStages()).map((s) => s.preNazwa)).toEqual(['Wdrożenie']);
    expect((await copiedTasks()).map((t) => t.ptsNazwa)).toEqual(['Raport', 'Szkolenie']);
  });

  it('"Zamknij" closes the popup and forgets the remembered entries', async () => {
    p.projekty().popupTemp = { nazwa: 'X', wzorzec: '', komentarz: '' };
    await openPopup();
    await p.tap('Zamknij');
    // A popup that no longer exists counts as hidden.
    expect(popup()?.isHidden() ?? true).toBe(true);
    expect(p.projekty().popupTemp).toEqual({ nazwa: '', wzorzec: '', komentarz: '' });
  });
});

describe('a new customer made from the popup', () => {
  // Leaves a partly filled popup for the new customer form and checks what the way back relies on:
  // the mode flags of the customer controller and the entries kept in popupTemp. The customer and
  // the dates are not among those entries.
  async function toNewCustomer(knh?: number): Promise<Kontrahenci> {
    const o = await openPopup(knh);
    await fill(o, { name: 'Dla nowego', template: '201', comment: 'Notatka' });
    await p.tap('Dodaj nowego kontrahenta');
    const kontrahenci = p.app.application.getController('Kontrahenci', Kontrahenci);
    expect([kontrahenci.knhEdycjaPelna, kontrahenci.nowyKnhTrybEdycji, kontrahenci.nowyKnhCrm]).toEqual([
      false,
      false,
      true,
    ]);
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmNowyKlient');
    expect(p.projekty().popupTemp).toEqual({ nazwa: 'Dla nowego', wzorzec: '201', komentarz: 'Notatka' });
    return kontrahenci;
  }

  // Reads the popup after the return. It throws through shown() if the popup did not come back.
  const returned = () => {
    const o = shown();
    return {
      screen: getViewport().getActiveItem()?.getXType(),
      entries: [o.nazwa().getValue(), o.wzorzec().getValue(), o.komentarz().getValue()],
      customers: o.kontrahent().getOptions().length,
      chosen: o.wybraneKontrahenta(),
      dates: [o.dzien('frmPrjDataStart'), o.dzien('frmPrjDataStop')],
    };
  };

  it('"Powrót" of the form brings the popup back with its entries and the selected customer chosen', async () => {
    await toNewCustomer(12);
    await p.tap('Powrót');
    // The three options are the blank one and customers 11 and 12. Customer 12 is chosen again
    // from the current selection, and the dates are today's, as in a freshly opened popup.
    expect(returned()).toEqual({
      screen: 'frmProjekty',
      entries: ['Dla nowego', '201', 'Notatka'],
      customers: 3,
      chosen: '12',
      dates: ['2024-03-08', '2024-03-08'],
    });
  });

  it('a saved customer comes back chosen, among the customers read anew', async () => {
    await toNewCustomer();
    (getElement('[info=knhNazwaFrmNowyKlient]') as TextField).setValue('Nowy Klient');
    await p.tap('Zapisz');
    await p.settle();
    const back = returned();
    // Four options instead of three show that the customers were loaded again after the save.
    expect(back).toMatchObject({ screen: 'frmProjekty', entries: ['Dla nowego', '201', 'Notatka'], customers: 4 });
    // Both sides are converted because a choice value is text and the selected record's id need
    // not be.
    expect(Number(back.chosen)).toBe(Number(obecnieWybranyKnt.rekord.knhId));
    // Number('') is 0, so the comparison above could pass with nothing chosen; this line rules
    // that out.
    expect(back.chosen).not.toBe('');
  });
});
