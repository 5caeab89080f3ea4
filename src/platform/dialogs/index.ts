/** The blocking system alert and confirmation dialog. */
export interface Dialogs {
  alert(text: string): void;
  confirm(text: string): boolean;
}
