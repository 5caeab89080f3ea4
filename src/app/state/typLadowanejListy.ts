/**
 * The kind of goods list loaded on the document form. Readers test only for "POS" and "GRATISNSP"; any other
 * value, the initial "ZWYKLY" as well as "ZWYKLE", means the ordinary list.
 */

export type TypLadowanejListy = 'ZWYKLY' | 'ZWYKLE' | 'POS' | 'GRATISNSP';

export const listaTowarow: { astrel_TypLadowanejListy: TypLadowanejListy } = { astrel_TypLadowanejListy: 'ZWYKLY' };
