// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Checkbox, query, showMessageBox } from './index.ts';
import { tap, useViewport } from './testing.ts';

/**
 * Time moves through ui.clock, so a hidden box is destroyed when a test advances that clock.
 */
const ui = useViewport();

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Reads the buttons from the DOM in document order, which follows the `buttons` config, so index 0
 * is the first one configured.
 */
function buttonsOf(box: { el: HTMLElement }): HTMLElement[] {
  return [...box.el.querySelectorAll<HTMLElement>('.x-msgbox-buttons .x-button')];
}

describe('message box', () => {
  it('shows the title, the message and the buttons in order, modal and in front', () => {
    const box = showMessageBox({
      title: 'ASTREL',
      message: 'Czy na pewno?',
      info: 'pytanie',
      buttons: [
        { text: 'TAK', ui: 'action' },
        { text: 'NIE', ui: 'decline' },
      ],
    });
    expect(box.getParent()).toBe(ui.viewport);
    expect(box.isModal()).toBe(true);
    // Repeats MESSAGE_BOX_Z_INDEX as the string a DOM style gives back; a change of that constant
    // has to be made here too.
    expect(box.el.style.zIndex).toBe('999');
    expect(box.el.querySelector('.x-toolbar-title')?.textContent).toBe('ASTREL');
    expect(box.el.querySelector('.x-msgbox-text')?.textContent).toBe('Czy na pewno?');
    expect(buttonsOf(box).map((b) => b.textContent)).toEqual(['TAK', 'NIE']);
    expect(buttonsOf(box)[0].classList.contains('x-button-action')).toBe(true);
    expect(query('messagebox[info=pytanie]')).toEqual([box]);
    expect(box.el.getAttribute('role')).toBe('dialog');
    // Without a prompt, the box's show listener focuses the first button of the bar.
    expect(document.activeElement).toBe(buttonsOf(box)[0]);
  });

  it('runs the tapped button handler before the box hides, then destroys the box', () => {
    const seen: string[] = [];
    // The handler may read `box` because it runs on the tap, after the constant has been assigned.
    const box = showMessageBox({
      message: 'Zapisać?',
      buttons: [
        { text: 'TAK', handler: () => void seen.push(`tak, hidden: ${box.isHidden()}`) },
        { text: 'NIE', handler: () => void seen.push('nie') },
      ],
    });
    tap(buttonsOf(box)[0]);
    expect(seen).toEqual(['tak, hidden: false']);
    expect(box.isHidden()).toBe(true);
    // Hiding leaves the destruction to a zero-delay timer, so the box is hidden first and
    // destroyed on this advance.
    ui.clock.advance(0);
    expect(box.isDestroyed()).toBe(true);
    expect(ui.viewport.getItems()).toEqual([]);
  });

  it('hides on a button without a handler, and stays open on a tap of its mask', () => {
    const box = showMessageBox({ message: 'Gotowe', buttons: [{ text: 'OK' }] });
    // The mask recognizes the tap, but the box sets hideOnMaskTap to false, so nothing closes.
    tap(ui.viewport.el.querySelector('.x-modal-mask') as Element);
    expect(box.isHidden()).toBe(false);
    tap(buttonsOf(box)[0]);
    expect(box.isHidden()).toBe(true);
  });

  it('shows a message from data as text, and markup only through messageHtml', () => {
    // `message` goes through setText, so the tag has to come out as characters, with the line
    // break kept.
    const fromData = showMessageBox({ message: 'Błąd: <img src=x onerror=alert(1)>\nlinia 2' });
    const text = fromData.el.querySelector('.x-msgbox-text');
    expect(text?.querySelector('img')).toBeNull();
    expect(text?.textContent).toBe('Błąd: <img src=x onerror=alert(1)>\nlinia 2');
    const constant = showMessageBox({ messageHtml: 'Brak połączenia z drukarką! <br/>Czy ponowić?' });
    expect(constant.el.querySelector('.x-msgbox-text br')).not.toBeNull();
  });

  it('holds further components under the message, found by their info while it is open', () => {
    // Starts undefined, and a failed lookup leaves it so; the final check for true therefore fails
    // both when the checkbox is missing and when it is not ticked.
    let ticked: boolean | undefined;
    const box = showMessageBox({
      message: 'Czy zapisać dokument kasowy?',
      items: [{ xtype: 'checkboxfield', info: 'checkbox_DokKas_Numer', label: 'wydrukuj' }],
      buttons: [
        {
          text: 'TAK',
          // Finds the checkbox by its info instead of through `box`; this works because the
          // handler runs before hide().
          handler: () => (ticked = query('[info=checkbox_DokKas_Numer]', undefined, Checkbox)[0]?.isChecked()),
        },
      ],
    });
    const checkbox = box.down('checkboxfield', Checkbox);
    expect(checkbox?.isChecked()).toBe(false);
    checkbox?.setChecked(true);
    tap(buttonsOf(box)[0]);
    expect(ticked).toBe(true);
  });

  it('lets a handler open a further box, which stays open while the first one goes', () => {
    let second: ReturnType<typeof showMessageBox> | undefined;
    const first = showMessageBox({
      message: 'Pierwszy',
      buttons: [
        { text: 'OK', handler: () => (second = showMessageBox({ message: 'Drugi', buttons: [{ text: 'OK' }] })) },
      ],
    });
    // The second box is shown inside this tap, before the first one hides, so the first one's
    // removal must leave the other's element and mask alone.
    tap(buttonsOf(first)[0]);
    ui.clock.advance(0);
    expect(first.isDestroyed()).toBe(true);
    expect(second?.isHidden()).toBe(false);
    expect([...ui.viewport.el.children].at(-1)).toBe(second?.el);
  });

  it('hands the tapped button and the prompt as typed to its handler once; a box closed otherwise gives null', () => {
    const seen: [string | null, string][] = [];
    const fn = (button: string | null, value: string) => void seen.push([button, value]);
    // The second button has no itemId, so `fn` is given its text.
    const buttons = [{ text: 'Zapisz', itemId: 'zapisz' }, { text: 'Usuń' }];
    const box = showMessageBox({ message: 'Ile?', prompt: { value: '3' }, buttons, fn });
    const input = box.el.querySelector<HTMLInputElement>('.x-msgbox-prompt input');
    expect(document.activeElement).toBe(input);
    // The trailing zero shows that `fn` gets the input's raw text: a round trip through a number
    // would give 2.5.
    if (input) input.value = '2.50';
    tap(buttonsOf(box)[0]);
    tap(buttonsOf(showMessageBox({ message: 'Ile?', prompt: { value: '' }, buttons, fn }))[1]);
    // No button was tapped, so the first argument stays null; a hidden prompt still reports its
    // value.
    showMessageBox({ message: 'Ile?', prompt: { value: '7', hidden: true }, buttons, fn }).hide();
    // One entry for each of the three boxes: a second call for the same box would add a row and
    // fail here.
    expect(seen).toEqual([
      ['zapisz', '2.50'],
      ['Usuń', ''],
      [null, '7'],
    ]);
  });
});
