/** A point on the map, in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapMarker {
  setVisible(visible: boolean): void;
  onTap(listener: () => void): void;
  /** Takes the marker off the map for good. */
  remove(): void;
}

export interface MarkerOptions {
  /** The marker's image address; the service's default marker without one. */
  readonly icon?: string;
  /** Markers with a higher stacking order lie above the others. */
  readonly zIndex?: number;
}

/** An information window's text: a bold heading over lines of plain text (never markup). */
export interface InfoContent {
  readonly heading: string;
  readonly lines: readonly string[];
}

/** One leg of a route, between two consecutive stops. */
export interface RouteLeg {
  readonly start: LatLng;
  readonly end: LatLng;
}

/** A route the directions service found: its legs in order; the service keeps what it needs to draw it. */
export interface DirectionsRoute {
  readonly legs: readonly RouteLeg[];
}

/** Driving directions through the waypoints in the order given (the service does not reorder them). */
export interface DirectionsRequest {
  readonly origin: LatLng;
  readonly destination: LatLng;
  readonly waypoints: readonly LatLng[];
}

export type DirectionsAnswer =
  | { readonly kind: 'route'; readonly route: DirectionsRoute }
  /** The service refuses the request for too many waypoints. */
  | { readonly kind: 'tooManyWaypoints' }
  | { readonly kind: 'failed'; readonly status: string };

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
  addMarker(position: LatLng, title: string, options?: MarkerOptions): MapMarker;
  /** Opens the one information window of the map on the marker, holding the text (never markup). */
  openInfoWindow(marker: MapMarker, content: string | InfoContent): void;
  /** Draws the route's line without the service's own markers, in place of any route drawn before. */
  drawRoute(route: DirectionsRoute): void;
  /** Runs when the service refuses to serve this page (no key, or a key not valid for it). */
  onRefused(listener: () => void): void;
  panTo(point: LatLng): void;
  /** Tracking that starts suspended, its marker hidden. */
  track(options: MapTrackingOptions): MapTracking;
}

/** The online map service: its script, geocoding and maps. */
export interface MapService {
  /** The icon address of the own-position marker, a setting of the deployment; undefined when none is set. */
  readonly ownPositionIcon: string | undefined;
  /** Whether the deployment names a map service at all; without one no script is ever asked for. */
  readonly configured: boolean;
  isLoaded(): boolean;
  /** Puts the service's script into the page; `failed` runs when it cannot bring the service. */
  loadScript(failed: () => void): void;
  /** The location of the first result for the address. */
  geocode(address: string, found: (point: LatLng) => void, failed: (status: string) => void): void;
  createMap(element: HTMLElement, center: LatLng, zoom: number): MapView;
  directions(request: DirectionsRequest, answer: (result: DirectionsAnswer) => void): void;
  /** The address of one of the service's marker images by its file name ("A_maps.png"). */
  markerImage(file: string): string;
  /** The address of the service's directions page, to which the query is appended. */
  readonly directionsPage: string;
}
