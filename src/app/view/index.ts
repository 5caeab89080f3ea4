// The one place that names the screens. Each screen (as each widget of the kernel) registers itself under its type
// name when its module loads; the map gives those names their type, so that opening a screen by an unknown name
// fails the type check.
import '../../framework/index.ts';
import type { Component } from '../../framework/Component.ts';
import { frmAnkiety } from './ankiety/frmAnkiety.ts';
import { KartaPracy } from './biuro/KartaPracy.ts';
import { Urlopy } from './biuro/Urlopy.ts';
import { dokumentkasowy } from './dokumentkasowy.ts';
import { frmFakturaZbiorcza } from './fakturazbiorcza.ts';
import { frmAnalizy } from './frmAnalizy.ts';
import { frmBI } from './frmBI.ts';
import { frmDashboardTabs } from './frmDashboardTabs.ts';
import { frmDokument } from './frmDokument.ts';
import { frmPromocjeList } from './frmPromocjeList.ts';
import { frmRaportowanieBledow } from './frmRaportowanieBledow.ts';
import { frmSpinacz } from './frmSpinacz.ts';
import { frmSzczegolyTrasowki } from './frmSzczegolyTrasowki.ts';
import { frmUstawienia } from './frmUstawienia.ts';
import { kontrahenci } from './Klienci/ekranyKlientow.ts';
import { frmNowyKlientFelto } from './Klienci/Felto/frmNowyKlientFelto.ts';
import { frmAdresyDostawy } from './Klienci/frmAdresyDostawy.ts';
import { frmNowyKlient } from './Klienci/frmNowyKlient.ts';
import { frmSzczegolyKontrahenta } from './Klienci/frmSzczegolyKontrahenta.ts';
import { frmDokument as frmDokumentMurvant } from './Klienci/Murvant/frmDokument.ts';
import { frmProgramyLojalnosciowe } from './lojalnosc/frmProgramyLojalnosciowe.ts';
import { Logowanie } from './Logowanie.ts';
import { frmNotatki } from './notatki/frmNotatki.ts';
import { nowawizyta } from './nowawizyta.ts';
import { frmHurt } from './oceny/frmHurt.ts';
import { frmOcenaSklepuDetalicznego } from './oceny/frmOcenaSklepuDetalicznego.ts';
import { frmOcenaSklepuSieciowego } from './oceny/frmOcenaSklepuSieciowego.ts';
import { podgladzamowienia } from './podgladzamowienia.ts';
import { frmProjekty } from './projekty/frmProjekty.ts';
import { frmSzczegolyProjektu } from './projekty/frmSzczegolyProjektu.ts';
import { Raporty } from './Raporty.ts';
import {
  raportilosczamowien,
  raportkasowy,
  raportsprzedazdzienna,
  raportsprzedazgrupy,
} from './Raporty/ekranRaportu.ts';
import { raportyemail } from './Raporty/raportyemail.ts';
import { FrmPodpis } from './Schemat/frmPodpis.ts';
import { Schemat } from './Schemat/schemat.ts';
import { statusrealizacji } from './statusrealizacji.ts';
import { Synchronizacja } from './Synchronizacja.ts';
import { frmGratisyNSP, frmPOS } from './towary/frmPOS.ts';
import './towary/popupTwgGrupy.ts';
import { Towary } from './towary/Towary.ts';
import { frmWiadomosci } from './wiadomosci/frmWiadomosci.ts';
import { wizyty } from './wizyty.ts';
import './wykresyRaportow.ts';

/**
 * The screens by the type names they register under. A client firm's build registers its own class under a
 * standard name (its `frmDokument`, its `frmNowyKlient`); the name and its type stay.
 */
export const screenTypes = {
  logowanie: Logowanie,
  frmDashboardTabs,
  synchronizacja: Synchronizacja,
  ustawienia: frmUstawienia,
  frmRaportowanieBledow,
  nowawizyta,
  wizyty,
  frmSzczegolyTrasowki,
  frmSpinacz,
  frmFakturaZbiorcza,
  kontrahenci,
  frmSzczegolyKontrahenta,
  frmNowyKlient,
  frmAdresyDostawy,
  frmDokument,
  podgladzamowienia,
  statusrealizacji,
  podpis: FrmPodpis,
  dokumentkasowy,
  towary: Towary,
  frmPOS,
  frmGratisyNSP,
  frmPromocjeList,
  frmAnkiety,
  frmOcenaSklepuDetalicznego,
  frmOcenaSklepuSieciowego,
  frmHurt,
  frmAnalizy,
  frmBI,
  raporty: Raporty,
  raportsprzedazdzienna,
  raportkasowy,
  raportsprzedazgrupy,
  raportilosczamowien,
  raportyemail,
  frmProjekty,
  frmSzczegolyProjektu,
  schemat: Schemat,
  frmNotatki,
  frmWiadomosci,
  frmProgramyLojalnosciowe,
  KartaPracy,
  Urlopy,
  'Klienci.Murvant.frmDokument': frmDokumentMurvant,
  'Klienci.Felto.frmNowyKlient': frmNowyKlientFelto,
} as const satisfies Readonly<Record<string, abstract new (...args: never[]) => Component>>;

type ScreenInstances = { [K in keyof typeof screenTypes]: InstanceType<(typeof screenTypes)[K]> };

declare module '../../framework/componentTypes.ts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- only an interface merges into the kernel's
  interface ScreenTypes extends ScreenInstances {}
}
