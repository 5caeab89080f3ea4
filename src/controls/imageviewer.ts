/*
 * Shows one picture at a size made of two factors: the fitted size, measured from the picture and
 * the viewer, and the zoom on top of it. Loading, painting and resize() renew the fitted size,
 * while pinches and Ctrl with the wheel change the zoom; both paths end in apply(), which writes
 * the pixel size to the image. The pointer handlers share a map of the pointers now down, and a
 * pinch starts when the second one lands.
 */
import { Component, type ComponentConfig } from '../framework/Component.ts';
import { componentTypes } from '../framework/componentTypes.ts';
import '../resources/multimedia.css';

export interface ImageViewerConfig extends ComponentConfig {
  /** A data URL or a web address. */
  imageSrc?: string;
  /**
   * Left out, it counts as true; only an explicit false drops the scrolling class.
   */
  scrollable?: boolean;
}

const MAX_ZOOM = 5;

/** The zoom of a pinch: the zoom at its start scaled by how far the fingers moved apart, within 1 and 5. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  // There is no ratio to a distance of 0, so the zoom stays as it was.
  if (startDistance <= 0) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(1, (startZoom * distance) / startDistance));
}

/**
 * One picture, fitted to the viewer and zoomed with two fingers (or the wheel with Ctrl); a zoomed picture
 * scrolls inside the viewer.
 */
export class ImageViewer extends Component {
  private readonly img: HTMLImageElement;
  private zoom = 1;
  /**
   * The picture's size in pixels at zoom 1; a width of 0 means it has not been measured yet.
   */
  private fit = { width: 0, height: 0 };
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * The zoom and finger distance at the moment the second finger landed.
   */
  private pinch: { zoom: number; distance: number } | undefined;

  constructor(config: ImageViewerConfig = {}) {
    super({ ...config, cls: ['imageviewer', ...(config.scrollable === false ? [] : ['imageviewer-scroll'])] });
    this.img = this.el.ownerDocument.createElement('img');
    this.img.alt = '';
    this.img.draggable = false;
    this.el.append(this.img);
    this.listen(this.img, 'load', () => this.resize());
    this.listen(this.el, 'pointerdown', (event) => this.pointerDown(event));
    this.listen(this.el, 'pointermove', (event) => this.pointerMove(event));
    for (const type of ['pointerup', 'pointercancel'] as const) {
      this.listen(this.el, type, (event) => this.pointerUp(event));
    }
    // A passive listener could not call preventDefault, and the browser would zoom the page along
    // with the picture.
    this.listen(this.el, 'wheel', (event) => this.wheel(event), { passive: false });
    this.on('painted', () => this.resize());
    if (config.imageSrc !== undefined) this.setImageSrc(config.imageSrc);
  }

  getImageSrc(): string {
    return this.img.getAttribute('src') ?? '';
  }

  /**
   * The zoom carries over to the new picture, which is fitted once its load event arrives.
   */
  setImageSrc(src: string): this {
    this.img.src = src;
    return this;
  }

  getZoom(): number {
    return this.zoom;
  }

  /** Back to the picture fitted to the viewer. */
  resetZoom(): this {
    this.zoom = 1;
    this.apply();
    return this;
  }

  /** Fits the picture to the viewer's current size. */
  resize(): this {
    const { naturalWidth, naturalHeight } = this.img;
    const width = this.el.clientWidth;
    const height = this.el.clientHeight;
    // Before the picture loads or the viewer has a size these are 0, and the earlier fit is kept.
    if (naturalWidth > 0 && naturalHeight > 0 && width > 0 && height > 0) {
      const scale = Math.min(width / naturalWidth, height / naturalHeight);
      this.fit = { width: naturalWidth * scale, height: naturalHeight * scale };
    }
    this.apply();
    return this;
  }

  private apply(): void {
    if (this.fit.width === 0) return;
    this.img.style.width = `${this.fit.width * this.zoom}px`;
    this.img.style.height = `${this.fit.height * this.zoom}px`;
  }

  /**
   * Needs at least two pointers in the map, which both callers check first.
   */
  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  private pointerDown(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2) this.pinch = { zoom: this.zoom, distance: this.distance() };
  }

  private pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (!this.pinch || this.pointers.size !== 2) return;
    event.preventDefault();
    // Measured from the pinch's start rather than the last move, so steps do not add up and
    // spreading from 100 to 200 px doubles the zoom however many events it takes.
    this.zoom = pinchZoom(this.pinch.zoom, this.pinch.distance, this.distance());
    this.apply();
  }

  private pointerUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinch = undefined;
  }

  private wheel(event: WheelEvent): void {
    if (!event.ctrlKey) return;
    event.preventDefault();
    // With a start distance of 1 the third argument is a plain factor, so a notch up turns 2 into
    // 2.2, within the same limits as a pinch.
    this.zoom = pinchZoom(this.zoom, 1, event.deltaY < 0 ? 1.1 : 1 / 1.1);
    this.apply();
  }
}

componentTypes.register('imageviewer', ImageViewer);
