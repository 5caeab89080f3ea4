import type { IncomingMessage } from 'node:http';
import { acceptedSubscriber, ownersRequest, type SyncContext } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { MEDIA_LIST_FAULTS } from '../faults.ts';
import { HttpError, jsonQueryParam, textParam } from '../http.ts';
import { confirmMedia, mediaForDevice, mediaKey, mediaOfObject, mediaPath, type MediaFile } from '../media.ts';

/** Where the media folder is served; the files are addressed absolutely, as a device downloads them. */
export const MEDIA_PREFIX = '/media/';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function mediaBase(request: IncomingMessage): string {
  const host = request.headers.host;
  return `http://${host !== undefined && HOST.test(host) ? host : 'localhost'}${MEDIA_PREFIX}`;
}

function entry(base: string, file: MediaFile): { Key: string; Value: string } {
  return { Key: mediaKey(file), Value: base + mediaPath(file) };
}

/** An object id travels as JSON: a number for goods, customers and leaflets, a text for folder names. */
function objectId(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textParam(value, 'objId');
}

/** The device's list names the device; one object's list does not, and it changes nothing. */
function listedFiles(context: SyncContext, query: URLSearchParams): MediaFile[] {
  const subscriber = jsonQueryParam(query, 'subscriber');
  const objType = textParam(jsonQueryParam(query, 'objType'), 'objType');
  if (objType === '') {
    return mediaForDevice(context.store, ownersRequest(context, subscriber, jsonQueryParam(query, 'uuid')).subscriber);
  }
  acceptedSubscriber(context, subscriber);
  return mediaOfObject(context.store, objType, objectId(jsonQueryParam(query, 'objId')));
}

export const getMultimediaList: Endpoint = {
  name: 'GetMultimediaList',
  path: '/QuorvaneSyncService.svc/GetMultimediaList',
  method: 'GET',
  handle(context, { query, request }) {
    const files = listedFiles(context, query);
    const base = mediaBase(request);
    const entries = files.map((f) => entry(base, f));
    if (context.faults?.take('GetMultimediaList', undefined, MEDIA_LIST_FAULTS)) {
      // In the middle of the list, a file the media folder does not hold: its download is refused.
      const refused = { objType: 'twr', objId: '999999', fileName: 'brak.png' };
      entries.splice(Math.floor(entries.length / 2), 0, entry(base, refused));
    }
    return { d: entries };
  },
};

export const multimediaFileDownloaded: Endpoint = {
  name: 'MultimediaFileDownloaded',
  path: '/QuorvaneSyncService.svc/MultimediaFileDownloaded',
  method: 'GET',
  handle(context, { query }) {
    const subscriber = acceptedSubscriber(context, jsonQueryParam(query, 'subscriber'));
    const key = textParam(jsonQueryParam(query, 'file'), 'file');
    if (!confirmMedia(context.store, subscriber, key)) throw new HttpError(404, 'Nieznany plik');
    return { d: true };
  },
};
