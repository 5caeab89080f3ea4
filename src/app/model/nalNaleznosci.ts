import { Model } from '../../framework/data/Model.ts';
import { text } from './fieldTypes.ts';

/** A receivable of a customer; `wplata` is what the cash document being made pays on it, none at first. */
export class nalNaleznosci extends Model {
  static override fields = [
    'nalId',
    'nalKnhIdPlatnik',
    'nalKnhIdOdb',
    'nalOpisNaleznosci',
    'nalKwotaPoczatkowa',
    'nalKwotaAktualna',
    ...text('nalDataDokumentu', 'nalTerminZaplaty'),
    'liczbaDni',
    'nalBlokada',
    { name: 'wplata', default: 0 },
    'zaplacono',
    'zaznaczonaWplata',
  ];
}
