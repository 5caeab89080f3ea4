/*
 * Adapts the Google Maps library to the application's own map types. The library is looked up on
 * the global object at each use, so nothing here needs it until a map, a marker, a geocoding or a
 * directions request is made; callers load the script first and check `isLoaded`, since those
 * calls throw without it. Points and routes are converted on the way out, while markers and routes
 * keep the library's own object inside for later calls on the same view. The refusal of the key is
 * shared by all maps of the page.
 */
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
} from './index.ts';
import { addLibraryScript, mapLibraryAddress } from './script.ts';

// The few parts of the service's library used here.
interface GListener {
  remove(): void;
}
interface GEvented {
  addListener(name: string, listener: () => void): GListener;
}
interface GMap extends GEvented {
  panTo(point: LatLng): void;
}
interface GMarker extends GEvented {
  setVisible(visible: boolean): void;
  setPosition(point: LatLng): void;
  setMap(map: GMap | null): void;
}
interface GLatLng {
  lat(): number;
  lng(): number;
}
interface GDirectionsResult {
  routes: { legs: { start_location: GLatLng; end_location: GLatLng }[] }[];
}
interface GDirectionsRenderer {
  setDirections(result: GDirectionsResult): void;
}
interface GInfoWindow {
  setContent(content: Node): void;
  open(map: GMap, anchor: GMarker): void;
}
interface GGeocodeResult {
  geometry: { location: GLatLng };
}
interface GoogleMaps {
  Map: new (element: HTMLElement, options: object) => GMap;
  Marker: new (options: object) => GMarker;
  InfoWindow: new () => GInfoWindow;
  Geocoder: new () => {
    geocode(request: { address: string }, done: (results: GGeocodeResult[] | null, status: string) => void): void;
  };
  DirectionsService: new () => {
    route(request: object, done: (result: GDirectionsResult | null, status: string) => void): void;
  };
  DirectionsRenderer: new (options: object) => GDirectionsRenderer;
  event: { addListenerOnce(target: object, name: string, listener: () => void): void };
}

/** The service calls this global when it refuses the page's key. */
type AuthFailureHook = { gm_authFailure?: () => void };
/**
 * Shared by all maps, because the library reports a refusal through one global function. Being a
 * set, it runs a listener registered twice only once per refusal.
 */
const refusalListeners = new Set<() => void>();
/**
 * Stays true once set, so that maps made after the refusal still learn of it.
 */
let refused = false;
// Installed when the module is evaluated, so it is in place before `loadScript` can add the
// library's script.
(globalThis as AuthFailureHook).gm_authFailure = () => {
  refused = true;
  refusalListeners.forEach((listener) => listener());
};

/** Told now when the service has refused the page already, and on every later refusal. */
function onRefused(listener: () => void): void {
  refusalListeners.add(listener);
  if (refused) listener();
}

const punkt = (p: GLatLng): LatLng => ({ lat: p.lat(), lng: p.lng() });

/** A found route with the service's own result, which its renderer draws. */
interface BrowserRoute extends DirectionsRoute {
  /**
   * Kept beside the converted legs because `setDirections` needs the library's original object.
   */
  readonly result: GDirectionsResult;
}

/** A bold heading and plain lines, built as nodes so that no text is read as markup. */
function infoNode(content: string | InfoContent): Node {
  if (typeof content === 'string') return document.createTextNode(content);
  const box = document.createElement('div');
  const heading = document.createElement('b');
  heading.textContent = content.heading;
  box.append(heading);
  for (const line of content.lines) box.append(document.createElement('br'), document.createTextNode(line));
  return box;
}

/**
 * Looked up anew each time, since the global appears only after the script has run.
 */
function library(): GoogleMaps | undefined {
  return (globalThis as { google?: { maps?: GoogleMaps } }).google?.maps;
}

function maps(): GoogleMaps {
  const found = library();
  if (!found) throw new Error('The map library is not loaded');
  return found;
}

/**
 * Keeps the library's marker readable, as `openInfoWindow` needs it as the window's anchor.
 */
class BrowserMarker implements MapMarker {
  constructor(readonly marker: GMarker) {}
  setVisible(visible: boolean): void {
    this.marker.setVisible(visible);
  }
  onTap(listener: () => void): void {
    this.marker.addListener('click', listener);
  }
  remove(): void {
    this.marker.setMap(null);
  }
}

function tracking(map: GMap, options: MapTrackingOptions, geolocation: Geolocation): MapTracking {
  // Created hidden and without a position; the first fix places it, and showing it is left to
  // `setMarkerVisible`.
  const marker = new (maps().Marker)({ map, title: options.markerTitle, icon: options.markerIcon, visible: false });
  // The id of the running watch; undefined means suspended.
  let watch: number | undefined;
  return {
    resume() {
      // A second watch would overwrite the first one's id, and the first could then no longer be
      // stopped.
      if (watch !== undefined) return;
      watch = geolocation.watchPosition(
        (fix) => marker.setPosition({ lat: fix.coords.latitude, lng: fix.coords.longitude }),
        () => undefined,
        { enableHighAccuracy: options.highAccuracy },
      );
    },
    suspend() {
      if (watch === undefined) return;
      geolocation.clearWatch(watch);
      // Cleared so that the next `resume` starts a new watch.
      watch = undefined;
    },
    setMarkerVisible: (visible) => marker.setVisible(visible),
  };
}

/**
 * The window and the renderer are made on first use and then reused, which gives each map at most
 * one of each.
 */
function view(map: GMap, geolocation: Geolocation): MapView {
  let infoWindow: GInfoWindow | undefined;
  let renderer: GDirectionsRenderer | undefined;
  return {
    onDrawn: (listener) => maps().event.addListenerOnce(map, 'tilesloaded', listener),
    onDragStart: (listener) => void map.addListener('dragstart', listener),
    addMarker: (position, title, options = {}) =>
      new BrowserMarker(new (maps().Marker)({ map, position, title, icon: options.icon, zIndex: options.zIndex })),
    openInfoWindow(marker, content) {
      infoWindow ??= new (maps().InfoWindow)();
      infoWindow.setContent(infoNode(content));
      // The cast holds only for markers made by `addMarker` of this module; another implementation
      // has no library marker inside.
      infoWindow.open(map, (marker as BrowserMarker).marker);
    },
    drawRoute(route) {
      renderer ??= new (maps().DirectionsRenderer)({ map, suppressMarkers: true });
      // Likewise the route must come from `directions` here. Giving the same renderer a new result
      // replaces the line drawn before.
      renderer.setDirections((route as BrowserRoute).result);
    },
    onRefused,
    panTo: (point) => map.panTo(point),
    track: (options) => tracking(map, options, geolocation),
  };
}

export interface MapSettings {
  /** The library's address with the firm's key; none leaves the service unreachable. */
  readonly libraryUrl?: string;
  readonly ownPositionIcon?: string;
  /** The folder of the service's lettered marker images. */
  readonly markerImagesUrl?: string;
  /** The service's directions page. */
  readonly directionsPageUrl?: string;
}

/**
 * Ends with a slash because `markerImage` appends the file name directly.
 */
export const MARKER_IMAGES_URL = 'https://maps.google.com/mapfiles/kml/paddle/';
export const DIRECTIONS_PAGE_URL = 'https://maps.google.com/maps';

function answerOf(result: GDirectionsResult | null, status: string): DirectionsAnswer {
  // Only the first route is used. 'OK' with an empty route list leaves `legs` undefined and ends
  // below as `failed` with status 'OK'.
  const legs = status === 'OK' ? result?.routes[0]?.legs : undefined;
  if (result && legs) {
    const route: BrowserRoute = {
      result,
      legs: legs.map((l) => ({ start: punkt(l.start_location), end: punkt(l.end_location) })),
    };
    return { kind: 'route', route };
  }
  // For example, 'ZERO_RESULTS' becomes `failed` carrying that status, while a request with too
  // many waypoints gets a kind callers can tell apart.
  return status === 'MAX_WAYPOINTS_EXCEEDED' ? { kind: 'tooManyWaypoints' } : { kind: 'failed', status };
}

function directions(request: DirectionsRequest, answer: (result: DirectionsAnswer) => void): void {
  new (maps().DirectionsService)().route(
    {
      origin: request.origin,
      destination: request.destination,
      waypoints: request.waypoints.map((location) => ({ location, stopover: true })),
      optimizeWaypoints: false,
      travelMode: 'DRIVING',
    },
    (result, status) => answer(answerOf(result, status)),
  );
}

/** The map service of the configured online library, loaded into the page on first use. */
export function browserMapService(settings: MapSettings, geolocation: Geolocation = navigator.geolocation): MapService {
  const loaded = (): boolean => library() !== undefined;
  return {
    ownPositionIcon: settings.ownPositionIcon || undefined,
    configured: Boolean(settings.libraryUrl),
    isLoaded: loaded,
    loadScript(failed) {
      // Runs `failed` before returning, so callers must be ready for it during the call itself.
      if (!settings.libraryUrl) return failed();
      // `loaded` is passed as a function because it has to be asked after the script has run, not
      // now.
      addLibraryScript(mapLibraryAddress(settings.libraryUrl), failed, loaded);
    },
    geocode(address, found, failed) {
      new (maps().Geocoder)().geocode({ address }, (results, status) => {
        // An 'OK' without results counts as a failure too, so exactly one of `found` and `failed`
        // runs for each answer.
        const location = status === 'OK' ? results?.[0]?.geometry.location : undefined;
        if (location) found({ lat: location.lat(), lng: location.lng() });
        else failed(status);
      });
    },
    createMap: (element, center, zoom) =>
      view(new (maps().Map)(element, { center, zoom, navigationControl: true }), geolocation),
    directions,
    markerImage: (file) => `${settings.markerImagesUrl || MARKER_IMAGES_URL}${file}`,
    directionsPage: settings.directionsPageUrl || DIRECTIONS_PAGE_URL,
  };
}
