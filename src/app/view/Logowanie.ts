import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { czytajStanLogowania } from '../../businesslayer/fasada/ekranLogowania.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { REINITIALISATION_UNFINISHED } from '../../businesslayer/sync/reinitialisationMark.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { TextField } from '../../framework/widgets/TextField.ts';
import { platform } from '../../platform/platform.ts';
import logoUrl from '../../resources/img/logo.svg';
import '../../resources/logowanie.css';

/** The provider's web address under the name; a setting of the build. */
const PROVIDER_ADDRESS: string = import.meta.env?.VITE_ADRES_DOSTAWCY ?? '';

/**
 * The first screen, and the one the application returns to when nobody is logged in. It is destroyed as soon as
 * it stops being the active screen.
 */
export class Logowanie extends Panel {
  constructor(config: PanelConfig = {}) {
    const android = platform().device.os === 'Android';
    super({
      info: 'frmLogowanie',
      cls: 'logowanie',
      scrollable: 'vertical',
      ...config,
      items: [
        {
          xtype: 'component',
          cls: 'logowanie-naglowek',
          html: '<div class="logowanie-nazwa">ASTREL</div><div class="logowanie-adres"></div>',
        },
        {
          xtype: 'fieldset',
          info: 'logowanie',
          title: `Zaloguj się do aplikacji (ver. ${AstrelApp.APP_VER})`,
          items: [
            { xtype: 'textfield', info: 'username', label: 'Użytkownik', required: true, name: 'username' },
            { xtype: 'passwordfield', info: 'password', label: 'Hasło', required: true, name: 'password' },
            {
              xtype: 'toolbar',
              cls: 'logowanie-przyciski',
              items: [
                { xtype: 'button', text: 'Wyczyść', info: 'btnWyczysc', handler: () => this.wyczysc() },
                { xtype: 'button', text: 'Zaloguj', ui: 'action', info: 'btnZaloguj', handler: () => this.zaloguj() },
              ],
            },
            { xtype: 'image', cls: 'logowanie-logo', src: logoUrl, alt: 'logo' },
            {
              xtype: 'button',
              text: 'Zamknij aplikację',
              ui: 'action',
              cls: 'logowanie-zamknij',
              hidden: !android,
              handler: () => platform().plugins.exitApp((error) => errorAlert(error)),
            },
          ],
        },
        { xtype: 'component', info: 'logowanieReinicjalizacja', cls: 'logowanie-ostrzezenie', hidden: true },
        {
          xtype: 'button',
          text: 'Synchronizacja',
          info: 'btnSynchronizacja',
          cls: 'logowanie-synchronizacja',
          handler: () => Main.goToSynchronizacja(),
        },
      ],
    });
    const address = this.el.querySelector('.logowanie-adres');
    if (address) address.textContent = PROVIDER_ADDRESS;
    // The screen shows as soon as it is created.
    this.wstawOstatniegoUzytkownika();
    // Enter in the password field logs in, as "Zaloguj" does.
    this.field('password').on('keyup', (_field, event) => {
      if (event.key === 'Enter') this.zaloguj();
    });
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
  }

  private field(info: string): TextField {
    const field = this.down(`[info=${info}]`, TextField);
    if (!field) throw new Error(`Brak pola ${info}`);
    return field;
  }

  private wyczysc(): void {
    this.field('username').setValue('');
    this.field('password').setValue('');
  }

  private zaloguj(): void {
    void Main.Login(this.field('username').getValue(), this.field('password').getValue());
  }

  /** The user field shows the last user who logged in; the password stays empty. */
  private wstawOstatniegoUzytkownika(): void {
    czytajStanLogowania().then(
      ({ niedokonczonaReinicjalizacja, ostatniUzytkownik: last }) => {
        if (niedokonczonaReinicjalizacja) this.ostrzezOReinicjalizacji();
        if (last === undefined) return;
        // A field the user has typed into, or is in, stays theirs: text put in under the caret would join theirs.
        const user = this.isDestroyed() ? undefined : this.field('username');
        const input = user?.getInput();
        if (user && user.getValue() === '' && input?.ownerDocument.activeElement !== input) user.setValue(last);
      },
      (error: unknown) => errorAlert(error),
    );
  }

  /** Whoever logs in works on data that may be out of date until the reinitialisation completes. */
  private ostrzezOReinicjalizacji(): void {
    const notice = this.isDestroyed() ? undefined : this.down('[info=logowanieReinicjalizacja]');
    if (!notice) return;
    notice.el.textContent = REINITIALISATION_UNFINISHED;
    notice.show();
  }
}

componentTypes.register('logowanie', Logowanie);
