import { Model } from '../../framework/data/Model.ts';

/** A promotion, with the customer of its link row. */
export class proPromocje extends Model {
  static override fields = [
    'proId',
    'proStart',
    'proKoniec',
    'proNazwa',
    'proOpis',
    'proKolor',
    'proSposobStosowania',
    'proPriorytetLp',
    'proPominPozostale',
    'proTypPromocji',
    'proDataUpd',
    'prkKnhId',
    'proWzorzec',
  ];
}
