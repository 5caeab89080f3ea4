/**
 * The survey form's in-memory state: the questions, the answer map walked one entry at a time, and the follow-up
 * rule that puts questions into the map and takes them out as answers change. Nothing here touches the database.
 */

/** Question kinds (`aopTypPytania`). */
export const TYP = { tekst: 0, wybor: 1, wielokrotny: 2, zdjecie: 3, data: 4, liczba: 5 } as const;

export interface DopuszczalnaOdpowiedz {
  trescOdpowiedzi: string;
  ID: number;
  /** The follow-up question this answer opens; null for none. */
  NEXTQID: number | null;
}

export interface PytanieAnkiety {
  anpId: number;
  trescPytania: string;
  anpTypPytania: number;
  odpowiedzi: DopuszczalnaOdpowiedz[];
}

/** Kind 0 and 4 texts, kind 1 an answer id, kind 2 a list of answer ids, kind 3 base64, kind 5 a number. */
export type Odpowiedz = string | number | number[] | null;

export interface PowiazaniePodrzedne {
  refPytaniaPodrzednego: WpisMapy;
  /** The allowed answer that put the follow-up entry into the map. */
  ID: number;
}

export interface WpisMapy {
  czyPytanieNadrzedne: boolean;
  indexPytania: number;
  odpowiedziUdzielone: Odpowiedz;
  idOdpowiedzi: number | null;
  pozycjePodrzedneOdpowiedzi: PowiazaniePodrzedne[];
  aooId: number | null;
}

export interface DaneAnkiety {
  pozycjeNadrzedneAnkiety: PytanieAnkiety[];
  pozycjeDodatkoweAnkiety: PytanieAnkiety[];
  mapaOdpowiedzi: WpisMapy[];
  indexAktualnegoPytania: number;
  ankWymaganeWszystkieOdp: unknown;
}

/** Ids are whole numbers; an empty or unreadable one is none. */
export function idLiczbowe(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number.parseInt(String(value), 10);
  return Number.isNaN(id) ? null : id;
}

/** A follow-up id names a question only above 0. */
export function idNastepnego(value: unknown): number | null {
  const id = idLiczbowe(value);
  return id !== null && id > 0 ? id : null;
}

export function pytanieWpisu(dane: DaneAnkiety, wpis: WpisMapy): PytanieAnkiety {
  const lista = wpis.czyPytanieNadrzedne ? dane.pozycjeNadrzedneAnkiety : dane.pozycjeDodatkoweAnkiety;
  return lista[wpis.indexPytania];
}

/** The answer id that a text, photo, date or number question stores with its answer: its last allowed answer. */
export function idOdpowiedziPola(pytanie: PytanieAnkiety): number | null {
  return pytanie.odpowiedzi.at(-1)?.ID ?? null;
}

export function pustyWpis(czyPytanieNadrzedne: boolean, indexPytania: number): WpisMapy {
  return {
    czyPytanieNadrzedne,
    indexPytania,
    odpowiedziUdzielone: null,
    idOdpowiedzi: null,
    pozycjePodrzedneOdpowiedzi: [],
    aooId: null,
  };
}

/** The first link of the list carrying the answer id. */
function pobierzPozycjePodrzednaOdpowiedzi(
  linki: readonly PowiazaniePodrzedne[],
  id: number | null,
): PowiazaniePodrzedne | undefined {
  return linki.find((link) => link.ID === id);
}

/** Collects the link's entry and, depth first, the entries of its own links. */
function wstawPozycjeDoUsuniecia(wpis: WpisMapy, doUsuniecia: WpisMapy[]): void {
  doUsuniecia.push(wpis);
  for (const link of wpis.pozycjePodrzedneOdpowiedzi) wstawPozycjeDoUsuniecia(link.refPytaniaPodrzednego, doUsuniecia);
}

/** Takes the link's follow-up entries, with theirs, out of the map, and the link out of the entry on show. */
function usunPozycjeZMapyOdpowiedzi(mapa: WpisMapy[], pozycja: number, link: PowiazaniePodrzedne): void {
  const doUsuniecia: WpisMapy[] = [];
  wstawPozycjeDoUsuniecia(link.refPytaniaPodrzednego, doUsuniecia);
  for (const wpis of doUsuniecia) {
    const index = mapa.indexOf(wpis);
    if (index >= 0) mapa.splice(index, 1);
  }
  const linki = mapa[pozycja].pozycjePodrzedneOdpowiedzi;
  linki.splice(linki.indexOf(link), 1);
}

/** Puts a fresh entry of the hidden question `idPytania` right after the entry on show, linked to it. */
function wstawPozycjeDoMapyOdpowiedzi(
  mapa: WpisMapy[],
  dodatkowe: readonly PytanieAnkiety[],
  idPytania: number,
  pozycja: number,
  idOdpowiedzi: number,
): void {
  const index = dodatkowe.findIndex((p) => p.anpId === idPytania);
  if (index < 0) return;
  const wpis = pustyWpis(false, index);
  mapa.splice(pozycja + 1, 0, wpis);
  mapa[pozycja].pozycjePodrzedneOdpowiedzi.push({ refPytaniaPodrzednego: wpis, ID: idOdpowiedzi });
}

/** What a control reports: its value and the answer id it carries (a checkbox's own, the field's for the others). */
export type ZdarzenieOdpowiedzi =
  | { typ: 0 | 3 | 4; id: number | null; wartosc: string }
  | { typ: 1; wartosc: number }
  | { typ: 2; id: number; zaznaczony: boolean }
  | { typ: 5; id: number | null; wartosc: number | null };

/** What the navigation shows after a change: the next button's state when the rule sets it, and the counter. */
export interface SkutekOdpowiedzi {
  nastepnyWlaczony?: boolean;
  licznik: boolean;
}

/** Records the answer and gives the event's answer id and whether an answer was given. */
function zapiszOdpowiedz(wpis: WpisMapy, z: ZdarzenieOdpowiedzi): { id: number | null; udzielona: boolean } {
  if (z.typ === 2) {
    const lista = Array.isArray(wpis.odpowiedziUdzielone) ? wpis.odpowiedziUdzielone : [];
    wpis.odpowiedziUdzielone = lista;
    const index = lista.indexOf(z.id);
    if (z.zaznaczony && index < 0) lista.push(z.id);
    if (!z.zaznaczony && index >= 0) lista.splice(index, 1);
    return { id: z.id, udzielona: z.zaznaczony };
  }
  const id = z.typ === 1 ? z.wartosc : z.id;
  const udzielona =
    z.typ === 1 ? z.wartosc > -1 : z.typ === 5 ? z.wartosc !== null && Number.isFinite(z.wartosc) : z.wartosc !== '';
  if (udzielona) {
    wpis.odpowiedziUdzielone = z.wartosc;
    wpis.idOdpowiedzi = id;
  } else {
    wpis.odpowiedziUdzielone = null;
    wpis.idOdpowiedzi = null;
  }
  return { id, udzielona };
}

/**
 * `sprawdzPytaniePodrzedne`: records the answer of the entry on show and applies the follow-up rule. A single
 * answer replaces the follow-up of the earlier one; ticking a box adds its own follow-up, unticking removes it.
 */
export function zarejestrujOdpowiedz(dane: DaneAnkiety, z: ZdarzenieOdpowiedzi): SkutekOdpowiedzi {
  const mapa = dane.mapaOdpowiedzi;
  const pozycja = dane.indexAktualnegoPytania;
  const wpis = mapa[pozycja];
  if (!wpis) return { licznik: false };
  const pytanie = pytanieWpisu(dane, wpis);
  const { id, udzielona } = zapiszOdpowiedz(wpis, z);
  const linki = wpis.pozycjePodrzedneOdpowiedzi;
  const cosZa = (): boolean => pozycja < mapa.length - 1;
  const usunPierwszy = (): void => {
    if (z.typ !== TYP.wielokrotny && linki.length > 0) usunPozycjeZMapyOdpowiedzi(mapa, pozycja, linki[0]);
  };
  let skutek: SkutekOdpowiedzi = { licznik: false };
  if (udzielona) {
    const mialLinki = linki.length > 0;
    for (const odpowiedz of pytanie.odpowiedzi) {
      if (odpowiedz.ID !== id) continue;
      const nastepne = idNastepnego(odpowiedz.NEXTQID);
      if (mialLinki) {
        usunPierwszy();
        if (nastepne !== null) wstawPozycjeDoMapyOdpowiedzi(mapa, dane.pozycjeDodatkoweAnkiety, nastepne, pozycja, id);
        skutek = nastepne !== null ? { nastepnyWlaczony: cosZa(), licznik: true } : wylaczNaKoncu(cosZa());
      } else if (nastepne !== null) {
        wstawPozycjeDoMapyOdpowiedzi(mapa, dane.pozycjeDodatkoweAnkiety, nastepne, pozycja, id);
        skutek = cosZa() ? { nastepnyWlaczony: true, licznik: true } : { licznik: true };
      }
    }
    return skutek;
  }
  // "-wybierz-" takes back whatever follow-up the earlier choice opened, so that no question nobody asked counts.
  const link = z.typ === TYP.wybor ? linki[0] : pobierzPozycjePodrzednaOdpowiedzi(linki, id);
  if (!link) return skutek;
  usunPozycjeZMapyOdpowiedzi(mapa, pozycja, link);
  return wylaczNaKoncu(cosZa());
}

function wylaczNaKoncu(cosZa: boolean): SkutekOdpowiedzi {
  return cosZa ? { licznik: true } : { nastepnyWlaczony: false, licznik: true };
}

/** `wczytajPytanieAnkiety`'s move: the new position and whether the button that made it is now disabled. */
export function przesun(dane: DaneAnkiety, kierunek: 'prev' | 'next'): { pozycja: number; wylaczPrzycisk: boolean } {
  const pozycja = dane.indexAktualnegoPytania + (kierunek === 'prev' ? -1 : 1);
  dane.indexAktualnegoPytania = pozycja;
  const wylaczPrzycisk = kierunek === 'prev' ? pozycja === 0 : pozycja === dane.mapaOdpowiedzi.length - 1;
  return { pozycja, wylaczPrzycisk };
}

/** The counter: the position from 1 and the number of entries; "0 / 0" for a survey without questions. */
export function licznikPytan(mapa: readonly WpisMapy[], pozycja: number): string {
  return mapa.length === 0 ? '0 / 0' : `${pozycja + 1} / ${mapa.length}`;
}
