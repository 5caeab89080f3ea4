import { Model } from '../../framework/data/Model.ts';

/** An entry of the promotion panel's left menu. */
export class PromocjeMenuLewe extends Model {
  static override fields = ['id', 'name'];
}
