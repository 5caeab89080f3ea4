import type { RecordData } from '../framework/data/fields.ts';
import { Model } from '../framework/data/Model.ts';
import {
  Button,
  componentTypes,
  FormPanel,
  Panel,
  recognizeHold,
  TextField,
  type ButtonConfig,
  type PanelConfig,
} from '../framework/index.ts';

export type NumpadKey = number | 'del' | 'done' | '.';

export interface NumpadConfig extends PanelConfig {
  /** The row element that shows the quantity while it is typed; false when none is bound. */
  numfield?: HTMLElement | false;
  /** Takes the quantity typed for the row's good on "ok"; without it the pad only types. */
  przekazIlosc?: (ilosc: string, record: Readonly<RecordData>) => void;
}

/** The pace at which a held "del" deletes. */
export const DEL_REPEAT_MS = 200;

const KEYS: readonly { text: string; key: NumpadKey; cls?: string; ui?: ButtonConfig['ui']; iconCls?: string }[] = [
  { text: '7', key: 7 },
  { text: '8', key: 8 },
  { text: '9', key: 9 },
  { text: 'del', key: 'del', ui: 'decline', iconCls: 'numpad-icon-del' },
  { text: '4', key: 4 },
  { text: '5', key: 5 },
  { text: '6', key: 6 },
  { text: 'ok', key: 'done', ui: 'confirm', cls: 'numpad-ok' },
  { text: '1', key: 1 },
  { text: '2', key: 2 },
  { text: '3', key: 3 },
  { text: '0', key: 0, cls: 'numpad-zero' },
  { text: '.', key: '.' },
];

/**
 * The text after a key. Digits append (leading zeros stay); "del" drops the last character; "." gives "0." on an
 * empty text and is ignored when the text has a point (only with a bound element: the display alone takes every
 * point); "done" drops a trailing point.
 */
export function numpadText(key: NumpadKey, text: string, bound: boolean): string {
  if (typeof key === 'number') return text + String(key);
  switch (key) {
    case 'del':
      return text.slice(0, -1);
    case '.':
      if (!bound) return `${text}.`;
      return text === '' ? '0.' : text.includes('.') ? text : `${text}.`;
    case 'done':
      return text.endsWith('.') ? text.slice(0, -1) : text;
  }
}

function textOf(element: HTMLElement): string {
  return element instanceof HTMLInputElement ? element.value : (element.textContent ?? '');
}

function writeText(element: HTMLElement, text: string): void {
  if (element instanceof HTMLInputElement) element.value = text;
  else element.textContent = text;
}

/**
 * A modal keypad for the quantity of one good: it edits the text of a row element, and on "ok" hands the
 * quantity to whoever made it (the document form's quantity entry). A tap beside it does nothing; only "ok" or the back key closes it.
 */
export class Numpad extends Panel {
  numfield: HTMLElement | false;
  record: Readonly<RecordData> | undefined;
  delTimer: (() => void) | undefined;

  private readonly display: TextField;

  private readonly przekazIlosc: (ilosc: string, record: Readonly<RecordData>) => void;

  constructor(config: NumpadConfig = {}) {
    super({
      info: 'numpadPanel',
      floating: true,
      centered: true,
      modal: true,
      hideOnMaskTap: false,
      maskOpacity: 0.3,
      cls: 'numpad',
      ...config,
      items: [],
    });
    this.numfield = config.numfield ?? false;
    this.przekazIlosc = config.przekazIlosc ?? (() => undefined);
    this.display = new TextField({ itemId: 'inputValue', name: 'inputValue', disabled: true, value: '0' });
    this.add(new FormPanel({ hidden: true, scrollable: false, items: [this.display] }));
    this.applyInstructions(this.add(KEYS.map((key) => this.keyButton(key))));
  }

  private keyButton(key: (typeof KEYS)[number]): Button {
    return new Button({
      text: key.text,
      value: String(key.key),
      ui: key.ui,
      iconCls: key.iconCls,
      cls: ['numpad-key', key.cls ?? ''],
    });
  }

  setNumefieldCtrl(element: HTMLElement | false): void {
    this.numfield = element;
  }

  setRecordValue(record: Model | Readonly<RecordData>): void {
    this.record = record instanceof Model ? record.getData() : record;
  }

  /** Binds every key's tap, and the hold and release of "del". */
  applyInstructions(items: readonly unknown[]): void {
    for (const item of items) {
      if (!(item instanceof Button)) continue;
      item.on('tap', (button) => this.onKeyTap(button));
      if (item.getValue() === 'del') {
        recognizeHold(item, item.el, { hold: () => this.del(), release: () => this.stopDel() });
      }
    }
  }

  private keyOf(button: Button): NumpadKey {
    const value = String(button.getValue());
    return value === 'del' || value === 'done' || value === '.' ? value : Number(value);
  }

  private currentText(): string {
    return this.numfield ? textOf(this.numfield) : this.display.getValue();
  }

  private showText(text: string): void {
    this.display.setValue(text);
    if (this.numfield) writeText(this.numfield, text);
  }

  onKeyTap(button: Button): void {
    const key = this.keyOf(button);
    const text = numpadText(key, this.currentText(), this.numfield !== false);
    this.showText(text);
    if (key !== 'done') return;
    this.hide();
    this.dodajPozycjeDoKoszyka(text, this.record);
  }

  /** Deletes the last character, and again every 200 ms until "del" is released. */
  del(): void {
    this.showText(numpadText('del', this.currentText(), this.numfield !== false));
    this.delTimer = this.setTimer(() => this.del(), DEL_REPEAT_MS);
  }

  stopDel(): void {
    this.delTimer?.();
    this.delTimer = undefined;
  }

  /** Hands the quantity of the row's good on, when the pad is bound to a row. */
  dodajPozycjeDoKoszyka(ilosc: string, record: Readonly<RecordData> | undefined): void {
    if (!record || !this.numfield) return;
    this.przekazIlosc(ilosc, record);
  }

  protected override onDestroy(): void {
    this.stopDel();
    super.onDestroy();
  }
}

componentTypes.register('numpad', Numpad);
