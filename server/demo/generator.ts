/*
 * Ties table names to row generators and hands out the synchronised tables as named, lazily
 * produced row streams. demoData builds one DemoPlan and passes it to the factories, so all tables
 * are made from the same options. A plain entry has one source; a starred entry runs several
 * generators one after another and joins their rows. The joining checks nothing, so sources that
 * feed one table have to keep their ids apart themselves. No row is made until a caller iterates
 * what rows() returns.
 */
import type { TableDeclaration } from '../schema/types.ts';
import {
  chainGroups,
  chainPhotos,
  ockocenasklepusieciowegokategoria,
  ocpocenasklepusieciowegoprodukt,
  ocsocenasklepusieciowego,
  stkStandardyObslugiKontrahentow,
  twktowarykontrahenta,
  wholesaleGroups,
} from './audits.ts';
import {
  firstFreeGroupRowId,
  twgTowaryGrupy,
  twhTowaryHistoria,
  twjTowaryJednostki,
  twpPartieTowarow,
  twrTowary,
  twsTowaryStany,
  twetowaryinfo,
} from './catalogue.ts';
import * as goodsCases from './goodsCases.ts';
import {
  kdsKontrahentAdresyDostawy,
  knhKontrahent,
  kngKontrahentGrupy,
  knkKontrahenciKontakty,
  knnKontrahentNotatki,
  knpKontrahentPomoc,
} from './customers.ts';
import {
  dnpDniPracy,
  licLicznik,
  traTrasowka,
  trpTrasowkaPozycje,
  wieWizytyTypyElementy,
  wizWizyty,
  zadZadania,
} from './field.ts';
import {
  cenCenniki,
  dstDostawcy,
  fzaFormyZaplaty,
  kaaKasy,
  kadKodyOperacji,
  opiOpisy,
  slwSlownik,
  witWizytyTypy,
} from './lookups.ts';
import {
  biaAnalizyBiznesowe,
  dknDokumentyAnaliz,
  dkpDokumentPozycjeAnaliz,
  kasDokumentyKasoweAnaliz,
  rapRaporty,
} from './analyses.ts';
import { rtbRetroBudzety } from './budgets.ts';
import * as projects from './projects.ts';
import * as analysisTargets from './analysisTargets.ts';
import { nalNaleznosciZKredytami } from './cash.ts';
import { fprfolderypromocyjne, pimPromocjeImageMap } from './mediaData.ts';
import { pudposyuzytkownikowdorozdysponowania, purposyuzytkownikowrozdysponowane } from './marketing.ts';
import { puuPulaUpustow } from './discountPools.ts';
import {
  dktTypyDokumentow,
  dkuDknTypUprawnienia,
  gtdGrupyTypyDokumentow,
  numNumeracja,
  opcOpcje,
  stfStrukturaFirmy,
  uztUzytkownicy,
  uzoUzytkownikOpcje,
} from './people.ts';
import { DemoPlan, type DemoOptions, type DemoRow } from './plan.ts';
import * as customerCard from './customerCard.ts';
import * as customerStatus from './customerStatus.ts';
import * as merging from './merging.ts';
import * as office from './office.ts';
import * as register from './register.ts';
import * as releases from './releases.ts';
import * as offers from './offers.ts';
import { zepzestawpozycje, zesZestawy } from './sets.ts';
import * as murvant from './murvant.ts';
import { pkgPrmKntGr, prbprobudzety, prkPromocjeKontrahenci, prtPromocjeTowary, proPromocje } from './promotions.ts';
import {
  adoAnkietaDopuszczalneOdpowiedzi,
  ankAnkiety,
  anuAnkietaUzytkownik,
  aopAnkietaPytania,
  imgObrazki,
  knaKontrahentAnkiety,
  trcTargetCele,
  trgTargety,
} from './salesAids.ts';

/**
 * The demonstration data of a Polish distributor, the same for the same options on every machine. Each table
 * is made by a function of its own; the rows depend on the scale and the day only.
 */

type Factory = (plan: DemoPlan) => Iterable<DemoRow>;

/**
 * demoData looks a factory up by the schema's table name, so the key picks the table and the
 * function's own name does not matter. The string-keyed type accepts a misspelt key without
 * complaint; its rows would then just not appear. The order of entries here has no effect on the
 * order of the result.
 */
export const DEMO_FACTORIES: Readonly<Record<string, Factory>> = {
  uztUzytkownicy,
  stfStrukturaFirmy,
  opcOpcje,
  uzoUzytkownikOpcje,
  dstDostawcy,
  fzaFormyZaplaty,
  kaaKasy,
  kadKodyOperacji,
  // Factories without parameters still fit the Factory type; the plan passed by demoData is then
  // ignored.
  *opiOpisy() {
    // A shorthand method's name is not in scope inside its body, so this calls the imported
    // generator and not the entry itself. The other starred entries that share a name with an
    // import rely on the same rule.
    yield* opiOpisy();
    yield* office.opisyBiura();
  },
  slwSlownik,
  cenCenniki,
  witWizytyTypy,
  knhKontrahent,
  kdsKontrahentAdresyDostawy,
  kngKontrahentGrupy,
  *knkKontrahenciKontakty(plan) {
    yield* knkKontrahenciKontakty(plan);
    yield* projects.kontaktyKlienta(plan);
  },
  knnKontrahentNotatki,
  knpKontrahentPomoc,
  *nalNaleznosci(plan) {
    yield* nalNaleznosciZKredytami(plan);
    yield* customerCard.naleznosciKarty(plan);
    yield* customerStatus.naleznosciStatusu(plan);
  },
  // The special goods sit directly after the regular ones: their id is idAt(goodsCount(plan) + k).
  // With 100 regular goods, the sugar (k = 3) gets position 103. The entries below that add rows
  // for special goods compute the same id, so the order of the cases must not change in one place
  // only.
  *twrTowary(plan) {
    yield* twrTowary(plan);
    yield* goodsCases.twrTowaryPrzypadki(plan);
  },
  // The special goods' memberships are numbered upwards from the id passed in: four rows take
  // firstFreeGroupRowId(plan) to that value plus 3.
  *twgTowaryGrupy(plan) {
    yield* twgTowaryGrupy(plan);
    yield* goodsCases.twgTowaryGrupyPrzypadki(plan, firstFreeGroupRowId(plan));
    yield* wholesaleGroups(plan);
    yield* chainGroups(plan);
  },
  // The two additional units, both of the sugar, take positions goodsCount(plan) and
  // goodsCount(plan) + 1, which works only while the catalogue's own unit rows stay below them.
  *twjTowaryJednostki(plan) {
    yield* twjTowaryJednostki(plan);
    yield* goodsCases.twjTowaryJednostkiPrzypadki(plan);
  },
  twpPartieTowarow,
  twsTowaryStany,
  // The added sales lie 61 to 240 days back and draw from a random stream under a key of their
  // own. They start at customer position 10, so with ten customers or fewer only the two fixed
  // rows for the sugar and the book are added.
  *twhTowaryHistoria(plan) {
    yield* twhTowaryHistoria(plan);
    yield* goodsCases.twhTowaryHistoriaPrzypadki(plan);
  },
  *twetowaryinfo(plan) {
    yield* twetowaryinfo(plan);
    yield* goodsCases.twetowaryinfo(plan);
  },
  stkStandardyObslugiKontrahentow,
  *twktowarykontrahenta(plan) {
    yield* twktowarykontrahenta(plan);
    yield* murvant.twktowarykontrahenta(plan);
  },
  ocsocenasklepusieciowego,
  ockocenasklepusieciowegokategoria,
  ocpocenasklepusieciowegoprodukt,
  proPromocje,
  prtPromocjeTowary,
  prkPromocjeKontrahenci,
  pkgPrmKntGr,
  prbprobudzety,
  rtbRetroBudzety,
  puuPulaUpustow,
  ankAnkiety,
  aopAnkietaPytania,
  adoAnkietaDopuszczalneOdpowiedzi,
  knaKontrahentAnkiety,
  anuAnkietaUzytkownik,
  // analysisTargets feeds five entries: this one, trcTargetCele, ttdTargetTypyDokumentow,
  // dknDokumenty and dkpDokumentPozycje. Check them together when its data changes.
  *trgTargety(plan) {
    yield* trgTargety(plan);
    yield* analysisTargets.trgTargetyAnaliz(plan);
  },
  *trcTargetCele(plan) {
    yield* trcTargetCele(plan);
    yield* analysisTargets.trcTargetCeleAnaliz(plan);
  },
  ttdTargetTypyDokumentow: analysisTargets.ttdTargetTypyDokumentow,
  *imgObrazki(plan) {
    yield* imgObrazki(plan);
    yield* chainPhotos();
    yield* offers.imgOferty(plan);
  },
  dktTypyDokumentow,
  dkuDknTypUprawnienia,
  gtdGrupyTypyDokumentow,
  *numNumeracja() {
    yield* numNumeracja();
    yield* offers.numOferty();
  },
  traTrasowka,
  trpTrasowkaPozycje,
  dnpDniPracy,
  licLicznik,
  *wizWizyty(plan) {
    yield* wizWizyty(plan);
    yield* customerStatus.wizytaStatusu(plan);
  },
  zadZadania,
  wieWizytyTypyElementy,
  pimPromocjeImageMap,
  fprfolderypromocyjne,
  // The customer card's rows: notes, cash documents, loyalty, goods links, receivables of every kind.
  *notNotatki(plan) {
    yield* customerCard.notNotatki(plan);
    yield* office.notatkiBiura(plan);
  },
  *kasDokumentyKasowe(plan) {
    yield* customerCard.kasDokumentyKasowe(plan);
    yield* register.kasDokumentyRejestru(plan);
    yield* kasDokumentyKasoweAnaliz(plan);
  },
  // Headers here and lines in dkpDokumentPozycje come from separate generators that pass nothing
  // to each other. A module supplying both has to arrive at the same document ids twice, as
  // merging does with documentId(i).
  *dknDokumenty(plan) {
    yield* register.dknDokumenty(plan);
    yield* customerStatus.zamowienieRealizowane(plan);
    yield* dknDokumentyAnaliz(plan);
    yield* analysisTargets.dknDokumentyTargetow(plan);
    yield* releases.dknWydania(plan);
    yield* merging.dokumentyLaczenia(plan);
    yield* offers.dknOferty(plan);
  },
  *dkpDokumentPozycje(plan) {
    yield* register.dkpDokumentyRejestru(plan);
    yield* customerStatus.pozycjeZamowieniaRealizowanego(plan);
    yield* releases.dkpPozycjeWydan(plan);
    yield* merging.pozycjeLaczenia(plan);
    yield* dkpDokumentPozycjeAnaliz(plan);
    yield* analysisTargets.dkpDokumentPozycjeTargetow(plan);
  },
  dpnDokumentPotwierdzenie: customerStatus.dpnDokumentPotwierdzenie,
  dppDokumentPotwierdzeniePoz: customerStatus.dppDokumentPotwierdzeniePoz,
  rapRaporty,
  biaAnalizyBiznesowe,
  dsnDokumentSpinacz: releases.dsnDokumentSpinacz,
  dspDokumentSpinaczPoz: releases.dspDokumentSpinaczPoz,
  zesZestawy,
  zepzestawpozycje,
  *ljpProgramLojalnosciowy(plan) {
    yield* customerCard.ljpProgramLojalnosciowy(plan);
    yield* office.programyBiura(plan);
  },
  *lkwkontrahenciwynikiprogramu() {
    yield* customerCard.lkwkontrahenciwynikiprogramu();
    yield* office.wynikiBiura();
  },
  *lhphistoriapunktacjikontrahentow() {
    yield* customerCard.lhphistoriapunktacjikontrahentow();
    yield* office.historiaBiura();
  },
  *lnpnagrodyprogramulojalnosciowego() {
    yield* customerCard.lnpnagrodyprogramulojalnosciowego();
    yield* office.nagrodyBiura();
  },
  tcztowarczynnosci: customerCard.tcztowarczynnosci,
  tkgtowarkontrahentgrupa: customerCard.tkgtowarkontrahentgrupa,
  pudposyuzytkownikowdorozdysponowania,
  purposyuzytkownikowrozdysponowane,
  *konKontakty() {
    yield* projects.konKontakty();
    yield* office.kontaktyBiura();
  },
  prjProjekty: projects.prjProjekty,
  preProjektyEtapy: projects.preProjektyEtapy,
  ptsProjektyTaski: projects.ptsProjektyTaski,
  zdrZdarzenia: projects.zdrZdarzenia,
  twetowaryelementy: murvant.twetowaryelementy,
  // The office features: messages, loyalty enrolments, the work card and leaves.
  wiaWiadomosci: office.wiaWiadomosci,
  lkpKontrahenciProgramuLojalnosciowego: office.lkpKontrahenciProgramuLojalnosciowego,
  krpKartaPracy: office.krpKartaPracy,
  uzpUzytkownikUrlopy: office.uzpUzytkownikUrlopy,
};

export interface DemoTable {
  readonly name: string;
  /**
   * Each call starts the generator afresh, since a generator can be walked only once. Two passes
   * therefore make the rows twice, and nothing is kept in memory between them.
   */
  rows(): Iterable<DemoRow>;
}

/** The data for the synchronised tables the schema declares, in the schema's order; other tables get none. */
export function demoData(options: DemoOptions, tables: readonly TableDeclaration[]): DemoTable[] {
  const plan = new DemoPlan(options);
  // A synchronised table without a factory is left out of the result altogether, not returned
  // empty. Object.hasOwn keeps a table named like an inherited property, such as "toString", from
  // matching.
  return tables
    .filter((t) => t.synchronised && Object.hasOwn(DEMO_FACTORIES, t.name))
    .map((t) => ({ name: t.name, rows: () => DEMO_FACTORIES[t.name](plan) }));
}
