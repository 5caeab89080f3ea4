import { page } from '../pageShell.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import type { Button } from '../../framework/widgets/Button.ts';

/** A tapped button takes no second tap this long. */
export const BUTTON_GUARD_MS = 300;

/**
 * Runs before every tap of every button: disables the button for a moment (its own action goes ahead) and
 * clicks when button sounds are on.
 */
export function buttonGuard(button: Button): void {
  const wasDisabled = button.isDisabled();
  if (!button.isDestroyed()) button.disable();
  if (!wasDisabled) button.setTimer(() => button.enable(), BUTTON_GUARD_MS);
  if (AstrelApp.DZWIEK_PRZYCISKOW !== 1) return;
  try {
    page.playButtonSound();
  } catch (error) {
    errorAlert(error);
  }
}
