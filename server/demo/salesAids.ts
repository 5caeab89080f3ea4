import { goodsGroupIdAt } from './catalogue.ts';
import { CUSTOMER_GROUP_IDS, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { SUB_GOODS_GROUP_IDS } from './catalogue.ts';
import { pngPicture } from './images.ts';
import { SET_OF_THE_DAY } from './sets.ts';
import { DEMO_USER_ID, idAt, TRUE, FALSE, type DemoPlan, type DemoRow } from './plan.ts';

/** The surveys, targets and pictures of the day that the document form counts on its buttons. */

const CUSTOMER = idAt(DEMO_CUSTOMER_INDEX);
const ACTIVE_SURVEY = 2;

/**
 * Every fill mode (1 to 4) and mandatory mode (1 to 3); the last one has a status code that no "ankStatus"
 * description names, so that it is neither due nor on the surveys screen.
 */
const SURVEYS = [
  { name: 'Ekspozycja kawy na półce', mode: 2, mandatory: true, mandatoryMode: 2, status: ACTIVE_SURVEY },
  { name: 'Zadowolenie z dostaw', mode: 1, mandatory: true, mandatoryMode: 1, status: ACTIVE_SURVEY },
  { name: 'Nowości w sklepie', mode: 3, mandatory: false, mandatoryMode: 3, status: ACTIVE_SURVEY },
  { name: 'Ankieta zamówienia', mode: 4, mandatory: false, mandatoryMode: 3, status: ACTIVE_SURVEY },
  { name: 'Badanie konkurencji', mode: 3, mandatory: false, mandatoryMode: 3, status: ACTIVE_SURVEY },
  { name: 'Ankieta archiwalna', mode: 2, mandatory: false, mandatoryMode: 3, status: 7 },
] as const;

/** The survey that the representative is asked directly, at every customer. */
const USER_SURVEY = 4;

export function* ankAnkiety(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, s] of SURVEYS.entries()) {
    yield {
      ankId: idAt(i),
      ankNazwa: s.name,
      ankOpis: i === 0 ? 'Kawa na półkach sklepu' : '',
      ankStart: plan.day(-10),
      ankKoniec: plan.day(30),
      ankStatus: s.status,
      ankWymaganeWszystkieOdp: FALSE,
      ankTrybUzupelnienia: s.mode,
      ankCzyObowiazkowa: s.mandatory ? TRUE : FALSE,
      ankTrybObowiazkowosci: s.mandatoryMode,
    };
  }
}

/** Kinds: 0 text, 1 choice, 2 boxes, 3 photo, 4 day, 5 number. */
const QUESTIONS: readonly { survey: number; kind: number; text: string }[] = [
  { survey: 0, kind: 1, text: 'Czy kawa stoi na półce?' },
  { survey: 0, kind: 5, text: 'Ile opakowań jest na półce?' },
  { survey: 0, kind: 0, text: 'Dlaczego kawy nie ma?' },
  { survey: 0, kind: 2, text: 'Marki na półce' },
  { survey: 0, kind: 4, text: 'Data ostatniej dostawy' },
  { survey: 0, kind: 0, text: 'Gdzie stoi Astra?' },
  { survey: 0, kind: 3, text: 'Zdjęcie ekspozycji Astry' },
  { survey: 0, kind: 3, text: 'Zdjęcie półki' },
  { survey: 1, kind: 1, text: 'Ocena dostaw' },
  { survey: 2, kind: 0, text: 'Jakie nowości są w sklepie?' },
  { survey: 3, kind: 0, text: 'Uwagi do zamówienia' },
  { survey: 4, kind: 0, text: 'Jakie marki konkurencji są w sklepie?' },
  { survey: 5, kind: 0, text: 'Pytanie archiwalne' },
];

export function* aopAnkietaPytania(): Iterable<DemoRow> {
  for (const [i, q] of QUESTIONS.entries()) {
    yield { aopId: idAt(i), aopAnkId: idAt(q.survey), aopPytanie: q.text, aopTypPytania: q.kind, aopLp: String(i + 1) };
  }
}

/**
 * "Tak" opens the number of packs, "Nie" the reason; the box "Astra" opens where it stands, whose answer opens its
 * photo. The answers of text, number, day and photo questions only give the id their answer is stored with.
 */
const ANSWERS: readonly { question: number; text: string; next?: number }[] = [
  { question: 0, text: 'Tak', next: 1 },
  { question: 0, text: 'Nie', next: 2 },
  { question: 1, text: '' },
  { question: 2, text: '' },
  { question: 3, text: 'Astra', next: 5 },
  { question: 3, text: 'Bona' },
  { question: 3, text: 'Cafe' },
  { question: 4, text: '' },
  { question: 5, text: '', next: 6 },
  { question: 6, text: '' },
  { question: 7, text: '' },
  { question: 8, text: 'Dobra' },
  { question: 8, text: 'Zła' },
];

export function* adoAnkietaDopuszczalneOdpowiedzi(): Iterable<DemoRow> {
  for (const [i, a] of ANSWERS.entries()) {
    yield {
      adoId: idAt(i),
      adoAopId: idAt(a.question),
      adoOdpowiedz: a.text,
      adoAopIdNastepnePytanie: a.next === undefined ? null : idAt(a.next),
    };
  }
}

/** Every survey but the user's to the demonstration customer; the first also to the key customers. */
export function* knaKontrahentAnkiety(): Iterable<DemoRow> {
  for (const i of SURVEYS.keys())
    if (i !== USER_SURVEY) yield { knaAnkId: idAt(i), knaKnhId: CUSTOMER, knaKngId: null };
  yield { knaAnkId: idAt(0), knaKnhId: null, knaKngId: CUSTOMER_GROUP_IDS[0] };
}

export function* anuAnkietaUzytkownik(): Iterable<DemoRow> {
  yield { anuAnkId: idAt(USER_SURVEY), anuUztId: DEMO_USER_ID };
}

export function* trgTargety(plan: DemoPlan): Iterable<DemoRow> {
  const target = { trgTyp: 1, trgJm: 'zł', trgSposobLiczenia: 1, trgTypGlobalny: FALSE };
  yield {
    ...target,
    trgId: idAt(0),
    trgNazwa: 'Sprzedaż w miesiącu',
    trgStart: plan.day(-15),
    trgStop: plan.day(15),
    trgWartosc: 5000,
  };
  yield {
    ...target,
    trgId: idAt(1),
    trgNazwa: 'Sprzedaż w kwartale',
    trgStart: plan.day(-80),
    trgStop: plan.day(-1),
    trgWartosc: 15000,
  };
}

/** The monthly target of the demonstration customer and of the key customers; the ended one of the customer. */
export function* trcTargetCele(plan: DemoPlan): Iterable<DemoRow> {
  const goal = { trcWartosc: 5000, trcJm: 'zł' };
  yield { ...goal, trcId: idAt(0), trcTrgId: idAt(0), trcObiekt: 'knh', trcObiektId: CUSTOMER };
  yield { ...goal, trcId: idAt(1), trcTrgId: idAt(0), trcObiekt: 'kng', trcObiektId: CUSTOMER_GROUP_IDS[0] };
  yield { ...goal, trcId: idAt(2), trcTrgId: idAt(1), trcObiekt: 'knh', trcObiektId: CUSTOMER };
  // The goods of one group count towards the monthly target in the document form's targets popup.
  yield {
    trcId: idAt(3),
    trcTrgId: idAt(0),
    trcObiekt: 'twg',
    trcObiektId: goodsGroupIdAt(plan, 0),
    trcWartosc: 50,
    trcJm: 'ilość',
  };
}

/** Pictures of the day valid today, one of them advertising a set, and one that has ended. */
const PICTURES = [
  { name: 'Akcja dnia', from: -1, to: 1, set: 0 },
  { name: 'Akcja minionego tygodnia', from: -9, to: -3, set: 0 },
  { name: 'Zestaw dnia', from: 0, to: 2, set: SET_OF_THE_DAY },
] as const;

export function* imgObrazki(plan: DemoPlan): Iterable<DemoRow> {
  const imgBase64 = pngPicture(8, 8, [214, 137, 16]).toString('base64');
  for (const [i, p] of PICTURES.entries()) {
    yield {
      imgId: idAt(i),
      imgNazwa: p.name,
      imgObiektPrefiks: 'day',
      imgObiektId: p.set,
      // The picture of a set comes first.
      imgLp: p.set === 0 ? i + 1 : 0,
      imgBase64,
      imgOdDnia: plan.day(p.from),
      imgDoDnia: plan.day(p.to),
    };
  }
  // Two sub-groups of the goods are shown by a picture on their tiles.
  const groupPicture = pngPicture(8, 8, [40, 120, 200]).toString('base64');
  for (const [i, twgId] of SUB_GOODS_GROUP_IDS.slice(0, 2).entries()) {
    yield {
      imgId: idAt(PICTURES.length + i),
      imgNazwa: 'Grupa towarów',
      imgObiektPrefiks: 'twg',
      imgObiektId: twgId,
      imgLp: 1,
      imgBase64: groupPicture,
      imgOdDnia: null,
      imgDoDnia: null,
    };
  }
}
