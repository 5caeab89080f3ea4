/** An ordinary group (not made for a promotion) that has a name. */
const ZWYKLA_GRUPA = ["ifnull(g.twgProId, '') = ''", "ifnull(g.twgNazwa, '') <> ''"];

const TRZYMA_TOWARY_ODBLOKOWANE =
  'EXISTS (SELECT 1 FROM twgTowaryGrupy m JOIN twrTowary t ON t.twrId = m.twgTwrId ' +
  "WHERE m.twgNadrzednaId = g.twgId AND t.twrBlokada = 'False')";

// A parent that is no ordinary group (none, -1, or a promotion's group) puts a group at the top.
const NAJWYZSZY_POZIOM =
  'NOT EXISTS (SELECT 1 FROM twgTowaryGrupy o WHERE o.twgId = g.twgNadrzednaId ' +
  "AND ifnull(o.twgTwrId, '') = '' AND ifnull(o.twgProId, '') = '')";

interface Widok {
  /** Conditions on the group row `g`, beside its being a group and not a membership row. */
  readonly where: readonly string[];
  /** One record per picture of the group, or no pictures at all. */
  readonly pictures: boolean;
  /** What the records give as the parent's id; the stored one unless said. */
  readonly parentId?: string;
}

/** The statement of a view: the group rows of `twgTowaryGrupy` with their parent's name, by name. */
function widokGrup({ where, pictures, parentId = 'g.twgNadrzednaId' }: Widok): { dbQuery: string } {
  const picture = pictures
    ? "ifnull(i.imgBase64, '') AS imgBase64, ifnull(i.imgNazwa, '') AS imgNazwa"
    : "'' AS imgBase64, '' AS imgNazwa";
  const pictureJoin = pictures
    ? " LEFT JOIN imgObrazki i ON i.imgObiektPrefiks = 'twg' AND i.imgObiektId = g.twgId"
    : '';
  const conditions = ["ifnull(g.twgTwrId, '') = ''", ...where].join(' AND ');
  return {
    dbQuery:
      `SELECT g.twgId, ${parentId} AS twgNadrzednaId, g.twgNazwa, g.twgTwrId, ` +
      `ifnull(p.twgNazwa, '') AS twgNadrzednaNazwa, ${picture} FROM twgTowaryGrupy g ` +
      `LEFT JOIN twgTowaryGrupy p ON p.twgId = g.twgNadrzednaId${pictureJoin} WHERE ${conditions} ORDER BY g.twgNazwa`,
  };
}

/** Every goods group, promotion groups included, without pictures. */
export const WSZYSTKIE_GRUPY_TOWAROW = widokGrup({ where: [], pictures: false });

/** The ordinary goods groups, one record per picture. */
export const ZWYKLE_GRUPY_TOWAROW = widokGrup({ where: ZWYKLA_GRUPA, pictures: true });

/** The ordinary goods groups that directly hold goods one may sell, one record per picture. */
export const GRUPY_Z_TOWARAMI_DO_SPRZEDAZY = widokGrup({
  where: [...ZWYKLA_GRUPA, TRZYMA_TOWARY_ODBLOKOWANE],
  pictures: true,
});

/** The top-level ordinary goods groups, the first level of the drill-down, each with the parent id -1. */
export const GRUPY_NAJWYZSZEGO_POZIOMU = widokGrup({
  where: [...ZWYKLA_GRUPA, NAJWYZSZY_POZIOM],
  pictures: true,
  parentId: '-1',
});
