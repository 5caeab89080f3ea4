/*
 * Opens modal windows with the pictures of a product or customer, the tiles of the folders, and
 * the files of one folder. The Multimedia controller is passed in by the caller; it supplies each
 * carousel and loads its pages, while this code frames the result and wires the buttons. The
 * folder window works in two steps: it opens empty and asks the controller for the folders, and a
 * separate function then finds the open panel and draws the tiles. A tapped tile goes back to the
 * controller as a folder name.
 */
import type { ControllerTypes } from '../../framework/Application.ts';
import { destroyPanelTime, getElement } from '../../controls/screens.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import type { ContainerItem } from '../../framework/Container.ts';
import { recognizeTaps } from '../../framework/gestures.ts';
import { Carousel } from '../../framework/widgets/Carousel.ts';
import { Label } from '../../framework/widgets/Label.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { ImageViewer } from '../../controls/imageviewer.ts';
import { platform } from '../../platform/platform.ts';
import '../../resources/multimedia.css';

type Multimedia = ControllerTypes['Multimedia'];

/** The pop-ups that show an object's pictures, the promotional folders and one folder. */

const FOLDERS_VIEW = 'multimediaListaFlderowView';
const TILE = 'multimediaFolderKafelek';
/**
 * Prefix of a tile's element id, with the folder name after it. The tap handler cuts it off by
 * length, so building and reading the id must use the same constant.
 */
const TILE_ID = 'frmMultimediaFolderKafelek';

/** A page holding only a heading, as text. */
export function stronaNaglowka(text: string): Label {
  return new Label({ cls: 'multimedia-naglowek' }).setText(text);
}

/**
 * A carousel without pages. Turning a page resets the zoom of the page left and fits the new one; a drag turns
 * pages only under one finger, two fingers zoom the picture.
 */
export function przygotujKaruzele(): Carousel {
  const carousel = new Carousel({ info: 'frmPopup_Multimedia', cls: 'multimedia-karuzela' });
  carousel.on('activeitemchange', (_c, next, old) => {
    // A page may be a plain heading, which has no zoom, and the page left may already be destroyed
    // when the event arrives; both are skipped.
    if (old instanceof ImageViewer && !old.isDestroyed()) old.resetZoom();
    if (next instanceof ImageViewer) next.resize();
  });
  // Ids of the pointers now down. The flag beside it turns on with the second finger and stays on
  // until the set is empty, so the finger left over after a pinch cannot turn the page.
  const fingers = new Set<number>();
  let pinched = false;
  const hold = (event: PointerEvent): void => {
    // The carousel's own swipe listens further in: a second finger never reaches it.
    if (pinched) event.stopPropagation();
  };
  // Listening in the capture phase on the carousel's own element runs before listeners on elements
  // inside it, so stopping the event here keeps it from them.
  carousel.listen(
    carousel.el,
    'pointerdown',
    (event) => {
      fingers.add(event.pointerId);
      // Pointer 1 down gives a set of one and passes through; pointer 2 makes it two, sets the
      // flag and is stopped.
      if (fingers.size > 1) pinched = true;
      hold(event);
    },
    { capture: true },
  );
  // A cancelled pointer sends no pointerup, so without pointercancel its id would stay in the set
  // and the flag would never clear.
  for (const type of ['pointerup', 'pointercancel'] as const) {
    carousel.listen(
      carousel.el,
      type,
      (event) => {
        // Must come before the flag is cleared, so that the last lift of a pinch is held back as
        // well.
        hold(event);
        fingers.delete(event.pointerId);
        if (fingers.size === 0) pinched = false;
      },
      { capture: true },
    );
  }
  return carousel;
}

interface PopupButton {
  readonly text: string;
  readonly info: string;
  readonly hidden?: boolean;
  readonly handler?: () => void;
}

/** A modal, centred pop-up with a toolbar whose last button closes it; it is destroyed once hidden. */
export function popup(
  config: { info?: string; title: string; size: string; zIndex?: number; buttons?: readonly PopupButton[] },
  ...body: ContainerItem[]
): Panel {
  // A tap on the mask does not close the window, so the "✕" button is the way out built in here.
  // The caller's buttons come first, and the spacer pushes "✕" to the far end.
  const panel: Panel = new Panel({
    info: config.info,
    cls: 'multimedia-popup',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    destroyPanelTime,
    hidden: true,
    width: config.size,
    height: config.size,
    zIndex: config.zIndex,
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: config.title,
        items: [
          ...(config.buttons ?? []).map((b) => ({ xtype: 'button', ...b })),
          { xtype: 'spacer', flex: 1 },
          { xtype: 'button', text: '✕', info: 'btnZamknijMultimedia', handler: () => panel.hide() },
        ],
      },
      ...body,
    ],
  });
  panel.show();
  return panel;
}

/**
 * The buttons come from a function because their handlers need the carousel, which is created only
 * here. The same carousel is filled by the controller and placed in the window.
 */
function objectPopup(
  multimedia: Multimedia,
  info: string,
  objType: 'twr' | 'knh',
  objId: number,
  buttons: (carousel: Carousel) => readonly PopupButton[],
): void {
  const carousel = multimedia.multimediaPopup_PrzygotujKarusele();
  multimedia.wczytajPlikiZKatalogu(carousel, objId, objType);
  popup({ info, title: 'Multimedia', size: '97%', buttons: buttons(carousel) }, carousel);
}

export function pokazMultimediaTowaru(multimedia: Multimedia, twrId: number): void {
  objectPopup(multimedia, 'popupMultimediaTowaru', 'twr', twrId, (carousel) => [
    {
      text: 'Pobierz z serwera',
      info: 'btn_Popup_MultimediaTowaru_Pobierz',
      handler: () => multimedia.multimediaPobierzPlikiZSerwera(carousel, twrId, 'twr'),
    },
    // Goods pictures are not deleted from here.
    { text: 'Skasuj', info: 'btn_Popup_MultimediaTowaru_Skasuj', hidden: true },
  ]);
}

export function pokazMultimediaKnh(multimedia: Multimedia, knhId: number): void {
  objectPopup(multimedia, 'popupMultimediaKnh', 'knh', knhId, (carousel) => [
    {
      text: 'Pobierz z serwera',
      info: 'popupMultimediaKnh_Pobierz',
      handler: () => multimedia.multimediaPobierzPlikiZSerwera(carousel, knhId, 'knh'),
    },
    {
      text: 'Skasuj',
      info: 'popupMultimediaKnh_Skasuj',
      handler: () => {
        if (platform().dialogs.confirm('Czy skasować wszystkie pliki multimedialne?')) {
          multimedia.skasujPlikiObiektuZKatalogu(knhId, 'knh');
        }
      },
    },
  ]);
}

/** The folders pop-up; a tap on a tile opens its folder. */
export function pokazFoldery(multimedia: Multimedia): void {
  const view = new Panel({
    id: FOLDERS_VIEW,
    info: FOLDERS_VIEW,
    cls: 'multimedia-foldery',
    scrollable: 'vertical',
    flex: 1,
  });
  // One recognizer on the body serves every tile, including those drawn later, so refilling the
  // panel needs no new listeners.
  recognizeTaps(view, view.body, {
    tap: (target) => {
      // A tap lands on the icon or title, so the tile is sought upwards; a tap between tiles finds
      // none and is ignored.
      const tile = target.closest(`.${TILE}`);
      if (!tile || !view.body.contains(tile)) return;
      try {
        // For the id "frmMultimediaFolderKafelekOferta" the slice leaves "Oferta".
        multimedia.frmMultimediaFolder(tile.id.slice(TILE_ID.length));
      } catch (error) {
        errorAlert(error);
      }
    },
  });
  // The window has to be open before the folders are requested, because wypelnijFoldery looks the
  // panel up and gives up when it is not there.
  popup({ title: 'Multimedia', size: '98%' }, view);
  multimedia.wczytajKatalogiFolderow();
}

/** Puts the tiles of the folders into the open folders pop-up, or "Brak folderów". */
export function wypelnijFoldery(names: readonly string[]): void {
  const view = getElement<Panel>(`[info=${FOLDERS_VIEW}]`);
  if (!view) return;
  const doc = view.el.ownerDocument;
  if (names.length === 0) {
    const none = doc.createElement('div');
    none.className = 'multimedia-naglowek';
    none.textContent = 'Brak folderów';
    view.body.replaceChildren(none);
    return;
  }
  // Replacing all children means a second fill does not double the tiles. Names are set as
  // textContent, so markup characters in them appear literally.
  view.body.replaceChildren(
    ...names.map((name) => {
      const tile = doc.createElement('div');
      tile.className = TILE;
      tile.id = TILE_ID + name;
      const icon = doc.createElement('div');
      icon.className = 'multimediaFolderKafelekIkona';
      icon.textContent = '📁';
      const title = doc.createElement('div');
      title.className = 'multimediaFolderKafelekTytul';
      title.textContent = name;
      tile.append(icon, title);
      return tile;
    }),
  );
}

/**
 * The folder name serves both as the key for loading and as the window's title.
 */
export function pokazFolder(multimedia: Multimedia, nazwa: string): void {
  const carousel = multimedia.multimediaPopup_PrzygotujKarusele();
  multimedia.wczytajPlikiZKatalogu(carousel, nazwa, 'pdf');
  popup({ info: 'popupMultimediaFolder', title: nazwa, size: '97%', zIndex: 99 }, carousel);
}
