import { ulozenieObrazu } from './geometriaSchematu.ts';
import { scalWarstwy } from './pikseleWarstw.ts';
import type { SchematDrawPanel, SchematPicturePanel, SchematTextPanel, WarstwaSchematu } from './warstwy.ts';

/** A screen's picture: its export type, and how its drawing layer is emptied (a fill, or none: transparent). */
export interface FormatObrazu {
  readonly typ: 'image/jpeg' | 'image/png';
  readonly tloRysunku?: string;
}

export const FORMAT_PODPISU: FormatObrazu = { typ: 'image/jpeg', tloRysunku: '#FFFFFF' };
export const FORMAT_SCHEMATU: FormatObrazu = { typ: 'image/png' };

export interface Pioro {
  readonly kolor: string;
  readonly szerokosc: number;
}

export interface Punkt {
  readonly x: number;
  readonly y: number;
}

/** A picture the layers can draw: an image or a canvas, with its size in pixels. */
export type ObrazWarstwy = HTMLImageElement | HTMLCanvasElement;

const rozmiarObrazu = (obraz: ObrazWarstwy): [number, number] =>
  obraz instanceof HTMLImageElement ? [obraz.naturalWidth, obraz.naturalHeight] : [obraz.width, obraz.height];

function piksele(warstwa: WarstwaSchematu, width: number, height: number): Uint8ClampedArray | undefined {
  return warstwa.kontekst()?.getImageData(0, 0, width, height).data;
}

/** The three stacked layers of a screen that draws over a picture, with the pen and the screen's format. */
export class ObszarRysunku {
  pioro: Pioro;

  constructor(
    readonly obraz: SchematPicturePanel,
    readonly rysunek: SchematDrawPanel,
    readonly tekst: SchematTextPanel,
    readonly format: FormatObrazu,
    pioro: Pioro,
  ) {
    this.pioro = pioro;
  }

  /** Gives each layer's bitmap the layer's present size. */
  dopasujRozmiar(): void {
    for (const warstwa of [this.obraz, this.rysunek, this.tekst]) warstwa.dopasujRozmiar();
  }

  /** Starts a stroke at a point of the layers with the pen. */
  rozpocznijLinie(punkt: Punkt): void {
    const context = this.rysunek.kontekst();
    if (!context) return;
    context.strokeStyle = this.pioro.kolor;
    context.lineWidth = this.pioro.szerokosc;
    context.lineJoin = 'miter';
    context.beginPath();
    context.moveTo(punkt.x, punkt.y);
  }

  /** Extends the stroke to a point and strokes it. */
  przedluzLinie(punkt: Punkt): void {
    const context = this.rysunek.kontekst();
    if (!context) return;
    context.lineTo(punkt.x, punkt.y);
    context.stroke();
  }

  /** Fits a picture onto the picture layer over what it holds, turned clockwise by the angle about its centre. */
  drawPicture(obraz: ObrazWarstwy, angle = 0): void {
    const context = this.obraz.kontekst();
    if (!context) return;
    const [w, h] = rozmiarObrazu(obraz);
    const { width, height } = this.obraz.canvas;
    const { obrot, rysunek } = ulozenieObrazu(w, h, width, height, angle);
    context.save();
    context.translate(width / 2, height / 2);
    context.rotate(obrot);
    context.drawImage(obraz, rysunek.left, rysunek.top, rysunek.width, rysunek.height);
    context.restore();
  }

  /** Fits the layers to a new size; the drawing stays where it was and the labels are drawn again. */
  zmienRozmiar(): void {
    const rysunek = this.rysunek.canvas;
    const kopia = rysunek.ownerDocument.createElement('canvas');
    kopia.width = rysunek.width;
    kopia.height = rysunek.height;
    const zachowany = kopia.width > 0 && kopia.height > 0 ? kopia.getContext('2d') : null;
    zachowany?.drawImage(rysunek, 0, 0);
    this.dopasujRozmiar();
    if (zachowany) this.rysunek.kontekst()?.drawImage(kopia, 0, 0);
    this.tekst.repaint();
  }

  /** Empties the text layer and the drawing layer, the latter to the screen's background. */
  clearView(): void {
    this.tekst.kontekst()?.clearRect(0, 0, this.tekst.canvas.width, this.tekst.canvas.height);
    this.wypelnijTlem(this.rysunek);
  }

  /**
   * Empties the picture layer to the screen's background, so that a picture fitted smaller than the layer
   * leaves no transparent margin in a JPEG.
   */
  wyczyscObraz(): void {
    this.wypelnijTlem(this.obraz);
  }

  private wypelnijTlem(warstwa: WarstwaSchematu): void {
    const context = warstwa.kontekst();
    if (!context) return;
    const { width, height } = warstwa.canvas;
    context.clearRect(0, 0, width, height);
    if (this.format.tloRysunku !== undefined) {
      context.fillStyle = this.format.tloRysunku;
      context.fillRect(0, 0, width, height);
    }
  }

  /**
   * Merges the layers into the picture layer and exports it in the screen's format; the picture layer is then
   * put back as it was, and its copy is the result's second part, the screen's current picture.
   */
  savePicture(): { dataUrl: string; kopia: HTMLCanvasElement } {
    const { width, height } = this.obraz.canvas;
    const kopia = this.obraz.el.ownerDocument.createElement('canvas');
    kopia.width = width;
    kopia.height = height;
    const context = this.obraz.kontekst();
    const pod = piksele(this.obraz, width, height);
    const rysunek = piksele(this.rysunek, width, height);
    const tekst = piksele(this.tekst, width, height);
    if (!context || !pod || !rysunek || !tekst || width === 0 || height === 0) {
      return { dataUrl: this.obraz.canvas.toDataURL(this.format.typ), kopia };
    }
    kopia.getContext('2d')?.drawImage(this.obraz.canvas, 0, 0);
    context.putImageData(new ImageData(scalWarstwy(pod, rysunek, tekst), width, height), 0, 0);
    const dataUrl = this.obraz.canvas.toDataURL(this.format.typ);
    context.clearRect(0, 0, width, height);
    this.drawPicture(kopia);
    return { dataUrl, kopia };
  }
}
