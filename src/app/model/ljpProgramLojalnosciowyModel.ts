import { Model } from '../../framework/data/Model.ts';

/** A loyalty programme, or the selected customer's result in one. */
export class ljpProgramLojalnosciowyModel extends Model {
  static override fields = [
    'ljpId',
    'ljpNazwa',
    'ljpOdDnia',
    'ljpDoDnia',
    'ljpStatus',
    'ljpRegulamin',
    'status',
    'lkwPunktyZatwierdzone',
    'lkwId',
    'lkp',
  ];
}
