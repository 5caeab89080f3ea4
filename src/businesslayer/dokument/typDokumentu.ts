import { stores } from '../../framework/data/Store.ts';

const TYPES_STORE = 'dktTypyDokumentowStore';

/** The merged rights of a document type from the type list; undefined for a type missing from it. */
export function uprawnieniaTypu(dktId: number): string | undefined {
  if (!stores.has(TYPES_STORE)) return undefined;
  const store = stores.get(TYPES_STORE);
  const record = store.getAt(store.findExact('dktId', dktId));
  if (!record) return undefined;
  const rights = record.get('dkuDknUprawnienia');
  return typeof rights === 'string' ? rights : '';
}
