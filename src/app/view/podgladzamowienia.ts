// Minimal entry point: the read-only preview of a stored document, until the document register is built.
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { parsujDkpIloscXml } from '../../businesslayer/dokument/liniaXml.ts';
import { konwertujDateKrotka } from '../../businesslayer/tools/dates.ts';
import { tekstDwaMiejsca } from '../../businesslayer/tools/rounding.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';

const kwota = (value: unknown) => tekstDwaMiejsca(Number(value) || 0);

/** One stored line row: name, symbol, price, value, the operator's and the total discount, unit, quantity. */
function wierszTowaru(record: Model): string {
  const get = (field: string) => String(record.get(field) ?? '');
  const xml = parsujDkpIloscXml(get('twrMag1'));
  return html`<div class="podglad-towar">
    <b>${get('twrNazwa')}</b> ${get('twrSymbol')}<br />
    Cena: ${kwota(get('twrCeny'))} Wartość: ${kwota(get('twrMag3'))} Rabat op.: ${kwota(xml?.rabatOperatora)} Rabat
    razem: ${kwota(xml?.rabatRazem)}<br />
    ${get('twrMag2')} ${get('twrJm')} ${get('twrMag5')} ${get('twrUwagi')}
  </div>`.toString();
}

function naglowek(): string {
  const d = AstrelDokumentObiekt;
  const data = (value: Date | null) => (value ? konwertujDateKrotka(value) : '');
  return html`<div class="podglad-naglowek">
    Kontrahent: ${d.knhNazwaPodglad}<br />Numer: ${d.dknNumerPodglad}<br />Utworzony: ${d.dknDataUtworzeniaPodglad}
    <br />Dostawa: ${data(d.dknDataDostawyPodglad)}<br />Termin płatności: ${data(d.dknTerminZaplatyPodglad)}
    <br />Netto: ${kwota(d.wartoscNettoPodglad)}<br />Brutto: ${kwota(d.wartoscBruttoPodglad)}
  </div>`.toString();
}

function inne(): string {
  const d = AstrelDokumentObiekt;
  return html`<div class="podglad-inne">
    Uwagi: ${d.dknUwagiPodglad}<br />Gotówka: ${d.dknZamowienieGotowkiPodglad} <br />Wystawił:
    ${d.dknImieNazwiskoPodglad}
  </div>`.toString();
}

/** The preview above the current screen; "Wyjdź" hides it and it goes once hidden. */
export class podgladzamowienia extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'podgladzamowienia',
      floating: true,
      modal: true,
      destroyOnHide: true,
      width: '100%',
      height: '100%',
      layout: 'vbox',
      scrollable: 'vertical',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Podgląd dokumentu',
          items: [{ text: 'Wyjdź', ui: 'back', info: 'btnPodgladWyjdz', handler: () => this.hide() }],
        },
        { xtype: 'component', info: 'podgladNaglowek', html: naglowek() },
        {
          xtype: 'list',
          info: 'podgladTowary',
          store: stores.get('TowaryNaZamowieniu'),
          itemTpl: wierszTowaru,
          emptyText: 'Na dokumencie nie znajdują się żadne pozycje.',
          flex: 1,
        },
        { xtype: 'component', info: 'podgladInne', html: inne() },
      ],
    });
  }
}

componentTypes.register('podgladzamowienia', podgladzamowienia);
