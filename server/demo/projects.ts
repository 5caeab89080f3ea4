import { CUSTOMER_GROUP_IDS, customerAt } from './customers.ts';
import { dictionaryId } from './lookups.ts';
import { DEMO_USER_ID, FALSE, SECOND_USER_ID, TRUE, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * The customer projects: two templates (on a customer, with two stages the second of which waits for the first,
 * and on a customer group) and the demonstration user's projects made from them, and the message contacts that
 * name the projects' coordinators and assignees.
 */

/** The demonstration user's server user id, and those of two back-office users. */
const USER_ID = 1017;
const OFFICE_IDS = [2001, 2002] as const;

const PROJECT_TEMPLATE_IDS = { customer: idAt(0), group: idAt(1) } as const;
const PROJECT_IDS = { open: idAt(2), closed: idAt(3), group: idAt(4), lost: idAt(5), card: idAt(6) } as const;

/** A status id no dictionary entry has, so that its project is not listed. */
const MISSING_STATUS = 99_999;

// A representative's own row carries no server user id: the user's own tasks are named through `konUztId`.
export function* konKontakty(): Iterable<DemoRow> {
  yield { konId: idAt(0), konName: 'Anna Nowak', konUserId: null, konUztId: DEMO_USER_ID };
  yield { konId: idAt(1), konName: 'Jan Wiśniewski', konUserId: null, konUztId: SECOND_USER_ID };
  yield { konId: idAt(2), konName: 'Katarzyna Lewandowska (biuro)', konUserId: OFFICE_IDS[0], konUztId: null };
  yield { konId: idAt(3), konName: 'Piotr Zieliński (logistyka)', konUserId: OFFICE_IDS[1], konUztId: null };
}

const projectStatus = (position: number) => dictionaryId(53, position);
const taskStatus = (position: number) => dictionaryId(54, position);

function audit(plan: DemoPlan, daysAgo: number): DemoRow {
  const moment = plan.moment(-daysAgo, 9 * 60);
  return { InsLogin: 'centrala', InsData: moment, UpdLogin: 'centrala', UpdData: moment };
}

const users = (coordinator: number, assignee: number): DemoRow => ({
  userIdKoordynator: coordinator,
  userIdRealizujacy: assignee,
  userIdDodajacy: coordinator,
});

interface ProjectSpec {
  readonly id: number;
  readonly name: string;
  readonly type: 1 | 2;
  readonly status: number;
  readonly customer: number | null;
  readonly group: number | null;
  readonly daysAgo: number;
  readonly template?: string;
}

/** The number a device gives a project made at 9:00 of the day "YYYY-MM-DD". */
function projectNumber(day: string): string {
  const [year, month, date] = day.split('-');
  return `PRJ/${date}0900/${month}/${year}`;
}

function project(plan: DemoPlan, p: ProjectSpec): DemoRow {
  return {
    prjId: p.id,
    prjNazwa: p.name,
    prjOpis: p.template ? '' : `Projekt „${p.name}”`,
    prjDataStart: `${plan.day(-p.daysAgo)} 00:00:00`,
    prjDataStop: `${plan.day(60 - p.daysAgo)} 00:00:00`,
    prjSlwId: p.status,
    ...users(USER_ID, USER_ID),
    prjNumer: p.template ? '' : projectNumber(plan.day(-p.daysAgo)),
    prjTyp: p.type,
    prjKnhId: p.customer,
    prjKnkId: null,
    prjKngId: p.group,
    prjPrjIdKampania: null,
    prjWzorzec: p.template ? TRUE : FALSE,
    prjNazwaWzorzec: p.template ?? '',
    ...audit(plan, p.daysAgo),
  };
}

export function* prjProjekty(plan: DemoPlan): Iterable<DemoRow> {
  const demo = customerAt(0).id;
  const template = { status: projectStatus(0), daysAgo: 90, group: null };
  yield project(plan, {
    ...template,
    id: PROJECT_TEMPLATE_IDS.customer,
    name: 'Szablon wdrożenia',
    type: 1,
    customer: null,
    template: 'Wdrożenie nowego sklepu',
  });
  yield project(plan, {
    ...template,
    id: PROJECT_TEMPLATE_IDS.group,
    name: 'Szablon kampanii',
    type: 2,
    customer: null,
    template: 'Kampania sieciowa',
  });
  const own = { type: 1 as const, group: null };
  yield project(plan, {
    ...own,
    id: PROJECT_IDS.open,
    name: 'Ekspozycja kawy',
    status: projectStatus(1),
    customer: demo,
    daysAgo: 10,
  });
  yield project(plan, {
    ...own,
    id: PROJECT_IDS.closed,
    name: 'Nowa lada chłodnicza',
    status: projectStatus(2),
    customer: customerAt(1).id,
    daysAgo: 30,
  });
  yield project(plan, {
    id: PROJECT_IDS.group,
    name: 'Promocja w sieci',
    type: 2,
    status: projectStatus(1),
    customer: null,
    group: CUSTOMER_GROUP_IDS[0],
    daysAgo: 20,
  });
  yield project(plan, {
    ...own,
    id: PROJECT_IDS.lost,
    name: 'Projekt bez statusu',
    status: MISSING_STATUS,
    customer: demo,
    daysAgo: 5,
  });
  yield project(plan, {
    ...own,
    id: PROJECT_IDS.card,
    name: 'Karta stałego klienta',
    status: projectStatus(2),
    customer: demo,
    daysAgo: 40,
  });
}

const STAGES = [
  { id: idAt(0), project: PROJECT_TEMPLATE_IDS.customer, lp: 1, name: 'Analiza potrzeb', after: null },
  { id: idAt(1), project: PROJECT_TEMPLATE_IDS.customer, lp: 2, name: 'Ekspozycja', after: idAt(0) },
  { id: idAt(2), project: PROJECT_TEMPLATE_IDS.group, lp: 1, name: 'Przygotowanie kampanii', after: null },
  { id: idAt(3), project: PROJECT_IDS.open, lp: 1, name: 'Analiza potrzeb', after: null },
] as const;

export function* preProjektyEtapy(plan: DemoPlan): Iterable<DemoRow> {
  for (const s of STAGES) {
    yield {
      preId: s.id,
      prePrjId: s.project,
      preLp: s.lp,
      preNazwa: s.name,
      preOpis: `Etap „${s.name}”`,
      preDataRozpoczecia: `${plan.day(-10)} 00:00:00`,
      preDataZakonczenia: null,
      preSlwId: taskStatus(0),
      ...users(USER_ID, USER_ID),
      prePreIdZalezny: s.after,
      preSlwIdZalezny: s.after === null ? null : taskStatus(2),
      ...audit(plan, 10),
    };
  }
}

interface TaskSpec {
  readonly name: string;
  readonly project: number;
  /** The stage's id; outside the stages a template's task has the empty text, a project's NULL. */
  readonly stage: number | '' | null;
  readonly done?: boolean;
  /** Ended with the empty text: still open. */
  readonly emptyEnd?: boolean;
  readonly assignee?: number;
  readonly coordinator?: number;
  readonly status?: number;
}

const TASKS: readonly TaskSpec[] = [
  { name: 'Spotkanie z właścicielem', project: PROJECT_TEMPLATE_IDS.customer, stage: STAGES[0].id },
  { name: 'Ustawienie regału', project: PROJECT_TEMPLATE_IDS.customer, stage: STAGES[1].id },
  { name: 'Raport końcowy', project: PROJECT_TEMPLATE_IDS.customer, stage: '' },
  { name: 'Materiały reklamowe', project: PROJECT_TEMPLATE_IDS.group, stage: STAGES[2].id },
  { name: 'Zamówienie próbne', project: PROJECT_IDS.open, stage: STAGES[3].id, assignee: OFFICE_IDS[0] },
  { name: 'Zdjęcia półki', project: PROJECT_IDS.open, stage: null, done: true },
  { name: 'Uzgodnić termin dostawy', project: PROJECT_IDS.open, stage: STAGES[3].id, emptyEnd: true },
  // Left out of the task list: its coordinator has no contact, or its status no dictionary entry.
  { name: 'Zadanie z centrali', project: PROJECT_IDS.open, stage: null, coordinator: 3999 },
  { name: 'Zadanie bez statusu', project: PROJECT_IDS.open, stage: null, status: MISSING_STATUS },
  { name: 'Oferta na ladę', project: PROJECT_IDS.closed, stage: null, done: true },
];

export function* ptsProjektyTaski(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, t] of TASKS.entries()) {
    yield {
      ptsId: idAt(i),
      ptsPrjId: t.project,
      ptsNazwa: t.name,
      ptsOpis: `Zadanie „${t.name}”`,
      ptsDataDodania: `${plan.day(-10)} 00:00:00`,
      ptsDataZakonczenia: t.done ? `${plan.day(-2)} 00:00:00` : t.emptyEnd ? '' : null,
      ptsSlwId: t.status ?? taskStatus(t.done ? 2 : 0),
      ...audit(plan, 10),
      // A text column: a stage's id is written as its digits.
      ptsPreId: typeof t.stage === 'number' ? String(t.stage) : t.stage,
      ptsTyp: 0,
      ptsDotyczy: null,
      ptsObjId: null,
      ...users(t.coordinator ?? USER_ID, t.assignee ?? USER_ID),
      ptsOpisRealizujacego: t.done ? 'Wykonane' : null,
      ptsKnhId: null,
      ptsKnkId: null,
      ptsObjUI: null,
    };
  }
}

/** Contact persons of the demonstration customer beside the one of the customer list, one without a position. */
export function* kontaktyKlienta(plan: DemoPlan): Iterable<DemoRow> {
  const knhId = customerAt(0).id;
  const base = plan.sizes.customers;
  const person = (n: number, imie: string, nazwisko: string, stanowisko: number | null): DemoRow => ({
    knkId: idAt(base + n),
    knkKnhId: knhId,
    knkImie: imie,
    knkNazwisko: nazwisko,
    knkSlwId: stanowisko,
    knkTelefon: `600 100 20${n}`,
    knkEmail: `${nazwisko.toLowerCase()}@sklep.pl`,
    knkMiasto: 'Warszawa',
    knkNrdomu: '4',
    knkNrlokalu: '',
    knkUlica: 'Targowa',
    knkKodPocztowy: '03-700',
    knkDomyslny: 0,
  });
  yield person(0, 'Marta', 'Kierownik', dictionaryId(57, 1));
  yield person(1, 'Tomasz', 'Magazyn', null);
}

/** Events of the demonstration customer, recorded from two of its projects; one has a blank type. */
export function* zdrZdarzenia(plan: DemoPlan): Iterable<DemoRow> {
  const knhId = customerAt(0).id;
  const events = [
    { name: 'Spotkanie z właścicielem', type: dictionaryId(66, 0), daysAgo: 9 },
    { name: 'Telefon w sprawie karty', type: dictionaryId(66, 1), daysAgo: 35 },
    { name: 'Notatka bez typu', type: null, daysAgo: 3 },
  ];
  for (const [i, e] of events.entries()) {
    yield {
      zdrId: idAt(i),
      zdrSlwId: e.type,
      zdrPrefiks: 'knh',
      zdrObjId: knhId,
      zdrNazwa: e.name,
      zdrTresc: `${e.name}.`,
      zdrUserId: USER_ID,
      ...audit(plan, e.daysAgo),
    };
  }
}
