import { konwertujDate } from '../../controls/dates.ts';
import type { RetryAnswer, SyncContext } from './contextTypes.ts';
import { bold, line, type MessageLine } from './messages.ts';
import { markBusy, returnToIdle, say, showStatus } from './screenState.ts';
import { offerSetBack } from './setBack.ts';
import { NO_SPACE, isStorageFailure } from './storageFailure.ts';

const OSTATNIA_SYNCHRONIZACJA = 'OSTATNIA_SYNCHRONIZACJA';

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

/** The time of the run, or the empty text for a run that did not complete; full storage is told as such. */
function storeSyncTime(ctx: SyncContext, value: string): void {
  ctx.main.insertConfigOption(OSTATNIA_SYNCHRONIZACJA, value, undefined, (error) => {
    if (isStorageFailure(error)) say(ctx, bold(NO_SPACE, 'red'));
    else ctx.hooks.errorAlert(error);
  });
}

/** Ends the download and the run; without failed tables the time is stored, with them the retry is offered. */
export function ZakonczPobieranieDanych(ctx: SyncContext, closingMessage: boolean): void {
  const { state } = ctx;
  if (state.synchronizacjaTabeleZBledami.length > 0) {
    storeSyncTime(ctx, '');
    returnToIdle(ctx, state.requestFailed);
    writeGpsEntry(ctx);
    // Last, so that an answer given at once finds the run ended.
    ponowienieSynchronizacji(ctx);
    return;
  }
  const refused = state.wysylanieOdrzucone;
  // The checks that read the time take the device as synchronised: not while its changes are not on the server.
  storeSyncTime(ctx, refused ? '' : konwertujDate(ctx.now()));
  ctx.hooks.wczytajOpcjeUzytkonika();
  if (closingMessage) {
    say(ctx, refused ? bold(DOWNLOADED_UPLOAD_REFUSED, 'red') : bold('Synchronizacja zakończona.', 'green'));
  }
  showStatus(ctx, 'Postęp synchronizacji: ', bold('zakończono odbieranie danych'));
  if (closingMessage) {
    playing(ctx, refused ? ctx.hooks.playSynchErrorSound : ctx.hooks.playSynchSuccessSound);
    // Once the refusal is read, the refused rows may be set back, so that the rest goes out.
    if (refused) ctx.hooks.showMessage(DOWNLOADED_UPLOAD_REFUSED, () => offerSetBack(ctx));
    else ctx.hooks.showMessage('Synchronizacja zakończona');
  }
  returnToIdle(ctx);
  writeGpsEntry(ctx);
}

const NOT_COMPLETED = 'synchronizacja nie została zakończona';
export const CHANGES_KEPT =
  'Zmiany z urządzenia nie zostały przyjęte przez serwer; zostaną wysłane przy następnej synchronizacji.';
export const CHANGES_MAY_HAVE_REACHED =
  'Nie wiadomo, czy zmiany z urządzenia dotarły na serwer; zostaną wysłane ponownie przy następnej ' +
  'synchronizacji, bez ryzyka ich podwojenia.';
export const DOWNLOADED_UPLOAD_REFUSED =
  'Synchronizacja zakończona: dane z serwera odebrano, ale serwer nie przyjął zmian z urządzenia ' +
  '(powód podano na liście). Zmiany pozostają na urządzeniu.';

/**
 * A run that ends before its download (an upload not accepted and "Nie teraz", a schema step that failed):
 * nothing was received, so no time is stored for the checks that read it, and the screen says why.
 */
export function endUnfinished(ctx: SyncContext, why: string): void {
  say(ctx, bold(why, 'red'));
  showStatus(ctx, 'Postęp synchronizacji: ', bold(NOT_COMPLETED));
  returnToIdle(ctx);
  writeGpsEntry(ctx);
}

function retry(ctx: SyncContext): void {
  const { state } = ctx;
  state.synchronizacjaTabele = [...state.synchronizacjaTabeleZBledami];
  state.synchronizacjaTabeleAktualnyIndex = 0;
  state.synchronizacjaTabeleZBledami = [];
  state.brakMiejsca = false;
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
  if (state.brakMiejsca) lines.push(line(bold(NO_SPACE, 'red')));
  if (!state.czyWysylanieZakonczonePoprawnie) {
    lines.push(
      line(
        state.wysylanieBezOdpowiedzi
          ? 'Dokumenty i zmiany mogły nie dotrzeć na serwer; ponowienie wyśle je bezpiecznie jeszcze raz'
          : 'Dokumenty i zmiany nie zostały wysłane na serwer',
      ),
    );
  }
  for (const entry of state.synchronizacjaTabeleZBledami) lines.push(line(bold(entry.table)));
  let answered = false;
  ctx.hooks.offerRetry({ lines }, (choice: RetryAnswer) => {
    if (answered) return;
    answered = true;
    if (choice === 'TAK') {
      retry(ctx);
    } else {
      state.synchronizacjaTabeleZBledami = [];
      // After an upload that failed the download never ran; after a refused one it did.
      const downloaded = !state.czyWyslij || state.czyWysylanieZakonczonePoprawnie || state.wysylanieOdrzucone;
      if (downloaded) ZakonczPobieranieDanych(ctx, false);
      else endUnfinished(ctx, state.wysylanieBezOdpowiedzi ? CHANGES_MAY_HAVE_REACHED : CHANGES_KEPT);
    }
  });
}
