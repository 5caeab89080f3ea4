/*
 * Runs a drawing screen made of three stacked layers: a picture, freehand strokes and text labels.
 * Painting the screen builds an `ObszarRysunku` over the layers, and every touch then arrives
 * through the text layer, whose handlers are swapped between drawing mode and label mode. Menus
 * and pop-up lists change the shared pen, rubber and label state, which the touch handlers read on
 * their next call. Most methods start by checking that the area still exists, because camera,
 * decoding and timer callbacks can arrive after the screen has closed. Saving flattens the layers
 * and passes the resulting data URL to the `Multimedia` controller.
 */
import { czytajObrazDokumentu } from '../../businesslayer/oferty/obrazDokumentu.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { getElement, setActiveItem } from '../../controls/screens.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { Button } from '../../framework/widgets/Button.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { platform } from '../../platform/platform.ts';
import { obszarGumki, obszarZnacznika, pierwszaTrafiona, znacznik } from '../view/Schemat/geometriaSchematu.ts';
import { FORMAT_SCHEMATU, ObszarRysunku, type ObrazWarstwy, type Punkt } from '../view/Schemat/obszarRysunku.ts';
import {
  listaSchematu,
  menuSchematu,
  oknoSchematu,
  potwierdzenieSchematu,
  type OpisMenu,
  wierszKoloru,
  wierszLinii,
} from '../view/Schemat/oknaSchematu.ts';
import type { Schemat as EkranSchematu } from '../view/Schemat/schemat.ts';
import {
  czcionka,
  kotwica,
  punktWarstwy,
  SchematDrawPanel,
  SchematPicturePanel,
  SchematTextPanel,
  type Etykieta,
} from '../view/Schemat/warstwy.ts';

const CZARNY = '#000000';
const ROZMIARY = ['8', '10', '12', '14', '16', '18', '20', '22', '24', '26', '28', '30', '32', '34', '36', '38'];
const CZCIONKI = ['Arial', 'Calibri', 'Times New Roman', 'Courier New', 'Verdana', 'Helvetica', 'Cursive'];
const POZYCJA_ETYKIETY = 100;
const OPOZNIENIE_PO_MAKSYMALIZACJI = 1000;

/**
 * The `value` numbers are the contract with `drawPanel_MenuFile_Itemtap`: 1 opens the gallery, 2
 * the camera, 3 saves. Change them in both places.
 */
const MENU_PLIK: OpisMenu = {
  info: 'drawPanel_MenuFileInfo',
  title: 'Plik',
  height: 300,
  wpisy: [
    { text: 'Otwórz galerię zdjęć ', value: 1 },
    { text: 'Zrób zdjęcie', value: 2 },
    { text: 'Zapisz', value: 3 },
  ],
};

/**
 * These values start at 0, unlike the file menu, and are matched in `drawPanel_MenuTools_Itemtap`.
 */
const MENU_NARZEDZI: OpisMenu = {
  info: 'drawPanel_ToolsPanelInfo',
  title: 'Narzędzia',
  height: 400,
  wpisy: [
    { text: 'Grubość linii', value: 0 },
    { text: 'Kolory', value: 1 },
    { text: 'Etykieta', value: 2 },
  ],
};

/**
 * Anchored at the start, so a text that merely contains an image data URL further on does not
 * match.
 */
const OBRAZ_W_TEKSCIE = /^data:image\//;

/** Decodes a picture's URL; a file reference of the library is let go once decoded. */
function zdekoduj(url: string, gotowe: (obraz: HTMLImageElement) => void): void {
  const obraz = new Image();
  obraz.onload = () => {
    // The release waits for the load event, since revoking the object URL before the picture is
    // read would make the load fail. Data URLs hold their own bytes and need no release.
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    gotowe(obraz);
  };
  obraz.src = url;
}

/** The schema editor `schemat`: freehand strokes, labels and a photo, flattened into the offer's picture. */
export class Schemat extends Controller {
  /**
   * The pen colour, which is also the starting colour of a new label. The colours list writes here
   * even when it is choosing for a label.
   */
  color = CZARNY;
  lineWidth = 1;
  rubber = false;
  /**
   * The selected label: the one that dragging moves, double tap edits and the delete button
   * removes.
   */
  etykieta: Etykieta | undefined;
  /**
   * The colour chosen in the label panel. It is kept apart from the pen colour, so that the pen
   * can get its own back when the panel closes.
   */
  labelColor = CZARNY;
  /**
   * The last picture shown, kept so that it can be drawn again after a turn or a change of size.
   */
  picture: ObrazWarstwy | undefined;
  angle = 0;
  /**
   * Where the selection marker was last drawn. `highlightOffLabel` clears exactly the region
   * derived from it, so it must be updated whenever the marker moves.
   */
  checkPoint = { x: 0, y: 0, size: 10 };
  readonly touchBuffer = 10;
  /** Whether label mode is set; drawing mode otherwise. */
  trybEtykiety = false;
  private ekran: EkranSchematu | undefined;
  /**
   * Present only while a screen is open. Its identity also tells a late picture whether it still
   * belongs to the current screen.
   */
  private obszar: ObszarRysunku | undefined;
  /**
   * The pen colour as it was when the label panel opened, put back on approval, cancel or removal.
   */
  private zapamietanyKolor = CZARNY;

  override readonly control = {
    schemat: {
      painted: (ekran: EkranSchematu) => this.otworz(ekran),
      destroy: (ekran: EkranSchematu) => this.zamknij(ekran),
      powrot: () => setActiveItem('frmDashboardTabs'),
    },
    '[info=schemat_Button_Powrot]': { tap: () => setActiveItem('frmDashboardTabs') },
    '[info=schemat_Button_Plik]': {
      tap: () => menuSchematu(MENU_PLIK, (value) => this.drawPanel_MenuFile_Itemtap(value)),
    },
    '[info=schemat_Button_Obrot]': { tap: () => this.obrot() },
    '[info=schemat_Button_Narzedzia]': {
      tap: () => menuSchematu(MENU_NARZEDZI, (value) => this.drawPanel_MenuTools_Itemtap(value)),
    },
    '[info=drawPanel_Button_Gumka]': { tap: () => this.gumka() },
    '[info=schemat_Button_Czysc]': {
      tap: () => this.showMessage('ASTREL', 'Wyczyścić ekran?', () => this.clearView()),
    },
  };

  private otworz(ekran: EkranSchematu): void {
    // A repeated `painted` for the same screen must not rebuild the area, as that would reset the
    // pen, the selection and the picture in the middle of work.
    if (this.ekran === ekran) return;
    // Finds a layer by its `info` and checks its class, so a wrong or absent layer stops here with
    // its name in the error instead of failing later during drawing.
    const warstwa = <T>(info: string, type: new (...args: never[]) => T): T => {
      const found = ekran.down(`[info=${info}]`);
      if (!(found instanceof type)) throw new Error(`Brak warstwy ${info}`);
      return found;
    };
    // The reset comes before the area is built, because the area's first pen is taken from `color`
    // and `lineWidth`: black and 1.
    this.przywrocStan();
    this.ekran = ekran;
    this.obszar = new ObszarRysunku(
      warstwa('schemat_PicturePanel', SchematPicturePanel),
      warstwa('schemat_DrawPanel', SchematDrawPanel),
      warstwa('schemat_TextPanel', SchematTextPanel),
      FORMAT_SCHEMATU,
      { kolor: this.color, szerokosc: this.lineWidth },
    );
    this.obszar.dopasujRozmiar();
    ekran.listen(window, 'orientationchange', () => this.schematOrientationChange());
    // On Android a window resize also leads to a refit, but through `orientationChange`, which
    // delays it.
    if (platform().device.os === 'Android') ekran.listen(window, 'resize', () => this.orientationChange());
    // Needs `obszar` to be set already: the handlers go onto its text layer, and without it the
    // call would quietly register nothing.
    this.setDrawPanel();
    this.loadDknPhoto();
  }

  private zamknij(ekran: EkranSchematu): void {
    // If a new screen was painted before the old one was destroyed, the old one's `destroy` must
    // not wipe the state of the new one.
    if (this.ekran !== ekran) return;
    this.ekran = undefined;
    this.obszar = undefined;
    this.przywrocStan();
  }

  /**
   * Leaves out `labelColor` and `zapamietanyKolor`, because `createLabelEditPanel` sets both each
   * time it opens.
   */
  private przywrocStan(): void {
    this.color = CZARNY;
    this.lineWidth = 1;
    this.rubber = false;
    this.etykieta = undefined;
    this.picture = undefined;
    this.angle = 0;
    this.checkPoint = { x: 0, y: 0, size: 10 };
    this.trybEtykiety = false;
  }

  private tekst(): SchematTextPanel | undefined {
    return this.obszar?.tekst;
  }

  /**
   * Turns page coordinates into those of the text layer's canvas. Without an open area the point
   * comes back unchanged.
   */
  panelCoordinates(pageX: number, pageY: number): Punkt {
    const canvas = this.tekst()?.canvas;
    return canvas ? punktWarstwy(canvas, pageX, pageY) : { x: pageX, y: pageY };
  }

  // Touch modes.

  setDrawPanel(): void {
    // Takes the marker off the canvas but keeps the `etykieta` reference; callers that want
    // nothing selected clear it themselves.
    this.highlightOffLabel();
    this.trybEtykiety = false;
    this.tekst()?.ustawObsluge({
      tap: (x, y) => this.textPanel_Tap(x, y),
      start: (x, y) => this.drawPanel_Touchstart(x, y),
      // `rubber` is read at each move, so one handler serves both the line and the rubber.
      move: (x, y) => (this.rubber ? this.drawPanel_Touchmove_Gumka(x, y) : this.drawPanel_Touchmove_Linia(x, y)),
    });
  }

  /**
   * Label mode: a move drags the selected label, lifting the finger draws its marker again, and a
   * double tap opens it for editing.
   */
  setTextPanel(): void {
    this.trybEtykiety = true;
    this.tekst()?.ustawObsluge({
      tap: (x, y) => this.textPanel_Tap(x, y),
      move: (x, y) => this.textPanel_Touchmove_Etykieta(x, y),
      end: () => this.textPanel_Touchend_Etykieta(),
      doubletap: () => this.textPanel_Doubletap_Etykieta(),
    });
  }

  resetDrawPanel(): void {
    this.setDrawPanel();
    this.ustawGumke(false);
  }

  /**
   * The flag and the button's look change together here, so the button cannot show a state other
   * than the one the move handler uses.
   */
  private ustawGumke(wlaczona: boolean): void {
    this.rubber = wlaczona;
    this.ekran?.down('[info=drawPanel_Button_Gumka]', Button)?.setUi(wlaczona ? 'decline' : 'normal');
  }

  private gumka(): void {
    this.ustawGumke(!this.rubber);
    // The rubber works only in drawing mode, so pressing its button also leaves label mode.
    this.setDrawPanel();
  }

  clearView(): void {
    this.resetDrawPanel();
    const obszar = this.obszar;
    if (!obszar) return;
    obszar.clearView();
    // Labels live in the text layer's list, so clearing pixels alone would let the next repaint
    // bring them back.
    obszar.tekst.usunEtykiety();
    obszar.tekst.repaint();
  }

  textPanel_Tap(pageX: number, pageY: number): void {
    this.etykieta = this.searchLabel(this.panelCoordinates(pageX, pageY));
    if (this.etykieta) {
      // The previous marker has to go while `checkPoint` still holds its place, since
      // `highlightOnLabel` below overwrites it.
      this.highlightOffLabel();
      const wybrana = this.etykieta;
      // Going through drawing mode switches the rubber off. `setTextPanel` must follow, as both
      // calls set handlers and the flag, and the last one counts.
      this.resetDrawPanel();
      this.etykieta = wybrana;
      this.setTextPanel();
      this.highlightOnLabel();
    } else {
      this.setDrawPanel();
    }
  }

  // Strokes and the rubber.

  drawPanel_Touchstart(pageX: number, pageY: number): void {
    const obszar = this.obszar;
    if (!obszar) return;
    // The pen is set again for each stroke, so a colour or width picked since the last one takes
    // effect now and leaves earlier strokes alone.
    obszar.pioro = { kolor: this.color, szerokosc: this.lineWidth };
    obszar.rozpocznijLinie(this.panelCoordinates(pageX, pageY));
  }

  drawPanel_Touchmove_Linia(pageX: number, pageY: number): void {
    this.obszar?.przedluzLinie(this.panelCoordinates(pageX, pageY));
  }

  drawPanel_Touchmove_Gumka(pageX: number, pageY: number): void {
    // The rubber clears a rectangle around the finger on the drawing layer only; labels and
    // picture are on other canvases and stay.
    const r = obszarGumki(this.panelCoordinates(pageX, pageY));
    this.obszar?.rysunek.kontekst()?.clearRect(r.left, r.top, r.width, r.height);
  }

  // Labels.

  searchLabel(punkt: Punkt): Etykieta | undefined {
    const tekst = this.tekst();
    if (!tekst) return undefined;
    const etykiety = tekst.listaEtykiet();
    // The frames are built in the same order as `etykiety`, so the index found leads straight back
    // to the label. A negative index means that nothing was hit.
    const i = pierwszaTrafiona(
      punkt,
      etykiety.map((e) => tekst.ramka(e)),
      this.touchBuffer,
    );
    return i < 0 ? undefined : etykiety[i];
  }

  highlightOnLabel(): void {
    if (!this.etykieta) return;
    const z = znacznik(kotwica(this.etykieta));
    // Remembered before drawing, so that `highlightOffLabel` can later find this marker even after
    // the label has moved.
    this.checkPoint = z;
    const context = this.tekst()?.kontekst();
    if (!context) return;
    context.fillStyle = '#FF0000';
    context.strokeStyle = '#000000';
    context.lineWidth = 1;
    context.fillRect(z.x, z.y, z.size, z.size);
    context.strokeRect(z.x, z.y, z.size, z.size);
  }

  highlightOffLabel(): void {
    const r = obszarZnacznika(this.checkPoint);
    this.tekst()?.kontekst()?.clearRect(r.left, r.top, r.width, r.height);
  }

  textPanel_Touchmove_Etykieta(pageX: number, pageY: number): void {
    if (!this.etykieta) return;
    const p = this.panelCoordinates(pageX, pageY);
    // The offset is worked out from the label's fixed base and not added up move by move, so it
    // cannot drift. With a base of 100, 100 and the finger at 150, 130 the translation is 50, 30.
    this.etykieta.translation = { x: p.x - this.etykieta.x, y: p.y - this.etykieta.y };
    this.tekst()?.repaint();
  }

  textPanel_Touchend_Etykieta(): void {
    this.highlightOnLabel();
  }

  textPanel_Doubletap_Etykieta(): void {
    const e = this.etykieta;
    if (!e) return;
    // The two `true` values make approval replace this label and show the delete button.
    this.createLabelEditPanel(e.bold, e.italic, e.fontSize, e.fontName, e.fontColor, e.text, true, true);
  }

  // Menus and lists.

  drawPanel_MenuFile_Itemtap(value: number): void {
    if (value === 1) this.loadPicture();
    else if (value === 2) this.capturePhoto();
    else if (value === 3) this.showMessage('ASTREL', 'Zapisać obraz?', () => void this.savePicture());
  }

  drawPanel_MenuTools_Itemtap(value: number): void {
    if (value === 0) {
      listaSchematu(
        { info: 'drawPanel_LinesList', title: 'Linie', width: 300, height: 300, zIndex: 901, hideOnMaskTap: true },
        stores.get('DrawPanelLines'),
        wierszLinii,
        (record, okno) => this.drawPanel_LinesList_Itemtap(record, okno),
      );
    } else if (value === 1) {
      // The last argument is false, so the choice changes the pen alone and no label preview.
      this.createColorsPanel(true, true, false);
    } else if (value === 2) {
      // Leaves label mode and the rubber before a new label is described. The panel starts with
      // size 8, Arial, the pen colour and an empty text.
      this.resetDrawPanel();
      this.createLabelEditPanel(false, false, ROZMIARY[0], CZCIONKI[0], this.color, '', false, false);
    }
  }

  drawPanel_LinesList_Itemtap(record: Model, okno: Panel): void {
    // Takes effect with the next stroke, because `drawPanel_Touchstart` copies the width into the
    // pen.
    this.lineWidth = Number(record.data.width);
    okno.hide();
  }

  createColorsPanel(hideOnMaskTap: boolean, hidden: boolean, changeLabelColor: boolean): Panel {
    return listaSchematu(
      { info: 'drawPanelColorsList', title: 'Kolory', width: 300, height: 600, zIndex: 905, hideOnMaskTap },
      stores.get('DrawPanelColors'),
      wierszKoloru,
      (record, okno) => this.drawPanel_ColorsList_Itemtap(record, okno, changeLabelColor),
      !hidden,
    );
  }

  drawPanel_ColorsList_Itemtap(record: Model, okno: Panel, changeLabelColor: boolean): void {
    // Overwritten for label choices too, which is why the label panel keeps the pen colour aside
    // and restores it.
    this.color = String(record.data.color);
    if (changeLabelColor) {
      this.labelColor = this.color;
      this.changePreview();
    }
    okno.hide();
  }

  /**
   * Asks for confirmation and runs `tak` on consent. The imported function of the same name,
   * called without `this`, only shows a notice.
   */
  showMessage(title: string, message: string, tak: () => void): void {
    potwierdzenieSchematu(title, message, tak);
  }

  /**
   * `edit` decides two things: where the starting colour comes from, and whether approval replaces
   * the selected label or adds one. `fontColor` is ignored when it is false.
   */
  createLabelEditPanel(
    bold: boolean,
    italic: boolean,
    fontSize: string,
    fontName: string,
    fontColor: string,
    text: string,
    edit: boolean,
    removeOption: boolean,
  ): Panel {
    this.labelColor = edit ? fontColor : this.color;
    this.zapamietanyKolor = this.color;
    // Shared by the style fields. The text area does without it, as the preview shows a fixed word
    // and not the label's text.
    const zmiana = { change: () => this.changePreview() };
    // The handlers below refer to `panel` inside its own initialiser; this works because they run
    // only after the window has been built and assigned.
    const panel: Panel = oknoSchematu({
      info: 'labelPanel',
      width: '90%',
      height: '90%',
      zIndex: 903,
      hideOnMaskTap: false,
      scrollable: true,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'button', text: 'Zatwierdź', ui: 'confirm', handler: () => this.zatwierdzEtykiete(panel, edit) },
            {
              xtype: 'button',
              text: 'Usuń etykietę',
              ui: 'decline',
              info: 'drawPanel_Button_RemoveLabel',
              hidden: !removeOption,
              handler: () => this.usunEtykiete(panel),
            },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', text: 'Anuluj', handler: () => this.zamknijPanelEtykiety(panel) },
          ],
        },
        {
          xtype: 'fieldset',
          title: 'Dodaj / edytuj etykietę',
          items: [
            {
              xtype: 'checkboxfield',
              info: 'labelPanel_Checkboxfield_Bold',
              label: 'Pogrubienie',
              checked: bold,
              listeners: zmiana,
            },
            {
              xtype: 'checkboxfield',
              info: 'labelPanel_Checkboxfield_Italic',
              label: 'Kursywa',
              checked: italic,
              listeners: zmiana,
            },
            {
              xtype: 'selectfield',
              info: 'labelPanel_Selectfield_FontSize',
              label: 'Rozmiar',
              options: ROZMIARY.map((r) => ({ text: r, value: r })),
              value: fontSize,
              listeners: zmiana,
            },
            {
              xtype: 'selectfield',
              info: 'labelPanel_Selectfield_Font',
              label: 'Czcionka',
              options: CZCIONKI.map((c) => ({ text: c, value: c })),
              value: fontName,
              listeners: zmiana,
            },
            { xtype: 'button', text: 'Kolor', handler: () => this.createColorsPanel(false, false, true) },
            { xtype: 'textareafield', info: 'labelPanel_Textareafield_LabelText', label: 'Treść', value: text },
          ],
        },
        { xtype: 'toolbar', title: 'Podgląd' },
        { xtype: 'component', info: 'labelPanel_Textfield_Preview', cls: 'schemat-podglad', height: 100 },
      ],
    });
    // Has to follow the building of the window, since the preview and the fields are looked up by
    // their `info`.
    this.changePreview();
    return panel;
  }

  /** The panel's choices as a label's font fields. */
  private wybory(): Pick<Etykieta, 'bold' | 'italic' | 'fontSize' | 'fontName'> {
    // A field that cannot be found counts as unticked, size 8 or Arial, so the preview and the
    // approval always get a complete set.
    return {
      bold: getElement<Checkbox>('[info=labelPanel_Checkboxfield_Bold]')?.isChecked() ?? false,
      italic: getElement<Checkbox>('[info=labelPanel_Checkboxfield_Italic]')?.isChecked() ?? false,
      fontSize: String(getElement<SelectField>('[info=labelPanel_Selectfield_FontSize]')?.getValue() ?? ROZMIARY[0]),
      fontName: String(getElement<SelectField>('[info=labelPanel_Selectfield_Font]')?.getValue() ?? CZCIONKI[0]),
    };
  }

  changePreview(): void {
    const podglad = getElement('[info=labelPanel_Textfield_Preview]');
    if (!podglad) return;
    podglad.el.textContent = 'Tekst';
    podglad.el.style.color = this.labelColor;
    podglad.el.style.font = czcionka(this.wybory());
  }

  private zatwierdzEtykiete(panel: Panel, edit: boolean): void {
    const tekst = this.tekst();
    const text = String(getElement<TextField>('[info=labelPanel_Textareafield_LabelText]')?.getValue() ?? '');
    if (text === '') {
      showMessage({ message: 'Podaj treść etykiety!', buttonOk: true });
      return;
    }
    if (!tekst) return;
    // Editing also creates a new label at the base of 100, 100; the old one is not changed in
    // place.
    const nowa = tekst.dodajEtykiete({
      ...this.wybory(),
      text,
      fill: this.labelColor,
      fontColor: this.labelColor,
      x: POZYCJA_ETYKIETY,
      y: POZYCJA_ETYKIETY,
    });
    // The replacement takes over the old offset, so a label dragged by 50, 30 stays at 150, 130
    // and does not jump back to its base.
    if (edit && this.etykieta) {
      nowa.translation = this.etykieta.translation;
      tekst.usunEtykiete(this.etykieta);
    }
    this.etykieta = nowa;
    // Repaint first, marker afterwards, so that the marker lies on the finished layer.
    tekst.repaint();
    panel.hide();
    this.setTextPanel();
    this.highlightOnLabel();
    this.color = this.zapamietanyKolor;
  }

  private usunEtykiete(panel: Panel): void {
    // The label goes only after consent; declining leaves the panel open with its choices.
    this.showMessage('ASTREL', 'Usunąć etykietę?', () => {
      const tekst = this.tekst();
      if (this.etykieta) tekst?.usunEtykiete(this.etykieta);
      this.etykieta = undefined;
      tekst?.repaint();
      this.zamknijPanelEtykiety(panel);
      this.setDrawPanel();
    });
  }

  private zamknijPanelEtykiety(panel: Panel): void {
    // Cancelling needs no undo on the label, because the choices lived in the panel's fields and
    // `labelColor` until approval.
    panel.hide();
    this.color = this.zapamietanyKolor;
  }

  // The picture.

  private obrot(): void {
    if (!this.picture) return;
    this.angle += 90;
    // Successive turns give 90, 180, 270, 360 and then 90 again, with 360 standing for the upright
    // position.
    if (this.angle > 360) this.angle = 90;
    this.drawPicture(this.picture, this.angle);
  }

  drawPicture(obraz: ObrazWarstwy, angle: number): void {
    const obszar = this.obszar;
    if (!obszar) return;
    // The whole picture layer is cleared first, or the edges of the picture at its former angle
    // would show around the new one.
    obszar.obraz.kontekst()?.clearRect(0, 0, obszar.obraz.canvas.width, obszar.obraz.canvas.height);
    obszar.drawPicture(obraz, angle);
  }

  /** Draws a decoded picture at angle 0 and makes it the editor's picture. */
  private pokazObraz(url: string): void {
    const obszar = this.obszar;
    zdekoduj(url, (obraz) => {
      // Decoding takes time. If the screen was closed or another one opened meanwhile, the area
      // differs and the picture is dropped.
      if (this.obszar !== obszar) return;
      this.drawPicture(obraz, 0);
      this.picture = obraz;
    });
  }

  loadPicture(): void {
    this.angle = 0;
    platform().camera.getPicture(
      { quality: 20, source: 'library', destination: 'file' },
      (url) => {
        // Clearing waits until a picture has really arrived, so a cancelled or failed choice
        // leaves the drawing as it was.
        this.clearView();
        this.pokazObraz(url);
      },
      (message) => console.error(`Błąd w dostępie do albumu: ${message}`),
    );
  }

  capturePhoto(): void {
    this.angle = 0;
    platform().camera.getPicture(
      { quality: 50, source: 'camera', destination: 'data', correctOrientation: true },
      (base64) => {
        // The camera returns bare base64, which needs the data URL prefix before an image element
        // can load it.
        this.clearView();
        this.pokazObraz(`data:image/jpeg;base64,${base64}`);
      },
      (message) => console.error(`Błąd w dostępie do kamery: ${message}`),
    );
  }

  private oferty() {
    return this.application.getController('Oferty');
  }

  loadDknPhoto(): void {
    const dknId = this.oferty().aktualnyDknId;
    // An offer number of -1 means that the offer has not been stored yet, so there is no picture
    // to read.
    if (dknId === -1) return;
    czytajObrazDokumentu(dknId).then((obraz) => {
      if (obraz === undefined) return;
      this.clearView();
      // Only a picture held in the text itself is decoded, so that nothing outside is fetched.
      if (OBRAZ_W_TEKSCIE.test(obraz)) this.pokazObraz(obraz);
    }, errorAlert);
  }

  /** Flattens the layers and stores the result as the current offer's picture; none without a stored offer. */
  savePicture(): string | undefined {
    const obszar = this.obszar;
    if (!obszar) return undefined;
    const dknId = this.oferty().aktualnyDknId;
    if (dknId === -1) {
      showMessage({ message: 'Najpierw zapisz ofertę.', buttonOk: true });
      return undefined;
    }
    // Leaving label mode clears the red marker, which would otherwise be flattened into the saved
    // picture.
    this.setDrawPanel();
    this.etykieta = undefined;
    const { dataUrl, kopia } = obszar.savePicture();
    // The flattened copy takes the place of the photo, at angle 0, so later turns and refits start
    // from it.
    this.picture = kopia;
    this.angle = 0;
    this.application.getController('Multimedia').multimediaZapiszSchemat(dataUrl, dknId);
    return dataUrl;
  }

  /** The screen's size changed: the drawing and labels stay in place, the picture is fitted again at 0. */
  schematOrientationChange(): void {
    const obszar = this.obszar;
    if (!obszar) return;
    // The layers must have their new size before the picture is drawn, since it is fitted to them.
    obszar.zmienRozmiar();
    this.angle = 0;
    if (this.picture) this.drawPicture(this.picture, 0);
  }

  orientationChange(): void {
    this.ekran?.setTimer(() => this.schematOrientationChange(), OPOZNIENIE_PO_MAKSYMALIZACJI);
  }
}
