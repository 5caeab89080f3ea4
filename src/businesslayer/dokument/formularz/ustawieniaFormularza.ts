import { AstrelApp } from '../../state/opcje.ts';
import type { Database, SqlError } from '../../../platform/database/index.ts';
import { zmienOpcjeUzytkownika } from '../../db/opcjeUzytkownika.ts';

/** The basket's sort columns the menu window offers, in its order. */
export const SORTOWANIA_KOSZYKA = [
  { text: 'Nazwa', value: 'twrNazwa' },
  { text: 'Kod', value: 'twrKod' },
  { text: 'Symbol', value: 'twrSymbol' },
  { text: 'Ilość w koszyku', value: 'dkpIloscJm' },
  { text: 'Kolejność dodawania', value: 'dkpId' },
] as const;

export type PrzelacznikFormularza =
  'CZY_WYSZUKIWAC_W_KOSZYKU' | 'GRUPY_DOK_DRILLDOWN' | 'FRMDOK_WIDOK_KATALOGZDJ' | 'TOWARY_W_KONTEKSCIE_KNH';

/** When a switch of the menu window reloads the goods list at once: never, always, or only when turned on. */
const PRZELADOWANIE: Record<PrzelacznikFormularza, (wlaczony: boolean) => boolean> = {
  CZY_WYSZUKIWAC_W_KOSZYKU: () => false,
  GRUPY_DOK_DRILLDOWN: () => false,
  FRMDOK_WIDOK_KATALOGZDJ: () => true,
  TOWARY_W_KONTEKSCIE_KNH: (wlaczony) => wlaczony,
};

/** The menu window's check boxes, by `info`, with their options and labels. */
export const PRZELACZNIKI_FORMULARZA: readonly { info: string; opcja: PrzelacznikFormularza; label: string }[] = [
  { info: 'frmDokumentWyszukajWKoszyku', opcja: 'CZY_WYSZUKIWAC_W_KOSZYKU', label: 'Wyszukuj w koszuku' },
  { info: 'frmDokumentGrupyDrillDown', opcja: 'GRUPY_DOK_DRILLDOWN', label: 'Grupy towarowe, tryb drążenia' },
  { info: 'frmDokumentTowaryKlienta', opcja: 'TOWARY_W_KONTEKSCIE_KNH', label: 'Tylko towary klienta' },
  { info: 'frmDokumentWidokZdjec', opcja: 'FRMDOK_WIDOK_KATALOGZDJ', label: 'Pokazuj zdjęcia na liście' },
];

// A failed write of a setting is only logged: the setting already holds in memory.
const logujBlad = (error: SqlError) => console.error(`Błąd zapisu ustawienia: ${error.message}; Kod: ${error.code}`);

/** A switch of the menu window: in force at once, stored as "1" or "0"; true when the goods list reloads now. */
export function zmienPrzelacznikFormularza(db: Database, opcja: PrzelacznikFormularza, wlaczony: boolean): boolean {
  AstrelApp[opcja] = wlaczony;
  zmienOpcjeUzytkownika(db, opcja, wlaczony ? '1' : '0', logujBlad);
  return PRZELADOWANIE[opcja](wlaczony);
}

/** The basket's sort column: in force at its next load, and stored as the column's name. */
export function zmienSortowanieKoszyka(db: Database, kolumna: string): void {
  AstrelApp.SORTOWANIE_KOSZYKA = kolumna;
  zmienOpcjeUzytkownika(db, 'SORTOWANIE_KOSZYKA', kolumna, logujBlad);
}
