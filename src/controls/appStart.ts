/** The moment the application started: the date grid's first value and the centre of the date pop-up's window. */
export const chwilaStartuAplikacji: Date = new Date();

/** The days either side of the start that the date pop-up lets the user pick. */
export const OKNO_DAT_DNI = 365;
