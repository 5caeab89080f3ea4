import { classList, Component, type ComponentConfig } from '../../../framework/Component.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import '../../../resources/schemat.css';

/** What a touch on the text layer reports: the point on the page and the event itself. */
export type ObslugaDotyku = (pageX: number, pageY: number, event: PointerEvent) => void;

export interface ObslugaWarstwy {
  readonly start: ObslugaDotyku;
  readonly move: ObslugaDotyku;
}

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

  constructor(config: ComponentConfig = {}) {
    super(config, 'frmSchematTextPanelInfo');
    this.el.style.zIndex = String(Z_TEKSTU);
    this.listen(this.el, 'pointerdown', (event) => {
      if (!this.obsluga || event.button !== 0) return;
      this.wcisniety = event.pointerId;
      // Moves beyond the layer still belong to the stroke.
      this.el.setPointerCapture?.(event.pointerId);
      event.preventDefault();
      this.obsluga.start(event.pageX, event.pageY, event);
    });
    this.listen(this.el, 'pointermove', (event) => {
      if (this.obsluga && event.pointerId === this.wcisniety) this.obsluga.move(event.pageX, event.pageY, event);
    });
    for (const type of ['pointerup', 'pointercancel'] as const) {
      this.listen(this.el, type, (event) => {
        if (event.pointerId === this.wcisniety) this.wcisniety = undefined;
      });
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
