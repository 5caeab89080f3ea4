import type { Database, SqlRow } from '../../platform/database/index.ts';
import type { DirectionsRoute, InfoContent, LatLng, MapMarker, MapService, MapView } from '../../platform/map/index.ts';
import type { PositionFailure, PositionService } from '../../platform/position/index.ts';
import {
  adresGeokodowania,
  KOLUMNY_KONTRAHENTA,
  kolejnoscZnacznika,
  MOJA_LOKALIZACJA,
  pozycjaZapisana,
  tekstZnacznika,
  tytulZnacznika,
  wpisNieznalezionego,
} from './kontrahentNaTrasie.ts';

const PRZYSTANKI =
  `SELECT ${KOLUMNY_KONTRAHENTA} FROM trpTrasowkaPozycje p JOIN knhKontrahent k ON k.knhId = p.trpKnhId ` +
  'WHERE p.trpTraId = ? AND p.trpStatus <> 3 ORDER BY p.trpLp';

/** The customers of the route's live positions, in the route's order. */
export function czytajPrzystanki(db: Database, traId: number): Promise<SqlRow[]> {
  return db.read(PRZYSTANKI, [traId]);
}

/** A single fix of the device: fresh, within 25 s, as accurate as it can be. */
const ZADANIE_POZYCJI = { maximumAge: 0, timeout: 25_000, enableHighAccuracy: true } as const;

const GWIAZDKA = 'grn-stars_maps.png';
const litera = (i: number): string => String.fromCharCode(65 + i);

/** What the drawing needs of its surroundings. */
export interface OtoczenieMapy {
  readonly uslugi: MapService;
  readonly pozycja: PositionService;
  /** Whether the pop-up was closed: later answers draw nothing. */
  czyZamknieta(): boolean;
  /** The service refused the first route for too many waypoints. */
  zaDuzoPunktow(): void;
  /** After the last geocoding answer: the three lines of each customer not located. */
  nieznalezione(wpisy: readonly (readonly string[])[]): void;
  bladPozycji(failure: PositionFailure): void;
}

interface Przystanek {
  readonly kontrahent: SqlRow;
  /** Undefined until settled; null when it has no location. */
  miejsce: LatLng | null | undefined;
}

/**
 * The route on the map: the customers located (stored or geocoded), the route from the first to the last
 * customer, then the route from the device's own position through all of them in its place.
 */
export class RysowanieTrasy {
  private readonly przystanki: Przystanek[];
  private widok: MapView | undefined;
  private wlasne: LatLng | undefined;
  private pierwszaZamowiona = false;
  private wlasnaZamowiona = false;
  private znaczniki: MapMarker[] = [];

  constructor(
    kontrahenci: readonly SqlRow[],
    private readonly otoczenie: OtoczenieMapy,
  ) {
    this.przystanki = kontrahenci.map((kontrahent) => ({
      kontrahent,
      miejsce: pozycjaZapisana(kontrahent) ?? undefined,
    }));
  }

  /** Asks the geocoder for every customer without a stored position; the answers come in any order. */
  lokalizuj(): void {
    for (const p of this.przystanki) {
      if (p.miejsce !== undefined) continue;
      this.otoczenie.uslugi.geocode(
        adresGeokodowania(p.kontrahent),
        (point) => this.ustal(p, point),
        () => this.ustal(p, null),
      );
    }
  }

  /** The map is ready: the own position is asked for and the first route drawn once the customers are placed. */
  mapaGotowa(widok: MapView): void {
    this.widok = widok;
    this.otoczenie.pozycja.getCurrentPosition(
      (fix) => {
        this.wlasne = { lat: fix.coords.latitude, lng: fix.coords.longitude };
        this.trasaWlasna();
      },
      (failure) => this.otoczenie.bladPozycji(failure),
      ZADANIE_POZYCJI,
    );
    this.trasaPierwsza();
  }

  private ustal(p: Przystanek, miejsce: LatLng | null): void {
    p.miejsce = miejsce;
    if (!this.ustalone()) return;
    this.trasaPierwsza();
    this.trasaWlasna();
    const brak = this.przystanki.filter((s) => s.miejsce === null).map((s) => wpisNieznalezionego(s.kontrahent));
    if (brak.length > 0) this.otoczenie.nieznalezione(brak);
  }

  private ustalone(): boolean {
    return this.przystanki.every((p) => p.miejsce !== undefined);
  }

  private zlokalizowane(): (Przystanek & { miejsce: LatLng })[] {
    return this.przystanki.filter((p): p is Przystanek & { miejsce: LatLng } => !!p.miejsce);
  }

  private trasaPierwsza(): void {
    if (!this.widok || this.pierwszaZamowiona || !this.ustalone()) return;
    this.pierwszaZamowiona = true;
    const first = this.przystanki[0];
    const last = this.przystanki[this.przystanki.length - 1];
    if (!first?.miejsce || !last?.miejsce) return;
    const routed = this.zlokalizowane();
    this.otoczenie.uslugi.directions(
      {
        origin: first.miejsce,
        destination: last.miejsce,
        waypoints: routed.slice(1, -1).map((p) => p.miejsce),
      },
      (answer) => {
        // Once the own position is in, the first route is no longer wanted.
        if (this.otoczenie.czyZamknieta() || this.wlasnaZamowiona) return;
        if (answer.kind === 'tooManyWaypoints') return this.otoczenie.zaDuzoPunktow();
        if (answer.kind !== 'route') return;
        this.rysuj(answer.route, (i, legs) => (i === 0 ? legs[0]?.start : legs[i - 1]?.end), routed);
      },
    );
  }

  private trasaWlasna(): void {
    const start = this.wlasne;
    const last = this.przystanki[this.przystanki.length - 1];
    if (!start || this.wlasnaZamowiona || !this.ustalone() || !last?.miejsce) return;
    this.wlasnaZamowiona = true;
    for (const marker of this.znaczniki.splice(0)) marker.remove();
    const routed = this.zlokalizowane();
    this.otoczenie.uslugi.directions(
      { origin: start, destination: last.miejsce, waypoints: routed.slice(0, -1).map((p) => p.miejsce) },
      (answer) => {
        if (this.otoczenie.czyZamknieta() || answer.kind !== 'route') return;
        const legs = answer.route.legs;
        if (legs[0]) this.znacznik(legs[0].start, MOJA_LOKALIZACJA, GWIAZDKA, { heading: MOJA_LOKALIZACJA, lines: [] });
        this.rysuj(answer.route, (i) => legs[i]?.end, routed);
      },
    );
  }

  /** The route's line, then the lettered markers of its customers at the points the legs give. */
  private rysuj(
    route: DirectionsRoute,
    punkt: (i: number, legs: DirectionsRoute['legs']) => LatLng | undefined,
    routed: readonly Przystanek[],
  ): void {
    this.widok?.drawRoute(route);
    routed.forEach((p, i) => {
      const at = punkt(i, route.legs);
      if (at) this.znacznik(at, tytulZnacznika(p.kontrahent), `${litera(i)}_maps.png`, tekstZnacznika(p.kontrahent));
    });
  }

  private znacznik(at: LatLng, title: string, image: string, content: InfoContent): void {
    const widok = this.widok;
    if (!widok) return;
    const marker = widok.addMarker(at, title, {
      icon: this.otoczenie.uslugi.markerImage(image),
      zIndex: kolejnoscZnacznika(at.lat),
    });
    marker.onTap(() => widok.openInfoWindow(marker, content));
    this.znaczniki.push(marker);
  }
}
