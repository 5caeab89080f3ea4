import { konwertujDateKrotka, konwertujFromString2Date } from '../../controls/dates.ts';

/** The period figures of a tapped target on the analyses screen. */

const DOBA_MS = 86_400_000;

export interface OkresTargetu {
  /** Whole days of the period. */
  readonly czasTrwania: number;
  /** Whole days to the end; 0 once less than a day is left. */
  readonly pozostaloDni: number;
  /** How much of the period has passed, whole; negative before the start. */
  readonly procentUplywu: number;
  /** The first day's "00:00" and the last day's "23:59", compared with creation times as text. */
  readonly oknoOd: string;
  readonly oknoDo: string;
}

/** The local calendar day of a moment as a day number, the same whatever daylight-saving time it falls in. */
const numerDnia = (chwila: Date): number =>
  Date.UTC(chwila.getFullYear(), chwila.getMonth(), chwila.getDate()) / DOBA_MS;

export function okresTargetu(trgStart: string, trgStop: string, teraz: Date): OkresTargetu {
  const start = konwertujFromString2Date(trgStart);
  const stop = konwertujFromString2Date(trgStop);
  // Calendar days, first and last included: March is 31 days though one of them is 23 hours long.
  const czasTrwania = numerDnia(stop) - numerDnia(start) + 1;
  const pozostalo = Math.trunc((stop.getTime() - teraz.getTime()) / DOBA_MS);
  const trwa = pozostalo > 0;
  return {
    czasTrwania,
    pozostaloDni: trwa ? pozostalo : 0,
    procentUplywu: trwa ? Math.trunc(((czasTrwania - pozostalo - 1) / czasTrwania) * 100) : 100,
    oknoOd: `${konwertujDateKrotka(start)} 00:00`,
    oknoDo: `${konwertujDateKrotka(stop)} 23:59`,
  };
}
