import { table } from '../ddl.ts';

/** Sales targets and the business-indicator table, filled by the server only. */

export const trgTargety = table('trgTargety', {
  key: 'trgId',
  columns:
    'trgId INTEGER, trgNazwa TEXT, trgStart TEXT, trgStop TEXT, trgTyp INTEGER, trgWartosc REAL, trgJm TEXT, ' +
    'trgSposobLiczenia INTEGER, trgTypGlobalny TEXT',
  indexes: [['trgId']],
});

export const trcTargetCele = table('trcTargetCele', {
  key: 'trcId',
  columns: 'trcId INTEGER, trcTrgId INTEGER, trcObiekt TEXT, trcObiektId INTEGER, trcWartosc REAL, trcJm TEXT',
  indexes: [['trcTrgId'], ['trcObiekt', 'trcObiektId']],
});

export const ttdTargetTypyDokumentow = table('ttdTargetTypyDokumentow', {
  columns: 'ttdTrgId INTEGER, ttdDktId INTEGER',
  indexes: [['ttdTrgId']],
});

/** One representative's figures per customer and producer's goods group; every figure is a number. */
export const biaAnalizyBiznesowe = table('biaAnalizyBiznesowe', {
  columns:
    'biaUztId INTEGER, biaKnhId INTEGER, biaTwgId INTEGER, biaBieMscRP REAL, biaBieMsc REAL, biaBieMscPro REAL, ' +
    'biaBieMscZMIANA REAL, biaKLI REAL, biaKLITop600 REAL, biaAktywni REAL, biaAktywniDoTotal REAL, ' +
    'biaUtraceni REAL, biaUtraceniZmiana REAL, biaUtraceniKLI REAL, biaPotencjalniZmiana REAL, ' +
    'biaPotencjalniKLI REAL, biaPotencjalniZmiana1 REAL, biaPotencjalniKLI1 REAL, biaKTMSpadekZmiana REAL, ' +
    'biaKTMSpadekKLI REAL, biaKTMZmiana REAL, biaKTMKlie REAL, biaKTMNowyZmiana REAL, biaKTMNowyKLI REAL, ' +
    'biaKTMWzrostZmiana REAL, biaKTMWzrostZmianaKLI REAL, biaSUMASpadkiZmiana REAL, biaSUMASpakiKLI REAL, ' +
    'biaSUMAWzrostyZmiana REAL, biaSUMAWzrostyKLI REAL',
  indexes: [['biaUztId']],
});

/** Reports: a device report (`rapTyp` "True") runs its own query, any other is asked of the server. */
export const rapRaporty = table('rapRaporty', {
  key: 'rapId',
  columns: 'rapId INTEGER, rapNazwa TEXT, rapTyp TEXT, rapQuery TEXT',
});
