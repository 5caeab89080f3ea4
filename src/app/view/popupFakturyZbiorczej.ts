/*
 * Asks for the type and header of a collective invoice. The choices do not travel through the
 * callback: the type is written straight into `AstrelDokumentObiekt`, and `utworz` receives just
 * the print flag. While the pop-up is open the shared store of document types is filtered to
 * invoices, and hiding it lifts the filter and schedules the destruction.
 */
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { maWzorzecDomyslny } from '../../businesslayer/tools/flagiUprawnien.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { destroyObject, destroyPanelTime } from '../../controls/screens.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { getApplication } from '../../framework/Application.ts';
import { getClock } from '../../framework/clock.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { stores } from '../../framework/data/Store.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';

/**
 * "Wybierz typ dokumentu": the collective invoice's type and header. The header fields carry the document
 * form's names, so that the form's bindings give them the distributor data and the payment term.
 */

const wizyta = () => getApplication().getController('Wizyta');

/** An invoice type: ";FVAT=TAK" in its defaults, and no corrective invoice. */
function czyTypFaktury(dktDomyslneUprawnienia: unknown): boolean {
  // Missing defaults become '' and so lack the required entry. A text such as
  // ';FVAT=TAK;KFVAT=TAK' is refused because of its second entry.
  const prawa = String(dktDomyslneUprawnienia ?? '');
  return maWzorzecDomyslny(prawa, ';FVAT=TAK') && !prawa.includes('KFVAT=TAK');
}

export interface WyborTypuFaktury {
  /**
   * True creates and prints, false only creates. It is called while the pop-up is still open;
   * cancelling does not call it.
   */
  utworz(drukujFVAT: boolean): void;
}

export function pokazWyborTypuFaktury(wybor: WyborTypuFaktury): Panel {
  const typy = stores.get('dktTypyDokumentowStore');
  // This filters the shared store itself, not a copy, so other screens would find only invoice
  // types if the hide handler did not clear it.
  typy.filterBy((r) => czyTypFaktury(r.get('dktDomyslneUprawnienia')));
  const d = AstrelDokumentObiekt;
  // `drukuj` has three states, and leaving it out means cancel. Hence the test against undefined:
  // a plain truth test would make "create without printing" do nothing.
  const przycisk = (text: string, ui: string, drukuj?: boolean): ItemConfig =>
    ({
      xtype: 'button',
      text,
      ui,
      handler: () => {
        if (drukuj !== undefined) wybor.utworz(drukuj);
        okno.hide();
      },
    }) as ItemConfig;
  const okno: Panel = new Panel({
    info: 'popupFakturaZbiorcza',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    width: '98%',
    height: 580,
    scrollable: 'vertical',
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Wybierz typ dokumentu' },
      {
        xtype: 'selectfield',
        info: 'fakturaZbiorczaDktSelectfield',
        label: 'Typ dokumentu',
        store: typy,
        displayField: 'dktNazwaDktSeria',
        valueField: 'dktId',
      },
      {
        xtype: 'selectfield',
        info: 'dstSelect',
        label: 'Dystrybutor',
        store: 'Dostawcy',
        displayField: 'dstNazwa',
        valueField: 'dstId',
      },
      {
        xtype: 'textareafield',
        info: 'frmDokument_DaneDystrybutora',
        label: 'Dane dystrybutora',
        readOnly: true,
        clearIcon: false,
      },
      {
        xtype: 'selectfield',
        info: 'fzaSelect',
        label: 'Forma płatności',
        store: 'FormyZaplaty',
        displayField: 'fzaNazwa',
        valueField: 'fzaId',
      },
      {
        xtype: 'astreldatapickerfield',
        info: 'terminZaplatyPicker',
        label: 'Termin płatności',
        disabled: true,
        value: konwertujDateKrotka(teraz()),
      },
      przycisk('Utwórz i wydrukuj fakturę zbiorczą', 'action', true),
      przycisk('Utwórz fakturę zbiorczą', 'confirm', false),
      przycisk('Anuluj', 'decline'),
    ] as ItemConfig[],
  });
  const typ = okno.down('[info=fakturaZbiorczaDktSelectfield]') as SelectField;
  const pierwszy = typy.getAt(0);
  // Set silently, so no change event carries the preselected type to the document; the next line
  // does that by hand. A first type with id 7 gives 7 in both, an empty list gives null in the
  // field and 0 in the document.
  typ.silently(() => typ.setValue(pierwszy ? Number(pierwszy.get('dktId')) : null));
  d.dknTypDokumentu = pierwszy ? Number(pierwszy.get('dktId')) : 0;
  // A cleared select also ends as 0, the same "no type" value as above.
  typ.on('change', (_s, value) => {
    d.dknTypDokumentu = Number(value) || 0;
  });
  const dostawca = okno.down('[info=dstSelect]') as SelectField;
  // A distributor of 0, '' or anything not numeric becomes null and leaves the select empty.
  dostawca.silently(() => dostawca.setValue(Number(d.oddzial) || null));
  // Today, matching the date that the disabled picker starts with.
  d.dknTerminZaplaty = teraz();
  okno.on('hide', () => {
    typy.clearFilter();
    getClock().setTimeout(() => destroyObject(okno), destroyPanelTime);
  });
  getViewport().add(okno);
  okno.show();
  // These come last, after the preselection and the default term, so that the lines above cannot
  // overwrite what the controller sets.
  wizyta().ustawFza();
  wizyta().ustawMagazyn();
  return okno;
}
