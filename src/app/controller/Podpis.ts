import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { formularzDokumentu } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import { podpisDokumentu, wyczyscPodpis, zatrzymajPodpis } from '../../businesslayer/podpis/podpis.ts';
import { oczekujKopii } from '../../businesslayer/podpis/podpisanaKopia.ts';
import { showMessage } from '../../controls/messages.ts';
import { wydrukujDokument, wydrukujPodpisanyPoZapisie } from '../../businesslayer/wydruk/dyspozycja.ts';
import { Controller } from '../../framework/Controller.ts';
import { platform } from '../../platform/platform.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import type { FrmPodpis } from '../view/Schemat/frmPodpis.ts';
import {
  FORMAT_PODPISU,
  ObszarRysunku,
  type ObrazWarstwy,
  type Pioro,
  type Punkt,
} from '../view/Schemat/obszarRysunku.ts';
import { punktWarstwy, SchematDrawPanel, SchematPicturePanel, SchematTextPanel } from '../view/Schemat/warstwy.ts';

export const PYTANIE_PO_PODPISIE = 'Czy chcesz wydrukować podpisany dokument?';

/** Every opening draws black strokes 2 wide; the signature screen offers no other pen. */
const PIORO_PODPISU: Pioro = { kolor: '#000000', szerokosc: 2 };
/** How long after the viewport is maximised (Android) the picture is drawn again. */
const OPOZNIENIE_PO_MAKSYMALIZACJI = 1000;

/** The open screen with its layers and the picture it drew last. */
interface OtwartyPodpis {
  readonly ekran: FrmPodpis;
  readonly obszar: ObszarRysunku;
  obraz?: ObrazWarstwy;
}

/** The signature screen `podpis`: the customer signs on the layers, and the signature goes to the printout. */
export class Podpis extends Controller {
  private otwarty: OtwartyPodpis | undefined;

  override readonly control = {
    podpis: {
      painted: (ekran: FrmPodpis) => this.otworz(ekran),
      destroy: (ekran: FrmPodpis) => this.zamknij(ekran),
    },
    'podpis [info=btnPodpisPowrot]': { tap: () => this.otwarty?.ekran.hide() },
    'podpis [info=btnPodpisCzysc]': { tap: () => this.clearView() },
    'podpis [info=btnPodpisZapisz]': {
      tap: () => {
        const ekran = this.otwarty?.ekran;
        this.savePicture();
        ekran?.hide();
      },
    },
  };

  private otworz(ekran: FrmPodpis): void {
    if (this.otwarty?.ekran === ekran) return;
    const warstwa = <T>(info: string, type: new (...args: never[]) => T): T => {
      const found = ekran.down(`[info=${info}]`);
      if (!(found instanceof type)) throw new Error(`Brak warstwy ${info}`);
      return found;
    };
    const obszar = new ObszarRysunku(
      warstwa('podpis_PicturePanel', SchematPicturePanel),
      warstwa('podpis_DrawPanel', SchematDrawPanel),
      warstwa('podpis_TextPanel', SchematTextPanel),
      FORMAT_PODPISU,
      PIORO_PODPISU,
    );
    obszar.dopasujRozmiar();
    this.otwarty = { ekran, obszar };
    ekran.listen(window, 'orientationchange', () => this.narysujZapamietany());
    if (platform().device.os === 'Android') {
      ekran.listen(window, 'resize', () => this.orientationChange());
    }
    this.resetDrawPanel();
    this.loadDknPhoto();
  }

  private zamknij(ekran: FrmPodpis): void {
    if (this.otwarty?.ekran === ekran) this.otwarty = undefined;
  }

  private obszar(): ObszarRysunku | undefined {
    return this.otwarty?.obszar;
  }

  /** Shows the signature held for this screen's document, or clears the screen when it holds none. */
  loadDknPhoto(): void {
    const otwarty = this.otwarty;
    if (!otwarty) return;
    const podpis = podpisDokumentu(otwarty.ekran.dknId);
    if (podpis === '') {
      this.clearView();
      return;
    }
    const obraz = new Image();
    obraz.onload = () => {
      if (this.otwarty !== otwarty) return;
      otwarty.obraz = obraz;
      this.narysujZapamietany();
    };
    obraz.src = podpis;
  }

  /** Empties the held signature at once, and the drawing area. */
  clearView(): void {
    wyczyscPodpis();
    this.resetDrawPanel();
    this.obszar()?.clearView();
  }

  /** Binds the text layer's touches to the drawing. */
  setDrawPanel(): void {
    const obszar = this.obszar();
    if (!obszar) return;
    obszar.tekst.ustawObsluge({
      start: (x, y) => this.drawPanel_Touchstart(x, y),
      move: (x, y) => this.drawPanel_Touchmove_Linia(x, y),
    });
  }

  /** `setDrawPanel` with the pen drawing, which is the only thing this screen's pen does. */
  resetDrawPanel(): void {
    this.setDrawPanel();
  }

  /** A page point in the layers' pixels. */
  panelCoordinates(pageX: number, pageY: number): Punkt {
    const canvas = this.obszar()?.tekst.canvas;
    return canvas ? punktWarstwy(canvas, pageX, pageY) : { x: pageX, y: pageY };
  }

  /** A stroke starts with a segment of one pixel, so that a tap leaves a dot. */
  drawPanel_Touchstart(pageX: number, pageY: number): void {
    const obszar = this.obszar();
    if (!obszar) return;
    const punkt = this.panelCoordinates(pageX, pageY);
    obszar.rozpocznijLinie(punkt);
    obszar.przedluzLinie({ x: punkt.x + 1, y: punkt.y + 1 });
  }

  drawPanel_Touchmove_Linia(pageX: number, pageY: number): void {
    this.obszar()?.przedluzLinie(this.panelCoordinates(pageX, pageY));
  }

  /** Fits a picture onto the picture layer; this screen never turns it. */
  drawPicture(obraz: ObrazWarstwy): void {
    this.obszar()?.drawPicture(obraz);
  }

  /** Holds the merged layers as the document's signature and goes on to printing. */
  savePicture(): void {
    const otwarty = this.otwarty;
    if (!otwarty) return;
    const { ekran, obszar } = otwarty;
    this.resetDrawPanel();
    const { dataUrl, kopia } = obszar.savePicture();
    otwarty.obraz = kopia;
    zatrzymajPodpis(ekran.dknId, dataUrl);
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = ekran.dknId;
    AstrelDokumentObiekt.TYPWYDRUKU = ekran.rodzajWydruku;
    if (!ekran.zapiszDokument) {
      wydrukujDokument(ekran.dknId, ekran.rodzajWydruku);
      return;
    }
    AstrelDokumentObiekt.czyWydrukowacFakture = true;
    oczekujKopii(ekran.dknId);
    formularzDokumentu().frmDokument_ZapiszIZakonczAkcja();
    const dknId = ekran.dknId;
    showMessage({
      message: PYTANIE_PO_PODPISIE,
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => wydrukujPodpisanyPoZapisie(dknId),
    });
  }

  /** The viewport was maximised (Android): the picture is drawn again a moment later. */
  orientationChange(): void {
    this.otwarty?.ekran.setTimer(() => this.narysujZapamietany(), OPOZNIENIE_PO_MAKSYMALIZACJI);
  }

  /** Fits the remembered picture onto the picture layer again, over the screen's background. */
  private narysujZapamietany(): void {
    const otwarty = this.otwarty;
    if (!otwarty?.obraz) return;
    otwarty.obszar.wyczyscObraz();
    this.drawPicture(otwarty.obraz);
  }
}
