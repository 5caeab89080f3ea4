import { Model } from '../../framework/data/Model.ts';

/** A survey to fill, or filled, for an object: customer, visit or document. */
export class ankAnkietyModel extends Model {
  static override fields = [
    'Id',
    'ObiektId',
    'Pole1',
    'Pole2',
    'ankWymaganeWszystkieOdp',
    'czyWypelniona',
    'aokPowodNieZrobieniaAnkiety',
    'aokId',
    'WymaganeUzupelnieniAnkiety',
    'ankietaPominieta',
    'NazwaObiektu',
    'aokData',
    'ankId',
    'knhId',
    'wizId',
    'dknId',
    'ankStatus',
  ];
}
