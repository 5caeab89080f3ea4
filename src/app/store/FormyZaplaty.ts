/*
 * Makes stores of payment-form records, a new empty one per call.
 */
import { fzaFormyZaplaty } from '../model/fzaFormyZaplaty.ts';
import { storeOf } from './storeOf.ts';

export const FormyZaplaty = storeOf(fzaFormyZaplaty);
