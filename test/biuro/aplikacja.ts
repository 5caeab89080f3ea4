import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';

/** The application of the office tests on `today` for user 3, and a settle that also passes the buttons' guard. */
export function useOfficeApplication(today: string) {
  const visits = useVisitApplication(today, 3);
  return {
    get app(): TestApplication {
      return visits.app;
    },
    async settle(): Promise<void> {
      for (let i = 0; i < 4; i++) {
        await visits.app.settle();
        (getClock() as FakeClock).advance(400);
      }
    },
  };
}
