import type { LatLng, MapMarker, MapService, MapTracking, MapTrackingOptions, MapView } from './index.ts';

export class TestMapMarker implements MapMarker {
  visible = true;
  readonly tapListeners: (() => void)[] = [];
  constructor(
    readonly position: LatLng,
    readonly title: string,
  ) {}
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
  readonly infoWindows: { marker: MapMarker; text: string }[] = [];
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
  addMarker(position: LatLng, title: string): TestMapMarker {
    const marker = new TestMapMarker(position, title);
    this.markers.push(marker);
    return marker;
  }
  openInfoWindow(marker: MapMarker, text: string): void {
    this.infoWindows.push({ marker, text });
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

/** Records the maps made and the addresses geocoded; loaded unless told not to be, geocoding as told. */
export class TestMapService implements MapService {
  ownPositionIcon: string | undefined = 'zielona-gwiazdka.png';
  loaded = true;
  scriptRequests = 0;
  /** The geocoder's answers by address; an address without one fails with "ZERO_RESULTS". */
  readonly locations = new Map<string, LatLng>();
  readonly geocoded: string[] = [];
  readonly maps: TestMapView[] = [];

  isLoaded(): boolean {
    return this.loaded;
  }
  loadScript(failed: () => void): void {
    this.scriptRequests++;
    if (!this.loaded) failed();
  }
  geocode(address: string, found: (point: LatLng) => void, failed: (status: string) => void): void {
    this.geocoded.push(address);
    const point = this.locations.get(address);
    if (point) found(point);
    else failed('ZERO_RESULTS');
  }
  createMap(element: HTMLElement, center: LatLng, zoom: number): TestMapView {
    const map = new TestMapView(element, center, zoom);
    this.maps.push(map);
    return map;
  }
}
