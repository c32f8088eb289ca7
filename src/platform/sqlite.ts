/**
 * A small SQLite door: statements with bound parameters only (never values pasted into the SQL).
 * Browser and tests: sql.js (SQLite in WebAssembly, no cross-origin isolation needed), loaded on first
 * use, its database file kept through the files service (IndexedDB in the browser) after each change.
 * Devices: the Capacitor SQLite plugin.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { FilesService } from './files';

export type SqlValue = string | number | null;

export interface SqlDatabase {
  /** A statement that changes the database. */
  run(sql: string, params?: SqlValue[]): Promise<void>;
  /** A query; each row an object keyed by column name. */
  all<T = Record<string, SqlValue>>(sql: string, params?: SqlValue[]): Promise<T[]>;
}

/** sql.js over a database file of the files service ("documents/image-cache/index.sqlite"). */
export class SqlJsDatabase implements SqlDatabase {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: Database,
    private readonly files: FilesService,
    private readonly path: string,
  ) {}

  /** Opens the database file at `path`, or a new one when there is none (or it is unreadable). */
  static async open(sql: SqlJsStatic, files: FilesService, path: string): Promise<SqlJsDatabase> {
    let db: Database | undefined;
    if (await files.exists(path)) {
      try {
        db = new sql.Database(await files.read(path));
        db.exec('SELECT 1 FROM sqlite_master LIMIT 1');
      } catch {
        db = undefined;
      }
    }
    return new SqlJsDatabase(db ?? new sql.Database(), files, path);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    this.db.run(sql, params);
    const bytes = this.db.export();
    // Writes go out in the order made; the last one holds every change.
    this.saving = this.saving.then(() => this.files.write(this.path, bytes)).catch((e) => console.log('image cache index not saved: ' + String(e)));
    await this.saving;
  }

  async all<T>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }
}

/** sql.js in the browser, with its WebAssembly file served beside the app's chunks. */
export async function openBrowserSqlJs(files: FilesService, path: string): Promise<SqlDatabase> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]);
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return SqlJsDatabase.open(sql, files, path);
}

/** The Capacitor SQLite plugin (devices). */
export class CapacitorSqliteDatabase implements SqlDatabase {
  private constructor(private readonly db: import('@capacitor-community/sqlite').SQLiteDBConnection) {}

  static async open(name: string): Promise<CapacitorSqliteDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const exists = (await sqlite.isConnection(name, false)).result;
    const db = exists ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorSqliteDatabase(db);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    await this.db.run(sql, params, false);
  }

  async all<T>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return ((await this.db.query(sql, params)).values ?? []) as T[];
  }
}
