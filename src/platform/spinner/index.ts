/** The device's native wait spinner with a dimmed background. */
export interface Spinner {
  show(text: string): void;
  hide(): void;
}
