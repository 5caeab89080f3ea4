/*
 * Opens a pop-up with the details of one goods record. What the record itself holds is filled in
 * while the panel is built; prices, warehouses, groups, units and the Krodel block start empty and
 * are written when `czytajSzczegolyTowaru` resolves. The `info` constants tie the two steps
 * together: `cialo` puts them on the items, and the later writes find the items by them. A failed
 * reading goes to `errorAlert` and leaves those areas empty.
 */
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { kompilacja } from '../../../businesslayer/state/kompilacja.ts';
import { czytajSzczegolyTowaru } from '../../../businesslayer/towary/odczytyTowarow.ts';
import { blokInformacjiTowaru } from '../../../businesslayer/towary/informacjaTowaru.ts';
import { tekstCen, tekstGrup, tekstJednostek, tekstMagazynow } from '../../../businesslayer/towary/szczegolyTowaru.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { destroyPanelTime } from '../../../controls/screens.ts';
import { type ControllerTypes, getApplication } from '../../../framework/Application.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';

/** The goods details pop-up: identification, prices, stock, groups and units, and the Krodel build's book data. */

const POPUP = 'frmTowary_SzczegolyTwrPopup';
const KRODEL = 'tweKrodelContainer';
const CENY = 'frmTowary_SzczegTowa_Ceny';
const MAGAZYNY_POLE = 'frmTowary_SzczegTowa_Mag';
const GRUPY = 'frmTowary_SzczegTowa_GrTow';
const JEDNOSTKI = 'frmTowary_SzczegTowa_JM';

/**
 * Blanks null and undefined but keeps other falsy values: 0 gives "0", where a plain truth test
 * would lose it.
 */
const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * The controller is looked up at the moment of use, so the button handlers fetch it on the tap and
 * not while the panel is being built.
 */
const controller = <K extends keyof ControllerTypes>(name: K) => getApplication().getController(name);

/**
 * `extra` is spread last and wins over the defaults, which is how the name field gets `readOnly:
 * false` although this sets true.
 */
function pole(xtype: string, label: string, value: unknown, extra: ItemConfig = {}): ItemConfig {
  return { xtype, label, value: tekst(value), readOnly: true, cls: 'towary-szczegol', ...extra };
}

/**
 * The choice of build hides fields but does not leave them out, so the body has the same items in
 * the same order either way. The Krodel container is also present in both and takes no room in the
 * texts written later.
 */
function cialo(towar: Readonly<RecordData>, krodel: boolean): ItemConfig[] {
  return [
    pole('textareafield', 'Nazwa', towar.twrNazwa, { readOnly: false }),
    pole('textfield', 'Symbol', towar.twrSymbol),
    pole('textfield', 'Kod EAN', towar.twrKod),
    pole('textfield', 'PKWiU', towar.twrPKWiU),
    pole('textfield', 'Stawka VAT', towar.twrVat),
    pole('textfield', 'Jedn.miary', towar.twrJm),
    pole('textareafield', 'Uwagi', towar.twrUwagi, { hidden: krodel }),
    { xtype: 'container', info: KRODEL, cls: 'towary-krodel' },
    pole('textareafield', 'Ceny', '', { info: CENY }),
    pole('textareafield', 'Magazyny', '', { info: MAGAZYNY_POLE, hidden: krodel }),
    pole('textareafield', 'Grupy towarowe', '', { info: GRUPY, hidden: krodel }),
    pole('textareafield', 'Jednostki miary', '', { info: JEDNOSTKI, hidden: krodel }),
  ];
}

/** The pop-up is shown at once; each area fills when its statement answers, the statements in this order. */
export function frmTowary_PokazSzczegolyPozycjiTowaru(towar: Readonly<RecordData>): void {
  const twrId = Number(towar.twrId);
  const krodel = kompilacja.targetKompilacji === 'Krodel';
  // The close handler names `panel` inside its own initializer; this works because the handler
  // runs on a tap, after the assignment.
  const panel: Panel = new Panel({
    id: POPUP,
    info: POPUP,
    cls: 'towary-szczegoly',
    ...oknoModalne('95%'),
    destroyPanelTime,
    hidden: true,
    layout: 'fit',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Towar',
        items: [
          {
            xtype: 'button',
            text: 'Multimedia',
            info: 'frmTowary_SzczegolyMultimedia',
            handler: () => controller('Multimedia').frmDokument_MultimediaTowaru(twrId),
          },
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'button',
            text: 'Historia',
            info: 'frmTowary_SzczegolyHistoria',
            handler: () => controller('Wizyta').frmDokument_HistoriaTowaru(twrId, tekst(towar.twrNazwa)),
          },
          { xtype: 'button', text: '✕', info: 'frmTowary_SzczegolyZamknij', handler: () => panel.hide() },
        ],
      },
      { xtype: 'container', cls: 'towary-szczegoly-cialo', scrollable: 'vertical', items: cialo(towar, krodel) },
    ],
  });
  const czcionka = getFont({ basicFontSize: 1 });
  // `setAttribute` replaces the element's whole inline style, so anything else kept there would be
  // lost.
  if (czcionka !== '') panel.el.querySelector<HTMLElement>('.towary-szczegoly-cialo')?.setAttribute('style', czcionka);
  const wpisz = (info: string, text: string): void => {
    (panel.down(`[info=${info}]`) as TextField | undefined)?.setValue(text);
  };
  // What `tekstMagazynow` needs from outside is passed in: the setting as it stands when the
  // pop-up opens, and a callback that reaches the `Wizyta` controller when called.
  const zrodlo = {
    zCeny: AstrelApp.STANY_MAGAZYNOWE_MAGAZYNZTWRCENY,
    stanZCeny: (twrCeny: string, lp: number) => controller('Wizyta').frmDokument_PobierzWyranyMagazynStan(twrCeny, lp),
  };
  // The areas are written in one callback, once the combined result is there. A promise callback
  // runs after the current call has finished, so `panel.show()` below comes first even if the data
  // were ready at once.
  czytajSzczegolyTowaru(twrId, krodel).then(({ jednostki, grupy, magazyny, cenniki, informacja }) => {
    wpisz(JEDNOSTKI, tekstJednostek(jednostki));
    wpisz(GRUPY, tekstGrup(grupy));
    wpisz(MAGAZYNY_POLE, tekstMagazynow(magazyny, towar, zrodlo));
    wpisz(CENY, tekstCen(cenniki, tekst(towar.twrCeny)));
    // Without `informacja`, or when its first row yields no block, the container stays as it was
    // built.
    const blok = informacja && blokInformacjiTowaru(informacja[0]);
    if (blok) panel.down(`[info=${KRODEL}]`)?.setHtml(`${blok.toString()}<br />`);
  }, errorAlert);
  panel.show();
}
