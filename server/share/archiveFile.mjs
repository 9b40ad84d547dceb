// Writes an upload straight into a ZIP file as its parts arrive, so memory stays at one chunk whatever the
// size of the tree; the finished file is what downloads serve byte for byte.
import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

export class ArchiveFile {
  /** @param {string} folder where the file is made: on the same file system as its final place */
  constructor(folder) {
    this.path = path.join(folder, `${randomUUID()}.zip.part`);
    this.size = 0;
    this.failure = undefined;
    this.out = createWriteStream(this.path, { flags: 'wx' });
    this.out.on('error', (error) => {
      this.failure ??= error;
    });
    this.zip = new Zip((error, chunk, final) => {
      if (error) {
        this.failure ??= error;
        return;
      }
      this.size += chunk.length;
      this.out.write(chunk);
      if (final) this.out.end();
    });
  }

  /** An explicit folder entry, as readers that list folders expect. */
  addFolder(name) {
    const entry = new ZipPassThrough(name.endsWith('/') ? name : `${name}/`);
    this.zip.add(entry);
    entry.push(new Uint8Array(0), true);
  }

  /**
   * Adds one entry from a stream of chunks. Pictures are stored as they are (JPEG does not shrink);
   * text is deflated. Returns the entry's size.
   */
  async addEntry(name, chunks, { compress }) {
    const entry = compress ? new ZipDeflate(name, { level: 6 }) : new ZipPassThrough(name);
    this.zip.add(entry);
    let size = 0;
    for await (const chunk of chunks) {
      this.throwIfFailed();
      size += chunk.length;
      entry.push(chunk instanceof Uint8Array ? chunk : new Uint8Array(chunk), false);
      if (this.out.writableNeedDrain) await once(this.out, 'drain');
    }
    entry.push(new Uint8Array(0), true);
    this.throwIfFailed();
    return size;
  }

  /** Closes the archive and waits until every byte is on disk. */
  async finish() {
    this.zip.end();
    this.throwIfFailed();
    if (!this.out.writableFinished) await once(this.out, 'finish');
    this.throwIfFailed();
  }

  /** Drops the file: a refused or broken upload leaves nothing behind. */
  async discard() {
    this.out.destroy();
    await rm(this.path, { force: true });
  }

  throwIfFailed() {
    if (this.failure) throw this.failure;
  }
}
