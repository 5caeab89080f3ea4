import { ZmienneGlobalneDokument } from './state/sesjaIDokument.ts';
import { baza } from './db/baza.ts';

/** At pause the logged-in user is kept as the "session" row, so that the next start logs the same user in. */
export function zarzadzanieStanemAplikacjiOnPause(): void {
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  if (uztId > 0) baza.insertConfigOption('session', uztId);
}

/** Resume changes nothing. */
export function zarzadzanieStanemAplikacjiOnResume(): void {}
