/** The cash registers; the first one is the register of every new cash document. */
export const KASY = { dbQuery: 'SELECT kaaId, kaaNazwa FROM kaaKasy' };

/** The operation codes of cash documents; the first one is the code of every new cash document. */
export const KODY_OPERACJI = { dbQuery: 'SELECT kadId, kadNazwa FROM kadKodyOperacji' };

/** The payment forms. */
export const FORMY_ZAPLATY = { dbQuery: 'SELECT * FROM fzaFormyZaplaty' };
