/** A row as a driver gives it: snake_case columns. */
export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqlResult {
  readonly rows: readonly SqlRow[];
  /** Rows an INSERT, UPDATE or DELETE changed. */
  readonly changes: number;
}

/**
 * One statement of a transaction. A step whose `require` refuses its result stops the transaction
 * and undoes it; `conflict` when that means another writer came first, `refused` otherwise.
 */
export interface SqlStep {
  readonly sql: string;
  readonly params: readonly unknown[];
  readonly require?: (result: SqlResult) => boolean;
  readonly otherwise?: 'conflict' | 'refused';
}

export type SqlTransactionOutcome = 'done' | 'conflict' | 'refused';

/**
 * What the storage needs of a database: statements written once in the common part of SQLite's and
 * PostgreSQL's dialects, with "?" for each parameter, run alone or as one transaction of steps. A
 * constraint that refuses a write makes the transaction a `conflict`.
 */
export interface SqlDriver {
  query(sql: string, params?: readonly unknown[]): Promise<SqlResult>;
  transaction(steps: readonly SqlStep[]): Promise<SqlTransactionOutcome>;
  /** Takes the schema steps the database has not taken yet, one instance at a time. */
  migrate(steps: readonly string[]): Promise<void>;
  close(): Promise<void>;
}
