import { Model } from '../../framework/data/Model.ts';
import { decimal, text, whole } from './fieldTypes.ts';

/** The goods' identity, VAT, price string and the stock of the five warehouse columns. */
export const TOWAR_FIELDS = [
  ...whole('twrId'),
  ...text('twrNazwa', 'twrSymbol', 'twrKod', 'twrPKWiU'),
  ...decimal('twrVat'),
  ...text('twrCeny'),
  ...decimal('twrMag1', 'twrMag2', 'twrMag3', 'twrMag4', 'twrMag5'),
];

/** The unit a goods list is shown in; `twjPrzelicznik` is -1 for the basic unit. */
export const JEDNOSTKA_LISTY_FIELDS = [
  ...text('twjNazwa'),
  ...decimal('twjPrzelicznik'),
  ...text('twjCaleOpakowania', 'twjPakowanePo'),
];

/** A row of a goods list: the goods, the unit chosen for the list, its batch, stock and promotion. */
export class twrTowary extends Model {
  static override fields = [
    ...TOWAR_FIELDS,
    ...text('twrUwagi', 'twrKolor'),
    ...whole('twrTypKoncesji', 'twrBlokada', 'twrTyp'),
    ...text('twrJm', 'twrJmPodzielna'),
    ...JEDNOSTKA_LISTY_FIELDS,
    'czyPOS',
    'czyGratisNsp',
    ...text('twrWiersz'),
    ...whole('twhIlosc', 'twpId'),
    ...text('twsStan'),
    ...whole('dkpProId'),
  ];
}
