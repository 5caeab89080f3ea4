import { Model } from '../../framework/data/Model.ts';

/** A customer taking part in a loyalty programme. */
export class lkpKontrahenciProgramuLojalnosciowegoModel extends Model {
  static override fields = ['lkpId', 'lkpLjpId', 'lkpKnhId', 'lkpKngId', 'lkpStatus', 'knhNazwaSkrocona'];
}
