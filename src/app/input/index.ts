import { platform } from '../../platform/platform.ts';
import { recognizeTaps } from '../../framework/gestures.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { setBeforeButtonTap } from '../../framework/widgets/Button.ts';
import { setBeforePickerShow } from '../../framework/widgets/Picker.ts';
import { setSelectOverlay } from '../../framework/widgets/SelectField.ts';
import { markDisabledFields } from './androidFramework.ts';
import { onFieldBlur, onFieldFocus, onWindowResize } from './androidFields.ts';
import { buttonGuard } from './buttonGuard.ts';
import { listsKeyDown, listsWheel } from './listKeys.ts';
import { registerNumberField } from './numberField.ts';
import { hideKeyboardsBeforePicker } from './pickerKeyboards.ts';
import { scannerKeyDown, scannerKeyUp } from './scanner.ts';
import { forgetLastTappedField, onViewportTap } from './tapHandler.ts';

/**
 * The page-wide input handling and the adjustments of the kernel's defaults, installed once at launch for the
 * life of the page. The page listeners belong to the viewport and end with it.
 */
export function installInputHandling(): void {
  const viewport = getViewport();
  forgetLastTappedField();
  viewport.listen(document, 'keydown', (event) => {
    scannerKeyDown(event);
    listsKeyDown(event);
  });
  viewport.listen(document, 'keyup', (event) => scannerKeyUp(event, (step, ms) => viewport.setTimer(step, ms)));
  viewport.listen(document, 'wheel', listsWheel, { passive: false });
  recognizeTaps(viewport, viewport.el, { tap: onViewportTap });
  const android = platform().device.os === 'Android';
  if (android) {
    viewport.listen(window, 'resize', onWindowResize);
    viewport.listen(viewport.el, 'focusin', onFieldFocus);
    viewport.listen(viewport.el, 'focusout', onFieldBlur);
  }
  markDisabledFields(android);
  setBeforeButtonTap(buttonGuard);
  setBeforePickerShow(hideKeyboardsBeforePicker);
  // Select fields never open the slot picker: their choices stand in a centred overlay in front of the rest.
  setSelectOverlay({ width: '70%', height: '90%', zIndex: 9999 });
  registerNumberField();
}
