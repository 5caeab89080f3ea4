import {
  ekranDokumentu,
  podlaczEkranDokumentu,
  type EkranDokumentu,
} from '../../src/businesslayer/dokument/model/ekranDokumentu.ts';

/*
 * The document operations show things on the document form and read its fields through `EkranDokumentu`. A test
 * without the form connects this recorder and reads what the operations asked of it; the reads answer what the
 * test hands in, and otherwise as without a form.
 */

type Metoda = keyof EkranDokumentu;

export interface WywolanieEkranu {
  readonly metoda: Metoda;
  readonly argumenty: readonly unknown[];
}

export interface NagranieEkranu {
  /** Every call, oldest first. */
  readonly wywolania: WywolanieEkranu[];
  /** The arguments of the newest call of the method; undefined when it was not called. */
  ostatnie<M extends Metoda>(metoda: M): Parameters<EkranDokumentu[M]> | undefined;
  /** The names of the calls, oldest first, of the given methods only when any are given. */
  metody(...tylko: Metoda[]): Metoda[];
}

export function nagrywajEkranDokumentu(odczyty: Partial<EkranDokumentu> = {}): NagranieEkranu {
  const wywolania: WywolanieEkranu[] = [];
  const bezFormularza = ekranBezFormularza();
  const parts = Object.fromEntries(
    (Object.keys(bezFormularza) as Metoda[]).map((metoda) => [
      metoda,
      (...argumenty: unknown[]) => {
        wywolania.push({ metoda, argumenty });
        const answer = (odczyty[metoda] ?? bezFormularza[metoda]) as (...a: unknown[]) => unknown;
        return answer(...argumenty);
      },
    ]),
  ) as Partial<EkranDokumentu>;
  podlaczEkranDokumentu(parts);
  return {
    wywolania,
    ostatnie: <M extends Metoda>(metoda: M) =>
      wywolania.findLast((w) => w.metoda === metoda)?.argumenty as Parameters<EkranDokumentu[M]> | undefined,
    metody: (...tylko) => wywolania.map((w) => w.metoda).filter((m) => tylko.length === 0 || tylko.includes(m)),
  };
}

/** Every method of the port, each answering as no form would. */
function ekranBezFormularza(): EkranDokumentu {
  const brak = () => undefined;
  const nie = () => false;
  const keys = Object.keys(ekranDokumentu()) as Metoda[];
  const answers = Object.fromEntries(keys.map((key) => [key, brak])) as unknown as EkranDokumentu;
  return { ...answers, czyKoszykWidoczny: nie, czyTrybPromocji: nie, czyKomunikatOtwarty: nie };
}
