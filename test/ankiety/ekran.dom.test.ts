// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { filtrAnkiet, tekstZdjec } from '../../src/businesslayer/ankiety/ekranAnkiet.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import { messageTexts } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer } from '../wizyty/fixture.ts';
import { filled, question, row, stored, survey } from './fixture.ts';
import { surveyPopup } from './popup.ts';

/**
 * The application is handed on as a function because visits.app is to be read at the time of use,
 * not while the file loads.
 */
const visits = useVisitApplication('2024-03-08', 5);
/**
 * Renamed to tapButton since it takes a button's caption, while the imported tap takes an element.
 */
const { settle, popup, tap: tapButton } = surveyPopup(() => visits.app);

/** Survey 401 "Żółć (nowa)" and 402 "Półka" are active; 403's status has no description. */
beforeEach(async () => {
  // Record 93 belongs to customer 77, who is not among the customers inserted here, and carries a
  // reason; the list and the edit test both depend on that. Record 94 is the newest by date, so it
  // would head the list if its survey's status had a description.
  await exec(
    visits.app.db,
    customer(11),
    customer(12),
    row('opiOpisy', { opiPole: 'ankStatus', opiStan: 2, opiOpis: 'Aktywna' }),
    survey(401, { ankNazwa: 'Żółć (nowa)' }),
    question(4011, 401, 3, '1'),
    survey(402, { ankNazwa: 'Półka' }),
    survey(403, { ankNazwa: 'Bez opisu statusu', ankStatus: 9 }),
    filled(91, 401, 11, { aokData: '2024-03-01 10:00:00' }),
    filled(92, 401, 12, { aokData: '2024-03-05 10:00:00' }),
    filled(93, 402, 77, { aokData: '2024-03-04 10:00:00', aokPowodNieZrobieniaAnkiety: 'Zamknięte' }),
    filled(94, 403, 11, { aokData: '2024-03-06 10:00:00' }),
    ...[1, 2, 3].map((i) => stored(950 + i, 92, 4011, { aooMultimediaBase64: 'QUJD' })),
    stored(954, 92, 4011, { aooTresc: 'bez zdjęcia' }),
  );
  // Record 92 is left with rows 951 to 953, the three that the picture count and the edit test
  // expect.
  await exec(visits.app.db, 'DELETE FROM aooAnkietaOdpowiedziKontrahenta WHERE aooId = 954');
  // The list shows customer names for 11 and 12 only; 77 has no entry, so its row has no name to
  // show.
  stores.get('Kontrahenci').setData([
    { knhId: 11, knhNazwa: 'Sklep 11' },
    { knhId: 12, knhNazwa: 'Sklep 12' },
  ]);
  // Opened after the rows and the customer store are filled, since the tests read the list as soon
  // as it has settled.
  setActiveItem('frmAnkiety');
  await settle();
});

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-info="frmAnkiety-list-ankiety"] .x-list-item')];
/**
 * Runs of white space from the row template are collapsed, so the expected texts don't depend on
 * its layout.
 */
const rowTexts = () => rows().map((r) => r.textContent?.replace(/\s+/g, ' ').trim());

/**
 * Types into the search field, taps the search button and returns the survey names left in the
 * store, in list order. It reads the store and not the page, so markup plays no part in the
 * comparison.
 */
async function search(text: string): Promise<string[]> {
  const input = document.querySelector<HTMLInputElement>('[data-info="Ankiety"] input');
  if (!input) throw new Error('Brak pola wyszukiwania');
  input.value = text;
  // Setting value from a script fires no event, so the change has to be announced by hand before
  // the button is tapped.
  input.dispatchEvent(new Event('change'));
  tap(document.querySelector('[data-info="frmAnk_SzukajBtn"]') as HTMLElement);
  await settle();
  return stores
    .get('ankAnkietyStore')
    .getRange()
    .map((r) => String(r.data.Pole1));
}

describe('the surveys screen', () => {
  // The order follows the filling dates of March 5, 4 and 1, not the keys. Where a reason exists
  // it stands in the place of the customer's name.
  it('lists every described record newest first, with the customer, or nothing after the label, and the reason', () => {
    expect(rowTexts()).toEqual([
      'Ankieta: Żółć (nowa) • Uzupełniona: 2024-03-05 10:00:00 Uzupełniona dla: Sklep 12 S12',
      'Ankieta: Półka • Uzupełniona: 2024-03-04 10:00:00 Uzupełniona dla: Zamknięte',
      'Ankieta: Żółć (nowa) • Uzupełniona: 2024-03-01 10:00:00 Uzupełniona dla: Sklep 11 S11',
    ]);
    expect(rows()[1].querySelector('.powod')?.textContent).toBe('Zamknięte');
  });

  // Case and Polish letters are folded, so "zolc" finds "Żółć". Words are combined with AND, which
  // is why "półka nowa" finds nothing although each word occurs in some name. A lone "(" is
  // matched as plain text, where a regular expression built from it would throw.
  it.each([
    ['zolc', ['Żółć (nowa)', 'Żółć (nowa)']],
    ['ZÓŁĆ nowa', ['Żółć (nowa)', 'Żółć (nowa)']],
    ['półka nowa', []],
    ['zolc ', ['Żółć (nowa)', 'Półka', 'Żółć (nowa)']],
    ['(', ['Żółć (nowa)', 'Żółć (nowa)']],
    ['2', ['Żółć (nowa)', 'Półka', 'Żółć (nowa)']],
    ['', ['Żółć (nowa)', 'Półka', 'Żółć (nowa)']],
  ])('searching "%s" keeps %j', async (text, kept) => {
    expect(await search(text)).toEqual(kept);
  });

  // The selector skips a hidden placeholder, so the element may exist all the time and still count
  // as absent while rows are shown.
  it('says so when no record is left to list', async () => {
    const empty = () => document.querySelector('[data-info="frmAnkiety-list-ankiety"] .x-list-empty:not(.x-hidden)');
    expect(empty()).toBeNull();
    await search('półka nowa');
    expect(empty()?.textContent).toBe('Brak uzupełnionych ankiet.');
  });

  // The message has to be closed with OK before a row can be chosen. The first row is record 92,
  // whose three stored pictures give the count.
  it('"Szczegóły" counts the pictures of the selected record; nothing selected says so', async () => {
    tapButton('Szczegóły');
    expect(messageTexts()).toEqual(['Nie wybrano ankiety z listy!']);
    tapButton('OK');
    tap(rows()[0]);
    tapButton('Szczegóły');
    await settle();
    const details = (getElement('[info=popupSzczegolyAnkiety]')?.el.textContent ?? '').replace(/\s+/g, ' ');
    expect(details).toContain('Data uzupełnienia: 2024-03-05 10:00:00');
    expect(details).toContain('Dodano 3 zdjęcia');
  });

  // Zero has a sentence of its own, one takes the singular, and 3 and 5 take different plural
  // forms.
  it.each([
    [0, 'Nie dodano żadnych zdjęć'],
    [1, 'Dodano 1 zdjęcie'],
    [3, 'Dodano 3 zdjęcia'],
    [5, 'Dodano 5 zdjęć'],
    [22, 'Dodano 22 zdjęć'],
  ])('%s pictures: "%s"', (count, text) => expect(tekstZdjec(count)).toBe(text));

  // The second row is record 93 of customer 77: choosing it leaves the current customer empty, and
  // editing is refused without opening the form. The first row sets customer 12, and its picture
  // question comes back as one map entry per stored row, 951 to 953.
  it('"Edytuj" opens the record of a customer on the device, and refuses one that is not', async () => {
    tap(rows()[1]);
    expect(obecnieWybranyKnt.rekord).toEqual({});
    tapButton('Edytuj');
    expect(messageTexts()).toEqual(['Kontrahent tej ankiety nie jest dostępny na urządzeniu.']);
    expect(popup()).toBeUndefined();
    tapButton('OK');
    tap(rows()[0]);
    expect(obecnieWybranyKnt.rekord.knhId).toBe(12);
    tapButton('Edytuj');
    await settle();
    expect(popup()?.daneAnkiety?.mapaOdpowiedzi.map((w) => w.aooId)).toEqual([951, 952, 953]);
  });

  // Calls the filter directly with two spaces between the words, which must not produce an extra
  // condition. The second record lacks "nowa" and is rejected.
  it('the search folds letters and needs every word', () => {
    const keep = filtrAnkiet('zolc  nowa');
    expect(keep?.({ Pole1: 'Żółć (nowa)', ankStatus: 2 })).toBe(true);
    expect(keep?.({ Pole1: 'Żółć', ankStatus: 2 })).toBe(false);
  });
});
