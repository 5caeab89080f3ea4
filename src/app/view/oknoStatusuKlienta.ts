/*
 * Builds and shows a modal window with a customer's figures, remarks and surveys, and passes the
 * survey picked there to the caller. The name and the figures come in as arguments and are put
 * into the fields once, at building, while the surveys are read from the registered store
 * `ankAnkietyStore`, which nothing here fills. Each survey becomes a list row through
 * `wierszAnkiety`, which puts the two small drawing helpers' results into its markup. Picking a
 * survey does not close the window.
 */
import type { StatusKlienta } from '../../businesslayer/statusKlienta/statusKlienta.ts';
import { uwagi } from '../../businesslayer/kontrahenci/stronaInformacji.ts';
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import { showInfo } from '../../controls/messages.ts';
import { getViewport } from '../../framework/Viewport.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { List } from '../../framework/widgets/List.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { bogatyTekst } from './Klienci/szablonyKarty.ts';

/** The customer status window of the document form: the figures, the remarks and the customer's surveys. */

export const WYBIERZ_ANKIETE = 'Najpierw wybierz ankietę, którą chcesz uzupełnić';

/**
 * Null and undefined become empty text, so neither word can appear in a row; 0 and false stay
 * visible as "0" and "false".
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The green dot of a survey that does not require every answer. */
function czyWymaganeWszystkieOdpowiedzi(ankWymaganeWszystkieOdp: unknown): SafeHtml | '' {
  // The flag is compared with the text 'False'. A boolean false, 'false' or a missing value draws
  // no dot.
  return ankWymaganeWszystkieOdp === 'False'
    ? html`<span class="status-ankieta-kropka" style="color: var(--x-ink-green); font-size: 1.6em;">&#9679;</span>`
    : '';
}

/** The red line of a survey not done, when a reason was given. */
function aokPowodNieZrobieniaAnkiety(powod: unknown): SafeHtml | '' {
  // A reason made of blanks alone counts as none: "  " trims to "" and draws nothing. The trimming
  // serves the test only; the text shown keeps its blanks.
  return t(powod).trim() === ''
    ? ''
    : html`<div style="color: var(--x-ink-red);">Ankieta niewykonana z powodu: ${t(powod)}</div>`;
}

function wierszAnkiety(record: Model): string {
  const d = record.data;
  // Only a real boolean true tints the row; the text 'True' or the number 1 would leave it plain.
  const tlo = d.czyWypelniona === true ? 'background-color: rgba(77, 196, 29, 0.2);' : '';
  return html`<div class="status-ankieta" style="${tlo}">
    <b style="font-size: 0.9em;">${bogatyTekst(d.Pole1)}</b>
    <span style="font-size: 0.9em;">${t(d.Pole2)}</span>
    ${czyWymaganeWszystkieOdpowiedzi(d.ankWymaganeWszystkieOdp)}
    ${aokPowodNieZrobieniaAnkiety(d.aokPowodNieZrobieniaAnkiety)}
  </div>`.toString();
}

/**
 * The config of one labelled field. With `wieleLinii` it is a text area of two rows, for values
 * that may need more than one line; otherwise a single-line field with no row limit set.
 */
const pole = (label: string, info: string, value: string, wieleLinii = false) => ({
  xtype: wieleLinii ? 'textareafield' : 'textfield',
  label,
  info,
  value,
  maxRows: wieleLinii ? 2 : undefined,
});

/**
 * Shows the window for the open document's customer; "Uzupełnij ankietę" hands the first selected survey to
 * `uzupelnij`, or asks for a choice first.
 */
export function pokazOknoStatusuKlienta(
  nazwa: string,
  status: StatusKlienta,
  uzupelnij: (ankieta: Model) => void,
): Panel {
  // The button handlers name `popup` inside its own initializer. That works because they run on a
  // tap, after the constructor has returned.
  const popup: Panel = new Panel({
    ...oknoModalne('90%'),
    info: 'frmDokumentStatusKlienta',
    layout: 'vbox',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'fieldset',
        title: 'Status klienta',
        items: [
          pole('Nazwa', 'statusKlientaNazwa', nazwa, true),
          pole('Ostatnia wizyta', 'statusKlientaOstatniaWizyta', status.ostatniaWizyta),
          pole('Saldo', 'statusKlientaSaldo', status.saldo, true),
          pole('Przeterminowanie', 'statusKlientaPrzeterminowanie', status.przeterminowanie, true),
          pole('Blokada (centrala)', 'statusKlientaBlokada', status.blokada),
          pole('Koncesja', 'statusKlientaKoncesja', status.koncesja),
          {
            xtype: 'component',
            info: 'statusKlientaUwagi',
            height: 120,
            scrollable: 'vertical',
            html: html`<b>Uwagi</b>
              <div>${uwagi(status.uwagi)}</div>`.toString(),
          },
        ],
      },
      { xtype: 'component', html: '<b>Ankiety</b>' },
      {
        xtype: 'container',
        layout: 'hbox',
        items: [
          {
            xtype: 'list',
            info: 'frmDokumentZadaniaAnkiety',
            store: stores.get('ankAnkietyStore'),
            itemTpl: wierszAnkiety,
            emptyText: 'Brak ankiet do wypełnienia.',
            height: 350,
            flex: 1,
          },
          {
            xtype: 'button',
            info: 'frmDokumentStatusUzupelnijAnkiete',
            text: 'Uzupełnij ankietę',
            handler: () => {
              // The selection is read at the tap, not remembered earlier. A list with nothing
              // selected, or an empty one, gives undefined and so leads to the message.
              const wybrana = (
                popup.down('list[info=frmDokumentZadaniaAnkiety]', List) as List<Model> | undefined
              )?.getSelection()[0];
              // The window stays open in both cases; hiding it after a survey is handed over is
              // left to `uzupelnij`.
              if (wybrana) uzupelnij(wybrana);
              else showInfo(WYBIERZ_ANKIETE);
            },
          },
        ],
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [{ xtype: 'button', text: 'Zamknij', info: 'frmDokumentStatusZamknij', handler: () => popup.hide() }],
      },
    ],
  });
  getViewport().add(popup);
  popup.show();
  return popup;
}
