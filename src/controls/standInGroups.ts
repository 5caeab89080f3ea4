import { realInputs } from '../framework/standInInputs.ts';

/** How far beyond the list's view a group's inputs are made real: a screen ahead either way, before it shows. */
const AHEAD = '100% 0px';

/** Makes the stand-in inputs of a list's groups of rows real as each group comes near the list's view. */
export class StandInGroups {
  private observer: IntersectionObserver | undefined;

  constructor(private readonly view: HTMLElement) {}

  watch(groups: Iterable<Element>): void {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          this.observer?.unobserve(entry.target);
          realInputs(entry.target);
        }
      },
      { root: this.view, rootMargin: AHEAD },
    );
    for (const group of groups) this.observer.observe(group);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
