import type { EmailMessage } from './index.ts';

const BREAK = /<br\s*\/?>/gi;

/** The body as plain text: in markup each "<br />" is a line break, and nothing else is interpreted. */
export function plainBody(message: Pick<EmailMessage, 'body' | 'isHtml'>): string {
  return message.isHtml ? message.body.replace(BREAK, '\n') : message.body;
}

/** RFC 6068 wants line breaks as CRLF and everything outside the unreserved set percent-encoded in UTF-8. */
function encodeField(value: string): string {
  return encodeURIComponent(value.replace(/\r\n|\r|\n/g, '\r\n'));
}

/** A mailto address with no recipient, carrying the subject and the body. */
export function mailtoAddress(message: Pick<EmailMessage, 'subject' | 'body' | 'isHtml'>): string {
  return `mailto:?subject=${encodeField(message.subject)}&body=${encodeField(plainBody(message))}`;
}
