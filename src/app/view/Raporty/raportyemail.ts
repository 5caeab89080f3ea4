/*
 * Shows a composed report for sending and hands its parts back on request. The opener must call
 * `wypelnij` once the screen exists; it sets the subject, the content and the way back. "Wyślij"
 * calls the controller, and `wiadomosc` gives the subject and notes as they stand in the fields at
 * that moment, together with the stored content. Leaving the screen destroys it along with
 * whatever was typed.
 */
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';

/** The report e-mail screen: address, subject, the composed content and the notes. */

const raporty = () => getApplication().getController('Raporty');

export class raportyemail extends Panel {
  /** Where "Powrót" and the back key lead; set with the content. */
  private powrot: () => void = () => undefined;
  /**
   * Kept beside the panel's markup so that `wiadomosc` returns the `SafeHtml` value itself, not a
   * string read back from the screen. It is empty until `wypelnij` runs.
   */
  private tresc: SafeHtml = html``;

  constructor(config: PanelConfig = {}) {
    super({
      info: 'raportyemail',
      layout: 'vbox',
      cls: 'raporty-email',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Email',
          items: [
            {
              xtype: 'button',
              text: 'Powrót',
              ui: 'back',
              info: 'raportyEmailButtonPowrot',
              // The arrow function matters: `this` cannot be read while the arguments of `super`
              // are evaluated, and `wypelnij` replaces `powrot` later. Reading it at the tap gets
              // the current one.
              handler: () => this.powrot(),
            },
            { xtype: 'spacer' },
            {
              xtype: 'button',
              text: 'Wyślij',
              ui: 'confirm',
              info: 'raportyEmailButtonWyslij',
              handler: () => raporty().wyslijRaport(),
            },
          ],
        },
        {
          xtype: 'textfield',
          label: 'Adres email',
          info: 'raportyEmailTextfieldAdres',
          placeHolder: 'jan.kowalski@firma.pl',
        },
        { xtype: 'textfield', label: 'Temat', info: 'raportyEmailTextfieldTemat' },
        { xtype: 'toolbar', title: 'Treść', cls: 'raport-suma' },
        { xtype: 'panel', info: 'raportyEmailPanelTresci', cls: 'raporty-email-tresc', scrollable: true, flex: 1 },
        { xtype: 'textareafield', label: 'Uwagi', info: 'raportyEmailTextareafieldUwagi', placeHolder: 'brak' },
      ],
    });
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
  }

  /** The subject, the content shown and the screen to go back to. */
  wypelnij(temat: string, tresc: SafeHtml, powrot: () => void): void {
    // A part that is not found is skipped silently, while the two fields below are set regardless.
    (this.down('[info=raportyEmailTextfieldTemat]') as TextField | undefined)?.setValue(temat);
    this.down('[info=raportyEmailPanelTresci]')?.setHtml(tresc.toString());
    this.tresc = tresc;
    this.powrot = powrot;
  }

  /** The content shown, the subject and the typed notes. */
  wiadomosc(): { temat: string; tresc: SafeHtml; uwagi: string } {
    // A missing field or a null value becomes an empty string, so the caller need not check for
    // undefined.
    const pole = (info: string): string =>
      String((this.down(`[info=${info}]`) as TextField | undefined)?.getValue() ?? '');
    // The address is not among the parts returned.
    return {
      temat: pole('raportyEmailTextfieldTemat'),
      tresc: this.tresc,
      uwagi: pole('raportyEmailTextareafieldUwagi'),
    };
  }

  androidBackButton(): void {
    this.powrot();
  }
}

// The reports menu imports this module just for this registration.
componentTypes.register('raportyemail', raportyemail);
