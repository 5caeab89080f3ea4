import { baza } from '../db/baza.ts';
import { reinitialisationMarkStands } from '../sync/reinitialisationMark.ts';
import { NIEPRZECZYTANE_SQL, nieprzeczytaneParametry } from '../wiadomosci/wiadomosci.ts';

/** What the home screen tells the user when it shows. */
export interface StanEkranuStartowego {
  /** A reinitialisation has not completed: the data may be out of date. */
  readonly niedokonczonaReinicjalizacja: boolean;
  /** The user's unread internal messages. */
  readonly nieprzeczytane: number;
}

/** The reinitialisation mark and the user's unread messages. */
export async function czytajStanEkranuStartowego(uztId: number): Promise<StanEkranuStartowego> {
  const [niedokonczonaReinicjalizacja, nieprzeczytane] = await Promise.all([
    reinitialisationMarkStands(baza.db),
    baza.db.read(NIEPRZECZYTANE_SQL, nieprzeczytaneParametry(uztId)),
  ]);
  return { niedokonczonaReinicjalizacja, nieprzeczytane: Number(nieprzeczytane[0].n) };
}
