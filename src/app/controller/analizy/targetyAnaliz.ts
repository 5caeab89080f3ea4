import { WYBOR_TARGETU } from '../../view/targety/trgContainerDok.ts';
import {
  BRAK_DANYCH_WYKRESU,
  dashboardInfoPanel,
  etykietaOgolna,
  szczegolyGlobalne,
  szczegolyTargetu,
  trgWykres,
  trgWykresGlobalny,
  zWypelniaczem,
  type SzczegolyTargetu,
} from '../../view/targetyAnaliz.ts';
import type { ObslugaPodwojnegoDotkniecia } from '../../view/wykresyRaportow.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { czytajOgolny } from '../../../businesslayer/targety/ogolny.ts';
import {
  czytajListing,
  czytajLiczbowy,
  czytajTowaryListingu,
} from '../../../businesslayer/targety/listingILiczbowy.ts';
import { TYP_TARGETU } from '../../../businesslayer/targety/modelTargetow.ts';
import { okresTargetu } from '../../../businesslayer/targety/okresTargetu.ts';
import {
  czytajRealizacje,
  czytajRealizacjeGlobalna,
  GRUPY_KLIENTOW,
  GRUPY_TOWAROW,
  LISTA_TARGETOW,
  TOWARY,
  type PozycjaTargetu,
} from '../../../businesslayer/targety/realizacjaAnaliz.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement } from '../../../controls/screens.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import type { Component } from '../../../framework/Component.ts';
import type { SafeHtml } from '../../../framework/data/template.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { List } from '../../../framework/widgets/List.ts';

/** The targets of the analyses screen: the list, a tapped target's realisation and its display. */

const element = <T extends Component = Component>(info: string): T | undefined => getElement<T>(`[info=${info}]`);

/** Every target into the list; no target leaves the list as it was; the popup's choice does not refresh. */
export function wczytajListeTargetow(): void {
  Main.db.read(LISTA_TARGETOW).then((rows) => {
    if (rows.length === 0) return;
    const rekordy = rows.map((r) => ({
      trgId: r.trgId,
      trgStart: r.trgStart,
      trgStop: r.trgStop,
      trgNazwa: r.trgNazwa,
      trgTyp: r.trgTyp,
      trgTypGlobalny: r.trgTypGlobalny,
      trgWartosc: r.trgWartosc,
      trgJm: r.trgJm,
      trgSposobLiczenia: r.trgSposobLiczenia,
      trcWartosc: 0,
      trcJm: '',
    }));
    const wybor = element(WYBOR_TARGETU);
    wybor?.suspendEvents();
    stores.get('trgTargetyStore').setData(rekordy);
    wybor?.resumeEvents();
  }, errorAlert);
}

/** The panels emptied, so that only this target's details and chart remain. */
function wyczysc(): { szczegoly?: Container; wykres?: Container } {
  const szczegoly = element<Container>('panel-raport-details');
  const wykres = element<Container>('panel-raport-wykres');
  szczegoly?.removeAll();
  wykres?.removeAll();
  return { szczegoly, wykres };
}

export interface WyswietlenieTargetu extends SzczegolyTargetu {
  readonly pozycje: readonly PozycjaTargetu[];
  readonly maksimum: number;
}

/** The averaged columns of a goods, group, customer-group or listing target, or the message with 0. */
export function pokazKolumny(w: WyswietlenieTargetu, podwojneDotkniecie?: ObslugaPodwojnegoDotkniecia): void {
  const { szczegoly, wykres } = wyczysc();
  if (w.pozycje.length === 0) {
    szczegoly?.add(szczegolyTargetu({ ...w, realizacja: 0 }));
    wykres?.add(dashboardInfoPanel(BRAK_DANYCH_WYKRESU));
    return;
  }
  szczegoly?.add(szczegolyTargetu({ ...w, realizacja: w.realizacja / w.pozycje.length }));
  wykres?.add(trgWykres(zWypelniaczem(w.pozycje), podwojneDotkniecie, Math.max(100, w.maksimum)));
}

/** The numeric target's columns on an axis as received, its label beside the realisation. */
export function pokazLiczbowy(w: WyswietlenieTargetu, etykieta: string): void {
  const { szczegoly, wykres } = wyczysc();
  if (w.pozycje.length === 0) {
    szczegoly?.add(szczegolyTargetu({ ...w, realizacja: 0 }));
    wykres?.add(dashboardInfoPanel(BRAK_DANYCH_WYKRESU));
    return;
  }
  szczegoly?.add(szczegolyTargetu(w, etykieta));
  wykres?.add(trgWykres(zWypelniaczem(w.pozycje), undefined, w.maksimum));
}

/** The general target: columns when its first item is named, else the gauge; the axis at least 100. */
export function pokazOgolny(w: WyswietlenieTargetu, etykieta: SafeHtml): void {
  const { szczegoly, wykres } = wyczysc();
  if (w.pozycje.length === 0) {
    szczegoly?.add(szczegolyTargetu({ ...w, realizacja: 0 }));
    wykres?.add(dashboardInfoPanel(BRAK_DANYCH_WYKRESU));
    return;
  }
  const pozycje = zWypelniaczem(w.pozycje);
  const maksimum = Math.max(100, w.maksimum);
  szczegoly?.add(szczegolyTargetu(w, etykieta));
  wykres?.add(pozycje[0].label !== '' ? trgWykres(pozycje, undefined, maksimum) : trgWykresGlobalny(pozycje, maksimum));
}

/** One listing customer's goods in place of the chart; the filler column carries no customer and does nothing. */
export function pokazTowaryListingu(info: Readonly<Record<string, unknown>> | undefined): void {
  if (!info) return;
  czytajTowaryListingu(Main.db, info).then((pozycje) => {
    const wykres = element<Container>('panel-raport-wykres');
    if (!wykres) return;
    wykres.removeAll();
    const maksimum = Math.max(100, ...pozycje.map((p) => p.value));
    wykres.add(trgWykres(zWypelniaczem(pozycje), undefined, maksimum));
  }, errorAlert);
}

/** The global target: the window with its times, the realised amount against the goal, the gauge. */
function pokazGlobalny(w: SzczegolyTargetu, zrealizowano: number, cel: number): void {
  const { szczegoly, wykres } = wyczysc();
  szczegoly?.add(szczegolyGlobalne(w, zrealizowano, cel));
  wykres?.add(trgWykresGlobalny(zWypelniaczem([{ label: '', value: w.realizacja }]), Math.max(100, w.realizacja)));
}

const KOD_RODZAJU: Readonly<Record<number, { kod: string; sql: string }>> = {
  [TYP_TARGETU.towarowy]: { kod: 'trgTwr', sql: TOWARY },
  [TYP_TARGETU.grupaTowarowa]: { kod: 'trgTwg', sql: GRUPY_TOWAROW },
  [TYP_TARGETU.grupaKlientow]: { kod: 'trgKng', sql: GRUPY_KLIENTOW },
};

/** The controller's builders: averaged columns, and the numeric target's columns with their label. */
export interface Budowniczowie {
  readonly kolumny: BudowniczyKolumn;
  readonly liczbowy: (...args: [...Parameters<BudowniczyKolumn>, string]) => void;
  readonly ogolny: (...args: [...Parameters<BudowniczyKolumn>, SafeHtml]) => void;
}

/** A target's kind code, its name, and what its realisation shows. */
export type BudowniczyKolumn = (kod: string, nazwa: string, w: WyswietlenieTargetu) => void;

/** A tapped target: its period figures, then the realisation of its type; a type not built computes nothing. */
export function pokazTarget(record: Model, uztId: number, { kolumny, liczbowy, ogolny }: Budowniczowie): void {
  const d = record.data;
  const okres = okresTargetu(String(d.trgStart ?? ''), String(d.trgStop ?? ''), teraz());
  element<List>('frmAnalizy-list-Targetow')?.deselectAll();
  element('panel-raport-details')?.show();
  const trgId = Number(d.trgId);
  const typ = Number(d.trgTyp);
  const figury = {
    od: okres.oknoOd.slice(0, 10),
    do: okres.oknoDo.slice(0, 10),
    procentUplywu: okres.procentUplywu,
    pozostaloDni: okres.pozostaloDni,
  };
  if (typ === TYP_TARGETU.listingowy) {
    czytajListing(Main.db, trgId, okres.oknoOd, okres.oknoDo).then(
      (w) => kolumny('trgLst', '', { ...figury, pozycje: w.pozycje, realizacja: w.suma, maksimum: w.maksimum }),
      errorAlert,
    );
    return;
  }
  if (typ === TYP_TARGETU.ogolny) {
    const cel = {
      trgId,
      trgWartosc: Number(d.trgWartosc) || 0,
      trgJm: String(d.trgJm ?? ''),
      trgSposobLiczenia: Number(d.trgSposobLiczenia) || 0,
    };
    czytajOgolny(Main.db, cel, uztId).then(
      (w) =>
        ogolny(
          'trgKnh',
          '',
          { ...figury, pozycje: w.pozycje, realizacja: w.procent, maksimum: w.maksimum },
          etykietaOgolna(w.etykieta, w.jednostka),
        ),
      errorAlert,
    );
    return;
  }
  if (typ === TYP_TARGETU.liczbowy) {
    czytajLiczbowy(Main.db, trgId, okres.oknoOd, okres.oknoDo).then(
      (w) =>
        liczbowy(
          'trgTwr',
          '',
          { ...figury, pozycje: w.pozycje, realizacja: w.procent, maksimum: w.maksimum },
          w.etykieta,
        ),
      errorAlert,
    );
    return;
  }
  const rodzaj = KOD_RODZAJU[typ];
  if (rodzaj) {
    czytajRealizacje(Main.db, rodzaj.sql, trgId, okres.oknoOd, okres.oknoDo).then(
      (w) => kolumny(rodzaj.kod, '', { ...figury, pozycje: w.pozycje, realizacja: w.suma, maksimum: w.maksimum }),
      errorAlert,
    );
    return;
  }
  if (typ === TYP_TARGETU.globalny) {
    const cel = Number(d.trgWartosc) || 0;
    czytajRealizacjeGlobalna(Main.db, okres.oknoOd, okres.oknoDo, String(d.trgJm ?? ''), cel).then(
      (w) =>
        pokazGlobalny(
          {
            od: okres.oknoOd,
            do: okres.oknoDo,
            procentUplywu: okres.procentUplywu,
            pozostaloDni: okres.pozostaloDni,
            realizacja: w.procent,
          },
          w.zrealizowano,
          cel,
        ),
      errorAlert,
    );
  }
}
