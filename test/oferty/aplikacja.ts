/*
 * Sets up the running application for the offer tests and gives them short ways to drive it. The
 * row builders make offers and pictures for the database, and useOffersApplication registers the
 * hooks that insert the customer and fill in the session before each test. The object it returns
 * opens the list, selects rows and taps buttons, and reads back the screen or the tables. Call it
 * once at the top of a test file, outside any test. Actions that return a promise settle the
 * application first, so await them before checking anything.
 */
import { beforeEach } from 'vitest';
import { Oferty } from '../../src/app/controller/Oferty.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getElement } from '../../src/controls/screens.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { Model } from '../../src/framework/data/Model.ts';
import { tap } from '../../src/framework/testing.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { customer, row } from '../wizyty/fixture.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';

export const KNH = 11;
export const UZT = 5;

/**
 * The day of creation is the id modulo 9: 31 gives 2024-03-04 and 32 gives 2024-03-05, so 32 is
 * the newer. An id divisible by 9 would give day 00 and needs its own date in `extra`, which
 * overrides any default.
 */
export const oferta = (dknId: number, extra: Record<string, SqlParam> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknUztId: UZT,
    dknTypDokumentu: 1,
    dknNumer: `AB/OFERTA/${String(dknId).padStart(5, '0')}/2024`,
    dknStan: 0,
    dknDataUtworzenia: `2024-03-0${dknId % 9} 09:00`,
    dknDataDostawy: '2024-03-20 00:00',
    dknKnhId: KNH,
    dknUwagi: `Oferta ${dknId}`,
    RowId: `srv-dkn-${dknId}`,
    ...extra,
  });

/**
 * Tied to the offer by the prefix 'dkn' and its id. The picture's own id is 500 more, so offer 31
 * has picture 531.
 */
export const zdjecie = (dknId: number, imgBase64 = 'data:image/png;base64,AAAA') =>
  row('imgObrazki', { imgId: 500 + dknId, imgObiektPrefiks: 'dkn', imgObiektId: dknId, imgLp: 1, imgBase64 });

/** The application on 2024-03-08 10:00, user 5 "Nowak Anna" with the prefix AB, customer 11 selected. */
export function useOffersApplication() {
  const visits = useVisitApplication('2024-03-08', UZT);
  beforeEach(async () => {
    await exec(visits.app.db, customer(KNH));
    Object.assign(ZmienneGlobalneDokument, { aktualnyUztNazwiskoImie: 'Nowak Anna', aktualnyUztPrefiks: 'AB' });
    obecnieWybranyKnt.rekord = { knhId: KNH };
  });
  const oferty = () => visits.app.application.getController('Oferty', Oferty);
  const settle = async (): Promise<void> => {
    // A timer can start new database work and that work a new timer, so one pass is not enough.
    // Each call moves the fake clock on by 1.2 seconds.
    for (let i = 0; i < 3; i++) {
      await visits.app.settle();
      (getClock() as FakeClock).advance(400);
    }
  };
  return {
    // A getter, because the helper is called before any hook has run and the application must be
    // read at the time of use.
    get app() {
      return visits.app;
    },
    oferty,
    settle,
    sql: (statement: string, params: SqlParam[] = []) => query(visits.app.db, statement, params),
    async otworzListe(): Promise<void> {
      oferty().pokazListeOfert(KNH);
      await settle();
    },
    /** The numbers of the listed offers, in the list's order. */
    listed: () =>
      oferty()
        .frmofertyListStore?.getRange()
        .map((r) => String(r.data.dknNumer)) ?? [],
    wiersze: () =>
      [...document.querySelectorAll<HTMLElement>('[data-info="frmofertyList"] .x-list-item')].map((r) =>
        (r.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    // The index is a position in the store, newest offer first. It does not settle, and throws
    // when the row is missing.
    wybierz(index: number): void {
      const list = getElement<List<Model>>('list[info=frmofertyList]');
      const record = list?.getStore()?.getAt(index);
      if (!list || !record) throw new Error(`Brak oferty ${index}`);
      list.select(record);
    },
    async przycisk(info: string): Promise<void> {
      const button = document.querySelector<HTMLElement>(`[data-info="${info}"]`);
      if (!button) throw new Error(`Brak przycisku ${info}`);
      tap(button);
      await settle();
    },
    // False for a hidden element and for one that does not exist.
    widoczny: (info: string) => getElement(`[info=${info}]`)?.isHidden() === false,
  };
}
