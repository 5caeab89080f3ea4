// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { SRODEK_MAPY } from '../../src/app/controller/klient/mapaKarty.ts';
import { brakLokalizacji, pozycjaKontrahenta } from '../../src/businesslayer/kontrahenci/mapa.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { tap } from '../../src/framework/testing.ts';
import type { TestMapView } from '../../src/platform/map/testing.ts';
import { exec } from '../helpers/database.ts';
import { messageTexts, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer } from '../wizyty/fixture.ts';

const visits = useVisitApplication('2026-03-10', 3);
let app: TestApplication;

/**
 * The cast gives access to `advance`, which the tests use to move through delays without waiting
 * for them.
 */
const clock = () => getClock() as FakeClock;
const settle = async () => {
  for (let i = 0; i < 6; i++) await app.settle();
};
const el = (info: string) => document.querySelector<HTMLElement>(`[data-info="${info}"]`);
/**
 * City, then street and house number, as in the row that `pokaz` inserts. It has to equal the text
 * sent to geocoding, since the prepared locations are looked up by it.
 */
const ADRES = 'Radom, Długa 7';

/**
 * Inserts customer 5 with the given coordinates, opens the map through the controller and returns
 * the newest map. The name holds markup on purpose, so that tests can see where it is escaped. The
 * start view is asserted here and so holds for each test that uses this helper.
 */
async function pokaz(gps: { knhGPSSzerokosc: string | null; knhGPSDlugosc: string | null }): Promise<TestMapView> {
  await exec(
    app.db,
    customer(5, {
      knhNazwa: 'Sklep <b>Ala</b>',
      knhNazwaSkrocona: 'ALA',
      knhMiasto: 'Radom',
      knhUlica: 'Długa',
      knhNrDomu: '7',
      knhGPSDokladnosc: '12',
      ...gps,
    }),
  );
  app.application.getController('Kontrahenci', Kontrahenci).btnPokNaMapKnhInfo(5);
  clock().advance(500);
  await settle();
  const map = app.platform.map.maps.at(-1)!;
  expect([map.center, map.zoom]).toEqual([SRODEK_MAPY, 6]);
  return map;
}

beforeEach(() => {
  app = visits.app;
});

describe('the map point', () => {
  // Both coordinates are needed. A null, an empty text or a '0' makes the whole position
  // undefined, even when the other value is good; valid texts become numbers.
  it.each([
    [
      { knhGPSSzerokosc: '51.4', knhGPSDlugosc: '21.15' },
      { lat: 51.4, lng: 21.15 },
    ],
    [{ knhGPSSzerokosc: '51.4', knhGPSDlugosc: '0' }, undefined],
    [{ knhGPSSzerokosc: null, knhGPSDlugosc: '21.15' }, undefined],
    [{ knhGPSSzerokosc: '', knhGPSDlugosc: '' }, undefined],
  ])('a customer at %j has the position %j', (row, point) => {
    expect(pozycjaKontrahenta(row)).toEqual(point);
  });

  it('tells a failed geocoding with the names escaped, and "N/A" where the accuracy column is missing', () => {
    // The row has no `knhGPSDokladnosc`, so the first check adds it and the second one leaves it
    // out.
    const row = {
      knhNazwa: 'A&B',
      knhMiasto: 'Radom',
      knhUlica: 'Długa',
      knhNrDomu: '7',
      knhGPSSzerokosc: '51.4',
      knhGPSDlugosc: '0',
    };
    expect(brakLokalizacji({ ...row, knhGPSDokladnosc: '12' }).toString()).toBe(
      'Nieznaleziono lokalizacji dla:<br />A&amp;B<br />Radom, Długa 7<br />GPS: 51.4, 0; Dokładność: 12m',
    );
    // The unit is appended to the placeholder as well, which gives "N/Am".
    expect(brakLokalizacji(row).toString()).toMatch(/Dokładność: N\/Am$/);
  });
});

describe('the customer on the map', () => {
  it('marks a customer with a position, opens its window at once and on each tap, and pans 1000 ms later', async () => {
    const map = await pokaz({ knhGPSSzerokosc: '51.4', knhGPSDlugosc: '21.15' });
    // Stored coordinates are enough: no address is sent to geocoding.
    expect(app.platform.map.geocoded).toEqual([]);
    // The marker and its window are read only after the map has been drawn.
    map.draw();
    const [marker] = map.markers;
    expect([marker.title, marker.position]).toEqual(['ALA', { lat: 51.4, lng: 21.15 }]);
    expect(map.infoWindows).toEqual([{ marker, text: 'Sklep <b>Ala</b>' }]);
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    clock().advance(999);
    expect(map.pans).toEqual([]);
    clock().advance(1);
    expect(map.pans).toEqual([{ lat: 51.4, lng: 21.15 }]);
    marker.tap();
    expect(map.infoWindows).toHaveLength(2);
    // The button pans at once, without another advance of the clock, which makes two pans in all.
    tap(el('btnMapaKontrahent')!);
    expect(map.pans).toHaveLength(2);
  });

  it('geocodes the address of a customer with a longitude of 0', async () => {
    // The answer must be in place before `pokaz`, because geocoding happens while the map opens.
    // The marker then takes 51.41 from it and not the stored 51.4.
    app.platform.map.locations.set(ADRES, { lat: 51.41, lng: 21.16 });
    const map = await pokaz({ knhGPSSzerokosc: '51.4', knhGPSDlugosc: '0' });
    map.draw();
    expect([app.platform.map.geocoded, map.markers[0].position]).toEqual([[ADRES], { lat: 51.41, lng: 21.16 }]);
  });

  it('opens the map without a marker after a failed geocoding, with the message', async () => {
    const map = await pokaz({ knhGPSSzerokosc: null, knhGPSDlugosc: null });
    map.draw();
    // Line breaks read as "|" here, the name stays escaped, and null coordinates leave empty
    // places in "GPS: , ;".
    expect(messageTexts()).toEqual([
      'Nieznaleziono lokalizacji dla:|Sklep &lt;b&gt;Ala&lt;/b&gt;|Radom, Długa 7|GPS: , ; Dokładność: 12m',
    ]);
    expect(map.markers).toEqual([]);
    // Without a marker there is nowhere to pan to, so the button does nothing.
    tap(el('btnMapaKontrahent')!);
    expect(map.pans).toEqual([]);
  });

  it('tracks the own position while its button is pressed; a drag releases it', async () => {
    const map = await pokaz({ knhGPSSzerokosc: '51.4', knhGPSDlugosc: '21.15' });
    const [tracking] = map.trackings;
    expect(tracking.options).toEqual({
      markerTitle: 'Moja lokalizacja',
      markerIcon: 'zielona-gwiazdka.png',
      highAccuracy: false,
    });
    const state = () => [tracking.running, tracking.markerVisible];
    expect(state()).toEqual([false, false]);
    tap(el('btnMapaSledzenie')!);
    expect(state()).toEqual([true, true]);
    // Moves past the guard that would swallow a second tap on the same button.
    clock().advance(400);
    tap(el('btnMapaSledzenie')!);
    expect(state()).toEqual([false, false]);
    clock().advance(400);
    tap(el('btnMapaSledzenie')!);
    // A drag has to stop the tracking and also release the button, or the two would disagree.
    map.startDrag();
    expect(state()).toEqual([false, false]);
    expect(el('btnMapaSledzenie')?.classList.contains('x-button-pressed')).toBe(false);
  });

  it('says "Brak połączenia z internetem" when the map service does not come, and reads nothing', async () => {
    // `pokaz` is not used here, because it expects a map to exist; no map may be created in this
    // case.
    app.platform.map.loaded = false;
    app.application.getController('Kontrahenci', Kontrahenci).btnPokNaMapKnhInfo(5);
    // The message is expected only after the wait for the service, so the clock moves much further
    // than the 500 ms of a normal opening.
    clock().advance(5500);
    await settle();
    expect(messageTexts()).toEqual(['Brak połączenia z internetem']);
    expect(app.platform.map.maps).toEqual([]);
  });
});
