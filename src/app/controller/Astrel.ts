import { Main } from '../../businesslayer/db/Main.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { biezacyDokument } from '../../businesslayer/dokument/biezacyDokument.ts';
import { hideKeyboard, getElement, setActiveItem } from '../../businesslayer/tools/screens.ts';
import { hideMaskNative, showMaskNative } from '../../businesslayer/tools/waitMask.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { AstrelApp } from '../state/AstrelApp.ts';
import { ZmienneKlawiatury } from '../../controls/index.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { Trasowki } from './Trasowki.ts';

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
    'button[info=szczegolyKntWybierz]': {
      tap: () => {
        wybranyDzien.data = teraz();
        this.trasowki().rozpocznijNowaWizyte();
      },
    },
  };

  override init(): void {
    podlaczUslugiFormatki({ frmDokument_zapiszIloscTwrNaPozycji: () => this.frmDokument_zapiszIloscTwrNaPozycji() });
  }

  /** Commits the quantity being typed with the soft keyboard in a goods row: its input loses the focus. */
  frmDokument_zapiszIloscTwrNaPozycji(): void {
    const input = ZmienneKlawiatury.fckbInput;
    if (AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA || !(input instanceof HTMLInputElement)) return;
    ZmienneKlawiatury.softKeyboard?.inputBlurFK(input);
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
