import { SelectField } from '../../../../framework/widgets/SelectField.ts';
import { Panel } from '../../../../framework/widgets/Panel.ts';
import { getViewport } from '../../../../framework/Viewport.ts';

/** One choice of the Felto build's line marks: a title, its "Zapisz" and the choice field under them. */
export interface WyborFelto {
  info: string;
  tytul: string;
  /** The `info` name of the "Zapisz" button. */
  przycisk: string;
  /** The `info` name of the choice field. */
  pole: string;
  opcje: readonly { text: string; value: string }[];
  zapisz(wartosc: string): void;
}

/**
 * A small modal panel whose only button stores the choice; the back key closes it storing nothing. Destroyed at
 * once when hidden.
 */
export function pokazWyborFelto(wybor: WyborFelto): { panel: Panel; pole: SelectField | undefined } {
  const panel: Panel = new Panel({
    info: wybor.info,
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: 400,
    height: 150,
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: wybor.tytul,
        items: [
          { xtype: 'spacer' },
          {
            xtype: 'button',
            info: wybor.przycisk,
            ui: 'confirm',
            text: 'Zapisz',
            handler: () => {
              const value = String(pole?.getValue() ?? wybor.opcje[0].value);
              panel.hide();
              wybor.zapisz(value);
            },
          },
        ],
      },
      { xtype: 'selectfield', info: wybor.pole, options: wybor.opcje, value: wybor.opcje[0].value },
    ],
  });
  const pole = panel.down(`selectfield[info=${wybor.pole}]`, SelectField);
  getViewport().add(panel);
  panel.show();
  return { panel, pole };
}
