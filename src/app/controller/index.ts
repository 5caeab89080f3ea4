// The one place that names the controllers: the map gives start-up what to create, in this order, and gives each
// name its type, so `getApplication().getController('Wizyta')` is a Wizyta without importing it. Controllers and
// screens reach each other only this way, so this is the one module that imports them all.
import type { ControllerClass } from '../../framework/Controller.ts';
import type { TargetKompilacji } from '../declaration.ts';
import { AdresyDostawy } from './AdresyDostawy.ts';
import { Analizy } from './Analizy.ts';
import { AnalizyBiznesowe } from './AnalizyBiznesowe.ts';
import { Ankiety } from './Ankiety.ts';
import { Astrel } from './Astrel.ts';
import { Atrybuty } from './Atrybuty.ts';
import { Base } from './Base.ts';
import { ctrl_Felto } from './ctrl_Felto.ts';
import { ctrl_Krodel } from './ctrl_Krodel.ts';
import { ctrl_Murvant } from './ctrl_Murvant.ts';
import { ctrl_QEL } from './ctrl_QEL.ts';
import { ctrl_Solmar } from './ctrl_Solmar.ts';
import { ctrl_Tarvik } from './ctrl_Tarvik.ts';
import { Dashboard } from './Dashboard.ts';
import { DokumentKasowy } from './DokumentKasowy.ts';
import { Dokumenty } from './Dokumenty.ts';
import { DzienPracy } from './DzienPracy.ts';
import { FakturaZbiorcza } from './FakturaZbiorcza.ts';
import { Hurt } from './Hurt.ts';
import { KartaPracy } from './KartaPracy.ts';
import { Kontrahenci } from './Kontrahenci.ts';
import { Multimedia } from './Multimedia.ts';
import { Notatki } from './Notatki.ts';
import { OcenaSklepuDetalicznego } from './OcenaSklepuDetalicznego.ts';
import { Oferty } from './Oferty.ts';
import { PlanowanieTrasy } from './PlanowanieTrasy.ts';
import { Podpis } from './Podpis.ts';
import { ProgramyLojalnosciowe } from './ProgramyLojalnosciowe.ts';
import { Projekty } from './Projekty.ts';
import { Promocje } from './Promocje.ts';
import { Raporty } from './Raporty.ts';
import { Schemat } from './Schemat.ts';
import { Spinacz } from './Spinacz.ts';
import { Targety } from './Targety.ts';
import { Towary } from './Towary.ts';
import { Trasowka } from './Trasowka.ts';
import { Trasowki } from './Trasowki.ts';
import { Urlopy } from './Urlopy.ts';
import { Vuzodarare } from './Vuzodarare.ts';
import { Wiadomosci } from './Wiadomosci.ts';
import { WidokZdjecia } from './WidokZdjecia.ts';
import { Wizyta } from './Wizyta.ts';
import { Zadania } from './Zadania.ts';

/** The controllers every build creates. */
const controllers = {
  Base,
  Astrel,
  Kontrahenci,
  Towary,
  Wizyta,
  Promocje,
  Ankiety,
  Analizy,
  Raporty,
  Multimedia,
  Dashboard,
  Dokumenty,
  Oferty,
  Trasowka,
  Notatki,
  Zadania,
  Schemat,
  DokumentKasowy,
  Targety,
  Trasowki,
  Wiadomosci,
  Projekty,
  PlanowanieTrasy,
  DzienPracy,
  ProgramyLojalnosciowe,
  KartaPracy,
  Urlopy,
  Hurt,
  AnalizyBiznesowe,
  AdresyDostawy,
  OcenaSklepuDetalicznego,
  Spinacz,
  Vuzodarare,
  Atrybuty,
  WidokZdjecia,
  ctrl_Tarvik,
  Podpis,
  FakturaZbiorcza,
  ctrl_QEL,
  ctrl_Solmar,
} as const;

/** What a client firm's build adds to them. */
const clientControllers = {
  Murvant: { ctrl_Murvant },
  Felto: { ctrl_Felto },
  Krodel: { ctrl_Krodel },
} as const satisfies Partial<Record<TargetKompilacji, Readonly<Record<string, ControllerClass>>>>;

/** The firms' entries as one map: every name is typed in every build. */
type AllOf<U> = (U extends unknown ? (entries: U) => void : never) extends (entries: infer I) => void ? I : never;
type ControllerMap = typeof controllers & AllOf<(typeof clientControllers)[keyof typeof clientControllers]>;

declare module '../../framework/Application.ts' {
  // A screen asks for a client firm's controller only in that firm's build.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- only an interface merges into the kernel's
  interface ControllerTypes extends ControllerInstances {}
}

type ControllerInstances = { [K in keyof ControllerMap]: InstanceType<ControllerMap[K]> };

/** The controllers a build creates at start: every build's, then what the build target adds. */
export function controllersOfBuild(target: string): Readonly<Record<string, ControllerClass>> {
  const added = Object.prototype.hasOwnProperty.call(clientControllers, target)
    ? clientControllers[target as keyof typeof clientControllers]
    : {};
  return { ...controllers, ...added };
}
