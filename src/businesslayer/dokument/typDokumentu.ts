import { maFlage, wartoscFlagi } from '../db/flagiUprawnien.ts';
import { biezacyDokument } from './biezacyDokument.ts';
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

/** A type's flags on the object, from its merged rights; a type missing from the list clears them. */
export function zastosujTypDokumentu(dktId: number): void {
  const rights = uprawnieniaTypu(dktId) ?? '';
  const d = biezacyDokument;
  d.dknTypDokumentu = dktId;
  d.FVAT = maFlage(rights, 'FVAT', 'TAK');
  d.WZWW = maFlage(rights, 'WZWW', 'TAK');
  d.PZPW = maFlage(rights, 'PZPW', 'TAK');
  d.TYPWYDRUKU = d.FVAT ? 'FVAT' : d.WZWW ? 'WZ' : (wartoscFlagi(rights, 'WYDRUK') ?? '');
  d.bezPromocji = maFlage(rights, 'PROMOCJE', 'NIE');
  d.dodajZerowaPozycje = maFlage(rights, 'POZYCJAZEROWA', 'TAK');
  d.DokumentRownowazony = maFlage(rights, 'ZAMROWNOWAZONE', 'TAK');
  if (!maFlage(rights, 'FVMARK', 'TAK')) {
    d.dknRtbId = null;
    d.dknRtbKwotaSzacowana = null;
  }
}
