import { base64Bytes } from '../base64.ts';
import type { Dialogs } from '../dialogs/index.ts';
import type { EmailAttachment, EmailComposer, EmailMessage } from './index.ts';
import { mailtoAddress, plainBody } from './mailto.ts';

const ATTACH_BY_HAND =
  'Ta przeglądarka nie dołącza plików do wiadomości: plik został pobrany, dołącz go do wiadomości w programie pocztowym.';

function follow(href: string, fileName?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (fileName !== undefined) link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

function pdfFile(attachment: EmailAttachment): File {
  return new File([base64Bytes(attachment.base64)], attachment.fileName, { type: 'application/pdf' });
}

/** The browser's share sheet, where it takes files: the mail application chosen there gets the file attached. */
type Share = Pick<Navigator, 'share' | 'canShare'>;

/**
 * A message with a file goes to the share sheet where the browser can share files; elsewhere the message goes to
 * the user's mail program through a mailto link, which cannot carry a file, so the file is offered as a download
 * to attach and the user is told so. A share the user closes is no failure.
 */
export function browserEmailComposer(dialogs: Dialogs, share: Partial<Share> = navigator): EmailComposer {
  const byMailto = (message: EmailMessage) => {
    const { attachment } = message;
    if (attachment) follow(`data:application/octet-stream;base64,${attachment.base64}`, attachment.fileName);
    follow(mailtoAddress(message));
    if (attachment) dialogs.alert(ATTACH_BY_HAND);
  };
  return {
    open(message) {
      const file = message.attachment && pdfFile(message.attachment);
      const shared = file && { files: [file], title: message.subject, text: plainBody(message) };
      if (!shared || !share.share || !share.canShare?.(shared)) {
        byMailto(message);
        return;
      }
      share.share(shared).catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        console.error('Sharing the document failed', error);
        byMailto(message);
      });
    },
  };
}
