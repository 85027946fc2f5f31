/*
 * Runs SQL against one SQLite connection, either as single statements or as all-or-nothing lists
 * of steps. Every statement from `query` and `transaction` goes through `#run`, which turns it
 * into rows or a change count. A step's `require` check sees that result and can stop the
 * transaction, and the caller then gets an outcome instead of an exception.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { SqlDriver, SqlResult, SqlRow, SqlStep, SqlTransactionOutcome } from './sql_driver.ts';

/**
 * Matches by prefix because SQLite's extended codes name the kind of constraint, as in
 * `SQLITE_CONSTRAINT_UNIQUE`. An error without a `code` gives false.
 */
const isConstraintFailure = (error: unknown): boolean =>
  error instanceof Error && (error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT') === true;

/** Thrown inside a transaction to undo it. */
class Undo extends Error {
  constructor(readonly outcome: SqlTransactionOutcome) {
    super(outcome);
  }
}

/**
 * SQLite through `better-sqlite3`: one file (or `:memory:`), in WAL mode, owned by one process.
 * Its calls are synchronous, so a transaction runs whole before anything else does.
 */
export class SqliteDriver implements SqlDriver {
  readonly #db: Database.Database;

  constructor(path: string) {
    // SQLite creates the file but not its folder. `mode` applies only to folders made here.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    this.#db = new Database(path);
    this.#db.pragma('journal_mode = WAL');
    this.#db.pragma('foreign_keys = ON');
    this.#db.pragma('busy_timeout = 5000');
  }

  async query(sql: string, params: readonly unknown[] = []): Promise<SqlResult> {
    return this.#run(sql, params);
  }

  async transaction(steps: readonly SqlStep[]): Promise<SqlTransactionOutcome> {
    try {
      return this.#db
        .transaction((): SqlTransactionOutcome => {
          for (const step of steps) {
            const result = this.#run(step.sql, step.params);
            // Throwing is what makes the library roll back; a plain return would commit the
            // earlier steps.
            if (step.require !== undefined && !step.require(result))
              throw new Undo(step.otherwise ?? 'refused');
          }
          return 'done';
        })
        .immediate();
    } catch (error) {
      if (error instanceof Undo) return error.outcome;
      if (isConstraintFailure(error)) return 'conflict';
      throw error;
    }
  }

  async migrate(steps: readonly string[]): Promise<void> {
    const db = this.#db;
    db.exec('CREATE TABLE IF NOT EXISTS schema_steps (step INTEGER PRIMARY KEY)');
    db.transaction(() => {
      // The count doubles as the next index: with steps 0 to 2 recorded it is 3, so `steps[3]`
      // runs next. Applied steps must therefore keep their positions, and new ones go at the end.
      const taken = (db.prepare('SELECT COUNT(*) AS n FROM schema_steps').get() as { n: number }).n;
      for (let step = taken; step < steps.length; step++) {
        db.exec(steps[step]!);
        db.prepare('INSERT INTO schema_steps (step) VALUES (?)').run(step);
      }
    })();
  }

  async close(): Promise<void> {
    this.#db.close();
  }

  #run(sql: string, params: readonly unknown[]): SqlResult {
    const statement = this.#db.prepare(sql);
    // `run` refuses statements that return rows and `all` refuses those that don't, so `reader`
    // picks the call.
    if (statement.reader) return { rows: statement.all(...params) as SqlRow[], changes: 0 };
    return { rows: [], changes: statement.run(...params).changes };
  }
}
