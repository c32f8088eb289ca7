/**
 * The network image cache: downloaded images kept as files in "documents/image-cache/", indexed in
 * one SQLite table (address, file, size, last use). A row whose file is gone counts as a miss; past
 * 100 MB the least recently used images go first. Callers get a Blob, which they show through an
 * object URL: a same-origin copy, so a canvas that draws it is never tainted.
 */
import { Capacitor } from '@capacitor/core';
import type { FilesService } from './files';
import type { DownloadProgress, HttpService } from './http';
import { CapacitorSqliteDatabase, openBrowserSqlJs, type SqlDatabase } from './sqlite';

export const IMAGE_CACHE_FOLDER = 'image-cache';
export const IMAGE_CACHE_LIMIT = 100 * 1024 * 1024;

/** An image that could not be loaded: no reply, or a status other than 2xx. */
export class ImageLoadError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCache {
  /** The image at the address, from the disk when cached, else downloaded (reporting progress) and kept. */
  get(url: string, onProgress?: DownloadProgress): Promise<Blob>;
}

interface Row {
  address: string;
  file: string;
  size: number;
}

function typeOf(bytes: Uint8Array, contentType: string): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return contentType.split(';')[0].trim() || 'application/octet-stream';
}

export class DiskImageCache implements ImageCache {
  private db: Promise<SqlDatabase> | null = null;
  private readonly pending = new Map<string, Promise<Blob>>();
  private lastUse = 0;
  private fileCounter = 0;

  constructor(
    private readonly files: FilesService,
    private readonly http: HttpService,
    private readonly openDatabase: () => Promise<SqlDatabase>,
    private readonly limitBytes = IMAGE_CACHE_LIMIT,
  ) {}

  private database(): Promise<SqlDatabase> {
    this.db ??= this.openDatabase().then(async (db) => {
      await db.run('CREATE TABLE IF NOT EXISTS images (address TEXT PRIMARY KEY, file TEXT NOT NULL, size INTEGER NOT NULL, last_use INTEGER NOT NULL)');
      const [{ latest }] = await db.all<{ latest: number | null }>('SELECT MAX(last_use) AS latest FROM images');
      this.lastUse = latest ?? 0;
      return db;
    });
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  /** A use stamp that always grows, even within one millisecond. */
  private stamp(): number {
    this.lastUse = Math.max(this.lastUse + 1, Date.now());
    return this.lastUse;
  }

  get(url: string, onProgress?: DownloadProgress): Promise<Blob> {
    const running = this.pending.get(url);
    if (running) return running;
    const work = this.load(url, onProgress).finally(() => this.pending.delete(url));
    this.pending.set(url, work);
    return work;
  }

  private async load(url: string, onProgress?: DownloadProgress): Promise<Blob> {
    const db = await this.database();
    const [row] = await db.all<Row>('SELECT address, file, size FROM images WHERE address = ?', [url]);
    if (row) {
      try {
        const bytes = await this.files.read(row.file);
        await db.run('UPDATE images SET last_use = ? WHERE address = ?', [this.stamp(), url]);
        return new Blob([bytes as BlobPart], { type: typeOf(bytes, '') });
      } catch {
        // The file is gone: a miss.
        await db.run('DELETE FROM images WHERE address = ?', [url]);
      }
    }
    let response;
    try {
      response = this.http.getBytesWithProgress ? await this.http.getBytesWithProgress(url, onProgress ?? (() => {})) : await this.http.getBytes(url);
    } catch (error) {
      throw new ImageLoadError(String((error as Error)?.message ?? error));
    }
    if (response.status < 200 || response.status > 299) throw new ImageLoadError(`Image failed with status ${response.status}`, response.status);
    const documents = await this.files.documentsFolder();
    const file = `${documents}/${IMAGE_CACHE_FOLDER}/${Date.now().toString(36)}-${++this.fileCounter}.img`;
    try {
      await this.files.write(file, response.bytes);
      await db.run('INSERT OR REPLACE INTO images (address, file, size, last_use) VALUES (?, ?, ?, ?)', [url, file, response.bytes.length, this.stamp()]);
      await this.evict(db, url);
    } catch (error) {
      // Not kept, but shown all the same.
      console.log('image not cached: ' + String((error as Error)?.message ?? error));
    }
    return new Blob([response.bytes as BlobPart], { type: typeOf(response.bytes, response.contentType) });
  }

  /** Removes the least recently used images (never the one just kept) until the total fits the limit. */
  private async evict(db: SqlDatabase, keep: string): Promise<void> {
    let [{ total }] = await db.all<{ total: number | null }>('SELECT SUM(size) AS total FROM images');
    while ((total ?? 0) > this.limitBytes) {
      const [oldest] = await db.all<Row>('SELECT address, file, size FROM images WHERE address <> ? ORDER BY last_use ASC LIMIT 1', [keep]);
      if (!oldest) return;
      await this.files.remove(oldest.file).catch(() => undefined);
      await db.run('DELETE FROM images WHERE address = ?', [oldest.address]);
      total = (total ?? 0) - oldest.size;
    }
  }
}

export function createImageCache(files: FilesService, http: HttpService): ImageCache {
  return new DiskImageCache(files, http, () =>
    Capacitor.isNativePlatform() ? CapacitorSqliteDatabase.open('image_cache') : openBrowserSqlJs(files, `documents/${IMAGE_CACHE_FOLDER}/index.sqlite`),
  );
}
