// The version the device reports to the server and compares with the database's is the package's own.
import { version } from '../../../package.json';

/**
 * Every key of `AstrelApp`: its type, its built-in value and where its value comes from. The loaders of the
 * per-user options, the device settings and the option defaults all read this one table.
 */

export type OptionKind = 'switch' | 'whole' | 'real' | 'text' | 'list' | 'reference';

export type OptionSource =
  /** Never changed while the application runs. */
  | { readonly from: 'constant' }
  /** Run-time state that screens keep here. */
  | { readonly from: 'runtime' }
  /** A device setting of `CONFIG`, copied at login and written by the settings screen. */
  | { readonly from: 'config'; readonly configKey: string }
  /** The default value of an option of `opcOpcje`, not the user's row. */
  | { readonly from: 'optionDefault'; readonly optionName: string }
  /** The logged-in user's row of the option of the same name; `fallback` is what an unreadable number gives. */
  | { readonly from: 'user'; readonly fallback?: number };

interface OptionSpec {
  readonly kind: OptionKind;
  readonly builtIn: boolean | number | string | null;
  readonly source: OptionSource;
}

const constant = { from: 'constant' } as const;
const runtime = { from: 'runtime' } as const;
const user = { from: 'user' } as const;
const config = (configKey: string) => ({ from: 'config', configKey }) as const;
const optionDefault = (optionName: string) => ({ from: 'optionDefault', optionName }) as const;
const userNumber = (fallback: number) => ({ from: 'user', fallback }) as const;

const on = (source: OptionSource = user) => ({ kind: 'switch', builtIn: true, source }) as const;
const off = (source: OptionSource = user) => ({ kind: 'switch', builtIn: false, source }) as const;
const text = (builtIn: string, source: OptionSource = user) => ({ kind: 'text', builtIn, source }) as const;
const whole = (builtIn: number, source: OptionSource) => ({ kind: 'whole', builtIn, source }) as const;
const real = (builtIn: number, source: OptionSource) => ({ kind: 'real', builtIn, source }) as const;
const list = (builtIn: string) => ({ kind: 'list', builtIn, source: user }) as const;

/** The address of the provider's cash-register status service; a setting of the build. */
const TRANSLATOR_WEBSERVICE_DEFAULT: string =
  import.meta.env?.VITE_TRANSLATOR_WEBSERVICE ?? '/translator/StanKasy.asmx';

export const ASTREL_APP_OPTIONS = {
  APP_VER: text(version, constant),
  instancja: text('', runtime),
  AKTUALNY_FILTR_KNH: text('', runtime),
  AKTUALNY_FILTR_KNH_SORTOWANIE: text('knhNazwaSkrocona', runtime),
  OSTATNIA_GRUPA_TWG: whole(-1, runtime),
  lastFocus: { kind: 'reference', builtIn: null, source: runtime },

  SYNC_SERWER: text('', config('syncSerwer')),
  SYNC_PDAIDENT: text('', config('syncPdaIdent')),
  KONTRAHENT_TYP_LISTY: whole(0, config('ustTrybWyswietlaniaKnh')),
  DZWIEK_PRZYCISKOW: whole(1, config('ustDzwiekPrzyciskow')),
  CZCIONKA_ROZMIAR: whole(0, config('ustCzcionkaRozmiar')),
  CZCIONKA_ILOSC_ROZMIAR: whole(0, config('ustCzcionkaIloscRozmiar')),
  CZCIONKA_ILOSC_POGRUBIONA: whole(0, config('ustCzcionkaIloscPogrubiona')),

  FIRMA: text('', optionDefault('Firma')),
  TYP_DRUKARKI: text('PDF', optionDefault('TYP_DRUKARKI')),

  DB_VER: text(''),
  BLOKADA_STANOW_ZERO: off(),
  BLOKADA_RABATOW: off(),
  DOKUMENT_BLOKUJ: off(),
  STANY_MAGAZYNOWE_MAGAZYN: text('1'),
  STANY_MAGAZYNOWE_MAGAZYNZTWRCENY: off(),
  FAST_FILTER_IDS: text(''),
  STATUS_KLIENTA_NA_START: off(),
  WARUNKI_HANDLOWE_NAJNIZSZA_CENA: off(),
  WARUNKI_HANDLOWE_PROMOCJE_PRZED_RABATEM_Z_NAG: off(),
  TOWAR_KONTROLUJE_PRZEBIEG_WIZYTY: off(),
  FRMDOK_WIDOK_KATALOGZDJ: off(),
  BUDZET_BLOKUJE_PROMOCJE: on(),
  POKAZUJ_KLAWIATURE_SPRZETOWA: off(),
  MINIMALNA_KWOTA_DOK: real(0, userNumber(0)),
  KOMUNIKAT_PRZEKROCZENIE_LIMITU_KREDYTOWEGO: off(),
  FRM_KNH_WYSZUKIWANIE_DYNAMICZNE: on(),
  CENA_MINIMALNA_TOWARU_WYLICZ: on(),
  DZIEN_PRACY_ZAAWANSOWANY: off(),
  TARGETY_DANE_RZECZYWISTE: off(),
  POKAZUJ_INFORMACJE_O_STANIE_MAG: on(),
  BLOKUJ_MOZLIWOSC_ZMIANY_FORMY_PLATNOSCI: off(),
  PROMOCJE_DO_WYBORU_NOWY_KNH: text(''),
  LADUJ_TOWARY_NA_START_DOK: off(),
  TOWARY_W_KONTEKSCIE_KNH: off(),
  RABAT_WYSWIETLAJ_Z_MINUSEM: off(),
  RABAT_PREZENTACJA_ILEMIEJSCPOPRZECINKU: whole(2, userNumber(2)),
  LISTA_TOWAROW_TRYB_PROSTY: on(),
  GPS_LOGUJ_ZMIANY_POZYCJI: off(),
  AUTOMATYCZNE_LOGOWANIE_GPS: on(),
  DOK_TARGETY_NA_START: off(),
  DOMYSLNY_DOSTAWCA: whole(0, userNumber(0)),
  TRANSLATOR_WEBSERVICE: text(TRANSLATOR_WEBSERVICE_DEFAULT),
  DOMYSLNY_TYP_OBSLUGI_KNH: whole(0, userNumber(0)),
  CZY_TRYB_PROSTY: off(),
  CZY_WYSZUKIWAC_W_KOSZYKU: off(),
  SORTOWANIE_KOSZYKA: text('twrNazwa'),
  GRUPY_DOK_DRILLDOWN: off(),
  STANYMAGATWR_POKAZUJ_BRAK_JEST: off(),
  DOK_INFORMACJA_O_BRAKUJACYCH_STANACH: off(),
  EDYCJA_KONTRAHENTA: off(),
  FORMY_PLATNOSCI_KNH: text(''),
  RABAT_OPERATORA_KASKADOWO: on(),
  LADUJ_GRUPYTOW_NA_START_DOK: on(),
  AUTOMATYCZNE_SCROLLOWANIE_LISTY: on(),
  OBOWIAZKOWY_LICZNIK: off(),
  OBOWIAZKOWY_LICZNIK_WIZYTY: off(),
  UKRYJ_ZASTOSUJ_W_PROMOCJACH: off(),
  ALGORYTM_CEN_ONDRAL: off(),
  POKAZUJ_OKNO_DO_ILOSCI: off(),
  BLOKUJ_MOZLIWOSC_ZMIANY_CENNIKA: on(),
  POKAZ_PRZYCISK_HURT: text(''),
  DOSTEP_DO_CENY_ZAKUPU: off(),
  ZAAWANSOWANE_STANDARDY_OBSLUGI: off(),
  POLA_WYMAGANE_NOWEGO_KONTRAHENTA: list('knhnazwaskrocona,knhnazwa,knhnip,knhmiasto'),
  POLA_EDYTOWALNE_KONTRAHENTA: list('knhtelstacjonarny,knhtelkomorkowy,knhemail'),
  DOMYSLNY_TRYB_RABATOWANIA_NARZUT: off(),
  TWGID_OCENA_SIECIOWA: whole(0, user),
  VAT_ALGORYTM: whole(1, userNumber(1)),
  DOMYSLNIE_FILTRUJ_STANZERO: off(),
  TARGET_KOMPILACJI: text(''),
  TRYB_SYNCHRONIZACJI: whole(1, userNumber(1)),
  VUZODARARE_PARTIE_WIDOK: off(),
  EDYCJA_ADRESU_DOSTAWY: off(),
  TYP_WIZYTY_NOWY_KONTRAHENT: text(''),
  CENNIK_PODSTAWOWY: text(''),
  ZACHOWANIE_POZYCJI_W_KOSZYKU: off(),
  TYP_WIZYTY: text(''),
  /** The place of issue printed on receipt-printer invoices; each installation sets its own. */
  MIEJSCE_WYSTAWIENIA_DRUKARKI: text(''),
  /** The firm's veterinary establishment numbers and its producer establishment's, printed on Gardo invoices. */
  WET_NUMERY_ZAKLADOW: text(''),
  WET_NUMER_PRODUCENTA: text(''),
} as const satisfies Record<string, OptionSpec>;

export type AstrelAppKey = keyof typeof ASTREL_APP_OPTIONS;

/** The field that last took the focus on the new-customer and document screens, with the viewport height then. */
export interface LastFocus {
  readonly field: unknown;
  readonly viewportHeight: number;
}

type ValueOfKind<K extends OptionKind> = K extends 'switch'
  ? boolean
  : K extends 'whole' | 'real'
    ? number
    : K extends 'reference'
      ? LastFocus | null
      : string;

export type AstrelAppValues = {
  -readonly [K in AstrelAppKey]: ValueOfKind<(typeof ASTREL_APP_OPTIONS)[K]['kind']>;
};

export function builtInValues(): AstrelAppValues {
  const values: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(ASTREL_APP_OPTIONS)) values[key] = spec.builtIn;
  return values as AstrelAppValues;
}

export function isAstrelAppKey(name: string): name is AstrelAppKey {
  return Object.prototype.hasOwnProperty.call(ASTREL_APP_OPTIONS, name);
}
