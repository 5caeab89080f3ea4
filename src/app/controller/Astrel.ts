import { Main } from '../../businesslayer/db/Main.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { biezacyDokument, zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { hideKeyboard, getElement, setActiveItem } from '../../businesslayer/tools/screens.ts';
import { hideMaskNative, showMaskNative } from '../../businesslayer/tools/waitMask.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { Trasowki } from './Trasowki.ts';
import type { Wizyta } from './Wizyta.ts';
import { MAGAZYN_AKTUALNYCH } from '../../businesslayer/promocje/aktualnePromocje.ts';
import { bezPolskichZnakow } from '../../businesslayer/tools/polishLetters.ts';
import { stores } from '../../framework/data/Store.ts';
import type { SearchField } from '../../framework/widgets/TextField.ts';

/** The main controller: the synchronisation screen's settings, the "Dokument" buttons and the new document. */
export class Astrel extends Controller {
  override readonly control = {
    '[info=synchronizacjTabPanel] [iconCls=settings]': {
      activate: () => this.onSynchronizacjTabActivateSettings(),
    },
    'button[info=nowaWizytaWybierz]': {
      tap: () => {
        // No customer chosen since the start: nothing to visit.
        if (obecnieWybranyKnt.rekord.knhId === undefined) return;
        wybranyDzien.data = teraz();
        biezacyDokument._docOpenSource = 'frmWyborKnt';
        this.trasowki().rozpocznijNowaWizyte();
      },
    },
    'button[info=frmPromocjeList_twrSearchBtn]': {
      tap: () => this.onfrmPromocjeListSearchKeyUp(),
    },
    'searchfield[info=frmPromocjeList_txtSzukaj]': {
      keyup: (_field: unknown, event: KeyboardEvent) => {
        if (event.key === 'Enter') this.onfrmPromocjeListSearchKeyUp();
      },
    },
    'button[info=szczegolyKntWybierz]': {
      tap: () => {
        wybranyDzien.data = teraz();
        this.trasowki().rozpocznijNowaWizyte();
      },
    },
  };

  override init(): void {
    podlaczUslugiFormatki({
      frmDokument_zapiszIloscTwrNaPozycji: () => this.frmDokument_zapiszIloscTwrNaPozycji(),
      frmDokument_KafelekPromocjiKlik: (proId) => this.frmDokument_KafelekPromocjiKlik(proId),
    });
  }

  /**
   * The current promotions searched: every word in the name or the description, case and Polish letters folded;
   * an empty text shows all, a text holding an empty word leaves the list as it was.
   */
  onfrmPromocjeListSearchKeyUp(): void {
    hideKeyboard();
    const text = String(getElement<SearchField>('searchfield[info=frmPromocjeList_txtSzukaj]')?.getValue() ?? '');
    const store = stores.get(MAGAZYN_AKTUALNYCH);
    if (text === '') {
      store.clearFilter();
      return;
    }
    const words = bezPolskichZnakow(text).split(' ');
    if (words.includes('')) return;
    store.clearFilter();
    store.filterBy((record) => {
      const [name, description] = [bezPolskichZnakow(record.get('proNazwa')), bezPolskichZnakow(record.get('proOpis'))];
      return words.every((word) => name.includes(word) || description.includes(word));
    });
  }

  /** A promotion button of the bottom bar acts as a tap on the promotion's tile of the document form. */
  frmDokument_KafelekPromocjiKlik(proId: number): void {
    (this.application.getController('Wizyta') as Wizyta).frmDokument_KafelekPromocjiTap(proId);
  }

  /** Until the goods rows' quantity entry is built here, saving the quantity being typed is recorded. */
  frmDokument_zapiszIloscTwrNaPozycji(): void {
    zapiszWywolanie('frmDokument_zapiszIloscTwrNaPozycji');
  }

  private trasowki(): Trasowki {
    return this.application.getController('Trasowki') as Trasowki;
  }

  /** Fills the address and identifier fields from `CONFIG`; failures go to the error alert. */
  onSynchronizacjTabActivateSettings(): void {
    Main.getConfigOptionValue();
  }

  /** A new document for the selected customer, opened in the document form; a telephone order ticks its box. */
  startNowyDok(telefoniczne = false): void {
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = null;
    ZmienneGlobalneDokument.zaznaczoneElementyListyTwr = -1;
    hideKeyboard();
    biezacyDokument._docOpenSource = 'frmWyborKnt';
    showMaskNative();
    AstrelDokumentObiekt.createDoc(() => {
      hideMaskNative();
      setActiveItem('frmDokument');
      if (!telefoniczne) return;
      const box = getElement<Checkbox>('[info=dknZamowienieTelefoniczneCheck]');
      box?.setChecked(true);
      box?.setDisabled(true);
    });
  }
}

controllerTypes.register('Astrel', Astrel);
