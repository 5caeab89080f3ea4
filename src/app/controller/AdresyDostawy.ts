/*
 * Builds the pop-up for one delivery address, fills it from the database, saves it and offers to
 * store its GPS position. The same pop-up serves adding and editing: a missing `kdsId` means a new
 * address. Fields are not held in variables but found by their `info`, and the table `POLA` ties
 * each text field to its column, so building, filling and saving all follow the same list. After a
 * save the address store is reloaded, and for a new address the question about its position
 * follows, because its id is not known earlier.
 */
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { popupKontrahenta } from '../view/Klienci/popupyKontrahentow.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { connectGps, zapiszPozycjeGPSDostawy } from '../../businesslayer/gps/GPS.ts';
import { wczytajAdres, zapiszAdres, type AdresDostawy } from '../../businesslayer/kontrahenci/adresyDostawy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import { Controller } from '../../framework/Controller.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';

const POPUP = 'popupDodajAdres';
const BLAD_ZAPISU = 'Nie udało się zapisać adresu dostawy. Wprowadzone dane pozostały w oknie, spróbuj ponownie.';

// The text fields of the pop-up, in their order, by the column each holds.
const POLA: readonly (readonly [keyof Omit<AdresDostawy, 'kdsAdresDomyslny'>, string, string, number?])[] = [
  ['kdsNazwa', 'kdsNazwa', 'Nazwa'],
  ['kdsUlica', 'kdsUlicaAdresyDostawy', 'Ulica'],
  ['kdsNrDomu', 'kdsNrDomuAdresyDostawy', 'Nr domu'],
  ['kdsNrLokalu', 'kdsNrLokaluAdresyDostawy', 'Nr lokalu'],
  ['kdsKodPocztowy', 'kdsKodPocztowyAdresyDostawy', 'Kod pocztowy', 6],
  ['kdsMiasto', 'kdsMiastoAdresyDostawy', 'Miasto'],
  ['kdsOsobaKontaktowa', 'kdsOsobaKontaktowaAdresyDostawy', 'Osoba kontaktowa'],
  ['kdsTelefon', 'kdsTelefonAdresyDostawy', 'Telefon'],
  ['kdsEmail', 'kdsEmailAdresyDostawy', 'Email'],
];

/**
 * Looks the field up at the moment of use and gives undefined when it is not found, which is why
 * callers use `?.`. The type parameter is a plain cast, not a check: a checkbox must be asked for
 * as `Checkbox`.
 */
function pole<T = TextField>(info: string): T | undefined {
  return getElement(`[info=${info}]`) as T | undefined;
}

/** The pop-up of one delivery address: adding, editing, saving and its GPS position. */
export class AdresyDostawy extends Controller {
  /**
   * Hands over just the callback that shows a position; the error and message callbacks are
   * connected at start-up. A missing coordinate empties its field, while a coordinate of 0 is
   * written as "0", since `??` replaces null and undefined alone.
   */
  override init(): void {
    connectGps({
      showDeliveryAddressPosition: (longitude, latitude) => {
        pole('kdsGPSDlugoscAdresyDostawy')?.setValue(String(longitude ?? ''));
        pole('kdsGPSSzerokoscAdresyDostawy')?.setValue(String(latitude ?? ''));
      },
    });
  }

  /**
   * Without `kdsId` the title is "Dodaj" and there is no GPS button, as there is no saved address
   * yet to give a position to. The handlers use `popup` inside its own initialiser; this works
   * because they run on a tap, when the constant has been assigned.
   */
  dodajAdres(knhId: number, kdsId?: number): Panel {
    const popup: Panel = popupKontrahenta(
      {
        info: POPUP,
        title: kdsId === undefined ? 'Dodaj' : 'Edytuj',
        size: '95%',
        top: [
          { xtype: 'button', text: '✕', info: 'btnAdresZamknij', handler: () => popup.hide() },
          { xtype: 'spacer', flex: 1 },
          ...(kdsId === undefined
            ? []
            : [
                {
                  xtype: 'button',
                  html: 'Aktualizuj<br>GPS',
                  info: 'btnAdresGPS',
                  handler: () => this.btnAktGPSDostawy(kdsId),
                },
              ]),
          {
            xtype: 'button',
            text: 'Zapisz',
            info: 'btnAdresZapisz',
            ui: 'confirm',
            handler: () => this.zapiszAdres(popup, knhId, kdsId),
          },
        ],
      },
      {
        xtype: 'fieldset',
        title: 'Adres dostawy',
        scrollable: true,
        flex: 1,
        items: [
          { xtype: 'checkboxfield', label: 'Adres domyślny', info: 'kdsAdresDomyslnyAdresyDostawy' },
          ...POLA.map(([, info, label, maxLength]) => ({
            xtype: 'textfield',
            info,
            label,
            maxLength,
            placeHolder: maxLength ? '00-000' : undefined,
          })),
          { xtype: 'textfield', label: 'GPS Długość', info: 'kdsGPSDlugoscAdresyDostawy', readOnly: true },
          { xtype: 'textfield', label: 'GPS Szerokość', info: 'kdsGPSSzerokoscAdresyDostawy', readOnly: true },
          { xtype: 'textareafield', label: 'Uwagi', info: 'kdsUwagiAdresyDostawy' },
        ],
      },
    );
    return popup;
  }

  edytujAdres(knhId: number, kdsId: number): void {
    // The pop-up is opened before the read starts, because the answer is written into fields found
    // on the screen.
    this.dodajAdres(knhId, kdsId);
    void wczytajAdres(Main.db, kdsId).then(
      (row) => {
        // With no such row the fields stay empty, and the pop-up remains open for the same
        // `kdsId`.
        if (!row) return;
        // The flag is stored as text: "True" ticks the box, and any other value, null included,
        // clears it.
        pole<Checkbox>('kdsAdresDomyslnyAdresyDostawy')?.setChecked(row.kdsAdresDomyslny === 'True');
        for (const [column, info] of POLA) pole(info)?.setValue(String(row[column] ?? ''));
        pole('kdsUwagiAdresyDostawy')?.setValue(String(row.kdsUwagi ?? ''));
        pole('kdsGPSDlugoscAdresyDostawy')?.setValue(String(row.kdsGPSDlugosc ?? ''));
        pole('kdsGPSSzerokoscAdresyDostawy')?.setValue(String(row.kdsGPSSzerokosc ?? ''));
      },
      (error) => errorAlert(error),
    );
  }

  /** Saves the fields; the pop-up stays open until the save has completed, and tells a failure there. */
  zapiszAdres(popup: Panel, knhId: number, kdsId?: number): void {
    // Turns `POLA` into an object of column and text; a field that is not found counts as an empty
    // text. The two GPS fields are read-only and are left out of the save.
    const adres = Object.fromEntries(POLA.map(([column, info]) => [column, pole(info)?.getValue() ?? ''])) as Omit<
      AdresDostawy,
      'kdsAdresDomyslny' | 'kdsUwagi'
    >;
    void zapiszAdres(
      Main.db,
      knhId,
      kdsId,
      {
        ...adres,
        kdsUwagi: pole('kdsUwagiAdresyDostawy')?.getValue() ?? '',
        kdsAdresDomyslny: pole<Checkbox>('kdsAdresDomyslnyAdresyDostawy')?.isChecked() ?? false,
      },
      ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
      new Date(),
    ).then(
      (saved) => {
        // Reached after a completed save. `saved` is the id the new address received, and the
        // position question needs it; after an edit no question is asked, since the pop-up has its
        // own GPS button.
        popup.hide();
        stores.get('kdsKontrahentAdresyDostawyStore').load();
        if (kdsId === undefined) this.btnAktGPSDostawy(saved, 'Czy chcesz dodać współrzędne GPS do tego adresu?');
      },
      (error: unknown) => {
        errorAlert(error);
        showInfo(BLAD_ZAPISU);
      },
    );
  }

  /**
   * Asks first and stores the position on TAK alone; NIE has no handler, so it changes nothing.
   * `pytanie` lets the save of a new address put the question in other words.
   */
  btnAktGPSDostawy(kdsId: number, pytanie = 'Czy na pewno chcesz zaktualizować współrzędne GPS dostawy?'): void {
    showMessage({
      title: 'Aktualizuj GPS',
      message: pytanie,
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => zapiszPozycjeGPSDostawy(kdsId),
    });
  }
}
