import type { EmailComposer, EmailMessage } from './index.ts';
import { mailtoAddress } from './mailto.ts';

function follow(href: string, fileName?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (fileName !== undefined) link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

/**
 * A desktop browser has no composer: the message goes to the user's mail program through a mailto link. A mailto
 * link cannot carry a file, so an attachment is offered as a download for the user to attach.
 */
export const browserEmailComposer: EmailComposer = {
  open(message: EmailMessage): void {
    if (message.attachment) {
      follow(`data:application/octet-stream;base64,${message.attachment.base64}`, message.attachment.fileName);
    }
    follow(mailtoAddress(message));
  },
};
