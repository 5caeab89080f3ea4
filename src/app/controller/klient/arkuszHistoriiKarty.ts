import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { showMessage } from '../../../controls/messages.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { pokazMenuSprzetowe } from '../../view/menuSprzetowe.ts';
import { oknoKopiowania, trybPodgladuKlienta } from '../rejestr/arkuszeRejestru.ts';

/** The customer card's own sheet for a document of its history, which the menu key offers on the documents tab. */

const ODMOWA_HISTORII = 'Operacje na danych historycznych nie są możliwe podczas podglądu kontrahenta z okna dokumentu';

export type WpisHistorii = 'pokaz' | 'kopiuj' | 'edytuj' | 'status' | 'anuluj';

/** The entries for a document in state `dknStan`: one in edit is edited, any other has its fulfilment status. */
function pozycjeHistorii(dknStan: number, dknNumer: string): { wpis: WpisHistorii; text: string }[] {
  const wEdycji = dknStan === 0;
  return [
    { wpis: 'pokaz', text: `Pokaż dokument ${dknNumer}` },
    { wpis: 'kopiuj', text: `Kopiuj dokument ${dknNumer}` },
    ...(wEdycji ? [{ wpis: 'edytuj' as const, text: `Edytuj dokument ${dknNumer}` }] : []),
    ...(wEdycji ? [] : [{ wpis: 'status' as const, text: 'Status realizacji' }]),
    { wpis: 'anuluj', text: 'Anuluj' },
  ];
}

/**
 * `frmSzczegolyKnh_Hist_onItemDisclosure`: refused while the card is a preview from the document form; otherwise
 * the entries of the document's state. An edit goes through the documents screen's source, so that the form
 * returns there.
 */
export function pokazArkuszHistorii(record: Model): void {
  if (trybPodgladuKlienta()) {
    showMessage({ message: ODMOWA_HISTORII, buttonOk: true });
    return;
  }
  const d = record.data;
  const dknId = Number(d.dknId);
  const dknNumer = String(d.dknNumer ?? '');
  const akcje: Record<WpisHistorii, () => void> = {
    pokaz: () => Main.showDokument(dknId, 'HistoriaZam'),
    kopiuj: () => oknoKopiowania(dknId, 'HistoriaZam'),
    edytuj: () => Main.editDocument(dknId, 'WizListaZam'),
    status: () => AstrelDokumentObiekt.showStatus(dknId, dknNumer, 'HistoriaZam'),
    anuluj: () => undefined,
  };
  pokazMenuSprzetowe('frmSzczegolyKnh_Hist_actionSheet', (zamknij) =>
    pozycjeHistorii(Number(d.dknStan), dknNumer).map(({ wpis, text }): ItemConfig => ({
      xtype: 'button',
      text,
      info: `historia-${wpis}`,
      ...(wpis === 'anuluj' ? { ui: 'decline' } : {}),
      handler: zamknij(akcje[wpis]),
    })),
  );
}
