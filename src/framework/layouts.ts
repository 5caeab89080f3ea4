/** Layouts are CSS flex boxes; this module turns a layout config into the body's classes. */

export type LayoutType = 'auto' | 'card' | 'fit' | 'vbox' | 'hbox';
export type LayoutAlign = 'start' | 'center' | 'end' | 'stretch';
export type LayoutPack = 'start' | 'center' | 'end' | 'justify';

export interface LayoutConfig {
  readonly type: LayoutType;
  readonly align?: LayoutAlign;
  readonly pack?: LayoutPack;
}

/**
 * An undefined layout becomes type `auto` and a bare name a config without align or pack; a config
 * object comes back as the same instance, not a copy.
 */
export function normalizeLayout(layout: LayoutType | LayoutConfig | undefined): LayoutConfig {
  if (layout === undefined) return { type: 'auto' };
  return typeof layout === 'string' ? { type: layout } : layout;
}

export function layoutClasses(layout: LayoutConfig): string[] {
  const classes = [`x-layout-${layout.type}`];
  // An absent align or pack adds no class: type `hbox` with pack `end` gives `x-layout-hbox` and
  // `x-pack-end`.
  if (layout.align) classes.push(`x-align-${layout.align}`);
  if (layout.pack) classes.push(`x-pack-${layout.pack}`);
  return classes;
}
