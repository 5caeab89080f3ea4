import { bezPolskichZnakow } from '../../src/businesslayer/tools/polishLetters.ts';
import { PAYMENT_FORMS, PAYMENT_FORM_IDS, PRICE_LIST_IDS, VISIT_TYPE_IDS, dictionaryId } from './lookups.ts';
import { BRANCH_ID, FALSE, TRUE, idAt, type DemoPlan, type DemoRow } from './plan.ts';
import { Random } from './random.ts';
import {
  CITIES,
  FIRST_NAMES_FEMALE,
  FIRST_NAMES_MALE,
  LEGAL_FORMS,
  SHOP_KINDS,
  SHOP_NAMES,
  STREETS,
  SURNAMES,
  feminine,
  type City,
} from './words.ts';

/** The distributor's customers: shops with their owners, addresses, groups, contacts and receivables. */

export interface Person {
  readonly firstName: string;
  readonly surname: string;
}

function personOf(random: Random): Person {
  const woman = random.chance(0.5);
  const surname = random.pick(SURNAMES);
  return {
    firstName: woman ? random.pick(FIRST_NAMES_FEMALE) : random.pick(FIRST_NAMES_MALE),
    surname: woman ? feminine(surname) : surname,
  };
}

export interface Address {
  readonly city: City;
  readonly street: string;
  readonly house: string;
  readonly flat: string;
  readonly postalCode: string;
  readonly latitude: string;
  readonly longitude: string;
}

function addressOf(random: Random, city: City): Address {
  const postal = (city.postal + random.digits(5 - city.postal.length)).replace(/^(\d\d)(\d{3})$/, '$1-$2');
  return {
    city,
    street: random.pick(STREETS),
    house: String(random.int(1, 180)),
    flat: random.chance(0.3) ? String(random.int(1, 40)) : '',
    postalCode: postal,
    latitude: (city.latitude + (random.next() - 0.5) * 0.08).toFixed(6),
    longitude: (city.longitude + (random.next() - 0.5) * 0.12).toFixed(6),
  };
}

/** A valid tax number: a tax office, six digits and the check digit of the weights 6 5 7 2 3 4 5 6 7. */
function taxNumber(random: Random): string {
  const weights = [6, 5, 7, 2, 3, 4, 5, 6, 7];
  for (;;) {
    const digits = `${random.int(101, 998)}${random.digits(6)}`;
    const check = weights.reduce((sum, w, i) => sum + w * Number(digits[i]), 0) % 11;
    if (check < 10) return `${digits}${check}`;
  }
}

function landline(random: Random, city: City): string {
  return `${city.area} ${random.int(200, 899)} ${random.digits(2)} ${random.digits(2)}`;
}

function mobile(random: Random): string {
  return `${random.pick(['501', '502', '600', '601', '604', '660', '691', '728', '785', '888'])} ${random.digits(3)} ${random.digits(3)}`;
}

function emailOf(local: string, random: Random): string {
  const name = bezPolskichZnakow(local)
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');
  return `${name}@${random.pick(['wp.pl', 'onet.pl', 'interia.pl', 'gmail.com', 'o2.pl'])}`;
}

export interface Customer {
  readonly id: number;
  readonly name: string;
  readonly shortName: string;
  readonly shop: string;
  readonly owner: Person;
  readonly taxNumber: string;
  readonly address: Address;
  readonly phone: string;
  readonly mobile: string;
  readonly email: string;
  readonly paymentForm: number;
}

/** The customer at a position of the list, the same whichever table asks for it. */
export function customerAt(index: number): Customer {
  const random = new Random(`astrel-demo/knh/${index}`);
  // Most customers are near the branch, in Mazovia.
  const city = random.chance(0.6) ? CITIES[random.int(0, 4)] : random.pick(CITIES);
  const shop = random.pick(SHOP_NAMES);
  const owner = personOf(random);
  const kind = random.pick(SHOP_KINDS);
  return {
    id: idAt(index),
    name: `${kind} „${shop}” ${owner.firstName} ${owner.surname}${random.pick(LEGAL_FORMS)}`,
    shortName: `${shop} ${city.name}`,
    shop,
    owner,
    taxNumber: taxNumber(random),
    address: addressOf(random, city),
    phone: landline(random, city),
    mobile: mobile(random),
    email: emailOf(shop, random),
    paymentForm: random.int(0, PAYMENT_FORMS.length - 1),
  };
}

function addressColumns(prefix: 'knh' | 'kds', a: Address): DemoRow {
  return {
    [`${prefix}Ulica`]: a.street,
    [`${prefix}NrDomu`]: a.house,
    [`${prefix}NrLokalu`]: a.flat,
    [`${prefix}KodPocztowy`]: a.postalCode,
    [`${prefix}Miasto`]: a.city.name,
    [`${prefix}GPSDlugosc`]: a.longitude,
    [`${prefix}GPSSzerokosc`]: a.latitude,
  };
}

/** The customer the demonstration's trading terms, surveys and targets are given to. */
export const DEMO_CUSTOMER_INDEX = 0;

/** A customer in two groups, one of which a promotion excludes. */
export const KEY_CUSTOMER_AND_STATION_INDEX = 1;

/** The demonstration customer has a header discount of its own; the drawn one is taken all the same. */
function headerRate(index: number, drawn: number): number {
  return index === DEMO_CUSTOMER_INDEX ? -3 : drawn;
}

/** The demonstration customer's terms for its status window (licence, remarks with markup, limits), laid over its drawn row. */
function warunkiKontrahenta(index: number): DemoRow {
  if (index !== DEMO_CUSTOMER_INDEX) return {};
  return {
    knhKoncesjaTyp: 2,
    // A fixed day: the customers' rows do not follow the day the data are built around.
    knhKoncesjaWaznosc: '2030-12-31',
    knhUwagi: 'Towar przyjmuje {ln}b{pn}tylko kierownik{ln}/b{pn}, rampa od `zaplecza`.',
    knhKredytKupiecki: 5000,
    knhLimitPrzeterminowania: 30,
  };
}

export function* knhKontrahent(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('knhKontrahent');
  for (let i = 0; i < plan.sizes.customers; i++) {
    const c = customerAt(i);
    yield {
      knhId: c.id,
      knhPlatnikID: c.id,
      knhNazwa: c.name,
      knhNazwaSkrocona: c.shortName,
      knhNIP: c.taxNumber,
      ...addressColumns('knh', c.address),
      knhWojewodztwo: c.address.city.voivodeship,
      knhTerminZaplaty: PAYMENT_FORMS[c.paymentForm].days,
      knhFzaId: PAYMENT_FORM_IDS[c.paymentForm],
      knhCenId: random.pick(PRICE_LIST_IDS),
      knhRabatNarzut: headerRate(i, random.pick([0, 0, 0, -2, -3, -5])),
      knhKredytKupiecki: random.pick([0, 5000, 10000, 20000]),
      knhGPSDokladnosc: '',
      knhTelStacjonarny: c.phone,
      knhTelKomorkowy: c.mobile,
      knhFaks: '',
      knhEmail: c.email,
      knhUwagi: random.chance(0.1) ? 'Dostawy tylko przed godziną 10:00' : '',
      knhDstId: BRANCH_ID,
      knhBlokadaObrotu: 0,
      knhKoncesjaTyp: 0,
      knhKoncesjaWaznosc: '',
      knhNalStatus: 0,
      knhBlokada: FALSE,
      knhLimitPrzeterminowania: 0,
      knhSlwId1: dictionaryId(55, random.int(0, 2)),
      knhSlwId2: dictionaryId(56, 0),
      knhSlwId3: dictionaryId(76, random.int(0, 3)),
      knhSlwId4: dictionaryId(74, random.int(0, 2)),
      knhAtrybutyWydruku: '',
      knhWitId: VISIT_TYPE_IDS[0],
      knhWartosc1: 0,
      knhWartosc2: 0,
      ...warunkiKontrahenta(i),
    };
  }
}

/** Every third customer has a default delivery address; every other one of them a second, its warehouse, too. */
export const SECOND_DELIVERY_ADDRESS_INDEX = 3;

export function* kdsKontrahentAdresyDostawy(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('kdsKontrahentAdresyDostawy');
  let n = 0;
  const address = (c: Customer, defaultOne: boolean, name: string): DemoRow => {
    const contact = personOf(random);
    return {
      kdsId: idAt(n++),
      kdsKnhId: c.id,
      kdsAdresDomyslny: defaultOne ? TRUE : FALSE,
      kdsBlokada: FALSE,
      kdsNazwa: `${c.shop} – ${name}`,
      ...addressColumns('kds', addressOf(random, c.address.city)),
      kdsOsobaKontaktowa: `${contact.firstName} ${contact.surname}`,
      kdsTelefon: mobile(random),
      kdsEmail: c.email,
      kdsUwagi: '',
      InsLogin: 'centrala',
      InsData: plan.moment(-120),
      UpdLogin: '',
      UpdData: '',
    };
  };
  for (let i = 0; i < plan.sizes.customers; i += 3) yield address(customerAt(i), true, 'dostawy');
  // After the default ones, so that those keep their ids and addresses.
  for (let i = SECOND_DELIVERY_ADDRESS_INDEX; i < plan.sizes.customers; i += 6) {
    yield address(customerAt(i), false, 'magazyn');
  }
}

const CUSTOMER_GROUPS = ['Klienci kluczowi', 'Sieć Groszek', 'Stacje paliw', 'Nowi klienci'] as const;
export const CUSTOMER_GROUP_IDS = CUSTOMER_GROUPS.map((_, i) => idAt(i));

export function* kngKontrahentGrupy(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('kngKontrahentGrupy');
  for (const [i, name] of CUSTOMER_GROUPS.entries()) {
    yield { kngId: CUSTOMER_GROUP_IDS[i], kngNazwa: name, kngNadrzednaId: 0, kngKnhId: null };
  }
  let n = CUSTOMER_GROUPS.length;
  for (let i = 0; i < plan.sizes.customers; i++) {
    if (!random.chance(0.3)) continue;
    const group = random.int(0, CUSTOMER_GROUPS.length - 1);
    yield {
      kngId: idAt(n++),
      kngNazwa: CUSTOMER_GROUPS[group],
      kngNadrzednaId: CUSTOMER_GROUP_IDS[group],
      kngKnhId: idAt(i),
    };
  }
  // A key customer that is a petrol station too, so that a promotion excluded for the stations shows.
  for (const group of [0, 2]) {
    yield {
      kngId: idAt(n++),
      kngNazwa: CUSTOMER_GROUPS[group],
      kngNadrzednaId: CUSTOMER_GROUP_IDS[group],
      kngKnhId: idAt(KEY_CUSTOMER_AND_STATION_INDEX),
    };
  }
  yield* subgroups(n);
}

/** A parent group (its own parent -1) with two groups under it, for the form's groups window. */
function* subgroups(first: number): Iterable<DemoRow> {
  const parent = idAt(first);
  yield { kngId: parent, kngNazwa: 'Sieci handlowe', kngNadrzednaId: -1, kngKnhId: null };
  for (const [k, name] of ['Sieć Lewiatan', 'Sieć Społem'].entries()) {
    yield { kngId: idAt(first + 1 + k), kngNazwa: name, kngNadrzednaId: parent, kngKnhId: null };
  }
}

export function* knkKontrahenciKontakty(plan: DemoPlan): Iterable<DemoRow> {
  for (let i = 0; i < plan.sizes.customers; i++) {
    const c = customerAt(i);
    yield {
      knkId: idAt(i),
      knkKnhId: c.id,
      knkImie: c.owner.firstName,
      knkNazwisko: c.owner.surname,
      knkSlwId: dictionaryId(80, 0),
      knkTelefon: c.mobile,
      knkEmail: c.email,
      knkMiasto: c.address.city.name,
      knkNrdomu: c.address.house,
      knkNrlokalu: c.address.flat,
      knkUlica: c.address.street,
      knkKodPocztowy: c.address.postalCode,
    };
  }
}

export function* knnKontrahentNotatki(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (let i = 0; i < plan.sizes.customers; i += 10) {
    yield {
      knnId: idAt(n++),
      knnKnhId: customerAt(i).id,
      knnNazwa: 'Przypomnienie o płatności',
      knnTresc: 'Klient ma przeterminowane należności. Proszę przypomnieć o wpłacie przy najbliższej wizycie.',
      knnDataDodania: plan.moment(-3, 9 * 60),
      knnDataOdczytania: '',
    };
  }
}

/**
 * Firms the back office knows by tax number: some already customers, the rest not yet; each carries the key it has
 * as a customer, under which the back office assigns it to a user.
 */
export function* knpKontrahentPomoc(plan: DemoPlan): Iterable<DemoRow> {
  const known = Math.max(20, Math.floor(plan.sizes.customers / 10));
  for (let j = 0; j < known; j++) {
    const customer = j % 2 === 0 && j < plan.sizes.customers;
    const c = customerAt(customer ? j : plan.sizes.customers + j);
    const a = c.address;
    yield {
      knpId: idAt(j),
      knpKnhId: c.id,
      knpNazwa: c.name,
      knpAdres: `ul. ${a.street} ${a.house}${a.flat ? `/${a.flat}` : ''}, ${a.postalCode} ${a.city.name}`,
      knpKlucz: c.taxNumber,
    };
  }
}

export function* nalNaleznosci(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('nalNaleznosci');
  let n = 0;
  for (let i = 0; i < plan.sizes.customers; i++) {
    if (!random.chance(0.4)) continue;
    const c = customerAt(i);
    for (let k = random.int(1, 3); k > 0; k--) {
      const issued = -random.int(1, 45);
      const amount = random.amount(80, 4000);
      const number = idAt(n++);
      yield {
        nalId: number,
        nalKnhIdPlatnik: c.id,
        nalKnhIdOdb: c.id,
        nalOpisNaleznosci: `FV/${String(number).padStart(5, '0')}/${plan.day(issued).slice(0, 4)}`,
        nalKwotaPoczatkowa: amount,
        nalKwotaAktualna: random.chance(0.3) ? Math.round(amount * 50) / 100 : amount,
        nalDataDokumentu: plan.day(issued),
        nalTerminZaplaty: plan.day(issued + PAYMENT_FORMS[Math.max(c.paymentForm, 1)].days),
        nalBlokada: FALSE,
      };
    }
  }
}
