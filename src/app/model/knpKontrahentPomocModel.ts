import { Model } from '../../framework/data/Model.ts';

/** A known customer that resembles a new one, offered by name and address. */
export class knpKontrahentPomocModel extends Model {
  static override fields = ['knpId', 'knpKnhId', 'knpNazwa', 'knpAdres'];
}
