import type { BatchRequest, BatchResult, Engine } from './engine.ts';
import { TransactionExecutor } from './executor.ts';
import { InProcessEngine, openInProcessCore } from './inProcessEngine.ts';
import { SqlErrorCode, type DatabaseFacility, type SqlError } from './index.ts';

export interface RecordedStatement {
  readonly sql: string;
  readonly params: readonly unknown[];
}

/**
 * The test double of the database: real SQLite in memory, which records every statement and can be told to
 * fail the statements whose text matches a pattern.
 */
export class TestDatabase extends TransactionExecutor {
  readonly statements: RecordedStatement[] = [];
  private readonly faults: { pattern: RegExp; error: SqlError }[] = [];

  constructor(readonly inner: InProcessEngine) {
    super(
      new RecordingEngine(
        inner,
        (s) => this.statements.push(s),
        (sql) => this.faultFor(sql),
      ),
    );
  }

  failWhen(pattern: RegExp, error: SqlError = { code: SqlErrorCode.DATABASE, message: 'awaria testowa' }): void {
    this.faults.push({ pattern, error });
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  private faultFor(sql: string): SqlError | undefined {
    return this.faults.find((f) => f.pattern.test(sql))?.error;
  }
}

class RecordingEngine implements Engine {
  constructor(
    private readonly inner: Engine,
    private readonly record: (s: RecordedStatement) => void,
    private readonly faultFor: (sql: string) => SqlError | undefined,
  ) {}

  async execute(request: BatchRequest): Promise<BatchResult> {
    const failing = request.statements.findIndex((s) => this.faultFor(s.sql) !== undefined);
    const runnable = failing < 0 ? request.statements : request.statements.slice(0, failing);
    runnable.forEach((s) => this.record(s));
    // A statement made to fail stops the batch before its commit.
    const result = await this.inner.execute({
      ...request,
      statements: runnable,
      commit: request.commit && failing < 0,
    });
    if (failing < 0 || result.beginError || result.outcomes.length < runnable.length) return result;
    const error = this.faultFor(request.statements[failing].sql) as SqlError;
    return { ...result, outcomes: [...result.outcomes, { ok: false, error }] };
  }

  commit(): Promise<SqlError | null> {
    return this.inner.commit();
  }

  rollback(): Promise<void> {
    return this.inner.rollback();
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  /** Work lent the engine runs here, through the recording and the faults. */
  async share(): Promise<MessagePort | null> {
    return null;
  }
}

export async function openTestDatabase(): Promise<TestDatabase> {
  return new TestDatabase(new InProcessEngine(await openInProcessCore()));
}

/** The database facility of tests: every name opens the one test database given. */
export function testDatabaseFacility(db: TestDatabase): DatabaseFacility & { readonly opened: string[] } {
  const opened: string[] = [];
  return {
    supported: true,
    opened,
    open(name) {
      opened.push(name);
      return { db, ready: Promise.resolve('memory' as const) };
    },
  };
}
