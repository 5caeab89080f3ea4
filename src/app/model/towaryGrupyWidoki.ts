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
