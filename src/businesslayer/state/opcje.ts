import { builtInValues, type AstrelAppValues } from './astrelAppOptions.ts';

/** The configuration singleton every subsystem reads as its feature switches. */
export const AstrelApp: AstrelAppValues = builtInValues();
