import type { MessageLine } from '../../businesslayer/sync/messages.ts';
import { Component, type ComponentConfig } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { SyncMessageList } from '../../businesslayer/sync/screen.ts';

/** Writes a line of the synchronisation's messages: every part as text, bold and coloured by its own marks. */
export function renderLine(doc: Document, parts: MessageLine): HTMLElement {
  const el = doc.createElement('div');
  for (const part of parts) {
    const piece = doc.createElement(part.bold ? 'strong' : 'span');
    if (part.colour) piece.className = `sync-kolor-${part.colour}`;
    piece.textContent = part.text;
    el.append(piece);
  }
  return el;
}

export interface SyncLogConfig extends ComponentConfig {
  /** Shown while the list holds no line. */
  emptyText?: string;
}

/** The message list of the synchronisation screen: lines added at the bottom, scrolled into view. */
export class SyncLog extends Component implements SyncMessageList {
  private readonly lines: HTMLElement;
  private readonly empty: HTMLElement;
  private endPending = false;

  constructor(config: SyncLogConfig = {}) {
    super({ cls: 'sync-log', ...config });
    const doc = this.el.ownerDocument;
    this.empty = doc.createElement('div');
    this.empty.className = 'sync-log-pusta';
    this.empty.textContent = config.emptyText ?? '';
    this.lines = doc.createElement('div');
    this.lines.className = 'sync-log-linie';
    this.el.append(this.empty, this.lines);
  }

  get length(): number {
    return this.lines.childElementCount;
  }

  add(line: MessageLine): void {
    this.lines.append(renderLine(this.el.ownerDocument, line));
    this.empty.classList.add('x-hidden');
    this.keepEndInView();
  }

  /**
   * Once a frame: reading the height lays the page out there and then, which a download adding two lines a table
   * would otherwise pay between its steps.
   */
  private keepEndInView(): void {
    if (this.endPending) return;
    this.endPending = true;
    requestAnimationFrame(() => {
      this.endPending = false;
      this.el.scrollTop = this.el.scrollHeight;
    });
  }

  clear(): void {
    this.lines.replaceChildren();
    this.empty.classList.remove('x-hidden');
  }

  /** The lines as plain texts. */
  texts(): string[] {
    return [...this.lines.children].map((l) => l.textContent ?? '');
  }
}

/** The one-line status bar over the message list. */
export class SyncStatus extends Component {
  constructor(config: ComponentConfig & { text?: string } = {}) {
    super({ cls: 'sync-status', ...config });
    this.el.textContent = config.text ?? '';
  }

  showLine(line: MessageLine): void {
    this.el.replaceChildren(renderLine(this.el.ownerDocument, line));
  }
}

componentTypes.register('synclog', SyncLog);
componentTypes.register('syncstatus', SyncStatus);
