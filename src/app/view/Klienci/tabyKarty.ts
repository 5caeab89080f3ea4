/** The customer card's tabs by the positions that openers choose and loaders put badges on. */
export const TABY = { Rzr: 0, Info: 1, Dok: 2, Kas: 3, Zad: 4, Ank: 5, Prm: 6, Not: 7, Loj: 8 } as const;
