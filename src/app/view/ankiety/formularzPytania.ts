import {
  TYP,
  idOdpowiedziPola,
  type PytanieAnkiety,
  type WpisMapy,
  type ZdarzenieOdpowiedzi,
} from '../../../businesslayer/ankiety/mapaOdpowiedzi.ts';
import { AstrelDataPickerField } from '../../../controls/AstrelDataPickerField.ts';
import type { Component } from '../../../framework/Component.ts';
import { Button, type ButtonConfig } from '../../../framework/widgets/Button.ts';
import { Checkbox } from '../../../framework/widgets/Checkbox.ts';
import type { Fieldset } from '../../../framework/widgets/Fieldset.ts';
import { Image } from '../../../framework/widgets/Image.ts';
import { Label } from '../../../framework/widgets/Label.ts';
import { SelectField } from '../../../framework/widgets/SelectField.ts';
import { TextAreaField, type NumberField } from '../../../framework/widgets/TextField.ts';
import { Container } from '../../../framework/Container.ts';

/** The photo question's button, carrying the photo until the survey is saved. */
export class PrzyciskZdjecia extends Button {
  czyDodaneZdjecie = false;
  zdjecie = '';

  constructor(config: ButtonConfig & { action: string }) {
    super(config);
  }
}

export const ZROB_ZDJECIE = 'ankAnkietyZrobZdjecie';
export const KONTENER_ZDJECIA = 'ankiety-odpmultimedialna-imagecontainer';

/** The answer id that follows the first "_" of a control's item id; none when it is not a number. */
export function idZItemId(control: Component): number | null {
  const itemId = control.getItemId() ?? '';
  const id = Number.parseInt(itemId.slice(itemId.indexOf('_') + 1), 10);
  return Number.isNaN(id) ? null : id;
}

/** The day of a date answer: its text before the first blank. */
const dzienOdpowiedzi = (odpowiedz: WpisMapy['odpowiedziUdzielone']): string =>
  typeof odpowiedz === 'string' ? odpowiedz.split(' ')[0] : '';

/** The recorded photo as a picture under the button, at most 230 pixels wide. */
export function pokazZdjecie(kontener: Container, base64: string): void {
  kontener.removeAll();
  if (base64 !== '') kontener.add(new Image({ src: `data:image/jpeg;base64,${base64}`, cls: 'ankieta-zdjecie' }));
}

export interface ObslugaPytania {
  /** A user's change of a control, as the recording takes it. */
  zmiana(zdarzenie: ZdarzenieOdpowiedzi, control: Component): void;
  /** A number field took the focus: the soft keyboard takes it over. */
  liczba(field: NumberField): void;
}

/**
 * `budujFormularzPytania`: empties the question panel and fills it with the question's controls, preset from
 * the entry's answer. Building and presetting raise no change, so only the user's own changes are recorded.
 */
export function budujFormularzPytania(
  panel: Fieldset,
  pytanie: PytanieAnkiety,
  wpis: WpisMapy,
  obsluga: ObslugaPytania,
): void {
  panel.removeAll();
  const idPola = idOdpowiedziPola(pytanie);
  const sufiks = idPola === null ? '' : String(idPola);
  const info = `anpPanelFiledSetField_${pytanie.anpId}`;
  const odpowiedz = wpis.odpowiedziUdzielone;
  const etykieta = { label: pytanie.trescPytania, cls: 'ankieta-pole' };
  switch (pytanie.anpTypPytania) {
    case TYP.tekst: {
      const pole = new TextAreaField({
        ...etykieta,
        info,
        itemId: `textbox_${sufiks}`,
        value: typeof odpowiedz === 'string' ? odpowiedz : '',
      });
      pole.on('keyup', () => obsluga.zmiana({ typ: 0, id: idZItemId(pole), wartosc: pole.getValue() }, pole));
      panel.add(pole);
      return;
    }
    case TYP.wybor: {
      const pole = new SelectField({
        ...etykieta,
        info,
        options: [
          { text: '-wybierz-', value: -1 },
          ...pytanie.odpowiedzi.map((o) => ({ text: o.trescOdpowiedzi, value: o.ID })),
        ],
        value: typeof odpowiedz === 'number' ? odpowiedz : -1,
      });
      pole.on('change', () => obsluga.zmiana({ typ: 1, wartosc: Number(pole.getValue() ?? -1) }, pole));
      panel.add(pole);
      return;
    }
    case TYP.wielokrotny: {
      const zaznaczone = Array.isArray(odpowiedz) ? odpowiedz : [];
      panel.add(new Label({ cls: 'ankieta-tresc' }).setText(pytanie.trescPytania));
      for (const o of pytanie.odpowiedzi) {
        const box = new Checkbox({
          label: o.trescOdpowiedzi,
          itemId: `checkbox_${o.ID}`,
          cls: 'ankieta-pole',
          checked: zaznaczone.includes(o.ID),
        });
        box.on('change', () => obsluga.zmiana({ typ: 2, id: o.ID, zaznaczony: box.isChecked() }, box));
        panel.add(box);
      }
      return;
    }
    case TYP.zdjecie: {
      panel.add(new Label({ cls: 'ankieta-tresc' }).setText(pytanie.trescPytania));
      panel.add(new PrzyciskZdjecia({ text: 'Zrób zdjęcie', action: ZROB_ZDJECIE, info, itemId: `button_${sufiks}` }));
      const kontener = new Container({ info: KONTENER_ZDJECIA, cls: KONTENER_ZDJECIA });
      panel.add(kontener);
      pokazZdjecie(kontener, typeof odpowiedz === 'string' ? odpowiedz : '');
      return;
    }
    case TYP.data: {
      const pole = new AstrelDataPickerField({
        ...etykieta,
        info,
        itemId: `datapicker_${sufiks}`,
        // -1 is no day: a question not answered yet shows an empty field rather than today.
        value: dzienOdpowiedzi(odpowiedz) || -1,
      });
      pole.on('change', () => {
        const dzien = pole.getText();
        obsluga.zmiana({ typ: 4, id: idZItemId(pole), wartosc: dzien === '' ? '' : `${dzien} 00:00:00` }, pole);
      });
      panel.add(pole);
      return;
    }
    case TYP.liczba: {
      // Made from a config, so that it is the application's number field with its value rule.
      const pole = panel.add({
        xtype: 'numberfield',
        ...etykieta,
        info,
        itemId: `number_${sufiks}`,
        value: typeof odpowiedz === 'number' ? odpowiedz : null,
      }) as NumberField;
      pole.on('change', () => obsluga.zmiana({ typ: 5, id: idZItemId(pole), wartosc: pole.getValue() }, pole));
      pole.on('focus', () => obsluga.liczba(pole));
      return;
    }
  }
}
