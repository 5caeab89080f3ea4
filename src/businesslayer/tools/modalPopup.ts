/** A centred modal pop-up of a share of the screen that a tap outside does not close, destroyed once hidden. */
export function oknoModalne(rozmiar: string) {
  return {
    floating: true,
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: rozmiar,
    height: rozmiar,
  };
}
