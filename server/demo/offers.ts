import { customerAt, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { pngPicture } from './images.ts';
import { DEMO_USER_ID, FALSE, idAt, SECOND_USER_ID, TRUE, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * Offers of the demonstration customer, as the firm sends them back: both kinds, several states, one with its
 * drawn picture; and the offers' counter row of the second user, so that the first user's counter starts anew.
 */

/** Keys far above the devices' and the other demonstration documents'. */
const OFFER_KEYS = 990_000;
const PICTURE_KEY = 990_000;

const OFFERS = [
  { kind: 1, state: 3, day: -20, text: 'Regał przykasowy z ekspozycją kawy', picture: true },
  { kind: 2, state: 2, day: -9, text: 'Zdjęcie półki z napojami' },
  { kind: 1, state: 1, day: -3, text: 'Lodówka na nabiał przy wejściu' },
] as const;

const offerId = (index: number): number => OFFER_KEYS + idAt(index);

export function* dknOferty(plan: DemoPlan): Iterable<DemoRow> {
  const customer = customerAt(DEMO_CUSTOMER_INDEX);
  for (const [i, o] of OFFERS.entries()) {
    const created = plan.moment(o.day, 9 * 60 + i);
    yield {
      dknId: offerId(i),
      dknUztId: DEMO_USER_ID,
      dknTypDokumentu: o.kind,
      dknImieNazwisko: 'Nowak Anna',
      dknNumer: `AN/OFERTA/${String(90 + i).padStart(5, '0')}/${created.slice(0, 4)}`,
      dknNumerIdent: 1,
      dknStan: o.state,
      dknDataUtworzenia: created,
      dknDataWyslania: plan.moment(o.day, 18 * 60),
      dknDataDostawy: plan.moment(o.day + 30, 0),
      dknKnhId: customer.id,
      dknKnhNazwa: '',
      dknKnhNazwaSkrocona: '',
      dknKnhNIP: '',
      dknFzaId: 0,
      dknTerminZaplaty: created,
      dknWartoscNetto: 0,
      dknWartoscBrutto: 0,
      dknWartoscVAT: 0,
      dknRabatNarzutWarHan: 0,
      dknUwagi: o.text,
      dknDostawcaID: 0,
      dknMagID: 0,
      dknWizId: null,
    };
  }
}

export function* imgOferty(plan: DemoPlan): Iterable<DemoRow> {
  const picture = `data:image/png;base64,${pngPicture(40, 30, [60, 140, 90]).toString('base64')}`;
  for (const [i, o] of OFFERS.entries()) {
    if (!('picture' in o)) continue;
    yield {
      imgId: PICTURE_KEY + idAt(i),
      imgNazwa: '',
      imgObiektPrefiks: 'dkn',
      imgObiektId: offerId(i),
      imgLp: 1,
      imgBase64: picture,
      imgOdDnia: plan.moment(o.day, 9 * 60),
      imgDoDnia: plan.moment(o.day, 9 * 60),
    };
  }
}

/** The second user's offers counter, far along; the demonstration user has none until the first offer. */
export function* numOferty(): Iterable<DemoRow> {
  yield {
    numId: OFFER_KEYS,
    numUztId: SECOND_USER_ID,
    numTypDokumentu: 'OFERTA',
    numWzorzec: '#####',
    numRoczna: TRUE,
    numMiesieczna: FALSE,
    numOstatniNumer: 41,
  };
}
