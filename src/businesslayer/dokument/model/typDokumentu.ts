import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';

const TYPES_STORE = 'dktTypyDokumentowStore';

/** The type's record in the user's types list; undefined when the user has no such type. */
export function rekordTypu(dktId: number): Model | undefined {
  const store = stores.get(TYPES_STORE);
  return store.getAt(store.findExact('dktId', dktId));
}

/** The merged rights of a document type from the type list; undefined for a type missing from it. */
export function uprawnieniaTypu(dktId: number): string | undefined {
  const record = rekordTypu(dktId);
  if (!record) return undefined;
  const rights = record.get('dkuDknUprawnienia');
  return typeof rights === 'string' ? rights : '';
}
