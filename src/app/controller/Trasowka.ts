import {
  dodajNowyDzienPracy,
  dzienPracy_Insert,
  dzienPracy_UzupelnijLicznik,
  sprawdzDzienPracy,
  wprowadzWartoscLicznika,
} from '../../businesslayer/wizyty/dzienPracy.ts';
import { Controller } from '../../framework/Controller.ts';

/** The work day: the day check, the opening of today's day and its odometer prompt. Binds no screen events. */
export class Trasowka extends Controller {
  sprawdzDzienPracy = sprawdzDzienPracy;
  dodajNowyDzienPracy = dodajNowyDzienPracy;
  dzienPracy_Insert = dzienPracy_Insert;
  dzienPracy_UzupelnijLicznik = dzienPracy_UzupelnijLicznik;
  wprowadzWartoscLicznika = wprowadzWartoscLicznika;
}
