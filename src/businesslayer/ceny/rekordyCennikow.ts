/** The price lists that are not blocked, by name. */
export const CENNIKI_NIEZABLOKOWANE = {
  dbQuery: "SELECT * FROM cenCenniki WHERE cenBlokada = 'False' ORDER BY cenNazwa",
};
