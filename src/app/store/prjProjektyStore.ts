/*
 * Makes five independent stores, one per record type of the projects. The factories set no filter
 * or order of their own and do not know which project is open, so narrowing the four dependent
 * stores to it is up to their callers.
 */
import { knkKontrahenciKontaktyModel } from '../model/knkKontrahenciKontaktyModel.ts';
import { preProjektyEtapyModel } from '../model/preProjektyEtapyModel.ts';
import { prjProjektyModel } from '../model/prjProjektyModel.ts';
import { ptsProjektyZadaniaModel } from '../model/ptsProjektyZadaniaModel.ts';
import { zdrZdarzeniaModel } from '../model/zdrZdarzeniaModel.ts';
import { storeOf } from './storeOf.ts';

/** Projects, and the stages, tasks, events and contacts of the project opened. */
export const prjProjektyStore = storeOf(prjProjektyModel);
export const preProjektyEtapyStore = storeOf(preProjektyEtapyModel);
export const ptsProjektyZadaniaStore = storeOf(ptsProjektyZadaniaModel);
export const zdrZdarzeniaStore = storeOf(zdrZdarzeniaModel);
export const knkKontrahenciKontaktyStore = storeOf(knkKontrahenciKontaktyModel);
