/*
 * Prepares the customer form and fills it for an existing customer, passing state between steps
 * through the `kontrahenci` controller and `obecnieWybranyKnt.rekord`. The show hook resets the
 * form to a new customer with id 0, then loads the select choices and the routes independently of
 * each other. The edit loader then puts in the stored id and row, so it needs the form to be open
 * already. Option lists name the fields that are required or stay editable, and both checks look
 * their keys up in the same table. The payer, print attribute and deletion handlers each open
 * their own window and act on its answer.
 */
import type { ControllerTypes } from '../../../framework/Application.ts';
import { wyboryFormularza } from '../../../businesslayer/kontrahenci/wyboryFormularza.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { EAN, czyEAN, jsonAtrybutow } from '../../../businesslayer/kontrahenci/atrybutyWydruku.ts';
import { zmianaTrasowek } from '../../../businesslayer/kontrahenci/formularz.ts';
import { formyPlatnosci } from '../../../businesslayer/kontrahenci/formyPlatnosci.ts';
import { opisTypuSlownika } from '../../../businesslayer/kontrahenci/opisySlownikow.ts';
import { czytajTrasyKontrahenta, wyboryTras } from '../../../businesslayer/kontrahenci/trasyKontrahenta.ts';
import {
  KONTRAHENT_MA_ZAPISY,
  pytanieOUsuniecie,
  usunKontrahenta,
} from '../../../businesslayer/kontrahenci/usuwanie.ts';
import { listaAtrybutow, wartoscLub, wczytajKontrahenta } from '../../../businesslayer/kontrahenci/wczytanie.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { setActiveItem } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Multiselect } from '../../../controls/Multiselect.ts';
import type { Component } from '../../../framework/Component.ts';
import { getClock } from '../../../framework/clock.ts';
import type { Checkbox } from '../../../framework/widgets/Checkbox.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { PoleAtrybutow, PolePlatnika } from '../../view/Klienci/frmNowyKlient.ts';
import { listaPlatnikow, oknoAtrybutow, oknoPlatnika } from '../../view/Klienci/popupyFormularzaKlienta.ts';
import { POLA_TEKSTOWE_KLIENTA, pole, tekst, listaKluczy, sklep } from './polaKlienta.ts';

type Kontrahenci = ControllerTypes['Kontrahenci'];

/** The customer form: its choices, its required and editable fields, the payer, the deletion and the load for editing. */

type KluczPola = { readonly info: string; readonly rodzaj: 'tekst' | 'nip' | 'wybor' | 'klasa' | 'dostawa' };

// The keys of `POLA_WYMAGANE_NOWEGO_KONTRAHENTA` and the fields they stand for.
const POLA_WYMAGANE: Readonly<Record<string, KluczPola>> = {
  knhnazwaskrocona: { info: 'knhNazwaSkroconaFrmNowyKlient', rodzaj: 'tekst' },
  knhnazwa: { info: 'knhNazwaFrmNowyKlient', rodzaj: 'tekst' },
  knhulica: { info: 'knhUlicaFrmNowyKlient', rodzaj: 'tekst' },
  knhnrdomu: { info: 'knhNrDomuFrmNowyKlient', rodzaj: 'tekst' },
  knhkodpocztowy: { info: 'knhKodPocztowyFrmNowyKlient', rodzaj: 'tekst' },
  knhmiasto: { info: 'knhMiastoFrmNowyKlient', rodzaj: 'tekst' },
  knhtelkomorkowy: { info: 'knhTelKomorkowyFrmNowyKlient', rodzaj: 'tekst' },
  knhtelstacjonarny: { info: 'knhTelStacjonarnyFrmNowyKlient', rodzaj: 'tekst' },
  knhemail: { info: 'knhEmailFrmNowyKlient', rodzaj: 'tekst' },
  knhterminzaplaty: { info: 'knhTerminFrmNowyKlient', rodzaj: 'tekst' },
  knhnip: { info: 'knhNIPFrmNowyKlient', rodzaj: 'nip' },
  knhwojewodztwo: { info: 'knhWojewodztwoFrmNowyKlient', rodzaj: 'wybor' },
  knhslwid1: { info: 'knhWielkoscFrmNowyKlient', rodzaj: 'wybor' },
  knhslwid2: { info: 'knhTypFrmNowyKlient', rodzaj: 'wybor' },
  knhfzaid: { info: 'knhFormaZaplatyNowyKlient', rodzaj: 'wybor' },
  zestawrabatowy: { info: 'knhProFrmNowyKlient', rodzaj: 'wybor' },
  knhslwid3: { info: 'frmknhSlwId3', rodzaj: 'klasa' },
  knhslwid4: { info: 'frmknhSlwId4', rodzaj: 'klasa' },
  kdsnazwa: { info: 'knhNazwaDst', rodzaj: 'dostawa' },
  kdsulica: { info: 'knhUlicaFrmNowyKlientDst', rodzaj: 'dostawa' },
  kdsnrdomu: { info: 'knhNrDomuFrmNowyKlientDst', rodzaj: 'dostawa' },
  kdskodpocztowy: { info: 'knhKodPocztowyFrmNowyKlientDst', rodzaj: 'dostawa' },
  kdsmiasto: { info: 'knhMiastoFrmNowyKlientDst', rodzaj: 'dostawa' },
};

// The dictionary types whose descriptions label the form's four selects.
const OPISY_SLOWNIKOW: readonly (readonly [number, string])[] = [
  [55, 'knhWielkoscFrmNowyKlient'],
  [56, 'knhTypFrmNowyKlient'],
  [76, 'frmknhSlwId3'],
  [74, 'frmknhSlwId4'],
];

/**
 * Flat numbers can be opened for editing but never required: `wymagalnoscPola` looks keys up in
 * `POLA_WYMAGANE` alone, while `edytowalnoscPola` uses both tables.
 */
const POLA_EDYTOWALNE_DODATKOWE: Readonly<Record<string, string>> = {
  knhnrlokalu: 'knhNrLokaluFrmNowyKlient',
  kdsnrlokalu: 'knhNrLokaluFrmNowyKlientDst',
};

/**
 * Puts the controller and the form back to the state of a new customer. The three route lists get
 * new arrays, since additions or removals left from an earlier customer would otherwise carry over
 * to this one.
 */
export function frmNowyKlient_OnShow(kontrahenci: Kontrahenci): void {
  kontrahenci.dodajDoTrasowki = [];
  kontrahenci.usunZTrasowki = [];
  kontrahenci.wybraneTrasowki = [];
  pole('frmNowyKlientKnhId')?.setValue(0);
  pole('frmNowyKlient-checkbox-danePlatnika')?.setDisabled(!AstrelApp.EDYCJA_ADRESU_DOSTAWY);
  const wybory = wyboryFormularza(
    Main.db,
    listaKluczy(AstrelApp.PROMOCJE_DO_WYBORU_NOWY_KNH).map(Number).filter(Number.isInteger),
  );
  kontrahenci.application
    .getController('PlanowanieTrasy')
    .traTrasowki_WczytajTrasowki(() => wczytajTrasyFormularza(kontrahenci));
  // The selects can be filled only once the dictionaries and discount sets have arrived. Until
  // then the form is shown without these choices, and a failed read ends in an alert with the
  // selects left as they were.
  void wybory.then(
    ({ slowniki, zestawy }) => {
      const formy = formyPlatnosci(sklep('FormyZaplaty'), AstrelApp.FORMY_PLATNOSCI_KNH);
      const brak = { text: '-nieokreślony-', value: -1 };
      pole<SelectField>('knhWielkoscFrmNowyKlient')?.setOptions([brak, ...slowniki[55]]);
      kontrahenci.typyWgObslugi = [brak, ...slowniki[56]];
      // The preset service type is chosen at once; a preset of 0, empty or undefined becomes -1,
      // which is the "-nieokreślony-" entry put first in the list.
      pole<SelectField>('knhTypFrmNowyKlient')
        ?.setOptions(kontrahenci.typyWgObslugi)
        .setValue(AstrelApp.DOMYSLNY_TYP_OBSLUGI_KNH || -1);
      for (const [info, typ] of [
        ['frmknhSlwId4', 74],
        ['frmknhSlwId3', 76],
      ] as const) {
        const select = pole<SelectField>(info);
        // A class select is filled and shown only when its dictionary has entries. Its unspecified
        // entry has the value '' and not -1, and `czyPoleNiewypelnione` relies on that: three
        // dictionary entries give four options, so a required class left at '' fails.
        if (slowniki[typ].length > 0)
          select?.setOptions([{ text: '-nieokreślony-', value: '' }, ...slowniki[typ]]).show();
      }
      pole<SelectField>('knhFormaZaplatyNowyKlient')?.setOptions([brak, ...formy]);
      pole<SelectField>('knhProFrmNowyKlient')?.setOptions([{ text: '0%', value: -1 }, ...zestawy]);
      for (const [typ, info] of OPISY_SLOWNIKOW) pobierzOpisPolaSlownikowego(typ, info);
      // Called here for the marking alone; the failing fields it returns are ignored, as nothing
      // is being saved yet.
      wymagalnoscPola();
    },
    (error: unknown) => errorAlert(error),
  );
}

/** The route picker's choices with no route chosen; an edited customer's routes become pending additions. */
function wczytajTrasyFormularza(kontrahenci: Kontrahenci): void {
  const store = sklep('traTrasowkiStore');
  store.clearFilter();
  const picker = pole<Multiselect>('knhPrzypiszTrasowke');
  if (!picker) return;
  // Events stay suspended while the choices are replaced and the value is cleared, so that
  // listeners do not take this reset for the user's dropping of routes.
  picker.suspendEvents();
  picker.setOptions(wyboryTras(store.getRange().map((r) => r.data)));
  picker.setValue(null);
  picker.resumeEvents();
  kontrahenci.wybraneTrasowki = [];
  const knh = obecnieWybranyKnt.rekord;
  if (!kontrahenci.nowyKnhTrybEdycji || knh.knhId === undefined || knh.knhId === null) return;
  pole('knhTerminFrmNowyKlient')?.setValue(String((knh as { knhTerminZaplaty?: unknown }).knhTerminZaplaty ?? ''));
  void czytajTrasyKontrahenta(Main.db, Number(knh.knhId)).then((traIds) => {
    // Events are live again here and `wybraneTrasowki` is empty, so a change handler such as
    // `zmianaWyboruTras` compares the stored routes with nothing. Routes 3 and 7 are then seen as
    // two newly picked ones.
    if (traIds.length > 0) picker.setValue(traIds);
  }, errorAlert);
}

/** Labels a dictionary select with its type's description; without one the label stays. */
export function pobierzOpisPolaSlownikowego(slwTyp: number, info: string): void {
  opisTypuSlownika(Main.db, slwTyp).then((opis) => {
    if (opis !== undefined) pole<SelectField>(info)?.setLabel(opis);
  }, errorAlert);
}

/** The selects of the form whose stored value an edit keeps unless the user changes it. */
const WYBORY_KLIENTA = [
  'knhFormaZaplatyNowyKlient',
  'knhWielkoscFrmNowyKlient',
  'knhTypFrmNowyKlient',
  'frmknhSlwId3',
  'frmknhSlwId4',
] as const;

export function czyDostawa(): boolean {
  return pole<Checkbox>('frmNowyKlient-checkbox-danePlatnika')?.isChecked() ?? false;
}

/**
 * Whitespace is removed first, so a field holding only spaces counts as empty. A NIP must start
 * and end with a digit and may have hyphens between: "123-456-78-90" passes, while "PL123", "123-"
 * and an empty field fail. For a select, both '' and the -1 of "-nieokreślony-" mean that nothing
 * was chosen. A class select with one option or none never fails, because the user would have
 * nothing to pick.
 */
function czyPoleNiewypelnione(klucz: KluczPola): boolean {
  const value = tekst(klucz.info).replace(/\s/g, '');
  switch (klucz.rodzaj) {
    case 'tekst':
    case 'dostawa':
      return value === '';
    case 'nip':
      return !/^\d(?:[\d-]*\d)?$/.test(value);
    case 'wybor':
      return value === '' || value === '-1';
    case 'klasa': {
      const select = pole<SelectField>(klucz.info);
      return (select?.getOptions().length ?? 0) > 1 && value === '';
    }
  }
}

/** Marks the required fields and answers those that fail, in the order of the keys. */
export function wymagalnoscPola(): Component[] {
  const failing: Component[] = [];
  for (const key of listaKluczy(AstrelApp.POLA_WYMAGANE_NOWEGO_KONTRAHENTA)) {
    const klucz = POLA_WYMAGANE[key];
    // Keys without an entry in the table are passed over, and so are the delivery address keys
    // while the delivery checkbox is off. Such fields are neither marked nor reported as failing.
    if (!klucz || (klucz.rodzaj === 'dostawa' && !czyDostawa())) continue;
    const field = pole(klucz.info);
    if (!field) continue;
    field.addCls('astrel-field-required');
    if (czyPoleNiewypelnione(klucz)) failing.push(field);
  }
  return failing;
}

/** A synchronised customer: only the fields of `POLA_EDYTOWALNE_KONTRAHENTA` stay open. */
export function edytowalnoscPola(): void {
  // Everything is locked first and the permitted fields are opened afterwards, so a field missing
  // from the option ends up locked. The order of the two loops matters, since the reverse would
  // lock the permitted fields again.
  const all = [...Object.values(POLA_WYMAGANE).map((k) => k.info), ...Object.values(POLA_EDYTOWALNE_DODATKOWE)];
  for (const info of all) pole(info)?.setDisabled(true);
  pole('btnNowyKontrahentPlatnik')?.hide();
  for (const key of listaKluczy(AstrelApp.POLA_EDYTOWALNE_KONTRAHENTA)) {
    // The payer is not in either table; it is controlled by the visibility of its button. Its key
    // therefore finds no `info` below and opens no field.
    if (key === 'knhplatnik') pole('btnNowyKontrahentPlatnik')?.show();
    if (key.startsWith('kds') && !czyDostawa()) continue;
    const info = POLA_WYMAGANE[key]?.info ?? POLA_EDYTOWALNE_DODATKOWE[key];
    if (info) pole(info)?.setDisabled(false);
  }
}

/**
 * The payer is kept in two parts, the short name shown in the field and the id in `platnikId`, and
 * a choice in the window must set both.
 */
export function frmNowyKlient_UstawPlatnika(kontrahenci: Kontrahenci): void {
  kontrahenci.WczytajKontrahentowZFilterem('', 1);
  const platnik = pole<PolePlatnika>('knhPlatnikFrmNowyKlient');
  const okno = oknoPlatnika(sklep('Kontrahenci'), (record) => {
    platnik?.setValue(String(record.data.knhNazwaSkrocona ?? ''));
    if (platnik) platnik.platnikId = Number(record.data.knhId);
  });
  const id = platnik?.platnikId ?? 0;
  if (id === 0) return;
  // The current payer is looked up 200 ms later, giving the customer list requested above time to
  // load. If the record is not in the store by then, the window simply opens with no one
  // preselected.
  getClock().setTimeout(() => {
    const record = sklep('Kontrahenci').getById(id);
    if (record) listaPlatnikow(okno)?.select(record, false, true, 'center');
  }, 200);
}

/**
 * Asks before deleting. The id is taken before the question, so the answer applies to the customer
 * who was selected when it was asked.
 */
export function frmNowyKlient_UsunKontrahenta(): void {
  const knh = obecnieWybranyKnt.rekord;
  if (knh.knhId === undefined || knh.knhId === null) return;
  const knhId = Number(knh.knhId);
  showMessage({
    message: pytanieOUsuniecie(String((knh as { knhNazwaSkrocona?: unknown }).knhNazwaSkrocona ?? '')),
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () =>
      void usunKontrahenta(Main.db, knhId).then((wynik) => {
        if (wynik === 'ma zapisy') {
          showInfo(KONTRAHENT_MA_ZAPISY);
          return;
        }
        // The selection is emptied before the reload, so that nothing goes on working with the
        // deleted customer. The screen changes only in the load's callback, when the list has been
        // read again.
        obecnieWybranyKnt.rekord = {};
        sklep('Kontrahenci').load({ callback: () => setActiveItem('nowawizyta') });
      }, errorAlert),
  });
}

/**
 * The field shows a readable label while `atrybuty` holds the JSON, so both are written together
 * when the window answers.
 */
export function edytujAtrybutyWydruku(): void {
  const field = pole<PoleAtrybutow>('knhAtrybutyWydrukuFrmNowyKlient');
  if (!field) return;
  oknoAtrybutow(czyEAN(field.atrybuty), (ean) => {
    field.atrybuty = jsonAtrybutow(ean);
    field.setValue(ean ? EAN : '');
  });
}

/** Fills the open form with the selected customer for editing. */
export function wczytajKontrahentaDoEdycji(kontrahenci: Kontrahenci): void {
  const knhId = obecnieWybranyKnt.rekord.knhId;
  if (knhId === undefined || knhId === null) return;
  pole('frmNowyKlientKnhId')?.setValue(knhId);
  void wczytajKontrahenta(Main.db, knhId, AstrelApp.PROMOCJE_DO_WYBORU_NOWY_KNH).then(
    ({ zestawy, wiersz }) => {
      const zestaw = pole<SelectField>('knhProFrmNowyKlient');
      zestaw?.suspendEvents();
      zestaw?.setOptions(zestawy);
      zestaw?.resumeEvents();
      if (!wiersz) return;
      // A filled `knhRowId` marks a synchronised customer. Without one, the delete button appears
      // and full editing is switched on; with one, `edytowalnoscPola` narrows the form at the end.
      const synchronizowany = wiersz.knhRowId !== null && wiersz.knhRowId !== '';
      if (!synchronizowany) {
        pole('btnNowyKontrahentUsun')?.show();
        kontrahenci.knhEdycjaPelna = true;
      }
      if (!kontrahenci.knhEdycjaPelna) pole('frmNowyKlient-checkbox-danePlatnika')?.setDisabled(true);
      const set = (info: string, value: unknown) =>
        pole(info)?.setValue(value === null || value === undefined ? '' : (value as string));
      const platnik = pole<PolePlatnika>('knhPlatnikFrmNowyKlient');
      if (platnik) {
        platnik.setValue(String(wiersz.platnikNazwaSkrocona ?? ''));
        platnik.platnikId = Number(wiersz.knhPlatnikID ?? 0);
      }
      for (const [info, column] of [
        ...POLA_TEKSTOWE_KLIENTA,
        ['knhWojewodztwoFrmNowyKlient', 'knhWojewodztwo'],
        ['frmknhSlwId3', 'knhSlwId3'],
        ['frmknhSlwId4', 'knhSlwId4'],
      ] as const) {
        set(info, wiersz[column]);
      }
      // Missing values get the fallback that suits the field: 0 for the term, and -1 for these
      // selects, whose unspecified option has that value. The class selects went through `set`
      // above, where null becomes their own blank value ''.
      set('knhTerminFrmNowyKlient', wartoscLub(wiersz.knhTerminZaplaty, 0));
      set('knhFormaZaplatyNowyKlient', wartoscLub(wiersz.knhFzaId, -1));
      set('knhWielkoscFrmNowyKlient', wartoscLub(wiersz.knhSlwId1, -1));
      set('knhTypFrmNowyKlient', wartoscLub(wiersz.knhSlwId2, -1));
      const atrybuty = pole('knhAtrybutyWydrukuFrmNowyKlient') as
        (TextField & { atrybuty?: string | null }) | undefined;
      if (atrybuty) {
        const stored = wiersz.knhAtrybutyWydruku;
        // No stored attributes become '[]', so `atrybuty` always leaves here as a non-empty
        // string, while the field shows the names joined by commas.
        atrybuty.atrybuty = typeof stored === 'string' && stored !== '' ? stored : '[]';
        atrybuty.setValue(listaAtrybutow(stored).join(', '));
      }
      // The stored discount set is remembered as the previous one, with -1 for none, so that it
      // can later be told from a newly chosen set.
      kontrahenci.poprzednieProId =
        wiersz.zestawProId === null || wiersz.zestawProId === undefined ? -1 : Number(wiersz.zestawProId);
      zestaw?.setValue(kontrahenci.poprzednieProId);
      const dostawa = pole<Checkbox>('frmNowyKlient-checkbox-danePlatnika');
      const maAdres = wiersz.kdsId !== null && wiersz.kdsId !== undefined;
      dostawa?.setChecked(maAdres);
      if (maAdres) {
        for (const [info, column] of [
          ['knhNazwaDst', 'kdsNazwa'],
          ['knhUlicaFrmNowyKlientDst', 'kdsUlica'],
          ['knhNrDomuFrmNowyKlientDst', 'kdsNrDomu'],
          ['knhNrLokaluFrmNowyKlientDst', 'kdsNrLokalu'],
          ['knhKodPocztowyFrmNowyKlientDst', 'kdsKodPocztowy'],
          ['knhMiastoFrmNowyKlientDst', 'kdsMiasto'],
        ] as const) {
          set(info, wiersz[column]);
        }
      }
      // Taken after the selects have been set, and read back from them rather than from the row,
      // so that it records what the form really shows. An earlier snapshot would make loaded
      // values look like the user's changes.
      kontrahenci.wyboryWczytane = new Map(
        WYBORY_KLIENTA.map((info) => [info, pole<SelectField>(info)?.getValue() ?? null]),
      );
      // Runs last because it asks `czyDostawa`, which is right only after the delivery checkbox
      // has been set from the row.
      if (synchronizowany) edytowalnoscPola();
    },
    (error) => errorAlert(error),
  );
}

/**
 * Hands over the previous and the present choice, then makes the present one the base for the next
 * change. From [3, 7] to [7, 9], route 3 was dropped and 9 added; replacing the base before the
 * call would hide both. A cleared picker gives null, which counts as no routes.
 */
export function zmianaWyboruTras(kontrahenci: Kontrahenci, field: Multiselect): void {
  const teraz = (field.getValue() ?? []).map(Number);
  zmianaTrasowek(kontrahenci, kontrahenci.wybraneTrasowki, teraz);
  kontrahenci.wybraneTrasowki = teraz;
}
