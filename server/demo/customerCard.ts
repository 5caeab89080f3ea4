import { customerAt, CUSTOMER_GROUP_IDS } from './customers.ts';
import { idAt, FALSE, TRUE, DEMO_USER_ID, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * What the customer card shows of the first customers beyond their orders: notes, cash documents, loyalty
 * programmes, tasks bound to goods, and receivables of every kind (owed to the customer, blocked, of a payer).
 */

const CARD_CUSTOMERS = 5;
/** Keys of the card's own receivables, above those of the customers' invoices. */
const RECEIVABLE_KEYS = 950_000;

export function* notNotatki(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (let i = 0; i < CARD_CUSTOMERS; i++) {
    const knhId = customerAt(i).id;
    for (const [day, text] of [
      [-1, 'Klient prosi o kontakt w sprawie nowej oferty.'],
      [-7, 'Właściciel na urlopie do końca miesiąca, zamówienia składa kierownik sklepu.'],
    ] as const) {
      yield {
        notId: idAt(n++),
        notObiektId: knhId,
        notPrefiksTabeli: 'knh',
        notData: plan.moment(day, 11 * 60),
        notKlientId: knhId,
        notUztId: DEMO_USER_ID,
        notUrlIkony: 'Informacja',
        notTresc: text,
      };
    }
  }
}

export function* kasDokumentyKasowe(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (let i = 0; i < CARD_CUSTOMERS; i++) {
    for (const [day, typ, kwota] of [
      [0, 1, 250],
      [-2, 1, 120.5],
      [-2, 2, 15],
    ] as const) {
      const number = n + 1;
      yield {
        kasId: idAt(n++),
        // A series of their own, apart from the numbers the device gives its cash documents.
        kasNumer: `${typ === 1 ? 'KP' : 'KW'}/D${String(number).padStart(4, '0')}/${plan.day(day).slice(0, 4)}`,
        kasKnhId: customerAt(i).id,
        kasUztId: DEMO_USER_ID,
        kasTyp: typ,
        kasStatus: 3,
        kasDataUtworzenia: plan.moment(day, 10 * 60 + i),
        kasKwota: kwota,
        kasTytulem: typ === 1 ? 'Wpłata należności' : 'Zwrot nadpłaty',
        kasKaaId: idAt(0),
        kasKadId: idAt(typ === 1 ? 0 : 2),
        kasWizId: null,
      };
    }
  }
}

const PROGRAMME_ID = idAt(0);

export function* ljpProgramLojalnosciowy(plan: DemoPlan): Iterable<DemoRow> {
  yield {
    ljpId: PROGRAMME_ID,
    ljpNazwa: 'Klub Partnera',
    ljpDataStart: plan.day(-90),
    ljpDataStop: plan.day(275),
    ljpStatus: 1,
    ljpRegulamin: 'Punkt za każde 100 zł zamówienia.',
  };
}

export function* lkwkontrahenciwynikiprogramu(): Iterable<DemoRow> {
  for (let i = 0; i < CARD_CUSTOMERS; i++) {
    yield {
      lkwId: idAt(i),
      lkwLjpId: PROGRAMME_ID,
      lkwKnhId: customerAt(i).id,
      lkwPunktyPotencjalne: 40 + i * 10,
      lkwPunktyZatwierdzone: 25 + i * 10,
    };
  }
}

export function* lhphistoriapunktacjikontrahentow(): Iterable<DemoRow> {
  for (let i = 0; i < CARD_CUSTOMERS; i++) {
    yield { lhpLkwId: idAt(i), lhpPrefiks: 'dkn', lhpObiektOpis: 'Zamówienie', lhpIloscPunktow: String(25 + i * 10) };
  }
}

export function* lnpnagrodyprogramulojalnosciowego(): Iterable<DemoRow> {
  yield { lnpLjpId: PROGRAMME_ID, lnpTwrId: idAt(0), lnpPunkty: 50 };
  yield { lnpLjpId: PROGRAMME_ID, lnpTwrId: idAt(1), lnpPunkty: 120 };
}

/** The first task bound to the first good, which the first customer and the first group are assigned. */
export function* tcztowarczynnosci(): Iterable<DemoRow> {
  yield { tczObiekt: 'zad', tczObiektId: idAt(0), tczTwrId: idAt(0) };
}

export function* tkgtowarkontrahentgrupa(): Iterable<DemoRow> {
  yield { tkgTwrId: idAt(0), tkgKnhId: customerAt(0).id, tkgKngId: null };
  yield { tkgTwrId: idAt(0), tkgKnhId: null, tkgKngId: CUSTOMER_GROUP_IDS[0] };
}

/** For each card customer: one owed to the customer, one blocked, and one it pays for the next customer. */
export function* naleznosciKarty(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (let i = 0; i < CARD_CUSTOMERS; i++) {
    const knhId = customerAt(i).id;
    const receivable = (amount: number, blocked: string, recipient: number, dueDay: number): DemoRow => {
      const nalId = RECEIVABLE_KEYS + n++;
      return {
        nalId,
        nalKnhIdPlatnik: knhId,
        nalKnhIdOdb: recipient,
        nalOpisNaleznosci: `${amount < 0 ? 'KOR' : 'FV'}/${nalId}/${plan.day(-20).slice(0, 4)}`,
        nalKwotaPoczatkowa: amount,
        nalKwotaAktualna: amount,
        nalDataDokumentu: plan.day(-20),
        nalTerminZaplaty: plan.day(dueDay),
        nalBlokada: blocked,
      };
    };
    yield receivable(-45.5, FALSE, knhId, -6);
    yield receivable(310, TRUE, knhId, -3);
    yield receivable(199.99, FALSE, customerAt(i + CARD_CUSTOMERS).id, 12);
  }
}
