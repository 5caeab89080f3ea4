/*
 * Passes two models to `storeOf` and exports the store made for each one.
 */
import { traTrasowkiModel } from '../model/traTrasowkiModel.ts';
import { trpTrasowkaPozycjeModel } from '../model/trpTrasowkaPozycjeModel.ts';
import { storeOf } from './storeOf.ts';

export const traTrasowkiStore = storeOf(traTrasowkiModel);
export const trpTrasowkaPozycjeStore = storeOf(trpTrasowkaPozycjeModel);
