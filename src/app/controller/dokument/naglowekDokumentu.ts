import type { AstrelDataPickerField } from '../../../controls/AstrelDataPickerField.ts';
import type { ControllerTypes } from '../../../framework/Application.ts';
import { getClock } from '../../../framework/clock.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { Checkbox } from '../../../framework/widgets/Checkbox.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { NumberField, TextField } from '../../../framework/widgets/TextField.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { pokazListeFakturDoOdbioru } from '../../view/dokument/odbiorGotowki.ts';
import { pokazTerminZaplaty } from '../../view/dokument/naglowekFormularza.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { czyDrukowacGratis, przeliczDrukowanieGratisow } from '../../../businesslayer/dokument/zapis/sumy.ts';
import { rekordTypu, uprawnieniaTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import { LINIA_GRATISU, TRYB_EDYCJA } from '../../../businesslayer/dokument/model/typy.ts';
import { budzetZWartosci, wczytajBudzety } from '../../../businesslayer/dokument/formularz/budzety.ts';
import {
  ODMOWA_DOSTAWCY,
  daneDystrybutora,
  dostawcaOdmowiony,
} from '../../../businesslayer/dokument/formularz/dystrybutor.ts';
import {
  FORMA_DLA_ZADLUZONYCH,
  filtrFormPlatnosci,
  terminPlatnosci,
  type FormaZaplaty,
} from '../../../businesslayer/dokument/formularz/formaPlatnosci.ts';
import { wczytajNaleznosciDoOdbioru } from '../../../businesslayer/dokument/formularz/odbiorGotowki.ts';
import { zmianaTypuDokumentu } from '../../../businesslayer/dokument/pozycje/zmianaTypu.ts';
import { konwertujDateKrotka } from '../../../controls/dates.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';

type Wizyta = ControllerTypes['Wizyta'];

/**
 * The document form's header tab: the type, the payment form and its due date, the distributor and warehouse,
 * the header discount, the gift print, the cash collection and the budget.
 */

const ZWYKLE = 1;
const TELEFONICZNE = 2;

/** The header tab's bindings of the document form's controller. */
export function obslugaNaglowkaDokumentu(wizyta: Wizyta) {
  return {
    'selectfield[info=typDokumentuSelect]': {
      change: (select: SelectField, value: unknown) => typDokumentuSelectChange(wizyta, select, value),
    },
    'selectfield[info=fzaSelect]': {
      change: (_select: SelectField, value: unknown) => fzaSelectChange(value),
    },
    'astreldatapickerfield[info=terminZaplatyPicker]': {
      initialize: (picker: AstrelDataPickerField) => pokazTerminZaplaty(picker),
      change: (picker: AstrelDataPickerField) => {
        AstrelDokumentObiekt.dknTerminZaplaty = picker.getValue();
        AstrelDokumentObiekt.update();
      },
    },
    'selectfield[info=dstSelect]': {
      change: (select: SelectField, value: unknown) => dstSelectChange(select, value),
    },
    'checkboxfield[info=dknZamowienieGotowkiCheck]': {
      change: (box: Checkbox) => dknZamowienieGotowkiCheckChange(box),
    },
    'textareafield[info=dknZamowienieGotowki]': {
      change: (_area: TextField, value: unknown) => {
        AstrelDokumentObiekt.dknZamowienieGotowki = String(value ?? '');
        AstrelDokumentObiekt.update();
      },
    },
    'checkboxfield[info=drukujGratisSelect]': {
      change: (box: Checkbox) => drukujGratisSelectChange(box),
    },
    'selectfield[info=budzetSelect]': {
      initialize: (select: SelectField) => budzetSelectInitialize(select),
      change: (_select: SelectField, value: unknown) => {
        AstrelDokumentObiekt.dknRtbId = budzetZWartosci(value);
        AstrelDokumentObiekt.update();
      },
    },
    'numberfield[info=wartoscFakturyNumebrfield]': {
      change: (_field: NumberField, value: unknown) => {
        AstrelDokumentObiekt.dknRtbKwotaSzacowana = Number(value) || 0;
        AstrelDokumentObiekt.update();
      },
    },
    'checkboxfield[info=dknZamowienieTelefoniczneCheck]': {
      change: (box: Checkbox) => {
        AstrelDokumentObiekt.dknNumerIdent = box.isChecked() ? TELEFONICZNE : ZWYKLE;
        AstrelDokumentObiekt.update();
      },
    },
  };
}

/** A header discount above this many per cent counts as this. */
const MAKS_RABAT_NAGLOWKA = 100;

/**
 * The header discount typed (5 is a 5 % discount, −5 a mark-up, above 100 cut to 100; in the Tarvik build at
 * most the field's maximum) becomes the header rate; "TAK" lays it over the lines already on the document,
 * "NIE" keeps it for the lines priced from now on.
 */
export function dknRabatNarzutNaglowekChange(field: NumberField, value: unknown): void {
  hideKeyboard();
  field.blur();
  let typed = Number(value) || 0;
  if (typed > MAKS_RABAT_NAGLOWKA) {
    typed = MAKS_RABAT_NAGLOWKA;
    field.silently(() => field.setValue(MAKS_RABAT_NAGLOWKA));
  }
  const max = field.getMaxValue();
  if (AstrelApp.TARGET_KOMPILACJI === 'tarvik' && max !== undefined && typed > max) {
    field.setValue(max);
    return;
  }
  const rate = typed === 0 ? 0 : -typed;
  AstrelDokumentObiekt.dknRabatNarzutNaglowek = rate;
  showMessage({
    message: 'Czy nadpisać rabat na wszystkich już dodanych pozycjach?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => AstrelDokumentObiekt.przeliczDknRabatNarzutNadpiszNaPoz(rate),
  });
}

/**
 * The guard on the type select: a type the open document may take is applied, with its view mode when it
 * brings one; a refused one is told and the select goes back to the document's type.
 */
function typDokumentuSelectChange(wizyta: Wizyta, select: SelectField, value: unknown): void {
  const dktId = Number(value);
  if (value === null || Number.isNaN(dktId)) return;
  const d = AstrelDokumentObiekt;
  const previous = Number(d.dknTypDokumentu ?? 0);
  const outcome = zmianaTypuDokumentu({
    nowy: rekordTypu(dktId)?.data ?? {},
    prawaPoprzedniego: uprawnieniaTypu(previous) ?? '',
    pozycje: d.pozycje,
    sprzedazZVana: d.FVAT || d.WZWW || d.PZPW,
    widokMaterialow: wizyta.czyPoprzedniTypDokToPOS || wizyta.czyPoprzedniTypDokToGRATISYNSP,
  });
  if (outcome.rodzaj === 'zastosuj') {
    if (outcome.widok) wizyta.frmDokZmienWidok(select, outcome.widok);
    wizyta.typDokumentuChange(dktId);
    return;
  }
  const back = () => select.silently(() => select.setValue(previous));
  if (!outcome.cofnijPoOk) back();
  showMessage({
    message: outcome.komunikat,
    buttonOk: true,
    buttonOk_Handler: outcome.cofnijPoOk ? back : undefined,
  });
}

/**
 * Prepares the payment-form select: locked by the option, limited to the allowed forms. A new document's form is
 * shown empty first so that it runs the payment-form rule; a stored document reopened only shows its own form,
 * keeping the due date it was stored with. A document without a form takes the first one offered, without the rule.
 */
export function ustawFza(): void {
  const select = getElement<SelectField>('selectfield[info=fzaSelect]');
  if (!select) return;
  select.setDisabled(AstrelApp.BLOKUJ_MOZLIWOSC_ZMIANY_FORMY_PLATNOSCI);
  const fza = Number(AstrelDokumentObiekt.dknFormaZaplaty) || 0;
  select.silently(() => filtrujFormyPlatnosci(fza));
  if (fza > 0 && AstrelDokumentObiekt._mode === TRYB_EDYCJA) {
    select.silently(() => select.setValue(fza));
    return;
  }
  if (fza > 0) {
    select.silently(() => select.clearValue());
    select.setValue(fza);
    return;
  }
  const first = select.getOptions()[0]?.value;
  select.silently(() => select.setValue(first ?? null));
  AstrelDokumentObiekt.dknFormaZaplaty = first === undefined ? null : Number(first);
}

/** Limits the payment-form store to the forms the header may offer beside the document's own form `fzaId`. */
function filtrujFormyPlatnosci(fzaId: number): void {
  const store = stores.get('FormyZaplaty');
  store.clearFilter();
  const forma = (record: Model): FormaZaplaty => ({
    fzaId: Number(record.data.fzaId),
    fzaNazwa: String(record.data.fzaNazwa ?? ''),
    fzaGotowka: String(record.data.fzaGotowka ?? ''),
  });
  const own = store.getRange().find((record) => Number(record.data.fzaId) === fzaId);
  const test = filtrFormPlatnosci(
    AstrelApp.FORMY_PLATNOSCI_KNH,
    own && forma(own),
    AstrelApp.TARGET_KOMPILACJI === 'tarvik',
  );
  if (test) store.filterBy((record) => test(forma(record)));
}

/** The distributor rule: the type's refusal of the default distributor, the document's distributor and its data. */
function dstSelectChange(select: SelectField, value: unknown): void {
  let dstId = Number(value) || 0;
  const types = stores.get('dktTypyDokumentowStore');
  const typeId = getElement<SelectField>('selectfield[info=typDokumentuSelect]')?.getValue();
  const rights = String(types.getAt(types.findExact('dktId', typeId))?.get('dkuDknUprawnienia') ?? '');
  if (dstId !== 0 && dostawcaOdmowiony(rights, dstId, AstrelApp.DOMYSLNY_DOSTAWCA)) {
    showMessage({ message: ODMOWA_DOSTAWCY, buttonOk: true });
    // The select holds no distributor 0: it shows none, and the document takes none.
    select.silently(() => select.clearValue());
    dstId = 0;
  }
  AstrelDokumentObiekt.oddzial = dstId;
  const distributors = stores.get('Dostawcy');
  const distributor = distributors.getAt(distributors.findExact('dstId', dstId));
  if (distributor)
    getElement<TextField>('[info=frmDokument_DaneDystrybutora]')?.setValue(daneDystrybutora(distributor.data));
  AstrelDokumentObiekt.update();
}

/** The gift-print rule: the document's flag, then each gift marked printed as its promotion now tells. */
function drukujGratisSelectChange(box: Checkbox): void {
  ZmienneGlobalneDokument.czyDrukowacGratisy = box.isChecked();
  przeliczDrukowanieGratisow();
  for (const gift of stores.get('Gratisy').getRange())
    gift.set('dkpDrukowanieGratisu', czyDrukowacGratis(Number(gift.get('dkpProId')), LINIA_GRATISU) ? 1 : 0);
  AstrelDokumentObiekt.update();
}

/** A document without a warehouse takes the first one of its distributor, when there is one. */
export function ustawMagazyn(): void {
  const d = AstrelDokumentObiekt;
  if (Number(d.magazyn) > 0) return;
  const warehouse = stores
    .get('Magazyny')
    .getRange()
    .find((r) => Number(r.data.dstNadrzednyID) === Number(d.oddzial));
  if (warehouse) d.magazyn = Number(warehouse.data.dstId);
}

/** The payment-form rule: the document's form, in the Tarvik build the forced form, and the due date by its days. */
function fzaSelectChange(value: unknown): void {
  try {
    const d = AstrelDokumentObiekt;
    d.dknFormaZaplaty = value === null || value === undefined ? null : Number(value);
    if (
      AstrelApp.TARGET_KOMPILACJI === 'tarvik' &&
      d.ILOSC_PRZETERMINOWANYCH_PLATNOSCI >= d.KNH_ILOSC_DOK_PRZETERMINOWANYCH &&
      d.dknFormaZaplaty !== FORMA_DLA_ZADLUZONYCH
    ) {
      getElement<SelectField>('selectfield[info=fzaSelect]')?.setValue(FORMA_DLA_ZADLUZONYCH);
      return;
    }
    const picker = getElement<AstrelDataPickerField>('astreldatapickerfield[info=terminZaplatyPicker]');
    if (picker) {
      const store = stores.get('FormyZaplaty');
      const name = String(store.getAt(store.findExact('fzaId', d.dknFormaZaplaty))?.get('fzaNazwa') ?? '');
      const due = terminPlatnosci(name, new Date(getClock().now()));
      d.dknTerminZaplaty = due;
      picker.setValue(konwertujDateKrotka(due));
    }
    d.update();
  } catch (error) {
    errorAlert(error);
  }
}

/** Checked, the note may be written and the invoice list opens; unchecked, the note is emptied and locked. */
function dknZamowienieGotowkiCheckChange(box: Checkbox): void {
  const area = getElement<TextField>('textareafield[info=dknZamowienieGotowki]');
  if (area) {
    area.setDisabled(!box.isChecked());
    if (box.isChecked()) odbiorGotowki_ListaFaktur();
    else area.setValue('');
  }
  AstrelDokumentObiekt.update();
}

/** The selected customer's unsettled receivables in the invoice list window; none, nothing opens. */
function odbiorGotowki_ListaFaktur(): void {
  wczytajNaleznosciDoOdbioru(Main.db, Number(obecnieWybranyKnt.rekord.knhId ?? 0)).then(
    (rekordy) => {
      if (rekordy.length > 0) pokazListeFakturDoOdbioru(rekordy);
    },
    (e: unknown) => errorAlert(sqlErrorOf(e)),
  );
}

/** The budget select at its creation: the budgets read, then the document's own shown without writing it. */
export function budzetSelectInitialize(select: SelectField): void {
  select.suspendEvents();
  wczytajBudzety(
    Main.db,
    Number(ZmienneGlobalneDokument.aktualnyUztId ?? 0),
    Number(obecnieWybranyKnt.rekord.knhId ?? 0),
  ).then(
    (lista) => {
      stores.get('RetroBudzetyStore').setData(lista);
      select.setValue(AstrelDokumentObiekt.dknRtbId);
      select.resumeEvents();
    },
    (e: unknown) => {
      select.resumeEvents();
      errorAlert(sqlErrorOf(e));
    },
  );
}
