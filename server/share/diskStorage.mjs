// Uploads on the local disk: one finished archive per store id, "<folder>/shares/<store id>.zip", with the
// upload time as the file's modification time. A new upload is built in "<folder>/tmp" and renamed over
// the old file, which is atomic: a reader opens either the whole old or the whole new archive, and a
// refused or broken upload never touches the old one.
import { mkdir, open, readdir, rename, rm, stat, utimes } from 'node:fs/promises';
import path from 'node:path';

/** Leftovers of uploads cut off by a stop of the server are removed after this long. */
const STALE_SCRATCH_MS = 60 * 60 * 1000;

export class DiskStorage {
  constructor(folder) {
    this.sharesFolder = path.join(folder, 'shares');
    this.scratchFolder = path.join(folder, 'tmp');
  }

  async start() {
    await mkdir(this.sharesFolder, { recursive: true });
    await mkdir(this.scratchFolder, { recursive: true });
  }

  fileOf(storeId) {
    return path.join(this.sharesFolder, `${storeId}.zip`);
  }

  /** Makes the finished archive at `archivePath` (in the scratch folder) the upload of the store id. */
  async save(storeId, archivePath, uploadedAt) {
    await utimes(archivePath, uploadedAt, uploadedAt);
    await rename(archivePath, this.fileOf(storeId));
  }

  async stat(storeId) {
    try {
      const info = await stat(this.fileOf(storeId));
      return { uploadedAt: info.mtime, size: info.size };
    } catch (error) {
      if (error.code === 'ENOENT') return undefined;
      throw error;
    }
  }

  /** Opens the current archive; a later upload or removal does not change what this reader gets. */
  async open(storeId) {
    let handle;
    try {
      handle = await open(this.fileOf(storeId), 'r');
    } catch (error) {
      if (error.code === 'ENOENT') return undefined;
      throw error;
    }
    const info = await handle.stat();
    return {
      uploadedAt: info.mtime,
      size: info.size,
      stream: handle.createReadStream(),
    };
  }

  async remove(storeId) {
    await rm(this.fileOf(storeId), { force: true });
  }

  /** Removes the uploads made before `before` and scratch files of uploads that never finished. */
  async purge(before) {
    let removed = 0;
    for (const name of await readdir(this.sharesFolder)) {
      const file = path.join(this.sharesFolder, name);
      const info = await stat(file).catch(() => undefined);
      if (info && info.mtime < before) {
        await rm(file, { force: true });
        removed += 1;
      }
    }
    const staleBefore = Date.now() - STALE_SCRATCH_MS;
    for (const name of await readdir(this.scratchFolder)) {
      const file = path.join(this.scratchFolder, name);
      const info = await stat(file).catch(() => undefined);
      if (info && info.mtimeMs < staleBefore) await rm(file, { force: true });
    }
    return removed;
  }

  async close() {}
}
