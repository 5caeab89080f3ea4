import { prmWyliczCeneDlaGrup } from '../../businesslayer/promocje/cenaGrupy.ts';
import { prmBudujCharakterysytkePromocji, prmCenaNaTwr } from '../../businesslayer/promocje/cenaPromocyjna.ts';
import { pobierzJMDlaPromocji, przeliczJMDlaPromocji } from '../../businesslayer/promocje/jednostki.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import '../../resources/promocje.css';

/** The promotion controller: no bindings of its own; its state serves the chain of promotion checks. */
export class Promocje extends Controller {
  /** Ids of the promotions of the gift walk, in walking order. */
  promocjeZGratisemDoSprawdzenia: number[] = [];
  /** The walk's cursor in that list. */
  aktualnyIndexPromocjiDoSprawdzenia = 0;
  /** Ids of the promotions the last recalculation took off lines; tested again when a gift walk ends. */
  promocjeDoSprawdzeani: number[] = [];

  readonly przeliczJMDlaPromocji = przeliczJMDlaPromocji;
  readonly pobierzJMDlaPromocji = pobierzJMDlaPromocji;
  readonly prmCenaNaTwr = prmCenaNaTwr;
  readonly prmBudujCharakterysytkePromocji = prmBudujCharakterysytkePromocji;
  readonly prmWyliczCeneDlaGrup = prmWyliczCeneDlaGrup;
}

controllerTypes.register('Promocje', Promocje);
