import type { Component } from '../../framework/Component.ts';
import { create } from '../../framework/create.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { destroyPanelTime } from '../../controls/screens.ts';

/*
 * The customer's signature held in `podpisKlientaIMG` names the document it was taken for, so that it never
 * goes onto another document's printout nor shows on another document's signature screen.
 */

let dokumentPodpisu: number | undefined;

export function zatrzymajPodpis(dknId: number, obraz: string): void {
  biezacyDokument.podpisKlientaIMG = obraz;
  dokumentPodpisu = dknId;
}

export function wyczyscPodpis(): void {
  biezacyDokument.podpisKlientaIMG = '';
  dokumentPodpisu = undefined;
}

/** The held signature when it was taken for this document; the empty text otherwise. */
export function podpisDokumentu(dknId: unknown): string {
  const obraz = biezacyDokument.podpisKlientaIMG ?? '';
  return obraz !== '' && dokumentPodpisu !== undefined && dokumentPodpisu === Number(dknId) ? obraz : '';
}

/** Opens the signature screen `podpis` as a modal, centred panel that a tap beside it does not close. */
export function pokazPodpis(dknId: number, rodzajWydruku: string, zapiszDokument: boolean): Component {
  const screen = create({
    xtype: 'podpis',
    dknId,
    rodzajWydruku,
    zapiszDokument,
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    hidden: true,
    width: '98%',
    height: '50%',
    destroyOnHide: true,
    destroyPanelTime,
  });
  screen.show();
  return screen;
}
