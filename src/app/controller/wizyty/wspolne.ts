import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';

/** What the parts of the visit controller share: its continuations, its collaborators and the selected customer. */

export type Kontynuacja = () => void;

/**
 * The readings of the visit's prompt: at a visit's start, a correction of a started visit's reading, and the
 * start and end readings of the user's work day of the selected day.
 */
export type AkcjaLicznika = 'rozpocznijWizyte' | 'wizyta' | 'start' | 'koniec';

/** What the visit start hands to the other features: a new document, the day list reload, the position refresh. */
export interface WspolpracownicyWizyty {
  startNowyDok(telefoniczne?: boolean): void;
  przeladujDzien(): void;
  aktualizujGpsKontrahenta(msg: string): void;
}

export const knhIdWybranego = (): number => Number(obecnieWybranyKnt.rekord.knhId ?? 0);
