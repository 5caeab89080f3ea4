import { TRIGGER_KINDS, type TriggerKind } from '../../src/businesslayer/sync/codecs/changeSetWire.ts';
import { HttpError } from './http.ts';

/**
 * Faults of the test mode: each aimed at one endpoint, optionally at one table, for a number of requests or
 * until cleared.
 */

const ENDPOINT_NAMES = [
  'GetDBSchemaChanges',
  'GetFullDBSchema',
  'GetDataForSync',
  'SyncCompleted',
  'GetMultimediaList',
  'MultimediaFileDownloaded',
  'ReceiveData',
  'DodajWpis',
  'Insert',
  'Przypisz',
  'bazaRegon',
  'GetSale',
  'PobierzRaport',
  'WynikZapytaniaStanKasy',
] as const;
export type EndpointName = (typeof ENDPOINT_NAMES)[number];

/**
 * Faults of the answer itself, for any endpoint. `drop` closes the connection before the request is handled;
 * `lostAnswer` handles it (what it changes stays) and breaks the connection in the middle of the answer, so
 * that a browser, which sends a request again when its connection closes before any answer, does not.
 */
export const TRANSPORT_FAULTS = ['status500', 'notJson', 'delay', 'drop', 'lostAnswer'] as const;
/** Faults of a change set's content. */
export const CHANGE_SET_FAULTS = [
  'badBase64',
  'badZlib',
  'badXml',
  'failingRecord',
  'failingTrigger',
  'missingDrop',
  'noD',
] as const;
/** Faults of the device's media list: an entry whose file the server then refuses to give. */
export const MEDIA_LIST_FAULTS = ['missingFile'] as const;
/** Faults of the register lookup's content: `d` not JSON, no `dane`, an empty `dane` for a known firm. */
export const REGISTER_FAULTS = ['dNotJson', 'noDane', 'emptyDane'] as const;
export type TransportFault = (typeof TRANSPORT_FAULTS)[number];
export type ChangeSetFault = (typeof CHANGE_SET_FAULTS)[number];
export type MediaListFault = (typeof MEDIA_LIST_FAULTS)[number];
export type RegisterFault = (typeof REGISTER_FAULTS)[number];
export type FaultKind = TransportFault | ChangeSetFault | MediaListFault | RegisterFault;
const TRIGGER_NAMES: readonly TriggerKind[] = TRIGGER_KINDS.map((t) => t.kind);

export interface FaultSpec {
  readonly endpoint: EndpointName;
  readonly table?: string;
  readonly kind: FaultKind;
  /** How many requests the fault spoils; without it, every request until the faults are cleared. */
  readonly times?: number;
  /** For `delay`: how long the answer waits. */
  readonly delayMs?: number;
  /** For `failingRecord`: the position of the failing record, from 0. */
  readonly record?: number;
  /** For `failingTrigger`: which of the three create texts fails. */
  readonly trigger?: TriggerKind;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], what: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw new HttpError(400, `Nieznany ${what}: ${String(value)}`);
  }
  return value as T;
}

function wholeOrUndefined(value: unknown, what: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(400, `Nieprawidłowe ${what}`);
  }
  return value;
}

/** Checks a fault sent to the control interface. */
export function faultSpecOf(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null) throw new HttpError(400, 'Awaria musi być obiektem');
  const raw = input as Record<string, unknown>;
  const endpoint = oneOf(raw.endpoint, ENDPOINT_NAMES, 'punkt usługi');
  const kind = oneOf(
    raw.kind,
    [...TRANSPORT_FAULTS, ...CHANGE_SET_FAULTS, ...MEDIA_LIST_FAULTS, ...REGISTER_FAULTS],
    'rodzaj awarii',
  );
  if ((REGISTER_FAULTS as readonly string[]).includes(kind) && endpoint !== 'bazaRegon') {
    throw new HttpError(400, `Awaria ${kind} dotyczy tylko bazaRegon`);
  }
  if ((CHANGE_SET_FAULTS as readonly string[]).includes(kind) && endpoint !== 'GetDataForSync') {
    throw new HttpError(400, `Awaria ${kind} dotyczy tylko GetDataForSync`);
  }
  if ((MEDIA_LIST_FAULTS as readonly string[]).includes(kind) && endpoint !== 'GetMultimediaList') {
    throw new HttpError(400, `Awaria ${kind} dotyczy tylko GetMultimediaList`);
  }
  if (raw.table !== undefined && typeof raw.table !== 'string') throw new HttpError(400, 'Nieprawidłowa tabela');
  return {
    endpoint,
    kind,
    table: raw.table,
    times: wholeOrUndefined(raw.times, 'times'),
    delayMs: wholeOrUndefined(raw.delayMs, 'delayMs'),
    record: wholeOrUndefined(raw.record, 'record'),
    trigger: raw.trigger === undefined ? undefined : oneOf(raw.trigger, TRIGGER_NAMES, 'trigger'),
  };
}

export class Faults {
  private readonly active: { spec: FaultSpec; left: number }[] = [];

  add(spec: FaultSpec): void {
    this.active.push({ spec, left: spec.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.active.length = 0;
  }

  list(): FaultSpec[] {
    return this.active.map((a) => a.spec);
  }

  /** The first fault of one of the kinds aimed at this request, counted as used. */
  take(endpoint: EndpointName, table: string | undefined, kinds: readonly FaultKind[]): FaultSpec | undefined {
    const index = this.active.findIndex(
      (a) =>
        a.spec.endpoint === endpoint &&
        kinds.includes(a.spec.kind) &&
        (a.spec.table === undefined || a.spec.table === table),
    );
    if (index < 0) return undefined;
    const found = this.active[index];
    found.left--;
    if (found.left <= 0) this.active.splice(index, 1);
    return found.spec;
  }
}
