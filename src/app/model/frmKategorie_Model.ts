import { Model } from '../../framework/data/Model.ts';

/** An entry of the chain assessment's category select: its position in the categories and the group's full name. */
export class frmKategorie_Model extends Model<{ Id: string; twgNazwa: string }> {
  static override fields = ['Id', 'twgNazwa'];
}
