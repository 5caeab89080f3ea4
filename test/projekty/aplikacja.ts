/*
 * Prepares the running application for the project tests and returns the handle they drive it
 * with. Before each test it loads the project rows into the visit application's database, sets the
 * session user, and clears the selected customer and the remembered popup entries, so nothing
 * leaks from one test to the next. The handle's actions change the screen and then settle, and its
 * readers look at the store or the DOM afterwards. The hook has to be called while tests are being
 * collected, because it registers a beforeEach.
 */
import { beforeEach } from 'vitest';
import { Projekty } from '../../src/app/controller/Projekty.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { FakeClock } from '../../src/framework/clock.ts';
import { getClock } from '../../src/framework/clock.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { tap } from '../../src/framework/testing.ts';
import { exec } from '../helpers/database.ts';
import { tapButton } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { PROJECTS } from './fixture.ts';

/** The application on 2024-03-08 10:00 with the projects fixture, user "Nowak Anna" (server id 1017). */
export function useProjectsApplication() {
  const visits = useVisitApplication('2024-03-08', 5);
  beforeEach(async () => {
    await exec(visits.app.db, ...PROJECTS);
    ZmienneGlobalneDokument.aktualnyUserId = '1017';
    ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Anna';
    obecnieWybranyKnt.rekord = {};
    visits.app.application.getController('Projekty', Projekty).popupTemp = { nazwa: '', wzorzec: '', komentarz: '' };
  });
  // Alternates waiting with moving the fake clock, so a timer started by the work of one round can
  // fall due in a later one. A call advances the time by 3 × 400 = 1200 ms, which is why saved
  // timestamps may carry seconds other than 00.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 3; i++) {
      await visits.app.settle();
      (getClock() as FakeClock).advance(400);
    }
  };
  return {
    // A getter, so the application is read at the time of use and not when the hook is called.
    get app() {
      return visits.app;
    },
    settle,
    projekty: () => visits.app.application.getController('Projekty', Projekty),
    /** The ids of the listed projects, in the list's order. */
    listed: () =>
      stores
        .get('prjProjektyStore')
        .getRange()
        .map((r) => Number(r.data.prjId)),
    rows: () => [...document.querySelectorAll<HTMLElement>('[data-info="frmProjekty-list"] .x-list-item')],
    // Without an id the selection is emptied, so a customer from an earlier call does not linger.
    async open(knhId?: number): Promise<void> {
      obecnieWybranyKnt.rekord = knhId === undefined ? {} : { knhId };
      setActiveItem('frmProjekty');
      await settle();
    },
    status: () => getElement<SelectField>('selectfield[info=frmPrj_Status]') as SelectField,
    async tap(text: string): Promise<void> {
      tapButton(text);
      await settle();
    },
    async search(text: string): Promise<number[]> {
      const input = document.querySelector<HTMLInputElement>('[data-info="prjProjektySearchField"] input');
      if (!input) throw new Error('Brak pola wyszukiwania');
      input.value = text;
      // Setting the value from script fires no event, so the change is announced by hand before
      // the button is tapped.
      input.dispatchEvent(new Event('change'));
      tap(document.querySelector('[data-info="frmPrj_SzukajBtn"]') as HTMLElement);
      await settle();
      return stores
        .get('prjProjektyStore')
        .getRange()
        .map((r) => Number(r.data.prjId));
    },
  };
}
