import { twrTowary } from '../model/twrTowary.ts';
import { decimal, text, whole } from '../model/fieldTypes.ts';
import { storeOf, storeOfFields } from './storeOf.ts';

export const lstTowaryWidok = storeOf(twrTowary);
/** The preview's lines: the line XML and the promotion's name stay text, so that neither reads back as 0. */
export const TowaryNaZamowieniu = storeOfFields([
  ...whole('twrId'),
  ...text('twrNazwa', 'twrKod', 'twrSymbol', 'twrJm', 'twrCeny', 'twrMag1', 'twrMag5', 'twrUwagi'),
  ...decimal('twrMag2', 'twrMag3'),
]);
