import { errorAlert } from './errorAlert.ts';
import { showInfo } from './messages.ts';
import { getElement } from './screens.ts';
import type { Model } from '../framework/data/Model.ts';
import { html } from '../framework/data/template.ts';
import { realInput, STAND_IN } from '../framework/standInInputs.ts';
import {
  componentTypes,
  getApplication,
  getViewport,
  NumberField,
  type NumberFieldConfig,
  Panel,
  type Component,
  Container,
  type PanelConfig,
} from '../framework/index.ts';
import { editionWindowScroll, keyboardCentrePosition, KEYBOARD_HEIGHT, stepScrollPosition } from './fastListMath.ts';
import type { FastList, FastListDirection } from './FastList.ts';
import { fastGoodsList } from './goodsList.ts';
import { ZmienneKlawiatury, type FckbInput } from './keyboardGlobals.ts';

/** The per-user options the keypad follows, read at each use (the user may change them while it lives). */
export interface KeyboardOptions {
  readonly AUTOMATYCZNE_SCROLLOWANIE_LISTY: boolean;
  readonly POKAZUJ_OKNO_DO_ILOSCI: boolean;
}

/** What the keypad needs of the page it lives in; start-up hands it over. */
export interface KeyboardPage {
  playButtonSound(): void;
  readonly options: KeyboardOptions;
}

export interface KeyboardConfig extends PanelConfig {
  /** Made without it (from a bare config), the keypad makes no click and follows the options' built-in values. */
  page?: KeyboardPage;
}

const PAGE_WITHOUT_START_UP: KeyboardPage = {
  playButtonSound: () => undefined,
  options: { AUTOMATYCZNE_SCROLLOWANIE_LISTY: true, POKAZUJ_OKNO_DO_ILOSCI: false },
};

const KEY_ROWS = [
  ['1', '2', '3', '.', 'd'],
  ['4', '5', '6', 'b', 'n'],
  ['7', '8', '9', '0', 'e'],
] as const;

const KEY_TEXT: Readonly<Record<string, string>> = { b: 'Wstecz', n: 'Dalej', e: 'OK' };

const KEY_ID_PREFIX = 'fc-kb-';
const ROW_INPUT_MARK = 'keyboard-inputfocus';
const FIELD_MARK = 'keyboard-numberfield-inputcls-focus';
const TOUCHED_KEY = 'fc-kb-touched';
const OVER_MAXIMUM = 'Nie można wprowadzić ilości większej niż: ';

/** The page element id of the soft keyboard. */
export const SOFT_KEYBOARD_ID = 'fc-fk-id-0';

/** The number fields that Dalej and Wstecz walk, by the mode name a caller shows the keypad with. */
const NUMBER_FIELD_WALKS: Readonly<Record<string, { readonly window?: string; readonly fields: readonly string[] }>> = {
  popupEdycjaPozycji: { window: 'frmDok_SzczegolyTwrPopup', fields: ['twrIloscInput', 'cenaField', 'rabatoperatora'] },
  popupMultiwybor: { fields: ['msgbox-multiwybor-ilosc', 'msgbox-multiwybor-rabatnarzutost'] },
  ankietyNumberfield: { fields: [] },
  ocenaSklepuNumberfield: { fields: [] },
  ocenaSklepuFacesNumberfield: { fields: [] },
  popupdknDodPozMini: { fields: [] },
  frmTowaryNumberField: { fields: [] },
};

const keysMarkup = html`<table class="keyboard">
  ${KEY_ROWS.map(
    (row) =>
      html`<tr>
        ${row.map((code) =>
          code === 'd'
            ? html`<td id="${KEY_ID_PREFIX}d" aria-label="Usuń"><span class="fc-kb-backspace"></span></td>`
            : html`<td id="${KEY_ID_PREFIX}${code}">${KEY_TEXT[code] ?? code}</td>`,
        )}
      </tr>`,
  )}
</table>`;

/** A number read from the start of a text, as the typed quantities are read; NaN when there is none. */
function leadingNumber(text: string): number {
  return Number.parseFloat(text);
}

/** The maximum written on an input or given to a field; none when absent or empty. */
function maximumOf(value: unknown): { text: string; value: number } | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = leadingNumber(String(value));
  return Number.isNaN(number) ? undefined : { text: String(value), value: number };
}

/** A number field's maximum, given as the kernel's `maxValue` or as a plain `max` setting. */
function fieldMaximum(field: NumberField): { text: string; value: number } | undefined {
  const config = field.initialConfig as NumberFieldConfig & { max?: unknown };
  return maximumOf(config.maxValue ?? config.max);
}

/**
 * What the number-field mode edits: a field of a window, or a plain input of a form drawn as markup (thousands of
 * rows), whose value is set as typed and which raises a bubbling `change` as the field's setter does.
 */
export type EdytowanePole = NumberField | HTMLInputElement;

interface PoleKlawiatury {
  readonly input: HTMLInputElement | HTMLTextAreaElement;
  readonly element: HTMLElement;
  setValue(value: string | number | null): void;
  maximum(): { text: string; value: number } | undefined;
}

function poleKlawiatury(pole: EdytowanePole): PoleKlawiatury {
  if (pole instanceof NumberField) {
    return {
      input: pole.getInput(),
      element: pole.el,
      setValue: (value) => pole.setValue(value),
      maximum: () => fieldMaximum(pole),
    };
  }
  return {
    input: pole,
    element: pole,
    setValue: (value) => {
      pole.value = value === null ? '' : String(value);
      pole.dispatchEvent(new Event('change', { bubbles: true }));
    },
    maximum: () => maximumOf(pole.getAttribute('max')),
  };
}

/** Shown and enabled, its containers too. */
function isAvailable(component: Component): boolean {
  if (component.isDisabled()) return false;
  for (let c: Component | undefined = component; c; c = c.getParent()) if (c.isHidden()) return false;
  return true;
}

/** The entry of a row input carried over a redraw of the goods list to the new input of its record. */
interface CarriedEntry {
  readonly record: Model | undefined;
  readonly value: string;
  readonly type: string;
}

interface MultiwyborWizyty {
  multiwyborAktualizujIloscTwr(ilosc: number | '', rabat: number | ''): void;
}

function isMultiwyborWizyty(controller: object): controller is MultiwyborWizyty {
  return typeof (controller as Partial<MultiwyborWizyty>).multiwyborAktualizujIloscTwr === 'function';
}

/**
 * The numeric soft keyboard: a keypad at the bottom of the page that edits the quantity inputs of the goods
 * list's rows (walking from row to row) or the number fields of a window. A row's entry ends when the keypad
 * leaves its input: the input's own blur handler then commits the quantity.
 */
/**
 * Scrolls the goods list for the keypad. The first rows stay where they stand, with no blank band above them;
 * the stored position runs on below the top, so that the steps centre the selected row once it is past the middle.
 */
function scrollGoodsList(list: FastList, position: number): void {
  list.getScrollable().scrollTo(0, Math.max(0, position));
}

export class Keyboard extends Panel {
  /** 1 goods-list mode, 2 number-field mode, -1 before the first entry. */
  _fckbActiveView: -1 | 1 | 2 = -1;
  /** The fields walked by Dalej and Wstecz: number fields, or row inputs and stand-ins of row inputs. */
  _fckbInputs: (FckbInput | Element)[] = [];
  /** The next key replaces the value instead of extending it. */
  _fckbNewFocus = false;
  _fckbList: FastList | null = null;
  /** The goods list's scroll position as the keypad last set it; the list's arrow keys step from it too. */
  _fckbScrollPosition = 0;
  /** The line-details window while its fields are edited. */
  private editionWindow: Container | null = null;
  private pressed: { readonly key: HTMLElement; readonly pointerId: number } | undefined;
  private readonly page: KeyboardPage;
  private stopFollowing: (() => void) | undefined;

  constructor({ page = PAGE_WITHOUT_START_UP, ...config }: KeyboardConfig = {}) {
    super({
      id: SOFT_KEYBOARD_ID,
      floating: true,
      hidden: true,
      left: 0,
      right: 0,
      bottom: 0,
      height: KEYBOARD_HEIGHT,
      zIndex: 999,
      cls: 'fc-fk',
      ...config,
    });
    this.page = page;
    this.setHtml(keysMarkup.toString());

    this.listen(this.el, 'pointerdown', (event) => {
      // The edited input keeps the focus: its blur is what commits the entry.
      event.preventDefault();
      this.playSound();
      const key = event.target instanceof Element ? event.target.closest<HTMLElement>('td') : null;
      if (!key || !key.id.startsWith(KEY_ID_PREFIX) || this.pressed) return;
      key.classList.add(TOUCHED_KEY);
      key.setPointerCapture?.(event.pointerId);
      this.pressed = { key, pointerId: event.pointerId };
    });
    this.listen(this.el, 'pointerup', (event) => {
      const pressed = this.pressed;
      if (!pressed || pressed.pointerId !== event.pointerId) return;
      this.pressed = undefined;
      pressed.key.classList.remove(TOUCHED_KEY);
      this.onKey(pressed.key.id.slice(KEY_ID_PREFIX.length));
    });
    this.listen(this.el, 'pointercancel', () => {
      this.pressed?.key.classList.remove(TOUCHED_KEY);
      this.pressed = undefined;
    });
  }

  /** Comes to the front of every floating panel each time it shows. */
  override show(): this {
    this.el.style.zIndex = '999';
    return super.show();
  }

  /** Every touch clicks, whatever the buttons' sound setting says. */
  private playSound(): void {
    try {
      this.page.playButtonSound();
    } catch (error) {
      errorAlert(error);
    }
  }

  // --- showing and hiding ---------------------------------------------------------------------------------

  /** Prepares the mode named by the caller and shows the keypad. */
  showFK(mode: string): void {
    if (mode === 'twrList') {
      this.showForGoodsList();
      return;
    }
    const walk = NUMBER_FIELD_WALKS[mode];
    if (!walk) return;
    const scope = walk.window ? `[info=${walk.window}] ` : '';
    this._fckbInputs = walk.fields
      .map((info) => getElement(`${scope}numberfield[info=${info}]`))
      .filter((field): field is NumberField => field instanceof NumberField && isAvailable(field));
    const window = walk.window ? getElement(`[info=${walk.window}]`) : undefined;
    this.editionWindow = window instanceof Container ? window : null;
    this.show();
    this._fckbActiveView = 2;
  }

  private showForGoodsList(): void {
    const input = ZmienneKlawiatury.fckbInput;
    if (!(input instanceof HTMLInputElement) || this.page.options.POKAZUJ_OKNO_DO_ILOSCI) return;
    this.followGoodsList(fastGoodsList() ?? null);
    this._fckbInputs = this.rowInputs();
    this.inputFocusFK(input);
    this.show();
    this.centreGoodsList();
    this._fckbActiveView = 1;
  }

  /** Ends the entry in progress and hides the keypad. */
  hideFK(): void {
    const wasShowing = !this.isHidden();
    const edited = ZmienneKlawiatury.fckbInput;
    if (this._fckbActiveView === 1) {
      if (edited instanceof HTMLInputElement) this.inputBlurFK(edited);
      this._fckbInputs = [];
      ZmienneKlawiatury.fckbInput = null;
      if (wasShowing && this._fckbList) {
        this._fckbList.getScrollable().refresh();
        this.followGoodsList(null);
      }
    } else if (this._fckbActiveView === 2) {
      if (edited) this.numberfieldBlurFK(edited);
      this._fckbInputs = [];
      this.editionWindow = null;
      const box = ZmienneKlawiatury.fckbMessageBox;
      if (box && !box.isDestroyed() && !box.isHidden()) box.hide();
    }
    this.hide();
    ZmienneKlawiatury.fckbInput = null;
  }

  // --- goods-list mode ------------------------------------------------------------------------------------

  /**
   * The row inputs in the page, in page order. The goods list holds only the rows near its view: the walk through
   * its rows asks the list for the next row's input (`nextRowInput`).
   */
  private rowInputs(): Element[] {
    return [...this.el.ownerDocument.querySelectorAll(`input.myInput, ${STAND_IN}.myInput`)];
  }

  /** The input that Dalej (1) or Wstecz (-1) goes to: in the goods list its next row's, elsewhere the page's. */
  private nextRowInput(current: HTMLInputElement, step: 1 | -1): HTMLInputElement | undefined {
    const list = this._fckbList;
    const item = current.closest<HTMLElement>('.fc-fl-item');
    if (list && item && list.el.contains(item)) {
      return list.rowInputBeside(list.indexOfItem(item), step === 1 ? 'next' : 'previous');
    }
    const walk = this._fckbInputs;
    const at = walk.indexOf(current);
    const reached = at < 0 ? undefined : walk[at + step];
    const next = reached instanceof Element ? realInput(reached) : reached;
    if (!(next instanceof HTMLInputElement)) return undefined;
    walk[at + step] = next;
    return next;
  }

  /** Makes `list` the goods list edited, watching its redraws so that no typed quantity is lost. */
  private followGoodsList(list: FastList | null): void {
    if (list === this._fckbList) return;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this._fckbList = list;
    if (!list) return;
    let carried: CarriedEntry | undefined;
    this.stopFollowing = list.watchRedraws({
      before: () => {
        carried = this.commitBeforeRedraw(list);
      },
      after: () => {
        const entry = carried;
        carried = undefined;
        if (entry) this.resumeAfterRedraw(list, entry);
      },
    });
  }

  /** The input being edited commits through its row's blur while its row is still in the page. */
  private commitBeforeRedraw(list: FastList): CarriedEntry | undefined {
    const input = ZmienneKlawiatury.fckbInput;
    if (this._fckbActiveView !== 1 || !(input instanceof HTMLInputElement) || !list.el.contains(input)) return;
    const item = input.closest<HTMLElement>('.fc-fl-item');
    const record = item ? list.recordOfItem(item) : undefined;
    const entry = { record, value: input.value, type: input.type };
    this.inputBlurFK(input);
    return entry;
  }

  /** Editing goes on in the new input of the same record, with what was typed; without the record it ends. */
  private resumeAfterRedraw(list: FastList, entry: CarriedEntry): void {
    const index = entry.record ? (list.getStore()?.indexOf(entry.record) ?? -1) : -1;
    const input = list.itemAt(index)?.querySelector<HTMLInputElement>('input.myInput');
    if (!input) {
      ZmienneKlawiatury.fckbInput = null;
      this.hideFK();
      return;
    }
    input.type = entry.type;
    input.value = entry.value;
    input.classList.add(ROW_INPUT_MARK);
    ZmienneKlawiatury.fckbInput = input;
    this._fckbInputs = this.rowInputs();
    if (!list.hasSelection()) list.select(index, false, true);
    this.centreGoodsList();
  }

  /** Takes a row input for editing; unless told it came from the keypad, centres the list on its selected row. */
  inputFocusFK(input: HTMLInputElement, keyboardFocus = false): void {
    input.classList.add(ROW_INPUT_MARK);
    ZmienneKlawiatury.fckbInput = input;
    this._fckbNewFocus = true;
    if (!keyboardFocus) this.centreGoodsList();
  }

  /** Ends the editing of a row input: its blur handler runs once and commits the typed quantity. */
  inputBlurFK(input: HTMLInputElement): void {
    if (input.ownerDocument.activeElement === input) {
      input.blur();
    } else {
      input.dispatchEvent(new FocusEvent('blur'));
      input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    }
    input.className = 'myInput';
  }

  /** Puts the selected row in the middle of what the keypad leaves uncovered of the goods list. */
  private centreGoodsList(): void {
    const list = this._fckbList;
    const row = list?.getSelectedItems()[0];
    if (!this.page.options.AUTOMATYCZNE_SCROLLOWANIE_LISTY || !list || !row) return;
    const position = keyboardCentrePosition(list.itemOffset(row), row.clientHeight, list.getContainerSize().height);
    scrollGoodsList(list, position);
    this._fckbScrollPosition = position;
  }

  /**
   * One step of the goods list: scrolled from the stored position by the heights of the rows the selection
   * passes, then the selection moved. The step is taken from the stored position, not from where the user may
   * have scrolled the list in between.
   */
  stepGoodsList(list: FastList, direction: FastListDirection): void {
    const row = list.getSelectedItems()[0];
    if (this.page.options.AUTOMATYCZNE_SCROLLOWANIE_LISTY && row) {
      const position = stepScrollPosition(
        this._fckbScrollPosition,
        direction === 'next' ? 1 : -1,
        list.rowsPassedBy(direction).map((passed) => passed.clientHeight),
      );
      scrollGoodsList(list, position);
      this._fckbScrollPosition = position;
    }
    if (direction === 'next') list.selectNextItem();
    else list.selectPreviousItem();
  }

  private goodsKey(code: string, input: HTMLInputElement): void {
    switch (code) {
      case 'd':
        input.value = this._fckbNewFocus ? '' : input.value.slice(0, -1);
        this._fckbNewFocus = false;
        return;
      case 'n':
      case 'b':
        this.walkRows(code === 'n' ? 1 : -1, input);
        return;
    }
    // The number input type would refuse a lone "." or "1.".
    input.type = 'text';
    input.value = this._fckbNewFocus ? code : input.value + code;
    this._fckbNewFocus = false;
    const maximum = maximumOf(input.getAttribute('max'));
    if (maximum && leadingNumber(input.value) > maximum.value) {
      input.value = maximum.text;
      this.overMaximum(maximum.text);
    }
  }

  private walkRows(step: 1 | -1, current: HTMLInputElement): void {
    const next = this.nextRowInput(current, step);
    if (!next) return;
    this.inputBlurFK(current);
    const list = this._fckbList;
    if (list) this.stepGoodsList(list, step === 1 ? 'next' : 'previous');
    // The step may have drawn the row's group anew: the input is then the one of the row selected.
    const landed = next.isConnected
      ? next
      : (list?.getSelectedItems()[0]?.querySelector<HTMLInputElement>('input.myInput') ?? next);
    this.inputFocusFK(landed, true);
  }

  // --- number-field mode ----------------------------------------------------------------------------------

  /** Takes a number field for editing; in the line window a field far down scrolls the window to it. */
  numberfieldFocusFK(field: EdytowanePole): void {
    const previous = ZmienneKlawiatury.fckbInput;
    if (previous && previous !== field) this.numberfieldBlurFK(previous);
    ZmienneKlawiatury.fckbInput = field;
    this._fckbNewFocus = true;
    const pole = poleKlawiatury(field);
    pole.input.classList.add(FIELD_MARK);
    const window = this.editionWindow;
    const scroller = window?.getScrollable();
    if (!window || !scroller) return;
    const top =
      pole.element.getBoundingClientRect().top - window.body.getBoundingClientRect().top + scroller.getPosition().y;
    const position = editionWindowScroll(top);
    if (position !== undefined) scroller.scrollTo(0, position);
  }

  /** Removes the field's mark; with quantities entered in a window the mark stays. */
  numberfieldBlurFK(field: EdytowanePole): void {
    if (!this.page.options.POKAZUJ_OKNO_DO_ILOSCI) poleKlawiatury(field).input.classList.remove(FIELD_MARK);
  }

  private fieldKey(code: string, edited: EdytowanePole): void {
    const field = poleKlawiatury(edited);
    const input = field.input;
    switch (code) {
      case 'n':
      case 'b':
        this.walkFields(code === 'n' ? 1 : -1, edited);
        return;
    }
    if (input instanceof HTMLInputElement) input.type = 'text';
    const newFocus = this._fckbNewFocus;
    this._fckbNewFocus = false;
    if (code === '.') {
      // The field's value is not set: "1." would read back as 1.
      input.value = newFocus ? '.' : `${input.value}.`;
      return;
    }
    if (code === 'd') {
      if (newFocus) field.setValue(null);
      else if (input.value !== '') this.deleteLastCharacter(field, input);
      return;
    }
    const typed = newFocus || input.value === '' ? code : input.value + code;
    field.setValue(typed);
    // Read from the typed text: a field that caps its own value would show the cap and hide the overflow.
    const maximum = field.maximum();
    if (maximum && leadingNumber(typed) > maximum.value) {
      field.setValue(maximum.text);
      this.overMaximum(maximum.text);
    }
  }

  private deleteLastCharacter(field: PoleKlawiatury, input: HTMLInputElement | HTMLTextAreaElement): void {
    const rest = input.value.slice(0, -1);
    const number = leadingNumber(rest);
    field.setValue(Number.isNaN(number) ? 0 : number);
    if (rest.endsWith('.')) input.value = `${input.value}.`;
  }

  private walkFields(step: 1 | -1, current: EdytowanePole): void {
    const walk = this._fckbInputs;
    const next = walk[walk.indexOf(current) + step];
    if (!walk.includes(current) || !(next instanceof NumberField)) return;
    this.numberfieldBlurFK(current);
    this.numberfieldFocusFK(next);
  }

  /** OK: the multi-choice box, while open, hands its quantity and discount to the document form. */
  private confirmFields(): void {
    const box = ZmienneKlawiatury.fckbMessageBox;
    if (box && !box.isDestroyed() && !box.isHidden()) {
      const read = (itemId: string): number | '' => {
        const field = box.down(`[itemId=${itemId}]`, NumberField);
        return field?.getValue() ?? '';
      };
      try {
        const wizyta = getApplication().getController('Wizyta');
        if (isMultiwyborWizyty(wizyta))
          wizyta.multiwyborAktualizujIloscTwr(read('msgbox-mw-ilosc'), read('msgbox-mw-rabat'));
      } catch (error) {
        errorAlert(error);
      }
    }
    this.hideFK();
  }

  // --- keys -----------------------------------------------------------------------------------------------

  private onKey(code: string): void {
    const edited = ZmienneKlawiatury.fckbInput;
    if (code === 'e') {
      if (this._fckbActiveView === 2) this.confirmFields();
      else this.hideFK();
    } else if (this._fckbActiveView === 1 && edited instanceof HTMLInputElement) {
      this.goodsKey(code, edited);
    } else if (this._fckbActiveView === 2 && edited) {
      this.fieldKey(code, edited);
    }
  }

  protected override onDestroy(): void {
    this.followGoodsList(null);
    super.onDestroy();
  }

  /** The maximum stands in the input; the entry ends (committing it) and the user is told. */
  private overMaximum(maximum: string): void {
    this.hideFK();
    showInfo(OVER_MAXIMUM + maximum);
  }
}

componentTypes.register('fastkeyboard', Keyboard);

/** Makes the page's one soft keyboard, hidden, in the viewport. */
export function utworzSoftKeyboard(config: KeyboardConfig & { page: KeyboardPage }): Keyboard {
  ZmienneKlawiatury.softKeyboard?.destroy();
  const keyboard = new Keyboard(config);
  getViewport().add(keyboard);
  ZmienneKlawiatury.softKeyboard = keyboard;
  keyboard.on('destroy', () => {
    if (ZmienneKlawiatury.softKeyboard === keyboard) ZmienneKlawiatury.softKeyboard = null;
  });
  return keyboard;
}
