import { customerAt } from './customers.ts';
import { dictionaryId } from './lookups.ts';
import { DEMO_USER_ID, SECOND_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * The office features: notes of every kind of link, the message contacts' second representative and messages
 * in each folder, more loyalty programmes with enrolments, results, histories and rewards, and the work card
 * and leaves of two users.
 */

/** Keys above the customer card's own rows. */
const NOTE_KEYS = 100;
const FIRST_DOCUMENT = 960_000 + idAt(0);
const FIRST_CASH_DOCUMENT = 970_000 + idAt(0);
const FIRST_RECEIVABLE = 950_000;

export function* notatkiBiura(plan: DemoPlan): Iterable<DemoRow> {
  const notes: [string, number | null, number, string][] = [
    ['dkn', FIRST_DOCUMENT, 0, 'Klient prosi o dostawę przed południem.'],
    ['kas', FIRST_CASH_DOCUMENT, 0, 'Wpłata gotówką, pokwitowanie wydane.'],
    ['nal', FIRST_RECEIVABLE, -1, 'Zapłaci do końca tygodnia, potwierdzone telefonicznie.'],
    ['wiz', idAt(0), -1, 'Kierownik sklepu prosi o nowe materiały POS przy kasach.'],
    ['', null, -3, ''],
  ];
  for (const [i, [prefix, object, day, text]] of notes.entries()) {
    yield {
      notId: idAt(NOTE_KEYS + i),
      notObiektId: object,
      notPrefiksTabeli: prefix,
      // Just after midnight, so that a note made at any later hour of the day, a test's too, is newer.
      notData: plan.moment(day, i),
      notKlientId: prefix === '' ? -1 : customerAt(0).id,
      notUztId: DEMO_USER_ID,
      notUrlIkony: prefix === '' ? '' : 'Informacja',
      notTresc: text,
    };
  }
}

/** The second representative among the message contacts. */
export function* kontaktyBiura(): Iterable<DemoRow> {
  yield { konId: idAt(4), konName: 'Marek Kowalczyk', konUserId: null, konUztId: idAt(2) };
}

const KONTAKT = { own: idAt(0), rep: idAt(1), office: idAt(2) } as const;

/**
 * The demonstration user's copies are all read: an unread one would open the home screen's offer at every
 * login. The other representative's copy of the user's message waits unread.
 */
export function* wiaWiadomosci(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  const copy = (
    author: number,
    recipient: number,
    owner: number,
    day: number,
    status: 0 | 2 | 3,
    subject: string,
    body: string,
  ): DemoRow => ({
    wiaId: idAt(n++),
    wiaDataUtworzenia: plan.moment(day, 8 * 60 + n),
    wiaDataWyslania: plan.moment(day, 8 * 60 + n),
    wiaDataPrzeczytania: status === 0 ? '' : plan.moment(day, 9 * 60),
    wiaAutorId: author,
    wiaAdresatId: recipient,
    wiaStatus: status,
    wiaTemat: subject,
    wiaTresc: body,
    wiaOdpowiedzId: 0,
    wiaGrupa: '',
    wiaIdWlasciciela: owner,
  });
  yield copy(KONTAKT.office, KONTAKT.own, KONTAKT.own, 0, 2, 'Nowy cennik', 'Od poniedziałku obowiązuje nowy cennik.');
  yield copy(
    KONTAKT.office,
    KONTAKT.own,
    KONTAKT.own,
    -2,
    2,
    'Promocja miesiąca',
    '{ln}b{pn}Uwaga:{ln}/b{pn} promocja na napoje trwa do końca miesiąca.{ln}br{pn}Pozdrawiamy, biuro',
  );
  yield copy(KONTAKT.own, KONTAKT.rep, KONTAKT.own, -1, 2, 'Zastępstwo', 'Czy możesz przejąć wizyty w piątek?');
  yield copy(KONTAKT.own, KONTAKT.rep, KONTAKT.rep, -1, 0, 'Zastępstwo', 'Czy możesz przejąć wizyty w piątek?');
  yield copy(KONTAKT.rep, KONTAKT.own, KONTAKT.own, -5, 3, 'Stary grafik', 'Grafik z zeszłego miesiąca.');
}

/** More programmes: one with enrolments and rewards, one without enrolments, both of a known status. */
const PROGRAMMES = { shelf: idAt(10), autumn: idAt(11) } as const;
const KLUB_PARTNERA = idAt(0);

export function* programyBiura(plan: DemoPlan): Iterable<DemoRow> {
  yield {
    ljpId: PROGRAMMES.shelf,
    ljpNazwa: 'Złota Półka',
    ljpDataStart: plan.day(-30),
    ljpDataStop: plan.day(150),
    ljpStatus: dictionaryId(81, 0),
    ljpRegulamin: 'Punkty za ekspozycję produktów na półce.',
  };
  yield {
    ljpId: PROGRAMMES.autumn,
    ljpNazwa: 'Jesienne Zakupy',
    ljpDataStart: plan.day(60),
    ljpDataStop: plan.day(120),
    ljpStatus: dictionaryId(81, 1),
    ljpRegulamin: 'Program na jesień.',
  };
}

export function* lkpKontrahenciProgramuLojalnosciowego(): Iterable<DemoRow> {
  let n = 0;
  for (const [programme, customers] of [
    [PROGRAMMES.shelf, [0, 1, 2]],
    [KLUB_PARTNERA, [0, 1, 2, 3, 4]],
  ] as const) {
    for (const i of customers) {
      yield { lkpId: idAt(n++), lkpLjpId: programme, lkpKnhId: customerAt(i).id, lkpKngId: null, lkpStatus: 1 };
    }
  }
}

/** Results in the shelf programme, keyed above the customer card's; the first customer has two programmes. */
const RESULT_KEYS = 20;

export function* wynikiBiura(): Iterable<DemoRow> {
  for (const i of [0, 1, 2]) {
    yield {
      lkwId: idAt(RESULT_KEYS + i),
      lkwLjpId: PROGRAMMES.shelf,
      lkwKnhId: customerAt(i).id,
      lkwPunktyPotencjalne: 400 + i * 50,
      lkwPunktyZatwierdzone: 300 + i * 50,
    };
  }
}

export function* historiaBiura(): Iterable<DemoRow> {
  for (const i of [0, 1, 2]) {
    const lkwId = idAt(RESULT_KEYS + i);
    yield {
      lhpLkwId: lkwId,
      lhpPrefiks: 'FV',
      lhpObiektOpis: 'Ekspozycja na półce',
      lhpIloscPunktow: String(350 + i * 50),
    };
    yield { lhpLkwId: lkwId, lhpPrefiks: 'KOR', lhpObiektOpis: 'Korekta zamówienia', lhpIloscPunktow: '-50' };
  }
}

export function* nagrodyBiura(): Iterable<DemoRow> {
  yield { lnpLjpId: PROGRAMMES.shelf, lnpTwrId: idAt(2), lnpPunkty: 300 };
  yield { lnpLjpId: PROGRAMMES.shelf, lnpTwrId: idAt(3), lnpPunkty: 5000 };
}

/** The codes of what a work-card entry concerns, and the leave types. */
export function* opisyBiura(): Iterable<DemoRow> {
  const texts = ['Projekt', 'Etap projektu', 'Zadanie projektu', 'Zdarzenie', 'Kontrahent'];
  for (const [i, text] of texts.entries()) {
    yield { opiPole: 'krpDotyczy', opiStan: i + 1, opiOpis: text, opiOpisKlienta: text };
  }
  for (const [i, text] of ['Wypoczynkowy', 'Na żądanie', 'Okolicznościowy'].entries()) {
    yield { opiPole: 'uzpTyp', opiStan: i + 1, opiOpis: text, opiOpisKlienta: text };
  }
}

/** The server ids of the demonstration user and of the second representative. */
const SERVER_USERS = [1017, 1018] as const;

export function* krpKartaPracy(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  const entries: [number, number, number, number, number | null, string][] = [
    [0, -1, 8 * 60, 10 * 60, 5, 'Wizyty u klientów'],
    [0, -1, 10 * 60, 12 * 60, 1, 'Prace nad projektem'],
    [0, -2, 9 * 60, 9 * 60 + 45, null, 'Raport tygodniowy'],
    [1, -1, 8 * 60, 16 * 60, 5, 'Objazd trasy'],
  ];
  for (const [user, day, from, to, code, text] of entries) {
    const moment = plan.moment(day, 7 * 60);
    yield {
      krpId: idAt(n++),
      krpSlwIdRodzaj: dictionaryId(72, n % 3),
      krpOdDnia: plan.moment(day, from),
      krpDoDnia: plan.moment(day, to),
      userId: SERVER_USERS[user],
      krpDotyczy: code,
      krpPrjId: code === 1 ? idAt(2) : null,
      krpKnhId: code === 5 ? customerAt(n).id : null,
      krpOpis: text,
      krpUwagi: '',
      InsLogin: 'centrala',
      InsData: moment,
      UpdLogin: 'centrala',
      UpdData: moment,
      krpZUrzadzenia: 'False',
    };
  }
}

export function* uzpUzytkownikUrlopy(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (const [user, from, to, type] of [
    [DEMO_USER_ID, 14, 18, 1],
    [DEMO_USER_ID, 40, 40, 2],
    [SECOND_USER_ID, 14, 20, 1],
  ] as const) {
    yield {
      uzpId: idAt(n++),
      uzpStart: `${plan.day(from)} 00:00`,
      uzpKoniec: `${plan.day(to)} 00:00`,
      uzpTyp: type,
      uzpUztId: user,
    };
  }
}
