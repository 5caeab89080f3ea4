import { Model } from '../../framework/data/Model.ts';
import { dateTime, text, whole } from './fieldTypes.ts';

/** An element of a visit type with its latest execution in the current visit; `opisZadania` names its object. */
export class wieWizytyTypyElementyModel extends Model {
  static override fields = [
    ...whole('wieId', 'wieWitId'),
    ...text('wieObiekt'),
    ...whole('wieObiektId', 'wieLp'),
    ...text('wieCzyObowiazkowy', 'wiwId'),
    ...whole('wiwUztId'),
    ...dateTime('wiwData'),
    ...whole('wiwWieId', 'wiwObiektId'),
    ...text('wiwPowodNiewykonania'),
    ...whole('wiwWizId'),
    ...text('opisZadania'),
  ];
}
