import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { Component, type ComponentConfig, type ComponentEvents } from '../Component.ts';
import { html, type SafeHtml } from '../data/template.ts';
import { recognizeHold, recognizeTaps } from '../gestures.ts';
import { findViewport } from '../Viewport.ts';
import { Panel } from './Panel.ts';

type ChartKit = typeof import('./chartKit.ts');

let kit: ChartKit | undefined;
let loading: Promise<ChartKit> | undefined;

/**
 * The chart kit, loaded by the first chart made: the application starts without it. A failed load (a build
 * replaced meanwhile) is tried again by the next chart.
 */
export function loadChartKit(): Promise<ChartKit> {
  loading ??= import('./chartKit.ts').then(
    (loaded) => (kit = loaded),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

const KIT_FAILED = 'Nie udało się wczytać wykresu. Uruchom aplikację ponownie.';

/** The option object of the chart kit, as the chart's builder writes it. */
export type ChartOption = EChartsCoreOption;

/** What a chart's builder knows of where it draws. */
export interface ChartSurface {
  readonly landscape: boolean;
  /** The chart's own size in pixels, 0 before it has one. */
  readonly width: number;
  readonly height: number;
}

/** The item under a press or tap: its series, its place in the rows and its row. */
export interface ChartItem<R> {
  readonly seriesIndex: number;
  readonly index: number;
  readonly record: R;
}

export interface ChartConfig<R> extends ComponentConfig {
  /** The kit's option for the rows, one item per row in the rows' order. */
  options: (rows: readonly R[], surface: ChartSurface) => ChartOption;
  rows?: readonly R[];
  /** A long press on an item opens "Szczegóły" with this text. */
  itemInfo?: (row: R) => SafeHtml;
  /** Dragging turns the pie round its centre. */
  rotate?: boolean;
}

export interface ChartEvents<R> extends ComponentEvents {
  /** The chart, its option's series, the item, the event and the option. */
  itemdoubletap: [Chart<R>, unknown, ChartItem<R>, Event, ChartOption];
}

interface KitItemEvent {
  seriesIndex?: number;
  dataIndex?: number;
}

const FALLBACK_SIZE = 300;
/** Where a pie stands in its chart, below its legend. */
export const PIE_CENTER = ['50%', '55%'];
const PIE_CENTER_HEIGHT = 0.55;

/** The pointer's angle round a point, in degrees, counter-clockwise as the kit counts a pie's start angle. */
function angleAround(x: number, y: number, cx: number, cy: number): number {
  return (Math.atan2(cy - y, x - cx) * 180) / Math.PI;
}

/**
 * A chart of the chart kit over a list of rows: it fills its panel, draws one item per row, and is disposed of
 * with its component. Taps highlight an item, a double tap fires `itemdoubletap`, a long press shows the item's
 * info, and a pie may be turned by dragging.
 */
export class Chart<R = Record<string, unknown>> extends Component {
  declare readonly eventTypes: ChartEvents<R>;

  private rows: R[];
  private instance: ECharts | undefined;
  /** The size the options were last made for. */
  private drawnSize = '';
  private pressed: ChartItem<R> | undefined;
  private startAngle = 90;

  constructor(config: ChartConfig<R>) {
    super({
      ...config,
      cls: ['x-chart', ...(Array.isArray(config.cls) ? config.cls : config.cls ? [config.cls] : [])],
    });
    this.rows = [...(config.rows ?? [])];
    this.on('painted', () => this.fit());
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => this.fit());
      observer.observe(this.el);
      this.own(() => observer.disconnect());
    }
    recognizeTaps(this, this.el, {
      doubletap: (_target, event) => this.onDoubleTap(event),
    });
    recognizeHold(this, this.el, { hold: () => this.onHold() });
    if (config.rotate) this.turnOnRotation();
    this.own(() => this.instance?.dispose());
    if (!kit) this.drawOnceKitLoaded();
  }

  private drawOnceKitLoaded(): void {
    loadChartKit().then(
      () => {
        if (this.isDestroyed()) return;
        this.getInstance();
        this.fit();
      },
      (e: unknown) => {
        console.error('The chart library did not load', e);
        if (!this.isDestroyed()) this.el.textContent = KIT_FAILED;
      },
    );
  }

  private get config(): ChartConfig<R> {
    return this.initialConfig as unknown as ChartConfig<R>;
  }

  /** The rows, in the order drawn. */
  getRows(): R[] {
    return [...this.rows];
  }

  /** Replaces the rows and draws them. */
  setRows(rows: readonly R[]): this {
    this.rows = [...rows];
    this.draw();
    return this;
  }

  /** The kit's chart, made on first use; undefined until the kit has loaded, when the chart draws by itself. */
  getInstance(): ECharts | undefined {
    if (!this.instance && kit) {
      const size =
        this.el.clientWidth > 0 && this.el.clientHeight > 0 ? {} : { width: FALLBACK_SIZE, height: FALLBACK_SIZE };
      this.instance = kit.initChart(this.el, null, { renderer: 'svg', ...size });
      this.instance.on('mousedown', (params) => this.onItemPress(params as KitItemEvent));
      this.instance.on('click', (params) => this.highlight(params as KitItemEvent));
      this.draw();
    }
    return this.instance;
  }

  private draw(): void {
    if (!this.instance) {
      this.getInstance();
      return;
    }
    const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
    const surface = { landscape, width: this.el.clientWidth, height: this.el.clientHeight };
    this.drawnSize = `${surface.width}x${surface.height}`;
    this.instance.setOption(this.config.options(this.rows, surface), { notMerge: true });
  }

  /** The chart takes the size of its element once that has one, and lays its texts out again for a new size. */
  private fit(): void {
    if (this.isDestroyed() || this.el.clientWidth === 0 || this.el.clientHeight === 0) return;
    this.getInstance()?.resize({ width: 'auto', height: 'auto' });
    if (this.instance && this.drawnSize !== `${this.el.clientWidth}x${this.el.clientHeight}`) this.draw();
  }

  private itemOf(params: KitItemEvent): ChartItem<R> | undefined {
    const index = params.dataIndex;
    if (index === undefined || index < 0 || index >= this.rows.length) return undefined;
    return { seriesIndex: params.seriesIndex ?? 0, index, record: this.rows[index] };
  }

  private onItemPress(params: KitItemEvent): void {
    this.pressed = this.itemOf(params);
  }

  private highlight(params: KitItemEvent): void {
    const item = this.itemOf(params);
    if (!item || !this.instance) return;
    this.instance.dispatchAction({ type: 'downplay' });
    this.instance.dispatchAction({ type: 'highlight', seriesIndex: item.seriesIndex, dataIndex: item.index });
  }

  private onDoubleTap(event: Event): void {
    const item = this.pressed;
    if (!item || !this.instance) return;
    const option = this.instance.getOption();
    const series = (option.series as unknown[] | undefined)?.[item.seriesIndex];
    this.fire('itemdoubletap', this, series, item, event, option);
  }

  private onHold(): void {
    const item = this.pressed;
    const info = this.config.itemInfo;
    if (!item || !info) return;
    const panel = new Panel({
      info: 'chartItemInfo',
      cls: 'x-chart-info',
      floating: true,
      modal: true,
      centered: true,
      hideOnMaskTap: true,
      destroyOnHide: true,
      html: html`<div class="x-chart-info-title">Szczegóły</div>
        <div class="x-chart-info-text">${info(item.record)}</div>`.toString(),
    });
    findViewport()?.add(panel);
    panel.show();
  }

  private turnOnRotation(): void {
    let drag: { angle: number; start: number } | undefined;
    const centre = (): { cx: number; cy: number } => {
      const box = this.el.getBoundingClientRect();
      return { cx: box.left + box.width / 2, cy: box.top + box.height * PIE_CENTER_HEIGHT };
    };
    this.listen(this.el, 'pointerdown', (event) => {
      const { cx, cy } = centre();
      drag = { angle: angleAround(event.clientX, event.clientY, cx, cy), start: this.startAngle };
    });
    this.listen(this.el, 'pointermove', (event) => {
      if (!drag || event.buttons === 0 || !this.instance) return;
      const { cx, cy } = centre();
      this.startAngle = drag.start + angleAround(event.clientX, event.clientY, cx, cy) - drag.angle;
      this.instance.setOption({ series: [{ startAngle: this.startAngle }] });
    });
    const stop = (): void => {
      drag = undefined;
    };
    this.listen(this.el, 'pointerup', stop);
    this.listen(this.el, 'pointercancel', stop);
  }
}
