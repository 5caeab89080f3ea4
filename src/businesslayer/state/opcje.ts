import { builtInValues, type AstrelAppValues } from './astrelAppOptions.ts';

/** The configuration singleton every subsystem reads as its feature switches. */
export const AstrelApp: AstrelAppValues = builtInValues();

/** Quantities and numbers are typed on the device's own keyboard instead of the soft keyboard. */
export function czyTrybPrzegladarki(): boolean {
  return AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA;
}
