/** A file handed to the mail application with the message, as base64 text. */
export interface EmailAttachment {
  readonly fileName: string;
  readonly base64: string;
}

/** A message for the user's mail application; the user picks the recipients there. */
export interface EmailMessage {
  readonly subject: string;
  readonly body: string;
  /** The body is markup: its "<br />" break lines. */
  readonly isHtml: boolean;
  readonly attachment?: EmailAttachment;
}

/** The device's e-mail composer: opens a new message in the user's mail application. */
export interface EmailComposer {
  open(message: EmailMessage): void;
}
