/*
 * Applies a document type to the open document and its form. `typDokumentuChange` stores the type
 * id, turns the rights text of the type's record into flags, copies these to the shared
 * `AstrelDokumentObiekt` and to the form's fields, and ends with `update()`. Reloads, van stock
 * steps and view changes go through `SterowanieTypem`, so the controller decides how they run. The
 * other two exported functions change only the view state: one switches between the standard,
 * `POS`, `GRATISYNSP` and `ROWNOWAZONY` modes, the other locks the form down for a correction.
 */
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { stanListingu, goodsList } from '../../../controls/index.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wyczyscKoszykTymczasowy } from '../../../businesslayer/dokument/formularz/bazaListyTowarow.ts';
import { rekordTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import { flagiTypu, type WidokFormularza } from '../../../businesslayer/dokument/model/prawaTypu.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Checkbox } from '../../../framework/widgets/Checkbox.ts';
import type { SegmentedButton } from '../../../framework/widgets/SegmentedButton.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { NumberField } from '../../../framework/widgets/TextField.ts';

const BRAK_TYPU = 'Brak przypisanego typu dokumentu.';
const ZAKLADKA_W_KOREKCIE = 'Zakładka niedostępna w trybie korekty dokumentu.';
const JM_PODSTAWOWA = 'JM podst.';
const ITEM_ID_FORMULARZA = 'tabDknWyborTwr';

/** What applying a type asks of the form's controller: the van stock, the listing mode, the list reloads. */
export interface SterowanieTypem {
  czyPoprzedniTypDokToPOS: boolean;
  czyPoprzedniTypDokToGRATISYNSP: boolean;
  startujDokumentVuzodarare(): void;
  zakonczEdycjeDokumentu(): void;
  wlaczListing(): void;
  onWizTwrListItemTap(list: unknown, records: readonly Model[]): void;
  btnLstTowaryPrzeladuj(): void;
  btnLstTowaryKoszykTap(): void;
  frmDokZmienWidok(select: Component | undefined, mode: WidokFormularza): void;
  ustawWidokKorektyDokumentu(): void;
}

/**
 * The selector is the optional xtype followed by the `info` match, for example
 * `selectfield[info=magSelect]`. `T` is only a compile-time claim. A widget that is not found
 * gives undefined, hence the optional calls below, which skip it.
 */
const element = <T extends Component = Component>(info: string, kind = ''): T | undefined =>
  getElement<T>(`${kind}[info=${info}]`);

function ustawDystrybutora(allowed: boolean): void {
  const distributor = element<SelectField>('dstSelect', 'selectfield');
  const warehouse = element<SelectField>('magSelect', 'selectfield');
  // A missing or non-numeric id becomes 0: null through `??`, and 'x' through NaN and `|| 0`. A
  // type that does not allow a distributor also ends at 0, so the previous choice is cleared
  // before the selects are disabled.
  const dstId = allowed ? Number(obecnieWybranyKnt.rekord.knhDstId ?? 0) || 0 : 0;
  // No distributor has the id 0: the select then shows none.
  if (dstId === 0) distributor?.clearValue();
  else distributor?.setValue(dstId);
  distributor?.setDisabled(!allowed);
  warehouse?.setDisabled(!allowed);
}

function ustawOdbiorGotowki(refused: boolean): void {
  const box = element<Checkbox>('dknZamowienieGotowkiCheck', 'checkboxfield');
  // Refusal unticks the box before locking it, so a tick made under an earlier type cannot stay
  // behind.
  if (refused) box?.setChecked(false);
  box?.setDisabled(refused);
}

function ustawFaktureMarketingowa(allowed: boolean): void {
  const d = AstrelDokumentObiekt;
  const budget = element('budzetSelect', 'selectfield');
  const value = element<NumberField>('wartoscFakturyNumebrfield', 'numberfield');
  // Hiding the fields would leave the earlier type's budget and amount on the document, so they
  // are wiped as well. An allowed type leaves the values as they are and just shows the fields.
  if (!allowed) {
    d.dknRtbId = null;
    d.dknRtbKwotaSzacowana = 0;
    value?.setValue(0);
  }
  budget?.setHidden(!allowed);
  value?.setHidden(!allowed);
}

/** Applies a type to the open document and, unless `bezWidoku`, to the form; a type the user lacks is told. */
export function typDokumentuChange(ster: SterowanieTypem, dktId: number, bezWidoku = false): void {
  const d = AstrelDokumentObiekt;
  // The id is stored before the lookup, so an unknown type stays on the document although the user
  // gets only the message. No flag or field is touched then, and `update()` is not called.
  d.dknTypDokumentu = dktId;
  const record = rekordTypu(dktId);
  if (!record) {
    showMessage({ message: BRAK_TYPU, buttonOk: true });
    return;
  }
  // An error in a step below ends in `errorAlert`, not in the caller. Steps already done are not
  // undone, and `update()` is not reached.
  try {
    const rights = String(record.get('dkuDknUprawnienia') ?? '');
    const flags = flagiTypu(rights, dktId, AstrelApp.TARGET_KOMPILACJI === 'tarvik');
    d.FVAT = flags.FVAT;
    d.WZWW = flags.WZWW;
    d.PZPW = flags.PZPW;
    d.TYPWYDRUKU = flags.TYPWYDRUKU;
    element('drukujGratisSelect', 'checkboxfield')?.setHidden(!flags.sprzedazZAuta);
    if (flags.sprzedazZAuta) ster.startujDokumentVuzodarare();
    else ster.zakonczEdycjeDokumentu();
    ustawDystrybutora(flags.dystrybutor);
    ustawOdbiorGotowki(flags.bezOdbioruGotowki);
    d.bezPromocji = flags.bezPromocji;
    if (flags.rownowazony) {
      const select = element('typDokumentuSelect', 'selectfield');
      if (select) ster.frmDokZmienWidok(select, 'ROWNOWAZONY');
    }
    ustawFaktureMarketingowa(flags.fakturaMarketingowa);
    stanListingu.czyListing = false;
    if (flags.listing) ster.wlaczListing();
    const list = goodsList();
    const selection = list?.getSelection() ?? [];
    if (list && selection.length > 0) ster.onWizTwrListItemTap(list, selection);
    d.dodajZerowaPozycje = flags.zerowaPozycja;
    // `bezWidoku` skips more than the display: `KorektaDokumentu` is not set either. Otherwise a
    // correction type gets the correction view and any other type a list reload, never both.
    if (!bezWidoku) {
      if (flags.korekta) {
        d.KorektaDokumentu = true;
        ster.ustawWidokKorektyDokumentu();
      } else ster.btnLstTowaryPrzeladuj();
    }
    d.update();
  } catch (error) {
    errorAlert(error);
  }
}

function czyNaFormularzu(select: Component): boolean {
  for (let c = select.getParent() as Component | undefined; c; c = c.getParent() as Component | undefined) {
    if (c.initialConfig.itemId === ITEM_ID_FORMULARZA) return true;
  }
  return false;
}

/** Switches the form's view mode; a type select outside the form only leaves the balanced-order mode. */
export function frmDokZmienWidok(ster: SterowanieTypem, select: Component | undefined, mode: WidokFormularza): void {
  const d = AstrelDokumentObiekt;
  element('dkpZwrotCzyWydaniePanel')?.setHidden(true);
  d.DokumentRownowazony = false;
  // A missing select counts as one outside the form. The balanced-order state is already reset at
  // this point; `ROWNOWAZONY` sets it again further down.
  if (!select || !czyNaFormularzu(select)) return;
  const groups = element('frmdok-card-1');
  const promotions = element('imgPromocjeTab');
  const buttons = [element('btnPokazListeGrupPopup', 'button'), element('pokazPromocjeTowaru', 'button')];
  const unit = element<SelectField>('frmDok_JM', 'selectfield');
  const standard = mode !== 'POS' && mode !== 'GRATISYNSP' && mode !== 'ROWNOWAZONY';
  if (standard) {
    groups?.setMasked(false);
    promotions?.setMasked(false);
    for (const button of [...buttons, unit]) button?.setDisabled(false);
    ster.czyPoprzedniTypDokToPOS = false;
    ster.czyPoprzedniTypDokToGRATISYNSP = false;
    // The clearing is not awaited: this function may return before it ends, and a failure is shown
    // rather than thrown.
    wyczyscKoszykTymczasowy().catch((e: unknown) => errorAlert(sqlErrorOf(e)));
    return;
  }
  // Set before the unit changes, so that whatever reacts to the new value already finds the flag
  // on.
  d.wybranaJMNieZapamietuj = true;
  unit?.setValue(JM_PODSTAWOWA);
  for (const button of [...buttons, unit]) button?.setDisabled(true);
  promotions?.setMasked(true);
  if (mode === 'ROWNOWAZONY') {
    element('dkpZwrotCzyWydaniePanel')?.setHidden(false);
    d.DokumentRownowazony = true;
    return;
  }
  groups?.setMasked(true);
  // Only `POS` and `GRATISYNSP` get this far, so exactly one of the two flags becomes true.
  ster.czyPoprzedniTypDokToPOS = mode === 'POS';
  ster.czyPoprzedniTypDokToGRATISYNSP = mode === 'GRATISYNSP';
}

/** The correction view: both tabs masked with their message, the search off, the basket shown. */
export function ustawWidokKorektyDokumentu(ster: SterowanieTypem): void {
  const message = { message: ZAKLADKA_W_KOREKCIE };
  element('btnSzybkiFiltr')?.setMasked(true);
  element('frmdok-card-1')?.setMasked(message);
  element('btnSzybkiFiltrPrm')?.setMasked(true);
  element('imgPromocjeTab')?.setMasked(message);
  const disabled = [
    'frmDokumentBtnTargety',
    'btnShowMenuPopup',
    'frmdok-button-multiwybor',
    'frmDokumentBtnAkcjaDnia',
    'frmDokumentBtnZadania',
    'frmDok_twrSearch',
    'frmDok_twrSearchBtn',
    'frmDok_FiltrZaawansowany',
    'pokazPromocjeTowaru',
  ];
  for (const info of disabled) element(info)?.setDisabled(true);
  const modes = element<SegmentedButton>('btnLstSegSelect', 'segmentedbutton');
  if (modes) {
    // The button is pressed by position, not by value, hence `basketIndex`. The mask then keeps
    // the user from switching to another list.
    modes.setPressedButtons([basketIndex(modes)]);
    modes.setMasked(true);
  }
  ster.btnLstTowaryKoszykTap();
}

/** The position of the basket button: the third, or the second when the stock button is left out. */
function basketIndex(modes: SegmentedButton): number {
  const buttons = modes.getInnerItems();
  // Button values 0, 1, 2 give position 2, and values 0, 2 give position 1. Without a button of
  // value 2 the result falls back to 2.
  const index = buttons.findIndex((b) => b.initialConfig.value === 2);
  return index >= 0 ? index : 2;
}
