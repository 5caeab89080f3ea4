/*
 * Shows one customer on a map in a modal pop-up. The map service is loaded first, then the
 * customer's point is looked up, with geocoding handed in as a callback, and only then is the
 * pop-up built. The pop-up owns the map and the position tracking: a toggle button switches
 * tracking on and off, and destroying the pop-up suspends it.
 */
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { kontrahentNaMapie, type KontrahentNaMapie } from '../../../businesslayer/kontrahenci/mapa.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { dodajGoogleMaps } from '../../../businesslayer/tools/mapLoader.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getClock } from '../../../framework/clock.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import type { SegmentedButton } from '../../../framework/widgets/SegmentedButton.ts';
import type { LatLng, MapTracking, MapView } from '../../../platform/map/index.ts';
import { platform } from '../../../platform/platform.ts';

/** The customer on the map, in a pop-up: its marker and name, the way home to it, and the user's own position. */

/** The middle of Poland, where the map starts. */
export const SRODEK_MAPY: LatLng = { lat: 52.173931692568, lng: 18.8525390625 };
const ZOOM = 6;
const PRZESUNIECIE_MS = 1000;

/**
 * Opens the name window at once and again on each tap of the marker, then moves the map to the
 * point after a delay of 1000 ms.
 */
function pokazKontrahenta(map: MapView, kontrahent: KontrahentNaMapie, punkt: LatLng): void {
  const marker = map.addMarker(punkt, kontrahent.knhNazwaSkrocona);
  const okno = (): void => map.openInfoWindow(marker, kontrahent.knhNazwa);
  okno();
  marker.onTap(okno);
  getClock().setTimeout(() => map.panTo(punkt), PRZESUNIECIE_MS);
}

/**
 * Hides or shows the own-position marker together with the tracking, so a suspended tracking
 * leaves no outdated marker behind.
 */
function przelaczSledzenie(tracking: MapTracking, wlaczone: boolean): void {
  tracking.setMarkerVisible(wlaczone);
  if (wlaczone) tracking.resume();
  else tracking.suspend();
}

function oknoMapy(kontrahent: KontrahentNaMapie): Panel {
  const { punkt } = kontrahent;
  const popup: Panel = new Panel({
    ...oknoModalne('95%'),
    info: 'popupMapaKontrahenta',
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { xtype: 'button', text: '✕', info: 'btnMapaZamknij', handler: () => popup.hide() },
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'segmentedbutton',
            info: 'mapaSledzenie',
            allowMultiple: true,
            items: [{ xtype: 'button', iconCls: 'locate', info: 'btnMapaSledzenie' }],
          },
          {
            xtype: 'button',
            iconCls: 'home',
            info: 'btnMapaKontrahent',
            // The widok constant is assigned further down, after the pop-up is shown. That works
            // because this runs only on a tap; without a point the button does nothing.
            handler: () => punkt && widok.panTo(punkt),
          },
        ],
      },
      { xtype: 'component', info: 'mapaKontrahenta', flex: 1 },
    ],
  });
  popup.show();
  const widok = platform().map.createMap(popup.down('[info=mapaKontrahenta]')!.el, SRODEK_MAPY, ZOOM);
  const tracking = widok.track({
    markerTitle: 'Moja lokalizacja',
    markerIcon: platform().map.ownPositionIcon,
    highAccuracy: false,
  });
  const sledzenie = popup.down('[info=mapaSledzenie]') as SegmentedButton;
  sledzenie.on('toggle', (_group: SegmentedButton, _button: Button, pressed: boolean) =>
    przelaczSledzenie(tracking, pressed),
  );
  // Dragging the map by hand releases the locate button.
  widok.onDragStart(() => sledzenie.setPressedButtons([]));
  popup.on('destroy', () => tracking.suspend());
  // The marker waits until the map is drawn. A customer without a point still gets the map,
  // centred on the starting position.
  if (punkt) widok.onDrawn(() => pokazKontrahenta(widok, kontrahent, punkt));
  return popup;
}

/** `btnPokNaMapKnhInfo`: once the map service is there, the customer's point, then the map pop-up. */
export function pokazNaMapie(knhId: number): void {
  dodajGoogleMaps(() =>
    kontrahentNaMapie(Main.db, knhId, (adres, znaleziony, nieznaleziony) =>
      platform().map.geocode(adres, znaleziony, nieznaleziony),
    ).then((znaleziony) => {
      if (!znaleziony) return;
      // The message does not replace the map: the pop-up opens in either case.
      if (znaleziony.komunikat) showMessage({ message: znaleziony.komunikat, buttonOk: true });
      oknoMapy(znaleziony.kontrahent);
    }, errorAlert),
  );
}
