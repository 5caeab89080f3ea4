/*
 * Builds the modal form in which a route is created, edited or copied, and reads its fields back
 * as one plain object. The constructor takes the starting values from the route's row, or from the
 * user name and today when there is no row, and then attaches the listeners. A listener first
 * brings the dependent fields into line and only then reports the change, so a receiver calling
 * `pola()` meets a settled form. Saving and the drawing of days are left to the owner, who also
 * has to show the window.
 */
import { INNA, OKRESY, polaOkresu, type PolaOkresu, type TrybEdycji } from '../../businesslayer/trasy/edycjaTrasy.ts';
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import { dzienLokalny, teraz } from '../../businesslayer/wizyty/zegar.ts';
import '../../controls/AstrelDataPickerField.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import type { Component } from '../../framework/Component.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { Checkbox } from '../../framework/widgets/Checkbox.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { SelectField } from '../../framework/widgets/SelectField.ts';
import type { NumberField, TextField } from '../../framework/widgets/TextField.ts';
import '../../resources/trasy.css';

/**
 * 'nowa' stands for the case without an edit mode, when `tryb` is undefined.
 */
const NAGLOWKI: Readonly<Record<TrybEdycji | 'nowa', string>> = {
  nowa: 'Nowa trasówka',
  edytuj: 'Edytuj trasówkę',
  kopiuj: 'Kopiuj trasówkę',
};

/** What the pop-up's fields hold. */
export interface PolaTrasy {
  readonly nazwa: string;
  readonly wzorzec: boolean;
  /** The date field's day, "Y-m-d" (today when its text names no day). */
  readonly dzien: string;
  readonly okres: PolaOkresu;
}

export interface ReakcjeOkna {
  /** A field other than the name changed. */
  zmiana(): void;
  /**
   * "Zapisz" was tapped. The window does not hide itself then, unlike on "Anuluj".
   */
  zapisz(): void;
}

const etykietaDaty = (wzorzec: boolean): string => (wzorzec ? 'Data startowa:' : 'Data:');

/** The route pop-up: name, template box, date, period and the calendar of the days it falls on. */
export class OknoTrasy extends Panel {
  /**
   * `tryb` picks the heading and the copy suffix, while `trasa` decides the starting values; leave
   * both undefined for a new route.
   */
  constructor(
    readonly tryb: TrybEdycji | undefined,
    readonly trasa: SqlRow | undefined,
    reakcje: ReakcjeOkna,
    uzytkownik: string,
  ) {
    // Worked out as locals because `this` cannot be used before `super` returns.
    const dzisiaj = dzienLokalny(teraz());
    const wzorzec = trasa?.traWzorzec === 'True';
    const okres = trasa ? polaOkresu(trasa.traHarmonogram) : { wybor: 0, wartosc: '' };
    // A copy of "Trasa A" starts as "Trasa A (Kopia)", an edited one keeps "Trasa A", and a null
    // name becomes empty text.
    const nazwa =
      trasa === undefined
        ? `${uzytkownik} ${dzisiaj}`
        : `${String(trasa.traNazwa ?? '')}${tryb === 'kopiuj' ? ' (Kopia)' : ''}`;
    // `traData` is cut at its first space, which drops a time part. The period fields start hidden
    // unless the route is a template, and the own value also unless the period is `INNA`.
    super({
      ...oknoModalne('95%'),
      info: 'popupTrasowka',
      scrollable: true,
      cls: 'trasa-okno',
      items: [
        { xtype: 'toolbar', docked: 'top', info: 'frmTraNaglowek', title: NAGLOWKI[tryb ?? 'nowa'] },
        { xtype: 'textfield', info: 'frmTraNazwa', value: nazwa },
        { xtype: 'checkboxfield', info: 'frmTraWzorzec', label: 'Wzorzec:', checked: wzorzec },
        {
          xtype: 'astreldatapickerfield',
          info: 'frmTraData',
          label: etykietaDaty(wzorzec),
          value: trasa ? String(trasa.traData ?? '').split(' ')[0] : dzisiaj,
        },
        {
          xtype: 'container',
          info: 'frmTraWzorzecContainer',
          hidden: !wzorzec,
          items: [
            {
              xtype: 'selectfield',
              info: 'frmTraPowtarzalnosc',
              label: 'Co ile: ',
              options: OKRESY.map((o) => ({ text: o.text, value: o.value })),
              value: okres.wybor,
            },
            {
              xtype: 'numberfield',
              info: 'frmTraPowWlasna',
              label: 'Wartość:',
              hidden: okres.wybor !== INNA,
              value: okres.wybor === INNA ? okres.wartosc : '',
            },
          ],
        },
        { xtype: 'container', info: 'frmTraDatyContainer' },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { xtype: 'button', text: 'Zapisz', ui: 'confirm', info: 'btnTraZapisz', handler: () => reakcje.zapisz() },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', text: 'Anuluj', ui: 'decline', info: 'btnTraAnuluj', handler: () => this.hide() },
          ],
        },
      ],
    });
    // The fields exist only once `super` has built them. Listening from here on also means that
    // setting the starting values reports no change.
    this.pole<Checkbox>('frmTraWzorzec').on('change', () => {
      const ticked = this.pole<Checkbox>('frmTraWzorzec').isChecked();
      this.pole<AstrelDataPickerField>('frmTraData').setLabel(etykietaDaty(ticked));
      this.pole('frmTraWzorzecContainer').setHidden(!ticked);
      reakcje.zmiana();
    });
    this.pole('frmTraData').on('change', () => reakcje.zmiana());
    this.pole<SelectField>('frmTraPowtarzalnosc').on('change', () => {
      this.pole('frmTraPowWlasna').setHidden(this.pole<SelectField>('frmTraPowtarzalnosc').getValue() !== INNA);
      reakcje.zmiana();
    });
    // Listening to both events reports a value while it is being typed. One edit may therefore
    // call `zmiana` more than once.
    const wartosc = this.pole<NumberField>('frmTraPowWlasna');
    wartosc.on('change', () => reakcje.zmiana());
    wartosc.on('keyup', () => reakcje.zmiana());
  }

  /**
   * Finds a field by its `info` and throws when there is none, so a mistyped name fails at once.
   * The type parameter is only a cast; nothing checks it at run time.
   */
  private pole<T extends Component = Component>(info: string): T {
    const found = this.down(`[info=${info}]`);
    if (!found) throw new Error(`Brak pola ${info}`);
    return found as T;
  }

  /** The automatic name runs for a new route only. */
  czyNowa(): boolean {
    // Judged by the missing row, not by `tryb`: a copy has a source row and so does not count as
    // new.
    return this.trasa === undefined;
  }

  /**
   * Reads the fields afresh at every call, hidden ones included, so the period is filled in even
   * when the template box is not ticked. Apart from `INNA`, the choice becomes a number: "2" gives
   * 2 and null gives 0. An empty own value gives "".
   */
  pola(): PolaTrasy {
    const wybor = this.pole<SelectField>('frmTraPowtarzalnosc').getValue();
    const wartosc = this.pole<NumberField>('frmTraPowWlasna').getValue();
    return {
      nazwa: this.pole<TextField>('frmTraNazwa').getValue(),
      wzorzec: this.pole<Checkbox>('frmTraWzorzec').isChecked(),
      dzien: dzienLokalny(this.pole<AstrelDataPickerField>('frmTraData').getValue()),
      okres: { wybor: wybor === INNA ? INNA : Number(wybor ?? 0), wartosc: wartosc === null ? '' : String(wartosc) },
    };
  }

  /**
   * No listener sits on the name field here, so setting the name does not call `zmiana`.
   */
  ustawNazwe(nazwa: string): void {
    this.pole<TextField>('frmTraNazwa').setValue(nazwa);
  }

  kontenerDat(): Component {
    return this.pole('frmTraDatyContainer');
  }
}
