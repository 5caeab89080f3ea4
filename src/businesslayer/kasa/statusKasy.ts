export const KP = 1;
export const KW = 2;

/** The status of a cash document the user cancelled: the row stays, but it is no cash. */
export const STATUS_SKASOWANY = 100;

/** The condition of a cash document that counts as cash; a document stored without a status is not cancelled. */
export const liczonaGotowka = (kolumna: string): string => `IFNULL(${kolumna}, 0) <> ${STATUS_SKASOWANY}`;

/** A cash document's amount as cash in hand: a payment (KW) counts against it. */
export const kwotaGotowki = (typ: string, kwota: string): string =>
  `CASE WHEN ${typ} = ${KW} THEN -${kwota} ELSE ${kwota} END`;
