import { parseSyncData, type ReceivedSyncData } from '../../../src/businesslayer/sync/codecs/syncData.ts';
import { XmlError } from '../../../src/businesslayer/sync/codecs/xml.ts';
import { unZip } from '../../../src/businesslayer/tools/packing.ts';
import { acceptedSubscriber } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { HttpError, objectBody, textParam } from '../http.ts';
import { recordUpload } from '../journal.ts';
import { settleSchemaChanges } from '../schemaQueue.ts';
import { applyUpload } from '../upload.ts';

function unpacked(data: string): string {
  try {
    return unZip(data);
  } catch {
    throw new HttpError(400, 'Dane nie są spakowanym dokumentem');
  }
}

function parsed(xml: string): ReceivedSyncData {
  try {
    return parseSyncData(xml);
  } catch (error) {
    if (error instanceof XmlError) throw new HttpError(400, `Nieprawidłowy dokument SyncData: ${error.message}`);
    throw error;
  }
}

export const receiveData: Endpoint = {
  name: 'ReceiveData',
  path: '/Sync.asmx/ReceiveData',
  method: 'POST',
  handle(context, { body }) {
    const fields = objectBody(body);
    const subscriber = acceptedSubscriber(context, fields.subscriber);
    const xml = unpacked(textParam(fields.data, 'data'));
    const summary = applyUpload(context.store, subscriber, parsed(xml));
    const uuid = typeof fields.uuid === 'string' ? fields.uuid : null;
    recordUpload(context.store, { subscriber, uuid, xml, summary });
    // The rows applied stay (a second copy of them changes nothing); the device keeps its markers and is told.
    if (summary.refused.length > 0) {
      throw new HttpError(409, `Serwer odrzucił część zmian: ${summary.refused.join('; ')}`);
    }
    settleSchemaChanges(context.store, subscriber);
    return { d: 'OK' };
  },
};
