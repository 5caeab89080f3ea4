/** What the document form's goods list shows besides its goods: the row marked last and the six-month sales mode. */
export const ListaTowarowFormularza = {
  /** The goods of the row marked last; -1 while none is. */
  zaznaczoneElementyListyTwr: -1,
  /** The list shows the goods the customer bought in the last six months. */
  czySprzedazZOst6Mies: false,
};
