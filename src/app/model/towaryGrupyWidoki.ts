import { text, whole } from './fieldTypes.ts';

/** The fields of a goods group; `twgNadrzednaNazwa` is its parent's name. */
export const GRUPA_TOWAROW_FIELDS = [
  ...whole('twgId', 'twgNadrzednaId'),
  ...text('twgNazwa'),
  ...whole('twgTwrId'),
  ...text('twgNadrzednaNazwa'),
];

/** A view of the goods groups: a group with its parent's name and a picture. */
export const WIDOK_GRUPY_FIELDS = [...GRUPA_TOWAROW_FIELDS, ...text('imgBase64', 'imgNazwa')];

/** An ordinary group (not made for a promotion) that has a name. */
export const ZWYKLA_GRUPA = ["ifnull(g.twgProId, '') = ''", "ifnull(g.twgNazwa, '') <> ''"];

interface Widok {
  /** Conditions on the group row `g`, beside its being a group and not a membership row. */
  readonly where: readonly string[];
  /** One record per picture of the group, or no pictures at all. */
  readonly pictures: boolean;
  /** What the records give as the parent's id; the stored one unless said. */
  readonly parentId?: string;
}

/** The statement of a view: the group rows of `twgTowaryGrupy` with their parent's name, by name. */
export function widokGrupSql({ where, pictures, parentId = 'g.twgNadrzednaId' }: Widok): string {
  const picture = pictures
    ? "ifnull(i.imgBase64, '') AS imgBase64, ifnull(i.imgNazwa, '') AS imgNazwa"
    : "'' AS imgBase64, '' AS imgNazwa";
  const pictureJoin = pictures
    ? " LEFT JOIN imgObrazki i ON i.imgObiektPrefiks = 'twg' AND i.imgObiektId = g.twgId"
    : '';
  const conditions = ["ifnull(g.twgTwrId, '') = ''", ...where].join(' AND ');
  return (
    `SELECT g.twgId, ${parentId} AS twgNadrzednaId, g.twgNazwa, g.twgTwrId, ` +
    `ifnull(p.twgNazwa, '') AS twgNadrzednaNazwa, ${picture} FROM twgTowaryGrupy g ` +
    `LEFT JOIN twgTowaryGrupy p ON p.twgId = g.twgNadrzednaId${pictureJoin} WHERE ${conditions} ORDER BY g.twgNazwa`
  );
}
