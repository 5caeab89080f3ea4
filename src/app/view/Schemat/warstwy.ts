import { classList, Component, type ComponentConfig } from '../../../framework/Component.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import { recognizeTaps } from '../../../framework/gestures.ts';
import '../../../resources/schemat.css';

/** What a touch on the text layer reports: the point on the page and the event itself. */
export type ObslugaDotyku = (pageX: number, pageY: number, event: PointerEvent) => void;

/** The touches a screen binds on the text layer; a touch left out is not handled. */
export interface ObslugaWarstwy {
  readonly start?: ObslugaDotyku;
  readonly move?: ObslugaDotyku;
  readonly end?: ObslugaDotyku;
  readonly tap?: ObslugaDotyku;
  readonly doubletap?: ObslugaDotyku;
}

/** A text item the text layer keeps and draws again at every repaint. */
export interface Etykieta {
  text: string;
  fill: string;
  bold: boolean;
  italic: boolean;
  fontSize: string;
  fontName: string;
  fontColor: string;
  readonly x: number;
  readonly y: number;
  /** Added to the first position; none at creation. */
  translation?: { x: number; y: number };
}

/** The canvas font of a label: style, weight, size in points, family (quoted). */
export function czcionka(e: Pick<Etykieta, 'bold' | 'italic' | 'fontSize' | 'fontName'>): string {
  const rodzina = e.fontName.toLowerCase() === 'cursive' ? 'cursive' : `"${e.fontName.replace(/"/g, '')}"`;
  return `${e.italic ? 'italic ' : ''}${e.bold ? 'bold ' : ''}${Number(e.fontSize) || 8}pt ${rodzina}`;
}

/** A label's anchor: its first position plus its displacement. */
export function kotwica(e: Etykieta): { x: number; y: number } {
  return { x: e.x + (e.translation?.x ?? 0), y: e.y + (e.translation?.y ?? 0) };
}

const WYSOKOSC_WIERSZA = 1.2;
const PIKSELI_NA_PUNKT = 4 / 3;

/**
 * One drawing surface: a bitmap canvas filling the space its screen gives it. Pixels it has not painted are
 * transparent, so the layers under it show through.
 */
export class WarstwaSchematu extends Component {
  readonly canvas: HTMLCanvasElement;
  private context: CanvasRenderingContext2D | null | undefined;

  constructor(config: ComponentConfig, defaultInfo: string) {
    super({ ...config, info: config.info ?? defaultInfo, cls: ['schemat-warstwa', ...classList(config.cls)] });
    this.canvas = this.el.ownerDocument.createElement('canvas');
    this.el.append(this.canvas);
    this.addListener('painted', () => this.dopasujRozmiar());
  }

  /** The canvas's 2D context; none where the page cannot draw. */
  kontekst(): CanvasRenderingContext2D | null {
    if (this.context === undefined) this.context = this.canvas.getContext('2d', { willReadFrequently: true });
    return this.context;
  }

  /** Gives the bitmap the layer's size on the page; a bitmap of another size is emptied by that. */
  dopasujRozmiar(): void {
    const width = this.el.clientWidth;
    const height = this.el.clientHeight;
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
  }
}

/** The zoom set on the whole page; touch points are divided by it. */
function zoomStrony(doc: Document): number {
  return Number(doc.body.style.zoom) || 1;
}

/**
 * A page point in a layer's pixels: divided by the page's zoom, less the layer's edge, and scaled to the bitmap
 * where the layer is shown at another size than its bitmap's.
 */
export function punktWarstwy(canvas: HTMLCanvasElement, pageX: number, pageY: number): { x: number; y: number } {
  const view = canvas.ownerDocument.defaultView;
  const zoom = zoomStrony(canvas.ownerDocument);
  const box = canvas.getBoundingClientRect();
  const left = (box.left + (view?.scrollX ?? 0)) / zoom;
  const top = (box.top + (view?.scrollY ?? 0)) / zoom;
  const scaleX = canvas.clientWidth > 0 ? canvas.width / canvas.clientWidth : 1;
  const scaleY = canvas.clientHeight > 0 ? canvas.height / canvas.clientHeight : 1;
  return { x: (pageX / zoom - left) * scaleX, y: (pageY / zoom - top) * scaleY };
}

/** The background picture, fitted into the layer. */
export class SchematPicturePanel extends WarstwaSchematu {
  constructor(config: ComponentConfig = {}) {
    super(config, 'frmSchematPicturePanelInfo');
  }
}

/** The strokes. */
export class SchematDrawPanel extends WarstwaSchematu {
  constructor(config: ComponentConfig = {}) {
    super(config, 'frmSchematDrawPanelInfo');
  }
}

const Z_TEKSTU = 900;

/** The top layer: it receives every touch and holds the labels. */
export class SchematTextPanel extends WarstwaSchematu {
  private obsluga: ObslugaWarstwy | undefined;
  private wcisniety: number | undefined;

  private readonly etykiety: Etykieta[] = [];

  constructor(config: ComponentConfig = {}) {
    super(config, 'frmSchematTextPanelInfo');
    this.el.style.zIndex = String(Z_TEKSTU);
    recognizeTaps(this, this.el, {
      tap: (_target, event) => this.dotknij(this.obsluga?.tap, event as PointerEvent),
      doubletap: (_target, event) => this.dotknij(this.obsluga?.doubletap, event as PointerEvent),
    });
    this.listen(this.el, 'pointerdown', (event) => {
      if (!this.obsluga || event.button !== 0) return;
      this.wcisniety = event.pointerId;
      // Moves beyond the layer still belong to the stroke.
      this.el.setPointerCapture?.(event.pointerId);
      event.preventDefault();
      this.dotknij(this.obsluga.start, event);
    });
    this.listen(this.el, 'pointermove', (event) => {
      if (this.obsluga && event.pointerId === this.wcisniety) this.dotknij(this.obsluga.move, event);
    });
    for (const type of ['pointerup', 'pointercancel'] as const) {
      this.listen(this.el, type, (event) => {
        if (event.pointerId !== this.wcisniety) return;
        this.wcisniety = undefined;
        this.dotknij(this.obsluga?.end, event);
      });
    }
  }

  /** Hands a touch to its handler at its point on the page. */
  private dotknij(obsluga: ObslugaDotyku | undefined, event: PointerEvent): void {
    const view = this.el.ownerDocument.defaultView;
    obsluga?.(event.clientX + (view?.scrollX ?? 0), event.clientY + (view?.scrollY ?? 0), event);
  }

  /** Adds a label at the end of the order. */
  dodajEtykiete(etykieta: Etykieta): Etykieta {
    this.etykiety.push(etykieta);
    return etykieta;
  }

  /** The labels in the order of addition. */
  listaEtykiet(): readonly Etykieta[] {
    return this.etykiety;
  }

  usunEtykiete(etykieta: Etykieta): void {
    const i = this.etykiety.indexOf(etykieta);
    if (i >= 0) this.etykiety.splice(i, 1);
  }

  usunEtykiety(): void {
    this.etykiety.length = 0;
  }

  /** A label's box: from its anchor rightwards, its lines centred on the anchor's height. */
  ramka(etykieta: Etykieta): { x: number; y: number; width: number; height: number } {
    const { x, y } = kotwica(etykieta);
    const wiersze = etykieta.text.split('\n');
    const context = this.kontekst();
    if (context) context.font = czcionka(etykieta);
    const width = Math.max(0, ...wiersze.map((w) => context?.measureText(w).width ?? 0));
    const height = wiersze.length * (Number(etykieta.fontSize) || 8) * PIKSELI_NA_PUNKT * WYSOKOSC_WIERSZA;
    return { x, y, width, height };
  }

  /** Clears the pixels and draws every label again. */
  repaint(): void {
    const context = this.kontekst();
    if (!context) return;
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    context.textBaseline = 'middle';
    context.textAlign = 'left';
    for (const e of this.etykiety) {
      const r = this.ramka(e);
      const wiersze = e.text.split('\n');
      const wiersz = r.height / wiersze.length;
      context.font = czcionka(e);
      context.fillStyle = e.fill;
      wiersze.forEach((w, i) => context.fillText(w, r.x, r.y - r.height / 2 + wiersz * (i + 0.5)));
    }
  }

  /** Binds the touches to a screen's drawing, or unbinds them. */
  ustawObsluge(obsluga: ObslugaWarstwy | undefined): void {
    this.obsluga = obsluga;
    this.wcisniety = undefined;
  }
}

componentTypes.register('schematPicturePanel', SchematPicturePanel);
componentTypes.register('schematDrawPanel', SchematDrawPanel);
componentTypes.register('schematTextPanel', SchematTextPanel);
