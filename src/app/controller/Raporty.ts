import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Chart, ChartItem, ChartOption } from '../../framework/widgets/Chart.ts';
import {
  wykresKasowy,
  wykresSprzedazyDziennej,
  type ObslugaPodwojnegoDotkniecia,
  type WierszWykresu,
} from '../view/wykresyRaportow.ts';

/** The report module: the chart builders, the report period, and the e-mail and breakdowns still to come. */
export class Raporty extends Controller {
  /** The period of the report or sales analysis last drawn, year-month-day hours:minutes:seconds. */
  dataOd = '';
  dataDo = '';

  /** A new cash pie of rows `dataDokumentu`, `kwota`, not yet placed. */
  frmRaportKasowyWykres(rows: readonly WierszWykresu[], handler?: ObslugaPodwojnegoDotkniecia): Chart<WierszWykresu> {
    return wykresKasowy(rows, handler);
  }

  /** A new daily-sales bar chart of rows `data`, `wartoscDziennaNetto`, `wartoscDziennaBrutto`, not yet placed. */
  frmRaportSprzedazDziennaWykres(
    rows: readonly WierszWykresu[],
    handler?: ObslugaPodwojnegoDotkniecia,
  ): Chart<WierszWykresu> {
    return wykresSprzedazyDziennej(rows, handler);
  }

  /** Until the report e-mail is built, its call is recorded. */
  frmRaport_SprzedazDzienna_GenerujEmail(): void {
    zapiszWywolanie('frmRaport_SprzedazDzienna_GenerujEmail');
  }

  /** Until the per-customer breakdowns are built, the breakdown of a day is recorded. */
  frmRaport_IloscZamowienKontrahenci_GenerujRaport(
    _series: unknown,
    item: ChartItem<WierszWykresu>,
    _event: Event,
    _options: ChartOption,
  ): void {
    zapiszWywolanie('frmRaport_IloscZamowienKontrahenci_GenerujRaport', item.record);
  }
}

controllerTypes.register('Raporty', Raporty);
