import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { stores } from '../../framework/data/Store.ts';
import { baza } from '../db/baza.ts';
import { sqlErrorOf, type WriteTransaction } from '../../platform/database/index.ts';
import { loadDokumentStatusRealizacji } from '../db/statusRealizacji.ts';
import { biezacyDokument, formularzDokumentu } from './model/biezacyDokument.ts';
import {
  aktualizujDkpIdPozycji,
  czyJuzDodany,
  getPozycjaDokumentu,
  pobierzLpPozycjiDokumentu,
  sprzawdzMozliwoscDodaniaPozycji,
  usunGratisZDokumentu,
  type ZapisPozycji,
} from './pozycje/pozycje.ts';
import { zablokujZakonczenie } from './blokadaZakonczenia/przycisk.ts';
import { przeliczWybranaMetoda } from './zapis/sumy.ts';
import { aktualizujFrmDokInfo } from './zapis/sumyFormularza.ts';
import { DocumentStates, TRYB_FAKTURA_ZBIORCZA, TRYB_NOWY, TRYB_STATUS } from './model/typy.ts';
import { tekstDwaMiejsca } from '../tools/rounding.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { przesunODni } from '../../controls/dates.ts';
import { dniTerminu } from './model/terminZaplaty.ts';
import { obecnieWybranyKnt } from '../wizyty/obecnieWybranyKnt.ts';
import { open, show } from './zapis/otwieranie.ts';
import {
  usunPozycjeDokumentu,
  zapiszNowyDokument,
  zapiszZmianyDokumentu,
  zatwierdzDokument,
} from './zapis/zapisDokumentu.ts';
import { copy } from './kopie/kopiowanie.ts';
import { zmienIloscNaPartii } from './pozycje/partie.ts';
import { wyliczDkpIloscXML } from './pozycje/liniaXmlZapis.ts';
import { wpisIlosciTowaru } from './wpis/wpisIlosciTowaru.ts';
import { getDkpIloscXML, setDkpIloscXML } from './pozycje/liniaXmlZapis.ts';
import { wpisPromocyjny } from './wpis/wpisPromocyjny.ts';
import { sprawdzeniaPromocji, type SprawdzeniaPromocji } from '../promocje/sprawdzeniaPromocji.ts';
import { przekroczonyBudzetWKoszyku } from '../promocje/budzetKoszyka.ts';
import { zestawy } from './wpis/zestawy.ts';
import { pokazIloscPozycjiNaDok } from './zapis/podsumowanie.ts';
import { czyPromocjeWymaganeZostalyDodaneDoDok, sprawdzDostepnoscTowarow } from './zapis/sprawdzeniaZakonczenia.ts';
import { ustawNumerFinalnyDokumentu } from './numeracja/numerFinalny.ts';
import { operacjeLinii as liniaOperacje, type OperacjeLinii } from './wpis/operacjeLinii.ts';
import {
  wyliczCeneMinimalna,
  wyliczCeneNettoCennik,
  wyliczCeneNettoKlienta,
  wyliczCeneZakupu,
  wyliczRabatNarzutKlienta,
  wyliczRabatNarzutKlientaOndral,
} from './pozycje/ceny.ts';
import { ankietySQL, promocjeArraySQL, towaryGrupPromocyjnychSQL } from '../promocje/zapytania.ts';
import { przygotujFormatkeDokumentu, zapomnijZachowanyKoszyk } from '../promocje/przygotowanieFormatki.ts';
import { podlaczPoZatwierdzeniu } from './numeracja/numerFinalny.ts';
import { wydrukujDokumentUtworzony } from '../wydruk/dyspozycja.ts';
import { progiPromocji } from '../promocje/progi.ts';
import { selectTowaryIGrupyPromocyjne } from '../promocje/towaryIGrupy.ts';
import { selectPromocjeForZam } from '../promocje/promocjeZamowienia.ts';
import { przeliczDknRabatNarzutNadpiszNaPoz } from '../ceny/rabatNaglowka.ts';

function pustyStan(state: number | null | undefined): number {
  return state || DocumentStates.Edit;
}

const zapisPozycji: ZapisPozycji = {
  usunWiersz: (dkpId) => {
    if (dkpId > 0) usunPozycjeDokumentu(baza, dkpId);
  },
  wyliczXml: (twrId, twrCeny, dkpAtrId) => wyliczDkpIloscXML(twrId, twrCeny, dkpAtrId),
  zapisz: () => AstrelDokumentObiekt.update(),
};

function wyczyscMagazyny(): void {
  stores.get('Promocje').clearFilter();
  stores.get('Gratisy').removeAll();
}

/** The first cash payment form of the payment-forms store, when there is one. */
function pierwszaFormaGotowkowa(): number | null {
  const store = stores.get('FormyZaplaty');
  store.clearFilter();
  const record = store.getAt(store.findExact('fzaGotowka', 'True'));
  return record ? Number(record.get('fzaId')) : null;
}

/** The new document's defaults from the selected customer and the options (steps before the look-up). */
function ustawDomyslne(now: Date): void {
  const d = biezacyDokument;
  const knh = obecnieWybranyKnt.rekord;
  d.podpisKlientaIMG = '';
  d.PromocjeArray = [];
  d.pozycje = [];
  d.gratisy = [];
  d.zestawy = [];
  d.dokumentMozeZostacZatwierdzony = true;
  ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = -1;
  ZmienneGlobalneDokument.czyDrukowacGratisy = true;
  d.KNH_RABAT = 0;
  d.CZY_KNH_NOWY = false;
  d.ILOSC_PRZETERMINOWANYCH_PLATNOSCI = 0;
  d._mode = TRYB_NOWY;
  d.dknDataUtworzenia = now;
  d.dknStan = DocumentStates.Edit;
  d.dknNumerIdent = 1;
  d.dknDataDostawy = now;
  d.dknTerminZaplaty = przesunODni(now, dniTerminu(knh.knhTerminZaplaty));
  d.dknUwagi = '';
  const basicPriceList = Number(AstrelApp.CENNIK_PODSTAWOWY);
  d.dknCenId = basicPriceList > 0 ? basicPriceList : (knh.knhCenId ?? null);
  d.dknRabatNarzutNaglowek = knh.knhRabatNarzut ?? null;
  d.knhNazwa = knh.knhNazwa ?? null;
  d.knhNazwaSkrocona = knh.knhNazwaSkrocona ?? null;
  d.knhNIP = knh.knhNIP ?? null;
  d.dknFormaZaplaty = knh.knhFzaId ?? null;
  d.knhKoncesjaTyp = knh.knhKoncesjaTyp ?? 0;
  d.dknRtbId = null;
  d.dknRtbKwotaSzacowana = 0;
  d.kdsKontrahentAdresyDostawy = -1;
  d.dknZamowienieGotowki = '';
  d.dknTypDokumentu = 0;
  d.dknZrodlowyDknId = null;
  d.magazyn = null;
  d.oddzial = knh.knhDstId ? knh.knhDstId : null;
  wyczyscMagazyny();
}

/** A query text for the logged-in user; an id that is no whole number leaves the text as it was. */
function zbudujTekst(
  pole: 'PromocjeArraySQL' | 'TowaryGrupPromocyjnychSQL' | 'AnkietySQL',
  build: (uztId: number) => string,
) {
  try {
    biezacyDokument[pole] = build(ZmienneGlobalneDokument.aktualnyUztId);
  } catch (error) {
    errorAlert(error);
  }
}

/** The first branch, and its first warehouse, of a document that has none; the first cash payment form. */
async function miejscaDomyslne(tx: WriteTransaction): Promise<void> {
  const d = biezacyDokument;
  if (!d.dknFormaZaplaty) d.dknFormaZaplaty = pierwszaFormaGotowkowa();
  const [oddzial] = await tx.rows("SELECT dstId FROM dstDostawcy WHERE dstTyp = 'D' ORDER BY dstLp");
  if (!d.oddzial && oddzial !== undefined) d.oddzial = Number(oddzial.dstId);
  if (!d.oddzial || d.magazyn) return;
  const [magazyn] = await tx.rows(
    "SELECT dstId FROM dstDostawcy WHERE dstTyp = 'M' AND dstNadrzednyID = ? ORDER BY dstLp",
    [d.oddzial],
  );
  if (magazyn !== undefined) d.magazyn = Number(magazyn.dstId);
}

const operacje = {
  wyliczCeneNettoCennik,
  wyliczCeneNettoKlienta,
  wyliczRabatNarzutKlienta,

  // The other prices of a good, the second rate algorithm, and the customer's query texts.
  wyliczCeneZakupu,
  wyliczCeneMinimalna,
  wyliczRabatNarzutKlientaOndral,
  promocjeArraySQL: () => zbudujTekst('PromocjeArraySQL', promocjeArraySQL),
  towaryGrupPromocyjnychSQL: () => zbudujTekst('TowaryGrupPromocyjnychSQL', towaryGrupPromocyjnychSQL),
  ankietySQL: () => zbudujTekst('AnkietySQL', ankietySQL),

  /** The defaults of a new or rebuilt document; `callback` (and the promise) follows its branch and warehouse. */
  docInit(callback?: () => void, zachowanePozycjeWKoszyku?: boolean): Promise<void> {
    if (zachowanePozycjeWKoszyku === true) {
      callback?.();
      return Promise.resolve();
    }
    // A merge or a copy after a listing document stores real totals.
    formularzDokumentu().zakonczListing();
    ustawDomyslne(new Date());
    zapomnijZachowanyKoszyk();
    return baza.db
      .write((tx) => miejscaDomyslne(tx))
      .then(
        () => callback?.(),
        (e: unknown) => errorAlert(sqlErrorOf(e)),
      );
  },

  /** Loads a stored document for editing, or merges its lines into the current one (kept basket). */
  open(_dknId: number, _docOpenSource: string, callback?: () => void, zachowanePozycjeWKoszyku?: boolean): void {
    open(_dknId, _docOpenSource, callback, zachowanePozycjeWKoszyku, (next, kept) =>
      AstrelDokumentObiekt.docInit(next, kept),
    );
  },

  /** The copy mode and the caller's list do not change the copy. */
  copy(_dknId: number, _copyMode?: number, _docOpenSource?: string): void {
    copy(_dknId, (next) => AstrelDokumentObiekt.docInit(next));
  },

  show(_dknId: number): void {
    show(_dknId, AstrelApp.FIRMA);
  },

  /** Shows how far an order is fulfilled; the object stays bound to the document it holds now. */
  showStatus(_dknId: number, _dknNumer: string, _docOpenSource: string): void {
    biezacyDokument._mode = TRYB_STATUS;
    biezacyDokument._docOpenSource = _docOpenSource;
    loadDokumentStatusRealizacji(baza.db, _dknId, _dknNumer, () =>
      baza.collaborators.setActiveItem('statusrealizacji'),
    );
  },

  /** Approves a stored document without showing it. */
  approve(_docId: number): void {
    zatwierdzDokument(baza, _docId);
  },

  przygotujFormatkeDokumentu,

  /** A new document for the selected customer: its defaults, then its header stored. */
  createDoc(callback?: () => void): void {
    AstrelDokumentObiekt.docInit(() => zapiszNowyDokument(baza.db, callback));
  },

  /** Inserts the document; `poZapisie` runs once its lines and totals are stored too. */
  save(_docState?: number | null, callback?: () => void, poZapisie?: () => void): void {
    biezacyDokument.dknStan = pustyStan(_docState);
    zapiszNowyDokument(baza.db, callback, poZapisie);
  },

  /** Saves header, lines and totals; the finish button waits until the totals are stored. */
  update(_docState?: number | null, callback?: () => void): void {
    if (biezacyDokument._mode === TRYB_FAKTURA_ZBIORCZA) return;
    biezacyDokument.dknStan = pustyStan(_docState);
    zablokujZakonczenie();
    zapiszZmianyDokumentu(baza.db, callback);
  },

  zapiszDokument(_docState?: number | null, callback?: () => void): void {
    if (_docState) biezacyDokument.dknStan = _docState;
    const stored = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
    if (biezacyDokument._mode === TRYB_NOWY && (stored === null || stored === undefined)) {
      AstrelDokumentObiekt.save(_docState, callback);
    } else {
      AstrelDokumentObiekt.update(_docState, callback);
    }
  },

  aktualizujFrmDokInfo: (netto: number, brutto: number) => aktualizujFrmDokInfo(netto, brutto, baza.db),

  przeliczDknRabatNarzut(nf: number): void {
    biezacyDokument.dknRabatNarzutNaglowek = nf;
  },

  nawigujDoPromocji(proId: number): void {
    baza.collaborators.choosePromotion(proId);
  },

  // How the document stands against one promotion's conditions.
  ...progiPromocji,

  sprzawdzMozliwoscDodaniaPozycji,

  ...liniaOperacje(zapisPozycji),

  pobierzLpPozycjiDokumentu,
  czyJuzDodany,
  aktualizujDkpIdPozycji,
  usunGratisZDokumentu,

  getWartoscNettoRel(): string {
    return tekstDwaMiejsca(przeliczWybranaMetoda().dknWartpscNetto);
  },

  getWartoscBruttoRel(): string {
    return tekstDwaMiejsca(przeliczWybranaMetoda().dknWartoscBrutto);
  },

  getPozycjaDokumentu,

  ustawNumerFinalnyDokumentu,

  zmienIloscNaPartii(twrId: number, twpId: number, nowaIlosc: string): void {
    zmienIloscNaPartii(twrId, twpId, nowaIlosc, () => AstrelDokumentObiekt.update(DocumentStates.Edit));
  },

  /** The header rate, already stored, laid over every line; the document is saved after. */
  przeliczDknRabatNarzutNadpiszNaPoz(_nf?: number): void {
    przeliczDknRabatNarzutNadpiszNaPoz(baza.db, AstrelDokumentObiekt).catch((e: unknown) => errorAlert(sqlErrorOf(e)));
  },
};

/** The line operations the quantity entry works through: those of the document object itself. */
function operacjeLinii(): OperacjeLinii {
  return AstrelDokumentObiekt;
}

/** The open document's promotion checks and status bar. */
export const Promocje: SprawdzeniaPromocji = sprawdzeniaPromocji(() => AstrelDokumentObiekt);

/** Line XML accessors, promotional and gift entry, product sets, the form summary and the last finishing checks. */
const wpisyISumy = {
  setDkpIloscXML,
  getDkpIloscXML,
  ...wpisPromocyjny(operacjeLinii, () => Promocje),
  ...zestawy(operacjeLinii),
  pokazIloscPozycjiNaDok: (netto: number, brutto: number) => pokazIloscPozycjiNaDok(baza.db, netto, brutto),
  czyPromocjeWymaganeZostalyDodaneDoDok,
  sprawdzDostepnoscTowarow,
};

/** The one open document, with every operation under its own name; created once at start-up. */
export const AstrelDokumentObiekt = Object.assign(
  biezacyDokument,
  wpisyISumy,
  wpisIlosciTowaru(operacjeLinii),
  operacje,
);

baza.connectTo({
  openDocument: (dknId, source, continuation, kept) => AstrelDokumentObiekt.open(dknId, source, continuation, kept),
  showDocument: (dknId) => AstrelDokumentObiekt.show(dknId),
  prepareDocumentForm: (bezWidoku) => AstrelDokumentObiekt.przygotujFormatkeDokumentu(bezWidoku),
  choosePromotion: (proId) => selectTowaryIGrupyPromocyjne(proId),
  checkBasketBudget: (proId, dalej, idNast) =>
    przekroczonyBudzetWKoszyku(baza.db, AstrelDokumentObiekt, proId, dalej, idNast),
  loadCustomerPromotions: (knhId) => selectPromocjeForZam(baza.db, knhId),
  prepareCustomerQueries: () => {
    AstrelDokumentObiekt.promocjeArraySQL();
    AstrelDokumentObiekt.towaryGrupPromocyjnychSQL();
    AstrelDokumentObiekt.ankietySQL();
  },
});

// An approval prints the document; the application connects the follow-up documents' pop-up.
podlaczPoZatwierdzeniu({
  wydrukujDokumentUtworzony: (dknId, rodzajWydruku) => wydrukujDokumentUtworzony(dknId, rodzajWydruku),
});
