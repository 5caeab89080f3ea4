/*
 * Carries the customer form from the tap on save to the next screen, and answers the separate
 * register and NIP lookups. A save passes the required-field check, then for a new customer a
 * duplicate search; matches open a pop-up where the user assigns an existing customer or confirms
 * a new one. After the write the customers are reloaded, and only then are the route changes
 * started and the screen changed. The form's mode, the unfilled fields and the pending route
 * changes live on the controller. The NIP check reuses the match pop-up with saving hidden.
 */
import type { ControllerTypes } from '../../../framework/Application.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import {
  kluczNip,
  kluczSkrotu,
  szukajDuplikatow,
  type PasujacyKontrahent,
} from '../../../businesslayer/kontrahenci/duplikaty.ts';
import { PRZYPISANO, adresZaplecza, przypiszKontrahenta } from '../../../businesslayer/kontrahenci/przypisanie.ts';
import {
  BRAK_LOKALNIE,
  BRAK_POLACZENIA_GUS,
  NIEPRAWIDLOWY_NIP,
  NIE_ODNALEZIONO_GUS,
  nipDoSprawdzenia,
  pobierzZRejestru,
  szukajPoNip,
  wartosciZRejestru,
} from '../../../businesslayer/kontrahenci/rejestr.ts';
import { przypiszTrasy } from '../../../businesslayer/kontrahenci/trasyKontrahenta.ts';
import { zapiszKontrahenta, type FormularzKontrahenta } from '../../../businesslayer/kontrahenci/zapis.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { hideKeyboard, setActiveItem } from '../../../controls/screens.ts';
import { hideMaskNative, showMaskNative } from '../../../controls/waitMask.ts';
import { obecnieWybranyKnt, wybierzKontrahenta } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../../businesslayer/wizyty/wybranyDzien.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import { List } from '../../../framework/widgets/List.ts';
import type { Panel } from '../../../framework/widgets/Panel.ts';
import { platform } from '../../../platform/platform.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { kompilacja } from '../../../businesslayer/state/kompilacja.ts';
import { PoleAtrybutow, PolePlatnika } from '../../view/Klienci/frmNowyKlient.ts';
import { oknoPasujacychKontrahentow } from '../../view/Klienci/popupyKontrahentow.ts';
import { tekstyKlienta, pole, tekst, liczba, listaKluczy, sklep } from './polaKlienta.ts';
import { czyDostawa } from './formularzKlienta.ts';

type Kontrahenci = ControllerTypes['Kontrahenci'];

/** The customer form's save: the check, the duplicate search, the write, the routes, the register and the tax-number check. */

/** The register lookup's base address: a setting of the build, else the application's own origin. */
function adresRejestru(): string {
  const configured = import.meta.env?.VITE_REGISTER_LOOKUP_URL as string | undefined;
  return configured !== undefined && configured !== '' ? configured : globalThis.location.origin;
}

const PASUJACY = 'popupNowyKontrahentPasujacy';

/**
 * The class marking an unfilled required field; it is put on after a failed check and taken off at
 * the start of the next one.
 */
const NIEPRAWIDLOWE_POLE = 'astrel-field-validation-failure';

/** The form's save: its check, then the duplicate search for a new customer, then the write. */
export function btnNowyKontrahentZapisz(kontrahenci: Kontrahenci, button?: Button): void {
  // Disabled at once so that a second tap cannot start a second save. The paths that leave the
  // user on the form (failed check, matches found, failed search, refused write) enable it again.
  button?.setDisabled(true);
  hideKeyboard();
  // A customer added from the projects screen may be saved with a name and no NIP, even if other
  // required fields are empty. Whitespace does not count: a NIP of two spaces is none, and a name
  // of spaces does not qualify. Typing any NIP brings the full check back.
  const crm =
    kontrahenci.nowyKnhCrm &&
    tekst('knhNIPFrmNowyKlient').replace(/\s/g, '') === '' &&
    tekst('knhNazwaFrmNowyKlient').replace(/\s/g, '') !== '';
  const typ = liczba('knhTypFrmNowyKlient');
  // A type that is not chosen or not in the list gives an empty text, so the required-field check
  // below still applies.
  kontrahenci.aktualnyTypWgObslugi = kontrahenci.typyWgObslugi.find((t) => Number(t.value) === typ)?.text ?? '';
  let passes = true;
  // The check is skipped for customers marked for removal and for edits without full rights;
  // `passes` then stays true.
  if (
    kontrahenci.aktualnyTypWgObslugi !== 'Do usunięcia' &&
    (!kontrahenci.nowyKnhTrybEdycji || kontrahenci.knhEdycjaPelna)
  ) {
    // The old marks must go before the list is replaced, because that list is the record of which
    // fields carry the class.
    for (const field of kontrahenci.polaWymaganeNiewypelnione) field.removeCls(NIEPRAWIDLOWE_POLE);
    kontrahenci.polaWymaganeNiewypelnione = kontrahenci.wymagalnoscPola();
    passes = kontrahenci.polaWymaganeNiewypelnione.length === 0;
  }
  if (!passes && !crm) {
    showInfo('Proszę wypełnić wszystkie wymagane pola');
    for (const field of kontrahenci.polaWymaganeNiewypelnione) field.addCls(NIEPRAWIDLOWE_POLE);
    button?.setDisabled(false);
    return;
  }
  // No key reads as 0 and means a new customer. Only a new one with a NIP or a short name to
  // compare is searched for duplicates; the others go straight to the write.
  const key = Number(tekst('frmNowyKlientKnhId') || 0);
  const nip = kluczNip(tekst('knhNIPFrmNowyKlient'));
  const skrot = kluczSkrotu(tekst('knhNazwaSkroconaFrmNowyKlient'));
  if (key > 0 || (nip === '' && skrot === '')) {
    void btnNowyKontrahentZapiszDoBazy(kontrahenci, button);
    return;
  }
  szukajDuplikatow(Main.db, skrot, nip).then(
    ({ pasujacyKontrahenci, czyIstniejeSkrotKnh }) => {
      // The pop-up lists this shared store, so the rows of an earlier search are removed before
      // the new matches go in.
      const store = sklep('knpKontrahentPomocStore');
      store.removeAll();
      store.add(pasujacyKontrahenci as unknown as Record<string, unknown>[]);
      if (pasujacyKontrahenci.length === 0) void btnNowyKontrahentZapiszDoBazy(kontrahenci, button);
      else {
        btnNowyKontrahentZapiszPasujacyKnt(kontrahenci, pasujacyKontrahenci, czyIstniejeSkrotKnh);
        button?.setDisabled(false);
      }
    },
    (error: unknown) => {
      errorAlert(error);
      button?.setDisabled(false);
    },
  );
}

/**
 * Offers the matches already put in the shared store; callers must fill it first.
 * `czyIstniejeSkrotKnh` decides whether a selected match can be assigned, and
 * `zablokujMozliwoscZapisuKnh` hides the button that would write a new customer.
 */
export function btnNowyKontrahentZapiszPasujacyKnt(
  kontrahenci: Kontrahenci,
  pasujacyKontrahenci: readonly PasujacyKontrahent[],
  czyIstniejeSkrotKnh: boolean,
  zablokujMozliwoscZapisuKnh = false,
): void {
  // The buttons receive the pop-up as a function and call it only when tapped, since they are
  // described before the panel is in hand.
  oknoPasujacychKontrahentow(PASUJACY, sklep('knpKontrahentPomocStore'), (popup) => [
    {
      text: 'Przypisz wybranego kontrahenta',
      ui: 'action',
      handler: () => przypiszWybranego(popup(), czyIstniejeSkrotKnh),
    },
    {
      text: 'Zapisz',
      ui: 'confirm',
      hidden: zablokujMozliwoscZapisuKnh,
      handler: () =>
        showMessage({
          message: `Znaleziono ${pasujacyKontrahenci.length} kontrahentów zawierających taki sam NIP lub skrót. <br> Na pewno chcesz dodać nowego kontrahenta?`,
          buttonTak: true,
          buttonNie: true,
          // Only "Tak" hides the matches and writes the form; no button is passed on because the
          // save button was enabled again when the pop-up opened.
          buttonTak_Handler: () => {
            popup().hide();
            void btnNowyKontrahentZapiszDoBazy(kontrahenci);
          },
        }),
    },
  ]);
}

function przypiszWybranego(popup: Panel, czyIstniejeSkrotKnh: boolean): void {
  const selected = pole<List<Model>>('lstNowyKontrahentZapiszPasujacyKnt')?.getSelection()[0];
  if (!selected) {
    if (czyIstniejeSkrotKnh) showInfo('Zaznacz pasującego kontrahenta');
    return;
  }
  // The assignment goes on only with the flag set: the duplicate search supplies it, while the NIP
  // check passes a fixed true.
  if (!czyIstniejeSkrotKnh) return;
  const knhId = Number(selected.data.knpKnhId);
  adresZaplecza(Main.db).then(
    (adres) => {
      if (adres === undefined) return;
      void przypiszKontrahenta(platform().http, adres, knhId, ZmienneGlobalneDokument.aktualnyUztId).then((wynik) => {
        // On success the pop-up closes and the screen changes from the message's callback. A
        // refusal only shows its own message, so the user can pick another match.
        if (wynik.przypisano) {
          showInfo(PRZYPISANO, () => {
            popup.hide();
            setActiveItem('nowawizyta');
          });
        } else showInfo(wynik.komunikat);
      });
    },
    (error) => errorAlert(error),
  );
}

/**
 * A select's number, or `undefined` (the column left as stored) when an edit's select still shows what the load
 * put there: a stored value missing from its options reads as no choice, and must not be written as one.
 */
function wybor(kontrahenci: Kontrahenci, info: string): number | undefined {
  const field = pole<SelectField>(info);
  // A select that this form does not have gives `undefined` too, so its column is left alone.
  if (!field) return undefined;
  const wczytany = kontrahenci.wyboryWczytane;
  // `has` is needed beside `get`, which returns `undefined` both for a select never recorded and
  // for one recorded with that value. If the load left a select at null and it is still null, the
  // result is `undefined`; once the user picks 3, the result is 3.
  if (wczytany.has(info) && wczytany.get(info) === field.getValue()) return undefined;
  // A select with no readable number gives -1, the form's sign for no choice.
  return liczba(info) ?? -1;
}

/**
 * Collects the fields into the object that is written. `knhId` 0 stands for a new customer. The
 * delivery address has three states: `undefined` when the form lacks its checkbox, null when no
 * separate delivery is chosen, and otherwise the address typed.
 */
function formularz(kontrahenci: Kontrahenci): FormularzKontrahenta {
  const dostawa = czyDostawa();
  const platnik = pole<PolePlatnika>('knhPlatnikFrmNowyKlient');
  const atrybuty = pole<PoleAtrybutow>('knhAtrybutyWydrukuFrmNowyKlient');
  return {
    knhId: Number(tekst('frmNowyKlientKnhId') || 0),
    ...tekstyKlienta(tekst),
    knhWojewodztwo: tekst('knhWojewodztwoFrmNowyKlient'),
    knhTerminZaplaty: liczba('knhTerminFrmNowyKlient') ?? null,
    knhSlwId1: wybor(kontrahenci, 'knhWielkoscFrmNowyKlient'),
    knhSlwId2: wybor(kontrahenci, 'knhTypFrmNowyKlient'),
    knhPlatnikID: platnik?.platnikId,
    knhFzaId: wybor(kontrahenci, 'knhFormaZaplatyNowyKlient'),
    knhSlwId3: bezWyboru(wybor(kontrahenci, 'frmknhSlwId3')),
    knhSlwId4: bezWyboru(wybor(kontrahenci, 'frmknhSlwId4')),
    knhAtrybutyWydruku: atrybuty ? atrybuty.atrybuty : undefined,
    zestawRabatowy: pole('knhProFrmNowyKlient') ? (liczba('knhProFrmNowyKlient') ?? -1) : undefined,
    adresDostawy: !pole('frmNowyKlient-checkbox-danePlatnika')
      ? undefined
      : dostawa
        ? {
            kdsNazwa: tekst('knhNazwaDst'),
            kdsUlica: tekst('knhUlicaFrmNowyKlientDst'),
            kdsNrDomu: tekst('knhNrDomuFrmNowyKlientDst'),
            kdsNrLokalu: tekst('knhNrLokaluFrmNowyKlientDst'),
            kdsKodPocztowy: tekst('knhKodPocztowyFrmNowyKlientDst'),
            kdsMiasto: tekst('knhMiastoFrmNowyKlientDst'),
          }
        : null,
  };
}

/** The class selects store no choice as no value. */
function bezWyboru(value: number | undefined): number | null | undefined {
  // -1 becomes null, 4 stays 4, and `undefined` passes through so that an untouched column is
  // still left as stored.
  return value === -1 ? null : value;
}

/** Writes the open form; a refused write is told and the form stays open with its values. */
export async function btnNowyKontrahentZapiszDoBazy(kontrahenci: Kontrahenci, button?: Button): Promise<void> {
  // The form is read in full before the wait begins, so typing during the write does not change
  // what is saved.
  const wynik = await zapiszKontrahenta(Main.db, formularz(kontrahenci), {
    edycjaPelna: kontrahenci.knhEdycjaPelna,
    polaEdytowalne: listaKluczy(AstrelApp.POLA_EDYTOWALNE_KONTRAHENTA),
    poprzednieProId: kontrahenci.poprzednieProId,
    rpx: AstrelApp.TARGET_KOMPILACJI === 'RPX',
    uzytkownik: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
    typWizyty: AstrelApp.TYP_WIZYTY_NOWY_KONTRAHENT === '' ? null : Number(AstrelApp.TYP_WIZYTY_NOWY_KONTRAHENT),
  });
  if (!wynik.zapisany) {
    errorAlert(wynik.blad);
    showInfo(wynik.komunikat);
    button?.setDisabled(false);
    return;
  }
  // The write's own result, not the form, tells whether a customer was added, and supplies the id
  // used from here on.
  if (wynik.nowy) poZapisieNowego(kontrahenci, wynik.knhId);
  else poZapisie(kontrahenci, wynik.knhId);
}

/** Reloads the customers, so that the lists, the search and the selected customer hold what was saved. */
function wczytajZapisanego(knhId: number, dalej: (record: Model | undefined) => void): void {
  const store = sklep('Kontrahenci');
  store.clearFilter();
  // The lookup and the continuation wait in the callback, because the store holds the saved values
  // only once the load has ended.
  store.load({
    callback: () => {
      const record = store.getById(knhId);
      // If the saved customer is not among the reloaded ones, the selection stays as it was, but
      // the continuation still runs.
      if (record) wybierzKontrahenta(record);
      dalej(record);
    },
  });
}

function poZapisieNowego(kontrahenci: Kontrahenci, knhId: number): void {
  wczytajZapisanego(knhId, (record) => {
    if (record) AstrelApp.AKTUALNY_FILTR_KNH = String(record.data.knhNazwaSkrocona ?? '');
    // The saved id is passed explicitly: without it the routes would go to the selected customer,
    // which may be another one when the reload did not bring this one.
    knhPrzypiszTrasowke(kontrahenci, knhId);
    if (kontrahenci.nowyKnhCrm) doProjektow(kontrahenci);
    else setActiveItem('nowawizyta');
  });
}

/**
 * An edit, unlike a new customer, leaves the customer filter text alone and leads to the visit
 * screen, never to the projects.
 */
function poZapisie(kontrahenci: Kontrahenci, knhId: number): void {
  wczytajZapisanego(knhId, () => {
    knhPrzypiszTrasowke(kontrahenci, knhId);
    setActiveItem('nowawizyta');
  });
}

/** Back to the projects screen, whose "Nowy projekt" window opens again. */
function doProjektow(kontrahenci: Kontrahenci): void {
  setActiveItem('frmProjekty');
  kontrahenci.application.getController('Projekty').btnNowyProjekt();
}

export function powrotZFormularza(kontrahenci: Kontrahenci): void {
  // The Felto form always leads back to the picker.
  if (kontrahenci.nowyKnhCrm && kompilacja.targetKompilacji !== 'Felto') doProjektow(kontrahenci);
  else setActiveItem('nowawizyta');
}

/** Applies the form's pending route changes to the customer (the selected one when none is given). */
export function knhPrzypiszTrasowke(kontrahenci: Kontrahenci, knhId?: number): void {
  const id = knhId ?? Number(obecnieWybranyKnt.rekord.knhId);
  const trasy = kontrahenci.application.getController('PlanowanieTrasy');
  // The pending additions and removals are copied, so later changes to the controller's lists do
  // not reach a write in progress. Callers do not wait for it; the day's actions are reloaded only
  // after it succeeds, and a failure is reported instead.
  void przypiszTrasy(
    Main.db,
    id,
    { dodaj: [...kontrahenci.dodajDoTrasowki], usun: [...kontrahenci.usunZTrasowki] },
    trasy.stempel(),
    {
      dodaj: (traId, knh) => trasy.DodajPojedzynczaPozycje(traId, knh),
      przenumeruj: (traId) => trasy.PrzenumerujPozycje(traId),
    },
  ).then(() => kontrahenci.application.getController('DzienPracy').WczytajAkcjeDnia(wybranyDzien.data), errorAlert);
}

/** Fills the name and main address from the register; a locked field keeps its value. */
export function pobierzDaneKontrahentaGUS(nip: string): void {
  showMaskNative();
  // A failed connection arrives as an answer of kind 'blad', not as a rejection, so one handler
  // covers the three outcomes and lifts the mask after any of them.
  void pobierzZRejestru(platform().http, adresRejestru(), nip).then((odpowiedz) => {
    if (odpowiedz.rodzaj === 'blad') {
      errorAlert(new Error(`Rejestr GUS: brak odpowiedzi dla NIP ${nip}`));
      showInfo(BRAK_POLACZENIA_GUS);
    } else if (odpowiedz.rodzaj === 'brak') showInfo(NIE_ODNALEZIONO_GUS + nip);
    else {
      // The keys are the `info` names of form fields; a value whose field is not on the form is
      // skipped.
      for (const [info, value] of Object.entries(wartosciZRejestru(odpowiedz.dane))) {
        const field = pole(info);
        if (field && !field.isDisabled()) field.setValue(value);
      }
    }
    hideMaskNative();
  });
}

/** Checks the typed NIP and offers the local matches, without saving. */
export function sprawdzNipKontrahenta(kontrahenci: Kontrahenci): void {
  const field = pole('knhNIPFrmNowyKlient');
  // The form may already be gone when the check runs, and then there is nothing to read.
  if (!field || field.isDestroyed()) return;
  const nip = nipDoSprawdzenia(String(field.getValue() ?? ''));
  // null means the typed text is no valid NIP, so the database is not searched.
  if (nip === null) {
    showInfo(NIEPRAWIDLOWY_NIP);
    return;
  }
  szukajPoNip(Main.db, nip).then((pasujacy) => {
    if (pasujacy.length === 0) {
      showInfo(BRAK_LOKALNIE);
      return;
    }
    const store = sklep('knpKontrahentPomocStore');
    store.removeAll();
    store.add(pasujacy as unknown as Record<string, unknown>[]);
    // The first true lets a selected match be assigned, the second hides "Zapisz", which keeps
    // this check from writing the form.
    btnNowyKontrahentZapiszPasujacyKnt(kontrahenci, pasujacy, true, true);
  }, errorAlert);
}
