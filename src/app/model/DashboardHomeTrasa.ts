import { Model } from '../../framework/data/Model.ts';

/**
 * A customer of the home screen's day, untyped as the day-list load builds it. The customers' calendar store holds
 * this type and is neither filled nor read.
 */
export class DashboardHomeTrasa extends Model {
  static override fields = [
    'Id',
    'DataTrasowki',
    'idTrasowki',
    'DataTrasowkiAsDate',
    'Typ',
    'knhId',
    'knhNazwa',
    'knhNazwaSkrocona',
    'adres',
    'status',
    'start',
    'koniec',
    'czasTrwania',
    'StanLicznika',
    'wizId',
    'akcje',
    'trpLp',
    'wizDataPoczatek',
    'trpWitId',
    'knhNalStatus',
    'knhWartosc1',
    'knhWartosc2',
  ];
}
