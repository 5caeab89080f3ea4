import { biezacyDokument } from '../../../businesslayer/dokument/model/biezacyDokument.ts';
import { czySprzedazZVana } from '../../../businesslayer/dokument/formularz/zapisFormularza.ts';
import { hideKeyboard } from '../../../controls/screens.ts';
import { showMaskNative } from '../../../controls/waitMask.ts';
import type { ButtonUi } from '../../../framework/widgets/Button.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { findViewport } from '../../../framework/Viewport.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';

/** The sheets of the document form's toolbar: the save choices and the deletion. */

interface WpisArkusza {
  readonly text: string;
  readonly ui: ButtonUi;
  /** Runs after the sheet has been hidden. */
  readonly action?: () => void;
}

/** A modal sheet in the middle of the screen, 90 % wide and as high as its buttons; destroyed once hidden. */
function pokazArkusz(info: string, entries: readonly WpisArkusza[]): Panel {
  const sheet: Panel = new Panel({
    info,
    floating: true,
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: '90%',
    items: entries.map(({ text, ui, action }) => ({
      xtype: 'button',
      text,
      ui,
      handler: () => {
        sheet.hide();
        action?.();
      },
    })),
  });
  findViewport()?.add(sheet);
  sheet.show();
  return sheet;
}

/** What the save-choice sheet starts. */
export interface AkcjeArkuszaZapisu {
  zapiszIZakoncz(): void;
  podpisz(): void;
  zapiszDoEdycji(): void;
}

/** The entries offered for the open document: print and sign only for the van-sale kinds, sign only with PDF. */
export function wpisyArkuszaZapisu(akcje: AkcjeArkuszaZapisu): WpisArkusza[] {
  const withMask = (action: () => void) => () => {
    showMaskNative();
    action();
  };
  const entries: WpisArkusza[] = [];
  if (czySprzedazZVana()) {
    entries.push({
      text: 'Wydrukuj, zapisz i zakończ',
      ui: 'action',
      action: withMask(() => {
        biezacyDokument.czyWydrukowacFakture = true;
        akcje.zapiszIZakoncz();
      }),
    });
    if (AstrelApp.TYP_DRUKARKI === 'PDF')
      entries.push({ text: 'Podpisz, zapisz i zakończ', ui: 'action', action: akcje.podpisz });
  }
  entries.push(
    { text: 'Zapisz i zakończ', ui: 'confirm', action: withMask(akcje.zapiszIZakoncz) },
    { text: 'Zapisz i pozostaw do edycji', ui: 'confirm', action: withMask(akcje.zapiszDoEdycji) },
    { text: 'Anuluj', ui: 'decline' },
  );
  return entries;
}

export function pokazArkuszZapisu(akcje: AkcjeArkuszaZapisu): Panel {
  return pokazArkusz('frmDokumentArkuszZapisu', wpisyArkuszaZapisu(akcje));
}

/** The delete sheet: the document with its lines, or back to editing. */
export function pokazArkuszUsuwania(usun: () => void): Panel {
  hideKeyboard();
  return pokazArkusz('frmDokumentArkuszUsuwania', [
    { text: 'Usuń dokument i pozycje', ui: 'decline', action: usun },
    { text: 'Wróć do edycji zamówienia', ui: 'confirm' },
  ]);
}
