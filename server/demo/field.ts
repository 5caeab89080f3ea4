import { VISIT_TYPE_IDS } from './lookups.ts';
import { plannedRoutePositions, plannedRoutes } from './routePlans.ts';
import { DOCUMENT_TYPE_IDS } from './people.ts';
import { DEMO_USER_ID, FALSE, TRUE, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * The representative's routes: one for each coming day, a weekly template that falls on yesterday and an archived
 * route of last month; yesterday's work day with its readings and visits of every kind; the visit types and their
 * elements, the tasks.
 */

/** The ids after the single-day routes: the weekly template, then the archived route. */
const templateRouteId = (plan: DemoPlan) => idAt(plan.sizes.routeDays);
const archivedRouteId = (plan: DemoPlan) => idAt(plan.sizes.routeDays + 1);

function route(plan: DemoPlan, traId: number, traData: string, extra: Partial<DemoRow>): DemoRow {
  return {
    traId,
    traUztId: DEMO_USER_ID,
    traData,
    traStatus: 1,
    traWzorzec: FALSE,
    traDataZatwierdzenia: plan.moment(-1, 15 * 60),
    traNazwa: `Trasa ${traData}`,
    traHarmonogram: 0,
    InsLogin: 'centrala',
    UpdLogin: '',
    InsData: plan.moment(-2, 10 * 60),
    UpdData: '',
    ...extra,
  };
}

export function* traTrasowka(plan: DemoPlan): Iterable<DemoRow> {
  yield* singleDayRoutes(plan);
  yield route(plan, templateRouteId(plan), plan.day(-15), {
    traWzorzec: TRUE,
    traHarmonogram: 7,
    traNazwa: 'Trasa tygodniowa',
  });
  yield route(plan, archivedRouteId(plan), plan.day(-30), { traStatus: 10, traNazwa: 'Trasa archiwalna' });
  yield* plannedRoutes(plan, plannedRouteId(plan));
}

/** The first id of the planning routes, after the archived route. */
const plannedRouteId = (plan: DemoPlan) => idAt(plan.sizes.routeDays + 2);

function* singleDayRoutes(plan: DemoPlan): Iterable<DemoRow> {
  for (let d = 0; d < plan.sizes.routeDays; d++) yield route(plan, idAt(d), plan.day(d), {});
}

/** The customers of the template route and of the archived one, after those of the single-day routes. */
const templateCustomers = (plan: DemoPlan) =>
  [0, 1].map((k) => (plan.sizes.routeDays * plan.sizes.customersPerRoute + k) % plan.sizes.customers);
const archivedCustomer = (plan: DemoPlan) => templateCustomers(plan)[1] + 1;
/** The customer visited yesterday outside every route. */
const singleVisitCustomer = (plan: DemoPlan) => archivedCustomer(plan) + 1;

export function* trpTrasowkaPozycje(plan: DemoPlan): Iterable<DemoRow> {
  const positions: [number, number, number, number][] = [];
  for (let d = 0; d < plan.sizes.routeDays; d++) {
    for (let k = 0; k < plan.sizes.customersPerRoute; k++) {
      positions.push([idAt(d), (d * plan.sizes.customersPerRoute + k) % plan.sizes.customers, k, 2]);
    }
  }
  for (const [k, customer] of templateCustomers(plan).entries())
    positions.push([templateRouteId(plan), customer, k, 2]);
  // Removed from an archived route: listed only on the day of a visit bound to it.
  positions.push([archivedRouteId(plan), archivedCustomer(plan), 0, 3]);
  for (const [n, [traId, customer, k, status]] of positions.entries()) {
    yield {
      trpId: idAt(n),
      trpTraId: traId,
      trpKnhId: idAt(customer),
      trpAkcje: '',
      trpCzyNagrywac: FALSE,
      trpUwagi: '',
      trpCzas: `${String(8 + k).padStart(2, '0')}:00`,
      InsLogin: 'centrala',
      InsData: plan.moment(-2, 10 * 60),
      UpdLogin: '',
      UpdData: '',
      trpLp: k + 1,
      trpStatus: status,
      trpWitId: VISIT_TYPE_IDS[0],
    };
  }
  yield* plannedRoutePositions(plan, plannedRouteId(plan), idAt(positions.length));
}

/** Yesterday's work day, ended, with its start and end readings. */
const WORK_DAY_ID = idAt(0);
const READINGS = [12_000, 12_140] as const;

export function* dnpDniPracy(plan: DemoPlan): Iterable<DemoRow> {
  yield {
    dnpId: WORK_DAY_ID,
    dnpUztId: DEMO_USER_ID,
    dnpData: `${plan.day(-1)} 00:00`,
    dnpStart: plan.moment(-1, 7 * 60 + 30),
    dnpKoniec: plan.moment(-1, 16 * 60),
    dnpLicznikStart: idAt(0),
    dnpLicznikKoniec: idAt(1),
  };
}

export function* licLicznik(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, value] of READINGS.entries()) {
    yield {
      licId: idAt(i),
      licWizId: -1,
      licData: plan.moment(-1, i === 0 ? 7 * 60 + 30 : 16 * 60),
      licWartosc: value,
      licKnhId: -1,
      licUztId: DEMO_USER_ID,
    };
  }
}

/**
 * Yesterday's visits, all ended: one on the weekly route (which falls on yesterday), one bound to the archived
 * route and one outside every route.
 */
export function* wizWizyty(plan: DemoPlan): Iterable<DemoRow> {
  const visits: [number, number, number, number][] = [
    [templateCustomers(plan)[0], templateRouteId(plan), 9 * 60, 9 * 60 + 35],
    [archivedCustomer(plan), archivedRouteId(plan), 11 * 60, 12 * 60 + 5],
    [singleVisitCustomer(plan), 0, 14 * 60, 14 * 60 + 20],
  ];
  for (const [i, [customer, traId, from, to]] of visits.entries()) {
    yield {
      wizId: idAt(i),
      wizKnhId: idAt(customer),
      wizUztId: DEMO_USER_ID,
      wizDataPoczatek: plan.moment(-1, from),
      wizDataKoniec: plan.moment(-1, to),
      wizTraId: traId,
      wizDnpId: WORK_DAY_ID,
      wizDataZaplanowana: plan.day(-1),
    };
  }
}

const TASKS = ['Sprawdzenie ekspozycji towarów', 'Zebranie zamówienia na nowości'] as const;

export function* zadZadania(): Iterable<DemoRow> {
  for (const [i, name] of TASKS.entries()) {
    yield { zadId: idAt(i), zadNazwa: name, zadOpis: '', zadCzyObowiazkowe: i === 0 ? TRUE : FALSE, zadStatus: 1 };
  }
}

export function* wieWizytyTypyElementy(): Iterable<DemoRow> {
  yield {
    wieId: idAt(0),
    wieWitId: VISIT_TYPE_IDS[0],
    wieObiekt: 'dok',
    wieObiektId: DOCUMENT_TYPE_IDS[0],
    wieLp: 1,
    wieCzyObowiazkowy: FALSE,
  };
  yield {
    wieId: idAt(1),
    wieWitId: VISIT_TYPE_IDS[0],
    wieObiekt: 'zad',
    wieObiektId: idAt(0),
    wieLp: 2,
    wieCzyObowiazkowy: TRUE,
  };
  yield {
    wieId: idAt(2),
    wieWitId: VISIT_TYPE_IDS[1],
    wieObiekt: 'zad',
    wieObiektId: idAt(0),
    wieLp: 1,
    wieCzyObowiazkowy: TRUE,
  };
  // Surveys as visit elements: one of the customer's visit type, one of the route positions' other type.
  yield {
    wieId: idAt(3),
    wieWitId: VISIT_TYPE_IDS[0],
    wieObiekt: 'ank',
    wieObiektId: idAt(2),
    wieLp: 3,
    wieCzyObowiazkowy: FALSE,
  };
  yield {
    wieId: idAt(4),
    wieWitId: VISIT_TYPE_IDS[1],
    wieObiekt: 'ank',
    wieObiektId: idAt(0),
    wieLp: 2,
    wieCzyObowiazkowy: FALSE,
  };
  // The retail and chain store assessments as elements of the customers' visit type.
  yield {
    wieId: idAt(5),
    wieWitId: VISIT_TYPE_IDS[0],
    wieObiekt: 'ocn',
    wieObiektId: 0,
    wieLp: 4,
    wieCzyObowiazkowy: FALSE,
  };
  yield {
    wieId: idAt(6),
    wieWitId: VISIT_TYPE_IDS[0],
    wieObiekt: 'ocs',
    wieObiektId: 0,
    wieLp: 5,
    wieCzyObowiazkowy: FALSE,
  };
}
