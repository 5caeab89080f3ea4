import { sqlErrorOf, type WriteTransaction } from '../../platform/database/index.ts';
import { FOREIGN_DEVICE_TOLD, deviceIdOf, refusedAsForeignDevice } from './deviceId.ts';
import { przyjaznaNazwaTabeli } from '../tools/tableNames.ts';
import { readTableTriggers, type StoredTrigger } from './catalogue.ts';
import { dropIfExists, readChangeSetAnswer, type ChangeSet } from './changeSet.ts';
import { TRIGGER_KINDS } from './codecs/changeSetWire.ts';
import { jsonQueryValue } from './codecs/query.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold, withCodeAfterColon } from './messages.ts';
import { sayRequestFailure } from './requestFailure.ts';
import { keepTriggers } from './keptTriggers.ts';
import { readRecordsBesideEngine } from './recordsBesideEngine.ts';
import type { SyncTableEntry, TableAskedAhead } from './runState.ts';
import { letGo, type ReadTableAnswer, type TableAnswer } from './tableAnswer.ts';
import { say } from './screenState.ts';
import { showTableProgress } from './tableProgress.ts';
import { countAsFailed } from './telling.ts';
import { endUnfinished } from './runEnd.ts';

/** The download: the tables of the list one after the other, each asked for its pending change set. */

export function SynchronizujTabele(ctx: SyncContext): void {
  const { state } = ctx;
  const entry = state.synchronizacjaTabele[state.synchronizacjaTabeleAktualnyIndex];
  showTableProgress(ctx);
  const answered = answerOf(ctx, entry);
  askAhead(ctx);
  void answered.then((answer) => {
    if (answer.kind !== 'requestFailed') {
      rozpocznijOdbieranieTablie(ctx, entry, answer);
      return;
    }
    if (refusedAsForeignDevice(answer.outcome)) {
      // Every further table would be refused alike: the run ends, saying why and what to do.
      for (const other of state.tablesAhead) letGo(other.answer);
      state.tablesAhead = [];
      endUnfinished(ctx, FOREIGN_DEVICE_TOLD);
      return;
    }
    state.requestFailed = true;
    countAsFailed(ctx, entry);
    sayRequestFailure(ctx, 'Błąd synchronizacji z serwerem...', answer.outcome);
    nastepnaTabela(ctx);
  });
}

/** Asks for the table's change set; one with changes has its records read from the moment it arrives. */
function askForChangeSet(ctx: SyncContext, entry: SyncTableEntry): Promise<TableAnswer> {
  const query = [
    ['subscriber', jsonQueryValue(entry.syncPdaIdent)],
    ['table', jsonQueryValue(entry.table)],
    ['uuid', jsonQueryValue(deviceIdOf(ctx))],
    ['compression', jsonQueryValue('1')],
    ['appver', ctx.hooks.appVersion()],
  ] as const;
  return ctx.http.getJson(entry.syncMethod, query, ctx.timeouts.tableDownload).then((outcome): TableAnswer => {
    if (!outcome.ok) return { kind: 'requestFailed', outcome };
    const answer = readChangeSetAnswer(outcome.body, entry.table);
    if (answer.kind !== 'changes') return answer;
    return { ...answer, records: readRecordsBesideEngine(answer.changeSet.Records) };
  });
}

/** The table's answer: the one asked for ahead, when it was this table's, or a request now. */
function answerOf(ctx: SyncContext, entry: SyncTableEntry): Promise<TableAnswer> {
  const { state } = ctx;
  const ahead = state.tablesAhead.shift();
  if (ahead?.entry === entry) return ahead.answer;
  for (const other of [ahead, ...state.tablesAhead]) if (other) letGo(other.answer);
  state.tablesAhead = [];
  return askForChangeSet(ctx, entry);
}

/** Tables asked for ahead of their turn at most. */
export const MOST_TABLES_AHEAD = 8;
/**
 * Requests for tables ahead in flight at once at most: on a slow network their round trips overlap. A browser opens
 * six connections to one server; more would only wait in its queue.
 */
export const MOST_REQUESTS_AHEAD = 6;
/** Records of this length or more take long to read: no table after them is asked for until their turn. */
const HEAVY_RECORDS = 256 * 1024;

function isLight(answer: TableAnswer): boolean {
  if (answer.kind === 'changes') return answer.changeSet.Records.length < HEAVY_RECORDS;
  // After a failed request the next ones are asked for from its turn on.
  return answer.kind !== 'requestFailed';
}

/** Another table may be asked for ahead: room in the window, a request free, and none ahead came long to read. */
function mayAskFurther(ahead: readonly TableAskedAhead[]): boolean {
  if (ahead.length >= MOST_TABLES_AHEAD || ahead.some((asked) => asked.light === false)) return false;
  return ahead.filter((asked) => asked.light === undefined).length < MOST_REQUESTS_AHEAD;
}

/**
 * Asks for the next tables' change sets while this one is applied, a few requests at a time, so that their answers
 * are there, and their records read, when their turns come: past tables of no changes or a few records, up to the
 * first one of many. Their turns still come one after another in the order of the list, each once the one before is
 * applied and its confirmation sent.
 */
function askAhead(ctx: SyncContext): void {
  const { state } = ctx;
  while (mayAskFurther(state.tablesAhead)) {
    const next = state.synchronizacjaTabele[state.synchronizacjaTabeleAktualnyIndex + 1 + state.tablesAhead.length];
    if (next === undefined) return;
    const asked: TableAskedAhead = { entry: next, answer: askForChangeSet(ctx, next), light: undefined };
    state.tablesAhead.push(asked);
    void asked.answer.then((answer) => {
      asked.light = isLight(answer);
      if (state.tablesAhead.includes(asked)) askAhead(ctx);
    });
  }
}

/** Drops the table's triggers when its change set has changes, then applies the records, read meanwhile. */
function rozpocznijOdbieranieTablie(ctx: SyncContext, entry: SyncTableEntry, answer: ReadTableAnswer): void {
  if (answer.kind === 'nothing') {
    nastepnaTabela(ctx);
    return;
  }
  if (answer.kind === 'malformed') {
    ctx.chain.blednieZakonczonoOdbieranieTablie(ctx, entry, answer.error);
    return;
  }
  const { changeSet, records } = answer;
  // Nothing of the records is applied before the drops have committed.
  void ctx.main.db
    .write((tx) => dropTriggers(ctx, tx, entry, changeSet), { inOneBatch: true })
    .then(
      (triggersBefore) => ctx.chain.rozpocznijZatwierdzanieRekordow(ctx, { entry, changeSet, triggersBefore, records }),
      // Rolled back: the triggers stand as they were.
      (e: unknown) => {
        records.discard();
        ctx.chain.blednieZakonczonoOdbieranieTablie(ctx, entry, sqlErrorOf(e));
      },
    );
}

/** In one batch with its commit: the triggers as they stand, kept, then dropped; resolves with them as they stood. */
async function dropTriggers(
  ctx: SyncContext,
  tx: WriteTransaction,
  entry: SyncTableEntry,
  changeSet: ChangeSet,
): Promise<StoredTrigger[]> {
  say(ctx, 'Przygotowuję zmiany dla tabeli ', bold(przyjaznaNazwaTabeli(changeSet.TableName)));
  const triggersBefore = readTableTriggers(tx, entry.table);
  const kept = keepTriggers(tx, entry.table);
  const drops = TRIGGER_KINDS.filter((trigger) => changeSet[trigger.drop] !== '').map((trigger) =>
    tx.execute(dropIfExists(changeSet[trigger.drop]), [], (error) => {
      console.error(`Błąd podczas usuwania triggera ${trigger.kind}: ${withCodeAfterColon(error)}`);
    }),
  );
  const [found] = await Promise.all([triggersBefore, kept, ...drops]);
  return found;
}

/** On to the next table of the list, or to the end of the run after the last one. */
export function nastepnaTabela(ctx: SyncContext): void {
  const { state } = ctx;
  state.synchronizacjaTabeleAktualnyIndex++;
  if (state.synchronizacjaTabeleAktualnyIndex < state.synchronizacjaTabele.length) SynchronizujTabele(ctx);
  else void state.confirmationTold.then(() => ctx.chain.ZakonczPobieranieDanych(ctx, true));
}
