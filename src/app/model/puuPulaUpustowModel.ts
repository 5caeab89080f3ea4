import { Model } from '../../framework/data/Model.ts';

/** A discount pool of the user, on one goods group or (group -1) on everything, with the group's name. */
export class puuPulaUpustowModel extends Model {
  static override fields = ['puuId', 'puuUztId', 'puuTwgId', 'puuWartosc', 'twgNazwa'];
}
