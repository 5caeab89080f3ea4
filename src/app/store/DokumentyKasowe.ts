import { kapDokumentyKasowePoz } from '../model/kapDokumentyKasowePoz.ts';
import { kasDokumentyKasowe } from '../model/kasDokumentyKasowe.ts';
import { storeOf, storeOfFields } from './storeOf.ts';

export const DokumentyKasowe = storeOf(kasDokumentyKasowe);
export const DokumentyKasowePoz = storeOf(kapDokumentyKasowePoz);
/** The receivables offered on the cash document screen, read from the table or entered there by hand. */
export const DokumentKasowyNaleznosci = storeOfFields([
  'id',
  'knhIdPlatnik',
  'knhIdOdb',
  'opisNaleznosci',
  'kwotaPoczatkowa',
  'kwotaAktualna',
  'dataDokumentu',
  'terminZaplaty',
  'blokada',
  'czyNowaNaleznosc',
]);
