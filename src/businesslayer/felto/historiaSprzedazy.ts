import type { HttpClient } from '../../platform/http/index.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';

/** The Felto firm's sales history of a customer: the request of its web service, the answer's rows, the search. */

/** The ten fields of a sales row, in the order the service sends them. */
export const POLA_HISTORII = [
  'dokument',
  'data',
  'towar',
  'kontrahent',
  'nr_kntr',
  'cena',
  'ilosc',
  'wartosc',
  'vat',
  'brutto',
] as const;

export type WierszHistorii = Record<(typeof POLA_HISTORII)[number], string>;

const SCIEZKA_HISTORII = 'ws.asmx/GetSale';
const CZAS_ODPOWIEDZI_MS = 300_000;

/** A "Y-m-d" day as the moment of its local midnight, in UTC with milliseconds. */
function polnocDnia(dzien: string): string {
  const [y, m, d] = dzien.split('-').map(Number);
  return new Date(y, m - 1, d).toISOString();
}

export function zapytanieHistorii(knhId: number, od: string, doDnia: string) {
  return { knhId, twrId: '', dataStart: polnocDnia(od), dataStop: polnocDnia(doDnia) };
}

/** One row text: its fields by position, a missing one empty, anything after the tenth left out. */
export function wierszHistorii(tekst: string): WierszHistorii {
  const czesci = tekst.split(';');
  return Object.fromEntries(POLA_HISTORII.map((pole, i) => [pole, czesci[i] ?? ''])) as WierszHistorii;
}

/** The rows of an answer; undefined when its "d" is no list. */
export function wierszeOdpowiedzi(body: unknown): WierszHistorii[] | undefined {
  const d = typeof body === 'object' && body !== null ? (body as { d?: unknown }).d : undefined;
  return Array.isArray(d) ? d.map((tekst) => wierszHistorii(String(tekst))) : undefined;
}

/**
 * The words of a search: folded and split at every single blank, so that two blanks give an empty word, which
 * every field holds; undefined for a text of blanks only, which keeps every row.
 */
export function slowaSzukania(tekst: string): string[] | undefined {
  return tekst.trim() === '' ? undefined : bezPolskichZnakow(tekst).split(' ');
}

// A row's searched fields are folded at its first search and reused by every later key.
const zlozonePola = new WeakMap<object, string[]>();

function polaSzukane(wiersz: Partial<WierszHistorii>): string[] {
  let pola = zlozonePola.get(wiersz);
  if (!pola) {
    pola = [wiersz.dokument, wiersz.towar, wiersz.cena, wiersz.ilosc].map(bezPolskichZnakow);
    zlozonePola.set(wiersz, pola);
  }
  return pola;
}

/** Whether every word stands, as plain text, in the row's document, goods, price or quantity. */
export function pasujeDoSzukania(wiersz: Partial<WierszHistorii>, slowa: readonly string[]): boolean {
  const pola = polaSzukane(wiersz);
  return slowa.every((slowo) => pola.some((pole) => pole.includes(slowo)));
}

export type WynikHistorii = { wiersze: WierszHistorii[] } | { blad: unknown } | { zastapione: true };

/**
 * The history requests of a run: each answer is handed on only while no later request has started, so a late
 * answer to an earlier customer or period never replaces a newer one. Without a base address nothing is sent.
 */
export function pobieranieHistorii(http: () => HttpClient, adres: () => string) {
  let ostatnie = 0;
  return async (knhId: number, od: string, doDnia: string): Promise<WynikHistorii> => {
    const numer = ++ostatnie;
    const baza = adres();
    let wynik: WynikHistorii;
    if (baza === '') wynik = { blad: new Error('Brak adresu usługi historii sprzedaży') };
    else {
      const url = `${baza.endsWith('/') ? baza : `${baza}/`}${SCIEZKA_HISTORII}`;
      const odpowiedz = await http().postJson(url, zapytanieHistorii(knhId, od, doDnia), CZAS_ODPOWIEDZI_MS);
      const wiersze = odpowiedz.ok ? wierszeOdpowiedzi(odpowiedz.body) : undefined;
      wynik = wiersze ? { wiersze } : { blad: odpowiedz };
    }
    return numer === ostatnie ? wynik : { zastapione: true };
  };
}
