import { Checkbox } from '../framework/widgets/Checkbox.ts';
import type { ButtonUi } from '../framework/widgets/Button.ts';
import { escapeHtml } from '../framework/dom.ts';
import { SafeHtml } from '../framework/data/template.ts';
import { MessageBox, type MessageBoxButton } from '../framework/MessageBox.ts';
import { Panel } from '../framework/widgets/Panel.ts';
import { findViewport } from '../framework/Viewport.ts';

/** What `showMessage` takes; every field but the message is optional. */
export interface MessageDescription {
  /** Line breaks and bold in it take effect; any other markup is shown as text. Markup built by `html` stands. */
  message: string | SafeHtml;
  title?: string;
  buttonOk?: boolean;
  buttonOk_Handler?: () => void;
  buttonTak?: boolean;
  textTak?: string;
  uiTak?: ButtonUi;
  buttonTak_Handler?: () => void;
  buttonNie?: boolean;
  textNie?: string;
  uiNie?: ButtonUi;
  buttonNie_Handler?: () => void;
  /** A check box under the message with this label; `info` "checkbox_DokKas_Numer". */
  checkbox?: string;
  info?: string;
}

const DEFAULT_TITLE = 'ASTREL';

const ALLOWED_TAG = /&lt;(\/?)(br|b|strong)\s*(\/?)&gt;/gi;

/** Escapes a message but lets its line breaks and bold through, whether it comes from the program or from data. */
function messageMarkup(message: string | SafeHtml): string {
  if (message instanceof SafeHtml) return message.toString();
  return escapeHtml(message).replace(ALLOWED_TAG, (_m, close: string, tag: string) => {
    const name = tag.toLowerCase();
    if (name === 'br') return '<br>';
    return close ? `</${name}>` : `<${name}>`;
  });
}

/** The application's message box; returns at once, the caller continues in the button handlers. */
export function showMessage(description: MessageDescription): void {
  const buttons: MessageBoxButton[] = [];
  if (description.buttonOk) buttons.push({ text: 'OK', ui: 'action', handler: description.buttonOk_Handler });
  if (description.buttonTak) {
    buttons.push({
      text: description.textTak ?? 'TAK',
      ui: description.uiTak ?? 'confirm',
      handler: description.buttonTak_Handler,
    });
  }
  if (description.buttonNie) {
    buttons.push({
      text: description.textNie ?? 'NIE',
      ui: description.uiNie ?? 'decline',
      handler: description.buttonNie_Handler,
    });
  }
  const items =
    description.checkbox === undefined
      ? []
      : [new Checkbox({ info: 'checkbox_DokKas_Numer', label: description.checkbox, checked: false })];
  new MessageBox({
    title: description.title ?? DEFAULT_TITLE,
    messageHtml: messageMarkup(description.message),
    buttons,
    items,
    info: description.info,
    destroyPanelTime: 0,
  }).show();
}

/** A message with the one button "OK". */
export function showInfo(message: string | SafeHtml, onOk?: () => void): void {
  showMessage({ message, buttonOk: true, buttonOk_Handler: onOk });
}

/** A short notice, shown for 1.5 s and destroyed 3 s after it hides. */
export function showMaskWyszukiwanieWGrupie(): void {
  const notice = new Panel({
    cls: 'group-search-notice',
    centered: true,
    modal: false,
    hidden: true,
    width: 300,
    height: 50,
    destroyOnHide: true,
    destroyPanelTime: 3000,
    html: '<div class="group-search-notice-text">Wyszukiwanie w grupie</div>',
  });
  findViewport()?.add(notice);
  notice.setTimer(() => notice.hide(), 1500);
  notice.show();
}
