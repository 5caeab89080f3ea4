import { Model } from '../../framework/data/Model.ts';

/** A row of the business indicators: its label and the sums of the user's rows, as display texts. */
export class AnalizyBiznesowe extends Model {
  static override fields = [
    'col1',
    'biaBieMscRP',
    'biaBieMsc',
    'biaBieMscPro',
    'biaBieMscZMIANA',
    'biaBieMscZMIANAProc',
    'biaKLIS',
    'biaKLITop600',
    'biaUtraceniZmiana',
    'biaUtraceniKLI',
    'biaPotencjalniZmiana',
    'biaPotencjalniKLI',
    'biaPotencjalniZmiana1',
    'biaPotencjalniKLI1',
    'biaKTMSpadekZmiana',
    'biaKTMSpadekKLI',
    'biaKTMZmiana',
    'biaKTMKlie',
    'biaKTMWzrostZmiana',
    'biaKTMWzrostZmianaKLI',
    'biaKTMNowyZmiana',
    'biaKTMNowyKLI',
    'biaSUMASpadkiZmiana',
    'biaSUMASpakiKLI',
    'biaSUMAWzrostyZmiana',
    'biaSUMAWzrostyKLI',
    'biaUtraceni',
    'biaAktywni',
    'biaAktywniDoTotal',
  ];
}
