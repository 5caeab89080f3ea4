// The Krodel build's line-details window: the standard window's fields by the same info names, with the goods
// information, the gift kind, gift quantity, promotion type and parent goods; the price is read-only.
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { dopiszZnacznikiGratisu, type RodzajGratisu } from '../../businesslayer/dokument/model/liniaXml.ts';
import { LINIA_ZWYKLA } from '../../businesslayer/dokument/model/typy.ts';
import { liniaInstrukcji, rodzajeGratisu } from '../../businesslayer/dokument/formularz/pozycjaKrodel.ts';
import { tekstJednoMiejsce } from '../../businesslayer/tools/rounding.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { Checkbox } from '../../framework/widgets/Checkbox.ts';
import { SelectField } from '../../framework/widgets/SelectField.ts';
import {
  frmDokSzczegolyPozycji,
  pasekOkna,
  polaWartosci,
  type SzczegolyPozycjiConfig,
} from './frmDokSzczegolyPozycji.ts';

const PROCENT = { xtype: 'numberfield', minValue: -10000, maxValue: 100, disabled: true } as const;
/**
 * Bounds both the quantity and the price field of this window, and is passed to the base class as
 * the quantity's maximum; stock plays no part in it.
 */
const ILOSC_MAKS = 1000000;
/**
 * Ties three places together: the fieldset's `info`, its `name` and the query in
 * `zaznaczoneTowaryNadrzedne`. The fieldset is built empty, and the checkboxes must be put inside
 * it to be counted.
 */
export const TOWARY_NADRZEDNE = 'gratisyTowaryNadrzedne';

/** Which of the parent goods and the gift quantity a gift kind shows. */
export const WIDOCZNOSC_GRATISU: Readonly<Record<string, readonly [parents: boolean, quantity: boolean]>> = {
  '0': [false, false],
  '1': [true, false],
  '2': [true, true],
  '3': [true, false],
  '4': [true, true],
};

/**
 * The three omitted values are not the caller's to choose: the constructor sets the quantity bound
 * to `ILOSC_MAKS`, the cascade flag to false and the description to undefined.
 */
export interface SzczegolyKrodelConfig extends Omit<SzczegolyPozycjiConfig, 'maksimumIlosci' | 'kaskadowo' | 'opis'> {
  /** The quantity of the goods' first line, for the instruction line. */
  iloscPierwszejLinii: number;
  /**
   * Picks both the selected option, as text, and what `WIDOCZNOSC_GRATISU` shows when the window
   * opens.
   */
  rodzajGratisu: RodzajGratisu;
  iloscGratisu: number;
  /**
   * Passed to `rodzajeGratisu`, which builds the option list of the gift select.
   */
  groszowe: boolean;
  /**
   * Locks only the additional rebate. That field is disabled when either this or the line's own
   * lock is set; the other fields ignore it.
   */
  blokadaRabatow: boolean;
  /**
   * Fills the disabled `twrUwagi` text field. The line's own remarks in `stan.uwagi` are not shown
   * in this window.
   */
  twrUwagi: string;
}

/**
 * Only the items differ from the standard window. Because they reuse its `info` names, the
 * inherited lookups and the capture of starting values work here without being overridden.
 */
export class frmDokSzczegolyPozycjiKrodel extends frmDokSzczegolyPozycji {
  constructor(c: SzczegolyKrodelConfig) {
    // The select's empty option stands for a line without a promotion type.
    const typPromocji = c.stan.typPromocji === '0' ? '' : c.stan.typPromocji;
    // A copy, so the caller's state keeps its "0". The base class gets this copy too: for type "0"
    // the select shows an empty text and the captured starting value is also empty, so opening the
    // window does not look like a change.
    const s = { ...c.stan, typPromocji };
    const locked = s.zablokowana;
    // For kind 1 the pair is true and false: the parent goods are shown and the gift quantity is
    // hidden. Kind 2 shows both, kind 0 neither. This settles only the opening state; a later
    // choice in the select does not pass through here.
    const [parents, quantity] = WIDOCZNOSC_GRATISU[c.rodzajGratisu];
    // The spread comes first so that the adjusted state and the fixed values replace what the
    // config holds. The second argument takes the place of the whole standard item list.
    super({ ...c, stan: s, maksimumIlosci: ILOSC_MAKS, kaskadowo: false, opis: undefined }, [
      // Its buttons leave the soft keyboard as it is.
      pasekOkna(
        c,
        () => this.hide(),
        () => c.onZapisz(this),
      ),
      {
        xtype: 'fieldset',
        instructions: liniaInstrukcji(c.iloscPierwszejLinii),
        items: [
          { xtype: 'component', info: 'twrNazwa', html: html`<b>${c.twrNazwa}</b><br />EAN: ${c.twrKod}`.toString() },
          { xtype: 'component', info: 'tweKrodelContainer' },
          {
            xtype: 'numberfield',
            info: 'twrIloscInput',
            label: 'Ilość',
            minValue: 0,
            maxValue: ILOSC_MAKS,
            value: s.ilosc,
          },
          {
            xtype: 'numberfield',
            info: 'cenaField',
            label: 'Cena',
            minValue: 0,
            maxValue: ILOSC_MAKS,
            value: s.cena,
            readOnly: true,
            disabled: true,
          },
          {
            xtype: 'selectfield',
            info: 'twrJmSelect',
            label: 'Jednostka miary',
            options: [{ text: 'JM podstawowa', value: '0' }],
            value: '0',
            disabled: locked,
          },
          { ...PROCENT, info: 'rabatnarzut', label: 'Rabat', value: s.rabatKlienta },
          {
            ...PROCENT,
            info: 'rabatoperatora',
            label: 'Rabat dodatkowy',
            value: Number(tekstJednoMiejsce(s.rabatOperatora)),
            disabled: locked || c.blokadaRabatow,
          },
          { ...PROCENT, info: 'rabatrazem', label: 'Rabat razem', value: s.rabatRazem },
        ],
      },
      { xtype: 'container', info: 'atrContainerFrmDok' },
      {
        xtype: 'fieldset',
        info: 'szczegolyPozycji-fieldset-twrnadrzedne',
        items: [
          {
            xtype: 'selectfield',
            info: 'frmDokPoz_TypPromocji',
            label: 'Typ promocji',
            options: [
              { text: '', value: '' },
              ...(typPromocji === '' ? [] : [{ text: typPromocji, value: typPromocji }]),
            ],
            value: typPromocji,
            disabled: locked,
          },
          {
            xtype: 'selectfield',
            info: 'popup-selectfield-wyborGratisu',
            id: 'frmDokPoz_WyborGratisu',
            label: 'Gratisy',
            options: rodzajeGratisu(c.groszowe),
            value: String(c.rodzajGratisu),
            disabled: locked,
          },
          {
            xtype: 'numberfield',
            info: 'popup-iloscGratisu',
            label: 'Ilość gratisu',
            minValue: 0,
            value: c.iloscGratisu,
            hidden: !quantity,
            disabled: locked,
          },
        ],
      },
      {
        xtype: 'fieldset',
        info: TOWARY_NADRZEDNE,
        name: TOWARY_NADRZEDNE,
        title: 'Gratis, towary nadrzędne',
        hidden: !parents,
      },
      {
        xtype: 'fieldset',
        items: polaWartosci(s),
      },
      { xtype: 'container', info: 'twrObrazkiContainer' },
      {
        xtype: 'fieldset',
        items: [
          { xtype: 'textareafield', info: 'twrCenyJednostkowe', label: 'Ceny jednostkowe', readOnly: true },
          { xtype: 'textfield', info: 'twrUwagi', label: 'Uwagi', height: 300, value: c.twrUwagi, disabled: true },
        ],
      },
    ]);
  }

  /** The goods information block, once read. */
  pokazInformacje(markup: SafeHtml | undefined): void {
    // Undefined markup clears the block, so calling it again with nothing removes the earlier
    // text.
    this.pole('tweKrodelContainer')?.setHtml(markup?.toString() ?? '');
  }

  /**
   * Works on the select's current value, not on the kind the window was opened with.
   */
  wybranyRodzajGratisu(): RodzajGratisu {
    const value = Number(this.pole('popup-selectfield-wyborGratisu', SelectField)?.getValue());
    // Falls back to 0 outside the range from 0 to 4. A missing select gives NaN, which fails both
    // comparisons: "3" gives 3, "7" gives 0 and undefined gives 0.
    return (value >= 0 && value <= 4 ? value : 0) as RodzajGratisu;
  }

  /**
   * Once the standard save has written the line XML: the window's gift kind, gift quantity, promotion type and
   * ticked parent goods go into it as well, so that the line keeps them and the window reopens with them.
   */
  poZapisieXml(twrId: number): void {
    // Read once before the loop, so all matching lines get the same marks. An empty gift quantity
    // is written as 0 and a missing promotion type as an empty text.
    const marks = {
      czyGratis: this.wybranyRodzajGratisu(),
      iloscGratisu: this.liczba('popup-iloscGratisu') ?? 0,
      typPromocji: String(this.pole('frmDokPoz_TypPromocji', SelectField)?.getValue() ?? ''),
      grTwrNadrzedne: this.zaznaczoneTowaryNadrzedne(),
    };
    // The loop does not stop at the first match, because the document may hold several lines of
    // the same goods.
    for (const line of AstrelDokumentObiekt.pozycje) {
      // Both conditions must hold: a line of the same goods with another `dkpAtrId` keeps its XML
      // and its flag untouched.
      if (line.twrId !== twrId || line.dkpAtrId !== LINIA_ZWYKLA) continue;
      // The marks are added to the XML the line already has, with an empty text standing in for
      // none. Run before the standard save, they would go into the older XML.
      line.dkpIloscXml = dopiszZnacznikiGratisu(line.dkpIloscXml ?? '', marks);
      // The line is changed here outside the standard save, so it has to be flagged here as well.
      line.isDirty = true;
    }
  }

  /** The ticked parent goods, in the order shown. */
  zaznaczoneTowaryNadrzedne(): number[] {
    // The goods id comes from the configuration each checkbox was created with, so a box must be
    // given its id as `value` at creation. Ticked boxes with values "12" and "40" give 12 and 40;
    // with none ticked the result is an empty list.
    return this.query(`fieldset[info=${TOWARY_NADRZEDNE}] checkboxfield`)
      .filter((box): box is Checkbox => box instanceof Checkbox && box.isChecked())
      .map((box) => Number((box.initialConfig as { value?: unknown }).value));
  }
}
