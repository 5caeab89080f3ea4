import type { RetryAnswer, RetryOffer } from '../../businesslayer/sync/contextTypes.ts';
import { bold, line } from '../../businesslayer/sync/messages.ts';
import { czyUrzadzenieToTelefon, getElement } from '../../controls/screens.ts';
import { Container } from '../../framework/Container.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { renderLine } from './syncLines.ts';

const POPUP_INFO = 'popupFrmSynch_BledneTabele';
const HTML_INFO = 'popupFrmSynch_BledneTabele_Html';

/**
 * The retry offer after failed tables or an upload that was not accepted. The back key answers "Nie teraz", so
 * the run always ends or goes on: the screen is never left busy without the offer.
 */
class PopupPonowienieSynchronizacji extends Panel {
  private answer: (choice: RetryAnswer) => void = () => undefined;

  constructor(config: PanelConfig = {}) {
    super({
      info: POPUP_INFO,
      cls: 'sync-ponowienie',
      modal: true,
      centered: true,
      hideOnMaskTap: false,
      destroyOnHide: true,
      hidden: true,
      width: '75%',
      height: '75%',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: czyUrzadzenieToTelefon() ? '' : 'Akcje',
          items: [
            { text: 'Ponów synchronizację', ui: 'confirm', handler: () => this.answered('TAK') },
            { xtype: 'spacer', flex: 1 },
            { text: 'Nie teraz', ui: 'decline', handler: () => this.answered('Nie teraz') },
          ],
        },
        { xtype: 'label', cls: 'sync-ponowienie-pytanie', html: 'Czy ponowić synchronizację?' },
        { xtype: 'container', info: HTML_INFO, cls: 'sync-ponowienie-linie', scrollable: 'vertical', flex: 1 },
      ],
    });
  }

  /** Shows the offer's lines; the answer given last is the one a button calls. */
  offer(offer: RetryOffer, answer: (choice: RetryAnswer) => void): void {
    this.answer = answer;
    const body = this.down(`[info=${HTML_INFO}]`, Container)?.body;
    const doc = this.el.ownerDocument;
    body?.replaceChildren(
      renderLine(doc, line(bold('Wykryto niedokończone etapy synchronizacji:', 'red'))),
      ...offer.lines.map((l) => renderLine(doc, l)),
    );
    this.show();
  }

  androidBackButton(): void {
    this.answered('Nie teraz');
  }

  private answered(choice: RetryAnswer): void {
    this.hide();
    this.answer(choice);
  }
}

/** Shows the retry offer, reusing the one still shown. */
export function pokazPonowienieSynchronizacji(offer: RetryOffer, answer: (choice: RetryAnswer) => void): void {
  const shown = getElement<PopupPonowienieSynchronizacji>(`[info=${POPUP_INFO}]`);
  const popup = shown && !shown.isDestroyed() ? shown : new PopupPonowienieSynchronizacji();
  popup.offer(offer, answer);
}
