import { Main } from '../db/Main.ts';
import { inicjujNumeracje, zwiekszLicznik } from './liczniki.ts';

/** The numbering holder on the application's connection; it keeps no state of its own. */
export const Numeracja = {
  inicjujNumeracje(_typ: string): void {
    inicjujNumeracje(Main.db, _typ);
  },

  update(_typ: string): void {
    zwiekszLicznik(Main.db, _typ);
  },
};
