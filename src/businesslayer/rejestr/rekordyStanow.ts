/** The document states with their descriptions; "Wszystkie" (-1) comes first, as the state filters offer it. */
export const STANY_DOKUMENTOW_Z_WSZYSTKIMI = {
  dbQuery:
    "SELECT opiStan, opiOpis FROM opiOpisy WHERE opiPole = 'dknStan' " +
    "UNION ALL SELECT -1 AS opiStan, 'Wszystkie' AS opiOpis ORDER BY opiStan",
};
