import { BRANCH_ID, FALSE, TRUE, idAt, type DemoRow } from './plan.ts';

/** The distributor's small lists: branch and warehouses, payment forms, cash registers, dictionaries. */

const WAREHOUSES = ['Magazyn główny Warszawa', 'Magazyn Radom', 'Samochód WX 4821K'] as const;
export const WAREHOUSE_IDS = WAREHOUSES.map((_, i) => idAt(i + 1));

export function* dstDostawcy(): Iterable<DemoRow> {
  const address = {
    dstUlica: 'Przemysłowa',
    dstNrDomu: '12',
    dstNrLokalu: '',
    dstKodPocztowy: '02-232',
    dstMiejscowosc: 'Warszawa',
    dstWojewodztwo: 'mazowieckie',
    dstTelefonStacjonarny: '22 846 12 00',
    dstFaks: '22 846 12 01',
    dstEmail: 'biuro@hurtownia-mazowsze.pl',
    dstNazwaBanku: 'Bank Spółdzielczy w Warszawie',
    dstNumerKonta: '12 1020 1026 0000 1502 0345 6789',
    dstUwagi: '',
    dstBlokada: FALSE,
  };
  yield {
    dstId: BRANCH_ID,
    dstTyp: 'D',
    dstNadrzednyID: 0,
    dstLp: 1,
    dstNazwa: 'Hurtownia Mazowsze Sp. z o.o.',
    dstNazwaSkrocona: 'Hurtownia Mazowsze',
    dstNIP: '5251234560',
    dstTelefonKomorkowy: '601 200 300',
    dstSeria: 'HM',
    ...address,
  };
  for (const [i, name] of WAREHOUSES.entries()) {
    yield {
      dstId: WAREHOUSE_IDS[i],
      dstTyp: 'M',
      dstNadrzednyID: BRANCH_ID,
      dstLp: i + 1,
      dstNazwa: name,
      dstNazwaSkrocona: name.replace('Magazyn ', 'Mag. '),
      dstNIP: '5251234560',
      dstTelefonKomorkowy: '',
      dstSeria: `M${i + 1}`,
      ...address,
    };
  }
}

export const PAYMENT_FORMS = [
  { name: 'Gotówka', cash: true, days: 0 },
  { name: 'Przelew 7 dni', cash: false, days: 7 },
  { name: 'Przelew 14 dni', cash: false, days: 14 },
  { name: 'Karta płatnicza', cash: false, days: 0 },
] as const;
export const PAYMENT_FORM_IDS = PAYMENT_FORMS.map((_, i) => idAt(i));

/** Forms whose names carry their days as the header reads them; no customer has them, the user picks them. */
const DATED_PAYMENT_FORMS = ['Przelew 14', 'Przelew-30'];

export function* fzaFormyZaplaty(): Iterable<DemoRow> {
  for (const [i, f] of PAYMENT_FORMS.entries()) {
    yield { fzaId: PAYMENT_FORM_IDS[i], fzaNazwa: f.name, fzaGotowka: f.cash ? TRUE : FALSE };
  }
  for (const [i, name] of DATED_PAYMENT_FORMS.entries()) {
    yield { fzaId: idAt(PAYMENT_FORMS.length + i), fzaNazwa: name, fzaGotowka: FALSE };
  }
  for (const form of TARVIK_PAYMENT_FORMS) yield { ...form, fzaGotowka: FALSE };
}

/** The payment forms the Tarvik edition's price rule names by their ids. */
const TARVIK_PAYMENT_FORMS = [
  { fzaId: 35003, fzaNazwa: 'Przedpłata' },
  { fzaId: 35006, fzaNazwa: 'Przelew 7' },
  { fzaId: 35008, fzaNazwa: 'Przelew 10' },
];

export function* kaaKasy(): Iterable<DemoRow> {
  yield { kaaId: idAt(0), kaaNazwa: 'Kasa przedstawiciela' };
  yield { kaaId: idAt(1), kaaNazwa: 'Kasa główna' };
}

export function* kadKodyOperacji(): Iterable<DemoRow> {
  yield { kadId: idAt(0), kadNazwa: 'Wpłata należności' };
  yield { kadId: idAt(1), kadNazwa: 'Zaliczka' };
  yield { kadId: idAt(2), kadNazwa: 'Wypłata' };
}

/** Document states as the documents screen names them. */
const DOCUMENT_STATES: readonly [number, string][] = [
  [0, 'W edycji'],
  [1, 'Zatwierdzony'],
  [2, 'Wysłany'],
  [3, 'Przyjęty przez centralę'],
  [5, 'Scalony'],
  [100, 'Usunięty'],
];

export function* opiOpisy(): Iterable<DemoRow> {
  for (const [state, text] of DOCUMENT_STATES) {
    yield { opiPole: 'dknStan', opiStan: state, opiOpis: text, opiOpisKlienta: text };
  }
  yield* DICTIONARY_DESCRIPTIONS;
  yield* SURVEY_STATUS_DESCRIPTIONS;
}

/** The survey status codes described; the archive survey's code 7 has no description. */
const SURVEY_STATUS_DESCRIPTIONS: readonly DemoRow[] = [
  { opiPole: 'ankStatus', opiStan: 2, opiOpis: 'Aktywna', opiOpisKlienta: 'Aktywna' },
  { opiPole: 'ankStatus', opiStan: 1, opiOpis: 'Robocza', opiOpisKlienta: 'Robocza' },
];

/** Labels of the customer form's dictionary selects: the firm's own text, or the standard one when it has none. */
const DICTIONARY_DESCRIPTIONS: readonly DemoRow[] = [
  { opiPole: 'slwTyp', opiStan: 55, opiOpis: 'Wielkość', opiOpisKlienta: 'Wielkość sklepu' },
  { opiPole: 'slwTyp', opiStan: 56, opiOpis: 'Typ wg obsługi', opiOpisKlienta: '' },
  { opiPole: 'slwTyp', opiStan: 74, opiOpis: 'Klasa', opiOpisKlienta: 'Klasa klienta' },
  { opiPole: 'slwTyp', opiStan: 76, opiOpis: 'Kanał', opiOpisKlienta: 'Kanał sprzedaży' },
];

/** Dictionaries of customer classification and the other choice lists, by their type codes. */
const DICTIONARIES: readonly { type: number; entries: readonly string[] }[] = [
  { type: 55, entries: ['Mały (do 50 m²)', 'Średni (50–200 m²)', 'Duży (ponad 200 m²)'] },
  { type: 56, entries: ['Przedstawiciel', 'Telesprzedaż', 'Odbiór własny'] },
  { type: 74, entries: ['Klasa A', 'Klasa B', 'Klasa C'] },
  { type: 76, entries: ['Detal', 'Hurt', 'HoReCa', 'Stacje paliw'] },
  { type: 80, entries: ['Właściciel', 'Kierownik sklepu', 'Zaopatrzeniowiec', 'Księgowa'] },
  // Reasons why a visit element was not done.
  { type: 49, entries: ['Brak osoby decyzyjnej', 'Sklep zamknięty', 'Brak czasu'] },
  // Pick-up methods of document clips.
  { type: 30, entries: ['Odbiór osobisty', 'Kurier', 'Transport własny'] },
  // Projects: their statuses, task statuses, contact positions and event types.
  { type: 53, entries: ['Nowy', 'W realizacji', 'Zakończony'] },
  { type: 54, entries: ['Do realizacji', 'W trakcie', 'Zrobione'] },
  { type: 57, entries: ['Właściciel', 'Kierownik sklepu', 'Zaopatrzeniowiec'] },
  { type: 66, entries: ['Spotkanie', 'Telefon', 'E-mail'] },
  // The overall statuses of a chain store assessment.
  { type: 28, entries: ['Wzorcowa', 'Poprawna', 'Do poprawy'] },
  // The Felto build's customer status and payment terms, chosen on its customer form.
  { type: 67, entries: ['Kluczowy', 'Standardowy', 'Okazjonalny'] },
  { type: 59, entries: ['7', '14', '30'] },
  // Note types, kinds of work and the statuses of loyalty programmes.
  { type: 65, entries: ['Informacja', 'Telefon', 'Reklamacja'] },
  { type: 72, entries: ['Praca w terenie', 'Praca biurowa', 'Szkolenie'] },
  { type: 81, entries: ['Aktywny', 'Zakończony'] },
];

/** The id of a dictionary entry, by its type and its position in the type. */
export function dictionaryId(type: number, position: number): number {
  let index = 0;
  for (const d of DICTIONARIES) {
    if (d.type === type) return idAt(index + position);
    index += d.entries.length;
  }
  throw new Error(`Brak słownika ${type}`);
}

export function* slwSlownik(): Iterable<DemoRow> {
  for (const d of DICTIONARIES) {
    for (const [position, name] of d.entries.entries()) {
      yield {
        slwId: dictionaryId(d.type, position),
        slwTyp: d.type,
        slwLp: position + 1,
        slwNazwa: name,
        slwBlokada: FALSE,
      };
    }
  }
}

const PRICE_LISTS = ['Cennik detaliczny', 'Cennik hurtowy', 'Cennik sieci'] as const;
export const PRICE_LIST_IDS = PRICE_LISTS.map((_, i) => idAt(i));

export function* cenCenniki(): Iterable<DemoRow> {
  for (const [i, name] of PRICE_LISTS.entries()) yield { cenId: PRICE_LIST_IDS[i], cenNazwa: name, cenBlokada: FALSE };
}

export function* witWizytyTypy(): Iterable<DemoRow> {
  yield { witId: idAt(0), witNazwa: 'Wizyta handlowa' };
  yield { witId: idAt(1), witNazwa: 'Wizyta merchandisingowa' };
}

export const VISIT_TYPE_IDS = [idAt(0), idAt(1)];
