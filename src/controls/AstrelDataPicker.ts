import { destroyPanelTime } from './screens.ts';
import { componentTypes, Panel, type PanelConfig } from '../framework/index.ts';
import { chwilaStartuAplikacji, OKNO_DAT_DNI } from './appStart.ts';
import { przesunODni } from './dates.ts';
import { DatePicker } from './DatePicker.ts';

export interface AstrelDataPickerConfig extends PanelConfig {
  /** The centre of the window of days that can be picked; the application's start. */
  start?: Date;
}

/**
 * The centred date pop-up of the date field: one month grid that lets the user pick only days within a year
 * either side of the application's start. It lies above every other floating panel and goes when hidden.
 */
export class AstrelDataPicker extends Panel {
  constructor(config: AstrelDataPickerConfig = {}) {
    const start = config.start ?? chwilaStartuAplikacji;
    super({
      info: 'AstrelDataPickerPanel',
      floating: true,
      centered: true,
      modal: true,
      hideOnMaskTap: true,
      maskOpacity: 0.3,
      destroyOnHide: true,
      destroyPanelTime,
      hidden: true,
      width: '90%',
      height: 335,
      zIndex: 99999,
      layout: 'fit',
      ...config,
      items: [
        new DatePicker({
          info: 'astreldatapickerDataPopUp',
          name: 'astreldatapickerDataPopUp',
          minDate: przesunODni(start, -OKNO_DAT_DNI),
          maxDate: przesunODni(start, OKNO_DAT_DNI),
        }),
      ],
    });
  }

  getGrid(): DatePicker {
    return this.down('uxdatepicker', DatePicker) as DatePicker;
  }
}

componentTypes.register('astreldatapicker', AstrelDataPicker);
