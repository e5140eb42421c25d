import fs from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

type SqlValue = string | number | bigint | null;
type Params = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

/**
 * The one way into the database: every statement is prepared once and takes bound parameters,
 * so no outside text ever becomes part of the SQL itself.
 */
export class Db {
  readonly raw: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string) {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.raw = new Database(file);
    this.raw.pragma("journal_mode = WAL");
    this.raw.pragma("foreign_keys = ON");
    this.raw.pragma("busy_timeout = 5000");
  }

  private statement(sql: string): Database.Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.raw.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  get<T>(sql: string, params: Params = []): T | undefined {
    return this.statement(sql).get(params) as T | undefined;
  }

  all<T>(sql: string, params: Params = []): T[] {
    return this.statement(sql).all(params) as T[];
  }

  run(sql: string, params: Params = []): Database.RunResult {
    return this.statement(sql).run(params);
  }

  /** Runs `work` in one transaction; an exception rolls everything back. */
  tx<T>(work: () => T): T {
    return this.raw.transaction(work)();
  }

  exec(script: string): void {
    this.raw.exec(script);
  }

  close(): void {
    this.statements.clear();
    this.raw.close();
  }
}
