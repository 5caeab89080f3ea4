// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { getElement } from '../../src/controls/screens.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { routeThrough, type TestMapService, type TestMapView } from '../../src/platform/map/testing.ts';
import { fixAt } from '../../src/platform/position/testing.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { customer, route } from '../wizyty/fixture.ts';
import { pozycja, TODAY, useRouteApplication } from './fixture.ts';

const routes = useRouteApplication();
const { planowanie, settle } = routes;

const WARSZAWA = { lat: 52.2, lng: 21.0 };
/**
 * No customer stores these coordinates. They are reached through the address lookup, as are those
 * of Kraków.
 */
const LODZ = { lat: 51.76, lng: 19.46 };
const GDANSK = { lat: 54.35, lng: 18.65 };
const KRAKOW = { lat: 50.06, lng: 19.94 };
const GPS = (lat: SqlParam, lng: SqlParam) => ({ knhGPSSzerokosc: lat, knhGPSDlugosc: lng });

/** Routes by their customers, each a position numbered in this order; traId 80 + index. */
const TRASY: Record<string, number[]> = {
  jeden: [21],
  srodekZnaleziony: [21, 22, 25],
  srodekNieznaleziony: [21, 24, 25],
  zera: [23, 25],
};
/**
 * The ids follow the order of the keys: "jeden" is 80 and "zera" 83. Positions take ten times the
 * route's id plus their index, so the extra position 899 cannot collide with them.
 */
const traId = (name: string) => 80 + Object.keys(TRASY).indexOf(name);

// The customers cover the ways to a location: 21 and 25 store coordinates, 22 has an address
// alone, 23 stores zeros, and 24 has an address that the lookup does not know.
beforeEach(async () => {
  await exec(
    routes.app.db,
    customer(21, {
      knhNazwa: 'Sklep <b>Pod Lipą</b>',
      knhUlica: 'Prosta',
      knhNrDomu: '1',
      knhNrLokalu: '5',
      knhMiasto: 'Warszawa',
      ...GPS('52.2', '21.0'),
    }),
    customer(22, { knhNazwa: 'Hurtownia Łódź', knhUlica: 'Piotrkowska', knhNrDomu: '10', knhMiasto: 'Łódź' }),
    customer(23, { knhNazwa: 'Zera', knhUlica: 'Długa', knhNrDomu: '23', knhNrLokalu: '', ...GPS('0', '0') }),
    customer(24, { knhNazwa: 'Nieznany', knhUlica: 'Brak', knhNrDomu: '0', knhMiasto: 'Nigdzie' }),
    customer(25, { knhNazwa: 'Bałtyk', knhMiasto: 'Gdańsk', ...GPS('54.35', '18.65') }),
    ...Object.entries(TRASY).flatMap(([name, knhs]) => [
      route(traId(name), TODAY, 'False'),
      ...knhs.map((knh, i) => pozycja(traId(name) * 10 + i, traId(name), knh, i + 1, 2)),
    ]),
    // A removed position of the one-customer route.
    pozycja(899, traId('jeden'), 22, 2, 3),
  );
  // The keys have to match the looked-up text exactly: town first, then street and house number.
  mapy().locations.set('Łódź, Piotrkowska 10', LODZ);
  mapy().locations.set('Kraków, Długa 23', KRAKOW);
});

const mapy = () => routes.app.platform.map as TestMapService;
const polozenie = () => routes.app.platform.position;
const mapa = (): TestMapView => {
  // Takes the newest map, since a pop-up opened again may bring another one.
  const view = mapy().maps.at(-1);
  if (!view) throw new Error('Brak mapy');
  return view;
};
const znaczniki = () =>
  mapa()
    .shownMarkers()
    .map((m) => [m.title, m.options.icon?.split('/').at(-1)]);

/** "Wyznacz trasę": the library checked, the stops read, the map pop-up open. */
async function pokaz(name: string, { narysuj = true } = {}): Promise<void> {
  planowanie().btnPokazTrase(traId(name));
  // The clock is a fake one and stands still by itself, so the timed check for the map library
  // needs this step before the pop-up can open.
  (getClock() as FakeClock).advance(500);
  await settle();
  // Drawing the map sets off the requests for the route and the position. A test that wants to
  // prepare an answer first passes `narysuj: false` and draws the map itself.
  if (narysuj) mapa().draw();
  await settle();
}

describe('the route map', () => {
  it('one customer: the first route shows A alone; the own route leads from "Moja lokalizacja" to A', async () => {
    await pokaz('jeden', { narysuj: false });
    expect(getElement('[info=popupMapaTrasy]')?.isHidden()).toBe(false);
    expect([mapa().center, mapa().zoom]).toEqual([{ lat: 52.173931692568, lng: 18.8525390625 }, 6]);
    // Queued before the drawing, which is when the position is asked for.
    polozenie().answers.push(fixAt(52.0, 20.0));
    mapa().draw();
    await settle();
    // A `maximumAge` of 0 rules out a cached position, so the own route starts where the user is
    // now.
    expect(polozenie().requests.at(-1)).toEqual({ maximumAge: 0, timeout: 25_000, enableHighAccuracy: true });
    // The removed position's customer is not located at all.
    expect(mapy().geocoded).toEqual([]);
    // With a single customer the first route has the same point as origin and destination. The
    // second starts from the fix and needs no waypoints, because the customer is its destination.
    expect(mapy().directionRequests).toEqual([
      { origin: WARSZAWA, destination: WARSZAWA, waypoints: [] },
      { origin: { lat: 52.0, lng: 20.0 }, destination: WARSZAWA, waypoints: [] },
    ]);
    expect(znaczniki()).toEqual([
      ['Moja lokalizacja', 'grn-stars_maps.png'],
      ['Sklep <b>Pod Lipą</b>', 'A_maps.png'],
    ]);
    // Both lines stay on the map; it is the markers of the first route that are replaced.
    expect(mapa().routes).toHaveLength(2);
    // The first route's marker went when the fix came.
    expect(
      mapa()
        .markers.filter((m) => m.removed)
        .map((m) => m.title),
    ).toEqual(['Sklep <b>Pod Lipą</b>']);
    const [own, a] = mapa().shownMarkers();
    expect(own.position).toEqual({ lat: 52.0, lng: 20.0 });
    expect(a.position).toEqual(WARSZAWA);
    // The factor is negative, so a marker further south gets the higher value and lies in front.
    // Here 52.2 gives -5,220,000, and the shift by 5 multiplies that by 32 to -167,040,000, which
    // still fits the 32 bits of the operator.
    expect(a.options.zIndex).toBe(Math.round(52.2 * -100000) << 5);
    a.tap();
    expect(mapa().infoWindows.at(-1)?.text).toBe('Sklep <b>Pod Lipą</b>\nProsta 1/5, Warszawa');
    expect(messageTexts()).toEqual([]);
  });

  it('a geocoded middle customer is passed through in its place; markers A, B, C; no flat number, no "/"', async () => {
    await pokaz('srodekZnaleziony');
    // Just the middle customer is looked up; the stored coordinates of the other two are used as
    // they are.
    expect(mapy().geocoded).toEqual(['Łódź, Piotrkowska 10']);
    expect(mapy().directionRequests).toEqual([{ origin: WARSZAWA, destination: GDANSK, waypoints: [LODZ] }]);
    expect(znaczniki()).toEqual([
      ['Sklep <b>Pod Lipą</b>', 'A_maps.png'],
      ['Hurtownia Łódź', 'B_maps.png'],
      ['Bałtyk', 'C_maps.png'],
    ]);
    expect(
      mapa()
        .shownMarkers()
        .map((m) => m.position),
    ).toEqual([WARSZAWA, LODZ, GDANSK]);
    mapa().shownMarkers()[1].tap();
    expect(mapa().infoWindows.at(-1)?.text).toBe('Hurtownia Łódź\nPiotrkowska 10, Łódź');
  });

  it('a middle customer not found is left out, B is the last; its three lines are told after the answers', async () => {
    await pokaz('srodekNieznaleziony');
    expect(mapy().directionRequests).toEqual([{ origin: WARSZAWA, destination: GDANSK, waypoints: [] }]);
    // Letters go to the stops that were located, so Gdańsk, third in the route, becomes B and no
    // letter is skipped.
    expect(znaczniki().map(([, icon]) => icon)).toEqual(['A_maps.png', 'B_maps.png']);
    expect(document.querySelector('.x-msgbox-title')?.textContent ?? '').toContain('Nieznaleziono lokalizacji dla:');
    // The bars stand for line breaks: name, address and coordinates, the last left empty because
    // the customer has none.
    expect(messageTexts()).toEqual(['Nieznany|Nigdzie, Brak 0|GPS: , |']);
  });

  it('coordinates stored as zero are located by the address', async () => {
    // Both coordinates hold the text "0". Taken literally they would put the customer in the sea
    // off Africa, so zero has to count as not set.
    await pokaz('zera');
    expect(mapy().geocoded).toEqual(['Kraków, Długa 23']);
    expect(mapy().directionRequests[0]).toEqual({ origin: KRAKOW, destination: GDANSK, waypoints: [] });
    mapa().shownMarkers()[0].tap();
    expect(mapa().infoWindows.at(-1)?.text).toBe('Zera\nDługa 23, Kraków');
  });

  it('too many waypoints is told once, from the first route; the own route’s refusal is silent', async () => {
    // The answer holds for both requests. The own route is asked for as well, which the count of
    // two shows, but its refusal adds no second message.
    mapy().directionsAnswer = { kind: 'tooManyWaypoints' };
    polozenie().answers.push(fixAt(52.0, 20.0));
    await pokaz('srodekZnaleziony');
    expect(mapy().directionRequests).toHaveLength(2);
    expect(messageTexts()).toEqual(['Za dużo punktów do wyświetlenia na mapie']);
    expect(mapa().routes).toEqual([]);
  });

  it('a failed fix keeps the first route with its markers', async () => {
    // The own route needs a position to start from, so without one the first route stays as drawn,
    // and the user is told nothing.
    polozenie().answers.push({ code: 1, message: 'odmowa' });
    await pokaz('srodekZnaleziony');
    expect(mapa().routes).toHaveLength(1);
    expect(znaczniki()).toHaveLength(3);
    expect(messageTexts()).toEqual([]);
  });

  it('an own route that fails leaves the first route’s line without markers', async () => {
    mapy().holdDirections = true;
    polozenie().answers.push(fixAt(52.0, 20.0));
    await pokaz('srodekZnaleziony');
    // With the answers held, the test decides their order. The fix has already arrived by now, so
    // the first route's answer is out of date, and the own route brings no line. Neither leaves a
    // marker.
    const [first, own] = mapy().pendingDirections;
    first.answer({ kind: 'route', route: routeThrough(first.request) });
    own.answer({ kind: 'failed', status: 'ZERO_RESULTS' });
    // The first answer came after the fix: dropped.
    expect(mapa().routes).toEqual([]);
    expect(znaczniki()).toEqual([]);
  });

  it('a first answer after the own route is dropped', async () => {
    mapy().holdDirections = true;
    polozenie().answers.push(fixAt(52.0, 20.0));
    await pokaz('srodekZnaleziony');
    const [first, own] = mapy().pendingDirections;
    // Answered in reverse order: the late first answer must not add a second line or put its own
    // markers beside the four already shown.
    own.answer({ kind: 'route', route: routeThrough(own.request) });
    first.answer({ kind: 'route', route: routeThrough(first.request) });
    expect(mapa().routes).toHaveLength(1);
    expect(znaczniki().map(([title]) => title)).toEqual([
      'Moja lokalizacja',
      'Sklep <b>Pod Lipą</b>',
      'Hurtownia Łódź',
      'Bałtyk',
    ]);
    expect(mapa().shownMarkers()[1].position).toEqual(WARSZAWA);
  });

  it('a closed pop-up draws nothing, but the customers not found are still told', async () => {
    // Both kinds of answers are held back so that they arrive after the pop-up has been closed.
    // Drawing has to stop then, yet the message about customers not found does not depend on the
    // map.
    mapy().holdGeocoding = true;
    mapy().holdDirections = true;
    await pokaz('srodekNieznaleziony');
    tapButton('✕');
    await settle();
    for (const g of mapy().pendingGeocodes) g.answer();
    for (const d of mapy().pendingDirections) d.answer({ kind: 'route', route: routeThrough(d.request) });
    expect(mapa().routes).toEqual([]);
    expect(mapa().markers).toEqual([]);
    expect(messageTexts()).toEqual(['Nieznany|Nigdzie, Brak 0|GPS: , |']);
  });

  it('without the map service "Brak połączenia z internetem" and no pop-up; a refused key is said in the pop-up', async () => {
    mapy().loaded = false;
    planowanie().btnPokazTrase(traId('jeden'));
    // Eleven steps of 500 ms make 5.5 seconds, enough for the wait for the library to give up and
    // show the message.
    for (let i = 0; i < 11; i++) (getClock() as FakeClock).advance(500);
    await settle();
    expect(messageTexts()).toEqual(['Brak połączenia z internetem']);
    expect(mapy().maps).toEqual([]);
    // The message is closed before the second half, which opens the pop-up with the library
    // present.
    tapButton('OK');

    mapy().loaded = true;
    await pokaz('jeden');
    mapa().refuse();
    expect(document.querySelector('[data-info=mapaTrasy]')?.textContent).toContain('Usługa map odmówiła');
  });
});

describe('the navigation link', () => {
  // Customer 21 goes by stored coordinates, 22 by address, and 23 by address too since its zeros
  // do not count. The address puts the street before the town, the reverse of the lookup's order.
  // Blanks and Polish letters are percent-encoded, while the comma stays as it is.
  it.each([
    [21, 'daddr=52.2,21.0'],
    [22, 'daddr=Piotrkowska%2010,%20%C5%81%C3%B3d%C5%BA'],
    [23, 'daddr=D%C5%82uga%2023,%20Krak%C3%B3w'],
  ])('customer %i: from "Moja lokalizacja" to %s, opened outside', async (knhId, daddr) => {
    planowanie().nawigujDoKontrahenta(knhId);
    await settle();
    // Comparing the whole list also proves that the link was opened once.
    expect(routes.app.platform.lifecycle.opened).toEqual([
      `https://maps.example.test/maps?saddr=Moja%20lokalizacja&${daddr}`,
    ]);
  });

  it('opens nothing for a customer not found', async () => {
    planowanie().nawigujDoKontrahenta(999);
    await settle();
    expect(routes.app.platform.lifecycle.opened).toEqual([]);
  });
});
