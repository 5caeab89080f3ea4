// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ankiety } from '../../src/app/controller/Ankiety.ts';
import { Astrel } from '../../src/app/controller/Astrel.ts';
import { DzienPracy } from '../../src/app/controller/DzienPracy.ts';
import { BRAK_WIZYTY_LICZNIKA } from '../../src/app/controller/wizyty/oknoWizyty.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { ocenPowod } from '../../src/businesslayer/wizyty/elementyWizyty.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../src/businesslayer/wizyty/wybranyDzien.ts';
import type { BrakujacyElement } from '../../src/businesslayer/wizyty/wizyta.ts';
import type { ElementWizyty } from '../../src/businesslayer/wizyty/wykonanieZadan.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { tap } from '../../src/framework/testing.ts';
import type { Field } from '../../src/framework/widgets/Field.ts';
import type { frmDashboardTabs } from '../../src/app/view/frmDashboardTabs.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from './aplikacja.ts';
import { customer, row, visit, workDay } from './fixture.ts';

/**
 * The ids the fixtures share: the user who owns the work day and the visits, and the visit most
 * tests run in.
 */
const USER = 5;
const TODAY = '2024-03-08';
const YESTERDAY = '2024-03-07';
const VISIT = 70;

let app: TestApplication;
let trasowki: Trasowki;
let startNowyDok: ReturnType<typeof vi.fn<(telefoniczne?: boolean) => void>>;
/** The pending mark at each new document. */
let markAtDocument: number[];

/** Lets the transactions complete and the hidden windows go. */
const settle = async () => {
  // Six rounds move the fake clock by 6 ms in all. That lets short timers fire without changing
  // the seconds of the stored times, so tests can expect exact values such as 10:00:12 after
  // advancing by 5 and 7 seconds.
  for (let i = 0; i < 6; i++) {
    await app.settle();
    clock().advance(1);
  }
};
const rows = (sql: string, params: SqlParam[] = []) => query(app.db, sql, params);
/**
 * The clock is asked for at each call instead of being kept, so the helper follows whichever clock
 * is current.
 */
const clock = () => getClock() as FakeClock;

/**
 * Builds an element row of visit type 3, the type given to customers 11 and 12. Customer 13 has no
 * type and so no elements. The mandatory flag is stored as the text 'True' or 'False'.
 */
const element = (wieId: number, wieLp: number, wieObiekt: string, wieObiektId: number | null, mandatory = false) =>
  row('wieWizytyTypyElementy', {
    wieId,
    wieWitId: 3,
    wieObiekt,
    wieObiektId,
    wieLp,
    wieCzyObowiazkowy: mandatory ? 'True' : 'False',
  });

/** Visit type 3 of customer 11: a mandatory survey and task, a document, an assessment, the two kinds of nothing. */
const FIXTURE = [
  customer(11, { knhWitId: 3 }),
  customer(12, { knhWitId: 3 }),
  customer(13),
  row('witWizytyTypy', { witId: 3, witNazwa: 'Standardowa' }),
  row('ankAnkiety', {
    ankId: 201,
    ankNazwa: 'Ekspozycja',
    ankOpis: 'Półki',
    ankStart: '2020-01-01',
    ankKoniec: '2099-12-31',
    ankStatus: 2,
    ankTrybUzupelnienia: 3,
  }),
  row('aopAnkietaPytania', { aopId: 2011, aopAnkId: 201, aopPytanie: 'Ile półek?', aopTypPytania: 0, aopLp: 1 }),
  row('knaKontrahentAnkiety', { knaAnkId: 201, knaKnhId: 11 }),
  row('knaKontrahentAnkiety', { knaAnkId: 201, knaKnhId: 12 }),
  row('dktTypyDokumentow', { dktId: 401, dktNazwa: 'Zamówienie' }),
  row('zadZadania', { zadId: 301, zadNazwa: 'Sprawdzenie półek', zadStatus: 1 }),
  element(101, 1, 'ank', 201, true),
  element(102, 2, 'dok', 401),
  element(103, 3, 'zad', 301, true),
  element(104, 4, 'ocn', 7),
  element(105, 5, 'kop', null),
  element(106, 6, 'pos', null),
  workDay(2, USER, TODAY),
];

/**
 * Builds the record a list row hands to the controller. By default it has no execution id and no
 * reason, as for an element nobody has dealt with yet; extra overrides these for elements already
 * done or declared not done. The cast allows the fields the tests do not need to be left out.
 */
const elementRecord = (
  wieId: number,
  wieObiekt: string,
  wieObiektId: number | null,
  extra: Partial<ElementWizyty> = {},
) =>
  ({ wieId, wieObiekt, wieObiektId, wiwId: '', wiwPowodNiewykonania: '', opisZadania: '', ...extra }) as ElementWizyty;

/** A stored execution record of the user. */
const storedRecord = (
  wiwId: number,
  wiwWieId: number,
  wiwObiektId: number,
  wiwPowodNiewykonania: string,
  wiwWizId = VISIT,
) =>
  row('wiwWizytyTypyWykonanie', {
    wiwId,
    wiwUztId: USER,
    wiwWieId,
    wiwObiektId,
    wiwWizId,
    wiwPowodNiewykonania,
    wiwData: `${TODAY} 09:00:00`,
  });

/**
 * SURVEY and TASK stand for elements 101 and 103, the two mandatory ones. Their object ids must
 * match the survey and the task inserted by FIXTURE.
 */
const SURVEY = elementRecord(101, 'ank', 201, { opisZadania: 'Ekspozycja', wieCzyObowiazkowy: 'True' });
const TASK = elementRecord(103, 'zad', 301, { opisZadania: 'Sprawdzenie półek', wieCzyObowiazkowy: 'True' });

const visits = useVisitApplication(TODAY, USER);

// The selected day, the selected customer and the global variables live in modules, outside the
// database, so they are set again before each test; otherwise a pending mark or a customer left by
// one test would reach the next. The fixture rows must be in place before a test opens the visit
// window, which reads them.
beforeEach(async () => {
  app = visits.app;
  wybranyDzien.data = new Date(`${TODAY}T10:00:00`);
  await exec(app.db, ...FIXTURE, 'DELETE FROM CONFIG');
  obecnieWybranyKnt.rekord = { knhId: 11 };
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Jan';
  ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
  AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = true;
  trasowki = app.application.getController('Trasowki', Trasowki);
  markAtDocument = [];
  // The mark is copied at the moment of the call, because it may already be cleared or changed
  // when the test gets to its checks.
  startNowyDok = vi.fn<(telefoniczne?: boolean) => void>(() => {
    markAtDocument.push(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId);
  });
  // No document screen is opened in these tests. The call ends in the mock, which is enough to see
  // which element the document would have belonged to.
  vi.spyOn(app.application.getController('Astrel', Astrel), 'startNowyDok').mockImplementation(startNowyDok);
});

/** The selected customer's visit of today, running, and its window open. */
async function openVisit(): Promise<void> {
  // The visit row has to exist before its id is made the running one and the window is opened on
  // it. It is written for customer 11 whoever is selected, so a test that selects someone else
  // must restore customer 11 before calling this. Work day 2 comes from FIXTURE.
  await exec(app.db, visit(VISIT, 11, TODAY, { wizUztId: USER, wizDnpId: 2 }));
  ZmienneGlobalneDokument.trwajacaWizyta_WizId = VISIT;
  trasowki.pokazOknoWizyty();
  await settle();
}

/** Types the answer of the survey's text question and saves the survey. */
async function answerAndSave(text: string): Promise<void> {
  const field = document.querySelector<HTMLTextAreaElement>('[data-info="ankContainerDok"] textarea');
  if (!field) throw new Error('Brak pola odpowiedzi ankiety');
  field.value = text;
  // Assigning a value from code fires no event, so the key event is sent by hand to let the field
  // notice the answer before the save.
  field.dispatchEvent(new KeyboardEvent('keyup'));
  tapButton('Zapisz ankietę');
  await settle();
}

/**
 * Sorted by id, so tests may compare rows by position. The login columns are read as well, for the
 * test that checks who wrote a record.
 */
const records = () =>
  rows(
    'SELECT wiwId, wiwUztId, wiwData, wiwWieId, wiwObiektId, wiwPowodNiewykonania, wiwWizId, InsLogin, UpdLogin ' +
      'FROM wiwWizytyTypyWykonanie ORDER BY wiwId',
  );

/**
 * Returns the drawn row itself, not its text, so that tests can check its colour classes too. It
 * is null when the element is not on the list.
 */
const rowText = (wieId: number) => document.querySelector(`[data-info="frmWizytaElementyLst"] [data-wieid="${wieId}"]`);

describe('execution records', () => {
  // These tests call the controller directly without opening the visit window, so the running
  // visit has to be named here. The visit row itself is added only where a test needs it.
  beforeEach(() => {
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = VISIT;
  });

  // Surveys and tasks are stored differently: a second save of the survey adds a row, while a
  // second run of the task updates the one it has. The clock gives 10:00:00 and 10:00:05 for the
  // survey. The task is first stored at 10:00:05 and then moved to 10:00:12.
  it('a survey saved twice leaves two done rows; a task carried out twice one, with the later time', async () => {
    await exec(app.db, visit(VISIT, 11, TODAY, { wizUztId: USER, wizDnpId: 2 }));
    const ankiety = app.application.getController('Ankiety', Ankiety);
    const fillSurvey = async () => {
      ankiety.frmDashboardUzupelnijAnkiete({ Id: 201, ankId: 201, knhId: 11, aokId: null }, null);
      await settle();
      await answerAndSave('3');
    };
    await fillSurvey();
    clock().advance(5_000);
    await fillSurvey();
    trasowki.dodajWiwWykonanieZadania(103, 301, '', VISIT, TASK);
    await settle();
    clock().advance(7_000);
    trasowki.dodajWiwWykonanieZadania(103, 301, '', VISIT, TASK);
    await settle();
    const found = await records();
    expect(found.filter((r) => r.wiwWieId === 101).map((r) => [r.wiwObiektId, r.wiwData])).toEqual([
      [201, `${TODAY} 10:00:00`],
      [201, `${TODAY} 10:00:05`],
    ]);
    expect(found.filter((r) => r.wiwWieId === 103).map((r) => [r.wiwData, r.wiwPowodNiewykonania])).toEqual([
      [`${TODAY} 10:00:12`, ''],
    ]);
    expect(found[0]).toMatchObject({ wiwUztId: USER, wiwWizId: VISIT, InsLogin: 'Nowak Jan', UpdLogin: 'Nowak Jan' });
  });

  // A missing object, given as null or as 0, is stored as -1, and so is a missing visit. The
  // second call uses 0 where the first used null and still finds the same row, whose time moves on
  // by one second.
  it('no object and no visit: -1 in both, and the row is found again by them', async () => {
    trasowki.dodajWiwWykonanieZadania(103, null, '', null, TASK);
    await settle();
    clock().advance(1_000);
    trasowki.dodajWiwWykonanieZadania(103, 0, '', null, TASK);
    await settle();
    expect((await records()).map((r) => [r.wiwObiektId, r.wiwWizId, r.wiwData])).toEqual([
      [-1, -1, `${TODAY} 10:00:01`],
    ]);
  });

  it('a done survey declared not done: the same row takes the reason, its answers go, its instance takes it too', async () => {
    // Record 90 marks the survey as done at 09:00, and instance 91 holds one answer. Afterwards
    // record 90 must keep its id and take the reason and the new time. The instance stays with the
    // reason written to it, and only the answer is deleted.
    await exec(
      app.db,
      storedRecord(90, 101, 201, ''),
      row('aokAnkietaKontrahenta', {
        aokId: 91,
        aokAnkId: 201,
        aokKnhId: 11,
        aokWizId: VISIT,
        aokPowodNieZrobieniaAnkiety: '',
      }),
      row('aooAnkietaOdpowiedziKontrahenta', { aooId: 92, aooAokId: 91, aooTresc: 'tak' }),
    );
    trasowki.dodajWiwWykonanieZadania(101, 201, 'Brak czasu', VISIT, { ...SURVEY, wiwId: 90 });
    await settle();
    expect((await records()).map((r) => [r.wiwId, r.wiwObiektId, r.wiwPowodNiewykonania, r.wiwData])).toEqual([
      [90, 201, 'Brak czasu', `${TODAY} 10:00:00`],
    ]);
    expect(await rows('SELECT aokId, aokPowodNieZrobieniaAnkiety FROM aokAnkietaKontrahenta')).toEqual([
      { aokId: 91, aokPowodNieZrobieniaAnkiety: 'Brak czasu' },
    ]);
    expect(await rows('SELECT * FROM aooAnkietaOdpowiedziKontrahenta')).toEqual([]);
  });

  // Nothing is stored beforehand, so both the execution record and the survey instance have to be
  // created. The instance takes its customer from the current selection and its user from the
  // session.
  it('a survey declared not done without a row: a not-done row and an instance without answers', async () => {
    trasowki.dodajWiwWykonanieZadania(101, 201, 'Sklep zamknięty', VISIT, SURVEY);
    await settle();
    expect((await records()).map((r) => [r.wiwWieId, r.wiwPowodNiewykonania])).toEqual([[101, 'Sklep zamknięty']]);
    expect(
      await rows(
        'SELECT aokWizId, aokAnkId, aokKnhId, aokUztId, aokPowodNieZrobieniaAnkiety FROM aokAnkietaKontrahenta',
      ),
    ).toEqual([
      { aokWizId: VISIT, aokAnkId: 201, aokKnhId: 11, aokUztId: USER, aokPowodNieZrobieniaAnkiety: 'Sklep zamknięty' },
    ]);
  });

  it('withdrawing a survey reason deletes the row, the running visit’s instance and its answers, then carries out', async () => {
    // Two instances of the same survey and customer exist: 91 in the running visit and 93 in visit
    // 69. Withdrawing the reason may take only 91, so 93 proves that the deletion is bound to the
    // visit.
    await exec(
      app.db,
      storedRecord(90, 101, 201, 'Brak'),
      row('aokAnkietaKontrahenta', { aokId: 91, aokAnkId: 201, aokKnhId: 11, aokWizId: VISIT }),
      row('aokAnkietaKontrahenta', { aokId: 93, aokAnkId: 201, aokKnhId: 11, aokWizId: 69 }),
      row('aooAnkietaOdpowiedziKontrahenta', { aooId: 92, aooAokId: 91 }),
    );
    const carryOut = vi.fn();
    const record = { ...SURVEY, wiwId: 90, wiwObiektId: 201, wiwPowodNiewykonania: 'Brak' };
    // The callback carries on with the element and must wait for the answer. 'NIE' leaves it
    // uncalled, so the question is asked a second time; 'TAK' deletes first and then calls it
    // once.
    trasowki.sprawdzCzyOznaczonoJakoNiewykonane(record, carryOut);
    expect(messageTexts()).toEqual(['Czy usunąć powód niewykonania?']);
    tapButton('NIE');
    await settle();
    expect(carryOut).not.toHaveBeenCalled();
    trasowki.sprawdzCzyOznaczonoJakoNiewykonane(record, carryOut);
    tapButton('TAK');
    await settle();
    expect(carryOut).toHaveBeenCalledOnce();
    expect(await records()).toEqual([]);
    expect(await rows('SELECT aokId FROM aokAnkietaKontrahenta')).toEqual([{ aokId: 93 }]);
    expect(await rows('SELECT * FROM aooAnkietaOdpowiedziKontrahenta')).toEqual([]);
  });
});

describe('visit elements', () => {
  it('the window lists the elements in order with their colours; the sheet waits for the start', async () => {
    trasowki.pokazOknoWizyty();
    await settle();
    expect(getElement('[info=frmWizytaElementyInfo]')?.el.textContent).toBe('Typ wizyty: Standardowa');
    expect(rowText(101)?.querySelector('.element-obowiazkowy')?.textContent).toBe('Ankieta: Ekspozycja');
    expect(rowText(102)?.textContent).toContain('Dokument: Zamówienie');
    expect(rowText(105)?.querySelector('.element-opis')?.textContent).toBe('');

    // There is no visit yet, so the tap on the task asks about starting one instead of opening the
    // sheet. After 'TAK' the visit is stored for the selected customer and the sheet of the same
    // task opens without a second tap.
    trasowki.wizytaElementWizytyOnItemDisclosure(TASK);
    await settle();
    expect(messageTexts()).toEqual(['Czy chcesz rozpocząć wizytę?']);
    expect(getElement('[info=arkuszElementuWizyty]')).toBeUndefined();
    tapButton('TAK');
    await settle();
    expect(await rows('SELECT wizKnhId FROM wizWizyty')).toEqual([{ wizKnhId: 11 }]);
    expect(getElement('[info=arkuszElementuWizyty]')?.el.textContent).toContain('Zadanie: Sprawdzenie półek');
  });

  it('"Wykonaj" on an element declared not done asks first; the reason window turns it orange', async () => {
    await openVisit();
    trasowki.wizytaElementWizytyOnItemDisclosure(TASK);
    tapButton('Oznacz jako niewykonane');
    expect(messageTexts()).toEqual(['Czy chcesz oznaczyć zadanie|<b>Zadanie</b>|jako niewykonane?']);
    tapButton('TAK');
    await settle();
    await typeReason('Brak towaru');
    expect(rowText(103)?.querySelector('.element-niewykonany')).not.toBeNull();
    expect(rowText(103)?.textContent).toContain('Nie wykonano: Brak towaru');

    // TASK is a constant without an execution id, so the id is read back from the database. The
    // record passed on then looks like the refreshed list row, and its reason is what makes
    // 'Wykonaj' ask before going on.
    const [listed] = await records();
    trasowki.wizytaElementWizytyOnItemDisclosure({
      ...TASK,
      wiwId: Number(listed.wiwId),
      wiwPowodNiewykonania: 'Brak towaru',
    });
    tapButton('Wykonaj');
    expect(messageTexts()).toEqual(['Czy usunąć powód niewykonania?']);
  });

  /** Types the reason into the open reason window and taps "Zapisz". */
  async function typeReason(text: string): Promise<void> {
    const area = document.querySelector<HTMLTextAreaElement>('[data-info="frmWizElem_InnyPowod"] textarea');
    if (!area) throw new Error('Brak okna powodu');
    area.value = text;
    tapButton('Zapisz');
    await settle();
  }

  // At least three characters must remain after trimming: ' ab ' is refused and ' abc ' is
  // accepted. The text is stored as typed, with its spaces. A refusal keeps the window open and
  // writes nothing.
  it.each([
    ['', 'Wprowadź powód niewykonania'],
    ['   ', 'Wprowadź powód niewykonania'],
    ['ab', 'Powód jest za krótki'],
    [' ab ', 'Powód jest za krótki'],
    ['abc', null],
    [' abc ', null],
  ])('without a dictionary the reason %j gives %s', async (typed, refusal) => {
    await openVisit();
    trasowki.wyswietlMonitPowoduNiewykonaniaZadania(TASK);
    await settle();
    await typeReason(typed);
    if (refusal) {
      expect(messageTexts()).toEqual([refusal]);
      expect(getElement('[info=frmWizElem_Powod]')).toBeDefined();
      expect(await records()).toEqual([]);
    } else {
      expect(getElement('[info=frmWizElem_Powod]')).toBeUndefined();
      expect((await records()).map((r) => r.wiwPowodNiewykonania)).toEqual([typed]);
    }
  });

  it('blanks with a dictionary give its first entry; typed text wins over it', async () => {
    // The default is the entry with the lowest slwLp among those of slwTyp 49, so 'Sklep
    // zamknięty' wins although its id is higher. Entry 23 has a still lower slwLp but belongs to
    // another dictionary.
    await exec(
      app.db,
      row('slwSlownik', { slwId: 21, slwTyp: 49, slwLp: 2, slwNazwa: 'Brak osoby decyzyjnej' }),
      row('slwSlownik', { slwId: 22, slwTyp: 49, slwLp: 1, slwNazwa: 'Sklep zamknięty' }),
      row('slwSlownik', { slwId: 23, slwTyp: 55, slwLp: 0, slwNazwa: 'Inny słownik' }),
    );
    await openVisit();
    trasowki.wyswietlMonitPowoduNiewykonaniaZadania(TASK);
    await settle();
    await typeReason('  ');
    trasowki.wyswietlMonitPowoduNiewykonaniaZadania(elementRecord(106, 'pos', null));
    await settle();
    await typeReason('Remanent jutro');
    expect((await records()).map((r) => [r.wiwWieId, r.wiwPowodNiewykonania])).toEqual([
      [103, 'Sklep zamknięty'],
      [106, 'Remanent jutro'],
    ]);
  });

  it('the list of open visits: the visits end first, each element goes to its visit and customer', async () => {
    // Visit 80 is on the list passed in and belongs to customer 12; visit 81 belongs to customer
    // 11, who is selected. Ending 81 or writing the survey instance for customer 11 would mean
    // that the selection had been used instead of the list.
    await exec(
      app.db,
      visit(80, 12, YESTERDAY, { wizUztId: USER, wizDnpId: 1 }),
      visit(81, 11, TODAY, { wizUztId: USER }),
    );
    // Both elements name the same visit, so a single typed reason has to serve two records.
    const open: BrakujacyElement[] = [SURVEY, TASK].map((e) => ({
      wizId: 80,
      wizKnhId: 12,
      wizDataZaplanowana: YESTERDAY,
      wizDataPoczatek: `${YESTERDAY} 10:00:00`,
      knhNazwa: 'Sklep 12',
      knhNazwaSkrocona: 'S12',
      wieId: e.wieId,
      wieObiekt: e.wieObiekt,
      wieObiektId: e.wieObiektId,
    }));
    const retry = vi.fn();
    trasowki.wyswietlMonitPowoduNiewykonaniaZadania(open, retry);
    await settle();
    await typeReason('Brak czasu');
    // The callback runs once for the whole list, not once for each element.
    expect(retry).toHaveBeenCalledOnce();
    expect(await rows('SELECT wizId, wizDataKoniec FROM wizWizyty ORDER BY wizId')).toEqual([
      { wizId: 80, wizDataKoniec: `${TODAY} 10:00` },
      { wizId: 81, wizDataKoniec: '' },
    ]);
    expect((await records()).map((r) => [r.wiwWieId, r.wiwWizId, r.wiwPowodNiewykonania])).toEqual([
      [101, 80, 'Brak czasu'],
      [103, 80, 'Brak czasu'],
    ]);
    expect(await rows('SELECT aokWizId, aokKnhId FROM aokAnkietaKontrahenta')).toEqual([
      { aokWizId: 80, aokKnhId: 12 },
    ]);
  });

  it('"zad" writes a task row per tap and one record, and ends the pending mark; the row turns green', async () => {
    await openVisit();
    trasowki.wykonajElementWizyty(TASK);
    await settle();
    // Task rows keep their time to the minute, so a full minute is needed to tell the two taps
    // apart: 10:00 and 10:01. The execution record is the same one both times and ends with the
    // later time, 10:01:00.
    clock().advance(60_000);
    trasowki.wykonajElementWizyty(TASK);
    await settle();
    expect(
      await rows('SELECT zawWizId, zawKnhId, zawUztId, zawData, zawCzyWykonane, zawZadId FROM zawWykonanieZadan'),
    ).toEqual([
      {
        zawWizId: VISIT,
        zawKnhId: 11,
        zawUztId: USER,
        zawData: `${TODAY} 10:00`,
        zawCzyWykonane: 'True',
        zawZadId: 301,
      },
      {
        zawWizId: VISIT,
        zawKnhId: 11,
        zawUztId: USER,
        zawData: `${TODAY} 10:01`,
        zawCzyWykonane: 'True',
        zawZadId: 301,
      },
    ]);
    expect((await records()).map((r) => [r.wiwWieId, r.wiwObiektId, r.wiwData])).toEqual([
      [103, 301, `${TODAY} 10:01:00`],
    ]);
    // The mark must be back at 0 once the task is recorded, or the next document or note could be
    // taken for its execution.
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
    expect(AstrelApp.instancja).toBe('traLista');
    expect(rowText(103)?.querySelector('.element-wykonany')).not.toBeNull();
    expect(getElement('[info=wizWizytaFrmStart]')).toBeDefined();
  });

  it.each([
    ['zad', 103, 301],
    ['kop', 105, null],
    ['pos', 106, null],
    ['ank', 101, 201],
    ['ocn', 104, 7],
  ])(
    'after "%s" a document from "zam. tel." or from "Dokument" of a customer without elements belongs to no element',
    async (kind, wieId, obiekt) => {
      // Two ways to a document are tried after the same element. 'Dokument' needs customer 13,
      // because the button is hidden for a customer whose type has elements.
      for (const [button, knhId] of [
        ['zam. tel.', 11],
        ['Dokument', 13],
      ] as const) {
        await openVisit();
        trasowki.wykonajElementWizyty(elementRecord(wieId, kind, obiekt));
        await settle();
        // Some kinds have closed the visit window already, as the survey does, so the window is
        // hidden only if it is still there.
        getElement('[info=wizWizytaFrmStart]')?.hide();
        await settle();
        obecnieWybranyKnt.rekord = { knhId };
        // The second visit gets an id of its own, 81 for customer 11 and 83 for customer 13, so it
        // does not clash with visit 70.
        await exec(app.db, visit(VISIT + knhId, knhId, TODAY, { wizUztId: USER, wizDnpId: 2 }));
        trasowki.pokazOknoWizyty();
        await settle();
        tapButton(button);
        await settle();
        // The visits are removed and customer 11 is selected again, because the next round calls
        // openVisit, which inserts visit 70 anew.
        await exec(app.db, 'DELETE FROM wizWizyty');
        obecnieWybranyKnt.rekord = { knhId: 11 };
      }
      // One entry for each button: both documents were started with no element pending.
      expect(markAtDocument).toEqual([0, 0]);
      expect(ZmienneGlobalneDokument.wiwWykonaneZadanie).toBeNull();
    },
  );

  // Hiding depends on the type having elements at all, not on any being shown: with nothing but an
  // inactive survey left, the button is still hidden. For customer 13 it is visible, and the visit
  // decides whether it can be used. The first two cases are disabled because they have no visit.
  it.each([
    ['a type with elements', 11, [], true, true],
    [
      'a type whose every element is an inactive survey',
      11,
      ['UPDATE ankAnkiety SET ankStatus = 1', "DELETE FROM wieWizytyTypyElementy WHERE wieObiekt <> 'ank'"],
      true,
      true,
    ],
    ['no type, before the visit', 13, [], false, true],
    ['no type, with the visit', 13, [visit(VISIT, 13, TODAY, { wizUztId: USER, wizDnpId: 2 })], false, false],
  ] as const)(
    '"Dokument" of the visit window with %s: hidden only for a type with elements, usable once the visit exists',
    async (_case, knhId, fixture, hidden, disabled) => {
      await exec(app.db, ...fixture);
      obecnieWybranyKnt.rekord = { knhId };
      trasowki.pokazOknoWizyty();
      await settle();
      const dokument = getElement('[info=frmWizytaStartBtnDalej]');
      expect([dokument?.isHidden(), dokument?.isDisabled()]).toEqual([hidden, disabled]);
    },
  );

  // While the visit window is open, the menu key belongs to it and not to the home screen, whose
  // own menu must stay closed in both halves of the test. The first press finds no selected
  // element and does nothing.
  it("the home screen's menu key over the visit window opens the selected element's sheet, and nothing without one", async () => {
    setActiveItem('frmDashboardTabs');
    await openVisit();
    const home = getElement<frmDashboardTabs>('frmDashboardTabs');
    home?.showAndroidMenu();
    expect(getElement('[info=menuDashboard]')).toBeUndefined();
    expect(getElement('[info=arkuszElementuWizyty]')).toBeUndefined();
    // The tap goes to the enclosing list item, since rowText finds the content drawn inside it.
    const task = rowText(103)?.closest<HTMLElement>('.x-list-item');
    if (!task) throw new Error('Brak wiersza zadania');
    tap(task);
    home?.showAndroidMenu();
    await settle();
    expect(getElement('[info=menuDashboard]')).toBeUndefined();
    const sheet = getElement('[info=arkuszElementuWizyty]');
    expect(sheet?.el.textContent).toContain('Wykonaj');
    expect(sheet?.el.textContent).toContain('Sprawdzenie półek');
  });

  it('"ank" opens the survey pop-up with the survey found, and its save records the element', async () => {
    await openVisit();
    trasowki.wykonajElementWizyty(SURVEY);
    await settle();
    expect(getElement('[info=ankContainerDok]')?.el.textContent).toContain('Ekspozycja');
    // The visit window gives way to the survey, so the saving has to know the element and the
    // visit without it.
    expect(getElement('[info=wizWizytaFrmStart]')).toBeUndefined();
    await answerAndSave('4');
    expect((await records()).map((r) => [r.wiwWieId, r.wiwObiektId, r.wiwWizId])).toEqual([[101, 201, VISIT]]);
  });

  it('"ocn" declared not done after it was done removes the entered assessment', async () => {
    await openVisit();
    // Assessments 60 and 61 belong to the same customer but differ in ocnTwgId and in having a
    // RowId, among other fields. Only 60 may go, which shows that the removal does not take all
    // the customer's assessments.
    await exec(
      app.db,
      row('ocnocenasklepudetalicznego', { ocnId: 60, ocnKnhId: 11, ocnUztId: USER, ocnTwgId: 0, ocnOcena: '3' }),
      row('ocnocenasklepudetalicznego', { ocnId: 61, ocnKnhId: 11, ocnTwgId: 5, ocnKlienta: 2, RowId: 'srv-61' }),
    );
    // The execution id 95 on the passed record is what presents the element as done before; no
    // such row is stored.
    trasowki.wyswietlMonitPowoduNiewykonaniaZadania(elementRecord(104, 'ocn', 7, { wiwId: 95 }));
    await settle();
    await typeReason('Brak kierownika');
    expect(await rows('SELECT ocnId FROM ocnocenasklepudetalicznego')).toEqual([{ ocnId: 61 }]);
  });

  // The dictionary entry replaces a blank text only. ' x ' is one character after trimming, so it
  // is refused even though a default is at hand.
  it('the reason rule in short', () => {
    expect(ocenPowod('', 'Sklep zamknięty')).toEqual({ powod: 'Sklep zamknięty' });
    expect(ocenPowod(' x ', 'Sklep zamknięty')).toEqual({ blad: 'Powód jest za krótki' });
  });
});

describe('a record of another kind', () => {
  // A saved note may complete only an element of kind 'not'. After 'dok' the document is never
  // saved, and the note that follows must not be taken for it.
  it.each([
    ['dok', false, 102, 401],
    ['kop', false, 105, null],
    ['pos', false, 106, null],
    ['not', true, 107, null],
  ])('after "%s" a note saved completes the element: %s', async (kind, completes, wieId, obiekt) => {
    // FIXTURE has no note element, so 107 is added here for the last case.
    await exec(app.db, element(107, 7, 'not', null));
    await openVisit();
    trasowki.wykonajElementWizyty(elementRecord(wieId, kind, obiekt));
    await settle();
    // A kind that opens no screen leaves no mark behind.
    if (kind === 'kop' || kind === 'pos') expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
    app.application.getController('Notatki').addNote(11);
    await settle();
    getElement<Field<unknown, unknown>>('[info=frmNotatki_TrescNotatki]')!.setValue('Po elemencie');
    tapButton('Zapisz');
    await settle();
    // The note element has no object of its own, so its record takes the id of the note just
    // saved, which has to be looked up.
    const [note] = await rows("SELECT notId FROM notNotatki WHERE notTresc = 'Po elemencie'");
    expect(note).toBeDefined();
    expect((await records()).map((r) => [r.wiwWieId, r.wiwObiektId])).toEqual(completes ? [[wieId, note.notId]] : []);
  });
});

describe('an element left unsaved', () => {
  const tapInfo = (name: string) => {
    const button = getElement(`[info=${name}]`);
    if (!button) throw new Error(`Brak przycisku ${name}`);
    tap(button.el);
  };
  // Each kind is left in its own way: the survey, the note and the cash document by a button of
  // their window, the assessment by switching the screen. All of these ways have to drop the
  // pending mark. The 'not' case is the strictest, since the later note is of the very kind the
  // abandoned element was waiting for.
  it.each([
    ['ank', SURVEY, () => tapInfo('ankContainerAnuluj')],
    ['ocn', elementRecord(104, 'ocn', 7), () => setActiveItem('frmDashboardTabs')],
    ['not', elementRecord(107, 'not', null), () => tapInfo('popupNowaNotatkaZamknij')],
    ['kas', elementRecord(108, 'kas', 501), () => tapInfo('dokumentKasowy_Button_Wyjdz')],
  ])('"%s": a later note of the visit is no execution of it', async (_kind, record, leave) => {
    await openVisit();
    trasowki.wykonajElementWizyty(record);
    await settle();
    leave();
    await settle();
    const notatki = app.application.getController('Notatki');
    notatki.addNote(11);
    await settle();
    tapInfo('popupNowaNotatkaZapisz');
    await settle();
    // The note itself is stored and tied to the visit. What must be missing is an execution
    // record.
    expect(await rows('SELECT notObiektId FROM notNotatki')).toEqual([{ notObiektId: VISIT }]);
    expect(await records()).toEqual([]);
  });
});

describe("the visit window's odometer button", () => {
  it.each([
    ['its own visit of the day takes the reading', true, [{ licWizId: VISIT, licKnhId: 11, licWartosc: 1500 }]],
    ["without one, another customer's visit in progress takes nothing", false, []],
  ])('%s', async (_name, ownVisit, readings) => {
    // Visit 90 of another customer is the running one in both cases. The reading must go by the
    // customer whose window is open: to visit 70 if it exists, and otherwise nowhere, with a
    // message instead of the prompt.
    await exec(app.db, visit(90, 12, TODAY, { wizUztId: USER, wizDnpId: 2 }));
    if (ownVisit) await exec(app.db, visit(VISIT, 11, TODAY, { wizUztId: USER, wizDnpId: 2 }));
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 90;
    trasowki.pokazOknoWizyty();
    await settle();
    tapButton('Stan licznika');
    await settle();
    const prompt = document.querySelector<HTMLInputElement>('[data-info="ctrlTrasowkiLicWartosc"] input');
    expect(prompt !== null).toBe(ownVisit);
    if (prompt) {
      prompt.value = '1500';
      tapButton('OK');
      await settle();
    }
    expect(await rows('SELECT licWizId, licKnhId, licWartosc FROM licLicznik')).toEqual(readings);
    if (!ownVisit) expect(messageTexts()).toEqual([BRAK_WIZYTY_LICZNIKA]);
  });

  it('a visit planned on a past day and begun today takes the reading, as the visit end takes it', async () => {
    wybranyDzien.data = new Date(`${YESTERDAY}T10:00:00`);
    // The visit is planned for yesterday, the selected day, but begun today on today's work day.
    // Looking for visits of today's date alone would miss it.
    await exec(
      app.db,
      visit(VISIT, 11, YESTERDAY, { wizUztId: USER, wizDnpId: 2, wizDataPoczatek: `${TODAY} 09:00:00` }),
    );
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = VISIT;
    trasowki.pokazOknoWizyty();
    await settle();
    tapButton('Stan licznika');
    await settle();
    const prompt = document.querySelector<HTMLInputElement>('[data-info="ctrlTrasowkiLicWartosc"] input');
    expect(prompt).not.toBeNull();
    prompt!.value = '1510';
    tapButton('OK');
    await settle();
    expect(await rows('SELECT licWizId, licWartosc FROM licLicznik')).toEqual([{ licWizId: VISIT, licWartosc: 1510 }]);
  });
});

describe('visit end', () => {
  // The spy has no replacement, so the list really reloads and the calls are merely counted.
  const dayList = () => vi.spyOn(app.application.getController('DzienPracy', DzienPracy), 'WczytajAkcjeDnia');
  const ended = async () => await rows('SELECT wizId, wizDataKoniec FROM wizWizyty ORDER BY wizId');
  // The object id is fixed at 1 and matches neither the survey 201 nor the task 301. The check for
  // missing elements still accepts such a record, so these tests rest on the element id and the
  // visit.
  const record = (wiwId: number, wiwWieId: number, wiwPowodNiewykonania: string, wiwWizId = VISIT) =>
    storedRecord(wiwId, wiwWieId, 1, wiwPowodNiewykonania, wiwWizId);

  it('"NIE" leaves the visit open; a missing mandatory element is named and keeps it open', async () => {
    await openVisit();
    // The survey has its record and the task has none, so the task alone is reported. The pattern
    // ends with its name, which also shows that the optional elements are not listed.
    await exec(app.db, record(90, 101, ''));
    trasowki.frmWizytaStartBtnKoniec();
    tapButton('NIE');
    await settle();
    trasowki.frmWizytaStartBtnKoniec();
    tapButton('TAK');
    await settle();
    expect(getElement('[info=frmWizytaBrakujaceHtml]')?.el.textContent).toMatch(
      /Nie wszystkie elementy wizyty zostały wykonane!\s*Brakujące elementy:Sprawdzenie półek$/,
    );
    expect(getElement('[info=wizWizytaFrmStart]')).toBeDefined();
    expect(await ended()).toEqual([{ wizId: VISIT, wizDataKoniec: '' }]);
  });

  it('a reason counts as a record, an inactive survey is not asked for; the end closes the window and reloads', async () => {
    await openVisit();
    // Element 101 has no record, but its survey is made inactive, so it is not missed. Element 103
    // has just a reason, and that is enough for the visit to end.
    await exec(app.db, record(90, 103, 'Brak czasu'), 'UPDATE ankAnkiety SET ankStatus = 1');
    const reload = dayList();
    trasowki.frmWizytaStartBtnKoniec(getElement('[info=wizWizytaFrmStart]'));
    tapButton('TAK');
    await settle();
    expect(await ended()).toEqual([{ wizId: VISIT, wizDataKoniec: `${TODAY} 10:00:00` }]);
    expect(getElement('[info=wizWizytaFrmStart]')).toBeUndefined();
    expect(reload).toHaveBeenCalled();
  });

  it('without a visit nothing changes but the day list reloads; a telephone order ends despite missing elements', async () => {
    await exec(app.db, visit(VISIT, 12, TODAY, { wizUztId: USER, wizDnpId: 2 }));
    const reload = dayList();
    // Customer 11 is selected and the one visit belongs to customer 12, so there is nothing to
    // end. The list is still reloaded.
    trasowki.zakonczWizyte();
    await settle();
    expect(await ended()).toEqual([{ wizId: VISIT, wizDataKoniec: '' }]);
    expect(reload).toHaveBeenCalledOnce();

    obecnieWybranyKnt.rekord = { knhId: 12 };
    const then = vi.fn();
    // With true as the second argument the visit ends although both mandatory elements lack a
    // record. The reload count stays at one, so this way does not reload the list; the callback
    // tells the caller that the visit has ended.
    trasowki.zakonczWizyte(undefined, true, then);
    await settle();
    expect(await ended()).toEqual([{ wizId: VISIT, wizDataKoniec: `${TODAY} 10:00:00` }]);
    expect(reload).toHaveBeenCalledOnce();
    expect(then).toHaveBeenCalledOnce();
  });

  it("a past planned day's visit, begun on today's work day, ends from that day's window", async () => {
    // Both mandatory elements get a reason in visit 71, so nothing holds the end back. The visit
    // is found by the selected day, yesterday, yet its end takes today's time from the clock.
    await exec(
      app.db,
      visit(71, 11, YESTERDAY, { wizUztId: USER, wizDnpId: 2 }),
      record(90, 101, 'x', 71),
      record(91, 103, 'y', 71),
    );
    wybranyDzien.data = new Date(`${YESTERDAY}T12:00:00`);
    trasowki.zakonczWizyte();
    await settle();
    expect(await ended()).toEqual([{ wizId: 71, wizDataKoniec: `${TODAY} 10:00:00` }]);
  });
});
