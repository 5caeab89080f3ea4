/** The cash registers; a new cash document takes the first one. */
export const KASY = { dbQuery: 'SELECT kaaId, kaaNazwa FROM kaaKasy' };

/** The operation codes of cash documents; a new cash document takes the first one. */
export const KODY_OPERACJI = { dbQuery: 'SELECT kadId, kadNazwa FROM kadKodyOperacji' };

/** The payment forms. */
export const FORMY_ZAPLATY = { dbQuery: 'SELECT * FROM fzaFormyZaplaty' };
