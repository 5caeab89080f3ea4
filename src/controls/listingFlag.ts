/**
 * The document form's listing flag `czyListing`: off when the form loads, cleared at every change of the
 * document type and set again by a type whose rights hold "LISTING=TAK". While it is set, a tap in the goods
 * list's multiple mode acts only on rows with a quantity input.
 */
export const stanListingu: { czyListing: boolean } = { czyListing: false };
