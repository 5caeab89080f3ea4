import { errorAlert } from '../../controls/errorAlert.ts';
import { Promocje as PromocjeDokumentu } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { stanSprawdzenGratisow } from '../../businesslayer/promocje/uprawnienieGratisow.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import { Controller } from '../../framework/Controller.ts';
import { opcjeStosowaniaPromocji } from '../view/opcjeStosowaniaPromocji.ts';
import '../../resources/promocje.css';
import { MAGAZYN_AKTUALNYCH, wczytajAktualnePromocje } from '../../businesslayer/promocje/aktualnePromocje.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { getElement, setActiveItem } from '../../controls/screens.ts';
import { stores } from '../../framework/data/Store.ts';
import type { List } from '../../framework/widgets/List.ts';

/** The promotion controller: its state serves the chain of promotion checks; it loads the current promotions. */
export class Promocje extends Controller {
  override readonly control = {
    'button[info=frmPromocjeList_btnResetuj]': {
      tap: () => {
        const store = stores.get(MAGAZYN_AKTUALNYCH);
        if (store.isFiltered()) store.clearFilter();
      },
    },
  };

  /** Loads the promotions in force and shows them on "Aktualne promocje"; the list waits for the whole load. */
  frmPromocje_WczytajPromocje(): void {
    const list = getElement<List>('list[info=frmPromocjeList_ProList]');
    list?.suspendEvents();
    wczytajAktualnePromocje(Main.db, DashboardWartosci.czyFiltrowacDanePoKnh)
      .then(() => setActiveItem('frmPromocjeList'), errorAlert)
      .finally(() => {
        list?.resumeEvents();
        list?.refresh();
      });
  }

  /** Ids of the promotions of the gift walk, in walking order. */
  get promocjeZGratisemDoSprawdzenia(): number[] {
    return stanSprawdzenGratisow.promocjeZGratisemDoSprawdzenia;
  }
  /** The walk's cursor in that list. */
  get aktualnyIndexPromocjiDoSprawdzenia(): number {
    return stanSprawdzenGratisow.aktualnyIndexPromocjiDoSprawdzenia;
  }
  /** Ids of the promotions the last recalculation took off lines; tested again when a gift walk ends. */
  get promocjeDoSprawdzeani(): number[] {
    return stanSprawdzenGratisow.promocjeDoSprawdzeani;
  }

  /** Offers the recalculation of the promotion with the choice whether it may overwrite other promotions. */
  przeliczPromocje(proId: number): void {
    if (!(proId > 0)) return;
    opcjeStosowaniaPromocji((nadpisz) => {
      ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = nadpisz;
      PromocjeDokumentu.przeliczPromocjeMainFn(proId, false);
    });
  }
}
