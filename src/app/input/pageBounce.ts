/**
 * On iOS the page itself neither scrolls nor bounces, while the components that scroll do so natively: a touch
 * that moves inside an element that can scroll is left to it, any other is cancelled.
 */

const SCROLLING_OVERFLOW = /^(auto|scroll)$/;

function canScroll(element: Element): boolean {
  const style = getComputedStyle(element);
  return (
    (SCROLLING_OVERFLOW.test(style.overflowY) && element.scrollHeight > element.clientHeight) ||
    (SCROLLING_OVERFLOW.test(style.overflowX) && element.scrollWidth > element.clientWidth)
  );
}

/** Whether the element, or one of its ancestors below the page's root, can scroll. */
function insideScroller(target: EventTarget | null): boolean {
  const root = document.documentElement;
  for (let element = target instanceof Element ? target : null; element && element !== root;) {
    if (element !== document.body && canScroll(element)) return true;
    element = element.parentElement;
  }
  return false;
}

/** The touch-move handler of the whole page. */
export function stopPageBounce(event: Event): void {
  if (!insideScroller(event.target)) event.preventDefault();
}
