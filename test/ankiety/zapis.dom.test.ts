// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routeBackKey } from '../../src/app/pageShell.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { tekstLiczby } from '../../src/businesslayer/ankiety/zapisAnkiety.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import type { ScreenName } from '../../src/framework/componentTypes.ts';
import { NumberField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer, visit } from '../wizyty/fixture.ts';
import { answer, filled, question, row, stored, survey } from './fixture.ts';
import { surveyPopup } from './popup.ts';

const TODAY = '2024-03-08';
const VISIT = 70;
/**
 * The second argument is the user id, which comes back as aokUztId 5 in the saved header.
 */
const visits = useVisitApplication(TODAY, 5);
/**
 * The rest object keeps the original open reachable as form.open, because a wrapper below takes
 * the name open.
 */
const { settle, ankiety, popup, dane, field, typeText, box, next, tap, ...form } = surveyPopup(() => visits.app);
const rows = (sql: string) => query(visits.app.db, sql);
const trasowki = () => visits.app.application.getController('Trasowki');

/**
 * Survey 201 requires every answer of its four text questions; 202 has one question of each kind but choice;
 * 203 requires every answer and its choice opens a text follow-up. Customer 11's visit type, the option's and
 * the route position's each hold an "ank" element of survey 202.
 */
const FIXTURE = [
  customer(11, { knhWitId: 7 }),
  survey(201, { ankWymaganeWszystkieOdp: 'True' }),
  ...[2011, 2012, 2013, 2014].map((id, i) => question(id, 201, 0, String(i + 1))),
  survey(202),
  question(2021, 202, 0, '1'),
  question(2022, 202, 5, '2'),
  question(2023, 202, 2, '3'),
  question(2024, 202, 3, '4'),
  question(2025, 202, 4, '5'),
  answer(2211, 2021),
  answer(2221, 2022),
  answer(2231, 2023),
  answer(2232, 2023),
  answer(2233, 2023),
  answer(2241, 2024),
  answer(2251, 2025),
  survey(203, { ankWymaganeWszystkieOdp: 'True' }),
  question(2031, 203, 1, '1'),
  question(2032, 203, 0, '2'),
  answer(2311, 2031, 2032),
  row('wieWizytyTypyElementy', { wieId: 501, wieWitId: 7, wieObiekt: 'ank', wieObiektId: 202 }),
  row('wieWizytyTypyElementy', { wieId: 502, wieWitId: 8, wieObiekt: 'ank', wieObiektId: 202 }),
  row('wieWizytyTypyElementy', { wieId: 503, wieWitId: 9, wieObiekt: 'ank', wieObiektId: 202 }),
  row('wieWizytyTypyElementy', { wieId: 504, wieWitId: 9, wieObiekt: 'ank', wieObiektId: 201 }),
  row('trpTrasowkaPozycje', { trpId: 601, trpTraId: 80, trpKnhId: 11, trpWitId: 9 }),
];

// Every test starts from the same surveys and with customer 11 selected. The name set here is what
// the saved answers must carry in InsLogin.
beforeEach(async () => {
  await exec(visits.app.db, ...FIXTURE);
  obecnieWybranyKnt.rekord = { knhId: 11 };
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Anna';
});

/**
 * The visit row and the global id belong together: the row ties the visit to customer 11 and route
 * 80, and the id marks it as the running one. Tests that skip this helper save outside any visit.
 */
const startVisit = async () => {
  await exec(visits.app.db, visit(VISIT, 11, TODAY, { wizUztId: 5, wizTraId: 80 }));
  ZmienneGlobalneDokument.trwajacaWizyta_WizId = VISIT;
};

/**
 * The flag has to agree with the fixture: 202 may be saved incomplete, 201 and 203 may not. Since
 * extra is spread last, a test can override it or add aokId to edit a stored record.
 */
const open = (ankId: number, extra: Record<string, unknown> = {}, dknId: number | null = null) =>
  form.open({ ankId, ankWymaganeWszystkieOdp: ankId === 202 ? 'False' : 'True', ...extra }, dknId);

/** Answers survey 202: a text, 12.5, three boxes, a photo from the camera and a day. */
async function answerEverything(): Promise<void> {
  // The steps follow the question order 2021 to 2025, because typeText, field and box reach just
  // the question shown at that moment.
  typeText('Dobrze');
  next();
  field(NumberField).setValue(12.5);
  next();
  for (const id of [2231, 2232, 2233]) box(id)?.setChecked(true);
  next();
  // The photo is queued before the tap, since the tap is what makes the application ask the
  // camera. The settle afterwards lets the picture arrive before the popup moves on.
  visits.app.platform.camera.answers.push({ photo: 'UEhPVE8=' });
  tap('Zrób zdjęcie');
  await settle();
  next();
  field(AstrelDataPickerField).setValue('2024-03-09');
}

/**
 * Sorting by aooId gives a fixed row order, so tests can compare whole lists and pick rows by
 * position.
 */
const saved = () =>
  rows(
    'SELECT aooAopId, aooOdp, aooTresc, aooMultimediaBase64, InsData, UpdData, InsLogin FROM aooAnkietaOdpowiedziKontrahenta ORDER BY aooId',
  );
const headers = () =>
  rows(
    'SELECT aokId, aokAnkId, aokWizId, aokKnhId, aokUztId, aokDknId, aokData, InsData, UpdData FROM aokAnkietaKontrahenta',
  );
const executions = () => rows('SELECT wiwWieId, wiwObiektId, wiwWizId FROM wiwWizytyTypyWykonanie ORDER BY wiwId');

describe('checking the answers', () => {
  it('every answer required, 3 of 4 given: the counts, nothing written, the popup stays', async () => {
    await open(201);
    // The last next() leads to the fourth question, which stays blank, hence 3 of 4.
    for (const text of ['a', 'b', 'c']) {
      typeText(text);
      next();
    }
    tap('Zapisz ankietę');
    expect(messageTexts()).toEqual(['Udzielono 3 odpowiedzi na 4 pytań. Uzupełnij brakujące odpowiedzi.']);
    // With every answer required there is no question to confirm: saving simply stops, and the
    // popup stays visible for the missing answer.
    expect(popup()?.zapisz().isHidden()).toBe(false);
    expect(await headers()).toEqual([]);
  });

  it('an unanswered follow-up counts as a question without an answer', async () => {
    await open(203);
    // Choosing 2311 opens question 2032, so the total grows from 1 to 2 while one answer is given.
    // The follow-up must therefore be counted from the current path, not from the survey's
    // top-level questions.
    form.choose(2311);
    tap('Zapisz ankietę');
    expect(messageTexts()).toEqual(['Udzielono 1 odpowiedzi na 2 pytań. Uzupełnij brakujące odpowiedzi.']);
  });

  it('no answer given: "TAK" cancels and the edited record keeps its rows; "NIE" keeps the popup', async () => {
    await exec(visits.app.db, filled(91, 202, 11), stored(92, 91, 2021, { aooOdp: 2211, aooTresc: 'stare' }));
    await open(202, { aokId: 91 });
    // Clearing the stored text leaves no answer at all, which leads to the cancel question instead
    // of the incomplete-survey one. Row 92 must survive, because cancelling an edit may not delete
    // what was saved earlier.
    typeText('');
    tap('Zapisz ankietę');
    expect(messageTexts()).toEqual([
      'Nie udzielono odpowiedzi na żadne pytanie, czy na pewno chcesz anulować wypełnianie ankiety?',
    ]);
    tapButton('NIE');
    await settle();
    expect(popup()).toBeDefined();
    // After "NIE" the same state is saved again, which shows that declining leaves the popup
    // usable and the question is asked anew.
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    expect(popup()).toBeUndefined();
    expect(await rows('SELECT aooId FROM aooAnkietaOdpowiedziKontrahenta')).toEqual([{ aooId: 92 }]);
  });

  it('2 of 5 given: the question, then "TAK" writes the header and two answer rows', async () => {
    await open(202);
    typeText('Dobrze');
    next();
    // Zero is a real answer. A plain truthiness check would drop it, leaving one row instead of
    // two and losing the stored '0'.
    field(NumberField).setValue(0);
    tap('Zapisz ankietę');
    expect(messageTexts()).toEqual([
      'Nie udzieliłeś/aś odpowiedzi na wszystkie pytania - czy na pewno zapisać ankietę?',
    ]);
    tapButton('TAK');
    await settle();
    expect((await saved()).map((r) => [r.aooAopId, r.aooOdp, r.aooTresc])).toEqual([
      [2021, 2211, 'Dobrze'],
      [2022, 2221, '0'],
    ]);
    expect(popup()).toBeUndefined();
  });

  // Whole numbers are stored without decimals and others with exactly two, so 12.5 becomes 12.50
  // and 0.125 rounds up to 0.13.
  it.each([
    [0, '0'],
    [12.5, '12.50'],
    [7, '7'],
    [0.125, '0.13'],
  ])('the number %s is stored as %s', (value, text) => expect(tekstLiczby(value)).toBe(text));
});

describe('writing', () => {
  it('one row per answer, three for three boxes; a photo, a day; the visit, user and document', async () => {
    await startVisit();
    await open(202, {}, 77);
    await answerEverything();
    // All five questions are answered, so saving goes straight through and no confirmation is
    // tapped here.
    tap('Zapisz ankietę');
    await settle();
    expect(visits.app.platform.camera.requests).toEqual([{ quality: 35, targetWidth: 1200, targetHeight: 800 }]);
    const [header] = await headers();
    expect(header).toMatchObject({ aokAnkId: 202, aokWizId: VISIT, aokKnhId: 11, aokUztId: 5, aokDknId: 77 });
    // Header dates come from a single moment: for a new record aokData, InsData and UpdData are
    // equal.
    expect(header.aokData).toBe(header.InsData);
    expect(header.UpdData).toBe(header.InsData);
    // Seven rows result from five answers, 1 + 1 + 3 + 1 + 1, because each ticked box has its own
    // row. Text, number and day go to aooTresc, a photo goes to aooMultimediaBase64, and the
    // column that does not apply holds an empty string.
    expect((await saved()).map((r) => [r.aooAopId, r.aooOdp, r.aooTresc, r.aooMultimediaBase64, r.InsLogin])).toEqual([
      [2021, 2211, 'Dobrze', '', 'Nowak Anna'],
      [2022, 2221, '12.50', '', 'Nowak Anna'],
      [2023, 2231, '', '', 'Nowak Anna'],
      [2023, 2232, '', '', 'Nowak Anna'],
      [2023, 2233, '', '', 'Nowak Anna'],
      [2024, 2241, '', 'UEhPVE8=', 'Nowak Anna'],
      [2025, 2251, '2024-03-09 00:00:00', '', 'Nowak Anna'],
    ]);
  });

  it('an edit keeps the old InsData on the header and on untouched answers; the old record is gone', async () => {
    // Header and answers get three different insert times, so the assertions can tell whether each
    // one kept its own or took another's.
    await exec(
      visits.app.db,
      filled(91, 202, 11, { InsData: '2024-01-10 08:00:00' }),
      stored(92, 91, 2021, { aooOdp: 2211, aooTresc: 'stare', InsData: '2024-01-10 08:00:01' }),
      stored(93, 91, 2022, { aooOdp: 2221, aooTresc: '3', InsData: '2024-01-10 08:00:02' }),
    );
    await open(202, { aokId: 91 });
    // Moving past 2021 and 2022 without touching them leaves their stored answers in the map, from
    // where they are written again.
    next();
    next();
    box(2232)?.setChecked(true);
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    const [header] = await headers();
    expect(header).toMatchObject({ aokData: '2024-01-10 08:00:00', InsData: '2024-01-10 08:00:00' });
    // An edit does not update the old header but writes a new one under another id, so code
    // holding on to aokId 91 after a save would point at nothing.
    expect(header.aokId).not.toBe(91);
    const answers = await saved();
    // The box ticked now had no earlier row, so its InsData equals its UpdData, while the two
    // carried-over answers keep their January times.
    expect(answers.map((r) => [r.aooAopId, r.aooTresc, r.InsData])).toEqual([
      [2021, 'stare', '2024-01-10 08:00:01'],
      [2022, '3', '2024-01-10 08:00:02'],
      [2023, '', answers[2].UpdData],
    ]);
    expect(await rows('SELECT aooId FROM aooAnkietaOdpowiedziKontrahenta WHERE aooAokId = 91')).toEqual([]);
  });

  it('without a visit: an empty aokWizId and no element completed', async () => {
    await open(202);
    typeText('x');
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    // No visit was started, so the header stores null, and there is no visit for an executed
    // element to belong to.
    expect((await headers())[0].aokWizId).toBeNull();
    expect(await executions()).toEqual([]);
  });

  // Three visit types compete, each with its own element for survey 202. Position 601 links route
  // 80 and customer 11 to type 9, giving 503; the option '8' gives 502; the customer's own type 7
  // gives 501. Element 504 also has type 9 but belongs to survey 201, so matching by type alone
  // would not be enough.
  it.each([
    ["the route position's type wins over the option's and the customer's", '8', 503],
    ["without a route position the option's type wins", '8', 502, true],
    ["the customer's type alone", '', 501, true],
  ])('%s', async (_name, typWizyty, wieId, withoutPosition = false) => {
    // Removing the position takes away the strongest source, so the next one in line decides.
    if (withoutPosition) await exec(visits.app.db, 'DELETE FROM trpTrasowkaPozycje');
    AstrelApp.TYP_WIZYTY = typWizyty;
    await startVisit();
    // The mark is set to the very element the save should complete, which is the condition for it
    // being reset to 0 afterwards.
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = wieId;
    await open(202);
    typeText('x');
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    expect(await executions()).toEqual([{ wiwWieId: wieId, wiwObiektId: 202, wiwWizId: VISIT }]);
    // The visit's next document, note or cash document is no longer recorded against the survey's element.
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
  });

  it("another customer's record saved during this visit belongs to no visit and completes no element", async () => {
    // Customer 12 has visit type 7, which does include survey 202. The missing execution is
    // therefore due to the customer not being the one visited, not to a lack of a matching
    // element.
    await exec(visits.app.db, customer(12, { knhWitId: 7 }), filled(91, 202, 12));
    await startVisit();
    obecnieWybranyKnt.rekord = { knhId: 12 };
    // The edited record's customer decides: the running visit belongs to customer 11, so the
    // header for 12 is saved with a null aokWizId.
    await open(202, { aokId: 91, knhId: 12 });
    typeText('x');
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    expect(await headers()).toMatchObject([{ aokKnhId: 12, aokWizId: null }]);
    expect(await executions()).toEqual([]);
  });

  it("another element's mark stays", async () => {
    await startVisit();
    // The save completes an element of the visit, but 999 is not that element, so its mark has to
    // outlast the save.
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 999;
    await open(202);
    typeText('x');
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(999);
  });

  it('a failed answer insert keeps the edited record and the popup with its answers, to be saved again', async () => {
    // The trigger makes every answer insert fail while the header insert can still succeed, which
    // puts the failure in the middle of the save.
    await exec(
      visits.app.db,
      filled(91, 202, 11),
      stored(92, 91, 2021, { aooOdp: 2211, aooTresc: 'stare' }),
      "CREATE TRIGGER brak_miejsca BEFORE INSERT ON aooAnkietaOdpowiedziKontrahenta BEGIN SELECT RAISE(ABORT, 'dysk pełny'); END",
    );
    await startVisit();
    await open(202, { aokId: 91 });
    typeText('nowe');
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    expect(messageTexts()).toContain('Nie można zapisać odpowiedzi ankiety. Skontaktuj się z serwisem.');
    // Only header 91 remains: the new header is not left behind, and the old record is not removed
    // before its replacement is complete.
    expect((await headers()).map((h) => h.aokId)).toEqual([91]);
    expect(await executions()).toEqual([]);
    expect(popup()?.zapisz().isHidden()).toBe(false);
    // The typed text stays in the popup's data, so the second save below succeeds without opening
    // or typing anything again.
    expect(dane().mapaOdpowiedzi[0].odpowiedziUdzielone).toBe('nowe');
    await exec(visits.app.db, 'DROP TRIGGER brak_miejsca');
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    expect((await saved()).map((r) => r.aooTresc)).toEqual(['nowe']);
    expect(popup()).toBeUndefined();
  });
});

describe('the screen under the popup', () => {
  // Saves a survey over the given screen and returns what the application called next. The spies
  // are set after the screen has settled, so loads caused by showing it are not recorded, and
  // their replacements only note the call instead of running the real one.
  const saveOver = async (screen: ScreenName | null, advanced: boolean) => {
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = advanced;
    if (screen) setActiveItem(screen);
    await settle();
    const calls: string[] = [];
    vi.spyOn(ankiety(), 'ankAnkiety_WczytajAnkiety').mockImplementation(() => void calls.push('ekran'));
    vi.spyOn(ankiety(), 'WczytajListeAnkiet').mockImplementation(
      (_s, knhId, dknId) => void calls.push(`lista ${knhId} ${dknId}`),
    );
    vi.spyOn(trasowki(), 'rozpocznijNowaWizyte').mockImplementation(() => void calls.push('bramka'));
    await open(202, {}, 44);
    typeText('x');
    tap('Zapisz ankietę');
    tapButton('TAK');
    await settle();
    return calls;
  };

  // On an advanced day the dashboard leads to the start of a new visit and the survey screen
  // reloads itself; on a plain day the dashboard refreshes the list. The latter gets customer 11
  // from the opened row and document 44 from the open call.
  it.each([
    ['frmDashboardTabs', true, ['bramka']],
    ['frmAnkiety', true, ['ekran']],
    ['frmDashboardTabs', false, ['lista 11 44']],
  ] as const)('over %s (advanced day %s): %s', async (screen, advanced, calls) => {
    expect(await saveOver(screen, advanced)).toEqual(calls);
  });

  // Cancelling opens the visit gate in one case: the dashboard on an advanced day. The typed text
  // is dropped without a question, and no header is written.
  it.each([
    ['frmDashboardTabs' as const, true, ['bramka']],
    ['frmDashboardTabs' as const, false, []],
    [null, true, []],
  ])('"Anuluj" over %s (advanced day %s) closes the popup, then: %j', async (screen, advanced, calls) => {
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = advanced;
    if (screen) setActiveItem(screen);
    await settle();
    const gate: string[] = [];
    vi.spyOn(trasowki(), 'rozpocznijNowaWizyte').mockImplementation(() => void gate.push('bramka'));
    await open(202);
    typeText('x');
    tap('Anuluj');
    await settle();
    expect(popup()).toBeUndefined();
    expect(gate).toEqual(calls);
    expect(await headers()).toEqual([]);
  });
});

describe('the pending mark of a survey element', () => {
  // Starts element 501 the way the visit does, through Trasowki, which both sets the mark and
  // opens the survey. The closing assertion makes sure that a later 0 means the mark was cleared,
  // not that it was never set.
  const carryOut = async () => {
    await startVisit();
    trasowki().wykonajElementWizyty({ wieId: 501, wieObiekt: 'ank', wieObiektId: 202 });
    await settle();
    expect([popup()?.isHidden(), ZmienneGlobalneDokument.elementWizytyDoWykonaniaId]).toEqual([false, 501]);
  };

  // The ways of leaving are passed as functions, because the table is built while tests are being
  // collected, before there is a popup to act on.
  it.each([
    ['"Anuluj"', () => tap('Anuluj')],
    ['the back key', () => routeBackKey()],
  ])('%s ends it, so that the next note or document is not taken for the survey', async (_how, leave) => {
    await carryOut();
    leave();
    await settle();
    // Popup and mark must go together: a mark left at 501 would tie the next saved note or
    // document to a survey that was abandoned.
    expect([popup(), ZmienneGlobalneDokument.elementWizytyDoWykonaniaId]).toEqual([undefined, 0]);
    expect(await executions()).toEqual([]);
  });

  it('a survey opened from elsewhere leaves the mark of a running element alone', async () => {
    // This survey is opened directly and not through the element, so cancelling it has no claim on
    // the mark 999.
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 999;
    await open(202);
    tap('Anuluj');
    await settle();
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(999);
  });
});
