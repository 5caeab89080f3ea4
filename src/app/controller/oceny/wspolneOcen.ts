import type { Oceniajacy } from '../../../businesslayer/oceny/ocenaSieciowa.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { usunWykonanie, type ElementWizyty } from '../../../businesslayer/wizyty/wykonanieZadan.ts';

/** What both store assessments share: who assesses whom, and the removal of a visit element's record. */

export const knhIdWybranego = (): number => Number(obecnieWybranyKnt.rekord.knhId ?? 0);

export const kto = (): Oceniajacy => ({
  knhId: knhIdWybranego(),
  uztId: ZmienneGlobalneDokument.aktualnyUztId,
  login: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
});

/** The element's execution record deleted in a transaction of its own: the element counts as not done again. */
export function usunWykonanieElementu(element: ElementWizyty): void {
  usunWykonanie(Main.db, Number(element.wiwId)).catch(errorAlert);
}
