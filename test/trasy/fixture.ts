import { beforeEach } from 'vitest';
import { PlanowanieTrasy } from '../../src/app/controller/PlanowanieTrasy.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestApplication } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer, route, row, workDay } from '../wizyty/fixture.ts';

/** The logged-in user's name, which the route writes put into their audit columns. */
export const UZYTKOWNIK = 'Nowak Anna';

/** Today of the route tests: a Tuesday. */
export const TODAY = '2026-03-10';

export const pozycja = (
  trpId: number,
  trpTraId: number,
  trpKnhId: number,
  trpLp: number,
  trpStatus: number,
  trpWitId: SqlParam = null,
) => row('trpTrasowkaPozycje', { trpId, trpTraId, trpKnhId, trpLp, trpStatus, trpWitId, UpdLogin: '', UpdData: '' });

/**
 * Routes of every kind around today: 50 today's accepted one-off route (live positions 60, 65, 61 in that
 * order, one removed, one of a missing customer), 51 an archived route of today, 52 a weekly template of two
 * years ago (3 live positions), 53 tomorrow's route of status 2, 54 an accepted route a week ahead, 55 a
 * template without a period. Visit types 7, 8, 9; work days this month (open today, ended on the 2nd) and last.
 */
const TRASY: [string, SqlParam[]][] = [
  customer(11, { knhWitId: 7 }),
  customer(12, { knhWitId: 9, knhNazwa: 'Hurtownia Żabka' }),
  customer(13),
  customer(14, { knhWitId: 77 }),
  row('witWizytyTypy', { witId: 7, witNazwa: 'Standard' }),
  row('witWizytyTypy', { witId: 8, witNazwa: 'Promocyjna' }),
  row('witWizytyTypy', { witId: 9, witNazwa: 'Serwis' }),
  route(50, `${TODAY} 00:00:00`, 'False'),
  route(51, `${TODAY} 00:00:00`, 'False', 0, 10),
  route(52, '2024-03-12', 'True', 7),
  route(53, '2026-03-11', 'False', 0, 2),
  route(54, '2026-03-17', 'False'),
  route(55, '2026-03-10', 'True', 0),
  pozycja(60, 50, 11, 1, 2, 7),
  pozycja(61, 50, 12, 5, 1, 0),
  pozycja(62, 50, 13, 3, 3),
  pozycja(63, 50, 99, 2, 2),
  pozycja(65, 50, 14, 4, 2),
  pozycja(64, 51, 11, 1, 2),
  pozycja(70, 52, 11, 1, 2),
  pozycja(71, 52, 12, 2, 2),
  pozycja(72, 52, 13, 3, 1),
  pozycja(73, 52, 14, 4, 3),
  pozycja(80, 53, 11, 1, 2),
  pozycja(81, 53, 12, 2, 2),
  pozycja(90, 54, 13, 1, 2),
  pozycja(91, 54, 14, 2, 2),
  pozycja(95, 55, 11, 1, 2),
  workDay(1, 5, TODAY),
  workDay(2, 5, '2026-03-02', { dnpKoniec: '2026-03-02 16:00:00' }),
  workDay(3, 5, '2026-02-27', { dnpKoniec: '2026-02-27 16:00:00' }),
];

/** What the route tests work with: the running application over `TRASY`, its controller and a settle step. */
export interface RouteApplication {
  readonly app: TestApplication;
  planowanie(): PlanowanieTrasy;
  settle(): Promise<void>;
}

/** Each test gets the application of the visit tests on `TODAY`, user 5, with `TRASY` in its database. */
export function useRouteApplication(): RouteApplication {
  const visits = useVisitApplication(TODAY, 5);
  beforeEach(async () => {
    ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = UZYTKOWNIK;
    await exec(visits.app.db, ...TRASY);
  });
  return {
    get app() {
      return visits.app;
    },
    planowanie: () => visits.app.application.getController('PlanowanieTrasy', PlanowanieTrasy),
    async settle() {
      for (let i = 0; i < 4; i++) await visits.app.settle();
    },
  };
}
