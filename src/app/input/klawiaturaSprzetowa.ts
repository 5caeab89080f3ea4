/**
 * Whether the device has no touch screen: its main pointer is fine and can hover, as a desktop's mouse. There
 * quantities are typed on the device's own keyboard; a touch device keeps the soft keypad.
 */
export function bezEkranuDotykowego(media: (query: string) => boolean = (query) => matchMedia(query).matches): boolean {
  return media('(pointer: fine)') && !media('(hover: none)');
}
