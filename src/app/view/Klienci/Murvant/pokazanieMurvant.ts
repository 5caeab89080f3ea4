import { AstrelApp } from '../../../../businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { maFlage } from '../../../../businesslayer/tools/flagiUprawnien.ts';
import { uslugiFormatki } from '../../../../businesslayer/promocje/uslugiFormatki.ts';
import { czyUrzadzenieToTelefon, getElement } from '../../../../controls/screens.ts';
import { getApplication } from '../../../../framework/Application.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { RecordData } from '../../../../framework/data/fields.ts';
import { stores } from '../../../../framework/data/Store.ts';
import { html } from '../../../../framework/data/template.ts';
import type { SelectField } from '../../../../framework/widgets/SelectField.ts';
import { odbiorGotowki } from '../../dokument/otwarcieFormularza.ts';

/** The Murvant document form's own show hook, run at once on every show, before the standard one 500 ms later. */

const wizyta = () => getApplication().getController('Wizyta');

const select = (info: string): SelectField | undefined => getElement<SelectField>(`selectfield[info=${info}]`);

/** The type whose merged rights make it the default, the first in store order; 0 when none does. */
export function typDomyslnyMurvant(typy: readonly Readonly<RecordData>[]): number {
  const found = typy.find((t) => maFlage(String(t.dkuDknUprawnienia ?? ''), 'DOMYSLNY', 'TAK'));
  return found ? Number(found.dktId) : 0;
}

function ustawWybor(info: string, value: unknown): void {
  if (Number(value) > 0) select(info)?.setValue(Number(value));
}

function startoweOkna(): void {
  const status = AstrelApp.STATUS_KLIENTA_NA_START && !czyUrzadzenieToTelefon();
  if (AstrelApp.DOK_TARGETY_NA_START) uslugiFormatki().frmDokumentPokazTargety(true);
  else if (status) wizyta().pokazStatusKlientaPrzedWizyta();
}

/**
 * A new document gets the default type through the select, whose change applies it to the document at once;
 * a select already showing that type fires no change, so the type is applied here.
 */
function typNowegoDokumentu(): void {
  if (Number(AstrelDokumentObiekt.dknTypDokumentu ?? 0) !== 0) return;
  const typy = stores.get('dktTypyDokumentowStore').getRange();
  const field = select('typDokumentuSelect');
  if (typy.length === 0 || !field) return;
  const dktId = typDomyslnyMurvant(typy.map((t) => t.data));
  if (dktId !== 0 && String(field.getValue()) === String(dktId)) wizyta().typDokumentuChange(dktId);
  else field.setValue(dktId);
}

export function onTabpanelShow(): void {
  const d = AstrelDokumentObiekt;
  if (AstrelApp.CZY_TRYB_PROSTY) {
    for (const info of ['frmDokumentBtnTargety', 'frmDokumentBtnZestawy', 'frmDokumentBtnGazetkiImgMap']) {
      getElement<Component>(`button[info=${info}]`)?.setHidden(true);
    }
  }
  startoweOkna();
  const cenId = d.dknCenId;
  if (cenId !== null && cenId !== undefined && String(cenId) !== '' && Number(cenId) !== 0) {
    select('cennik')?.setValue(cenId);
  }
  ustawWybor('dstSelect', d.oddzial);
  ustawWybor('magSelect', d.magazyn);
  getElement<Component>('[info=dknFrmKnhInfo]')?.setHtml(
    html`${d.knhNazwa ?? ''}<b>(${d.knhNazwaSkrocona ?? ''})</b>`.toString(),
  );
  select('fzaSelect')?.setDisabled(AstrelApp.BLOKUJ_MOZLIWOSC_ZMIANY_FORMY_PLATNOSCI);
  odbiorGotowki();
  typNowegoDokumentu();
  d.przygotujFormatkeDokumentu();
}
