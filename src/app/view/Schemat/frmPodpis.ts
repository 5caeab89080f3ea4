import type { ItemConfig } from '../../../framework/Component.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import './warstwy.ts';

const warstwa = (xtype: string, info: string): ItemConfig => ({ xtype, info });

/**
 * The signature screen: "Powrót", "Czyść" and "Zapisz" over the drawing area of the three layers. Controller
 * `Podpis` does the drawing and the saving.
 */
export class FrmPodpis extends Panel {
  /** What the opener hands the screen: the document, its print kind, and whether to save and finish it. */
  readonly dknId: number;
  readonly rodzajWydruku: string;
  readonly zapiszDokument: boolean;

  constructor(config: ItemConfig) {
    super({
      info: 'frmPodpis',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Podpis',
          items: [
            { text: 'Powrót', ui: 'back', info: 'btnPodpisPowrot' },
            { text: 'Czyść', info: 'btnPodpisCzysc' },
            { xtype: 'spacer', flex: 1 },
            { text: 'Zapisz', ui: 'confirm', info: 'btnPodpisZapisz' },
          ],
        },
        {
          xtype: 'container',
          cls: 'schemat-obszar',
          items: [
            warstwa('schematPicturePanel', 'podpis_PicturePanel'),
            warstwa('schematDrawPanel', 'podpis_DrawPanel'),
            warstwa('schematTextPanel', 'podpis_TextPanel'),
          ],
        },
      ],
    });
    this.dknId = Number(config.dknId);
    this.rodzajWydruku = String(config.rodzajWydruku ?? '');
    this.zapiszDokument = config.zapiszDokument === true;
  }
}

componentTypes.register('podpis', FrmPodpis);
