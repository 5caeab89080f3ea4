// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserMapService, DIRECTIONS_PAGE_URL, MARKER_IMAGES_URL } from './browser.ts';
import type { DirectionsAnswer } from './index.ts';

/** The few parts of the service's library the map uses, recording what is asked of them. */
function fakeLibrary() {
  // The library gives coordinates as methods, so code that read `lat` as a plain field would get a
  // function here and fail the comparisons.
  const point = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
  const routeRequests: object[] = [];
  const renderers: { options: object; directions: object[] }[] = [];
  const markers: { options: Record<string, unknown>; map: unknown }[] = [];
  const contents: Node[] = [];
  // What the next `route` call answers; `answerWith` swaps the whole pair, so it has to run before
  // the request it is meant for.
  let answer: [object | null, string] = [null, 'OK'];
  const maps = {
    Map: class {
      addListener() {
        return { remove() {} };
      }
      panTo() {}
    },
    Marker: class {
      record: { options: Record<string, unknown>; map: unknown };
      constructor(options: Record<string, unknown>) {
        // The same object goes into `markers`, so a later `setMap` on the instance shows up in the
        // list the tests read.
        this.record = { options, map: options.map };
        markers.push(this.record);
      }
      addListener() {
        return { remove() {} };
      }
      setVisible() {}
      setPosition() {}
      setMap(map: unknown) {
        this.record.map = map;
      }
    },
    InfoWindow: class {
      setContent(node: Node) {
        contents.push(node);
      }
      open() {}
    },
    Geocoder: class {},
    DirectionsService: class {
      route(request: object, done: (result: object | null, status: string) => void) {
        routeRequests.push(request);
        // Calls back before `route` returns, which lets the tests read the answers on the next
        // line without waiting.
        done(...answer);
      }
    },
    DirectionsRenderer: class {
      record: { options: object; directions: object[] };
      constructor(options: object) {
        this.record = { options, directions: [] };
        renderers.push(this.record);
      }
      setDirections(result: object) {
        this.record.directions.push(result);
      }
    },
    event: { addListenerOnce() {} },
  };
  return {
    maps,
    routeRequests,
    renderers,
    markers,
    contents,
    answerWith(result: object | null, status: string) {
      answer = [result, status];
    },
    result: {
      routes: [
        {
          legs: [
            { start_location: point(52, 21), end_location: point(51, 19) },
            { start_location: point(51, 19), end_location: point(54, 18) },
          ],
        },
      ],
    },
  };
}

let library: ReturnType<typeof fakeLibrary>;
// A new library for each test keeps the recorded lists apart. Replacing the global is enough,
// because the service looks it up at each use instead of holding on to it.
beforeEach(() => {
  library = fakeLibrary();
  (globalThis as { google?: unknown }).google = { maps: library.maps };
});
afterEach(() => {
  delete (globalThis as { google?: unknown }).google;
});

const A = { lat: 52, lng: 21 };
const B = { lat: 51, lng: 19 };
const C = { lat: 54, lng: 18 };

describe('the browser map service', () => {
  it('asks for driving directions through the waypoints in their order and reads the legs or the refusal', () => {
    const service = browserMapService({});
    const answers: DirectionsAnswer[] = [];
    library.answerWith(library.result, 'OK');
    service.directions({ origin: A, destination: C, waypoints: [B] }, (a) => answers.push(a));
    // The first request has already been answered, so changing the answer here affects only the
    // requests below.
    library.answerWith(null, 'MAX_WAYPOINTS_EXCEEDED');
    service.directions({ origin: A, destination: C, waypoints: [B] }, (a) => answers.push(a));
    library.answerWith(null, 'ZERO_RESULTS');
    service.directions({ origin: A, destination: C, waypoints: [] }, (a) => answers.push(a));
    // One waypoint B becomes one stopover, and `optimizeWaypoints: false` is what keeps the
    // caller's order.
    expect(library.routeRequests[0]).toEqual({
      origin: A,
      destination: C,
      waypoints: [{ location: B, stopover: true }],
      optimizeWaypoints: false,
      travelMode: 'DRIVING',
    });
    // The `&&` narrows the union for the type checker; an answer of another kind turns the value
    // into `false`, which fails the comparison.
    expect(answers[0].kind === 'route' && answers[0].route.legs).toEqual([
      { start: A, end: B },
      { start: B, end: C },
    ]);
    // Only the waypoint refusal gets a kind of its own; any other status without a route comes
    // through as `failed` with its text.
    expect(answers.slice(1)).toEqual([{ kind: 'tooManyWaypoints' }, { kind: 'failed', status: 'ZERO_RESULTS' }]);
  });

  it('draws routes with one renderer without its markers; markers carry image and order and can go', () => {
    const service = browserMapService({});
    const view = service.createMap(document.createElement('div'), A, 6);
    library.answerWith(library.result, 'OK');
    service.directions({ origin: A, destination: C, waypoints: [B] }, (a) => {
      if (a.kind === 'route') view.drawRoute(a.route);
    });
    // The second drawing on the same view must reuse the renderer made by the first, hence one
    // renderer holding two results below.
    service.directions({ origin: A, destination: C, waypoints: [B] }, (a) => {
      if (a.kind === 'route') view.drawRoute(a.route);
    });
    expect(library.renderers).toHaveLength(1);
    expect(library.renderers[0].options).toMatchObject({ suppressMarkers: true });
    // The renderer is handed the library's own result, not the converted legs, so the route object
    // has to carry it along.
    expect(library.renderers[0].directions).toEqual([library.result, library.result]);
    const marker = view.addMarker(A, 'Sklep', { icon: 'A_maps.png', zIndex: -32 });
    expect(library.markers[0].options).toMatchObject({ position: A, title: 'Sklep', icon: 'A_maps.png', zIndex: -32 });
    marker.remove();
    // Removal is `setMap(null)`: the record started with the map from the options and now holds
    // null.
    expect(library.markers[0].map).toBeNull();
  });

  it('shows a window’s heading in bold and its lines as text, never as markup', () => {
    const view = browserMapService({}).createMap(document.createElement('div'), A, 6);
    // The heading contains a tag on purpose: read as markup it would create an `i` element, which
    // the checks below rule out.
    view.openInfoWindow(view.addMarker(A, 'S'), { heading: '<i>Sklep</i>', lines: ['Prosta 1/5, Łódź'] });
    const box = library.contents[0] as HTMLElement;
    expect(box.querySelector('b')?.textContent).toBe('<i>Sklep</i>');
    expect(box.querySelector('i')).toBeNull();
    // The escaped brackets show that the heading went in as text; each line follows its own `br`.
    expect(box.innerHTML).toBe('<b>&lt;i&gt;Sklep&lt;/i&gt;</b><br>Prosta 1/5, Łódź');
  });

  // The refusal is remembered in the module, not in a service or a map, so it stays set for
  // whatever runs later in this test file.
  it('tells of the service’s refusal of the page, also to a map made after it', () => {
    const service = browserMapService({});
    const before = vi.fn();
    service.createMap(document.createElement('div'), A, 6).onRefused(before);
    // Importing the service module installed this hook; calling it stands for the library refusing
    // the key.
    (globalThis as { gm_authFailure?: () => void }).gm_authFailure?.();
    const after = vi.fn();
    service.createMap(document.createElement('div'), A, 6).onRefused(after);
    // The first listener ran when the hook was called, the second at once on registration, because
    // the refusal was already known. Neither ran twice.
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
  });

  it('the marker images and the directions page: the service’s own unless set', () => {
    const plain = browserMapService({});
    const set = browserMapService({ markerImagesUrl: 'https://x.test/p/', directionsPageUrl: 'https://x.test/maps' });
    expect([plain.markerImage('A_maps.png'), plain.directionsPage]).toEqual([
      `${MARKER_IMAGES_URL}A_maps.png`,
      DIRECTIONS_PAGE_URL,
    ]);
    // The file name is joined straight onto the folder, so the setting has to end with its slash.
    expect([set.markerImage('B_maps.png'), set.directionsPage]).toEqual([
      'https://x.test/p/B_maps.png',
      'https://x.test/maps',
    ]);
  });
});
