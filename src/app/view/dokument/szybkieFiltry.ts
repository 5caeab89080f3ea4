/*
 * Adds a row of quick-filter buttons to a bar, on devices other than phones, from the configured
 * group ids; a tap filters the shared group store to that group's direct children and has the
 * tiles rebuilt from it.
 */
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { czytajGrupyFiltrow, idyGrupFiltrow } from '../../../businesslayer/pomoceSprzedazy/szybkieFiltry.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { czyUrzadzenieToTelefon } from '../../../controls/screens.ts';
import type { Container } from '../../../framework/Container.ts';
import { stores } from '../../../framework/data/Store.ts';
import { frmDokument_TwgBudujListeKafelkow } from './grupyFormularza.ts';

/** `btnSzybkiFiltrInitialize`: one button per quick-filter group, narrowing the flat wall to its sub-groups. */
export function btnSzybkiFiltrInitialize(pasek: Container): void {
  // On a phone, or with no ids configured, the function ends before any database read and the bar
  // stays empty.
  if (czyUrzadzenieToTelefon()) return;
  const ids = idyGrupFiltrow(AstrelApp.FAST_FILTER_IDS);
  if (ids.length === 0) return;
  czytajGrupyFiltrow(ids).then((grupy) => {
    // The form can be closed while the groups are being read, and a destroyed bar must not be
    // given buttons.
    if (pasek.isDestroyed()) return;
    for (const { twgId, twgNazwa } of grupy) {
      pasek.add({
        xtype: 'button',
        text: twgNazwa,
        cls: 'frmdok-szybki-filtr-grupa',
        // The old filter is cleared first, so a second button replaces the choice of the first and
        // does not narrow it further. Null parents are excluded explicitly, because `Number(null)`
        // is 0 and would match a group with id 0. The tiles are rebuilt last, once the store is
        // filtered.
        handler: () => {
          const store = stores.get('TowaryGrupyBezPRM');
          store.clearFilter();
          store.filterBy((g) => g.get('twgNadrzednaId') !== null && Number(g.get('twgNadrzednaId')) === twgId);
          frmDokument_TwgBudujListeKafelkow();
        },
      });
    }
  }, errorAlert);
}
