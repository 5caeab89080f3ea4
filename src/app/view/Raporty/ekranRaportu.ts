/*
 * Turns a screen description and a pair of actions into a panel class, and does so for the four
 * reports registered at the end. A tap on "Wyznacz raport" or "Wyślij raport" goes to the report's
 * own method of the reports controller. The chart panels are created empty here, under the `info`
 * names from the description. Where the description has a breakdown, the body is a card container
 * with the chart first and the breakdown second; otherwise the chart stands directly on the
 * screen.
 */
import {
  EKRAN_ILOSCI_ZAMOWIEN,
  EKRAN_KASOWY,
  EKRAN_SPRZEDAZY_DZIENNEJ,
  EKRAN_SPRZEDAZY_GRUP,
  type OpisEkranuRaportu,
} from './opisyEkranow.ts';
import { getElement, setActiveItem } from '../../../controls/screens.ts';
import { dzienLokalny, teraz } from '../../../businesslayer/wizyty/zegar.ts';
import '../../../controls/AstrelDataPickerField.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Container, ContainerItem } from '../../../framework/Container.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import '../../../resources/raporty.css';

/** The four report screens: a period, the report's chart, and on three of them the breakdown card of a day. */

const raporty = () => getApplication().getController('Raporty');
/**
 * The menu is reached by its type name, which spares an import of the menu's module; that module
 * already imports this one.
 */
const wrocDoRaportow = (): void => setActiveItem('raporty');

/** What the screen's buttons call of the controller. */
interface Dzialania {
  readonly wyznacz: () => void;
  readonly email: () => void;
}

const przyciskEmaila = (email: () => void): ContainerItem => ({
  xtype: 'button',
  docked: 'bottom',
  text: 'Wyślij raport',
  ui: 'action',
  info: 'btRaportWyslij',
  handler: email,
});

/** The first card: the chart panel, the cash total where the screen has one, and "Wyślij raport". */
function kartaWykresu(opis: OpisEkranuRaportu, email: () => void): ContainerItem {
  // The bar starts with an empty title, and its spread adds no item at all when `suma` is missing,
  // so a lookup of the bar finds nothing on such a screen.
  return {
    xtype: 'panel',
    layout: 'fit',
    items: [
      { xtype: 'panel', info: opis.panel, layout: 'fit' },
      ...(opis.suma ? [{ xtype: 'toolbar', docked: 'bottom', info: opis.suma, cls: 'raport-suma', title: '' }] : []),
      przyciskEmaila(email),
    ],
  };
}

function cialo(opis: OpisEkranuRaportu, dzialania: Dzialania): ContainerItem[] {
  const rozbicie = opis.rozbicie;
  // `suma` is read only by `kartaWykresu`, so a description without a breakdown gets no total bar
  // even if it names one.
  if (!rozbicie) {
    return [{ xtype: 'panel', info: opis.panel, layout: 'fit' }, przyciskEmaila(dzialania.email)];
  }
  // The container does not exist yet while this configuration is being built, so it is looked up
  // at the tap. If it is not found, the tap does nothing.
  const karty = (): Container | undefined => getElement<Container>(`[info=${rozbicie.karty}]`);
  return [
    {
      xtype: 'container',
      info: rozbicie.karty,
      layout: 'card',
      items: [
        kartaWykresu(opis, dzialania.email),
        {
          xtype: 'panel',
          layout: 'fit',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              title: rozbicie.tytul,
              items: [
                {
                  xtype: 'button',
                  text: 'Powrót',
                  ui: 'back',
                  info: 'btRaportPowrotRozbicia',
                  // Index 0 is the chart card because `kartaWykresu` comes first in the items
                  // above; reordering them would break this button.
                  handler: () => karty()?.setActiveItem(0),
                },
              ],
            },
            { xtype: 'panel', info: rozbicie.panel, layout: 'fit' },
          ],
        },
      ],
    },
  ];
}

/**
 * Returns a new class on each call, with the description and the actions held in its closure, so
 * the screens share code but no state.
 */
function klasaEkranu(opis: OpisEkranuRaportu, dzialania: () => Dzialania) {
  return class extends Panel {
    constructor(config: PanelConfig = {}) {
      // Read once per screen built, so both fields start on the same day, a one-day period, even
      // if midnight passes meanwhile. Read at module load, it would go stale in an application
      // left running overnight.
      const dzien = dzienLokalny(teraz());
      const d = dzialania();
      // `config` is spread before `items`, so a caller can replace the name, layout or class but
      // not the contents.
      super({
        info: opis.typ,
        layout: 'fit',
        cls: 'raport',
        ...config,
        items: [
          {
            xtype: 'toolbar',
            docked: 'top',
            title: opis.tytul,
            items: [
              {
                xtype: 'button',
                text: 'Powrót do raportów',
                ui: 'back',
                info: 'btRaportPowrot',
                handler: wrocDoRaportow,
              },
              { xtype: 'spacer' },
              { xtype: 'button', text: 'Wyznacz raport', ui: 'confirm', info: 'btRaportWyznacz', handler: d.wyznacz },
            ],
          },
          {
            xtype: 'container',
            docked: 'top',
            cls: 'raport-okres',
            items: [
              { xtype: 'astreldatapickerfield', label: 'Od', info: opis.poleOd, name: opis.poleOd, value: dzien },
              { xtype: 'astreldatapickerfield', label: 'Do', info: opis.poleDo, name: opis.poleDo, value: dzien },
            ],
          },
          ...cialo(opis, d),
        ],
      });
      this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    }

    /**
     * Leaves the whole screen even when the breakdown card is showing; the step back to the chart
     * is that card's own button.
     */
    androidBackButton(): void {
      wrocDoRaportow();
    }
  };
}

/**
 * The controller is fetched inside the arrow functions, at the tap, so importing this module does
 * not require a running application.
 */
export const raportsprzedazdzienna = klasaEkranu(EKRAN_SPRZEDAZY_DZIENNEJ, () => ({
  wyznacz: () => raporty().frmRaport_SprzedazDzienna_wyznaczRaport(),
  email: () => raporty().frmRaport_SprzedazDzienna_GenerujEmail(),
}));
export const raportkasowy = klasaEkranu(EKRAN_KASOWY, () => ({
  wyznacz: () => raporty().frmRaport_Kasowy_wyznaczRaport(),
  email: () => raporty().frmRaport_Kasowy_GenerujEmail(),
}));
export const raportsprzedazgrupy = klasaEkranu(EKRAN_SPRZEDAZY_GRUP, () => ({
  wyznacz: () => raporty().frmRaport_SprzedazGrupy_wyznaczRaport(),
  email: () => raporty().frmRaport_SprzedazGrupy_GenerujEmail(),
}));
export const raportilosczamowien = klasaEkranu(EKRAN_ILOSCI_ZAMOWIEN, () => ({
  wyznacz: () => raporty().frmRaport_IloscZamowien_wyznaczRaport(),
  email: () => raporty().frmRaport_IloscZamowien_GenerujEmail(),
}));

// Each string must equal the `typ` of its description and the name the menu passes to
// `setActiveItem`; rename all of them together.
componentTypes.register('raportsprzedazdzienna', raportsprzedazdzienna);
componentTypes.register('raportkasowy', raportkasowy);
componentTypes.register('raportsprzedazgrupy', raportsprzedazgrupy);
componentTypes.register('raportilosczamowien', raportilosczamowien);
