import type { SafeHtml } from '../../../framework/data/template.ts';

/** The buttons of the document form that carry a count. */
export type LicznikFormularza = 'gratisy' | 'zadania' | 'targety' | 'akcjeDnia';

/** The two pop-ups of the last finishing checks, each with its "Zakończ". */
export type WymaganeAkcje = 'promocje' | 'stany';

/** A choice field of the form as it stands: its value and whether it takes input. */
export interface PoleWyboru {
  /** The chosen option's value; null with none chosen. */
  wartosc: string | number | null;
  zablokowane: boolean;
}

/** One field of the line attribute form, and what it starts at. */
export interface PoleAtrybutuLinii {
  atrId: number;
  /** 11 text, 12 number, 13 date. */
  atrTyp: number;
  etykieta: string;
  wartosc: string | Date;
}

/** A button of the form's promotion bar. */
export interface PrzyciskPromocji {
  nazwa: string;
  obowiazkowa: boolean;
  wybierz(): void;
}

/**
 * What the document operations show on the document form and read from its fields; the form's controller
 * connects it when it starts. Without a form there is nothing to show and every field reads as missing.
 */
export interface EkranDokumentu {
  /** Makes the document form the active screen. */
  pokazFormularz(): void;
  /** The header's phone order box ticked and locked. */
  oznaczZamowienieTelefoniczne(): void;
  /** Shows the header card, where the checks' refusals point. */
  pokazKarteNaglowka(): void;
  /** Shows the goods card. */
  pokazKarteTowarow(): void;

  /** Draws the goods list again. */
  odswiezListeTowarow(): void;
  /** Refreshes the information of the goods list's selected good. */
  odswiezWybranyTowar(): void;
  /** Whether the goods list shows the basket (the lines of the document). */
  czyKoszykWidoczny(): boolean;
  /** Switches the goods list's choice from the basket to all goods. */
  pokazWszystkieTowary(): void;
  odswiezListeGratisow(): void;
  /** The count on the button; 0 shows none. */
  ustawLicznik(przycisk: LicznikFormularza, liczba: number): void;
  ustawGratisyWidoczne(widoczne: boolean): void;

  /** While saves run the finish button is locked. */
  ustawBlokadeZakonczenia(zablokowane: boolean): void;
  /** Locks the finish button for a while, against a second tap during the checks. */
  wstrzymajZakonczenie(ms: number): void;
  /** Leaves the focused field and closes the soft keyboard. */
  zamknijKlawiature(): void;
  /** Leaves the notes field when it has the focus, so that what is typed there is committed. */
  opuscPoleUwag(): void;
  pokazUwagi(uwagi: string): void;
  /** The form's payment choice; undefined without a form. */
  formaZaplaty(): PoleWyboru | undefined;
  /** The header's distributor choice; undefined without a form. */
  dystrybutor(): PoleWyboru | undefined;
  ustawJednostkeMiary(jednostka: string): void;
  /** The net and gross totals, as they are written. */
  ustawSumy(netto: string, brutto: string): void;
  pokazPodsumowanie(tresc: SafeHtml): void;
  /** "Wymagane akcje" with the text; "Zakończ" runs the continuation. */
  pokazWymaganeAkcje(rodzaj: WymaganeAkcje, tresc: SafeHtml, zakoncz: () => void): void;

  /** The answer of an attribute field of the line-details window; undefined when the window has no such field. */
  odpowiedzAtrybutu(atrId: number, atrTyp: number): { wartosc: unknown } | undefined;
  /** Puts the fields into the line-details window, when it is open. */
  pokazAtrybutyLinii(pola: readonly PoleAtrybutuLinii[]): void;

  /** The promotion mode on the form: its panel and "Zakończ promocje"; "Akcje", "Zadania" and, when asked, "Zastosuj" hidden. */
  pokazTrybPromocji(ukryjZastosuj: boolean): void;
  /** The form as outside the promotion mode, the keyboard closed. */
  ukryjTrybPromocji(): void;
  /** Whether the form shows the promotion mode ("Zakończ promocje"); without a form it does not. */
  czyTrybPromocji(): boolean;
  pokazStatusPromocji(tresc: string): void;
  pokazPasekPromocji(przyciski: readonly PrzyciskPromocji[]): void;
  pokazPodpowiedzGrup(tekst: string): void;
  /** Whether the message box shown with this `info` still stands. */
  czyKomunikatOtwarty(info: string): boolean;
}

const nic = () => undefined;

let ekran: EkranDokumentu = {
  pokazFormularz: nic,
  oznaczZamowienieTelefoniczne: nic,
  pokazKarteNaglowka: nic,
  pokazKarteTowarow: nic,
  odswiezListeTowarow: nic,
  odswiezWybranyTowar: nic,
  czyKoszykWidoczny: () => false,
  pokazWszystkieTowary: nic,
  odswiezListeGratisow: nic,
  ustawLicznik: nic,
  ustawGratisyWidoczne: nic,
  ustawBlokadeZakonczenia: nic,
  wstrzymajZakonczenie: nic,
  zamknijKlawiature: nic,
  opuscPoleUwag: nic,
  pokazUwagi: nic,
  formaZaplaty: nic,
  dystrybutor: nic,
  ustawJednostkeMiary: nic,
  ustawSumy: nic,
  pokazPodsumowanie: nic,
  pokazWymaganeAkcje: nic,
  odpowiedzAtrybutu: nic,
  pokazAtrybutyLinii: nic,
  pokazTrybPromocji: nic,
  ukryjTrybPromocji: nic,
  czyTrybPromocji: () => false,
  pokazStatusPromocji: nic,
  pokazPasekPromocji: nic,
  pokazPodpowiedzGrup: nic,
  czyKomunikatOtwarty: () => false,
};

/** The document form as the operations see it. */
export function ekranDokumentu(): EkranDokumentu {
  return ekran;
}

export function podlaczEkranDokumentu(parts: Partial<EkranDokumentu>): void {
  ekran = { ...ekran, ...parts };
}
