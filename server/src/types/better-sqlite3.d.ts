// The package ships no type declarations; this covers the part of its API the server uses.
declare module 'better-sqlite3' {
  namespace Database {
    interface RunResult {
      changes: number;
      lastInsertRowid: number | bigint;
    }

    // P is the tuple of bound parameters and R the row type. Both are the caller's word: nothing
    // checks them against the SQL.
    interface Statement<P extends unknown[] = unknown[], R = unknown> {
      run(...params: P): RunResult;
      get(...params: P): R | undefined;
      all(...params: P): R[];
      iterate(...params: P): IterableIterator<R>;
      /**
       * Makes rows come back as their first column alone; R stays as it was, so prepare must
       * already name that column's type.
       */
      pluck(toggle?: boolean): Statement<P, R>;
      raw(toggle?: boolean): Statement<P, R>;
    }

    // The never[] bound admits functions with any parameter list, while Parameters<F> keeps the
    // exact one for callers.
    interface Transaction<F extends (...args: never[]) => unknown> {
      (...args: Parameters<F>): ReturnType<F>;
      /**
       * Takes the write lock at the start instead of at the first write.
       */
      immediate(...args: Parameters<F>): ReturnType<F>;
    }

    interface Options {
      readonly?: boolean;
      fileMustExist?: boolean;
      timeout?: number;
    }

    interface Database {
      readonly open: boolean;
      readonly inTransaction: boolean;
      prepare<P extends unknown[] = unknown[], R = unknown>(sql: string): Statement<P, R>;
      exec(sql: string): Database;
      pragma(source: string, options?: { simple?: boolean }): unknown;
      transaction<F extends (...args: never[]) => unknown>(fn: F): Transaction<F>;
      close(): Database;
      /** SQLite's online backup into a file; the source stays usable meanwhile. */
      backup(destination: string): Promise<{ totalPages: number; remainingPages: number }>;
    }
  }

  interface DatabaseConstructor {
    new (filename: string, options?: Database.Options): Database.Database;
  }

  // Shares its name with the namespace, so the default import serves as constructor and as type
  // prefix.
  const Database: DatabaseConstructor;
  export default Database;
}
