import { wartoscLicznika, type PromptLicznika } from '../../businesslayer/wizyty/licznik.ts';
import { showMessage } from '../../controls/messages.ts';
import { MessageBox } from '../../framework/MessageBox.ts';
import { NumberField } from '../../framework/widgets/TextField.ts';

const NIEPRAWIDLOWA = 'Wprowadź prawidłową wartość';
const UJEMNA = 'Wartość licznika nie może być ujemna';
const MNIEJSZA = 'UWAGA! Wpisany stan licznika ma wartość mniejszą niż ostatnio wprowadzony.';

/**
 * Asks for an odometer reading. A value that is no number keeps the prompt open with a message; one below the
 * last reading asks first ("Popraw" goes back to the typed value); a negative one is then refused the same way.
 */
export function pokazPromptLicznika(prompt: PromptLicznika): MessageBox {
  const field = new NumberField({ info: 'ctrlTrasowkiLicWartosc' });
  const accept = (value: number) => {
    box.hide();
    prompt.przyjmij(value);
  };
  const box: MessageBox = new MessageBox({
    title: prompt.title,
    messageHtml: prompt.message,
    info: 'promptLicznika',
    zIndex: prompt.zIndex,
    items: [field],
  });
  const ok = () => {
    const value = wartoscLicznika(field.getValue());
    if (Number.isNaN(value)) return showMessage({ message: NIEPRAWIDLOWA, buttonOk: true });
    const unlessNegative = () => (value < 0 ? showMessage({ message: UJEMNA, buttonOk: true }) : accept(value));
    if (prompt.ostatni !== null && prompt.ostatni > value) {
      return showMessage({
        message: MNIEJSZA,
        buttonTak: true,
        textTak: 'OK',
        buttonTak_Handler: unlessNegative,
        buttonNie: true,
        textNie: 'Popraw',
      });
    }
    unlessNegative();
  };
  box.add({
    xtype: 'toolbar',
    docked: 'bottom',
    layout: { type: 'hbox', pack: 'center' },
    items: [
      { xtype: 'button', text: 'OK', ui: 'action', info: 'promptLicznikaOk', handler: ok },
      ...(prompt.anuluj ? [{ xtype: 'button', text: 'Anuluj', ui: 'decline', handler: () => box.hide() }] : []),
    ],
  });
  box.show();
  field.el.querySelector('input')?.focus();
  return box;
}
