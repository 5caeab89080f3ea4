import { html, parsedMarkup, raw, type SafeHtml } from '../../framework/data/template.ts';
import type { SqlRow } from '../../platform/database/index.ts';

/** What the information page is built from: the customer's row and what the loading read around it. */
export interface DaneStronyInformacji {
  kontrahent: SqlRow;
  /** `fzaNazwa` of the customer's payment form, empty when none matches. */
  formaZaplaty: string;
  /** `cenNazwa` of the customer's price list, empty when none matches. */
  cennik: string;
  /** Absent when the groups step was not reached. */
  grupy?: readonly string[];
  /** Absent when the discount-set step was not reached (always in the RPX build). */
  zestawRabatowy?: readonly SqlRow[];
}

/** The actions of the page's buttons, dispatched by the one listener of the information tab. */
export const AKCJE_STRONY = {
  pokazNaMapie: 'btnPokNaMapKnhInfo',
  nawiguj: 'nawigujDoKontrahenta',
  aktualizujGps: 'btnAktGPSKnhInfo',
  wyslijRabaty: 'wyslijEmailZRabatami',
} as const;

/** An absent value shows as empty text. */
function tekst(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function zlacz(...values: unknown[]): string {
  return values.map(tekst).join(' ');
}

/** "Termin": the payment form name without "przelew", "termin" and "-"; the customer's term unless it starts with a number. */
export function terminPlatnosci(formaZaplaty: string, knhTerminZaplaty: unknown): string {
  const termin = formaZaplaty.toLowerCase().replace('przelew', '').replace('termin', '').replace('-', '').trim();
  return /^\s*\d/.test(termin) ? termin : tekst(knhTerminZaplaty);
}

export interface PozycjaRabatu {
  readonly nazwa: string;
  readonly wartosc: string;
}

/** The discount entries of the discount set: amounts in PLN (type 3), percentages (type 1), by goods, then group. */
function pozycjeRabatow(rows: readonly SqlRow[]): PozycjaRabatu[] {
  const pozycje: PozycjaRabatu[] = [];
  for (const row of rows) {
    const jednostka = Number(row.prtTyp) === 3 ? ' PLN' : Number(row.prtTyp) === 1 ? '%' : undefined;
    if (jednostka === undefined) continue;
    const wartosc = `${Number(row.prtWartosc ?? 0).toFixed(2)}${jednostka}`;
    for (const nazwa of [row.twrNazwa, row.twgNazwa]) {
      if (nazwa !== null && nazwa !== undefined && nazwa !== '') pozycje.push({ nazwa: String(nazwa), wartosc });
    }
  }
  return pozycje;
}

/** The discount list for the e-mail: one plain entry per line. */
function listaRabatow(pozycje: readonly PozycjaRabatu[]): string {
  return pozycje.map((p) => `${p.nazwa} ${p.wartosc}<br />`).join('');
}

const DOZWOLONE_ZNACZNIKI: ReadonlySet<string> = new Set(['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'div']);

/**
 * "Uwagi": the server's "{ln}" and "{pn}" stand for "<" and ">", and backquotes for apostrophes; of the markup
 * that makes, only the formatting tags of the allow-list stay, without attributes.
 */
export function uwagi(knhUwagi: unknown, doc?: Document): SafeHtml {
  const text = tekst(knhUwagi).replaceAll('{ln}', '<').replaceAll('{pn}', '>').replaceAll('`', "'");
  return parsedMarkup(text, DOZWOLONE_ZNACZNIKI, doc);
}

function wiersz(etykieta: string, wartosc: SafeHtml | string): SafeHtml {
  return html`<div class="rowFrmKnh">
    <div class="rowFrmKnhL">${etykieta}</div>
    <div class="rowFrmKnhR">&nbsp;${wartosc}</div>
  </div>`;
}

function naglowek(tytul: string): SafeHtml {
  return html`<div class="rowFrmKnhH">${tytul}</div>
    <hr />`;
}

function przycisk(akcja: string, tekstPrzycisku: SafeHtml | string, ...args: string[]): SafeHtml {
  return html`<button
    type="button"
    class="x-button frmKnhInfoBtn"
    data-action="${akcja}"
    data-args="${JSON.stringify(args)}"
  >
    ${tekstPrzycisku}
  </button>`;
}

/** The information tab's page, rows 1 to 33. */
export function stronaInformacji(dane: DaneStronyInformacji): SafeHtml {
  const k = dane.kontrahent;
  const obslugiwany = k.knhSlwId3 === null || k.knhSlwId3 === '' || Number(k.knhSlwId3) === 0 ? 0 : k.knhSlwId3;
  const kategoria = tekst(k.slwNazwa) === '' ? '-' : tekst(k.slwNazwa);
  const platnik = k.knhPlatnikID !== null && k.knhPlatnikID !== '' && Number(k.knhPlatnikID) === Number(k.knhId);
  const limit = Number(k.knhLimitPrzeterminowania) === -1 ? 'BRAK' : tekst(k.knhLimitPrzeterminowania);
  const czesci: SafeHtml[] = [
    wiersz('Nazwa skrócona', tekst(k.knhNazwaSkrocona)),
    wiersz('Obsługiwany przez', `${tekst(obslugiwany)} PH`),
    naglowek('Dane kontrahenta'),
    wiersz('Nazwa', tekst(k.knhNazwa)),
    wiersz('NIP', tekst(k.knhNIP)),
    html`<div class="frmKnhInfoButtons">
      ${przycisk(AKCJE_STRONY.pokazNaMapie, 'Pokaż na mapie')}${przycisk(AKCJE_STRONY.nawiguj, 'Nawiguj do kontrahenta')}
    </div>`,
    naglowek('Adres główny'),
    wiersz('Adres', zlacz(k.knhUlica, k.knhNrDomu, k.knhNrLokalu)),
    wiersz('Miasto', zlacz(k.knhKodPocztowy, k.knhMiasto)),
    wiersz('Województwo', tekst(k.knhWojewodztwo)),
    wiersz('Telefon', tekst(k.knhTelStacjonarny)),
    wiersz('Tel kom', tekst(k.knhTelKomorkowy)),
    wiersz('Faks', tekst(k.knhFaks)),
    wiersz('Email', tekst(k.knhEmail)),
    wiersz('Kategoria', kategoria),
    html`<div class="frmKnhInfoButtons">${przycisk(AKCJE_STRONY.aktualizujGps, 'Aktualizuj GPS')}</div>`,
    wiersz('GPS długość', tekst(k.knhGPSDlugosc)),
    wiersz('GPS szerokość', tekst(k.knhGPSSzerokosc)),
  ];
  if (k.kdsId !== null && k.kdsId !== undefined && k.kdsId !== '') {
    czesci.push(
      naglowek('Adres dostawy'),
      wiersz('Adres', zlacz(k.kdsUlica, k.kdsNrDomu, k.kdsNrLokalu)),
      wiersz('Miasto', zlacz(k.kdsKodPocztowy, k.kdsMiasto)),
    );
  }
  czesci.push(
    naglowek('Dane Płatnika'),
    wiersz('Adres', zlacz(k.PknhUlica, k.PknhNrDomu, k.PknhNrLokalu)),
    wiersz('Miasto', zlacz(k.PknhKodPocztowy, k.PknhMiasto)),
    naglowek('Dane dodatkowe'),
    wiersz('Typ kontrahenta', platnik ? 'Płatnik' : 'Odbiorca'),
    wiersz('Limit przeterminowania', limit),
    wiersz('Cennik', dane.cennik),
    wiersz('Forma zapłaty', dane.formaZaplaty),
    wiersz('Kredyt', tekst(k.knhKredytKupiecki)),
    wiersz('R/N', tekst(k.knhRabatNarzut)),
    wiersz('Termin', terminPlatnosci(dane.formaZaplaty, k.knhTerminZaplaty)),
    wiersz('Uwagi', uwagi(k.knhUwagi)),
  );
  if (dane.grupy && dane.grupy.length > 0) {
    czesci.push(wiersz('Grupy kontrahenta', html`${dane.grupy.map((g) => html`<p>${g}</p>`)}`));
  }
  if (dane.zestawRabatowy && dane.zestawRabatowy.length > 0) {
    const pozycje = pozycjeRabatow(dane.zestawRabatowy);
    czesci.push(
      wiersz('Zestaw rabatowy', html`${pozycje.map((p) => html`<p class="small">${p.nazwa} <b>${p.wartosc}</b></p>`)}`),
    );
    if (pozycje.length > 0) {
      czesci.push(
        html`<div class="frmKnhInfoButtons">
          ${przycisk(AKCJE_STRONY.wyslijRabaty, raw('Wyślij emailem<br />listę rabatów'), listaRabatow(pozycje))}
        </div>`,
      );
    }
    const marza = k.knhRaportMarzy === null || k.knhRaportMarzy === undefined ? 'brak danych' : tekst(k.knhRaportMarzy);
    czesci.push(wiersz('Utracona marża', html`<small>${marza}</small>`));
  }
  return html`${czesci}`;
}
