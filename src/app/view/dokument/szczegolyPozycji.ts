// Opening, saving, change check and closing of the line-details window of the document form.
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { listaTowarow } from '../../state/typLadowanejListy.ts';
import { towarOknaPozycji } from '../../state/towarOknaPozycji.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { goodsList, ZmienneKlawiatury } from '../../../controls/index.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { czytajJednostkiICenniki } from '../../../businesslayer/dokument/formularz/odczytyOknaPozycji.ts';
import { parsujDkpIloscXml } from '../../../businesslayer/dokument/model/liniaXml.ts';
import { rekordTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA, type PozycjaDokumentu } from '../../../businesslayer/dokument/model/typy.ts';
import { idPolaIlosci } from '../../../businesslayer/dokument/pozycje/poleIlosci.ts';
import { getDknTypGratisyNSP, getDknTypPOS } from '../../../businesslayer/dokument/model/prawaTypu.ts';
import { tekstMarzy } from '../../../businesslayer/dokument/formularz/pozycjaCeny.ts';
import {
  czyKontrolaStanu,
  stanPoczatkowy,
  tekstCennikow,
  tekstJednostek,
} from '../../../businesslayer/dokument/formularz/pozycjaOtwarcie.ts';
import { zapisPozycji, type RekordPozycji } from '../../../businesslayer/dokument/formularz/pozycjaZapis.ts';
import { wyliczAktualnyStanDostepnegoTowaru } from '../../../businesslayer/vuzodarare/stanyDokumentu.ts';
import { uwagiTowaruHtml } from '../../../businesslayer/dokument/formularz/uwagiTowaru.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { formaA, tekstDwaMiejsca } from '../../../businesslayer/tools/rounding.ts';
import { getElement } from '../../../controls/screens.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Container } from '../../../framework/Container.ts';
import { Field } from '../../../framework/widgets/Field.ts';
import type { SegmentedButton } from '../../../framework/widgets/SegmentedButton.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import { NumberField, TextField } from '../../../framework/widgets/TextField.ts';
import { frmDokSzczegolyPozycji, OKNO_SZCZEGOLOW, type SzczegolyPozycjiConfig } from '../frmDokSzczegolyPozycji.ts';
import { TOWARY_NADRZEDNE, WIDOCZNOSC_GRATISU } from '../frmDokSzczegolyPozycjiKrodel.ts';
import { frmDokument_PrzeliczOzycjeOknoSzczegolowe } from './przeliczeniaPozycji.ts';
import type { Component } from '../../../framework/Component.ts';
import { inputById } from '../../../framework/standInInputs.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';

const ZA_DUZO = 'Nie można wprowadzić ilości większej niż: ';
const PYTANIE_O_ZAPIS = 'Nie zapisano zmian, czy chcesz je zapisać?';
/**
 * The value of the pressed list segment that stands for the basket; `ukryto` compares with it to
 * decide whether the basket has to be reloaded.
 */
const KOSZYK = 2;
const TARVIK_TYP = '245009';
/**
 * The upper bound of the quantity when stock is not checked, so `pilnujMaksimum` always has a
 * number to compare with.
 */
const ILOSC_MAKS = 1000000;

/** What the window needs of the form's controller and its neighbours. */
export interface SterowanieSzczegolami {
  frmDokument_szczegolyPozycji_Zapisz(
    record: Model | RecordData,
    control: unknown,
    window: frmDokSzczegolyPozycji,
  ): void;
  frmDokument_MultimediaTowaru(twrId: number): void;
  frmDokument_HistoriaTowaru(twrId: number, twrNazwa: string): void;
  wczytajPodgladTowaru(container: Container, twrId: number): void;
  budujListeAtrybutow(twrId: number): void;
  onWizTwrListItemTap(list: unknown, records?: readonly Model[]): void;
  btnLstTowaryKoszykTap(): void;
}

/**
 * Accepts both a store record and its plain data. A record is told apart by having both `data` and
 * `get`, so a plain row that merely has a `data` column is still taken as it is.
 */
export const dane = (record: Model | RecordData): RecordData =>
  ('data' in record && 'get' in record ? record.data : record) as RecordData;
/**
 * Null, undefined, an empty string and unreadable text become 0. A decimal comma is not
 * understood: "2,5" gives 0, which is why `zapiszSzczegolyPozycji` replaces the comma itself for
 * `twjPakowanePo`.
 */
const liczba = (value: unknown) => Number(value) || 0;
const tekst = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The selected row's typed quantity: undefined without a selection, null when it reads as no number. */
function iloscZaznaczonegoWiersza(): number | null | undefined {
  // Only the first selected row counts. Its input is found by the goods id together with `twpId`,
  // and a row without an input gives 0. The three outcomes differ for the caller: no row is
  // undefined, unreadable text is null, and "3 szt" reads as 3.
  const row = goodsList()?.getSelection()[0];
  if (!row) return undefined;
  const input = inputById(idPolaIlosci(liczba(row.get('twrId')), liczba(row.get('twpId'))));
  if (!input) return 0;
  const value = Number.parseFloat(input.value);
  return Number.isNaN(value) ? null : value;
}

/** The available stock where the quantity is stock-controlled, else the field's own bound. */
function maksimumIlosci(r: RecordData): number {
  const d = AstrelDokumentObiekt;
  // The document type is taken from the form's select, and its record supplies the stock-control
  // settings that `czyKontrolaStanu` weighs together with the kind of list, correction and
  // document.
  const typeId = getElement<SelectField>('selectfield[info=typDokumentuSelect]')?.getValue();
  const typ = rekordTypu(Number(typeId))?.data;
  const kontrola = czyKontrolaStanu({
    lista: listaTowarow.astrel_TypLadowanejListy,
    posKontrola: getDknTypPOS(typ).kontrolaStanuMag,
    nspKontrola: getDknTypGratisyNSP(typ).kontrolaStanuMag,
    korekta: d.KorektaDokumentu,
    fakturaLubWydanie: d.FVAT || d.WZWW,
  });
  if (!kontrola) return ILOSC_MAKS;
  const tarvik = AstrelApp.TARGET_KOMPILACJI === 'tarvik' && String(d.dknTypDokumentu) === TARVIK_TYP;
  // For these documents the available stock is calculated for the goods and `twpId`; for the
  // others the row's own `twrMag1` is used.
  const stan =
    d.FVAT || d.WZWW || d.PZPW || tarvik
      ? wyliczAktualnyStanDostepnegoTowaru(liczba(r.twrId), liczba(r.twpId))
      : liczba(r.twrMag1);
  // Negative stock gives a bound of 0, so with stock of -3 any positive quantity is set back to 0.
  return Math.max(0, stan);
}

/**
 * Discounts are blocked either for the whole program or for single goods listed in the document.
 */
function zablokowaneRabaty(twrId: number): boolean {
  return AstrelApp.BLOKADA_RABATOW || AstrelDokumentObiekt.TowaryZablokowaneDoRabatowania.includes(twrId);
}

/** Units and price lists in one transaction, then the line's attribute fields. */
function wypelnijTeksty(ster: SterowanieSzczegolami, w: frmDokSzczegolyPozycji, cena: number, twrCeny: string): void {
  // Runs after the window is already on the screen, so the texts arrive later. The price passed in
  // is the opening one and does not follow edits made while the read is under way.
  czytajJednostkiICenniki(w.twrId).then(
    ({ jednostki, cenniki }) => {
      w.pole('twrOpakowaniaTowaru', TextField)?.setValue(
        tekstJednostek(cena, jednostki, AstrelApp.TARGET_KOMPILACJI === 'RPX'),
      );
      w.pole('twrCenyJednostkowe', TextField)?.setValue(tekstCennikow(cenniki, twrCeny));
      // The user may close the window before the read ends; attribute fields are built only for a
      // window that still exists.
      if (!w.isDestroyed()) ster.budujListeAtrybutow(w.twrId);
    },
    (e: unknown) => errorAlert(sqlErrorOf(e)),
  );
}

/** A number field hands its editing to the soft keyboard in its line-window mode, unless the device keys are used. */
function naKlawiature(field: NumberField): void {
  const keyboard = ZmienneKlawiatury.softKeyboard;
  if (AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA || !keyboard) return;
  // The field gives up its focus so that the device's own keyboard does not compete with the
  // program's. The soft keyboard is shown first if hidden, and only then told which field it
  // edits.
  field.getInput().blur();
  if (keyboard.isHidden()) keyboard.showFK('popupEdycjaPozycji');
  keyboard.numberfieldFocusFK(field);
}

/** Leaving the quantity above its bound brings it back to the bound, with the keyboard's message. */
function pilnujMaksimum(w: frmDokSzczegolyPozycji): boolean {
  // True means the quantity may stand, and a missing field or an empty value passes too. With a
  // bound of 12, typing 15 puts 12 in the field, shows the message and returns false, which makes
  // `zapiszSzczegolyPozycji` stop.
  const field = w.pole('twrIloscInput', NumberField);
  const value = field?.getValue() ?? 0;
  if (!field || !(value > w.maksimumIlosci)) return true;
  field.setValue(w.maksimumIlosci);
  showInfo(ZA_DUZO + w.maksimumIlosci);
  return false;
}

/** A new gift mode: its fields shown, the gift quantity back to 0, the window recalculated, the document saved. */
export function zmianaWyboruGratisu(select: Component, newVal: unknown, oldVal: unknown): void {
  const w = getElement(`[info=${OKNO_SZCZEGOLOW}]`);
  // The element found by its info must really be the line window, because its `pole` lookups are
  // used below.
  if (!(w instanceof frmDokSzczegolyPozycji)) return;
  // Each entry is a pair: first whether the parent goods are shown, then whether the gift quantity
  // is. A mode without an entry leaves both as they are.
  const shown = WIDOCZNOSC_GRATISU[String(newVal)];
  if (shown) {
    w.pole(TOWARY_NADRZEDNE)?.setHidden(!shown[0]);
    w.pole('popup-iloscGratisu')?.setHidden(!shown[1]);
  }
  // Cleared before the recalculation, so that the new mode is not calculated with the quantity
  // typed under the old one.
  w.pole('popup-iloscGratisu', NumberField)?.setValue(0);
  frmDokument_PrzeliczOzycjeOknoSzczegolowe({ cmp: select, oldVal, newVal });
  AstrelDokumentObiekt.update();
}

/** True when a field differs from its captured starting value; fields the window lacks count as unchanged. */
export function sprawdzZmianyWEdycjiPozycji(w: frmDokSzczegolyPozycji): boolean {
  // Quantities are compared by their whole part, so 5 and 5.4 count as equal. Prices and discounts
  // are compared as numbers, so "10.00" equals 10, and the remaining fields as text, where null
  // and an empty string are the same.
  const calkowite = new Set(['twrIloscInput', 'popup-iloscGratisu']);
  const liczbowe = new Set(['cenaField', 'rabatnarzut', 'rabatoperatora']);
  // Without starting values, as after `ukryto` has cleared them, the answer is false. A field that
  // has been destroyed cannot be read and counts as unchanged.
  return (w.wartosciPoczatkowe ?? []).some(({ info, field, value }) => {
    if (!(field instanceof Field) || field.isDestroyed()) return false;
    const now: unknown = field.getValue();
    if (calkowite.has(info)) return Math.trunc(liczba(now)) !== Math.trunc(liczba(value));
    if (liczbowe.has(info)) return liczba(now) !== liczba(value);
    return tekst(now) !== tekst(value);
  });
}

function ukryto(ster: SterowanieSzczegolami, w: frmDokSzczegolyPozycji): void {
  // A failure in the list or the basket is reported and does not stop the closing: the starting
  // values are cleared below in any case.
  try {
    const list = goodsList();
    const selection = list?.getSelection() ?? [];
    // The selected row is tapped again in code, so the goods list shows what the window changed.
    if (list && selection.length > 0) ster.onWizTwrListItemTap(list, selection);
    const segments = getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]');
    const pressed = segments?.getPressedButtons()[0] as { initialConfig?: { value?: unknown } } | undefined;
    // The basket is reloaded only when it is the view in front and something was changed. This
    // test needs the starting values, so it must stay ahead of the line that clears them.
    if (Number(pressed?.initialConfig?.value) === KOSZYK && sprawdzZmianyWEdycjiPozycji(w))
      ster.btnLstTowaryKoszykTap();
  } catch (error) {
    errorAlert(error);
  }
  w.wartosciPoczatkowe = null;
}

/**
 * What both line windows open with: the selected-goods state set, the goods priced, the starting values taken
 * from the goods' lines the window reads (`linia` chooses them); an earlier window is destroyed.
 */
export function otwarcieTowaru(r: RecordData, linia: (p: PozycjaDokumentu) => boolean) {
  const d = AstrelDokumentObiekt;
  const twrId = liczba(r.twrId);
  const twrCeny = tekst(r.ceny ?? r.twrCeny);
  // Shared state that holds one goods item at a time: opening another window overwrites it.
  Object.assign(towarOknaPozycji, {
    tmpTwrSelectedId: twrId,
    tmpTwrSelectedVat: liczba(r.twrVat),
    tmpTwrSelectedCeny: twrCeny,
  });
  // Only the first element of the result is used, and a missing rule means a customer discount of
  // 0.
  const [rule] = d.wyliczRabatNarzutKlienta(twrId, twrCeny, 0);
  const rabatKlienta = liczba(rule?.rabatNarzutOstateczny);
  // The price passes through its text form and back, so the window starts from the same figure
  // that the text shows.
  const cenaKlienta = Number(tekstDwaMiejsca(d.wyliczCeneNettoKlienta(twrId, twrCeny, 0)));
  const cennik = d.wyliczCeneNettoCennik(twrId, twrCeny);
  // Each line is copied with its parsed XML added, so the document's own lines are not touched.
  // Goods may stand on several lines, for example an ordinary and a gift line, and `linia` picks
  // the ones this window reads.
  const linie = d.pozycje
    .filter((p) => p.twrId === twrId && linia(p))
    .map((p) => ({ ...p, xml: parsujDkpIloscXml(p.dkpIloscXml) }));
  // The count and the values come from the document for the goods as a whole, whereas `linie`
  // holds only the chosen lines. The row's typed quantity is passed on separately, including its
  // undefined and null cases.
  const stan = stanPoczatkowy({
    rabatKlienta,
    cenaKlienta,
    cennik,
    iloscNaDokumencie: liczba(d.getPositionCountOrValue(twrId, 'count')),
    iloscWiersza: iloscZaznaczonegoWiersza(),
    linie,
    netto: liczba(d.getPositionCountOrValue(twrId, 'val', 'netto')),
    brutto: liczba(d.getPositionCountOrValue(twrId, 'val', 'brutto')),
    domyslnieNarzut: AstrelApp.DOMYSLNY_TRYB_RABATOWANIA_NARZUT,
  });
  // The window is looked up by its info, as in `zmianaWyboruGratisu`, so a leftover one could be
  // found in place of the new one. It goes only after the pricing above has succeeded.
  getElement(`[info=${OKNO_SZCZEGOLOW}]`)?.destroy();
  // The last matching line decides the price: with lines at 10 and 9.5 the unit prices are based
  // on 9.5. Without lines the base comes from the customer's price and discount.
  const ostatnia = linie.at(-1);
  /** The unit prices' base: the last line's price, or the customer's sale price. */
  const cenaJednostkowa = ostatnia ? ostatnia.dkpCenaOstatecznaNetto : formaA(cenaKlienta, rabatKlienta);
  return { twrId, twrCeny, cennik, stan, linie, cenaJednostkowa };
}

/** The toolbar's actions of a goods record's window. */
export function obslugaOkna(
  ster: SterowanieSzczegolami,
  record: Model | RecordData,
  control: unknown,
  twrNazwa: string,
): Pick<SzczegolyPozycjiConfig, 'onZapisz' | 'onMultimedia' | 'onHistoria' | 'hideFK'> {
  const twrId = liczba(dane(record).twrId);
  return {
    onZapisz: (window) => ster.frmDokument_szczegolyPozycji_Zapisz(record, control, window),
    onMultimedia: () => ster.frmDokument_MultimediaTowaru(twrId),
    onHistoria: () => ster.frmDokument_HistoriaTowaru(twrId, twrNazwa),
    // The keyboard is looked up when called, not when the window is built, so a keyboard created
    // or replaced meanwhile is the one hidden.
    hideFK: () => ZmienneKlawiatury.softKeyboard?.hideFK(),
  };
}

/** These number fields of the window hand their editing to the soft keyboard when focused. */
export function naKlawiatureOkna(w: frmDokSzczegolyPozycji, infos: readonly string[]): void {
  // A name the window has no field for is skipped, so the callers can pass their lists without
  // checking.
  for (const info of infos)
    w.pole(info, NumberField)?.on('focus', (field) => {
      // Whether the field is disabled is checked at the moment of focus, because `pokazOkno` and
      // the discount lock disable fields after this wiring.
      if (field instanceof NumberField && !field.isDisabled()) naKlawiature(field);
    });
}

/**
 * The quantity locked where stock (`stan`) is none under the zero-stock lock, or a licence is missing; the picture
 * loaded; a fault in either is reported and the window shows all the same.
 */
export function pokazOkno(
  ster: SterowanieSzczegolami,
  w: frmDokSzczegolyPozycji,
  r: RecordData,
  stan: () => number,
): void {
  // The lock and the picture have a try block each, so a failure in the first still lets the
  // picture load.
  try {
    // `stan` is called only when the zero-stock lock is on. With it on, stock of 0, a negative one
    // or NaN locks the quantity and 1 leaves it open. The licence rule works independently: goods
    // with a licence type need a customer whose own type is not 0.
    const locked =
      (AstrelApp.BLOKADA_STANOW_ZERO && !(stan() > 0)) ||
      (liczba(r.twrTypKoncesji) > 0 && AstrelDokumentObiekt.knhKoncesjaTyp === 0);
    w.pole('twrIloscInput')?.setDisabled(locked);
  } catch (error) {
    errorAlert(error);
  }
  try {
    const picture = w.pole('twrObrazkiContainer', Container);
    if (picture) ster.wczytajPodgladTowaru(picture, w.twrId);
  } catch (error) {
    errorAlert(error);
  }
  w.show();
}

/** The back key asks about unsaved changes ("TAK" saves as "Zapisz" does); hiding refreshes the row. */
export function podlaczZamykanieOkna(
  ster: SterowanieSzczegolami,
  w: frmDokSzczegolyPozycji,
  record: Model | RecordData,
  control: unknown,
): void {
  // An unchanged window closes at once. Otherwise "NIE" hides it without saving, and "TAK" calls
  // the same save as the toolbar, with the same record and control.
  w.androidBackButton = () => {
    if (!sprawdzZmianyWEdycjiPozycji(w)) {
      w.hide();
      return;
    }
    showMessage({
      message: PYTANIE_O_ZAPIS,
      buttonTak: true,
      uiTak: 'action',
      buttonTak_Handler: () => ster.frmDokument_szczegolyPozycji_Zapisz(record, control, w),
      buttonNie: true,
      buttonNie_Handler: () => w.hide(),
    });
  };
  // Bound to the hide event rather than to a button, so each way of hiding the window refreshes
  // the row.
  w.on('hide', () => ukryto(ster, w));
}

/** Builds and shows the window for a goods record of the goods list or the basket. */
export function pokazSzczegolyPozycji(
  ster: SterowanieSzczegolami,
  record: Model | RecordData,
  control?: unknown,
): frmDokSzczegolyPozycji {
  const r = dane(record);
  const d = AstrelDokumentObiekt;
  // A row with no `typ` falls back to `twrTyp`, and 0 or nothing there means an ordinary line. A
  // `typ` that is present is used even when it is 0.
  const typ = r.typ === undefined ? liczba(r.twrTyp) || LINIA_ZWYKLA : liczba(r.typ);
  // An ordinary window reads every line of the goods except gifts, and any other kind reads gift
  // lines only, so the two never mix their quantities or prices.
  const { twrId, twrCeny, cennik, stan } = otwarcieTowaru(r, (p) =>
    typ === LINIA_ZWYKLA ? p.dkpAtrId !== LINIA_GRATISU : p.dkpAtrId === LINIA_GRATISU,
  );
  const twrNazwa = tekst(r.twrNazwa);
  const w = new frmDokSzczegolyPozycji({
    twrId,
    twrNazwa,
    twrKod: tekst(r.twrKod),
    cennik,
    stan,
    maksimumIlosci: maksimumIlosci(r),
    kaskadowo: AstrelApp.RABAT_OPERATORA_KASKADOWO,
    opis: uwagiTowaruHtml(r.twrUwagi),
    ...obslugaOkna(ster, record, control, twrNazwa),
  });
  // Wired before the window is shown, so the back key and the hide event are covered from the
  // start.
  podlaczZamykanieOkna(ster, w, record, control);
  const quantity = w.pole('twrIloscInput', NumberField);
  // The bound is checked on leaving the field and again on saving, because a tap on save need not
  // be preceded by a blur. The result is ignored here, as correcting the field is enough.
  quantity?.on('blur', () => pilnujMaksimum(w));
  naKlawiatureOkna(w, ['twrIloscInput', 'cenaField', 'rabatoperatora']);
  // The window joins the viewport before its texts are read and before it is shown, so lookups by
  // info can find it.
  getViewport().add(w);
  wypelnijTeksty(ster, w, stan.cena, twrCeny);
  pokazOkno(ster, w, r, () => liczba(r.twrMag1));
  const discounts = zablokowaneRabaty(twrId);
  // This sets both states, so the price and the operator's discount are also enabled explicitly
  // when no lock applies.
  for (const info of ['cenaField', 'rabatoperatora']) w.pole(info)?.setDisabled(discounts);
  const zakup = d.wyliczCeneZakupu(twrCeny);
  // A margin needs a purchase price: at 0 or below the field is left empty.
  if (zakup > 0)
    w.pole('frmSzczegolyTwrMarza', TextField)?.setValue(tekstMarzy(stan.cena, zakup, quantity?.getValue() ?? null));
  // Focus comes last, when the field's lock is settled. Through the focus listener it also opens
  // the soft keyboard, which a locked quantity does not do.
  quantity?.focus();
  return w;
}

/** Stores the window's values as the goods' line, then re-checks its promotion without waiting for the store. */
export function zapiszSzczegolyPozycji(
  record: Model | RecordData,
  w: frmDokSzczegolyPozycji,
  felto: (twrId: number) => void,
  promocje: (proId: number) => void,
): void {
  // A quantity above the bound is corrected and the save abandoned, so the user sees the lowered
  // number and has to save again.
  if (!pilnujMaksimum(w)) return;
  const r = dane(record);
  const d = AstrelDokumentObiekt;
  const twrCeny = tekst(r.ceny ?? r.twrCeny);
  // Here -1 marks a missing unit conversion, whereas a real 0 is kept as 0. The packing quantity
  // may come with a decimal comma: "2,5" becomes 2.5, and unreadable text becomes 0.
  const rekord: RekordPozycji = {
    twrId: w.twrId,
    twrCeny,
    dkpProId: liczba(r.dkpProId),
    twjPrzelicznik: r.twjPrzelicznik === undefined || r.twjPrzelicznik === null ? -1 : liczba(r.twjPrzelicznik),
    jmpodzielna: tekst(r.jmpodzielna ?? r.twrJmPodzielna),
    twjPakowanePo: Number(tekst(r.twjPakowanePo).replace(',', '.')) || 0,
    twjCaleOpakowania: tekst(r.twjCaleOpakowania),
    twpId: liczba(r.twpId),
  };
  // A window without a remarks text area leaves the line's remarks as they are.
  const uwagi = w.uwagiLinii();
  // Checks and calculates without storing anything: it returns either a message under `blad` or
  // the finished values. `cenaBazowa` is undefined when the window has no such field, which keeps
  // it apart from a base price of 0.
  const wynik = zapisPozycji(
    rekord,
    {
      ilosc: w.liczba('twrIloscInput'),
      cena: w.liczba('cenaField'),
      cenaBazowa: w.pole('cenaBazowaField') ? w.liczba('cenaBazowaField') : undefined,
      rabatKlienta: w.liczba('rabatnarzut'),
      rabatOperatora: w.liczba('rabatoperatora'),
      rabatRazem: w.liczba('rabatrazem'),
      narzut: w.wybor('dkpCzyRabatCzyNarzut') === 'narzut',
      znakKlienta: w.znakKlienta,
      uwagi: uwagi ? uwagi.getValue() : tekst(d.getPozycjaDokumentu(w.twrId).dkpUwagi),
    },
    {
      cennik: d.wyliczCeneNettoCennik(w.twrId, twrCeny),
      // Passed as a function because the minimum price depends on the discount, which is known
      // only inside the calculation.
      cenaMinimalna: (F, B) => d.wyliczCeneMinimalna(twrCeny, F, w.twrId, B),
      zaznaczonaPromocja: ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja,
      promocjaLinii: liczba(d.getPozycjaDokumentu(w.twrId).dkpProId),
    },
  );
  // Leaves before the document is touched, so after a refusal the line is as it was and the window
  // stays open with its values.
  if ('blad' in wynik) {
    showMessage({ message: wynik.blad, buttonOk: true });
    return;
  }
  // The document receives the window ahead of `onFocusOut`, which takes the line's values in the
  // call below.
  d.popupEdycjaPozycjiZamowienia = w;
  const F = wynik.rabatOstateczny;
  // The final discount goes in twice, as the line's `dkpRabatNarzutOst` and as `rabatRazem`, so
  // both must come from the same result.
  d.onFocusOut(
    {
      twrId: w.twrId,
      twrIlosc: wynik.ilosc,
      dkpCenaOstatecznaNetto: wynik.cena,
      dkpRabatNarzutOst: F,
      dkpModyfikacjaRabatem: 1,
      dkpUwagi: wynik.uwagi,
      dkpProId: wynik.proId,
    },
    { rabatKnh: wynik.rabatKlienta, rabatOperatora: wynik.rabatOperatora, rabatRazem: F, twpId: wynik.twpId },
  );
  // Brings the row behind the window in step with the stored line. The line has already been
  // handed over by now, so a missing input is only reported and the steps below still run.
  const input = inputById(idPolaIlosci(w.twrId, wynik.twpId));
  if (input) input.value = String(wynik.iloscWiersza);
  else errorAlert(new Error(`Brak pola ilości towaru ${w.twrId}`));
  // Called only when both the quantity and the operator's discount are above 0; the promotion
  // check after it runs in either case.
  if ((w.liczba('twrIloscInput') ?? 0) > 0 && (w.liczba('rabatoperatora') ?? 0) > 0) felto(w.twrId);
  promocje(wynik.proId);
}
