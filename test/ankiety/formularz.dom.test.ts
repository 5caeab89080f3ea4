// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneKlawiatury } from '../../src/controls/keyboardGlobals.ts';
import { getElement } from '../../src/controls/screens.ts';
import { utworzSoftKeyboard } from '../../src/controls/Keyboard.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { NumberField } from '../../src/framework/widgets/TextField.ts';
import { tapButton } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer } from '../wizyty/fixture.ts';
import { FORM, filled, stored } from './fixture.ts';
import { surveyPopup } from './popup.ts';

const visits = useVisitApplication('2024-03-08', 5);
/**
 * The rest object keeps the popup helper's open, which is wrapped below under the same name.
 */
const { settle, ankiety, popup, dane, field, state, choose, typeText, box, next, prev, ...form } = surveyPopup(
  () => visits.app,
);
/**
 * Without aokId a new filling starts; with one, that record is edited.
 */
const open = (ankId: number, aokId: number | null = null) => form.open({ ankId, aokId });

// The form works for the currently chosen customer, so 11 is set before a test opens it. Tests
// that switch customers start from here again.
beforeEach(async () => {
  await exec(visits.app.db, customer(11), customer(12), ...FORM);
  obecnieWybranyKnt.rekord = { knhId: 11 };
});

describe('the form of a new filling', () => {
  // FORM inserts question 13 first, with aopLp "10". Sorting as numbers gives 1, 2, 10 and so 11,
  // 12, 13; as text it would be 11, 13, 12.
  it('asks the top-level questions by aopLp as numbers; the follow-ups wait', async () => {
    await open(101);
    expect(state()).toEqual({ map: [11, 12, 13], counter: '1 / 3', prev: false, next: true });
    expect(popup()?.pytania().el.textContent).toContain('Półka?');
    expect(getElement('fieldset[info=fieldset_ankiety_pytania]')?.el.textContent).toContain('Ekspozycja');
    next();
    next();
    expect(state()).toMatchObject({ counter: '3 / 3', prev: true, next: false });
  });

  // With at most one question there is nowhere to move, and a tap on the disabled button must
  // leave the counter as it was.
  it.each([
    ['one question', 102, '1 / 1'],
    ['no question', 103, '0 / 0'],
  ])('%s: both buttons disabled, counter %s', async (_name, ankId, counter) => {
    await open(ankId);
    expect(state()).toMatchObject({ counter, prev: false, next: false });
    next();
    expect(state()).toMatchObject({ counter, prev: false, next: false });
  });

  // Each step holds the chosen value, the expected question map, the counter and whether the next
  // button is on. The follow-up stands directly behind question 11. Answer 115 names question 999,
  // which doesn't exist, so it opens nothing.
  it('a single choice replaces its follow-up: F, then G, then none, F again, back to "-wybierz-"', async () => {
    await open(101);
    const steps: [number, number[], string, boolean][] = [
      [111, [11, 31, 12, 13], '1 / 4', true],
      [112, [11, 32, 12, 13], '1 / 4', true],
      [113, [11, 12, 13], '1 / 3', true],
      [111, [11, 31, 12, 13], '1 / 4', true],
      [114, [11, 31, 12, 13], '1 / 4', true],
      [-1, [11, 12, 13], '1 / 3', true],
      [115, [11, 12, 13], '1 / 3', true],
    ];
    // Keeps the array itself, so reading fresh[1] after a choice shows the new entry only because
    // the form changes the map in place.
    const fresh = dane().mapaOdpowiedzi;
    for (const [value, map, counter, nextOn] of steps) {
      const before = fresh[1];
      choose(value);
      expect(state(), `choice ${value}`).toMatchObject({ map, counter, next: nextOn });
      // Answers 111 and 114 both open question 31, yet changing between them replaces its entry
      // with a new object, so nothing entered for the old one can carry over.
      if (value === 114) expect(fresh[1]).not.toBe(before);
    }
    // An answer that opens no question is still recorded as the choice.
    expect(dane().mapaOdpowiedzi[0]).toMatchObject({ odpowiedziUdzielone: 115, idOdpowiedzi: 115 });
  });

  // Question 13 is last until its text opens 31 as the fourth. Further typing replaces that
  // follow-up with a new entry, and an empty text removes it and clears both the answer and its id
  // to null.
  it('on the last question a follow-up enables "Następne pytanie"; one that goes disables it again', async () => {
    await open(101);
    next();
    next();
    typeText('a');
    expect(state()).toMatchObject({ map: [11, 12, 13, 31], counter: '3 / 4', next: true });
    const first = dane().mapaOdpowiedzi[3];
    typeText('ab');
    expect(dane().mapaOdpowiedzi[3]).not.toBe(first);
    expect(dane().mapaOdpowiedzi[2]).toMatchObject({ odpowiedziUdzielone: 'ab', idOdpowiedzi: 131 });
    typeText('');
    expect(state()).toMatchObject({ map: [11, 12, 13], counter: '3 / 3', next: false });
    expect(dane().mapaOdpowiedzi[2]).toMatchObject({ odpowiedziUdzielone: null, idOdpowiedzi: null });
  });

  // A follow-up is inserted right behind its question, so G, opened later, stands before F: 11,
  // 12, 32, 31, 13. Unticking the first box removes 31 alone, the position stays at 2, and the
  // remaining ticks are 122 and 123.
  it('boxes F then G give question, G, F; unticking the first takes F only', async () => {
    await open(101);
    next();
    box(121)?.setChecked(true);
    box(122)?.setChecked(true);
    box(123)?.setChecked(true);
    expect(state().map).toEqual([11, 12, 32, 31, 13]);
    box(121)?.setChecked(false);
    expect(state()).toMatchObject({ map: [11, 12, 32, 13], counter: '2 / 4' });
    expect(dane().mapaOdpowiedzi[1].odpowiedziUdzielone).toEqual([122, 123]);
  });

  // 111 opens 31, whose answer 311 opens 33. Choosing 113 back on the first question must remove
  // both; removing only the direct follow-up would leave 33 without the question that led to it.
  it('a nested follow-up goes with the follow-up that held it', async () => {
    await open(101);
    choose(111);
    next();
    choose(311);
    expect(state().map).toEqual([11, 31, 33, 12, 13]);
    prev();
    choose(113);
    expect(state()).toMatchObject({ map: [11, 12, 13], counter: '1 / 3' });
  });

  // Zero is falsy, so a plain truth test would take it for no answer; only null clears the field's
  // answer and its id.
  it('a number 0 is an answer, a cleared field none; a picked day is recorded at 00:00:00', async () => {
    await open(101);
    choose(112);
    next();
    const number = field(NumberField);
    number.setValue(0);
    expect(dane().mapaOdpowiedzi[1]).toMatchObject({ odpowiedziUdzielone: 0, idOdpowiedzi: 321 });
    number.setValue(null);
    expect(dane().mapaOdpowiedzi[1]).toMatchObject({ odpowiedziUdzielone: null, idOdpowiedzi: null });
    prev();
    // Leads to the date question: 111 puts 31 in the place of 32, and 311 then opens 33, which
    // becomes the third entry of the map.
    choose(111);
    next();
    choose(311);
    next();
    const date = field(AstrelDataPickerField);
    // No day is preset, so an untouched date can't pass for an answer.
    expect(date.getText()).toBe('');
    date.setValue('2024-03-09');
    expect(dane().mapaOdpowiedzi[2]).toMatchObject({ odpowiedziUdzielone: '2024-03-09 00:00:00', idOdpowiedzi: 331 });
  });

  // Even with the device keyboard option on, focusing the number field must show the soft keyboard
  // and bind it to that field.
  it('a number answer takes the soft keyboard, also where the device keyboard is switched on', async () => {
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = true;
    // The keyboard gets a minimal page, with a sound function that does nothing and the same
    // options object the flag was set on.
    const keyboard = utworzSoftKeyboard({ page: { playButtonSound: () => undefined, options: AstrelApp } });
    await open(101);
    choose(112);
    next();
    const number = field(NumberField);
    number.getInput().dispatchEvent(new FocusEvent('focus'));
    expect([keyboard.isHidden(), ZmienneKlawiatury.fckbInput === number]).toEqual([false, true]);
  });

  // Controls are built anew on each move, and setting their initial value could fire the same
  // change handling as a user's input.
  it('moving between questions rebuilds their controls from the map and records nothing', async () => {
    await open(101);
    choose(112);
    next();
    field(NumberField).setValue(7);
    // A string is kept because the map is live: a reference to it would change along and always
    // compare equal.
    const before = JSON.stringify(dane().mapaOdpowiedzi.map((w) => w.odpowiedziUdzielone));
    prev();
    expect(field(SelectField).getValue()).toBe(112);
    next();
    expect(field(NumberField).getValue()).toBe(7);
    expect(JSON.stringify(dane().mapaOdpowiedzi.map((w) => w.odpowiedziUdzielone))).toBe(before);
  });

  // Opens the form directly instead of through open, so the popup exists but has no data yet. Both
  // taps must pass without error, and state throws because there is no map to read.
  it('before the data is set the buttons do nothing', () => {
    ankiety().frmDashboardUzupelnijAnkiete({ Id: 101, ankId: 101, knhId: 11, aokId: null }, null);
    next();
    tapButton('Zapisz ankietę');
    expect(popup()?.daneAnkiety).toBeUndefined();
    expect(state).toThrow();
  });
});

describe('the form of an edited record', () => {
  // Customer 11's answers, follow-ups included. Box 123 is stored ahead of 122, and the number is
  // stored as the text '12.50', so the tests can check order and conversion.
  const RECORD = [
    filled(91, 101, 11),
    stored(92, 91, 11, { aooOdp: 111 }),
    stored(93, 91, 31, { aooOdp: 312 }),
    stored(94, 91, 12, { aooOdp: 123 }),
    stored(95, 91, 12, { aooOdp: 122 }),
    stored(96, 91, 13, { aooOdp: 131, aooTresc: 'stare' }),
    stored(97, 91, 32, { aooOdp: 321, aooTresc: '12.50' }),
  ];

  // Answered follow-ups stand at the end, after the top-level questions, not behind the question
  // that opened them. The two box rows become one entry [123, 122] carrying the first row's key
  // 94, and '12.50' is read as 12.5.
  it('asks the answered follow-ups from the start with their answers; the chosen options come first', async () => {
    await exec(visits.app.db, ...RECORD);
    await open(101, 91);
    expect(state().map).toEqual([11, 12, 13, 31, 32]);
    expect(dane().mapaOdpowiedzi.map((w) => [w.odpowiedziUdzielone, w.idOdpowiedzi, w.aooId])).toEqual([
      [111, 111, 92],
      [[123, 122], null, 94],
      ['stare', 131, 96],
      [312, 312, 93],
      [12.5, 321, 97],
    ]);
    // The chosen options 122 and 123 move ahead of 121, which was not ticked.
    expect(dane().pozycjeNadrzedneAnkiety[1].odpowiedzi.map((o) => o.ID)).toEqual([122, 123, 121]);
    // F stands from the start: another answer opening it inserts nothing.
    choose(114);
    expect(state().map).toEqual([11, 12, 13, 31, 32]);
  });

  // Record 98 answered only question 11, so its map stays at the top level even though answer 111
  // opens 31; all three follow-ups are still held in reserve.
  it("another customer's record shows its top-level answers, and the follow-ups it answered", async () => {
    await exec(visits.app.db, ...RECORD, filled(98, 101, 12), stored(99, 98, 11, { aooOdp: 111 }));
    obecnieWybranyKnt.rekord = { knhId: 12 };
    await open(101, 98);
    expect(state().map).toEqual([11, 12, 13]);
    expect(dane().mapaOdpowiedzi[0]).toMatchObject({ odpowiedziUdzielone: 111, aooId: 99 });
    expect(dane().pozycjeDodatkoweAnkiety.map((p) => p.anpId)).toEqual([31, 32, 33]);
    obecnieWybranyKnt.rekord = { knhId: 11 };
    // The popup is closed while customer 11 is current, and 12 is set again only before the next
    // opening, which then shows a record of someone other than the current customer.
    popup()?.hide();
    await settle();
    obecnieWybranyKnt.rekord = { knhId: 12 };
    await open(101, 91);
    expect(state().map).toEqual([11, 12, 13, 31, 32]);
    // With customer 12 current, record 91 keeps its follow-ups but its options stay in key order,
    // unlike when its own customer is chosen.
    expect(dane().pozycjeNadrzedneAnkiety[1].odpowiedzi.map((o) => o.ID)).toEqual([121, 122, 123]);
  });
});
