import { scalUprawnienia } from '../../businesslayer/db/uprawnienia.ts';
import { Store } from '../../framework/data/Store.ts';
import { dktTypyDokumentowModel } from '../model/dktTypyDokumentowModel.ts';

/** Every load brings the server's rights texts again; readers see them merged with the types' defaults. */
function scalUprawnieniaRekordow(records: readonly dktTypyDokumentowModel[]): void {
  // Both are text fields: a text or null.
  const rights = records.map((record) => ({
    dktDomyslneUprawnienia: record.get('dktDomyslneUprawnienia') as string | null,
    dkuDknUprawnienia: record.get('dkuDknUprawnienia') as string | null,
  }));
  scalUprawnienia(rights);
  records.forEach((record, i) => record.set('dkuDknUprawnienia', rights[i].dkuDknUprawnienia));
}

export function dktTypyDokumentowStore(): Store<dktTypyDokumentowModel> {
  const store = new Store({ model: dktTypyDokumentowModel });
  // Registered first, so that every other listener and the load's completion step find the merged texts.
  store.on('load', (_store, records) => scalUprawnieniaRekordow(records));
  return store;
}
