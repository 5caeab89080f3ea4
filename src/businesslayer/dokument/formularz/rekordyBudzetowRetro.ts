/**
 * The retro budgets, each named with its amount in brackets. The amount is written as a plain number ("1500",
 * "1500.5"), as the document form names the budgets it puts in the same store.
 */
export const BUDZETY_RETRO_Z_KWOTA = {
  dbQuery:
    "SELECT rtbId, ifnull(rtbNazwa, '') || ' (' || " +
    'CASE WHEN rtbKwota = CAST(rtbKwota AS INTEGER) THEN CAST(CAST(rtbKwota AS INTEGER) AS TEXT) ' +
    "ELSE ifnull(CAST(rtbKwota AS TEXT), '') END || ')' AS rtbNazwa, rtbKwota FROM rtbRetroBudzety",
};
