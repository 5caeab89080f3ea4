import type { SyncChain } from './contextTypes.ts';
import { wyslijIOdbierzDane } from './downloadStart.ts';
import { rozpocznijZatwierdzanieRekordow } from './recordApply.ts';
import { ponowienieSynchronizacji, ZakonczPobieranieDanych } from './runEnd.ts';
import { nastepnaTabela, SynchronizujTabele } from './tableDownload.ts';
import { blednieZakonczonoOdbieranieTablie, pomyslnieZakonczonoOdbieranieTablie } from './tableEnd.ts';
import { sendData } from './upload.ts';

/**
 * The steps of a run, wired in one place. A run loops (a retry goes back to the upload or the download), so the
 * step modules never import one another: each reaches the next through the context's `chain`.
 */
export const syncChain: SyncChain = {
  sendData,
  wyslijIOdbierzDane,
  SynchronizujTabele,
  nastepnaTabela,
  rozpocznijZatwierdzanieRekordow,
  pomyslnieZakonczonoOdbieranieTablie,
  blednieZakonczonoOdbieranieTablie,
  ZakonczPobieranieDanych,
  ponowienieSynchronizacji,
};
