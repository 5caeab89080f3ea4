/*
 * Collects a problem report and posts it as JSON to a report service. The user ticks one of four
 * kinds, through a picture or its check box, and may add a subject and a description; change
 * listeners keep at most one box ticked. Sending disables the button, checks that a kind is
 * chosen, and joins the typed text with the user and device data held in shared state. A failure
 * enables the button again and leaves the form as it was, while a success shows the ticket number
 * and returns to the dashboard.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { showInfo } from '../../controls/messages.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { ContainerItem } from '../../framework/Container.ts';
import { html } from '../../framework/data/template.ts';
import { Button } from '../../framework/widgets/Button.ts';
import { Checkbox } from '../../framework/widgets/Checkbox.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { TextField } from '../../framework/widgets/TextField.ts';
import { platform } from '../../platform/platform.ts';
import kind1 from '../../resources/img/zgloszenie1.svg';
import kind2 from '../../resources/img/zgloszenie2.svg';
import kind3 from '../../resources/img/zgloszenie3.svg';
import kind4 from '../../resources/img/zgloszenie4.svg';
import '../../resources/raportowanie.css';

/**
 * Each string in label becomes a line of its own under the picture. The subject ends with a comma
 * and a space because the user's name is appended directly.
 */
interface RequestKind {
  readonly picture: string;
  readonly label: readonly string[];
  readonly subject: string;
}

/**
 * Position matters: entry 0 is kind 1, and that number is what goes to the service, so reordering
 * changes the meaning of reports. The constructor lays out exactly two rows of two tiles; a fifth
 * entry would get no tile, and looking up its box would throw.
 */
const KINDS: readonly RequestKind[] = [
  { picture: kind1, label: ['Błąd drobny', 'lub uciążliwy'], subject: 'Błąd w aplikacji, ' },
  { picture: kind2, label: ['Błąd, który', 'uniemożliwia pracę'], subject: 'Błąd krytyczny w aplikacji, ' },
  { picture: kind3, label: ['Pytanie'], subject: 'Pytanie, ' },
  { picture: kind4, label: ['Inna sprawa'], subject: 'Inna sprawa, ' },
];

const TIMEOUT_MS = 60_000;
const INSERT_PATH = 'Service.asmx/Insert';
const FAILURE = 'Błąd przy próbie zgłoszenia błedu w aplikacji ASTREL! Sprawdź czy masz połączenie z internetem!';
const WITHOUT_NUMBER = 'Twoje zgłoszenie zostało przyjęte, ale serwer nie podał jego numeru.';

/** The provider's problem-report service: a setting of the build, or else beside the synchronisation server. */
function serviceAddress(): string {
  // The optional chaining covers running where import.meta.env does not exist. An empty setting
  // counts as not set.
  const configured = import.meta.env?.VITE_PROBLEM_REPORT_URL as string | undefined;
  return configured !== undefined && configured !== '' ? configured : AstrelApp.SYNC_SERWER;
}

/**
 * The tile that creates a box and the lookup that finds it both take the name from here, so the
 * two cannot drift apart.
 */
const checkboxInfo = (kind: number) => `frmRaportowanieBledow_TypZgloszenia${kind}`;

/** The subject sent: as typed, or the kind's own when only blanks were typed. */
function tematZgloszenia(kind: number, typed: string): string {
  // Trimming serves only the test for blanks; "  Drukarka  " is sent with its spaces.
  if (typed.trim() !== '') return typed;
  const { aktualnyUztImie, aktualnyUztNazwisko } = ZmienneGlobalneDokument;
  // Kinds count from 1 and the array from 0. Kind 3 for Jan Kowalski gives "Pytanie, Jan
  // Kowalski".
  return `${KINDS[kind - 1].subject}${aktualnyUztImie} ${aktualnyUztNazwisko}`;
}

/**
 * Used for the four user fields only; an empty description is still sent as an empty string.
 */
const userValue = (value: string): string | null => (value === '' ? null : value);

/** A kind's tile: its picture, which ticks its check box, the check box, and the label under them. */
function tile(kind: number, tick: () => void): ContainerItem {
  const { picture, label } = KINDS[kind - 1];
  return {
    xtype: 'container',
    cls: 'raportowanie-kafelek',
    items: [
      {
        xtype: 'container',
        layout: { type: 'hbox', align: 'center' },
        items: [
          {
            xtype: 'button',
            cls: 'raportowanie-obrazek',
            info: `frmRaportowanieBledow_Kafelek${kind}`,
            html: html`<img src="${picture}" alt="" width="128" height="128" />`.toString(),
            handler: tick,
          },
          { xtype: 'checkboxfield', info: checkboxInfo(kind), checked: false },
        ],
      },
      { xtype: 'label', cls: 'raportowanie-podpis', html: html`${label.map((l) => html`<div>${l}</div>`)}`.toString() },
    ],
  };
}

/** "Prośba o kontakt": the representative asks the provider for contact and is told the ticket's number. */
export class frmRaportowanieBledow extends Panel {
  constructor(config: PanelConfig = {}) {
    // The handlers are arrow functions, so they touch this only when tapped, after super has
    // returned; using this directly in the config would throw.
    super({
      info: 'frmRaportowanieBledow',
      cls: 'raportowanie',
      scrollable: 'vertical',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Prośba o kontakt',
          items: [{ text: 'Powrót', ui: 'back', info: 'frmRaportowanieBledow_Powrot', handler: () => this.powrot() }],
        },
        ...[0, 2].map((first) => ({
          xtype: 'container',
          cls: 'raportowanie-wiersz',
          layout: { type: 'hbox', pack: 'center' },
          items: [first + 1, first + 2].map((kind) => tile(kind, () => this.checkbox(kind).setChecked(true))),
        })),
        { xtype: 'textfield', info: 'frmRaportowanieBledow_Temat', label: 'Temat:' },
        { xtype: 'textareafield', info: 'frmRaportowanieBledow_Tresc', label: 'Dodatkowy opis:' },
        {
          xtype: 'button',
          info: 'frmRaportowanieBledow_BtnWyslij',
          text: 'Wyślij',
          ui: 'confirm',
          cls: 'raportowanie-wyslij',
          handler: () => this.wyslij(),
        },
      ],
    });
    // Has to follow super, which creates the boxes that the lookup needs.
    for (let kind = 1; kind <= KINDS.length; kind++) {
      // Ticking 2 while 1 is ticked unticks 1, 3 and 4. A change event from those boxes arrives
      // with checked false and does nothing, so the listeners do not chase each other. Unticking
      // the last box is allowed and leaves no kind chosen.
      this.checkbox(kind).on('change', (_box, checked) => {
        if (checked)
          for (let other = 1; other <= KINDS.length; other++)
            if (other !== kind) this.checkbox(other).setChecked(false);
      });
    }
  }

  androidBackButton(): void {
    this.powrot();
  }

  private powrot(): void {
    setActiveItem('frmDashboardTabs');
  }

  private checkbox(kind: number): Checkbox {
    const box = this.down(`[info=${checkboxInfo(kind)}]`, Checkbox);
    // Fails loudly with the box's name, so callers never have to handle a missing box.
    if (!box) throw new Error(`Brak pola ${checkboxInfo(kind)}`);
    return box;
  }

  private text(info: string): string {
    return this.down(`[info=${info}]`, TextField)?.getValue() ?? '';
  }

  private wyslij(): void {
    const button = this.down('[info=frmRaportowanieBledow_BtnWyslij]', Button) as Button;
    // Disabled before anything else, so a second tap during the request sends no second report.
    // Both paths that keep the user on the form, no kind and a failed send, must enable it again.
    button.disable();
    // findIndex gives -1 when nothing is ticked, which becomes 0, a number no kind has; a tick on
    // the third box gives index 2 and so kind 3.
    const kind = KINDS.findIndex((_k, i) => this.checkbox(i + 1).isChecked()) + 1;
    if (kind === 0) {
      button.enable();
      showInfo('Musisz wybrać typ zgłoszenia.');
      return;
    }
    const user = ZmienneGlobalneDokument;
    const body = {
      typ_zgloszenia: String(kind),
      temat: tematZgloszenia(kind, this.text('frmRaportowanieBledow_Temat')),
      tresc: this.text('frmRaportowanieBledow_Tresc'),
      imie: userValue(user.aktualnyUztImie),
      nazwisko: userValue(user.aktualnyUztNazwisko),
      email: userValue(user.aktualnyUztEmail),
      telefon: userValue(user.aktualnyUztTelefon),
      // The service answers only a subscriber it knows.
      subscriber: AstrelApp.SYNC_PDAIDENT === '' ? null : AstrelApp.SYNC_PDAIDENT,
    };
    // Not awaited: this method returns at once and the rest runs when the answer comes. The
    // address and the path are joined without a separator, so the address must end with a slash.
    void platform()
      .http.postJson(`${serviceAddress()}${INSERT_PATH}`, body, TIMEOUT_MS)
      .then((outcome) => {
        // Also taken for a status 200 whose body is not JSON. The typed text and the ticked kind
        // are not touched, so the user can simply send again.
        if (!outcome.ok) {
          console.error('Zgłoszenie nie zostało wysłane:', outcome);
          button.enable();
          showInfo(FAILURE);
          return;
        }
        // ASP.NET script services wrap their result in a property named d. The cast allows for a
        // null body, which then reads as having no ticket.
        const ticket = (outcome.body as { d?: unknown } | null)?.d;
        // Null and undefined are caught first, since String would turn them into the words "null"
        // and "undefined". Both {} and {d: ''} end as an empty string, and so in the message
        // without a number.
        const number = ticket === undefined || ticket === null ? '' : String(ticket).trim();
        showInfo(
          number === '' ? WITHOUT_NUMBER : `Twoje zgłoszenie zostało przyjęte. Numer zgłoszenia: <b>${number}</b>`,
        );
        setActiveItem('frmDashboardTabs');
      });
  }
}

componentTypes.register('frmRaportowanieBledow', frmRaportowanieBledow);
