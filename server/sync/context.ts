import type { TableDeclaration } from '../schema/types.ts';
import type { InputLimits } from '../settings.ts';
import type { Faults } from './faults.ts';
import { HttpError, refuseLongTexts, textParam } from './http.ts';
import { checkOwner, takeOver } from './ownership.ts';
import type { RequestLog } from './requestLog.ts';
import type { ServerStore } from './store.ts';

/** What every endpoint works with. */
export interface SyncContext {
  readonly store: ServerStore;
  /** The subscriber identifiers the server accepts. */
  readonly subscribers: ReadonlySet<string>;
  /** The declared schema that the devices receive. */
  readonly tables: readonly TableDeclaration[];
  /** Present only in the test mode. */
  readonly faults: Faults | undefined;
  /** Present only in the test mode. */
  readonly requests: RequestLog | undefined;
  readonly limits: InputLimits;
}

/**
 * A subscriber the server accepts (its key ranges were given at the start); anything else is refused. For the
 * requests that do not name their device.
 */
export function acceptedSubscriber(context: SyncContext, value: unknown): string {
  if (typeof value !== 'string' || !context.subscribers.has(value)) {
    throw new HttpError(403, 'Nieznany abonent');
  }
  return value;
}

function deviceOf(context: SyncContext, value: unknown): string {
  const device = textParam(value, 'uuid');
  refuseLongTexts({ uuid: device }, context.limits.textBytes);
  return device;
}

export interface DeviceRequest {
  readonly subscriber: string;
  /** The device identifier it reports as "uuid". */
  readonly device: string;
}

function deviceRequest(context: SyncContext, subscriber: unknown, uuid: unknown): DeviceRequest {
  return { subscriber: acceptedSubscriber(context, subscriber), device: deviceOf(context, uuid) };
}

/** The subscriber and device of a request, when the device asking is the one that holds the subscriber. */
export function ownersRequest(context: SyncContext, subscriber: unknown, uuid: unknown): DeviceRequest {
  const request = deviceRequest(context, subscriber, uuid);
  checkOwner(context.store, request.subscriber, request.device);
  return request;
}

/** The subscriber and device of a reinitialisation, which gives the subscriber to the device asking. */
export function reinitialisation(context: SyncContext, subscriber: unknown, uuid: unknown): DeviceRequest {
  const request = deviceRequest(context, subscriber, uuid);
  takeOver(context.store, request.subscriber, request.device);
  return request;
}
