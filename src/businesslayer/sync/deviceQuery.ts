import type { QueryPairs } from '../../platform/http/index.ts';
import { deviceIdOf } from './deviceId.ts';
import { jsonQueryValue } from './codecs/query.ts';
import type { SyncContext } from './contextTypes.ts';

/** The device's keys of the schema requests: subscriber and device as JSON texts, the version as it stands. */
export function deviceQuery(ctx: SyncContext): QueryPairs {
  return [
    ['subscriber', jsonQueryValue(ctx.state.syncPdaIdent)],
    ['uuid', jsonQueryValue(deviceIdOf(ctx))],
    ['appver', ctx.hooks.appVersion()],
  ];
}
