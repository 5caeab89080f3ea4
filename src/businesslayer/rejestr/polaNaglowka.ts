/** The header fields of `dknDokumenty` that every document list keeps, in the table's order. */
export const POLA_NAGLOWKA_DOKUMENTU = [
  'dknId',
  'dknUztId',
  'dknTypDokumentu',
  'dknImieNazwisko',
  'dknNumer',
  'dknNumerIdent',
  'dknStan',
  'dknDataUtworzenia',
  'dknDataWyslania',
  'dknDataDostawy',
  'dknKnhId',
  'dknKnhNazwa',
  'dknKnhNazwaSkrocona',
  'dknKnhNIP',
  'dknFzaId',
  'dknTerminZaplaty',
  'dknWartoscNetto',
  'dknWartoscBrutto',
  'dknWartoscVAT',
  'dknRabatNarzutWarHan',
  'dknUwagi',
  'dknDostawcaID',
  'dknMagID',
  'dknWizId',
  'dknZrodlowyDknId',
] as const;

/** The fields as select columns of the alias. */
export function kolumnyNaglowka(alias: string, pola: readonly string[] = POLA_NAGLOWKA_DOKUMENTU): string {
  return pola.map((p) => `${alias}.${p}`).join(', ');
}
