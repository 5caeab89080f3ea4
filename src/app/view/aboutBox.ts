import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { findViewport } from '../../framework/Viewport.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { TextField } from '../../framework/widgets/TextField.ts';
import logoUrl from '../../resources/img/logo.svg';
import '../../resources/dashboard.css';
import { getElement, hideKeyboard } from '../../controls/screens.ts';

/** The maker's service telephone numbers, comma-separated: a setting of the build. */
const SERVICE_PHONES: string = import.meta.env?.VITE_SERWIS_TELEFONY ?? '';

/** Each number a link that dials it; a text that is no telephone number is left out. */
function phoneLinks(numbers: string): SafeHtml[] {
  return numbers
    .split(',')
    .map((n) => n.trim())
    .filter((n) => /^\+?[\d ()-]{3,20}$/.test(n))
    .map((n, i) => html`${i > 0 ? html`<br />` : ''}<a href="tel:${n.replace(/[^\d+]/g, '')}">${n}</a>`);
}

/** Builds the table of the about box; the version and the numbers are escaped, the rest is the program's own. */
export function aboutTable(version: string, phones: string): string {
  return String(
    html`<table class="o-programie">
      <tr>
        <td>Aplikacja:</td>
        <td>ASTREL wersja <b>${version}</b></td>
      </tr>
      <tr>
        <td>Producent:</td>
        <td><img src="${logoUrl}" alt="logo" style="width:30%" /></td>
      </tr>
      <tr>
        <td>Serwis:</td>
        <td>${phoneLinks(phones)}</td>
      </tr>
    </table>`,
  );
}

/** The about box: who is logged in, the version, the maker and the service numbers. */
export function pokazInformacjeOProgramie(): void {
  hideKeyboard();
  const width = Math.round(window.innerWidth * 0.8);
  const height = Math.round(window.innerHeight * 0.7);
  const panel: Panel = new Panel({
    cls: 'o-programie-okno',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    hidden: true,
    scrollable: 'vertical',
    width,
    height,
    destroyOnHide: true,
    destroyPanelTime: 0,
    items: [
      {
        xtype: 'fieldset',
        docked: 'top',
        title: 'Zalogowany:',
        items: [
          { xtype: 'textfield', label: 'Imię', info: 'dashboarLogImie', readOnly: true },
          { xtype: 'textfield', label: 'Nazwisko', info: 'dashboarLogNazwisko', readOnly: true },
        ],
      },
      {
        xtype: 'fieldset',
        title: 'O programie',
        items: [{ xtype: 'component', html: aboutTable(AstrelApp.APP_VER, SERVICE_PHONES) }],
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [{ xtype: 'button', text: 'Zamknij', ui: 'decline', handler: () => panel.hide() }],
      },
    ],
  });
  findViewport()?.add(panel);
  panel.show();
  getElement<TextField>('[info=dashboarLogImie]')?.setValue(ZmienneGlobalneDokument.aktualnyUztImie);
  getElement<TextField>('[info=dashboarLogNazwisko]')?.setValue(ZmienneGlobalneDokument.aktualnyUztNazwisko);
}
