import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { konwertujDateKrotka } from '../../../controls/dates.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import type { AstrelDataPickerField } from '../../../controls/AstrelDataPickerField.ts';
import type { Component } from '../../../framework/Component.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { NumberField, TextField } from '../../../framework/widgets/TextField.ts';

/**
 * The header card's own fields that show the open document and write what the user changes into it. Every build's
 * document form carries them under the same names; the forms fire their initialisation once they are made.
 */

/** The header controls whose initialisation shows the document's value (the budget select reads its list first). */
const INICJOWANE = ['budzetSelect', 'dataDostawyPicker', 'terminZaplatyPicker', 'dknUwagi', 'dknRabatNarzut'] as const;

export function zainicjujPolaNaglowka(form: Component): void {
  for (const info of INICJOWANE) {
    const field = form.down(`[info=${info}]`);
    field?.fire('initialize', field);
  }
}

/** A day the document holds; today for one it cannot read. */
function dzienDokumentu(stored: Date | string | null | undefined): Date {
  const day = stored instanceof Date ? stored : new Date(String(stored ?? ''));
  return Number.isNaN(day.getTime()) ? new Date() : day;
}

/** The document's delivery day; today for a document without a readable one. */
export function dzienDostawy(): Date {
  return dzienDokumentu(AstrelDokumentObiekt.dknDataDostawy);
}

export function pokazDzienDostawy(field: AstrelDataPickerField, day = dzienDostawy()): void {
  field.silently(() => field.setValue(konwertujDateKrotka(day)));
}

/** The due date the document holds, shown without being written back. */
export function pokazTerminZaplaty(field: AstrelDataPickerField): void {
  const day = dzienDokumentu(AstrelDokumentObiekt.dknTerminZaplaty);
  field.silently(() => field.setValue(konwertujDateKrotka(day)));
}

const brakWartosci = (value: unknown) => value === null || value === undefined || value === '';

/** The document's choice shown in a select, without writing it back. */
function pokazWybor(select: SelectField, value: number | null | undefined): void {
  if (!brakWartosci(value)) select.silently(() => select.setValue(value as number));
}

const zapisz = () => AstrelDokumentObiekt.update();

/** The bindings of the header fields, merged into the document form controller's. */
export const obslugaPolNaglowka = {
  'astreldatapickerfield[info=dataDostawyPicker]': {
    initialize: (picker: AstrelDataPickerField) => pokazDzienDostawy(picker),
    change: (picker: AstrelDataPickerField) => {
      AstrelDokumentObiekt.dknDataDostawy = picker.getValue();
      zapisz();
    },
  },
  'textareafield[info=dknUwagi]': {
    initialize: (area: TextField) => area.silently(() => area.setValue(AstrelDokumentObiekt.dknUwagi ?? '')),
    change: (_area: TextField, value: unknown) => {
      const text = String(value ?? '');
      // The gift notes are shown here after the document took them: nothing new to write.
      if (text === AstrelDokumentObiekt.dknUwagi) return;
      AstrelDokumentObiekt.dknUwagi = text;
      zapisz();
    },
  },
  'selectfield[info=selectfieldAdresyDostawy]': {
    painted: (select: SelectField) => pokazWybor(select, AstrelDokumentObiekt.kdsKontrahentAdresyDostawy),
    change: (_select: SelectField, value: unknown) => {
      try {
        AstrelDokumentObiekt.kdsKontrahentAdresyDostawy = brakWartosci(value) ? null : Number(value);
        zapisz();
      } catch (error) {
        errorAlert(error);
      }
    },
  },
  'selectfield[info=cennik]': {
    painted: (select: SelectField) => pokazWybor(select, AstrelDokumentObiekt.dknCenId),
    change: (_select: SelectField, value: unknown) => {
      // Opening the form shows the document's own price list: nothing new to write.
      if (brakWartosci(value) || Number(value) === Number(AstrelDokumentObiekt.dknCenId)) return;
      AstrelDokumentObiekt.dknCenId = Number(value);
      zapisz();
    },
  },
};

/** The header discount field shows the stored rate with the opposite sign: a discount typed as a positive figure. */
export function pokazRabatNaglowka(field: NumberField): void {
  const rate = Number(AstrelDokumentObiekt.dknRabatNarzutNaglowek ?? 0) || 0;
  field.silently(() => field.setValue(rate === 0 ? 0 : -rate));
}
