import type { LatLng, MapMarker, MapService, MapTracking, MapTrackingOptions, MapView } from './index.ts';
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
}
interface GInfoWindow {
  setContent(content: Node): void;
  open(map: GMap, anchor: GMarker): void;
}
interface GGeocodeResult {
  geometry: { location: { lat(): number; lng(): number } };
}
interface GoogleMaps {
  Map: new (element: HTMLElement, options: object) => GMap;
  Marker: new (options: object) => GMarker;
  InfoWindow: new () => GInfoWindow;
  Geocoder: new () => {
    geocode(request: { address: string }, done: (results: GGeocodeResult[] | null, status: string) => void): void;
  };
  event: { addListenerOnce(target: object, name: string, listener: () => void): void };
}

function library(): GoogleMaps | undefined {
  return (globalThis as { google?: { maps?: GoogleMaps } }).google?.maps;
}

function maps(): GoogleMaps {
  const found = library();
  if (!found) throw new Error('Biblioteka map nie jest wczytana');
  return found;
}

class BrowserMarker implements MapMarker {
  constructor(readonly marker: GMarker) {}
  setVisible(visible: boolean): void {
    this.marker.setVisible(visible);
  }
  onTap(listener: () => void): void {
    this.marker.addListener('click', listener);
  }
}

function tracking(map: GMap, options: MapTrackingOptions, geolocation: Geolocation): MapTracking {
  const marker = new (maps().Marker)({ map, title: options.markerTitle, icon: options.markerIcon, visible: false });
  let watch: number | undefined;
  return {
    resume() {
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
      watch = undefined;
    },
    setMarkerVisible: (visible) => marker.setVisible(visible),
  };
}

function view(map: GMap, geolocation: Geolocation): MapView {
  let infoWindow: GInfoWindow | undefined;
  return {
    onDrawn: (listener) => maps().event.addListenerOnce(map, 'tilesloaded', listener),
    onDragStart: (listener) => void map.addListener('dragstart', listener),
    addMarker: (position, title) => new BrowserMarker(new (maps().Marker)({ map, position, title })),
    openInfoWindow(marker, text) {
      infoWindow ??= new (maps().InfoWindow)();
      infoWindow.setContent(document.createTextNode(text));
      infoWindow.open(map, (marker as BrowserMarker).marker);
    },
    panTo: (point) => map.panTo(point),
    track: (options) => tracking(map, options, geolocation),
  };
}

export interface MapSettings {
  /** The library's address with the firm's key; none leaves the service unreachable. */
  readonly libraryUrl?: string;
  readonly ownPositionIcon?: string;
}

/** The map service of the configured online library, loaded into the page on first use. */
export function browserMapService(settings: MapSettings, geolocation: Geolocation = navigator.geolocation): MapService {
  const loaded = (): boolean => library() !== undefined;
  return {
    ownPositionIcon: settings.ownPositionIcon || undefined,
    isLoaded: loaded,
    loadScript(failed) {
      if (!settings.libraryUrl) return failed();
      addLibraryScript(mapLibraryAddress(settings.libraryUrl), failed, loaded);
    },
    geocode(address, found, failed) {
      new (maps().Geocoder)().geocode({ address }, (results, status) => {
        const location = status === 'OK' ? results?.[0]?.geometry.location : undefined;
        if (location) found({ lat: location.lat(), lng: location.lng() });
        else failed(status);
      });
    },
    createMap: (element, center, zoom) =>
      view(new (maps().Map)(element, { center, zoom, navigationControl: true }), geolocation),
  };
}
