import type { SyncContext } from './contextTypes.ts';
import { firmaText } from './serverAddress.ts';

/**
 * A log entry on the provider's log service. Every value is the JSON text of the actual value carried again as
 * a JSON string. Posted without waiting; its answer and its failure are ignored.
 */
export function dodajWpis(ctx: SyncContext, tresc: string): void {
  const base = ctx.hooks.logServiceAddress(ctx.state.syncSerwer);
  if (base === null) return;
  const body = {
    firma: JSON.stringify(firmaText(ctx.state.syncSerwer)),
    app: JSON.stringify('ASTREL_PDA'),
    tresc: JSON.stringify(tresc),
    subscriberId: JSON.stringify(ctx.state.syncPdaIdent),
    tabela: JSON.stringify(''),
  };
  void ctx.http.postJson(`${base}api.asmx/DodajWpis`, body);
}
