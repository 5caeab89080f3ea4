import { startApplication } from '../../src/app/Start.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../src/framework/Application.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';
import { goodsList } from '../../src/controls/index.ts';

// The application over the database of this origin, as a synchronisation left it; the test logs in on its login
// screen and then opens an order for a customer, as the new-visit picker will once it is built.

declare global {
  interface Window {
    ceny?: {
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
      /** Selects the customer, creates its order (on the type, when given) and shows the document form. */
      zamowienie(knhId: number, dktId?: number): Promise<void>;
      /** Fills the goods list; quantities are typed into the rows' inputs. */
      towary(): void;
      linia(twrId: number): { cena: number; rabat: number; proId: number; ilosc: number } | undefined;
      /** Enters the promotion as the leaflet's image map does. */
      promocja(proId: number): void;
      /** The goods of the goods list and its background colour. */
      listaTowarow(): { twrId: number[]; tlo: string };
      /** The quantities the goods list's rows show where they show stock. */
      iloscListy(): number[];
      /** Puts the good's line under a promotion, as an entry in that promotion's mode would have. */
      ustawPromocjeLinii(twrId: number, proId: number): void;
    };
  }
}

usePlatform(browserPlatform());
startApplication();
await Main.storage;

window.ceny = {
  odczyt,
  async zamowienie(knhId, dktId) {
    const [customer] = await odczyt(
      'SELECT knhId, knhNazwa, knhNazwaSkrocona, knhCenId, knhRabatNarzut, knhTerminZaplaty, knhFzaId, knhDstId ' +
        'FROM knhKontrahent WHERE knhId = ?',
      [knhId],
    );
    obecnieWybranyKnt.rekord = customer as WybranyKontrahent;
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = null;
    await new Promise<void>((resolve) => AstrelDokumentObiekt.createDoc(resolve));
    if (dktId !== undefined) {
      AstrelDokumentObiekt.dknTypDokumentu = dktId;
      await new Promise<void>((resolve) => AstrelDokumentObiekt.update(null, resolve));
    }
    setActiveItem('frmDokument');
  },
  towary() {
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = true;
    AstrelApp.LADUJ_TOWARY_NA_START_DOK = true;
    getApplication().getController('Wizyta', Wizyta).frmDokument_WczytajPelnaListeTowarow();
  },
  promocja(proId) {
    AstrelDokumentObiekt.nawigujDoPromocji(proId);
  },
  listaTowarow() {
    const list = goodsList();
    const records = list?.getStore()?.getRange() ?? [];
    return { twrId: records.map((r) => Number(r.get('twrId'))), tlo: list?.el.style.backgroundColor ?? '' };
  },
  iloscListy() {
    return (goodsList()?.getStore()?.getRange() ?? []).map((r) => Number(r.get('twrMag1')));
  },
  ustawPromocjeLinii(twrId, proId) {
    const line = AstrelDokumentObiekt.pozycje.find((p) => p.twrId === twrId);
    if (line) Object.assign(line, { dkpProId: proId, proId });
  },
  linia(twrId) {
    const line = AstrelDokumentObiekt.pozycje.find((p) => p.twrId === twrId);
    return (
      line && {
        cena: line.dkpCenaOstatecznaNetto,
        rabat: line.dkpRabatNarzutOst,
        proId: line.dkpProId,
        ilosc: line.twrIlosc,
      }
    );
  },
};
