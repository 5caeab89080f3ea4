import { konwertujDate } from '../tools/dates.ts';
import type { RetryAnswer, SyncContext } from './context.ts';
import { bold, line, type MessageLine } from './messages.ts';
import { markBusy, returnToIdle, say, showStatus } from './screenState.ts';

export const OSTATNIA_SYNCHRONIZACJA = 'OSTATNIA_SYNCHRONIZACJA';

function playing(ctx: SyncContext, play: () => void): void {
  try {
    play();
  } catch (e) {
    console.error(e);
    ctx.hooks.errorAlert(e);
  }
}

function writeGpsEntry(ctx: SyncContext): void {
  const action = ctx.state.czyWyslij ? 'Synchronizacja: Wyślij i odbierz zmiany' : 'Synchronizacja: Odbierz zmiany';
  ctx.hooks.zapiszPoycjeGPS(action, '');
}

/** Ends the download and the run; without failed tables the time is stored, with them the retry is offered. */
export function ZakonczPobieranieDanych(ctx: SyncContext, closingMessage: boolean): void {
  const { state } = ctx;
  if (state.synchronizacjaTabeleZBledami.length > 0) {
    ctx.main.insertConfigOption(OSTATNIA_SYNCHRONIZACJA, '');
    returnToIdle(ctx, state.requestFailed);
    writeGpsEntry(ctx);
    // Last, so that an answer given at once finds the run ended.
    ponowienieSynchronizacji(ctx);
    return;
  }
  ctx.main.insertConfigOption(OSTATNIA_SYNCHRONIZACJA, konwertujDate(ctx.now()));
  ctx.hooks.wczytajOpcjeUzytkonika();
  if (closingMessage) say(ctx, bold('Synchronizacja zakończona.', 'green'));
  showStatus(ctx, 'Postęp synchronizacji: ', bold('zakończono odbieranie danych'));
  if (closingMessage) {
    playing(ctx, ctx.hooks.playSynchSuccessSound);
    ctx.hooks.showMessage('Synchronizacja zakończona');
  }
  returnToIdle(ctx);
  writeGpsEntry(ctx);
}

export const NOT_COMPLETED = 'synchronizacja nie została zakończona';
export const CHANGES_KEPT =
  'Zmiany z urządzenia nie zostały przyjęte przez serwer; zostaną wysłane przy następnej synchronizacji.';

/**
 * "Nie teraz" after an upload of this run that was not accepted: nothing was sent or received, so no time is
 * stored for the checks that read it, and the screen says that the run did not complete.
 */
function endWithoutUpload(ctx: SyncContext): void {
  say(ctx, bold(CHANGES_KEPT, 'red'));
  showStatus(ctx, 'Postęp synchronizacji: ', bold(NOT_COMPLETED));
  returnToIdle(ctx);
  writeGpsEntry(ctx);
}

function retry(ctx: SyncContext): void {
  const { state } = ctx;
  state.synchronizacjaTabele = [...state.synchronizacjaTabeleZBledami];
  state.synchronizacjaTabeleAktualnyIndex = 0;
  state.synchronizacjaTabeleZBledami = [];
  if (!state.czyWysylanieZakonczonePoprawnie) {
    ctx.chain.sendData(ctx);
    return;
  }
  state.requestFailed = false;
  markBusy(ctx);
  ctx.chain.SynchronizujTabele(ctx);
}

/** The retry offer, after failed tables or an upload that was not accepted. */
export function ponowienieSynchronizacji(ctx: SyncContext): void {
  const { state } = ctx;
  playing(ctx, ctx.hooks.playSynchErrorSound);
  const lines: MessageLine[] = [];
  if (!state.czyWysylanieZakonczonePoprawnie) lines.push(line('Dokumenty i zmiany nie zostały wysłane na serwer'));
  for (const entry of state.synchronizacjaTabeleZBledami) lines.push(line(bold(entry.table)));
  let answered = false;
  ctx.hooks.offerRetry({ lines }, (choice: RetryAnswer) => {
    if (answered) return;
    answered = true;
    if (choice === 'TAK') {
      retry(ctx);
    } else {
      state.synchronizacjaTabeleZBledami = [];
      if (state.czyWyslij && !state.czyWysylanieZakonczonePoprawnie) endWithoutUpload(ctx);
      else ZakonczPobieranieDanych(ctx, false);
    }
  });
}
