// The line-details window of the document form: one line's quantity, price and percentages, its values,
// units, price lists, attributes, remarks, picture and description. Filling and saving are the controller's.
import type { StanOkna } from '../../businesslayer/dokument/formularz/pozycjaOtwarcie.ts';
import type { Znak } from '../../businesslayer/dokument/formularz/pozycjaCeny.ts';
import { tekstDwaMiejsca } from '../../businesslayer/tools/rounding.ts';
import { getFont } from '../../businesslayer/tools/fonts.ts';
import { destroyPanelTime } from '../../controls/screens.ts';
import type { Component, ItemConfig } from '../../framework/Component.ts';
import type { ClassOf } from '../../framework/types.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { Field } from '../../framework/widgets/Field.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { Radio } from '../../framework/widgets/Checkbox.ts';
import { NumberField, TextAreaField } from '../../framework/widgets/TextField.ts';

/**
 * Serves as both `info` and `id` of the window. The Krodel window inherits it unchanged, so a
 * lookup by this name finds whichever of the two is open.
 */
export const OKNO_SZCZEGOLOW = 'frmDok_SzczegolyTwrPopup';

/**
 * A shared base that is spread first in each percentage field, so a key written after it wins:
 * `rabatoperatora` adds `disabled: false` and becomes the one percentage field that can be edited
 * here. The bounds let a value go below zero but not above 100.
 */
const PROCENT = { xtype: 'numberfield', minValue: -10000, maxValue: 100, disabled: true } as const;
const TYLKO_ODCZYT = { xtype: 'textfield', readOnly: true, clearIcon: false } as const;
/**
 * The upper bound of the two price fields, `cenaField` and `cenaBazowaField`; the quantity has its
 * own bound from the config.
 */
const KWOTA_MAKS = 1000000;

/**
 * Gives text, not a number. A field filled with it cannot be read back as an amount without taking
 * the unit off first.
 */
export const pln = (value: number): string => `${tekstDwaMiejsca(value)} pln`;

/**
 * The numbers and texts are read once, while the window is built; changing this object later does
 * not refresh the fields. The callbacks run on button taps.
 */
export interface SzczegolyPozycjiConfig {
  twrId: number;
  twrNazwa: string;
  twrKod: string;
  /**
   * Shown only as text in the first line of the window. The editable price starts from
   * `stan.cena`, so the two may differ.
   */
  cennik: number;
  stan: StanOkna;
  /** The quantity's bound: the available stock where stock is controlled. */
  maksimumIlosci: number;
  /**
   * Ticks one of the two `dkpAlgorytmRabatu` radios: true gives "kaskadowy", false gives
   * "liniowy", so a choice is made from the start.
   */
  kaskadowo: boolean;
  /** The goods description as safe markup. */
  opis: SafeHtml | undefined;
  /**
   * Receives the window itself, so the values can be read from its fields. The button does not
   * hide the window, so closing after a save is up to this callback.
   */
  onZapisz(window: frmDokSzczegolyPozycji): void;
  /**
   * This one and `onHistoria` are handed to the toolbar as bare functions and called without their
   * object, so an implementation must not rely on `this` unless it is bound or an arrow function.
   */
  onMultimedia(): void;
  onHistoria(): void;
  /** Every button first hides the soft keyboard. */
  hideFK(): void;
}

/** The toolbar: close, "Multimedia", "Historia" and "Zapisz"; `przed` runs before each button's own action. */
export function pasekOkna(
  c: Pick<SzczegolyPozycjiConfig, 'onMultimedia' | 'onHistoria'>,
  zamknij: () => void,
  zapisz: () => void,
  przed: () => void = () => undefined,
): ItemConfig {
  // Without `info` the key stays undefined, as for "Multimedia" and "Historia"; only the closing
  // and saving buttons can be looked up by name.
  const button = (text: string, ui: string, handler: () => void, info?: string): ItemConfig => ({
    xtype: 'button',
    text,
    ui,
    info,
    handler: () => {
      // Runs first because the action may hide the window, which also destroys it. By default it
      // does nothing, which is what the Krodel window uses.
      przed();
      handler();
    },
  });
  return {
    xtype: 'toolbar',
    docked: 'top',
    items: [
      button('✕', 'decline', zamknij, 'btnSzczegolyZamknij'),
      button('Multimedia', 'action', c.onMultimedia),
      { xtype: 'spacer' },
      button('Historia', 'action', c.onHistoria),
      button('Zapisz', 'confirm', zapisz, 'btnSzczegolyZapisz'),
    ],
  };
}

/** The read-only sale price and net and gross values. */
export function polaWartosci(s: StanOkna): ItemConfig[] {
  // Both windows use these fields. They are text fields holding formatted amounts, so a
  // recalculated value has to go through `pln` again to look the same.
  return [
    { ...TYLKO_ODCZYT, info: 'twrCenaSprzedazy', label: 'Cena sprzedaży', value: pln(s.cenaSprzedazy) },
    { ...TYLKO_ODCZYT, info: 'twrDknWartoscNetto', label: 'Wartość NETTO', value: pln(s.netto) },
    { ...TYLKO_ODCZYT, info: 'twrDknWartoscBrutto', label: 'Wartość BRUTTO', value: pln(s.brutto) },
  ];
}

/** A captured starting value of one field. */
export interface WartoscPoczatkowa {
  info: string;
  /**
   * Undefined when the window has no such field; the entry is still kept, with the value it was
   * given.
   */
  field: Component | undefined;
  value: unknown;
}

/**
 * The group name doubles as `info`, so all radios of a group share one `info`. `wybor` relies on
 * this: it finds one radio by the group name and asks it for the value of the whole group.
 */
function radio(name: string, label: string, value: string, checked: boolean): ItemConfig {
  return { xtype: 'radiofield', name, info: name, label, value, checked };
}

function radioRow(label: string, items: ItemConfig[]): ItemConfig {
  return {
    xtype: 'container',
    layout: 'hbox',
    cls: 'okno-pozycji-radio',
    items: [{ xtype: 'component', html: label }, ...items],
  };
}

/** The window, destroyed once hidden; only one lives at a time. */
export class frmDokSzczegolyPozycji extends Panel {
  readonly twrId: number;
  /**
   * Copied from the opening state and never reassigned, so it tells the client's sign as it was
   * when the window opened, whatever the radios say later.
   */
  readonly znakKlienta: Znak;
  /**
   * The same bound the quantity field gets as `maxValue`, kept for checks outside the field. The
   * Krodel window passes its own constant of 1000000.
   */
  readonly maksimumIlosci: number;
  /** Filled when the window is painted, dropped when it is hidden. */
  wartosciPoczatkowe: WartoscPoczatkowa[] | null = null;
  /** Set by the controller: the back key's handling. */
  androidBackButton: () => void = () => this.hide();

  /** A client build's window passes its own items; the lookups and the change check stay the same. */
  constructor(c: SzczegolyPozycjiConfig, items?: ItemConfig[]) {
    const s = c.stan;
    // The button handlers name `this` inside arrow functions, which is allowed before `super`
    // returns because they run only on a tap. Reading `this` directly among these arguments would
    // throw.
    super({
      info: OKNO_SZCZEGOLOW,
      id: OKNO_SZCZEGOLOW,
      cls: 'okno-pozycji',
      floating: true,
      modal: true,
      centered: true,
      hideOnMaskTap: false,
      destroyOnHide: true,
      destroyPanelTime,
      width: '99%',
      height: '99%',
      layout: 'vbox',
      scrollable: 'vertical',
      items: items ?? [
        pasekOkna(
          c,
          () => this.hide(),
          () => c.onZapisz(this),
          () => c.hideFK(),
        ),
        {
          xtype: 'fieldset',
          items: [
            {
              xtype: 'component',
              info: 'frmDokPoz_Cennik',
              html: html`Cena z cennika bez dodatkowych rabatów <b>${pln(c.cennik)}</b>`.toString(),
            },
            {
              xtype: 'component',
              info: 'twrNazwa',
              html: html`<b>${c.twrNazwa}</b><br />EAN: ${c.twrKod}`.toString(),
            },
            {
              xtype: 'numberfield',
              info: 'twrIloscInput',
              label: 'Ilość',
              minValue: 0,
              maxValue: c.maksimumIlosci,
              value: s.ilosc,
            },
            {
              xtype: 'numberfield',
              info: 'cenaField',
              label: 'Cena',
              minValue: 0,
              maxValue: KWOTA_MAKS,
              value: s.cena,
            },
            {
              xtype: 'selectfield',
              info: 'twrJmSelect',
              label: 'Jednostka miary',
              options: [{ text: 'JM podstawowa', value: '0' }],
              value: '0',
              disabled: s.zablokowana,
            },
            radioRow('Algorytm', [
              radio('dkpAlgorytmRabatu', 'Liniowy', 'liniowy', !c.kaskadowo),
              radio('dkpAlgorytmRabatu', 'Kaskadowy', 'kaskadowy', c.kaskadowo),
            ]),
            radioRow('Typ', [
              radio('dkpCzyRabatCzyNarzut', 'Narzut', 'narzut', s.narzut),
              radio('dkpCzyRabatCzyNarzut', 'Rabat', 'rabat', !s.narzut),
            ]),
            { ...PROCENT, info: 'rabatnarzut', label: 'Rabat', value: s.rabatKlienta },
            { ...PROCENT, info: 'rabatoperatora', label: 'Rabat dodatkowy', value: s.rabatOperatora, disabled: false },
            { ...PROCENT, info: 'rabatrazem', label: 'Rabat razem', value: s.rabatRazem },
            { ...TYLKO_ODCZYT, info: 'frmSzczegolyTwrMarza', label: 'Marża', value: '<brak danych>', disabled: true },
          ],
        },
        { xtype: 'container', info: 'atrContainerFrmDok' },
        {
          xtype: 'fieldset',
          items: [
            {
              xtype: 'numberfield',
              info: 'cenaBazowaField',
              label: 'Cena bazowa',
              minValue: 0,
              maxValue: KWOTA_MAKS,
              value: s.cena,
              disabled: true,
            },
            ...polaWartosci(s),
          ],
        },
        { xtype: 'container', info: 'twrObrazkiContainer' },
        {
          xtype: 'fieldset',
          items: [
            { xtype: 'textareafield', info: 'twrOpakowaniaTowaru', label: 'Opakowania', readOnly: true },
            { xtype: 'textareafield', info: 'twrCenyJednostkowe', label: 'Ceny jednostkowe', readOnly: true },
            {
              xtype: 'textareafield',
              info: 'twrUwagi',
              label: 'Uwagi',
              height: 100,
              value: s.uwagi,
              disabled: s.zablokowana,
            },
          ],
        },
        { xtype: 'component', info: 'twrUwagiOpis', html: c.opis?.toString() ?? '' },
      ],
    });
    // The fields can be set only after `super` returns, so nothing that runs during the base
    // construction may count on them.
    this.twrId = c.twrId;
    this.znakKlienta = s.znakKlienta;
    this.maksimumIlosci = c.maksimumIlosci;
    const font = getFont({ basicFontSize: 1 });
    // Replaces the whole inline style of each fieldset instead of adding to it. An empty font text
    // leaves the fieldsets untouched.
    if (font !== '') for (const group of this.query('fieldset')) group.el.setAttribute('style', font);
    // The values are captured at painting rather than here, so whatever is put into the fields
    // between construction and display counts as the starting state. The promotion type comes from
    // the opening state instead.
    this.on('painted', () => this.zapamietajWartosci(s.typPromocji));
  }

  /** A field of the window by its `info`. */
  pole(info: string): Component | undefined;
  pole<T extends Component>(info: string, type: ClassOf<T>): T | undefined;
  /**
   * Passing a class narrows the result to that widget type, which gives callers its own methods
   * without a cast. Either form may give undefined, since the two windows do not have the same
   * fields.
   */
  pole<T extends Component>(info: string, type?: ClassOf<T>): Component | T | undefined {
    return type ? this.down(`[info=${info}]`, type) : this.down(`[info=${info}]`);
  }

  liczba(info: string): number | null {
    // A missing field and an empty one both come out as null, while an entered 0 stays 0. Callers
    // choose their own default, as `poZapisieXml` does with `?? 0`.
    return this.pole(info, NumberField)?.getValue() ?? null;
  }

  /** The value of the checked radio of a group of the window. */
  wybor(info: string): unknown {
    // Undefined in a window without that group, such as the Krodel one, which has no radios.
    return this.pole(info, Radio)?.getGroupValue();
  }

  /** The line's remarks text area; a window without one leaves the line's remarks alone. */
  uwagiLinii(): TextAreaField | undefined {
    return this.pole('twrUwagi', TextAreaField);
  }

  private zapamietajWartosci(typPromocji: string): void {
    // A value passed in wins over the field's own, and an empty text counts as passed, because
    // `??` skips only null and undefined. With type "5" and no promotion field, the entry is
    // `field: undefined, value: "5"`.
    const pair = (info: string, value?: unknown): WartoscPoczatkowa => {
      const field = this.pole(info);
      return { info, field, value: value ?? (field instanceof Field ? field.getValue() : undefined) };
    };
    // The gift select decides for both gift fields: without it neither entry is added, so the
    // standard window's list has seven entries and the Krodel window's has nine.
    const gifts = this.pole('popup-selectfield-wyborGratisu')
      ? [pair('popup-selectfield-wyborGratisu'), pair('popup-iloscGratisu')]
      : [];
    // Only fields listed here have a starting value to compare with, so a new editable field needs
    // its own entry. Missing remarks are recorded as an empty text, not as undefined.
    this.wartosciPoczatkowe = [
      pair('twrIloscInput'),
      pair('cenaField'),
      pair('twrJmSelect'),
      pair('rabatnarzut'),
      pair('rabatoperatora'),
      pair('frmDokPoz_TypPromocji', typPromocji),
      ...gifts,
      { info: 'twrUwagi', field: this.uwagiLinii(), value: this.uwagiLinii()?.getValue() ?? '' },
    ];
  }
}
