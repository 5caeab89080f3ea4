/** The goods of the open line-details window, set when it opens; its calculations read them. */
export const towarOknaPozycji = {
  tmpTwrSelectedId: 0,
  tmpTwrSelectedVat: 0,
  tmpTwrSelectedCeny: '',
};
