/*
 * Declares the form for a customer's data, along with two text fields that carry a hidden value
 * beside the text they show. The form is mostly a description of fields: it holds no loading,
 * checking or saving logic, and its toolbar buttons have no handlers here. Other code reaches the
 * fields and buttons through their info names, so renaming one breaks that link without a type
 * error. Several selects start with a single placeholder option until they are filled. The custom
 * field types are registered at load time, because the form refers to them by type name.
 */
import { componentTypes } from '../../../framework/componentTypes.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import { TextAreaField, TextField, type TextFieldConfig } from '../../../framework/widgets/TextField.ts';
import { getApplication } from '../../../framework/Application.ts';
import { recognizeTaps } from '../../../framework/gestures.ts';
import { Button } from '../../../framework/widgets/Button.ts';
import { setActiveItem } from '../../../controls/screens.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import '../../../controls/Multiselect.ts';
import { tekstWierszaTrasy } from '../../../businesslayer/kontrahenci/trasyKontrahenta.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { html } from '../../../framework/data/template.ts';
import '../../../resources/klienci.css';

/** The payer field: shows the payer's short name and carries its key, 0 until a payer is chosen. */
export class PolePlatnika extends TextField {
  /**
   * Nothing here ties the key to the displayed text, so whoever sets one must set the other too.
   * The initial 0 is assigned after the base constructor has run, so a value placed here during
   * that constructor would be overwritten.
   */
  platnikId = 0;
}

/** The print-attribute field: shows the list and carries it as JSON text, none until one is set. */
export class PoleAtrybutow extends TextAreaField {
  /**
   * Kept apart from the visible text: changing the field's value does not change this JSON, and
   * the reverse. Null means that no list was set, which differs from a text holding an empty list.
   */
  atrybuty: string | null = null;

  /**
   * The base constructor must run first, since the tap recognition needs the field's element. The
   * event passes the field itself, so a listener can read and write its atrybuty.
   */
  constructor(config: TextFieldConfig = {}) {
    super(config);
    // A tap opens the attributes window, whose controller binds this event.
    recognizeTaps(this, this.el, { tap: () => this.fire('tap', this) });
  }
}

/** A route choice's row: its text without the bracketed id, a route of today on green. */
function wierszTrasy(record: Model): string {
  const text = String(record.data.text ?? '');
  // The mark is searched in the raw text, before tekstWierszaTrasy shortens it, and the match is
  // case-sensitive. A text containing "(Dzi" gets the class; any other gets an empty class
  // attribute.
  const cls = text.includes('(Dzi') ? 'klienci-trasa-dzis' : '';
  return html`<div class="${cls}">${tekstWierszaTrasy(text)}</div>`.toString();
}

/** The voivodeships of the form's select, each with its name as value. */
export const WOJEWODZTWA = [
  'dolnośląskie',
  'kujawsko-pomorskie',
  'lubelskie',
  'lubuskie',
  'łódzkie',
  'małopolskie',
  'mazowieckie',
  'opolskie',
  'podkarpackie',
  'podlaskie',
  'pomorskie',
  'śląskie',
  'świętokrzyskie',
  'warmińsko-mazurskie',
  'wielkopolskie',
  'zachodniopomorskie',
];

/**
 * The value -1 stands for no choice in the selects for size, service type and payment form. The
 * three share this one object, so changing it in place would affect them all. The voivodeship
 * select uses an empty string for the same purpose.
 */
const NIEOKRESLONY = { text: '-nieokreślony-', value: -1 };

/**
 * Describes a plain text field with a length limit. The extra settings are spread last, so they
 * can add to the basic ones, as placeHolder does, or replace them.
 */
export const pole = (label: string, info: string, maxLength: number, extra: Record<string, unknown> = {}) => ({
  xtype: 'textfield',
  label,
  info,
  maxLength,
  ...extra,
});

/**
 * The new-customer form, also used for editing: its fields by `info` name. The controller `Kontrahenci` binds its
 * show hook, which fills the selects.
 */
export class frmNowyKlient extends Panel {
  /**
   * The given config can replace info and scrollable, but not the items, which are set after it.
   * The customer id sits in a hidden text field that starts at 0. The delivery address fieldset
   * starts hidden, as do the delete and groups buttons and the two class selects, so other code
   * has to reveal them when they apply.
   */
  constructor(config: PanelConfig = {}) {
    // The length limits match the written formats: '000-000-00-00' is ten digits and three
    // hyphens, 13 characters, and '00-000' is 6. Raising or lowering them has to follow the format
    // with its separators. The delivery fields mirror the main address and end in Dst, but the
    // name field is knhNazwaDst, without the FrmNowyKlient part the others have.
    super({
      info: 'frmNowyKlient',
      scrollable: true,
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Nowy klient',
          items: [
            { xtype: 'button', text: 'Powrót', info: 'btnNowyKontrahentPowrot', ui: 'back' },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', text: 'Płatnik', info: 'btnNowyKontrahentPlatnik' },
            { xtype: 'button', text: 'Usuń', info: 'btnNowyKontrahentUsun', hidden: true, ui: 'decline' },
            {
              xtype: 'button',
              text: 'Grupy',
              info: 'showKngGrupyPopup',
              action: 'showKngGrupyPopup',
              hidden: true,
            },
            {
              xtype: 'button',
              text: 'Zapisz',
              action: 'btnNowyKontrahentZapisz',
              info: 'btnNowyKontrahentZapisz',
              ui: 'confirm',
            },
          ],
        },
        {
          xtype: 'fieldset',
          title: 'Dane kontrahenta',
          items: [
            { xtype: 'textfield', info: 'frmNowyKlientKnhId', hidden: true, value: 0 },
            pole('Skrót', 'knhNazwaSkroconaFrmNowyKlient', 150),
            { xtype: 'textareafield', label: 'Nazwa', info: 'knhNazwaFrmNowyKlient', maxLength: 150 },
            pole('NIP', 'knhNIPFrmNowyKlient', 13, { placeHolder: '000-000-00-00' }),
            { xtype: 'button', text: 'Pobierz dane z GUS', info: 'btnNowyKontrahentGUS', iconCls: 'search' },
            { xtype: 'button', text: 'Sprawdź NIP', info: 'btnNowyKontrahentSprawdzNip', iconCls: 'search' },
            { xtype: 'poleplatnika', label: 'Płatnik', info: 'knhPlatnikFrmNowyKlient', readOnly: true },
          ],
        },
        {
          xtype: 'fieldset',
          title: 'Adres główny',
          items: [
            pole('Ulica', 'knhUlicaFrmNowyKlient', 50),
            pole('Nr budynku', 'knhNrDomuFrmNowyKlient', 10),
            pole('Nr lokalu', 'knhNrLokaluFrmNowyKlient', 10),
            pole('Kod pocztowy', 'knhKodPocztowyFrmNowyKlient', 6, { placeHolder: '00-000' }),
            pole('Miasto', 'knhMiastoFrmNowyKlient', 50),
            {
              xtype: 'selectfield',
              label: 'Województwo',
              info: 'knhWojewodztwoFrmNowyKlient',
              options: [{ text: '-nieokreślone-', value: '' }, ...WOJEWODZTWA.map((w) => ({ text: w, value: w }))],
            },
            pole('Telefon komórkowy', 'knhTelKomorkowyFrmNowyKlient', 30),
            pole('Telefon', 'knhTelStacjonarnyFrmNowyKlient', 30),
            pole('Email', 'knhEmailFrmNowyKlient', 255),
            {
              xtype: 'checkboxfield',
              label: 'Adres główny różny od adresu dostawy',
              info: 'frmNowyKlient-checkbox-danePlatnika',
            },
          ],
        },
        {
          xtype: 'fieldset',
          title: 'Adres dostawy',
          info: 'knhFrmNowyKlientDaneDst',
          hidden: true,
          items: [
            pole('Nazwa', 'knhNazwaDst', 50),
            pole('Ulica', 'knhUlicaFrmNowyKlientDst', 50),
            pole('Nr budynku', 'knhNrDomuFrmNowyKlientDst', 10),
            pole('Nr lokalu', 'knhNrLokaluFrmNowyKlientDst', 10),
            pole('Kod pocztowy', 'knhKodPocztowyFrmNowyKlientDst', 6, { placeHolder: '00-000' }),
            pole('Miasto', 'knhMiastoFrmNowyKlientDst', 50),
          ],
        },
        {
          xtype: 'fieldset',
          title: 'Dane dodatkowe',
          items: [
            { xtype: 'selectfield', label: 'Wielkość', info: 'knhWielkoscFrmNowyKlient', options: [NIEOKRESLONY] },
            { xtype: 'selectfield', label: 'Typ wg obsługi', info: 'knhTypFrmNowyKlient', options: [NIEOKRESLONY] },
            { xtype: 'selectfield', label: 'Klasa 3', info: 'frmknhSlwId3', hidden: true, options: [] },
            { xtype: 'selectfield', label: 'Klasa 4', info: 'frmknhSlwId4', hidden: true, options: [] },
            { xtype: 'numberfield', label: 'Termin płatności(dni)', info: 'knhTerminFrmNowyKlient' },
            {
              xtype: 'selectfield',
              label: 'Forma płatności',
              info: 'knhFormaZaplatyNowyKlient',
              options: [NIEOKRESLONY],
            },
            {
              xtype: 'selectfield',
              label: 'Domyślny zestaw rabatowy',
              info: 'knhProFrmNowyKlient',
              options: [{ text: '0%', value: -1 }],
            },
            { xtype: 'textareafield', label: 'Uwagi', info: 'knhUwagiFrmNowyKlient' },
            {
              xtype: 'poleatrybutow',
              label: 'Atrybuty wydruku pozycji',
              info: 'knhAtrybutyWydrukuFrmNowyKlient',
              readOnly: true,
            },
          ],
        },
        {
          xtype: 'fieldset',
          title: 'Trasówki',
          info: 'trasowkiFrmNowyKlient',
          items: [
            {
              xtype: 'multiselectfield',
              label: 'Przypisz do trasówki',
              info: 'knhPrzypiszTrasowke',
              autoSelect: false,
              displayField: 'text',
              valueField: 'value',
              options: [],
              defaultTabletPickerConfig: { width: '96%', height: '80%', centered: true, cls: 'klienci-trasy' },
              itemTpl: wierszTrasy,
            },
          ],
        },
      ],
    });
  }

  /**
   * Goes to the 'nowawizyta' screen without asking about or saving what was typed. The menu's
   * "Powrót" uses this same method.
   */
  androidBackButton(): void {
    setActiveItem('nowawizyta');
  }

  /** "Powrót" and "Zapisz", the latter exactly as the toolbar's, with its button. */
  showAndroidMenu(): void {
    // The save button is looked up when the entry is tapped, not when the menu is built, and is
    // passed on because the controller's method takes it as its argument. Payer, delete and groups
    // have no entry here, even when their toolbar buttons are visible.
    pokazMenuSprzetowe('menuFrmNowyKlient', (close) => [
      { text: 'Powrót', handler: close(() => this.androidBackButton()) },
      {
        text: 'Zapisz',
        ui: 'confirm',
        handler: close(() =>
          getApplication()
            .getController('Kontrahenci')
            .btnNowyKontrahentZapisz(this.down('button[info=btnNowyKontrahentZapisz]', Button)),
        ),
      },
    ]);
  }
}

// The form's items name this type and the next one by xtype, so both must be registered before a
// form is constructed. The type of the route field is not registered here; the Multiselect module
// is imported for its side effect alone.
componentTypes.register('poleplatnika', PolePlatnika);
// The name must stay equal to the xtype used in the additional data fieldset.
componentTypes.register('poleatrybutow', PoleAtrybutow);
// Registered last, so by the time the form can be created by name, both of its own field types are
// known.
componentTypes.register('frmNowyKlient', frmNowyKlient);
