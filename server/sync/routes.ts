/*
 * Joins the sync protocol's endpoints into one map from URL path to handler, with endpointRoute
 * wrapping each endpoint together with the context. An endpoint imported here but left out of the
 * list gets no route.
 */
import type { RouteHandler } from '../app.ts';
import type { SyncContext } from './context.ts';
import { endpointRoute, type Endpoint } from './endpoint.ts';
import { przypisz } from './endpoints/assignCustomer.ts';
import { getDataForSync } from './endpoints/dataForSync.ts';
import { getFullDBSchema } from './endpoints/fullSchema.ts';
import { dodajWpis } from './endpoints/logEntry.ts';
import { getMultimediaList, multimediaFileDownloaded } from './endpoints/multimedia.ts';
import { insertProblemReport } from './endpoints/problemReport.ts';
import { receiveData } from './endpoints/receiveData.ts';
import { getDBSchemaChanges } from './endpoints/schemaChanges.ts';
import { syncCompleted } from './endpoints/syncCompleted.ts';
import { bazaRegon } from './endpoints/registerLookup.ts';
import { getSale } from './endpoints/salesHistory.ts';
import { pobierzRaport } from './endpoints/serverReport.ts';
import { wynikZapytaniaStanKasy } from './endpoints/cashRegisterStatus.ts';

const ENDPOINTS: readonly Endpoint[] = [
  getDBSchemaChanges,
  getFullDBSchema,
  getDataForSync,
  syncCompleted,
  getMultimediaList,
  multimediaFileDownloaded,
  receiveData,
  dodajWpis,
  insertProblemReport,
  przypisz,
  bazaRegon,
  getSale,
  pobierzRaport,
  wynikZapytaniaStanKasy,
];

export function protocolRoutes(context: SyncContext): Map<string, RouteHandler> {
  // The same context object goes to every endpoint. A Map holds one entry per key, so if two
  // endpoints had the same path, the later in the list would replace the earlier without an error.
  return new Map(ENDPOINTS.map((e) => [e.path, endpointRoute(context, e)]));
}
