import type {
  DirectionsAnswer,
  DirectionsRequest,
  DirectionsRoute,
  InfoContent,
  LatLng,
  MapMarker,
  MapService,
  MapTracking,
  MapTrackingOptions,
  MapView,
  MarkerOptions,
} from './index.ts';

export class TestMapMarker implements MapMarker {
  visible = true;
  removed = false;
  readonly tapListeners: (() => void)[] = [];
  constructor(
    readonly position: LatLng,
    readonly title: string,
    readonly options: MarkerOptions = {},
  ) {}
  remove(): void {
    this.removed = true;
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  onTap(listener: () => void): void {
    this.tapListeners.push(listener);
  }
  /** What a tap of the user does. */
  tap(): void {
    for (const listener of this.tapListeners) listener();
  }
}

export class TestMapTracking implements MapTracking {
  running = false;
  markerVisible = false;
  constructor(readonly options: MapTrackingOptions) {}
  resume(): void {
    this.running = true;
  }
  suspend(): void {
    this.running = false;
  }
  setMarkerVisible(visible: boolean): void {
    this.markerVisible = visible;
  }
}

/** A map that records what is drawn on it; `draw` and `startDrag` stand for the library and the user. */
export class TestMapView implements MapView {
  readonly markers: TestMapMarker[] = [];
  /** The windows opened, with their text (a heading and its lines one a line). */
  readonly infoWindows: { marker: MapMarker; text: string }[] = [];
  /** The routes drawn, the last one on the map. */
  readonly routes: DirectionsRoute[] = [];
  private readonly refusalListeners: (() => void)[] = [];
  readonly pans: LatLng[] = [];
  readonly trackings: TestMapTracking[] = [];
  private readonly drawnListeners: (() => void)[] = [];
  private readonly dragListeners: (() => void)[] = [];
  constructor(
    readonly element: HTMLElement,
    readonly center: LatLng,
    readonly zoom: number,
  ) {}
  onDrawn(listener: () => void): void {
    this.drawnListeners.push(listener);
  }
  onDragStart(listener: () => void): void {
    this.dragListeners.push(listener);
  }
  addMarker(position: LatLng, title: string, options?: MarkerOptions): TestMapMarker {
    const marker = new TestMapMarker(position, title, options);
    this.markers.push(marker);
    return marker;
  }
  openInfoWindow(marker: MapMarker, content: string | InfoContent): void {
    const text = typeof content === 'string' ? content : [content.heading, ...content.lines].join('\n');
    this.infoWindows.push({ marker, text });
  }
  drawRoute(route: DirectionsRoute): void {
    this.routes.push(route);
  }
  onRefused(listener: () => void): void {
    this.refusalListeners.push(listener);
  }
  /** What the service does when it refuses the page's key. */
  refuse(): void {
    for (const listener of this.refusalListeners) listener();
  }
  /** The markers still on the map. */
  shownMarkers(): TestMapMarker[] {
    return this.markers.filter((m) => !m.removed);
  }
  panTo(point: LatLng): void {
    this.pans.push(point);
  }
  track(options: MapTrackingOptions): TestMapTracking {
    const tracking = new TestMapTracking(options);
    this.trackings.push(tracking);
    return tracking;
  }
  draw(): void {
    for (const listener of this.drawnListeners.splice(0)) listener();
  }
  startDrag(): void {
    for (const listener of this.dragListeners) listener();
  }
}

/** The route through the request's points: one leg for each pair of consecutive points. */
export function routeThrough(request: DirectionsRequest): DirectionsRoute {
  const points = [request.origin, ...request.waypoints, request.destination];
  return { legs: points.slice(1).map((end, i) => ({ start: points[i], end })) };
}

/** A directions request not yet answered. */
export interface PendingDirections {
  readonly request: DirectionsRequest;
  answer(result: DirectionsAnswer): void;
}

/** A geocoding request not yet answered. */
export interface PendingGeocode {
  readonly address: string;
  /** Answers as the service would: the point set in `locations`, or "ZERO_RESULTS". */
  answer(): void;
}

/**
 * Records the maps made and the addresses geocoded; loaded unless told not to be. Geocoding and directions
 * answer at once (geocoding from `locations`, directions with the route through the points, or as
 * `directionsAnswer` says), or wait for the test when told to hold.
 */
export class TestMapService implements MapService {
  ownPositionIcon: string | undefined = 'zielona-gwiazdka.png';
  readonly directionsPage = 'https://maps.example.test/maps';
  loaded = true;
  scriptRequests = 0;
  /** The geocoder's answers by address; an address without one fails with "ZERO_RESULTS". */
  readonly locations = new Map<string, LatLng>();
  readonly geocoded: string[] = [];
  readonly maps: TestMapView[] = [];
  holdGeocoding = false;
  readonly pendingGeocodes: PendingGeocode[] = [];
  holdDirections = false;
  /** The answer of every request not held; a route through the request's points when unset. */
  directionsAnswer: DirectionsAnswer | undefined;
  readonly directionRequests: DirectionsRequest[] = [];
  readonly pendingDirections: PendingDirections[] = [];

  markerImage(file: string): string {
    return `https://maps.example.test/paddle/${file}`;
  }
  directions(request: DirectionsRequest, answer: (result: DirectionsAnswer) => void): void {
    this.directionRequests.push(request);
    if (this.holdDirections) this.pendingDirections.push({ request, answer });
    else answer(this.directionsAnswer ?? { kind: 'route', route: routeThrough(request) });
  }

  /** A configured service unless told otherwise; whether it loads is `loaded`. */
  configured = true;
  isLoaded(): boolean {
    return this.loaded;
  }
  loadScript(failed: () => void): void {
    this.scriptRequests++;
    if (!this.loaded) failed();
  }
  geocode(address: string, found: (point: LatLng) => void, failed: (status: string) => void): void {
    this.geocoded.push(address);
    const answer = (): void => {
      const point = this.locations.get(address);
      if (point) found(point);
      else failed('ZERO_RESULTS');
    };
    if (this.holdGeocoding) this.pendingGeocodes.push({ address, answer });
    else answer();
  }
  createMap(element: HTMLElement, center: LatLng, zoom: number): TestMapView {
    const map = new TestMapView(element, center, zoom);
    this.maps.push(map);
    return map;
  }
}
