import { Model } from '../../framework/data/Model.ts';

/** A project, with its status text, customer and number of open tasks; listed newest first by `InsData`. */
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
    'prjNazwaWzorzec',
    'status',
    'knhNazwaSkrocona',
    'liczbaZadan',
    'InsData',
  ];
}
