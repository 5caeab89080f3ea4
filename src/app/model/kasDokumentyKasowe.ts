import type { RecordData } from '../../framework/data/fields.ts';
import { Model } from '../../framework/data/Model.ts';

const STATUS_NAMES: Readonly<Record<string, string>> = {
  1: 'Edycja',
  2: 'Zatwierdzony',
  3: 'Wysłany',
  4: 'Wyeksportowany',
  100: 'Skasowany przez użytkownika',
};

/** An unknown status, also one that names a member of every object ("toString"), has no name. */
function statusName(kasStatus: unknown): string {
  const key = String(kasStatus);
  return Object.hasOwn(STATUS_NAMES, key) ? STATUS_NAMES[key] : '';
}

/** A cash document with its customer's name; `Status` names `kasStatus` in Polish. */
export class kasDokumentyKasowe extends Model {
  static override fields = [
    'kasId',
    'kasNumer',
    'kasKnhId',
    'kasUztId',
    'kasTyp',
    'kasStatus',
    'kasDataUtworzenia',
    'kasKwota',
    'kasTytulem',
    'kasKaaId',
    'kasKadId',
    'kasWizId',
    'knhNazwa',
    { name: 'Status', convert: (_value: unknown, data: Readonly<RecordData>) => statusName(data.kasStatus) },
  ];
}
