/*
 * Carries values between the form controls, the running `AstrelApp` object and the stored options.
 * On opening, the display settings come from `AstrelApp` at once, while the scale and the printer
 * arrive later from storage. Saving goes the other way: controls are copied into `AstrelApp` and
 * into a list of options that is written in one call, and the message depends on its outcome. One
 * table, `DISPLAY_SETTINGS`, drives both directions. The printer does not wait for the save
 * button, as its two buttons start flows of their own that report a name back.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { androidMenu } from '../pageShell.ts';
import {
  czytajOpcje,
  KASA_FISKALNA,
  zapiszOpcje,
  type OpcjaUrzadzenia,
} from '../../businesslayer/printer/konfiguracjaDrukarki.ts';
import { wybierzSparowanaDrukarke, znajdzDrukarke } from '../../businesslayer/printer/wyborDrukarki.ts';
import { oknoUrzadzen } from './oknoUrzadzen.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo } from '../../controls/messages.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { ActionSheet } from '../../framework/ActionSheet.ts';
import type { Component } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { ClassOf } from '../../framework/types.ts';
import { Checkbox } from '../../framework/widgets/Checkbox.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { SelectField, type SelectOption } from '../../framework/widgets/SelectField.ts';
import { NumberField, TextField } from '../../framework/widgets/TextField.ts';
import '../../resources/ustawienia.css';

export const ZAPISANO = 'Ustawienia zostały zapisane.';
export const NIE_ZAPISANO = 'Nie udało się zapisać ustawień. Spróbuj ponownie.';
/**
 * Repeats the bounds of `MIN_SCALE` and `MAX_SCALE` as plain text, so a change to either constant
 * has to be made here too.
 */
export const ZAPISANO_BEZ_SKALI =
  'Ustawienia zostały zapisane oprócz DPI: wpisz liczbę całkowitą od 50 do 250 albo zaznacz domyślne DPI urządzenia.';

/** The device option of the page's scale in per cent; holding `DEVICE_DPI` it means the device's own scale. */
const ZOOM = 'ZOOM';
const DEVICE_DPI = 'device-dpi';
/**
 * Serves as the field's initial value and as the scale used while the default box is ticked.
 */
const DEFAULT_SCALE = 100;
const MIN_SCALE = 50;
const MAX_SCALE = 250;
/**
 * Stands in the printer field until a stored name has been read, and stays there if none exists.
 */
const NO_PRINTER = 'brak';

/** "Domyślny" and then "Rozmiar +1" up to the largest step. */
function sizeSteps(largest: number): SelectOption[] {
  // Each value equals its step, with 0 for the default: `sizeSteps(2)` gives three options with
  // the values 0, 1 and 2.
  return [
    { text: 'Domyślny', value: 0 },
    ...Array.from({ length: largest }, (_, i) => ({ text: `Rozmiar +${i + 1}`, value: i + 1 })),
  ];
}

/** The display settings: control, `AstrelApp` key and `CONFIG` row, in the order they are saved. */
const DISPLAY_SETTINGS = [
  { info: 'ustTrybWyswietlaniaKnh', key: 'KONTRAHENT_TYP_LISTY', checkbox: false },
  { info: 'ustDzwiekPrzyciskow', key: 'DZWIEK_PRZYCISKOW', checkbox: true },
  { info: 'ustCzcionkaRozmiar', key: 'CZCIONKA_ROZMIAR', checkbox: false },
  { info: 'ustCzcionkaIloscRozmiar', key: 'CZCIONKA_ILOSC_ROZMIAR', checkbox: false },
  { info: 'ustCzcionkaIloscPogrubiona', key: 'CZCIONKA_ILOSC_POGRUBIONA', checkbox: true },
] as const;

/** The page is scaled by the per cent. */
function ustawZoom(percent: number): void {
  // 85 becomes "0.85" and 100 becomes "1".
  document.body.style.zoom = String(percent / 100);
}

/** The scale to store: a whole per cent within the bounds, else none. */
function skalaDoZapisu(value: number | null): number | undefined {
  // Both bounds are included, so 50 and 250 pass while 49 and 85.5 do not. Null means the field
  // holds no number. The undefined result tells `zapisz` to skip the scale.
  return value !== null && Number.isInteger(value) && value >= MIN_SCALE && value <= MAX_SCALE ? value : undefined;
}

/**
 * The settings of this device: how lists and quantities look, button sounds, the scale of the page and the
 * receipt printer. Every way out leads back to the home screen.
 */
export class frmUstawienia extends Panel {
  /**
   * `items` follows the spread of `config`, so a caller can change the panel's other options but
   * not its content.
   */
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmUstawienia',
      cls: 'ustawienia',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Ustawienia',
          items: [{ text: 'Powrót do menu', ui: 'back', info: 'btnPowrotDoMenu', handler: () => this.powrot() }],
        },
        {
          xtype: 'formpanel',
          cls: 'ustawienia-tresc',
          items: [
            {
              xtype: 'fieldset',
              title: `Ustawienia aplikacji (ver. ${AstrelApp.APP_VER})`,
              items: [
                {
                  xtype: 'selectfield',
                  info: 'ustTrybWyswietlaniaKnh',
                  label: 'Tryb wyświetlania listy',
                  options: [
                    { text: 'Standardowy', value: 0 },
                    { text: 'Uproszczony', value: 1 },
                  ],
                },
                { xtype: 'checkboxfield', info: 'ustDzwiekPrzyciskow', label: 'Dźwięki przycisków' },
                {
                  xtype: 'selectfield',
                  info: 'ustCzcionkaRozmiar',
                  label: 'Czcionka rozmiar',
                  options: sizeSteps(9),
                },
                { xtype: 'checkboxfield', info: 'ustCzcionkaIloscPogrubiona', label: 'Czcionka ilość pogrubiona' },
                {
                  xtype: 'selectfield',
                  info: 'ustCzcionkaIloscRozmiar',
                  label: 'Czcionka ilość rozmiar',
                  options: sizeSteps(2),
                },
              ],
            },
            {
              xtype: 'fieldset',
              title: 'Ustawienia rozdzielczości',
              items: [
                {
                  xtype: 'checkboxfield',
                  info: 'chbDPIUstawDomyslnie',
                  label: 'Domyśle DPI urządzenia',
                  listeners: { change: (_box: Checkbox, ticked: boolean) => this.domyslneDpi(ticked) },
                },
                {
                  xtype: 'numberfield',
                  info: 'numUstawieniaDPI',
                  label: 'DPI',
                  minValue: MIN_SCALE,
                  maxValue: MAX_SCALE,
                  stepValue: 1,
                  value: DEFAULT_SCALE,
                },
              ],
            },
            {
              xtype: 'fieldset',
              title: 'Ustawienia drukarki',
              items: [
                { xtype: 'textfield', info: 'kasaFiskalnaInfo', label: 'Aktualna drukarka', readOnly: true },
                {
                  xtype: 'button',
                  text: 'Znajdź drukarkę',
                  info: 'btnZnajdzDrukarke',
                  // The callback may come long after the tap, even once the screen has been left;
                  // `pokazDrukarke` copes with that.
                  handler: () => znajdzDrukarke(oknoUrzadzen, (name) => this.pokazDrukarke(name)),
                },
                {
                  xtype: 'button',
                  text: 'Pobierz listę sparowanych urządzeń',
                  info: 'btnSparowaneUrzadzenia',
                  handler: () => wybierzSparowanaDrukarke(oknoUrzadzen, (name) => this.pokazDrukarke(name)),
                },
              ],
            },
          ],
        },
        {
          xtype: 'button',
          docked: 'bottom',
          text: 'Zapisz ustawienia',
          ui: 'action',
          info: 'btnZapiszUstawienia',
          handler: () => this.zapisz(),
        },
      ],
    });
    // Destruction waits for a zero timer so that the 'deactivate' event can finish first. Opening
    // the screen again builds a new one, which drops unsaved changes.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // Must follow `super`, because it fills controls that do not exist earlier.
    this.wczytaj();
  }

  /**
   * Throws when the control is missing, so a mistyped `info` shows up at once instead of a setting
   * being skipped silently.
   */
  private field<T extends Component>(info: string, type: ClassOf<T>): T {
    const found = this.down(`[info=${info}]`, type);
    if (!found) throw new Error(`Brak pola ${info}`);
    return found;
  }

  private scaleBox(): Checkbox {
    return this.field('chbDPIUstawDomyslnie', Checkbox);
  }

  private scaleField(): NumberField {
    return this.field('numUstawieniaDPI', NumberField);
  }

  /** The controls show the running values and the stored scale and printer. */
  private wczytaj(): void {
    for (const { info, key, checkbox } of DISPLAY_SETTINGS) {
      // Only the value 1 ticks a box; the select fields take the number as it is.
      if (checkbox) this.field(info, Checkbox).setChecked(AstrelApp[key] === 1);
      else this.field(info, SelectField).setValue(AstrelApp[key]);
    }
    // Set before the read starts, so the field is not empty in the meantime or when no printer is
    // stored.
    this.pokazDrukarke(NO_PRINTER);
    // `errorAlert` is the second argument of `then`, so it reports a failed read but not an error
    // thrown in the handler beside it.
    czytajOpcje([ZOOM, KASA_FISKALNA]).then((values) => {
      // The user may have left before the read completed, and then there are no controls to fill.
      if (this.isDestroyed()) return;
      const printer = values.get(KASA_FISKALNA);
      if (printer !== undefined) this.pokazDrukarke(printer);
      const zoom = values.get(ZOOM);
      // Ticking the box fires its change listener, so `domyslneDpi` sets and locks the scale
      // field; nothing more is needed here.
      if (zoom === DEVICE_DPI) this.scaleBox().setChecked(true);
      else if (zoom !== undefined) this.scaleField().setValue(zoom);
    }, errorAlert);
  }

  /** Ticked: the device's own scale, shown as 100 and not editable. */
  private domyslneDpi(ticked: boolean): void {
    const field = this.scaleField();
    // The value is replaced only on ticking. With 85 in the field, ticking shows 100, and
    // unticking unlocks the field but leaves 100 there.
    if (ticked) field.setValue(DEFAULT_SCALE);
    field.setDisabled(ticked);
  }

  private pokazDrukarke(name: string): void {
    // The printer flows may call this after the screen is gone; the check drops such a late name.
    if (!this.isDestroyed()) this.field('kasaFiskalnaInfo', TextField).setValue(name);
  }

  /**
   * The display settings take effect at once and are stored, then the scale; the message waits for every
   * write. A scale that is no whole per cent within the bounds is not stored and the user is told.
   */
  zapisz(): void {
    const options: OpcjaUrzadzenia[] = [];
    for (const { info, key, checkbox } of DISPLAY_SETTINGS) {
      // A box becomes 1 or 0, so every setting is a number in `AstrelApp` and its text form in
      // storage.
      const value = checkbox
        ? Number(this.field(info, Checkbox).isChecked())
        : Number(this.field(info, SelectField).getValue());
      // Takes effect before the write is confirmed, so the new values stay in force for the
      // running application even if storing them fails.
      AstrelApp[key] = value;
      options.push([info, String(value)]);
    }
    // A ticked box wins over whatever the field holds. Unticked, 85 is kept, while 30 or an empty
    // field gives undefined.
    const scale = this.scaleBox().isChecked() ? DEFAULT_SCALE : skalaDoZapisu(this.scaleField().getValue());
    // Without a valid scale neither the stored row nor the current zoom is touched, so the
    // previous scale remains.
    if (scale !== undefined) {
      options.push([ZOOM, String(scale)]);
      ustawZoom(scale);
    }
    // Failure is tested first: if a write fails and the scale was refused as well, the user reads
    // that saving failed, not that everything but the scale was stored.
    zapiszOpcje(options, (ok) => showInfo(!ok ? NIE_ZAPISANO : scale === undefined ? ZAPISANO_BEZ_SKALI : ZAPISANO));
  }

  /**
   * Leaving triggers 'deactivate', which destroys the screen.
   */
  private powrot(): void {
    setActiveItem('frmDashboardTabs');
  }

  androidBackButton(): void {
    this.powrot();
  }

  showAndroidMenu(): void {
    // Every item closes the sheet before it acts.
    const closing = (action?: () => void) => () => {
      // The menu is released and the sheet hidden before the action, because the action may leave
      // this screen or open a message.
      androidMenu.desactivate();
      // `sheet` is declared further down, which works because this function runs only on a tap,
      // after the constant has been assigned.
      sheet.hide();
      action?.();
    };
    // A new sheet is built on each call. 'Anuluj' passes no action, so it merely closes.
    const sheet = new ActionSheet({
      info: 'menuUstawienia',
      items: [
        { text: 'Powrót', handler: closing(() => this.powrot()) },
        { text: 'Zapisz ustawienia', ui: 'action', handler: closing(() => this.zapisz()) },
        { text: 'Anuluj', ui: 'decline', handler: closing() },
      ],
    });
    // The sheet is made known to `androidMenu` before it is shown, so `isActive` already holds
    // while it is visible.
    androidMenu.activate(sheet);
    sheet.show();
  }
}

// The registered name is 'ustawienia', unlike the class name and the panel's `info`, and it is the
// one to pass to `setActiveItem`.
componentTypes.register('ustawienia', frmUstawienia);
