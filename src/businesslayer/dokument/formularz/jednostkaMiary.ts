/** The device's `CONFIG` row holding the last unit chosen on the document form. */
export const OPCJA_JEDNOSTKI = 'frmDok_JM';

/** The basket segment of the goods tab's switch. */
const SEGMENT_KOSZYKA = 2;
/** A search text shorter than this is not searched for, and not reloaded either. */
const MIN_SZUKANE = 3;

/** How the goods list follows a unit change: basket, group filter, full list, search again, or not at all. */
export type PrzeladowaniePoJednostce = 'koszyk' | 'grupa' | 'lista' | 'szukaj' | null;

export interface StanListyTowarow {
  /** The value of the switch's pressed segment; undefined without the switch, null with none pressed. */
  readonly segment: number | null | undefined;
  readonly grupaWybrana: boolean;
  readonly promocjaWybrana: boolean;
  /** The text of the goods search field. */
  readonly szukane: string;
}

export function przeladowaniePoJednostce(stan: StanListyTowarow): PrzeladowaniePoJednostce {
  if (stan.segment === undefined) return stan.grupaWybrana ? 'grupa' : 'lista';
  if (stan.segment === SEGMENT_KOSZYKA) return 'koszyk';
  if (stan.grupaWybrana) return 'grupa';
  if (stan.promocjaWybrana) return 'lista';
  const szukane = stan.szukane.trim();
  if (szukane === '') return 'lista';
  return szukane.length >= MIN_SZUKANE ? 'szukaj' : null;
}
