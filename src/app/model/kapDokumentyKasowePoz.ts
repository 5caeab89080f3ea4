import { Model } from '../../framework/data/Model.ts';

/** A cash document line with the receivable it settles; `liczbaDni` counts the days to the payment term. */
export class kapDokumentyKasowePoz extends Model {
  static override fields = [
    'kapId',
    'kapKasId',
    'kapNalNumer',
    'kapNalId',
    'kapOpis',
    'kapKwota',
    'nalId',
    'nalKnhIdPlatnik',
    'nalKnhIdOdb',
    'nalOpisNaleznosci',
    'nalKwotaPoczatkowa',
    'nalKwotaAktualna',
    'nalDataDokumentu',
    'nalTerminZaplaty',
    'liczbaDni',
    'nalBlokada',
  ];
}
