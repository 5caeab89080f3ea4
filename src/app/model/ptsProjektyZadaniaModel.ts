import { Model } from '../../framework/data/Model.ts';

/** A task of the current project, with the names of the persons who carry it out and coordinate it. */
export class ptsProjektyZadaniaModel extends Model {
  static override fields = [
    'ptsId',
    'ptsPrjId',
    'ptsNazwa',
    'ptsOpis',
    'ptsDataDodania',
    'ptsDataZakonczenia',
    'ptsSlwId',
    'ptsPreId',
    'ptsTyp',
    'ptsDotyczy',
    'ptsObjId',
    'userIdKoordynator',
    'userIdRealizujacy',
    'ptsOpisRealizujacego',
    'realizujacy',
    'koordynator',
    'ptsKnhId',
    'ptsKnkId',
    'ptsObjUI',
    'status',
  ];
}
