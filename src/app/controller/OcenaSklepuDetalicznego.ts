import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Kontrahenci } from './Kontrahenci.ts';
import type { Trasowki } from './Trasowki.ts';

/**
 * The store assessments as far as the visit elements need them: "Zapisz" of the retail and chain screens, whose
 * forms are not built yet, and the removals, recorded until the assessments exist.
 */
export class OcenaSklepuDetalicznego extends Controller {
  /** Removes the selected customer's unsent retail assessment. */
  usunWszystko(): void {
    zapiszWywolanie('usunWszystko', Number(obecnieWybranyKnt.rekord.knhId ?? 0));
  }

  /** Removes the user's unsent chain assessment of the customer. */
  WyczyscFormularzOcenySklepuSieciowego(knhId: number): void {
    zapiszWywolanie('WyczyscFormularzOcenySklepuSieciowego', knhId);
  }

  /** "Zapisz": from a visit element it records the element and goes back to the visit, else to the details. */
  zapiszOcene(): void {
    if ((this.application.getController('Trasowki') as Trasowki).zapiszElementZListy()) return;
    (this.application.getController('Kontrahenci') as Kontrahenci).pokazSzczegolyKontrahenta(
      Number(obecnieWybranyKnt.rekord.knhId ?? 0),
      'dashboard',
    );
  }
}

controllerTypes.register('OcenaSklepuDetalicznego', OcenaSklepuDetalicznego);
