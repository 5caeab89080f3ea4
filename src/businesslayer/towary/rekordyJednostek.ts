/** The unit names of unblocked goods, lower case; "JM podst." stands for each goods' basic unit and is always one. */
export const NAZWY_JEDNOSTEK = {
  dbQuery:
    "SELECT 'JM podst.' AS twjNazwa UNION SELECT lower(trim(j.twjNazwa)) FROM twjTowaryJednostki j " +
    "JOIN twrTowary t ON t.twrId = j.twjTwrId WHERE t.twrBlokada = 'False' AND trim(j.twjNazwa) <> '' " +
    'ORDER BY twjNazwa',
};
