/*
 * Wraps each imported read once, at module load, and exports the result under the read's own name;
 * the "ZBazy" aliases keep that name free. The same name therefore exists in two modules:
 * `wczytajGrupe` in grupyTowarow.ts, for one, expects the database as its first argument, so check
 * the import path before changing a call.
 */
import { naPolaczeniu } from '../../db/naPolaczeniu.ts';
import { wczytajGrupe as wczytajGrupeZBazy } from './grupyTowarow.ts';
import { wczytajKoszyk as wczytajKoszykZBazy } from './koszyk.ts';
import { wczytajListeTowarow as wczytajListeTowarowZBazy } from './listaTowarowLadowanie.ts';
import { ostatniaCenaTowaru as ostatniaCenaTowaruZBazy } from './oknoIlosciMini.ts';
import { wczytajPuleUpustow as wczytajPuleUpustowZBazy } from './pulaUpustow.ts';

/** The document form's reads on the application's connection, as its screens call them. */

export const wczytajGrupe = naPolaczeniu(wczytajGrupeZBazy);
export const wczytajKoszyk = naPolaczeniu(wczytajKoszykZBazy);
export const ostatniaCenaTowaru = naPolaczeniu(ostatniaCenaTowaruZBazy);
export const wczytajPuleUpustow = naPolaczeniu(wczytajPuleUpustowZBazy);

export const wczytajListeTowarow = naPolaczeniu(wczytajListeTowarowZBazy);
