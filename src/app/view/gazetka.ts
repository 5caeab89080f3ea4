import { filePath, openFolder } from '../shared/multimediaPliki.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { czytajGazetki } from '../../businesslayer/promocje/gazetki.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { getElement } from '../../controls/screens.ts';
import { ZmienneKlawiatury } from '../../controls/keyboardGlobals.ts';
import type { Container } from '../../framework/Container.ts';
import { getApplication } from '../../framework/Application.ts';
import { recognizeTaps } from '../../framework/gestures.ts';
import type { Toolbar } from '../../framework/widgets/Toolbar.ts';
import { platform } from '../../platform/platform.ts';
import '../../resources/multimedia.css';
import { popup } from './multimediaPopups.ts';

/** The leaflet pop-up of the document form: a leaflet picture with its image map, one button per leaflet. */

const PICTURE_AREA = 'frmDokument_GazetkaImgMap';
const BUTTONS = 'frmDokument_GazetkaLstBtn';
const NO_PICTURE = 'Brak pliku z obrazkiem. Wykonaj synchronizację zdjęć.';

/** What the map markup may hold: the map, its areas and pictures, with their plain attributes only. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  MAP: ['name', 'id'],
  AREA: ['shape', 'coords', 'target', 'alt', 'title', 'id'],
  IMG: ['alt', 'title', 'width', 'height', 'id'],
};
const COORDS = /^[\d\s.,-]*$/;
const SHAPES = ['rect', 'circle', 'poly', 'default'];

function copyAllowed(doc: Document, source: Element): Element | undefined {
  const names = ALLOWED[source.tagName];
  if (!names) return undefined;
  const copy = doc.createElement(source.tagName.toLowerCase());
  for (const name of names) {
    const value = source.getAttribute(name);
    if (value === null) continue;
    if (name === 'coords' && !COORDS.test(value)) continue;
    if (name === 'shape' && !SHAPES.includes(value.toLowerCase())) continue;
    copy.setAttribute(name, value);
  }
  for (const child of source.children) {
    const kept = copyAllowed(doc, child);
    if (kept) copy.append(kept);
  }
  return copy;
}

/**
 * The leaflet's image map as elements of the page: parsed inertly and built anew from the map, area and img
 * elements with their plain attributes; everything else of the server's markup is left out.
 */
function mapaGazetki(doc: Document, markup: string): Element[] {
  const parsed = new DOMParser().parseFromString(`<!DOCTYPE html><body>${markup}</body>`, 'text/html');
  return [...parsed.body.children].flatMap((el) => copyAllowed(doc, el) ?? []);
}

/** "{ln}" and "{pn}" stand for the angle brackets of the markup. */
function rozwinMape(text: string): string {
  return text.replaceAll('{ln}', '<').replaceAll('{pn}', '>');
}

function pictureArea(): Container | undefined {
  const area = getElement<Container>(`[info=${PICTURE_AREA}]`);
  return area && !area.isDestroyed() ? area : undefined;
}

function showMissing(): void {
  const area = pictureArea();
  if (!area) return;
  const line = area.el.ownerDocument.createElement('p');
  line.className = 'multimedia-gazetka-brak';
  line.textContent = NO_PICTURE;
  area.body.replaceChildren(line);
}

/** The latest leaflet asked for: a slower read of an earlier one does not paint over it. */
let latestShow = 0;

/** Shows the leaflet's picture from its media folder, with its image map, in the leaflet pop-up. */
export function pokazGazetke(pimId: number, pimImgMap: string): void {
  const fs = platform().fileSystem;
  if (!fs) {
    showMissing();
    return;
  }
  const token = ++latestShow;
  const show = async (): Promise<void> => {
    const folder = await openFolder(fs, 'gazetka', pimId);
    const file = filePath(folder, `${pimId}.jpg`);
    const found = await fs.stat(file);
    if (token !== latestShow) return;
    if (!found) {
      showMissing();
      return;
    }
    const url = await fs.readAsDataUrl(file);
    const area = pictureArea();
    if (!area || token !== latestShow) return;
    const doc = area.el.ownerDocument;
    const map = mapaGazetki(doc, rozwinMape(pimImgMap));
    const picture = doc.createElement('img');
    picture.src = url;
    const mapId = map[0]?.getAttribute('id');
    if (mapId) picture.useMap = `#${mapId}`;
    const paragraph = doc.createElement('p');
    paragraph.className = 'multimedia-gazetka-obraz';
    paragraph.append(picture, ...map);
    area.body.replaceChildren(paragraph);
  };
  show().catch((error: unknown) => console.error('Gazetka:', error));
}

const multimedia = () => getApplication().getController('Multimedia');

/** The leaflet pop-up "Gazetka", over the form's menu closed first: the first leaflet at once, the others by their buttons. */
export function frmDokument_PokazGazetkiImgMap(): void {
  getElement('[info=frmDokumentMenuPopup]')?.hide();
  ZmienneKlawiatury.softKeyboard?.hideFK();
  const leaflet = popup(
    { title: 'Gazetka', size: '99%' },
    { xtype: 'toolbar', docked: 'bottom', info: BUTTONS, scrollable: 'horizontal', height: 74 },
    { xtype: 'panel', info: PICTURE_AREA, scrollable: 'both', flex: 1 },
  );
  const area = leaflet.down(`[info=${PICTURE_AREA}]`) as Container;
  recognizeTaps(area, area.body, {
    tap: (target) => {
      // An area without a promotion, or with an empty one, does nothing.
      const promotion = target.closest('area')?.getAttribute('target') ?? '';
      if (promotion === '') return;
      leaflet.hide();
      AstrelDokumentObiekt.nawigujDoPromocji(Number(promotion));
    },
  });
  czytajGazetki().then((rows) => {
    if (leaflet.isDestroyed()) return;
    const bar = leaflet.down(`[info=${BUTTONS}]`) as Toolbar;
    for (const row of rows) {
      bar.add({
        xtype: 'button',
        text: row.pimTitle,
        cls: 'multimedia-gazetka-przycisk',
        width: 120,
        height: 65,
        handler: () => multimedia().wczytajPlikiZKataloguDoGazetkiImgMap(row.pimId, row.pimImgMap),
      });
    }
    if (rows.length > 0) multimedia().wczytajPlikiZKataloguDoGazetkiImgMap(rows[0].pimId, rows[0].pimImgMap);
  }, errorAlert);
}
