import type { ControllerTypes } from '../../../framework/Application.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import {
  czytajListyFelto,
  wstawKontrahentaFelto,
  zmienKontrahentaFelto,
  zWartoscia,
  type FormularzFelto,
  type WyborFormularza,
} from '../../../businesslayer/felto/kontrahentFelto.ts';
import { kluczNip, kluczSkrotu, szukajDuplikatow } from '../../../businesslayer/kontrahenci/duplikaty.ts';
import type { PasujacyKontrahent } from '../../../businesslayer/kontrahenci/duplikaty.ts';
import { wartoscLub, wczytajKontrahenta } from '../../../businesslayer/kontrahenci/wczytanie.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { getElement, hideKeyboard, setActiveItem } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../../framework/Component.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { oknoPasujacychKontrahentow } from '../../view/Klienci/popupyKontrahentow.ts';
import { POLA_TEKSTOWE_KLIENTA, tekstyKlienta } from './polaKlienta.ts';
import { NIEUDANY_ZAPIS_KONTRAHENTA } from '../../../businesslayer/kontrahenci/zapis.ts';

type Kontrahenci = ControllerTypes['Kontrahenci'];

/** The Felto customer form's show hook, loader for editing and save; `ctrl_Felto` carries them. */

const WIELKOSC = 'knhWielkoscFrmNowyKlient';
const TYP = 'knhTypFrmNowyKlient';
const TERMIN = 'knhTerminFrmNowyKlient';
const ZESTAW = 'knhProFrmNowyKlient';
const BRAK = -1;

// What a customer that was sent keeps locked: all but the phones, size, term and discount set.
const ZABLOKOWANE_PO_WYSLANIU = [
  'knhNazwaFrmNowyKlient',
  'knhNazwaSkroconaFrmNowyKlient',
  'knhNIPFrmNowyKlient',
  'knhUlicaFrmNowyKlient',
  'knhNrDomuFrmNowyKlient',
  'knhNrLokaluFrmNowyKlient',
  'knhKodPocztowyFrmNowyKlient',
  'knhMiastoFrmNowyKlient',
  'knhEmailFrmNowyKlient',
  'knhUwagiFrmNowyKlient',
  TYP,
];

function pole<T extends Component = TextField>(info: string): T | undefined {
  return getElement<T>(`[info=${info}]`);
}

function tekst(info: string): string {
  const value = pole<SelectField>(info)?.getValue();
  return value === null || value === undefined ? '' : String(value);
}

function wartosc(info: string): number | string {
  const value = pole<SelectField>(info)?.getValue();
  return value === null || value === undefined ? BRAK : value;
}

function ustawWybory(info: string, wybory: readonly WyborFormularza[], value: number | string = BRAK): void {
  const select = pole<SelectField>(info);
  if (!select) return;
  select.suspendEvents();
  select.setOptions(wybory);
  select.setValue(value);
  select.resumeEvents();
}

/** The show hook: a new customer's id and the choice lists, the type at its preset. */
export function pokazFormularzFelto(): void {
  pole('frmNowyKlientKnhId')?.setValue(0);
  czytajListyFelto(Main.db, AstrelApp.PROMOCJE_DO_WYBORU_NOWY_KNH).then(({ wielkosci, typy, terminy, zestawy }) => {
    ustawWybory(WIELKOSC, wielkosci);
    ustawWybory(TYP, typy, AstrelApp.DOMYSLNY_TYP_OBSLUGI_KNH);
    ustawWybory(TERMIN, terminy);
    ustawWybory(ZESTAW, zestawy);
  }, errorAlert);
}

/** A stored choice is shown, offered as an entry of its own when the list lacks it. */
function ustawZapisany(info: string, stored: number | string, brak: number | string): void {
  const select = pole<SelectField>(info);
  if (select) ustawWybory(info, zWartoscia(select.getOptions() as WyborFormularza[], stored, brak), stored);
}

/** Loads the selected customer into the shown form; a customer that was sent keeps most fields locked. */
export function wczytajDoEdycjiFelto(kontrahenci: Kontrahenci): void {
  const knhId = obecnieWybranyKnt.rekord.knhId;
  if (knhId === undefined || knhId === null) return;
  pole('frmNowyKlientKnhId')?.setValue(knhId);
  void wczytajKontrahenta(Main.db, knhId, AstrelApp.PROMOCJE_DO_WYBORU_NOWY_KNH).then(({ zestawy, wiersz }) => {
    ustawWybory(ZESTAW, zestawy);
    if (!wiersz) return;
    const niewyslany = wiersz.knhRowId === null || wiersz.knhRowId === undefined || wiersz.knhRowId === '';
    if (niewyslany) {
      pole('btnNowyKontrahentUsun')?.show();
      kontrahenci.knhEdycjaPelna = true;
    }
    for (const [info, column] of POLA_TEKSTOWE_KLIENTA) pole(info)?.setValue(String(wiersz[column] ?? ''));
    // No term, or the -1 of an earlier save, shows "-nieokreślony-", which an untouched save writes back empty.
    const termin = wiersz.knhTerminZaplaty;
    const brakTerminu = termin === null || termin === undefined || termin === '' || Number(termin) < 0;
    ustawZapisany(TERMIN, brakTerminu ? BRAK : String(termin), BRAK);
    ustawZapisany(WIELKOSC, wartoscLub(wiersz.knhSlwId1, BRAK), BRAK);
    ustawZapisany(TYP, wartoscLub(wiersz.knhSlwId2, BRAK), BRAK);
    const zestaw = wiersz.zestawProId;
    kontrahenci.poprzednieProId = zestaw === null || zestaw === undefined ? BRAK : Number(zestaw);
    pole<SelectField>(ZESTAW)?.setValue(kontrahenci.poprzednieProId);
    if (!niewyslany) for (const info of ZABLOKOWANE_PO_WYSLANIU) pole(info)?.setDisabled(true);
  }, errorAlert);
}

function formularz(): FormularzFelto {
  return {
    knhId: Number(tekst('frmNowyKlientKnhId') || 0),
    ...tekstyKlienta(tekst),
    knhWojewodztwo: tekst('knhWojewodztwoFrmNowyKlient'),
    knhTerminZaplaty: wartosc(TERMIN),
    knhSlwId1: wartosc(WIELKOSC),
    knhSlwId2: wartosc(TYP),
    zestawRabatowy: Number(wartosc(ZESTAW)),
  };
}

const PASUJACY = 'popupNowyKontrahentPasujacyFelto';

/** The save of "Zapisz": only the size is required; a new customer is first matched by short name and NIP. */
export class ZapisKlientaFelto {
  constructor(private readonly kontrahenci: () => Kontrahenci) {}

  zapisz(button?: Button): void {
    button?.setDisabled(true);
    hideKeyboard();
    if (Number(wartosc(WIELKOSC)) === BRAK) {
      showInfo('Proszę wypełnić wszystkie wymagane pola');
      button?.setDisabled(false);
      return;
    }
    const f = formularz();
    const nip = kluczNip(f.knhNIP);
    const skrot = kluczSkrotu(f.knhNazwaSkrocona);
    if (f.knhId > 0 || (nip === '' && skrot === '')) {
      this.doBazy(button);
      return;
    }
    szukajDuplikatow(Main.db, skrot, nip, { nipPomocyCaly: true }).then(
      ({ pasujacyKontrahenci, czyIstniejeSkrotKnh }) => {
        const store = stores.get('knpKontrahentPomocStore');
        store.removeAll();
        store.add(pasujacyKontrahenci as unknown as Record<string, unknown>[]);
        if (pasujacyKontrahenci.length === 0) {
          this.doBazy(button);
          return;
        }
        this.oknoPasujacych(pasujacyKontrahenci, czyIstniejeSkrotKnh, button);
        button?.setDisabled(false);
      },
      (error: unknown) => {
        errorAlert(error);
        button?.setDisabled(false);
      },
    );
  }

  /** "Pasujący kontrahenci": a found short name refuses the customer, a found NIP only asks. */
  oknoPasujacych(pasujacy: readonly PasujacyKontrahent[], czyIstniejeSkrotKnh: boolean, button?: Button): void {
    oknoPasujacychKontrahentow(PASUJACY, stores.get('knpKontrahentPomocStore'), (popup) => [
      {
        text: 'Zapisz',
        ui: 'confirm',
        handler: () =>
          czyIstniejeSkrotKnh
            ? showInfo('Nie można dodać kontrahenta.<br>Kontrahent o danym skrócie już istnieje')
            : showMessage({
                message: `Zaleziono ${pasujacy.length} kontrahentów zawierających taki sam NIP lub skrót. <br> Na pewno chcesz dodać nowego kontrahenta?`,
                buttonTak: true,
                buttonNie: true,
                buttonTak_Handler: () => {
                  popup().hide();
                  this.doBazy(button);
                },
              }),
      },
    ]);
  }

  /** Inserts or updates; a failed write leaves the form as typed with "Zapisz" enabled again. */
  doBazy(button?: Button): void {
    const k = this.kontrahenci();
    const f = formularz();
    const nieudany = (error: unknown) => {
      errorAlert(error);
      showInfo(NIEUDANY_ZAPIS_KONTRAHENTA);
      button?.setDisabled(false);
    };
    if (f.knhId <= 0) {
      wstawKontrahentaFelto(Main.db, f).then((knhId) => this.poZapisie(knhId, true), nieudany);
      return;
    }
    const zawez = !k.nowyKnhTrybEdycji;
    zmienKontrahentaFelto(Main.db, f, { edycjaPelna: k.knhEdycjaPelna, poprzednieProId: k.poprzednieProId }).then(
      () => this.poZapisie(f.knhId, zawez),
      nieudany,
    );
  }

  /** The customers read again; a narrowed picker lists only this customer, with none selected. */
  private poZapisie(knhId: number | undefined, zawez: boolean): void {
    const store = stores.get('Kontrahenci');
    store.clearFilter();
    store.load({
      callback: () => {
        if (zawez) obecnieWybranyKnt.rekord = {};
        setActiveItem('nowawizyta');
        // The picker applies its own search when it opens, so the narrowing comes after the switch.
        if (zawez && knhId !== undefined) {
          store.clearFilter();
          store.filterBy((r) => Number(r.data.knhId) === knhId);
        }
      },
    });
  }
}
