import { dzienLokalny, znacznikCzasu } from '../wizyty/zegar.ts';

/** The periods of the analyses, from the device's local date: texts of the first and the last moment. */

export interface Okres {
  /** The first day at "00:00:00". */
  readonly dataOd: string;
  /** The last day at "23:59:59", or the present moment for analyses that run up to now. */
  readonly dataDo: string;
}

const dzien = (rok: number, miesiac: number, dzienMiesiaca: number): Date => new Date(rok, miesiac, dzienMiesiaca);

function okresDni(od: Date, doDnia: Date): Okres {
  return { dataOd: `${dzienLokalny(od)} 00:00:00`, dataDo: `${dzienLokalny(doDnia)} 23:59:59` };
}

/**
 * The period of an analysis by its option: 0 today; 1 the week from Sunday to Saturday; 2 the month up to today;
 * 3 the whole previous month.
 */
export function okresAnalizy(opcja: number, now: Date): Okres {
  const rok = now.getFullYear();
  const miesiac = now.getMonth();
  const dzisiaj = dzien(rok, miesiac, now.getDate());
  switch (opcja) {
    case 1: {
      const niedziela = now.getDate() - now.getDay();
      return okresDni(dzien(rok, miesiac, niedziela), dzien(rok, miesiac, niedziela + 6));
    }
    case 2:
      return okresDni(dzien(rok, miesiac, 1), dzisiaj);
    case 3:
      return okresDni(dzien(rok, miesiac - 1, 1), dzien(rok, miesiac, 0));
    default:
      return okresDni(dzisiaj, dzisiaj);
  }
}

/** From the first day of the month at "00:00:00" up to the present moment, to the second. */
export function okresMiesiacaDoTeraz(now: Date): Okres {
  return {
    dataOd: `${dzienLokalny(dzien(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
    dataDo: znacznikCzasu(now),
  };
}
