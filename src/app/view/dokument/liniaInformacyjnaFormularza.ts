/*
 * Shows prices and discounts for a tapped goods row and opens the right editor on a double tap. A
 * tap first reads the goods' units from the database; the answer is combined with the client's
 * price rule and the document line, turned into HTML and put into the information component,
 * followed by the status of the selected promotion. A double tap first commits the typed quantity,
 * then chooses between the line details and the gift editor by the goods type and the Gratisy
 * store. The form's controller is passed in for the double tap, so the windows themselves are
 * opened elsewhere.
 */
import { kompilacja } from '../../../businesslayer/state/kompilacja.ts';
import { getApplication } from '../../../framework/Application.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { FastList, goodsList } from '../../../controls/index.ts';
import { AstrelDokumentObiekt, Promocje } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { czytajJednostkiLiniiInformacyjnej } from '../../../businesslayer/dokument/formularz/bazaListyTowarow.ts';
import { wyliczCeneNettoKlienta, wyliczRabatNarzutKlienta } from '../../../businesslayer/dokument/pozycje/ceny.ts';
import { parsujDkpIloscXml } from '../../../businesslayer/dokument/model/liniaXml.ts';
import { getDkpIloscXML } from '../../../businesslayer/dokument/pozycje/liniaXmlZapis.ts';
import {
  wyliczLinieInformacyjna,
  type JednostkaTowaru,
  type LiniaInformacyjna,
} from '../../../businesslayer/dokument/formularz/liniaInformacyjna.ts';
import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { R2 } from '../../../businesslayer/tools/rounding.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';

/** What opening a goods row calls on the form's controller. */
export interface SterowanieOknemPozycji {
  frmDokument_PokazSzczegolyPozycjiTowaru(record: Model, control?: unknown): unknown;
  frmDOkument_GratisyDoubleTapPopup(record: Model): void;
}

/**
 * Stands in for the unit when the selector is absent or has no value yet.
 */
const JEDNOSTKA_PODSTAWOWA = 'JM podst.';
/**
 * Type 1 opens the line details even if the same goods are also a gift, and type 2 requires a gift
 * record. For other types the Gratisy store decides.
 */
const TOWAR_ZWYKLY = 1;
const TOWAR_GRATISOWY = 2;

const kwota = (value: number) => value.toFixed(2);
/**
 * The number of decimals comes from the settings: with 1, a discount of 12.34 is shown as 12.3%.
 */
const procent = (value: number) =>
  html`<b style="color: darkred;">${value.toFixed(AstrelApp.RABAT_PREZENTACJA_ILEMIEJSCPOPRZECINKU)}%</b>`;
const jednostka = (name: string) => html`<b style="color: blue;">${name}</b>`;

function wybranaJednostka(): string {
  const value = getElement<SelectField>('selectfield[info=frmDok_JM]')?.getValue();
  // Only null and undefined fall back to the default; an empty string or 0 is passed on as chosen.
  return value === undefined || value === null ? JEDNOSTKA_PODSTAWOWA : String(value);
}

/** The two lines of the information line, and the promotion names beneath. */
function budujLinieInformacyjna(v: LiniaInformacyjna, twrJm: string, twrVat: number, proNazwy: string): SafeHtml {
  const price = (value: number) => html`<span style="color: ${v.kolorCeny};">${kwota(value)} </span>`;
  const base = twrJm.trim() === '' ? html`` : jednostka(twrJm);
  // Compared with undefined, so a piece price of 0 is still shown as 0.00.
  const piece = v.cenaSzt === undefined ? html`` : html` Cena ${jednostka('SZT')}:<b>${kwota(v.cenaSzt)}</b>`;
  const unit = v.cenaJm ? html` Cena ${jednostka(v.cenaJm.nazwa)}:<b>${kwota(v.cenaJm.cena)}</b>` : html``;
  const names = proNazwy === '' ? html`` : html`<p style="color: black;">${proNazwy}</p>`;
  // The VAT rate is rounded to a whole percent for display, so 7.6 reads 8%; the calculation has
  // already used the exact rate.
  return html`<p style="white-space: nowrap;${getFont({ basicFontSize: 1 })}">
      N:${price(v.netto)}pln • B:${price(v.brutto)}pln • (V:${Math.round(twrVat)}%) ${unit} ${base}${piece}
    </p>
    <p style="${getFont({ basicFontSize: 0.8 })}">
      R: ${procent(v.rabat)} • R.Op: ${procent(v.rabatOperatora)} • R.S: ${procent(v.rabatRazem)}
    </p>
    ${names}`;
}

function napiszLinie(record: Model, jednostki: JednostkaTowaru[]): void {
  const twrId = Number(record.get('twrId'));
  const twrCeny = String(record.get('twrCeny') ?? '');
  const twrVat = Number(record.get('twrVat')) || 0;
  // Just the first rule is used. Without one the client price counts as 0 and the promotion names
  // stay empty.
  const [rule] = wyliczRabatNarzutKlienta(twrId, twrCeny, 0);
  const line = AstrelDokumentObiekt.getPozycjaDokumentu(twrId);
  // Brings together three sources: the client's rule, the catalogue price rounded with R2, and
  // what the document line already holds. The chosen unit is read here, after the database answer,
  // so a unit changed in the meantime is respected.
  const values = wyliczLinieInformacyjna({
    rabatNarzutOstateczny: Number(rule?.rabatNarzutOstateczny),
    cenaKnh: rule?.cenaKnh ?? 0,
    cenaCennik: R2(wyliczCeneNettoKlienta(twrId, twrCeny, 0)),
    twrVat,
    dkpCenaOstatecznaNetto: line.dkpCenaOstatecznaNetto,
    dkpRabatNarzutOst: line.dkpRabatNarzutOst,
    xml: parsujDkpIloscXml(getDkpIloscXML(twrId)),
    zMinusem: AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM,
    jednostki,
    wybranaJednostka: wybranaJednostka(),
  });
  const content = budujLinieInformacyjna(values, String(record.get('twrJm') ?? ''), twrVat, rule?.proNazwy ?? '');
  getElement<Component>('[info=wizListaTwrInfo]')?.setHtml(content.toString());
}

/** The information line of the first record, once its unit rows are read; the promotion status follows. */
export function onWizTwrListItemTap(list: unknown, records?: readonly Model[]): void {
  // Records passed in take precedence over the selection. The deselect listener depends on this,
  // as its row may no longer be selected. A list of another class without records gives no record
  // at all.
  const record = (records ?? (list instanceof FastList ? list.getSelection() : []))[0];
  // Without a record the read still runs, with id 0, and its result is dropped by the first check
  // in the answer.
  czytajJednostkiLiniiInformacyjnej(record ? Number(record.get('twrId')) : 0).then(
    (jednostki) => {
      if (!record) return;
      // An error in drawing the line is reported here, so the promotion status below is still
      // shown.
      try {
        napiszLinie(record, jednostki);
      } catch (error) {
        errorAlert(error);
      }
      // Read after the units arrive, so it is the promotion selected at that moment, not at the
      // tap.
      const proId = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
      if (proId > -1) Promocje.frmDokumentPromocje_PokazStatusBarPromocji(Number(record.get('twrId')), true, proId);
    },
    (e: unknown) => errorAlert(sqlErrorOf(e)),
  );
}

/** Opens the selected row: the line-details window, or the gift editor for a gift. */
export function onWizTwrListItemDoubleTap(ster: SterowanieOknemPozycji): void {
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  hideKeyboard();
  try {
    const record = goodsList()?.getSelection()[0];
    if (!record) return;
    const twrId = Number(record.get('twrId'));
    const kind = Number(record.get('twrTyp'));
    // The short names are written straight into the row's own data, so they stay on the record
    // after the window closes.
    Object.assign(record.data, {
      id: twrId,
      typ: record.get('twrTyp'),
      ceny: record.get('twrCeny'),
      jmpodzielna: record.get('twrJmPodzielna'),
    });
    const gifts = stores.get('Gratisy');
    // The ids are compared strictly with a number, so a gift whose twrId was stored as text would
    // not be found.
    const gift = gifts.getAt(gifts.findBy((g) => g.get('twrId') === twrId));
    // Traced by type: 1 with a gift opens the details; 0 with a gift opens the gift editor, and
    // without one the details; 2 with a gift opens the editor, and without one ends in the error
    // below.
    const isGift = gift !== undefined && kind !== TOWAR_ZWYKLY;
    if (!isGift && kind !== TOWAR_GRATISOWY) {
      // One build target has its own controller for the details window; the gift editor below
      // always goes through the form's controller.
      const okno = kompilacja.targetKompilacji === 'Krodel' ? getApplication().getController('ctrl_Krodel') : ster;
      okno.frmDokument_PokazSzczegolyPozycjiTowaru(record, goodsList());
      return;
    }
    // Only type 2 without a gift record gets here. The throw lands in the catch below and becomes
    // an alert.
    if (!gift) throw new Error(`Brak gratisu towaru ${twrId}`);
    // The editor receives the record from the Gratisy store, not the tapped list row.
    ster.frmDOkument_GratisyDoubleTapPopup(gift);
  } catch (error) {
    errorAlert(error);
  }
}
