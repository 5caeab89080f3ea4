// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApplication, type TestApplication } from '../../../test/helpers/application.ts';
import '../view/index.ts';
import '../controller/index.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { DISABLED_FIELD_CLS } from './androidFramework.ts';
import { FOCUS_SCROLL_DELAY_MS } from './androidFields.ts';
import { getElement, setActiveItem } from '../../controls/screens.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { FormPanel } from '../../framework/widgets/Panel.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';

/** A new-customer form as the adjustment sees it: text fields two levels below a scrollable form. */
class frmNowyKlient extends Panel {
  /**
   * The fieldset between form and fields matters: onFieldFocus takes the parent of the field's
   * parent as the form, so with the fields directly in the form panel it would pick the wrong
   * container.
   */
  constructor() {
    super({
      layout: 'fit',
      items: [
        {
          xtype: 'formpanel',
          info: 'formularz',
          items: [
            {
              xtype: 'fieldset',
              items: [
                { xtype: 'textfield', info: 'nazwa' },
                { xtype: 'textfield', info: 'tylkoOdczyt', readOnly: true },
                { xtype: 'textareafield', info: 'uwagi' },
              ],
            },
          ],
        },
      ],
    });
  }
}
// The adjustment compares the active item's xtype with its list of screen names, so the panel has
// to carry exactly this one.
componentTypes.register('frmNowyKlient', frmNowyKlient);

const input = (info: string) => (getElement(`[info=${info}]`) as TextField).getInput();
const formBody = () => (getElement('[info=formularz]') as FormPanel).body;

describe('the Android field adjustment', () => {
  let app: TestApplication;

  beforeEach(async () => {
    app = await startTestApplication({ os: 'Android', type: 'Tablet' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The starting height that onFieldFocus records; later tests shrink the window to 450 to play
    // the part of an open device keyboard.
    window.innerHeight = 800;
    setActiveItem('frmNowyKlient');
  });

  afterEach(() => {
    AstrelApp.lastFocus = null;
    app.stop();
    vi.restoreAllMocks();
  });

  it('holds the form still while a text field is edited and lets it scroll again after the blur', () => {
    const scrollTo = vi.spyOn(getElement<FormPanel>('[info=formularz]')?.getScrollable() as never, 'scrollTo');
    input('nazwa').focus();
    expect(AstrelApp.lastFocus).toMatchObject({ viewportHeight: 800, scrollable: true });
    app.clock.advance(FOCUS_SCROLL_DELAY_MS - 1);
    expect(formBody().style.overflowY).toBe('');
    app.clock.advance(1);
    // Without layout the field's offset and its parent's are both 0, so the target is 0 + 0 - 50 =
    // -50.
    expect(scrollTo).toHaveBeenCalledWith(0, -50);
    expect(formBody().style.overflowY).toBe('hidden');
    window.innerHeight = 450;
    input('nazwa').blur();
    // The blur keeps the record but takes the height again, here 450, and lifts the hidden
    // overflow.
    expect([AstrelApp.lastFocus?.viewportHeight, formBody().style.overflowY]).toEqual([450, '']);
  });

  // The focus records 800. At 450 the recorded height is greater than the window's, so the resize
  // handler returns early and the field keeps the focus. Back at 800 it is no longer greater, so
  // the field is blurred and the form scrolls again.
  it('takes the focus when the device keyboard closes with its own key, not while it opens', () => {
    input('uwagi').focus();
    app.clock.advance(FOCUS_SCROLL_DELAY_MS);
    window.innerHeight = 450;
    window.dispatchEvent(new Event('resize'));
    expect(document.activeElement).toBe(input('uwagi'));
    window.innerHeight = 800;
    window.dispatchEvent(new Event('resize'));
    expect(document.activeElement).not.toBe(input('uwagi'));
    expect(formBody().style.overflowY).toBe('');
  });

  it('leaves read-only fields and other screens alone', () => {
    input('tylkoOdczyt').focus();
    expect(AstrelApp.lastFocus).toBeNull();
    setActiveItem('ustawienia');
    // Made writable first, so that only the screen check can turn this field away and not the
    // read-only check.
    (getElement('[info=kasaFiskalnaInfo]') as TextField).setReadOnly(false).focus();
    expect(AstrelApp.lastFocus).toBeNull();
  });

  it('marks disabled fields', () => {
    const field = getElement('[info=nazwa]') as TextField;
    field.disable();
    expect(field.el.classList.contains(DISABLED_FIELD_CLS)).toBe(true);
    field.enable();
    expect(field.el.classList.contains(DISABLED_FIELD_CLS)).toBe(false);
  });
});
