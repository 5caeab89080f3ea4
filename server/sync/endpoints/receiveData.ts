/*
 * Takes in a device's upload: the packet is inflated, parsed as a SyncData document and applied
 * for the subscriber, and the outcome is journalled. `unpacked` and `parsed` turn unreadable input
 * into HTTP errors, so such a document reaches neither `applyUpload` nor the journal. Schema
 * changes are settled only after an upload without refused rows.
 */
import { parseSyncData, type ReceivedSyncData } from '../../../src/businesslayer/sync/codecs/syncData.ts';
import { XmlError } from '../../../src/businesslayer/sync/codecs/xml.ts';
import { unzipSync } from 'node:zlib';
import { ownersRequest } from '../context.ts';
import { uploadBodyLimit, type Endpoint } from '../endpoint.ts';
import { HttpError, objectBody, textParam } from '../http.ts';
import { recordUpload } from '../journal.ts';
import { settleSchemaChanges } from '../schemaQueue.ts';
import { applyUpload } from '../upload.ts';

/** The document of base64 gzip or zlib data, inflated only up to the limit: a small packet may hold gigabytes. */
function unpacked(data: string, limitBytes: number): string {
  try {
    return unzipSync(Buffer.from(data, 'base64'), { maxOutputLength: limitBytes }).toString('utf8');
  } catch (error) {
    // Node's zlib raises this code when the output would pass `maxOutputLength`; that becomes 413,
    // other failures to inflate become 400.
    if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new HttpError(413, `Rozpakowane dane są większe niż ${limitBytes} bajtów`);
    }
    throw new HttpError(400, 'Dane nie są spakowanym dokumentem');
  }
}

function parsed(xml: string): ReceivedSyncData {
  try {
    return parseSyncData(xml);
  } catch (error) {
    // Only a malformed document counts as the sender's error; anything else is rethrown unchanged.
    if (error instanceof XmlError) throw new HttpError(400, `Nieprawidłowy dokument SyncData: ${error.message}`);
    throw error;
  }
}

export const receiveData: Endpoint = {
  name: 'ReceiveData',
  path: '/Sync.asmx/ReceiveData',
  method: 'POST',
  bodyLimit: uploadBodyLimit,
  handle(context, { body }) {
    const fields = objectBody(body);
    const { subscriber, device } = ownersRequest(context, fields.subscriber, fields.uuid);
    const xml = unpacked(textParam(fields.data, 'data'), context.limits.uploadBytes);
    const summary = applyUpload(context.store, subscriber, parsed(xml));
    // Journalled before the refusal check, because the 409 thrown below would otherwise leave a
    // refused upload without a record.
    recordUpload(context.store, { subscriber, uuid: device, xml, summary });
    // Nothing of a refused document is stored; the device keeps its markers and is told which rows.
    if (summary.refused.length > 0) {
      throw new HttpError(
        409,
        `Serwer nie przyjął zmian z urządzenia. Odrzucone wiersze: ${summary.refused.join('; ')}`,
        { Odrzucone: summary.refusedRows },
      );
    }
    settleSchemaChanges(context.store, subscriber);
    return { d: 'OK' };
  },
};
