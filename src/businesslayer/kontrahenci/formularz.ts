/** Small rules of the new-customer form and the details screen that need no database. */

/** The post-code mask after a key: only the last character is judged ("123" gives "12-3"). */
export function maskaKoduPocztowego(text: string): string {
  if (text === '') return text;
  const last = text.charAt(text.length - 1);
  if (/[0-9]/.test(last)) return text.length === 3 ? `${text.slice(0, 2)}-${last}` : text;
  return last === '-' && text.length === 3 ? text : text.slice(0, -1);
}

export interface ListyTrasowek {
  readonly dodajDoTrasowki: number[];
  readonly usunZTrasowki: number[];
}

/** Moves the routes chosen or dropped by one change of the route select into the lists of the whole form. */
export function zmianaTrasowek(listy: ListyTrasowek, przed: readonly number[], teraz: readonly number[]): void {
  const remove = (list: number[], id: number): void => {
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
  };
  for (const id of teraz) {
    if (przed.includes(id)) continue;
    remove(listy.usunZTrasowki, id);
    if (!listy.dodajDoTrasowki.includes(id)) listy.dodajDoTrasowki.push(id);
  }
  for (const id of przed) {
    if (teraz.includes(id)) continue;
    remove(listy.dodajDoTrasowki, id);
    if (!listy.usunZTrasowki.includes(id)) listy.usunZTrasowki.push(id);
  }
}

const TYTUL_MAX = 50;
const TYTUL_SKROT = 35;

/** The details screen's title: a name over 50 characters shows as its first 35 and "...". */
export function tytulSzczegolow(knhNazwa: string): string {
  return knhNazwa.length > TYTUL_MAX ? `${knhNazwa.slice(0, TYTUL_SKROT)}...` : knhNazwa;
}

// The 22 characters that a typed customer text loses before it is stored.
const ZNAKI_SPECJALNE = /[!@#$%^&*()_+;':"<>,?\\=]/g;

export function usunZnakiSpecjalne(text: string): string {
  return text.replace(ZNAKI_SPECJALNE, '');
}

/** Special characters removed and each line break made one blank. */
export function oczyscTekst(text: string): string {
  return usunZnakiSpecjalne(text).replace(/\r\n|\n|\r/g, ' ');
}
