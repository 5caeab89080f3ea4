import type { Viewport } from '../../framework/Viewport.ts';
import '../../resources/input.css';

/** On Android a disabled field carries this class (a light grey background). */
export const DISABLED_FIELD_CLS = 'astrel-field-disabled-cls';

function mark(element: Element): void {
  const classes = element.classList;
  // Only a real change: writing the class again would be observed again.
  if (classes.contains('x-field') && classes.contains('x-disabled') !== classes.contains(DISABLED_FIELD_CLS)) {
    classes.toggle(DISABLED_FIELD_CLS);
  }
}

/** Follows the disabled state of every field in the viewport, present and to come. */
export function markDisabledFields(viewport: Viewport): void {
  viewport.el.querySelectorAll('.x-field').forEach(mark);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) mark(change.target);
      for (const added of change.addedNodes) {
        if (!(added instanceof Element)) continue;
        mark(added);
        added.querySelectorAll('.x-field').forEach(mark);
      }
    }
  });
  observer.observe(viewport.el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  viewport.own(() => observer.disconnect());
}
