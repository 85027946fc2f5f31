import pg from 'pg';
import type { SqlDriver, SqlResult, SqlStep, SqlTransactionOutcome } from './sql_driver.ts';

// A unique or foreign key refused the write: another writer came first.
const CONFLICT_CODES = new Set(['23505', '23503']);
// One number for the migration's lock, so instances starting together migrate one at a time.
const MIGRATION_LOCK = 7_301_973;

/** The statement with PostgreSQL's numbered parameters in place of each "?". */
function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

/**
 * PostgreSQL through `pg`: a pool of connections to the database `DATABASE_URL` names, which
 * several instances share. A transaction's steps run at the default isolation (read committed):
 * every guarded write names the row version it expects, so a second writer finds no row to change.
 */
export class PostgresDriver implements SqlDriver {
  readonly pool: pg.Pool;

  constructor(connectionString: string) {
    this.pool = new pg.Pool({ connectionString, max: 10 });
    // A connection the database drops while idle is replaced; the pool must not crash the process.
    this.pool.on('error', () => undefined);
  }

  async query(sql: string, params: readonly unknown[] = []): Promise<SqlResult> {
    const result = await this.pool.query(numbered(sql), params as unknown[]);
    return { rows: result.rows, changes: result.rowCount ?? 0 };
  }

  async transaction(steps: readonly SqlStep[]): Promise<SqlTransactionOutcome> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      for (const step of steps) {
        const result = await client.query(numbered(step.sql), step.params as unknown[]);
        if (
          step.require !== undefined &&
          !step.require({ rows: result.rows, changes: result.rowCount ?? 0 })
        ) {
          await client.query('ROLLBACK');
          return step.otherwise ?? 'refused';
        }
      }
      await client.query('COMMIT');
      return 'done';
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      if (CONFLICT_CODES.has(String((error as { code?: unknown }).code))) return 'conflict';
      throw error;
    } finally {
      client.release();
    }
  }

  async migrate(steps: readonly string[]): Promise<void> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      await client.query('CREATE TABLE IF NOT EXISTS schema_steps (step INTEGER PRIMARY KEY)');
      const taken = Number((await client.query('SELECT COUNT(*) AS n FROM schema_steps')).rows[0].n);
      for (let step = taken; step < steps.length; step++) {
        await client.query(steps[step]!);
        await client.query('INSERT INTO schema_steps (step) VALUES ($1)', [step]);
      }
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
