/*
 * Helpers shared by the customer forms: one table pairs each text field with its column, and small
 * readers turn field values into texts, numbers or keys. A field that is missing from the screen
 * reads as empty instead of failing.
 */
import type { Component } from '../../../framework/Component.ts';
import { stores, type Store, type StoreName } from '../../../framework/data/Store.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { getElement } from '../../../controls/screens.ts';
/** The text fields that every customer form has, with the columns they show and write. */
export const POLA_TEKSTOWE_KLIENTA = [
  ['knhNazwaFrmNowyKlient', 'knhNazwa'],
  ['knhNazwaSkroconaFrmNowyKlient', 'knhNazwaSkrocona'],
  ['knhNIPFrmNowyKlient', 'knhNIP'],
  ['knhUlicaFrmNowyKlient', 'knhUlica'],
  ['knhNrDomuFrmNowyKlient', 'knhNrDomu'],
  ['knhNrLokaluFrmNowyKlient', 'knhNrLokalu'],
  ['knhKodPocztowyFrmNowyKlient', 'knhKodPocztowy'],
  ['knhMiastoFrmNowyKlient', 'knhMiasto'],
  ['knhTelStacjonarnyFrmNowyKlient', 'knhTelStacjonarny'],
  ['knhTelKomorkowyFrmNowyKlient', 'knhTelKomorkowy'],
  ['knhEmailFrmNowyKlient', 'knhEmail'],
  ['knhUwagiFrmNowyKlient', 'knhUwagi'],
] as const;

/**
 * Derived from the table through its "as const", so a pair added there extends this type by
 * itself.
 */
export type KolumnaTekstowaKlienta = (typeof POLA_TEKSTOWE_KLIENTA)[number][1];

/** The typed texts of those fields, by column. */
export function tekstyKlienta(tekst: (info: string) => string): Record<KolumnaTekstowaKlienta, string> {
  // Object.fromEntries loses the key names, hence the cast; it holds because the table supplies
  // every column of the type.
  return Object.fromEntries(POLA_TEKSTOWE_KLIENTA.map(([info, column]) => [column, tekst(info)])) as Record<
    KolumnaTekstowaKlienta,
    string
  >;
}

/** The form's field of `info`. */
export function pole<T extends Component = TextField>(info: string): T | undefined {
  return getElement<T>(`[info=${info}]`);
}

export function tekst(info: string): string {
  const field = pole(info);
  return field ? String(field.getValue() ?? '') : '';
}

/**
 * An empty choice gives undefined, not 0, while a chosen 0 is kept as a number.
 */
export function liczba(info: string): number | undefined {
  const value = pole<SelectField>(info)?.getValue();
  return value === undefined || value === null || value === '' ? undefined : Number(value);
}

/**
 * Splits a comma list into lower-case keys without blanks: "A, b,,C " gives a, b and c, and an
 * empty text gives an empty list.
 */
export function listaKluczy(text: string): string[] {
  return text
    .toLowerCase()
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
}

export function sklep(name: StoreName): Store {
  return stores.get(name);
}
