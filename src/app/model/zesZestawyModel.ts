import { Model } from '../../framework/data/Model.ts';

/** A goods set with its goods and the number of such sets already in the basket, as display texts. */
export class zesZestawyModel extends Model {
  static override fields = [
    'zesId',
    'zesNazwa',
    'zesStatus',
    'zesOd',
    'zesDo',
    'zesOpis',
    'zesCena',
    'zepListaPozycji',
    'zesIlosc',
  ];
}
