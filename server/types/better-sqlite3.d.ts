/** The part of better-sqlite3 12 this backend uses (the package ships no type declarations). */
declare module 'better-sqlite3' {
  export type BindValue = number | string | bigint | Buffer | null;
  // Named parameters are read from an object's own properties.
  export type BindParams = BindValue[] | [object];

  export interface RunResult {
    changes: number;
    lastInsertRowid: number | bigint;
  }

  export interface Statement<Row = unknown> {
    run(...params: BindParams): RunResult;
    get(...params: BindParams): Row | undefined;
    all(...params: BindParams): Row[];
    iterate(...params: BindParams): IterableIterator<Row>;
    /** Rows become their first column's value. */
    pluck(toggle?: boolean): Statement<unknown>;
    readonly reader: boolean;
  }

  export interface Transaction<F extends (...args: never[]) => unknown> {
    (...args: Parameters<F>): ReturnType<F>;
    immediate(...args: Parameters<F>): ReturnType<F>;
  }

  export interface Database {
    prepare<Row = unknown>(sql: string): Statement<Row>;
    exec(sql: string): this;
    pragma(source: string, options?: { simple?: boolean }): unknown;
    transaction<F extends (...args: never[]) => unknown>(fn: F): Transaction<F>;
    /** A SQL function written in JavaScript, known to this connection only. */
    function(name: string, options: { deterministic?: boolean }, fn: (...args: unknown[]) => unknown): this;
    close(): this;
    readonly open: boolean;
    readonly inTransaction: boolean;
    readonly name: string;
  }

  interface DatabaseConstructor {
    new (
      filename: string,
      options?: { readonly?: boolean; fileMustExist?: boolean; timeout?: number },
    ): Database;
  }

  const Database: DatabaseConstructor;
  export default Database;
}
