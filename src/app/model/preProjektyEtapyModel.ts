import { Model } from '../../framework/data/Model.ts';

/** A stage of the current project, with its status text. */
export class preProjektyEtapyModel extends Model {
  static override fields = [
    'preId',
    'prePrjId',
    'preLp',
    'preNazwa',
    'preOpis',
    'preDataRozpoczecia',
    'preDataZakonczenia',
    'preSlwId',
    'userIdKoordynator',
    'userIdRealizujacy',
    'prePreIdZalezny',
    'preSlwIdZalezny',
    'status',
  ];
}
