import type { Size } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { recognizeTaps } from '../gestures.ts';
import { Panel } from './Panel.ts';
import type { SelectOption } from './SelectField.ts';

/** Where and how large the overlay of a select field's choices stands. */
export interface SelectOverlaySettings {
  readonly width: Size;
  readonly height: Size;
  readonly zIndex: number;
}

/**
 * A select field's choices as a centred, modal list: a tap on a choice hands its position over and closes the
 * overlay, a tap beside it only closes it. The overlay goes once hidden.
 */
export class SelectOverlay extends Panel {
  constructor(
    options: readonly SelectOption[],
    selectedIndex: number,
    settings: SelectOverlaySettings,
    onChoose: (index: number) => void,
  ) {
    super({
      floating: true,
      modal: true,
      centered: true,
      hideOnMaskTap: true,
      destroyOnHide: true,
      hidden: true,
      scrollable: 'vertical',
      width: settings.width,
      height: settings.height,
      zIndex: settings.zIndex,
    });
    const doc = this.el.ownerDocument;
    this.body.setAttribute('role', 'listbox');
    this.body.append(
      ...options.map((option, index) => {
        const row = doc.createElement('div');
        row.className = 'x-select-option';
        row.setAttribute('role', 'option');
        row.setAttribute('aria-selected', String(index === selectedIndex));
        row.classList.toggle('x-select-option-selected', index === selectedIndex);
        row.dataset.index = String(index);
        row.textContent = option.text;
        return row;
      }),
    );
    recognizeTaps(this, this.body, {
      tap: (target) => {
        const row = target.closest<HTMLElement>('.x-select-option');
        if (!row || !this.body.contains(row)) return;
        this.hide();
        onChoose(Number(row.dataset.index));
      },
    });
  }
}

// Made by select fields only; the type name lets queries find it.
componentTypes.registerAbstract('selectoverlay', SelectOverlay);
