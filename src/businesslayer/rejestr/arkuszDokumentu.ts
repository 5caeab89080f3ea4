import { KP } from '../kasa/statusKasy.ts';
import { rodzajWydrukuFaktury } from '../tools/flagiUprawnien.ts';

/** What the document action sheet offers, worked out from the document, its type's rights and the caller. */

const STAN_EDYCJA = 0;
const STAN_WYSLANY = 2;

/** The type flags of the sheet: substring tests on the merged rights, so a corrective type is an invoice too. */
export interface FlagiArkusza {
  readonly faktura: boolean;
  readonly wz: boolean;
  readonly pz: boolean;
  readonly budzetowe: boolean;
  readonly rodzajWydruku: string;
}

/** The value of a "WYDRUK=" element: the text after it up to the next ";". */
function wartoscWydruku(prawa: string): string | undefined {
  const poczatek = prawa.indexOf('WYDRUK=');
  if (poczatek < 0) return undefined;
  const reszta = prawa.slice(poczatek + 'WYDRUK='.length);
  const koniec = reszta.indexOf(';');
  return koniec < 0 ? reszta : reszta.slice(0, koniec);
}

/** The flags of a type; a type missing from the store (no rights) gives every flag false and no print kind. */
export function flagiArkusza(prawa: string | undefined): FlagiArkusza {
  const tekst = prawa ?? '';
  const faktura = tekst.includes('FVAT=TAK');
  const wz = tekst.includes('WZWW=TAK');
  const pz = tekst.includes('PZPW=TAK');
  let rodzajWydruku = faktura ? rodzajWydrukuFaktury(tekst) : '';
  if (wz || pz) rodzajWydruku = 'WZ';
  rodzajWydruku = wartoscWydruku(tekst) ?? rodzajWydruku;
  return { faktura, wz, pz, budzetowe: tekst.includes('ZAMBUDZETOWE=TAK'), rodzajWydruku };
}

export type WpisArkusza =
  | 'drukuj'
  | 'podpisz'
  | 'emailDokumentu'
  | 'budzet'
  | 'pokaz'
  | 'korekta'
  | 'polacz'
  | 'kopiuj'
  | 'edycja'
  | 'edytuj'
  | 'zatwierdz'
  | 'usun'
  | 'email'
  | 'status'
  | 'notatka'
  | 'anuluj';

export interface KontekstArkusza {
  readonly dknStan: number;
  readonly dknNumer: string;
  readonly dknDataWyslania: string;
  readonly flagi: FlagiArkusza;
  /** Some type of the store has "KFVAT=TAK". */
  readonly korektaDostepna: boolean;
  /** The customer card opened from the document form: its "Dokument" button is disabled. */
  readonly podgladKlienta: boolean;
  readonly typDrukarki: string;
}

type Styl = 'action' | 'confirm' | 'decline';

export interface PozycjaArkusza<W extends string = WpisArkusza> {
  readonly wpis: W;
  readonly text: string;
  readonly ui?: Styl;
}

/** An entry: its action, its text (one ending in a blank is followed by the number), its style, whether shown. */
type Wiersz<W extends string> = readonly [W, string, Styl | undefined, boolean];

function widoczne<W extends string>(wiersze: readonly Wiersz<W>[], numer: string): PozycjaArkusza<W>[] {
  return wiersze
    .filter(([, , , widoczny]) => widoczny)
    .map(([wpis, text, ui]) => ({ wpis, text: text.endsWith(' ') ? text + numer : text, ...(ui ? { ui } : {}) }));
}

function czyWyslany(dknDataWyslania: string): boolean {
  return dknDataWyslania.slice(0, 10) !== '1900-01-01';
}

/** The entries in their order, each where the state, the rights and the caller allow it. */
export function pozycjeArkusza(k: KontekstArkusza): PozycjaArkusza[] {
  const { faktura, wz, pz, budzetowe, rodzajWydruku } = k.flagi;
  const pelny = !k.podgladKlienta;
  const sprzedazowy = faktura || wz || pz;
  const wiersze: readonly Wiersz<WpisArkusza>[] =
    k.dknStan === STAN_EDYCJA
      ? [
          ['pokaz', 'Pokaż dokument ', undefined, true],
          ['edytuj', 'Edytuj dokument ', undefined, pelny],
          ['polacz', 'Połącz dokumenty', undefined, pelny],
          ['zatwierdz', 'Zatwierdź dokument', 'confirm', pelny],
          ['kopiuj', 'Kopiuj dokument', undefined, pelny],
          ['email', 'Wyślij emailem', undefined, true],
          ['status', 'Status realizacji', undefined, true],
          ['usun', 'Usuń dokument ', undefined, pelny],
          ['notatka', 'Notatka', undefined, true],
          ['anuluj', 'Anuluj', 'decline', true],
        ]
      : [
          ['drukuj', 'Wydrukuj dokument ', 'action', sprzedazowy && pelny],
          ['podpisz', 'Podpisz dokument ', 'action', (faktura || wz) && k.typDrukarki === 'PDF' && pelny],
          ['emailDokumentu', 'Wyślij emailem dokument ', undefined, faktura],
          ['budzet', 'Ustal budżet ', 'action', budzetowe && k.dknStan === STAN_WYSLANY && pelny],
          ['pokaz', 'Pokaż dokument ', undefined, true],
          ['korekta', 'Dodaj korektę do dokumentu ', 'action', faktura && k.korektaDostepna && pelny],
          ['polacz', 'Połącz dokumenty', undefined, pelny],
          ['kopiuj', 'Kopiuj dokument', undefined, pelny],
          [
            'edycja',
            'Edycja',
            'confirm',
            !czyWyslany(k.dknDataWyslania) && pelny && !sprzedazowy && rodzajWydruku !== 'FVAT',
          ],
          ['usun', 'Usuń dokument ', 'decline', sprzedazowy && pelny],
          ['email', 'Wyślij emailem', undefined, true],
          ['status', 'Status realizacji', undefined, true],
          ['notatka', 'Notatka', undefined, true],
          ['anuluj', 'Anuluj', 'decline', true],
        ];
  return widoczne(wiersze, k.dknNumer);
}

/** The cash sheet's entries; a receipt KP past approval (sent or exported) is not offered for deletion. */
export type WpisKasowy = 'pokaz' | 'drukuj' | 'usun' | 'notatka' | 'anuluj';

export function pozycjeArkuszaKasowego(
  kasTyp: number,
  kasStatus: number,
  kasNumer: string,
): PozycjaArkusza<WpisKasowy>[] {
  return widoczne<WpisKasowy>(
    [
      ['pokaz', 'Pokaż dokument ', undefined, true],
      ['drukuj', 'Drukuj dokument ', undefined, true],
      ['usun', 'Usuń dokument ', undefined, !(kasTyp === KP && kasStatus > 2)],
      ['notatka', 'Notatka', undefined, true],
      ['anuluj', 'Anuluj', 'decline', true],
    ],
    kasNumer,
  );
}
