import { Model } from '../../framework/data/Model.ts';

/** A project, with its status text, customer and number of open tasks. */
export class prjProjektyModel extends Model {
  static override fields = [
    'prjId',
    'prjNazwa',
    'prjOpis',
    'prjDataStart',
    'prjDataStop',
    'prjSlwId',
    'userIdKoordynator',
    'userIdRealizujacy',
    'prjNumer',
    'prjTyp',
    'prjKnhId',
    'prjKnkId',
    'prjKngId',
    'prjPrjIdKampania',
    'prjWzorzec',
    'prjNazwaWzorca',
    'status',
    'knhNazwaSkrocona',
    'liczbaZadan',
  ];
}
