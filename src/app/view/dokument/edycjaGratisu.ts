// The gift editor "Edytuj gratis/nagrodę": the quantity of a gift a promotion has put on the document.
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { iloscGratisuBazowa, iloscGratisuWJednostce } from '../../../businesslayer/dokument/formularz/edycjaGratisu.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { NumberField } from '../../../framework/widgets/TextField.ts';
import { OKNO_MODALNE } from './oknoModalne.ts';

export const NAZWA_GRATISU = 'nazwaGratisu';

/** What the editor asks of the build: the Felto build marks the gift's kind and asks for it after a save. */
export interface SterowanieGratisem {
  /**
   * Called once the panel has been shown.
   */
  poPokazaniu(twrId: number): void;
  /**
   * Called after the quantity has been handed to the document and before the panel hides; `proId`
   * is 0 when the gift carries no usable promotion id.
   */
  poZapisie(proId: number, twrId: number): void;
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Shows the editor at once and returns its panel. "Anuluj" only hides it, so the document changes
 * through `zapisz` alone.
 */
export function pokazEdycjeGratisu(gift: Model, ster: SterowanieGratisem): Panel {
  const g = gift.data;
  const twrId = Number(g.twrId);
  // The field works in the gift's unit, so quantity and limit are converted on opening and
  // `zapisz` converts the typed number back.
  const { ilosc, maks } = iloscGratisuWJednostce({
    twrIlosc: g.twrIlosc,
    twrMaxIlosc: g.twrMaxIlosc,
    twjPrzelicznik: g.twjPrzelicznik,
  });
  // The handlers use `panel` only when tapped, by which time it is assigned; `zapisz` can be named
  // here because function declarations are hoisted.
  const panel: Panel = new Panel({
    info: 'frmDokEdycjaGratisu',
    ...OKNO_MODALNE,
    width: '98%',
    height: 320,
    scrollable: true,
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Edytuj gratis/nagrodę' },
      { xtype: 'textfield', info: NAZWA_GRATISU, label: 'Nazwa', readOnly: true, value: tekst(g.twrNazwa) },
      {
        xtype: 'numberfield',
        info: 'frmDokGratisIlosc',
        label: 'Ilość',
        cls: 'rightAlignedInput',
        minValue: 0,
        maxValue: maks,
        value: ilosc,
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'button', info: 'frmDokGratisAnuluj', ui: 'decline', text: 'Anuluj', handler: () => panel.hide() },
          { xtype: 'spacer' },
          { xtype: 'button', info: 'frmDokGratisZapisz', ui: 'confirm', text: 'Zapisz zmiany', handler: zapisz },
        ],
      },
    ],
  });

  function zapisz(): void {
    // Null stands for a field that is not found or has no value; `iloscGratisuBazowa` has to deal
    // with it.
    const typed = panel.down('[info=frmDokGratisIlosc]', NumberField)?.getValue() ?? null;
    // Takes the raw factor and the raw maximum from the record, not the converted `maks` shown in
    // the field.
    const quantity = iloscGratisuBazowa(typed, g.twjPrzelicznik, g.twrMaxIlosc);
    // Set before the document call, so code run by that call already sees the edit marked.
    ZmienneGlobalneDokument.edytowanaIloscGratisow = true;
    // The first object carries the line's values, the second its descriptive data. `Number(x) ||
    // 0` turns a missing or unreadable figure into 0: undefined gives NaN, then 0.
    AstrelDokumentObiekt.onFocusOutGratis(
      {
        twrId,
        twrIlosc: quantity,
        dkpCenaOstatecznaNetto: Number(g.dkpCenaOstatecznaNetto) || 0,
        dkpRabatNarzutOst: Number(g.dkpRabatNarzutOst) || 0,
        dkpModyfikacjaRabatem: Number(g.dkpModyfikacjaRabatem) || 0,
        dkpUwagi: tekst(g.dkpUwagi),
        dkpProId: Number(g.dkpProId) || 0,
      },
      {
        twrNazwa: tekst(g.twrNazwa),
        proNazwa: tekst(g.proNazwa),
        czyZamiennikGratisu: false,
        twrCeny: tekst(g.twrCeny),
        twjPrzelicznik: Number(g.twjPrzelicznik) || 0,
        twjNazwa: tekst(g.twjNazwa),
      },
    );
    ster.poZapisie(Number(g.dkpProId) || 0, twrId);
    panel.hide();
  }

  // Shown first, so `poPokazaniu` can work on a panel that is already open.
  panel.show();
  ster.poPokazaniu(twrId);
  return panel;
}
