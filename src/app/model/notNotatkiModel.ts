import type { RecordData } from '../../framework/data/fields.ts';
import { Model } from '../../framework/data/Model.ts';
import { textOf } from '../../businesslayer/state/optionValues.ts';
import { skrotNotatki } from '../../businesslayer/notatki/notatki.ts';

const ATTACHED_TO: Readonly<Record<string, string>> = {
  dkn: 'Dokument',
  knh: 'Kontrahent',
  wiz: 'Wizyta',
  kas: 'Dokument kasowy',
  nal: 'Rozrachunki',
  '': 'Niepowiązana',
};

/** What a note is attached to, by its table prefix; an unknown prefix names itself. */
function dodanaDo(prefix: unknown): string {
  const key = textOf(prefix);
  return Object.hasOwn(ATTACHED_TO, key) ? ATTACHED_TO[key] : key;
}

/** A note, with its preview (`skrot`) and what it is attached to (`dodanaDo`). */
export class notNotatkiModel extends Model {
  static override fields = [
    'notId',
    'notObiektId',
    'notPrefiksTabeli',
    'notData',
    'notKlientId',
    'notUztId',
    'notUrlIkony',
    'notTresc',
    // 70 for a note added or changed on the device, 50 for a loaded one.
    { name: 'dlugoscSkrotu', convert: (value: unknown) => (value === 70 ? 70 : 50) },
    {
      name: 'skrot',
      convert: (_value: unknown, data: Readonly<RecordData>) =>
        skrotNotatki(data.notTresc, data.dlugoscSkrotu === 70 ? 70 : 50),
    },
    { name: 'dodanaDo', convert: (_value: unknown, data: Readonly<RecordData>) => dodanaDo(data.notPrefiksTabeli) },
  ];
}
