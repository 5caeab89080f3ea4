import type { ElementWizyty } from '../../businesslayer/wizyty/wykonanieZadan.ts';
import type { Application } from '../../framework/Application.ts';
import type { Component } from '../../framework/Component.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { elementDoWykonania } from '../../businesslayer/wizyty/elementOczekujacy.ts';

/** How a screen that a visit element opens tells that opening apart, and how it goes back to the visit. */

/**
 * The element record of kind `wieObiekt` that the visit's "Wykonaj" left for the screen being created, taken
 * over so that a later opening from elsewhere finds none; null when the screen was not opened by an element.
 * However the screen is left, the element's pending mark goes with it, so that the visit's next document or note
 * is not recorded as that element's execution.
 */
export function przejmijElementWizyty(wieObiekt: string, ekran: Component): ElementWizyty | null {
  const element = ZmienneGlobalneDokument.wiwWykonaneZadanie as ElementWizyty | null | undefined;
  if (AstrelApp.instancja !== 'traLista' || !element || element.wieObiekt !== wieObiekt) return null;
  ZmienneGlobalneDokument.wiwWykonaneZadanie = null;
  ekran.on('deactivate', () => zwolnijElementWizyty(element.wieId));
  return element;
}

/**
 * The element of kind `rodzaj` pending as `ekran` opens, 0 for none. Left by `zdarzenie` however it happens,
 * saved or not, the screen gives the element up, so that no later record is taken for the element's execution.
 */
export function elementEkranu(ekran: Component, zdarzenie: 'hide' | 'deactivate', rodzaj: string): number {
  const wieId = elementDoWykonania(rodzaj);
  if (wieId > 0) ekran.on(zdarzenie, () => zwolnijElementWizyty(wieId));
  return wieId;
}

/** The element's work is over: the visit's next document or note belongs to no element. */
export function zwolnijElementWizyty(wieId?: number): void {
  if (wieId === undefined || ZmienneGlobalneDokument.elementWizytyDoWykonaniaId === wieId) {
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
  }
}

/** Records the element as done in the running visit. */
export function zapiszWykonanieElementu(application: Application, element: ElementWizyty): void {
  application
    .getController('Trasowki')
    .dodajWiwWykonanieZadania(
      ZmienneGlobalneDokument.elementWizytyDoWykonaniaId,
      element.wieObiektId,
      '',
      ZmienneGlobalneDokument.trwajacaWizyta_WizId,
      element,
    );
}

/** The visit window comes back over the home screen, on the day the home screen had selected. */
export function wrocDoWizyty(application: Application): void {
  const dashboard = application.getController('Dashboard');
  const dzien = dashboard.aktualnieZaznaczonaDataTrasowki;
  zwolnijElementWizyty();
  application.getController('Trasowki').rozpocznijNowaWizyte();
  setActiveItem('frmDashboardTabs');
  dashboard.aktualnieZaznaczonaDataTrasowki = dzien;
  dashboard.dashBoardHomeUstawDate();
}
