/**
 * The files service: the application documents folder and the temporary folder, with whole-file
 * reads and writes. Paths are "documents/..." or "temporary/..." so one path names one file on every
 * platform: on a device they map to the Capacitor Filesystem directories, in the browser to records
 * of an IndexedDB store.
 */
import { Capacitor } from '@capacitor/core';

/**
 * The allow-list every file name the app writes or sends passes: each character outside A-Z, a-z,
 * 0-9, ".", "_" and "-" becomes "_", and each leading dot becomes "_" (no hidden files).
 */
export function allowListName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
}

export type FolderKind = 'documents' | 'temporary';

export interface FilesService {
  /** "documents": where downloaded documents are kept. */
  documentsFolder(): Promise<string>;
  /** "temporary": for files that are being written or are needed only for a while. */
  temporaryFolder(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Moves a file, replacing a file at the destination. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Splits "documents/a/b.pdf" into its folder kind and the path inside it; other paths are refused. */
export function splitPath(path: string): { folder: FolderKind; inner: string } {
  const slash = path.indexOf('/');
  const folder = slash < 0 ? path : path.slice(0, slash);
  const inner = slash < 0 ? '' : path.slice(slash + 1);
  if (folder !== 'documents' && folder !== 'temporary') throw new Error(`Not a path of the app's folders: ${path}`);
  const segments = inner.split('/');
  if (inner === '' || segments.some((s) => s === '' || s === '.' || s === '..')) throw new Error(`Not a file path: ${path}`);
  return { folder, inner };
}

/** Files kept in memory (tests). */
export class MemoryFiles implements FilesService {
  readonly files = new Map<string, Uint8Array>();
  async documentsFolder() {
    return 'documents';
  }
  async temporaryFolder() {
    return 'temporary';
  }
  async write(path: string, bytes: Uint8Array) {
    splitPath(path);
    this.files.set(path, bytes.slice());
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new FileNotFoundError(path);
    return bytes.slice();
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async rename(from: string, to: string) {
    splitPath(to);
    const bytes = this.files.get(from);
    if (!bytes) throw new FileNotFoundError(from);
    this.files.set(to, bytes);
    this.files.delete(from);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

const DB_NAME = 'quarn-files';
const STORE = 'files';

/** Browser files: one IndexedDB record per path. */
export class IndexedDbFiles implements FilesService {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = work(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request ? request.result : undefined);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('File transaction aborted'));
    });
  }

  async documentsFolder() {
    return 'documents';
  }
  async temporaryFolder() {
    return 'temporary';
  }
  async write(path: string, bytes: Uint8Array) {
    splitPath(path);
    await this.run('readwrite', (store) => store.put(bytes.slice(), path));
  }
  async read(path: string) {
    const value = await this.run<unknown>('readonly', (store) => store.get(path));
    if (!(value instanceof Uint8Array)) throw new FileNotFoundError(path);
    return value;
  }
  async exists(path: string) {
    return (await this.run<number>('readonly', (store) => store.count(path))) === 1;
  }
  async rename(from: string, to: string) {
    splitPath(to);
    const db = await this.open();
    // Read, write and delete in one transaction, so the destination changes all at once.
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const get = store.get(from);
      get.onsuccess = () => {
        if (!(get.result instanceof Uint8Array)) {
          tx.abort();
          return;
        }
        store.put(get.result, to);
        store.delete(from);
      };
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new FileNotFoundError(from));
      tx.onerror = () => reject(tx.error);
    });
  }
  async remove(path: string) {
    await this.run('readwrite', (store) => store.delete(path));
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Device files: the Documents and Cache directories of the Capacitor Filesystem. */
export class CapacitorFiles implements FilesService {
  private plugin() {
    return import('@capacitor/filesystem');
  }
  private async where(path: string) {
    const { Directory } = await this.plugin();
    const { folder, inner } = splitPath(path);
    return { path: inner, directory: folder === 'documents' ? Directory.Documents : Directory.Cache };
  }
  async documentsFolder() {
    return 'documents';
  }
  async temporaryFolder() {
    return 'temporary';
  }
  async write(path: string, bytes: Uint8Array) {
    const { Filesystem } = await this.plugin();
    await Filesystem.writeFile({ ...(await this.where(path)), data: toBase64(bytes), recursive: true });
  }
  async read(path: string) {
    const { Filesystem } = await this.plugin();
    const { data } = await Filesystem.readFile(await this.where(path));
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }
  async exists(path: string) {
    const { Filesystem } = await this.plugin();
    try {
      await Filesystem.stat(await this.where(path));
      return true;
    } catch {
      return false;
    }
  }
  async rename(from: string, to: string) {
    const { Filesystem } = await this.plugin();
    const source = await this.where(from);
    const target = await this.where(to);
    const move = (a: { path: string; directory: unknown }, b: { path: string; directory: unknown }) =>
      Filesystem.rename({ from: a.path, directory: a.directory as never, to: b.path, toDirectory: b.directory as never });
    if (!(await this.exists(to))) {
      const parent = target.path.split('/').slice(0, -1).join('/');
      if (parent) await Filesystem.mkdir({ path: parent, directory: target.directory, recursive: true }).catch(() => undefined);
      await move(source, target);
      return;
    }
    // The earlier file steps aside first and comes back if the move fails, so it is never lost.
    const aside = { path: target.path + '.previous', directory: target.directory };
    await move(target, aside);
    try {
      await move(source, target);
    } catch (error) {
      await move(aside, target);
      throw error;
    }
    await Filesystem.deleteFile(aside).catch(() => undefined);
  }
  async remove(path: string) {
    const { Filesystem } = await this.plugin();
    if (await this.exists(path)) await Filesystem.deleteFile(await this.where(path));
  }
}

export function createFiles(): FilesService {
  return Capacitor.isNativePlatform() ? new CapacitorFiles() : new IndexedDbFiles();
}
