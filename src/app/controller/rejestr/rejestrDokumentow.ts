import { Main } from '../../../businesslayer/fasada/Main.ts';
import {
  filtrWyszukiwania,
  sumyDokumentow,
  wczytajDokumenty,
  WSZYSTKIE,
} from '../../../businesslayer/rejestr/dokumenty.ts';
import { sumyKasowych, wczytajKasowe, type KodOperacji } from '../../../businesslayer/rejestr/kasowe.ts';
import type { ZakresDni } from '../../../businesslayer/rejestr/zakres.ts';
import { konwertujDateKrotka } from '../../../controls/dates.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement } from '../../../controls/screens.ts';
import type { AstrelDataPickerField } from '../../../controls/AstrelDataPickerField.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { html } from '../../../framework/data/template.ts';
import type { FastList } from '../../../controls/FastList.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import { frmWizytyZakresDat } from '../../state/frmWizytyZakresDat.ts';

/**
 * The register's reloads and search: each looks for the controls of whichever screen holds them and does
 * nothing more when they are not there, so that anyone may call it after changing documents.
 */

const pole = <T extends Component>(info: string): T | undefined => getElement<T>(`[info=${info}]`);

/** The days of the last "Od" and "Do" fields, or nothing when either is missing. */
function zakresPol(): ZakresDni | undefined {
  const od = pole<AstrelDataPickerField>('wizDateOd');
  const doDnia = pole<AstrelDataPickerField>('wizDateDo');
  if (!od || !doDnia) return undefined;
  return { od: konwertujDateKrotka(od.getValue()), do: konwertujDateKrotka(doDnia.getValue()) };
}

/** A select's value as a number; a missing select or one without a value counts as "all". */
function wartoscFiltra(info: string): number {
  const value = pole<SelectField>(info)?.getValue();
  return value === null || value === undefined || value === '' ? WSZYSTKIE : Number(value);
}

/** A totals cell: the label, a blank and the value in bold at twice the label's size. */
function komorka(info: string, etykieta: string, wartosc: string | number): void {
  pole(info)?.setHtml(html`${etykieta} <b style="font-size: 2em;">${wartosc}</b>`.toString());
}

function pokazSumyDokumentow(rows: readonly Model[]): void {
  const sumy = sumyDokumentow(rows.map((r) => r.data));
  komorka('zamIlosc', 'I:', sumy.ilosc);
  komorka('zamSN', 'SN:', sumy.netto);
  komorka('zamSB', 'SB:', sumy.brutto);
}

/** `wizFrmPrzeladujZam`: the documents of the range and filters, newest first, with their count and totals. */
export function wizFrmPrzeladujZam(): void {
  const store = stores.get('Zamowienia');
  store.clearFilter();
  const zakres = zakresPol();
  const filtr = pole('wizZamowieniaFiltr');
  if (!filtr || !zakres) return;
  const rejestr = filtr.up('wizyty');
  frmWizytyZakresDat.dataOd = zakres.od;
  frmWizytyZakresDat.dataDo = zakres.do;
  wczytajDokumenty(Main.db, {
    ...zakres,
    stan: wartoscFiltra('wizZamowieniaFiltr'),
    dostawca: wartoscFiltra('magSelectWizyty'),
    typ: wartoscFiltra('dktTypyDokWizyty'),
  }).then((rows) => {
    // The register was left before its documents came: the store may fill another window's list by now.
    if (!rejestr || rejestr.isDestroyed() || getViewport().getActiveItem() !== rejestr) return;
    // Held so that the list draws once, after all the records are in.
    store.silently(() => store.setData(rows));
    pole<FastList>('lstWizZamowienia')?.refresh();
    pokazSumyDokumentow(store.getRange());
  }, errorAlert);
}

/** The operation code filter: none at all, or its value (none when `KodyOperacji` is empty). */
function kodOperacji(): KodOperacji {
  const select = pole<SelectField>('kadKodyOperacjiWizyty');
  if (!select) return { brak: true };
  const value = select.getValue();
  return { kadId: value === null || value === undefined || value === '' ? null : Number(value) };
}

/** `wizFrmPrzeladujKas`: the cash documents of the range and code, for the customer when one is given. */
export function wizFrmPrzeladujKas(knhId?: number | null): void {
  const zakres = zakresPol();
  if (!zakres) return;
  const store = stores.get('DokumentyKasowe');
  store.clearFilter();
  wczytajKasowe(Main.db, { ...zakres, knhId: knhId ?? null, kod: kodOperacji() }).then((rows) => {
    store.setData(rows);
    const sumy = sumyKasowych(rows);
    komorka('dokKasIlosc', 'Ilość:', sumy.ilosc);
    komorka('dokKasS', 'S:', sumy.suma);
  }, errorAlert);
}

/** `onWizZamSearchKeyUp`: narrows the loaded documents by the typed words, without the database. */
export function onWizZamSearchKeyUp(field: { getValue(): unknown }): void {
  const zakres = zakresPol();
  if (!zakres) return;
  const test = filtrWyszukiwania(String(field.getValue() ?? ''), zakres);
  if (!test) return;
  const store = stores.get('Zamowienia');
  store.clearFilter();
  store.filterBy((record) => test(record.data));
  pokazSumyDokumentow(store.getRange());
}
