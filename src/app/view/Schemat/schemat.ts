import type { ItemConfig } from '../../../framework/Component.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import './warstwy.ts';

const Z_EDYTORA = 900;

/**
 * The schema editor: a full-screen sketch pad above the offer pop-ups, with its toolbar over the picture, drawing
 * and text layers. Controller `Schemat` does the drawing, the labels and the saving.
 */
export class Schemat extends Panel {
  constructor(config: ItemConfig = {}) {
    super({
      info: 'schemat',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Schemat',
          items: [
            { xtype: 'button', text: 'Powrót', ui: 'back', info: 'schemat_Button_Powrot' },
            { xtype: 'button', text: 'Plik', info: 'schemat_Button_Plik' },
            { xtype: 'button', text: 'Obrót', info: 'schemat_Button_Obrot' },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', text: 'Narzędzia', info: 'schemat_Button_Narzedzia' },
            { xtype: 'button', text: 'Gumka', info: 'drawPanel_Button_Gumka' },
            { xtype: 'button', text: 'Czyść', info: 'schemat_Button_Czysc' },
          ],
        },
        {
          xtype: 'container',
          cls: 'schemat-obszar',
          items: [
            { xtype: 'schematPicturePanel', info: 'schemat_PicturePanel' },
            { xtype: 'schematDrawPanel', info: 'schemat_DrawPanel' },
            { xtype: 'schematTextPanel', info: 'schemat_TextPanel' },
          ],
        },
      ],
    });
    this.el.style.zIndex = String(Z_EDYTORA);
  }

  /** With no pop-up left to hide, the back key leaves the editor as "Powrót" does. */
  androidBackButton(): void {
    this.fire('powrot', this);
  }
}

componentTypes.register('schemat', Schemat);
