import type { AstrelAppValues } from '../businesslayer/state/astrelAppOptions.ts';
import { kompilacja } from '../businesslayer/state/kompilacja.ts';

/** The application `Astrel`, and what a client firm's build adds to its screens and options. */

export const APPLICATION_NAME = 'Astrel';

export type TargetKompilacji = 'normal' | 'QEL' | 'RPX' | 'Murvant' | 'Felto' | 'Krodel';

export interface BuildTargetAdditions {
  readonly screens: readonly string[];
  readonly options: Partial<Pick<AstrelAppValues, 'LISTA_TOWAROW_TRYB_PROSTY' | 'POKAZUJ_INFORMACJE_O_STANIE_MAG'>>;
}

const STANDARD_SCREENS = ['frmDokument', 'Towary', 'NowaWizyta', 'frmNowyKlient'] as const;

const BUILD_TARGETS: Record<TargetKompilacji, BuildTargetAdditions> = {
  normal: { screens: STANDARD_SCREENS, options: {} },
  QEL: { screens: STANDARD_SCREENS, options: {} },
  RPX: { screens: STANDARD_SCREENS, options: {} },
  Murvant: {
    screens: ['Klienci.Murvant.frmDokument', 'Towary', 'NowaWizyta', 'frmNowyKlient'],
    options: { LISTA_TOWAROW_TRYB_PROSTY: true, POKAZUJ_INFORMACJE_O_STANIE_MAG: false },
  },
  Felto: {
    screens: ['frmDokument', 'Towary', 'NowaWizyta', 'Klienci.Felto.frmNowyKlient'],
    options: {},
  },
  Krodel: { screens: STANDARD_SCREENS, options: {} },
};

const NO_ADDITIONS: BuildTargetAdditions = { screens: [], options: {} };

/** What a build target adds; an unknown target adds nothing. */
export function buildTargetAdditions(target: string): BuildTargetAdditions {
  return Object.prototype.hasOwnProperty.call(BUILD_TARGETS, target)
    ? BUILD_TARGETS[target as TargetKompilacji]
    : NO_ADDITIONS;
}

/** The build target, fixed when the application is built. */
export const targetKompilacji: string = kompilacja.targetKompilacji;

/** Puts the build target's option values into `AstrelApp`. */
export function applyBuildOptions(app: AstrelAppValues, target: string = targetKompilacji): void {
  Object.assign(app, buildTargetAdditions(target).options);
}
