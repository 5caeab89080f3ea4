/** A point on the map, in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapMarker {
  setVisible(visible: boolean): void;
  onTap(listener: () => void): void;
}

/** Own-position tracking of a map: its marker follows the device while it runs. */
export interface MapTracking {
  resume(): void;
  suspend(): void;
  setMarkerVisible(visible: boolean): void;
}

export interface MapTrackingOptions {
  readonly markerTitle: string;
  /** The marker's icon address; the service's default marker without one. */
  readonly markerIcon?: string;
  readonly highAccuracy: boolean;
}

/** A map drawn into a page element. */
export interface MapView {
  /** Runs once, when the map has first been drawn. */
  onDrawn(listener: () => void): void;
  /** Runs whenever the user starts to drag the map. */
  onDragStart(listener: () => void): void;
  addMarker(position: LatLng, title: string): MapMarker;
  /** Opens the one information window of the map on the marker, holding the text (never markup). */
  openInfoWindow(marker: MapMarker, text: string): void;
  panTo(point: LatLng): void;
  /** Tracking that starts suspended, its marker hidden. */
  track(options: MapTrackingOptions): MapTracking;
}

/** The online map service: its script, geocoding and maps. */
export interface MapService {
  /** The icon address of the own-position marker, a setting of the deployment; undefined when none is set. */
  readonly ownPositionIcon: string | undefined;
  isLoaded(): boolean;
  /** Puts the service's script into the page; `failed` runs when it cannot bring the service. */
  loadScript(failed: () => void): void;
  /** The location of the first result for the address. */
  geocode(address: string, found: (point: LatLng) => void, failed: (status: string) => void): void;
  createMap(element: HTMLElement, center: LatLng, zoom: number): MapView;
}
