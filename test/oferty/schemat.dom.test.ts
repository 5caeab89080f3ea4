// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Schemat } from '../../src/app/controller/Schemat.ts';
import { routeBackKey } from '../../src/app/pageShell.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { Checkbox } from '../../src/framework/widgets/Checkbox.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { pointer, tap } from '../../src/framework/testing.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { Etykieta, SchematTextPanel } from '../../src/app/view/Schemat/warstwy.ts';
import { kotwica } from '../../src/app/view/Schemat/warstwy.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { useOffersApplication } from './aplikacja.ts';

/**
 * All helpers below go through this object, which gives the running application, the offers
 * controller, a settle step and button presses by info name.
 */
const o = useOffersApplication();
/**
 * Looks the controller up again on each call, so o.app is read while a test runs and not while the
 * module loads.
 */
const schemat = () => o.app.application.getController('Schemat', Schemat);
/**
 * The cast drops the case of a missing panel, so such a failure shows up only at the first member
 * used on the result.
 */
const warstwa = () => getElement<SchematTextPanel>('[info=schemat_TextPanel]') as SchematTextPanel;
/**
 * Keeps the order of the layer's own list, which matters where a test checks that a changed label
 * has moved to the end.
 */
const etykiety = () =>
  warstwa()
    .listaEtykiet()
    .map((e) => e.text);
/**
 * A missing button gives an empty string instead of throwing, so the expectation on "decline"
 * fails with a readable value.
 */
const gumka = () => document.querySelector('[data-info="drawPanel_Button_Gumka"]')?.className ?? '';

/**
 * The id is set before the screen becomes active, so the editor opens with it already in place.
 * The default -1 serves as an offer not stored yet: a save then ends in "Najpierw zapisz ofertę.",
 * while 31 is stored under that id.
 */
async function otworz(dknId = -1): Promise<void> {
  o.oferty().aktualnyDknId = dknId;
  setActiveItem('schemat');
  await o.settle();
}

async function przycisk(info: string): Promise<void> {
  await o.przycisk(info);
}

/** Taps an entry of the open menu by its text. */
async function wpis(text: string): Promise<void> {
  tapButton(text);
  await o.settle();
}

/** A press, moves through the points and a release, on the text layer in its pixels. */
let id = 1000;
/**
 * Needs at least one point. All events of one gesture share a pointer id and the next gesture gets
 * a new one, so two gestures are not taken for one. Three points give a press at the first, moves
 * to the second and third and a release at the third; a single point gives a press and release on
 * the spot.
 */
function dotyk(...points: { x: number; y: number }[]): void {
  const el = warstwa().el;
  const n = id++;
  pointer(el, 'pointerdown', points[0], n);
  for (const p of points.slice(1)) pointer(el, 'pointermove', p, n);
  pointer(el, 'pointerup', points.at(-1) ?? points[0], n);
}

/** Makes a label through "Narzędzia" → "Etykieta" with the text (and the colour taken from the list first). */
async function nowaEtykieta(text: string): Promise<Etykieta> {
  // The order is fixed: the text field can be filled only once the menu entry has opened the label
  // panel, and the approval then reads it.
  await przycisk('schemat_Button_Narzedzia');
  await wpis('Etykieta');
  getElement<TextField>('[info=labelPanel_Textareafield_LabelText]')?.setValue(text);
  await wpis('Zatwierdź');
  // A new label is added at the end of the list, so the last entry is the one just made.
  return warstwa().listaEtykiet().at(-1) as Etykieta;
}

/** Taps a colour row of the open colours list. */
async function kolor(index: number): Promise<void> {
  // Rows count from 0 in the order shown; in the tests below index 3 yields #FF0000 and index 6
  // yields #000080.
  const rows = [...document.querySelectorAll<HTMLElement>('[data-info="drawPanelColorsList"] .x-list-item')];
  tap(rows[index]);
  await o.settle();
}

describe('the schema editor', () => {
  it('opens over the offer pop-ups at its start values, drawing with the line', async () => {
    await otworz();
    const s = schemat();
    expect(getViewport().getActiveItem()?.getXType()).toBe('schemat');
    expect([s.color, s.lineWidth, s.rubber, s.etykieta, s.angle, s.trybEtykiety]).toEqual([
      '#000000',
      1,
      false,
      undefined,
      0,
      false,
    ]);
  });

  it('"Gumka" toggles the rubber and its look and always sets drawing mode', async () => {
    await otworz();
    await nowaEtykieta('A');
    // Making a label leaves the editor in label mode, so the false expected after the button shows
    // a real switch.
    expect(schemat().trybEtykiety).toBe(true);
    await przycisk('drawPanel_Button_Gumka');
    expect([schemat().rubber, schemat().trybEtykiety, gumka()]).toEqual([
      true,
      false,
      expect.stringContaining('decline'),
    ]);
    await przycisk('drawPanel_Button_Gumka');
    expect([schemat().rubber, gumka().includes('decline')]).toEqual([false, false]);
  });

  it('selecting a label turns the rubber off; a tap beside every label returns to drawing with the rubber as it was', async () => {
    await otworz();
    const a = await nowaEtykieta('A');
    await przycisk('drawPanel_Button_Gumka');
    // Pressing the rubber button has just ended label mode; a tap on the label's anchor hits the
    // label and brings the mode back.
    tap(warstwa().el, kotwica(a));
    await o.settle();
    expect([schemat().etykieta, schemat().rubber, schemat().trybEtykiety]).toEqual([a, false, true]);
    // An odd number of presses: the rubber goes from off to on, off and on again. The tap that
    // follows therefore starts with it on, and the expected true shows that the tap left it alone.
    await przycisk('drawPanel_Button_Gumka');
    await przycisk('drawPanel_Button_Gumka');
    await przycisk('drawPanel_Button_Gumka');
    // Far from the only label, whose anchor is at (100, 100), so the search finds nothing.
    tap(warstwa().el, { x: 600, y: 600 });
    await o.settle();
    expect([schemat().etykieta, schemat().rubber, schemat().trybEtykiety]).toEqual([undefined, true, false]);
  });

  it('"Obrót" does nothing without a picture and turns 90, 180, 270, 360, 90 with one', async () => {
    await otworz();
    await przycisk('schemat_Button_Obrot');
    expect(schemat().angle).toBe(0);
    // An empty canvas is enough, because the button only needs some picture to be present.
    schemat().picture = document.createElement('canvas');
    const angles = [];
    // Five presses go one past the full turn: 360 is kept as 360 and not folded to 0, and the next
    // press gives 90.
    for (let i = 0; i < 5; i++) {
      await przycisk('schemat_Button_Obrot');
      angles.push(schemat().angle);
    }
    expect(angles).toEqual([90, 180, 270, 360, 90]);
  });

  it('"Czyść" asks: "Nie" keeps the labels, "Tak" removes them, turns the rubber off and keeps the picture', async () => {
    await otworz();
    await nowaEtykieta('A');
    const picture = document.createElement('canvas');
    schemat().picture = picture;
    // The rubber is switched on first, otherwise the false expected after "Tak" would prove
    // nothing.
    await przycisk('drawPanel_Button_Gumka');
    await przycisk('schemat_Button_Czysc');
    expect(messageTexts()).toEqual(['Wyczyścić ekran?']);
    await wpis('Nie');
    expect(etykiety()).toEqual(['A']);
    await przycisk('schemat_Button_Czysc');
    await wpis('Tak');
    expect([etykiety(), schemat().rubber, schemat().picture]).toEqual([[], false, picture]);
  });

  it('leaving with "Powrót" and opening again starts afresh', async () => {
    await otworz();
    // Colour, width and rubber are each moved off their start values here, so that the last
    // expectation can tell a reset from values never touched.
    await przycisk('schemat_Button_Narzedzia');
    await wpis('Kolory');
    await kolor(3);
    await przycisk('schemat_Button_Narzedzia');
    await wpis('Grubość linii');
    // Index 4 is the fifth row and gives a line width of 5.
    tap([...document.querySelectorAll<HTMLElement>('[data-info="drawPanel_LinesList"] .x-list-item')][4]);
    await o.settle();
    await przycisk('drawPanel_Button_Gumka');
    expect([schemat().color, schemat().lineWidth, schemat().rubber]).toEqual(['#FF0000', 5, true]);
    await przycisk('schemat_Button_Powrot');
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmDashboardTabs');
    await otworz();
    expect([schemat().color, schemat().lineWidth, schemat().rubber, etykiety()]).toEqual(['#000000', 1, false, []]);
  });
});

describe('the editor’s size and keys', () => {
  it('with no pop-up left the back key leaves as "Powrót" does', async () => {
    await otworz();
    // The handler is called directly, with none of the editor's menus or panels opened before it,
    // so the key applies to the screen itself.
    routeBackKey();
    await o.settle();
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmDashboardTabs');
  });

  it('a size change draws the picture again at angle 0 and keeps the labels', async () => {
    await otworz();
    await nowaEtykieta('A');
    schemat().picture = document.createElement('canvas');
    await przycisk('schemat_Button_Obrot');
    // No settle follows, so the angle has to drop from 90 to 0 within the event dispatch itself.
    window.dispatchEvent(new Event('orientationchange'));
    expect([schemat().angle, etykiety()]).toEqual([0, ['A']]);
  });
});

describe('the labels', () => {
  it('refuses only an empty text; a new label lies at (100, 100) in the drawing colour, preset 8 and Arial', async () => {
    await otworz();
    await przycisk('schemat_Button_Narzedzia');
    await wpis('Etykieta');
    // Nothing was typed, so the approval is refused. The label panel stays open under the message,
    // which is why "OK" and then "Anuluj" are both needed.
    await wpis('Zatwierdź');
    expect(messageTexts()).toEqual(['Podaj treść etykiety!']);
    await wpis('OK');
    await wpis('Anuluj');
    await przycisk('schemat_Button_Narzedzia');
    await wpis('Kolory');
    await kolor(6);
    // Three spaces count as text and are stored untrimmed.
    const e = await nowaEtykieta('   ');
    expect(e).toMatchObject({ text: '   ', x: 100, y: 100, fill: '#000080', fontSize: '8', fontName: 'Arial' });
    // A label gets a translation only when moved. Its anchor is x and y plus that translation, so
    // until then the anchor is (100, 100).
    expect(e.translation).toBeUndefined();
  });

  it('takes a tap 15 right of the box at mid-height, not 15 left of the anchor; overlapping, the first added', async () => {
    await otworz();
    const a = await nowaEtykieta('A');
    await nowaEtykieta('B');
    const box = warstwa().ramka(a);
    // Both labels were created at the same place, so each hit here also covers B; the answer is a
    // because the search prefers the one added earlier.
    expect(schemat().searchLabel({ x: box.x + box.width + 15, y: box.y })).toBe(a);
    expect(schemat().searchLabel({ x: box.x - 15, y: box.y })).toBeUndefined();
    expect(schemat().searchLabel({ x: box.x, y: box.y })).toBe(a);
  });

  it('a swipe that starts away from the selected label moves its anchor to the finger', async () => {
    await otworz();
    const a = await nowaEtykieta('A');
    expect(schemat().etykieta).toBe(a);
    // The label is still selected from its creation, so the press need not touch it. The anchor
    // jumps to the last point and is not shifted by the distance swiped: that would be -150 and
    // -100, giving (-50, 0) instead of (250, 200).
    dotyk({ x: 400, y: 300 }, { x: 420, y: 310 }, { x: 250, y: 200 });
    await o.settle();
    expect(kotwica(a)).toEqual({ x: 250, y: 200 });
    // The check point follows the anchor at a fixed offset, 15 to the left and 5 up: 250 - 15 =
    // 235 and 200 - 5 = 195.
    expect(schemat().checkPoint).toMatchObject({ x: 235, y: 195 });
  });

  it('a double tap opens the label; a change keeps the place but moves it to the end of the order', async () => {
    await otworz();
    const a = await nowaEtykieta('A');
    await nowaEtykieta('B');
    // Set directly to stand for an earlier move: the anchor becomes 100 + 50 = 150 and 100 + 20 =
    // 120, the place expected after the change.
    a.translation = { x: 50, y: 20 };
    // No settle between the two taps, so that they follow closely enough to count as a double tap.
    tap(warstwa().el, kotwica(a));
    tap(warstwa().el, kotwica(a));
    await o.settle();
    expect(getElement<TextField>('[info=labelPanel_Textareafield_LabelText]')?.getValue()).toBe('A');
    getElement<Checkbox>('[info=labelPanel_Checkboxfield_Bold]')?.setChecked(true);
    getElement<SelectField>('[info=labelPanel_Selectfield_FontSize]')?.setValue('20');
    getElement<TextField>('[info=labelPanel_Textareafield_LabelText]')?.setValue('A2');
    await wpis('Zatwierdź');
    expect(etykiety()).toEqual(['B', 'A2']);
    // Read from the list again, since the changed label now stands at its end, after B.
    const zmieniona = warstwa().listaEtykiet()[1];
    expect([kotwica(zmieniona), zmieniona.bold, zmieniona.fontSize]).toEqual([{ x: 150, y: 120 }, true, '20']);
  });

  it('"Usuń etykietę" answered "Nie" keeps label and panel; "Tak" removes it and ends label mode', async () => {
    await otworz();
    const a = await nowaEtykieta('A');
    tap(warstwa().el, kotwica(a));
    tap(warstwa().el, kotwica(a));
    await o.settle();
    await wpis('Usuń etykietę');
    expect(messageTexts()).toEqual(['Usunąć etykietę?']);
    await wpis('Nie');
    expect([etykiety(), o.widoczny('labelPanel')]).toEqual([['A'], true]);
    // The panel is still open after "Nie", so the entry can be tapped again without another double
    // tap.
    await wpis('Usuń etykietę');
    await wpis('Tak');
    expect([etykiety(), o.widoczny('labelPanel'), schemat().trybEtykiety]).toEqual([[], false, false]);
  });

  it('a colour chosen in the label panel, then "Anuluj", leaves the drawing colour; one from the tools sets it', async () => {
    await otworz();
    await przycisk('schemat_Button_Narzedzia');
    await wpis('Etykieta');
    await wpis('Kolor');
    await kolor(3);
    // The label panel writes its choice to a colour of its own, so the drawing colour stays black
    // even before "Anuluj".
    expect(schemat().labelColor).toBe('#FF0000');
    await wpis('Anuluj');
    expect(schemat().color).toBe('#000000');
    await przycisk('schemat_Button_Narzedzia');
    await wpis('Kolory');
    await kolor(3);
    expect(schemat().color).toBe('#FF0000');
  });
});

describe('the picture', () => {
  it('a cancelled library or camera request keeps the labels and says so on the console only', async () => {
    await otworz();
    await nowaEtykieta('A');
    // Set directly, because "Obrót" does nothing without a picture. The 0 expected below shows
    // that even a cancelled request resets the angle.
    schemat().angle = 180;
    await przycisk('schemat_Button_Plik');
    await wpis('Otwórz galerię zdjęć ');
    await przycisk('schemat_Button_Plik');
    await wpis('Zrób zdjęcie');
    // The two sources ask for different things: the library for a file at quality 20, the camera
    // for data at quality 50 with the orientation corrected.
    expect(o.app.platform.camera.requests).toEqual([
      { quality: 20, source: 'library', destination: 'file' },
      { quality: 50, source: 'camera', destination: 'data', correctOrientation: true },
    ]);
    expect([etykiety(), schemat().angle, messageTexts()]).toEqual([['A'], 0, []]);
    // This matcher accepts only a spy, so console.error must already have been replaced by one
    // when the test gets here.
    expect(console.error).toHaveBeenCalledWith('Błąd w dostępie do albumu: Anulowano');
    expect(console.error).toHaveBeenCalledWith('Błąd w dostępie do kamery: Anulowano');
  });

  it('a chosen photo empties the drawing and the labels', async () => {
    await otworz();
    await nowaEtykieta('A');
    // The answer has to be queued before the request is made; with an empty queue, as in the test
    // above, the request ends as cancelled.
    o.app.platform.camera.answers.push({ photo: 'AAAA' });
    await przycisk('schemat_Button_Plik');
    await wpis('Zrób zdjęcie');
    expect(etykiety()).toEqual([]);
  });

  it('a save before the offer is stored stores nothing and says so', async () => {
    await otworz();
    await przycisk('schemat_Button_Plik');
    await wpis('Zapisz');
    // The question comes first even for an offer not stored; the refusal follows only after "Tak".
    expect(messageTexts()).toEqual(['Zapisać obraz?']);
    await wpis('Tak');
    expect(messageTexts()).toEqual(['Najpierw zapisz ofertę.']);
    expect(await o.sql('SELECT * FROM imgObrazki')).toEqual([]);
  });

  it('a save ends label mode and stores the picture under the current offer, the labels staying editable', async () => {
    await otworz(31);
    await nowaEtykieta('A');
    await przycisk('schemat_Button_Plik');
    await wpis('Zapisz');
    await wpis('Tak');
    expect([schemat().trybEtykiety, schemat().etykieta, etykiety()]).toEqual([false, undefined, ['A']]);
    const [row] = await o.sql("SELECT imgObiektId, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn'");
    expect(row.imgObiektId).toBe(31);
  });
});
