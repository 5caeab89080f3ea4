/*
 * Offers the actions for one history document and runs the chosen one. `akcjeHistorii` pairs the
 * entries from `pozycjeHistorii` with handlers through their shared action names and hands both to
 * the menu. Copying takes one more step, a confirming pop-up, and its work is passed on as a
 * callback to the start of a visit.
 */
import type { Trasowki } from './Trasowki.ts';
import { pokazMenuSprzetowe } from '../view/menuSprzetowe.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import { showInfo } from '../../businesslayer/tools/messages.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import { getApplication } from '../../framework/Application.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import type { Model } from '../../framework/data/Model.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import { Panel } from '../../framework/widgets/Panel.ts';

/** The action sheet of a document on the customer card's documents tab, and its copy pop-up. */

const ZRODLO = 'HistoriaZam';
export const PODGLAD_Z_DOKUMENTU =
  'Operacje na danych historycznych nie są możliwe podczas podglądu kontrahenta z okna dokumentu';

/** What the sheet offers for a document, by its state: editing while in edit (0), the fulfilment status after. */
export function pozycjeHistorii(dknStan: number, dknNumer: string): { text: string; akcja: AkcjaHistorii }[] {
  // With the number `15`, `Pokaż dokument` becomes `Pokaż dokument 15`.
  const zNumerem = (text: string): string => `${text} ${dknNumer}`;
  return [
    { text: zNumerem('Pokaż dokument'), akcja: 'pokaz' },
    { text: zNumerem('Kopiuj dokument'), akcja: 'kopiuj' },
    ...(dknStan === 0
      ? [{ text: zNumerem('Edytuj dokument'), akcja: 'edytuj' as const }]
      : [{ text: 'Status realizacji', akcja: 'status' as const }]),
    { text: 'Anuluj', akcja: 'anuluj' },
  ];
}

export type AkcjaHistorii = 'pokaz' | 'kopiuj' | 'edytuj' | 'status' | 'anuluj';

/** The card opened from the document form disables "Dokument"; no history operation runs then. */
function podgladZDokumentu(): boolean {
  // When the button is not found the answer is false, so the actions stay available.
  return getElement<Button>('[info=szczegolyKntWybierz]')?.isDisabled() ?? false;
}

function kopiowanie(dknId: number): void {
  const popup: Panel = new Panel({
    ...oknoModalne('300px'),
    width: 300,
    height: 280,
    info: 'popupKopiowanieDokumentu',
    layout: 'vbox',
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Kopiowanie dokumentu' },
      { xtype: 'spacer', flex: 1 },
      {
        xtype: 'button',
        text: 'Kopiuj',
        ui: 'confirm',
        info: 'btnKopiujDokument',
        handler: () => {
          // The copy is only handed over here: `rozpocznijNowaWizyte` decides when it runs. The
          // pop-up hides right after this call, without waiting for the copy.
          (getApplication().getController('Trasowki') as Trasowki).rozpocznijNowaWizyte(() =>
            AstrelDokumentObiekt.copy(dknId, 0, ZRODLO),
          );
          popup.hide();
        },
      },
      { xtype: 'button', text: 'Anuluj', ui: 'decline', info: 'btnAnulujKopiowanie', handler: () => popup.hide() },
    ],
  });
  popup.show();
}

/** `frmSzczegolyKnh_Hist_onItemDisclosure`: the actions of the selected history document. */
export function akcjeHistorii(record: Model): void {
  // Checked before anything is read from the record, so in the preview the menu does not open at
  // all.
  if (podgladZDokumentu()) return showInfo(PODGLAD_Z_DOKUMENTU);
  const dknId = Number(record.data.dknId);
  const dknNumer = String(record.data.dknNumer ?? '');
  // The `Record` type makes the compiler demand a handler for each action, so a new member of
  // `AkcjaHistorii` has to be added here too.
  const akcje: Record<AkcjaHistorii, () => void> = {
    pokaz: () => Main.showDokument(dknId, ZRODLO),
    kopiuj: () => kopiowanie(dknId),
    edytuj: () => Main.editDocument(dknId, 'WizListaZam'),
    status: () => AstrelDokumentObiekt.showStatus(dknId, dknNumer, ZRODLO),
    // Does nothing itself, but lets the cancel entry go through the same `zamknij` wrapping as the
    // others.
    anuluj: () => undefined,
  };
  // `Number` lets a state held as text meet the strict comparison with 0: `'0'` gives the edit
  // entry, `'2'` the status entry. An undefined state becomes NaN and so also gives the status
  // entry.
  pokazMenuSprzetowe('menuHistoriaDokumentu', (zamknij) =>
    pozycjeHistorii(Number(record.data.dknStan), dknNumer).map(
      ({ text, akcja }): ItemConfig =>
        ({ text, ui: akcja === 'anuluj' ? 'decline' : undefined, handler: zamknij(akcje[akcja]) }) as ItemConfig,
    ),
  );
}
