/*
 * Makes two independent stores, one of dpnDokumentPotwierdzenie records and one of
 * dppDokumentPotwierdzeniePoz records, both empty when created.
 */
import { dpnDokumentPotwierdzenie } from '../model/dpnDokumentPotwierdzenie.ts';
import { dppDokumentPotwierdzeniePoz } from '../model/dppDokumentPotwierdzeniePoz.ts';
import { storeOf } from './storeOf.ts';

export const DokumentPotwierdzenie = storeOf(dpnDokumentPotwierdzenie);
export const DokumentPotwierdzeniePoz = storeOf(dppDokumentPotwierdzeniePoz);
