/*
 * Fills the document form's fields from the open document and applies the rules that depend on
 * document type, customer and build. The state is shared through AstrelDokumentObiekt: the steps
 * read it and some write back, such as the delivery date, the delivery address and the correction
 * flag. Type changes and view modes are delegated to the controller passed in. The order of the
 * steps matters, because the discount pool reads the document type after the type step, and one
 * build's price list replaces the value set at the start.
 */
import { daneDystrybutora } from '../../../businesslayer/dokument/formularz/dystrybutor.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { kompilacja } from '../../../businesslayer/state/kompilacja.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { maFlage } from '../../../businesslayer/tools/flagiUprawnien.ts';
import { typDomyslny, type ElementWizyty } from '../../../businesslayer/dokument/formularz/typDomyslny.ts';
import { widokTypu, type WidokFormularza } from '../../../businesslayer/dokument/model/prawaTypu.ts';
import { getElement } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores, type StoreName } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import type { Checkbox } from '../../../framework/widgets/Checkbox.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { NumberField, TextField } from '../../../framework/widgets/TextField.ts';
import type { AstrelDataPickerField } from '../../../controls/AstrelDataPickerField.ts';
import { rekordTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import { dzienDostawy, pokazDzienDostawy } from './naglowekFormularza.ts';
import { frmDokument_wczytajPuuPuleUpustow } from './pulaUpustowFormularza.ts';

/** What opening the form asks of its controller. */
export interface SterowanieOtwarciem {
  typDokumentuChange(dktId: number, bezWidoku?: boolean): void;
  frmDokZmienWidok(select: Component | undefined, mode: WidokFormularza): void;
  ustawFza(): void;
}

const TELEFONICZNE = 2;
const FELTO_TYP = 70002;
const FELTO_CENNIK_TYPU = 5480006;
const FELTO_CENNIK = 2;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Builds selectors such as "selectfield[info=cennik]". The result is undefined when the form has
 * no such component, so callers use optional calls or return early.
 */
const element = <T extends Component = Component>(info: string, kind = ''): T | undefined =>
  getElement<T>(`${kind}[info=${info}]`);

const rekordy = (store: StoreName): Model[] => stores.get(store).getRange();

function naglowekKontrahenta(): void {
  const d = AstrelDokumentObiekt;
  element('dknFrmKnhInfo')?.setHtml(
    html`<b class="frmdok-knh-skrot">${d.knhNazwaSkrocona ?? ''}</b> ${d.knhNazwa ?? ''}`.toString(),
  );
}

/** A cash pick-up text of blanks alone counts as none: the box unticked, the text area disabled and empty. */
export function odbiorGotowki(): void {
  // A missing text becomes empty and a text of three blanks is trimmed to nothing, so both take
  // the empty path. A real text is shown as stored, with its outer blanks.
  const text = String(AstrelDokumentObiekt.dknZamowienieGotowki ?? '');
  const box = element<Checkbox>('dknZamowienieGotowkiCheck', 'checkboxfield');
  const area = element<TextField>('dknZamowienieGotowki');
  if (text.trim() !== '') {
    box?.setChecked(true);
    area?.setValue(text);
    return;
  }
  box?.setChecked(false);
  area?.setDisabled(true);
  area?.setValue('');
}

/** A new document takes the default type; a typed one its own, with the view mode of its type. */
function typDokumentu(ster: SterowanieOtwarciem): void {
  const d = AstrelDokumentObiekt;
  // Both flags are cleared even when the form has no type field, and before any type handler can
  // run.
  d.KorektaDokumentu = false;
  d.dodajZerowaPozycje = false;
  const select = element<SelectField>('typDokumentuSelect', 'selectfield');
  if (!select) return;
  const types = rekordy('dktTypyDokumentowStore');
  // Null, undefined and 0 all mean that no type has been chosen yet.
  if (Number(d.dknTypDokumentu ?? 0) === 0) {
    const elements = rekordy('wieWizytyTypyElementyStore').map((r) => r.data as ElementWizyty);
    const dktId = typDomyslny(
      types.map((t) => t.data),
      elements,
      ZmienneGlobalneDokument.elementWizytyDoWykonaniaId,
    );
    // With no default type found, neither the field nor the document's type is touched here.
    if (dktId === undefined) return;
    // The select shows the first type: another one goes through the select's guard, the first is applied here.
    if (String(select.getValue()) === String(dktId)) ster.typDokumentuChange(dktId);
    else select.setValue(dktId);
    return;
  }
  const dktId = Number(d.dknTypDokumentu);
  // The type is looked up among the available types; the result decides both what the field shows
  // and whether a view mode is applied.
  const known = rekordTypu(dktId) !== undefined;
  // A type the user no longer has shows no type until one is picked.
  select.silently(() => (known ? select.setValue(dktId) : select.clearValue()));
  // The field was set silently, so the controller has to be told of the type directly. This runs
  // even for a type that is no longer available.
  ster.typDokumentuChange(dktId);
  if (!known) return;
  // The view mode is set between two type changes: a known type is applied once before it and once
  // after it, an unknown one only before.
  ster.frmDokZmienWidok(select, widokTypu(rekordTypu(dktId)?.data));
  ster.typDokumentuChange(dktId);
}

function pulaUpustow(): void {
  // Without a record for the type the panel keeps its present visibility. Otherwise the permission
  // flag decides, and the pools are loaded only when the panel is shown.
  const record = rekordTypu(Number(AstrelDokumentObiekt.dknTypDokumentu ?? 0));
  if (!record) return;
  const panel = element('frmDokPuleUpustowPanel');
  if (maFlage(String(record.get('dkuDknUprawnienia') ?? ''), 'ZAMBUDZETOWE', 'TAK')) {
    panel?.setHidden(false);
    frmDokument_wczytajPuuPuleUpustow();
  } else panel?.setHidden(true);
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

function dataDostawy(): void {
  const field = element<AstrelDataPickerField>('dataDostawyPicker');
  let day = dzienDostawy();
  // In this build a delivery day of today moves on by one day: opened on 10 May with 10 May set,
  // the document gets 11 May. Any other day, past or future, stays as it is. The document is
  // changed even when the form has no date field.
  if (AstrelApp.TARGET_KOMPILACJI === 'solmar' && sameDay(day, new Date())) {
    day = new Date(day.getTime() + DAY_MS);
    AstrelDokumentObiekt.dknDataDostawy = day;
  }
  if (field) pokazDzienDostawy(field, day);
}

function dystrybutor(): void {
  const d = AstrelDokumentObiekt;
  const branch = Number(d.oddzial ?? 0);
  const select = element<SelectField>('dstSelect', 'selectfield');
  // Written as a negated comparison so that NaN is turned away along with 0 and negative numbers.
  if (!select || !(branch > 0)) return;
  select.setValue(branch);
  // The description is filled in only when the branch is found among the suppliers; the selection
  // itself is made either way.
  const record = rekordy('Dostawcy').find((r) => Number(r.get('dstId')) === branch);
  if (record) element<TextField>('frmDokument_DaneDystrybutora')?.setValue(daneDystrybutora(record.data));
}

function magazyn(): void {
  const warehouse = Number(AstrelDokumentObiekt.magazyn ?? 0);
  if (warehouse > 0) element<SelectField>('magSelect', 'selectfield')?.setValue(warehouse);
}

/**
 * Id of the row that stays on offer beside the customer's own addresses as long as none of them is
 * a default.
 */
const PUSTY_ADRES = -1;

/** The customer's delivery addresses; the first default one becomes the document's when it has none. */
function adresyDostawy(): void {
  const d = AstrelDokumentObiekt;
  const select = element<SelectField>('selectfieldAdresyDostawy', 'selectfield');
  const store = stores.get('kdsKontrahentAdresyDostawyStore');
  const knhId = Number(obecnieWybranyKnt.rekord.knhId);
  // Runs inside silently when the field exists, so that filtering and loading the store do not set
  // off the field's change handling. Without the field the document still gets its default
  // address.
  const work = () => {
    // The old filter is dropped before loading, since it may belong to the customer shown earlier.
    store.clearFilter();
    store.load();
    store.filterBy((r) => Number(r.get('kdsKnhId')) === knhId || Number(r.get('kdsId')) === PUSTY_ADRES);
    let hasDefault = false;
    for (const record of store.getRange()) {
      if (record.get('kdsAdresDomyslny') !== 'True') continue;
      hasDefault = true;
      // Only an empty address is filled, so a document's own choice survives. With defaults 12 and
      // 15 the first sets 12, and the second then finds the address taken.
      if (!(Number(d.kdsKontrahentAdresyDostawy) > 0)) d.kdsKontrahentAdresyDostawy = Number(record.get('kdsId'));
    }
    // Once a default exists, the list is narrowed to the customer's own addresses and the extra
    // row goes.
    if (hasDefault) store.filterBy((r) => Number(r.get('kdsKnhId')) === knhId);
    const address = Number(d.kdsKontrahentAdresyDostawy);
    // Selected last, when the store already holds its final set of rows.
    if (address > 0) select?.setValue(address);
  };
  if (select) select.silently(work);
  else work();
}

/** The Tarvik build's header discount at most the document's own discount, or 5 without one. */
const TARVIK_MAKS_RABAT = 5;

function rabatNaglowka(): void {
  const field = element<NumberField>('dknRabatNarzut', 'numberfield');
  field?.setDisabled(AstrelApp.BLOKADA_RABATOW);
  if (AstrelApp.TARGET_KOMPILACJI !== 'tarvik') return;
  const discount = Number(AstrelDokumentObiekt.dknRabatNarzutNaglowek ?? 0);
  // The sign is turned round: a header value of -7 gives a maximum of 7, while 0 or null gives 5.
  field?.setMaxValue(discount === 0 ? TARVIK_MAKS_RABAT : -discount);
}

function cennikFelto(): void {
  if (kompilacja.targetKompilacji !== 'Felto') return;
  // Runs after cennik() in the opening sequence, so its choice replaces the document's price list
  // in the field.
  const priceList = Number(AstrelDokumentObiekt.dknTypDokumentu) === FELTO_TYP ? FELTO_CENNIK_TYPU : FELTO_CENNIK;
  element<SelectField>('cennik', 'selectfield')?.setValue(priceList);
}

function cennik(): void {
  const priceList = AstrelDokumentObiekt.dknCenId;
  const select = element<SelectField>('cennik', 'selectfield');
  // With no price list on the document the function ends here, so the lock below is not applied
  // either.
  if (!select || priceList === null || Number(priceList) === 0) return;
  select.setValue(priceList);
  select.setDisabled(AstrelApp.BLOKUJ_MOZLIWOSC_ZMIANY_CENNIKA);
}

/** Sets the form up for the open document, 500 ms after it shows: header, type and view mode, customer data. */
export function frmDokument_onShow(ster: SterowanieOtwarciem): void {
  const d = AstrelDokumentObiekt;
  AstrelApp.OSTATNIA_GRUPA_TWG = -1;
  if (AstrelApp.CZY_TRYB_PROSTY) {
    // The buttons are only ever hidden here; nothing in this function shows them again.
    for (const info of ['frmDokumentBtnTargety', 'frmDokumentBtnZestawy', 'frmDokumentBtnGazetkiImgMap']) {
      element(info, 'button')?.setHidden(true);
    }
  }
  cennik();
  naglowekKontrahenta();
  odbiorGotowki();
  // A missing number counts as 0 and leaves the box unticked; 2 and above tick it.
  element<Checkbox>('dknZamowienieTelefoniczneCheck', 'checkboxfield')?.setChecked(
    Number(d.dknNumerIdent ?? 0) >= TELEFONICZNE,
  );
  // Must come before the discount pool and the build's price list, which both read the document's
  // type.
  typDokumentu(ster);
  pulaUpustow();
  dataDostawy();
  dystrybutor();
  magazyn();
  ster.ustawFza();
  adresyDostawy();
  rabatNaglowka();
  cennikFelto();
  // Left to the end, when the steps above have finished writing to the document and the fields.
  d.przygotujFormatkeDokumentu();
}
