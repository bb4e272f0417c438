import type Database from 'better-sqlite3';

// The stand-in's state in an embedded SQLite database: one connection, and one transaction per request that
// changes anything, committed before its answer goes out. better-sqlite3 is synchronous, so a transaction
// never spans a wait and no other request's statement ever runs inside it.

/** A commit that could not be made (a full disk, an I/O error): that request's change is rolled back. */
export class CommitFailed extends Error {}

/** What the store knows of the request whose statements run now; null outside a request. */
export type RequestScope = {
  /** Set once the request has committed a change: a request changes the state in one transaction. */
  changed: boolean;
  /** The request itself, for a test's commit fault to pick. */
  request: unknown;
};

export type StoreOptions = {
  /** Tests: an error that fails this commit as a full disk would, or null to let it through. */
  commitFault?: (request: unknown) => unknown;
  /** Where a failed commit is reported, once until the next one succeeds. */
  report?: (line: string) => void;
  /** Named in the report of a failed commit. */
  label?: string;
};

type Param = string | number | bigint | Buffer | null;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class Store {
  private statements = new Map<string, Database.Statement>();
  private failing = false;
  /** The scope of the request running now; the server sets it. */
  scope: () => RequestScope | null = () => null;

  constructor(
    readonly db: Database.Database,
    private readonly options: StoreOptions = {},
  ) {}

  private statement(sql: string): Database.Statement {
    let found = this.statements.get(sql);
    if (!found) {
      found = this.db.prepare(sql);
      this.statements.set(sql, found);
    }
    return found;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  /** The record a query's `data` column holds as JSON, of its first row. */
  getData<T>(sql: string, ...params: Param[]): T | undefined {
    const row = this.get<{ data: string }>(sql, ...params);
    return row ? fromData<T>(row.data) : undefined;
  }

  /** The records a query's `data` column holds as JSON, row by row. */
  allData<T>(sql: string, ...params: Param[]): T[] {
    return this.all<{ data: string }>(sql, ...params).map((row) => fromData<T>(row.data));
  }

  /** A statement that changes the state: only inside `write`, so that it commits with its request. */
  run(sql: string, ...params: Param[]): Database.RunResult {
    if (!this.db.inTransaction) throw new Error('The state changes only inside a write');
    return this.statement(sql).run(...params);
  }

  private changes(): number {
    return this.statement('SELECT total_changes() AS n').pluck().get() as number;
  }

  /**
   * Runs `fn` in one transaction and commits it; inside another write it joins that one. When `fn` throws,
   * nothing of it stays. A commit that fails is rolled back and throws `CommitFailed`. An `fn` that answers
   * a promise commits what it did up to its first wait; a change after a wait needs a write of its own.
   */
  write<T>(fn: () => T): T {
    if (this.db.inTransaction) return fn();
    const scope = this.scope();
    const before = this.changes();
    this.statement('BEGIN').run();
    let result: T;
    try {
      result = fn();
      const changed = this.changes() !== before;
      if (changed && scope?.changed) throw new Error('A request changes the state in one transaction');
      if (!changed) {
        this.statement('COMMIT').run();
        return result;
      }
    } catch (error) {
      this.rollback();
      throw error;
    }
    try {
      const fault = this.options.commitFault?.(scope?.request ?? null);
      if (fault) throw fault;
      this.statement('COMMIT').run();
    } catch (error) {
      this.rollback();
      throw this.commitFailed(error);
    }
    this.failing = false;
    if (scope) scope.changed = true;
    return result;
  }

  private rollback(): void {
    // A failed COMMIT may already have rolled back.
    if (this.db.inTransaction) this.statement('ROLLBACK').run();
  }

  private commitFailed(error: unknown): CommitFailed {
    const cause = errorText(error);
    if (!this.failing) {
      const report = this.options.report ?? ((line: string) => console.error(line));
      report(
        `stand-in: a change could not be saved${this.options.label ? ` to ${this.options.label}` : ''} (${cause}); that request is refused and nothing of it kept`,
      );
    }
    this.failing = true;
    return new CommitFailed(`The change could not be saved (${cause}), so it was not made`);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

/** A record kept as JSON text in a row, read back. */
export function fromData<T>(text: string): T {
  return JSON.parse(text) as T;
}

/** What an area function needs: the store (a caller's context has it). */
export type HasStore = { store: Store };
