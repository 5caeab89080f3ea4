import type { Database } from '../../platform/database/index.ts';
import { NumberField } from '../../framework/widgets/TextField.ts';
import { MessageBox } from '../../framework/MessageBox.ts';
import { showMessage } from '../../controls/messages.ts';

export const WPROWADZ_WARTOSC = 'Wprowadź wartość licznika';
const NIEPRAWIDLOWA = 'Wprowadź prawidłową wartość';
const UJEMNA = 'Wartość licznika nie może być ujemna';
const MNIEJSZA = 'UWAGA! Wpisany stan licznika ma wartość mniejszą niż ostatnio wprowadzony.';

/** The typed reading as a whole number (digits after the point dropped); NaN for a text that is no number. */
export function wartoscLicznika(typed: number | string | null): number {
  if (typed === null || String(typed).trim() === '') return Number.NaN;
  return Math.trunc(Number(typed));
}

/** The last reading of the whole table, over all users and kinds; 0 when missing or not above 0. */
export function ostatniLicznik(db: Database, done: (value: number) => void, failed: (error: unknown) => void): void {
  let last = 0;
  db.transaction(
    (tx) =>
      tx.executeSql('SELECT licWartosc FROM licLicznik ORDER BY licData DESC LIMIT 1', [], (_t, rs) => {
        const value = rs.rows.length > 0 ? Number(rs.rows.item(0).licWartosc) : 0;
        last = value > 0 ? value : 0;
      }),
    failed,
    () => done(last),
  );
}

/** Which prompt: the work day's (with "Anuluj", warning first) or the visit's (only "OK", negative first). */
export interface PromptLicznika {
  title: string;
  message: string;
  /** The last reading to warn of inside the prompt; null when the caller warns after the prompt has closed. */
  ostatni: number | null;
  zIndex: number;
  anuluj: boolean;
  /** Runs with the accepted value; the prompt is closed by then. */
  przyjmij: (value: number) => void;
}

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
