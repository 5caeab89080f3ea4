import { Model } from '../../framework/data/Model.ts';

/** A confirmed line beside the quantity ordered; `procentRealizacji` is confirmed against ordered, in per cent. */
export class dppDokumentPotwierdzeniePoz extends Model {
  static override fields = [
    'dppId',
    'dppDpnId',
    'dppTwrId',
    'dppIlosc',
    'dppNetto',
    'dppBrutto',
    'dppNazwaTowaru',
    'twrNazwa',
    'dkpIloscJm',
    'procentRealizacji',
  ];
}
