/*
 * Offers the follow-up documents of an approved invoice and starts those that were ticked.
 * `polaczCzynnosciDodatkowe` has to run before an approval, as it hooks the pop-up onto that
 * event. The confirm button passes the four ticks with the document's id to
 * `czynnosciDodatkowePoDok`, and a result, if there is one, opens the cash record window with a
 * callback for printing.
 */
import { Checkbox } from '../../framework/widgets/Checkbox.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { destroyPanelTime } from '../../controls/screens.ts';
import { czynnosciDodatkowePoDok } from '../../businesslayer/czynnosciDodatkowe/czynnosciDodatkowe.ts';
import { podlaczPoZatwierdzeniu } from '../../businesslayer/dokument/numeracja/numerFinalny.ts';
import { getApplication } from '../../framework/Application.ts';
import { pokazZapisKasowy } from './wynikZapisuKasowego.ts';

/** In front of other floating panels. */
const Z_INDEX = 905;

/** Ticking a print box ticks its issue box, unticking it unticks that box; the issue box leaves it alone. */
function sprzez(drukuj: Checkbox, wystaw: Checkbox): void {
  // The state is read from the box when the event fires, so one listener serves both ticking and
  // unticking.
  drukuj.on('change', () => wystaw.setChecked(drukuj.isChecked()));
}

/** The pop-up of the follow-up documents of an approved invoice; destroyed once hidden. */
export function akcjeNaKoniecDokumentu(dknId: number): Panel {
  // Every box starts unticked, so confirming an untouched pop-up passes four times false.
  const box = (info: string, label: string) => new Checkbox({ info, label, checked: false });
  const wystawKas = box('chkWystawDokumentKasowy', 'Wystaw dokument kasowy');
  const drukujKas = box('chkWydrukujDokumentKasowy', 'Wydrukuj dokument kasowy');
  const wystawWZ = box('chkWystawWZ', 'Wystaw WZ');
  const drukujWZ = box('chkWydrukujWZ', 'Wydrukuj WZ');
  sprzez(drukujKas, wystawKas);
  sprzez(drukujWZ, wystawWZ);
  const popup: Panel = new Panel({
    info: 'popupCzynnosciDodatkowe',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    hidden: true,
    width: '90%',
    height: '23em',
    zIndex: Z_INDEX,
    layout: 'vbox',
    destroyOnHide: true,
    destroyPanelTime,
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Czynności dodatkowe' },
      wystawKas,
      drukujKas,
      wystawWZ,
      drukujWZ,
      {
        xtype: 'toolbar',
        docked: 'bottom',
        layout: { type: 'hbox', pack: 'center' },
        items: [
          {
            text: 'Wykonaj zadania',
            ui: 'confirm',
            info: 'btnWykonajZadania',
            handler: () => {
              // Read before the pop-up is hidden, since hiding destroys it and its boxes. The
              // order is that of the arguments: ticking only "Wydrukuj WZ" ticks "Wystaw WZ" too
              // and gives false, false, true, true.
              const chosen = [wystawKas, drukujKas, wystawWZ, drukujWZ].map((c) => c.isChecked());
              // Not awaited: the pop-up closes at once and the result arrives later, so the
              // continuation touches none of its components. An empty result opens nothing.
              void czynnosciDodatkowePoDok(dknId, chosen[0], chosen[1], chosen[2], chosen[3]).then((wynik) => {
                if (wynik)
                  pokazZapisKasowy(wynik, (kasId) => getApplication().getController('Astrel').wydrukujKP(kasId));
              });
              popup.hide();
            },
          },
          { text: 'Anuluj', ui: 'decline', info: 'btnAnulujCzynnosci', handler: () => popup.hide() },
        ],
      },
    ],
  });
  // The panel is created hidden and shown here, so callers get it already open.
  popup.show();
  return popup;
}

/** An approval of a document offers its follow-up documents in this pop-up. */
export function polaczCzynnosciDodatkowe(): void {
  // An approval that brings no document id opens no pop-up.
  podlaczPoZatwierdzeniu({
    akcjeNaKoniecDokumentu: (dknId) => {
      if (dknId !== null) akcjeNaKoniecDokumentu(dknId);
    },
  });
}
