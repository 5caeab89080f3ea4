import { Model } from '../../framework/data/Model.ts';

/** An entry of a customer's point history. */
export class lhpHistoriaPunktacjiModel extends Model {
  static override fields = ['lhpObiektOpis', 'lhpIloscPunktow', 'lhpPrefiks'];
}
