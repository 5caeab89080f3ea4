import type { Component } from '../../../framework/Component.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { tekstDwaMiejsca } from '../../tools/rounding.ts';
import { getElement } from '../../../controls/screens.ts';
import { pokazIloscPozycjiNaDok } from './podsumowanie.ts';
import type { Database } from '../../../platform/database/index.ts';

type TextFieldLike = Component & { setValue(value: string): unknown };

function ustawPole(info: string, kwota: number): void {
  getElement<TextFieldLike>(`[info=${info}]`)?.setValue(`${tekstDwaMiejsca(kwota)} pln`);
}

/** Puts the totals on the document form: the summary of lines and the net and gross fields. */
export function aktualizujFrmDokInfo(_netto: number, _brutto: number, db: Database): void {
  try {
    pokazIloscPozycjiNaDok(db, _netto, _brutto);
    ustawPole('frmDokument_Netto', _netto);
    ustawPole('frmDokument_Brutto', _brutto);
  } catch (error) {
    errorAlert(error);
  }
}
