/*
 * Files a problem report as a ticket: text lengths, subscriber and report type are checked in that
 * order, and an exception from one of these checks leaves nothing recorded.
 */
import { acceptedSubscriber } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { HttpError, objectBody, optionalText, refuseLongTexts } from '../http.ts';
import { recordProblemReport } from '../journal.ts';

const KINDS = ['1', '2', '3', '4'];

/** The provider's problem reports from the devices of a subscriber it knows; the answer is the new ticket's number. */
export const insertProblemReport: Endpoint = {
  name: 'Insert',
  path: '/Service.asmx/Insert',
  method: 'POST',
  handle(context, { body }) {
    const fields = objectBody(body);
    refuseLongTexts(fields, context.limits.textBytes);
    acceptedSubscriber(context, fields.subscriber);
    const typ = optionalText(fields, 'typ_zgloszenia');
    // The type must be the text '1', '2', '3' or '4'; '5' or a missing value is answered with 400,
    // while the remaining fields may be null.
    if (typ === null || !KINDS.includes(typ)) throw new HttpError(400, 'Nieznany typ zgłoszenia');
    const ticket = recordProblemReport(context.store, {
      typ,
      temat: optionalText(fields, 'temat'),
      tresc: optionalText(fields, 'tresc'),
      imie: optionalText(fields, 'imie'),
      nazwisko: optionalText(fields, 'nazwisko'),
      email: optionalText(fields, 'email'),
      telefon: optionalText(fields, 'telefon'),
    });
    return { d: ticket };
  },
};
