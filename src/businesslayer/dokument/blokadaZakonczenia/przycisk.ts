import { ekranDokumentu } from '../model/ekranDokumentu.ts';

/** Saves of the open document started and not yet ended; quick changes queue several. */
let pendingSaves = 0;

/** A save has started: finishing waits until its totals are stored. */
export function zablokujZakonczenie(): void {
  pendingSaves++;
  ekranDokumentu().ustawBlokadeZakonczenia(true);
}

/** A save has ended, stored or failed; the button comes back once no other save is still running. */
export function odblokujZakonczenie(): void {
  pendingSaves = Math.max(0, pendingSaves - 1);
  if (pendingSaves === 0) ekranDokumentu().ustawBlokadeZakonczenia(false);
}
