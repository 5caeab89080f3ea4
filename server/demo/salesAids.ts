import { CUSTOMER_GROUP_IDS, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { pngPicture } from './images.ts';
import { idAt, TRUE, FALSE, type DemoPlan, type DemoRow } from './plan.ts';

/** The surveys, targets and pictures of the day that the document form counts on its buttons. */

const CUSTOMER = idAt(DEMO_CUSTOMER_INDEX);
const ACTIVE_SURVEY = 2;

const SURVEYS = [
  { name: 'Ekspozycja kawy na półce', mode: 2, mandatory: true },
  { name: 'Zadowolenie z dostaw', mode: 1, mandatory: true },
  { name: 'Nowości w sklepie', mode: 3, mandatory: false },
] as const;

export function* ankAnkiety(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, s] of SURVEYS.entries()) {
    yield {
      ankId: idAt(i),
      ankNazwa: s.name,
      ankOpis: '',
      ankStart: plan.day(-10),
      ankKoniec: plan.day(30),
      ankStatus: ACTIVE_SURVEY,
      ankWymaganeWszystkieOdp: FALSE,
      ankTrybUzupelnienia: s.mode,
      ankCzyObowiazkowa: s.mandatory ? TRUE : FALSE,
      ankTrybObowiazkowosci: 0,
    };
  }
}

/** Every survey to the demonstration customer; the first also to the key customers. */
export function* knaKontrahentAnkiety(): Iterable<DemoRow> {
  for (const i of SURVEYS.keys()) yield { knaAnkId: idAt(i), knaKnhId: CUSTOMER, knaKngId: null };
  yield { knaAnkId: idAt(0), knaKnhId: null, knaKngId: CUSTOMER_GROUP_IDS[0] };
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
export function* trcTargetCele(): Iterable<DemoRow> {
  const goal = { trcWartosc: 5000, trcJm: 'zł' };
  yield { ...goal, trcId: idAt(0), trcTrgId: idAt(0), trcObiekt: 'knh', trcObiektId: CUSTOMER };
  yield { ...goal, trcId: idAt(1), trcTrgId: idAt(0), trcObiekt: 'kng', trcObiektId: CUSTOMER_GROUP_IDS[0] };
  yield { ...goal, trcId: idAt(2), trcTrgId: idAt(1), trcObiekt: 'knh', trcObiektId: CUSTOMER };
}

/** One picture of the day valid today, one that has ended. */
const PICTURES = [
  { name: 'Akcja dnia', from: -1, to: 1 },
  { name: 'Akcja minionego tygodnia', from: -9, to: -3 },
] as const;

export function* imgObrazki(plan: DemoPlan): Iterable<DemoRow> {
  const imgBase64 = pngPicture(8, 8, [214, 137, 16]).toString('base64');
  for (const [i, p] of PICTURES.entries()) {
    yield {
      imgId: idAt(i),
      imgNazwa: p.name,
      imgObiektPrefiks: 'day',
      imgObiektId: 0,
      imgLp: i + 1,
      imgBase64,
      imgOdDnia: plan.day(p.from),
      imgDoDnia: plan.day(p.to),
    };
  }
}
