import { VISIT_TYPE_IDS } from './lookups.ts';
import { DOCUMENT_TYPE_IDS } from './people.ts';
import { DEMO_USER_ID, FALSE, TRUE, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/** The representative's routes for the coming days, the visit types and their elements, the tasks. */

export function* traTrasowka(plan: DemoPlan): Iterable<DemoRow> {
  for (let d = 0; d < plan.sizes.routeDays; d++) {
    yield {
      traId: idAt(d),
      traUztId: DEMO_USER_ID,
      traData: plan.day(d),
      traStatus: 1,
      traWzorzec: '',
      traDataZatwierdzenia: plan.moment(-1, 15 * 60),
      traNazwa: `Trasa ${plan.day(d)}`,
      traHarmonogram: 0,
      InsLogin: 'centrala',
      UpdLogin: '',
      InsData: plan.moment(-2, 10 * 60),
      UpdData: '',
    };
  }
}

export function* trpTrasowkaPozycje(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (let d = 0; d < plan.sizes.routeDays; d++) {
    for (let k = 0; k < plan.sizes.customersPerRoute; k++) {
      const customer = (d * plan.sizes.customersPerRoute + k) % plan.sizes.customers;
      yield {
        trpId: idAt(n++),
        trpTraId: idAt(d),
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
        trpStatus: 0,
        trpWitId: VISIT_TYPE_IDS[0],
      };
    }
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
    wieObiekt: 'dkt',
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
    wieCzyObowiazkowy: FALSE,
  };
  yield {
    wieId: idAt(2),
    wieWitId: VISIT_TYPE_IDS[1],
    wieObiekt: 'zad',
    wieObiektId: idAt(0),
    wieLp: 1,
    wieCzyObowiazkowy: TRUE,
  };
}
