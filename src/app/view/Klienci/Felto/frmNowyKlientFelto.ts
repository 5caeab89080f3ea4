/*
 * Defines a form panel for a customer's data and registers it as a component type. The constructor
 * lays out a hidden id, a toolbar and two groups of fields, with small helpers giving the fields a
 * shared shape. Each `show` goes on to the `ctrl_Felto` controller, while saving and deleting are
 * known here only by the names of their buttons. Whether the class also answers to `frmNowyKlient`
 * is decided once, when the module loads, from the build target's screen list.
 */
import { buildTargetAdditions } from '../../../declaration.ts';
import { kompilacja } from '../../../../businesslayer/state/kompilacja.ts';
import { setActiveItem } from '../../../../controls/screens.ts';
import { getApplication } from '../../../../framework/Application.ts';
import { componentTypes } from '../../../../framework/componentTypes.ts';
import { Panel, type PanelConfig } from '../../../../framework/widgets/Panel.ts';
import { platform } from '../../../../platform/platform.ts';
import { NIEOKRESLONY } from '../../../../businesslayer/felto/kontrahentFelto.ts';
import { WOJEWODZTWA, pole } from '../frmNowyKlient.ts';
import '../../../../resources/klienci.css';

/**
 * Used both to register the class and to look it up in the build target's screen list, so the two
 * must stay the same text.
 */
const TYP = 'Klienci.Felto.frmNowyKlient';
/** The label's required mark, which the postcode typing rule also reads. */
const WYMAGANE = 'astrel-field-required';

/** A text field found by its `info` or by an equal `id`. */
function tekstowe(label: string, info: string, maxLength: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a caller can add a placeholder or the required mark, and could also
  // replace the `id`.
  return pole(label, info, maxLength, { id: info, ...extra });
}

/**
 * Spread into field configurations or passed as `extra`; a field that sets its own `cls` after it
 * would lose the required mark.
 */
const wymagane = { cls: WYMAGANE };

/** A required choice, filled when the form is shown. */
const wybor = (label: string, info: string) => ({
  xtype: 'selectfield',
  label,
  info,
  options: [NIEOKRESLONY],
  ...wymagane,
});

/**
 * The Felto build's new-customer form, also used for editing, under the standard form's type name and field names:
 * no payer, register lookup, delivery address or payment form; the term and size come from dictionaries.
 */
export class frmNowyKlientFelto extends Panel {
  /**
   * `config` is spread after the defaults but before `items`: a caller can change `info` or
   * `scrollable`, but not the set of fields. Length limits count the separators, so the NIP limit
   * of 13 fits `000-000-00-00` and the postcode limit of 6 fits `00-000`. The four choices start
   * with the single `NIEOKRESLONY` option.
   */
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmNowyKlient',
      scrollable: true,
      ...config,
      items: [
        { xtype: 'textfield', info: 'frmNowyKlientKnhId', hidden: true, value: 0 },
        {
          xtype: 'toolbar',
          id: 'toolbarDodajEdytujKontrahenta',
          docked: 'top',
          title: platform().device.type === 'Phone' ? '' : 'Nowy klient',
          items: [
            { xtype: 'button', text: 'Powrót', info: 'btnNowyKontrahentPowrot', ui: 'back' },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'button',
              text: 'Usuń',
              info: 'btnNowyKontrahentUsun',
              action: 'btnNowyKontrahentUsun',
              hidden: true,
              ui: 'decline',
            },
            {
              xtype: 'button',
              text: 'Zapisz',
              info: 'btnNowyKontrahentZapisz_Felto',
              action: 'btnNowyKontrahentZapisz_Felto',
              ui: 'confirm',
            },
          ],
        },
        {
          xtype: 'fieldset',
          title: 'Dane kontrahenta',
          items: [
            tekstowe('Skrót', 'knhNazwaSkroconaFrmNowyKlient', 150, wymagane),
            {
              xtype: 'textareafield',
              label: 'Nazwa',
              info: 'knhNazwaFrmNowyKlient',
              id: 'knhNazwaFrmNowyKlient',
              maxLength: 150,
              ...wymagane,
            },
            tekstowe('NIP', 'knhNIPFrmNowyKlient', 13, { placeHolder: '000-000-00-00', ...wymagane }),
            tekstowe('Ulica', 'knhUlicaFrmNowyKlient', 50, wymagane),
            tekstowe('Nr budynku', 'knhNrDomuFrmNowyKlient', 10, wymagane),
            tekstowe('Nr lokalu', 'knhNrLokaluFrmNowyKlient', 10),
            tekstowe('Kod pocztowy', 'knhKodPocztowyFrmNowyKlient', 6, { placeHolder: '00-000', ...wymagane }),
            tekstowe('Miasto', 'knhMiastoFrmNowyKlient', 50, wymagane),
            {
              xtype: 'selectfield',
              label: 'Województwo',
              info: 'knhWojewodztwoFrmNowyKlient',
              hidden: true,
              options: [{ text: '-nieokreślone-', value: '' }, ...WOJEWODZTWA.map((w) => ({ text: w, value: w }))],
            },
            tekstowe('Telefon komórkowy', 'knhTelKomorkowyFrmNowyKlient', 30),
            tekstowe('Telefon', 'knhTelStacjonarnyFrmNowyKlient', 30),
            tekstowe('Email', 'knhEmailFrmNowyKlient', 255, { placeHolder: 'nazwa@domena.pl' }),
          ],
        },
        {
          xtype: 'fieldset',
          title: 'Dane dodatkowe',
          items: [
            wybor('Status kontrahenta', 'knhWielkoscFrmNowyKlient'),
            wybor('Typ wg obsługi', 'knhTypFrmNowyKlient'),
            wybor('Termin płatności(dni)', 'knhTerminFrmNowyKlient'),
            wybor('Domyślny zestaw rabatowy', 'knhProFrmNowyKlient'),
            { xtype: 'textareafield', label: 'Uwagi', info: 'knhUwagiFrmNowyKlient', id: 'knhUwagiFrmNowyKlient' },
          ],
        },
      ],
    });
    // The arrow function keeps `this` bound to the form when the event fires.
    this.on('show', () => this.onTabpanelShow());
  }

  /** Resets the hidden id and fills the choice lists, each time the form is shown. */
  onTabpanelShow(): void {
    // The controller is looked up at each showing, so it need not exist yet when the form is
    // constructed.
    getApplication().getController('ctrl_Felto').frmNowyKlient_OnShow_Felto();
  }

  /**
   * Leaves for the `nowawizyta` screen without saving or asking about what was typed.
   */
  androidBackButton(): void {
    setActiveItem('nowawizyta');
  }
}

componentTypes.register(TYP, frmNowyKlientFelto);
// Only the Felto build opens this form by the standard form's type name.
if (buildTargetAdditions(kompilacja.targetKompilacji).screens.includes(TYP)) {
  // The import of `../frmNowyKlient.ts` is evaluated before this line, so this registration
  // follows any that module makes while loading.
  componentTypes.register('frmNowyKlient', frmNowyKlientFelto);
}
