// Reads the entries of a tree archive that the import needs, and refuses archives built to harm the reader:
// ZIP bombs (bounded by size, entry count and packing ratio before anything is unpacked, and by the real
// bytes while unpacking), names that would make another entry pass for "tree.json", and a repeated
// "tree.json" (which one counts would be a guess). A repeated picture entry is read once, the first one:
// archives put together from upload parts repeat a picture that the tree references twice.

import { Inflate } from 'fflate';
import { errorText } from '../shared/errors';
import type { ArchiveLimits } from './archiveLimits';
import { walkZipDirectory, type ZipEntry, ZipFormatError } from './zipDirectory';

export const TREE_ENTRY = 'tree.json';
export const PICTURE_PREFIX = 'img/';

/** Packed bytes handed to the inflater at a time: one step can then unpack at most about 8 MB. */
const INFLATE_STEP_BYTES = 8192;

/** A refusal of this reader's own, as opposed to a fault of the ZIP library on malformed bytes. */
export class ArchiveRefused extends Error {}

/** Resolves "." and ".." segments and backslashes the way extracting tools would. */
function normalisedName(name: string): string {
  const parts: string[] = [];
  for (const part of name.replace(/\\/g, '/').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return parts.join('/');
}

function mib(bytes: number): string {
  return `${Math.round((bytes / 1048576) * 10) / 10} MB`;
}

/** One pass over the directory, unpacking only the entries `wanted` names, within the limits. */
export class ArchiveReader {
  private unpackedBytes = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly limits: ArchiveLimits,
  ) {
    if (bytes.length > limits.maxArchiveBytes) {
      throw new ArchiveRefused(
        `The archive is larger than ${mib(limits.maxArchiveBytes)} and was not opened (archive size limit).`,
      );
    }
  }

  /** Checks every entry's name and the limits, and returns the wanted entries by name. */
  read(wanted: (name: string) => boolean): Map<string, Uint8Array> {
    const seen = new Set<string>();
    const chosen: ZipEntry[] = [];
    let entries = 0;
    try {
      walkZipDirectory(this.bytes, (entry) => {
        entries += 1;
        if (entries > this.limits.maxEntries) {
          throw new ArchiveRefused(
            `The archive holds more than ${this.limits.maxEntries} entries and was not read (entry count limit).`,
          );
        }
        const repeated = this.checkName(entry.name, seen);
        if (repeated || !wanted(entry.name)) return;
        this.checkSize(entry);
        chosen.push(entry);
      });
    } catch (fault) {
      if (fault instanceof ZipFormatError) throw unreadable(fault);
      throw fault;
    }
    // Every entry is checked before any is unpacked, so a refusal costs no unpacking.
    const result = new Map<string, Uint8Array>();
    for (const entry of chosen) result.set(entry.name, this.unpack(entry));
    return result;
  }

  /** Refuses posing names and a second "tree.json"; true for a repeated entry, which is skipped. */
  private checkName(name: string, seen: Set<string>): boolean {
    // Picture entries are only ever looked up as "img/" + a plain file name, so only "tree.json" can be
    // posed as; other odd names are never read.
    if (name !== TREE_ENTRY && normalisedName(name) === TREE_ENTRY) {
      throw new ArchiveRefused(
        `The archive holds an entry "${name}" that poses as "${TREE_ENTRY}" and was not read.`,
      );
    }
    const repeated = seen.has(name);
    if (repeated && name === TREE_ENTRY) {
      throw new ArchiveRefused(`The archive holds the entry "${name}" more than once and was not read.`);
    }
    seen.add(name);
    return repeated;
  }

  private checkSize(entry: ZipEntry): void {
    const limits = this.limits;
    const limit = entry.name === TREE_ENTRY ? limits.maxTreeBytes : limits.maxPictureBytes;
    if (entry.size > limit) {
      throw new ArchiveRefused(
        `The archive entry "${entry.name}" unpacks to more than ${mib(limit)} and was not read (entry size limit).`,
      );
    }
    if (entry.size > limits.ratioFloorBytes && entry.size > entry.packedSize * limits.maxRatio) {
      throw new ArchiveRefused(
        `The archive entry "${entry.name}" is packed more than ${limits.maxRatio} to 1 and was not read (packing ratio limit).`,
      );
    }
    // Unpacking never yields more than the declared size (see `unpack`), so the declared sizes bound the
    // real bytes held.
    this.unpackedBytes += entry.size;
    if (this.unpackedBytes > limits.maxTotalBytes) {
      throw new ArchiveRefused(
        `The archive unpacks to more than ${mib(limits.maxTotalBytes)} and was not read (total size limit).`,
      );
    }
  }

  /** The entry's bytes, exactly its declared size: a stream that yields more or less is refused. */
  private unpack(entry: ZipEntry): Uint8Array {
    const packed = this.bytes.subarray(entry.dataStart, entry.dataStart + entry.packedSize);
    const wrongSize = () =>
      new ArchiveRefused(`The archive entry "${entry.name}" does not have the size its header declares.`);
    if (entry.method === 0) {
      if (packed.length !== entry.size) throw wrongSize();
      // A view, not a copy: stored pictures would otherwise be held twice while the archive is read.
      return packed;
    }
    if (entry.method !== 8) throw unreadable(new Error(`unknown compression type ${entry.method}`));
    const out = new Uint8Array(entry.size);
    let written = 0;
    let finished = false;
    const inflater = new Inflate((chunk, final) => {
      // Stop the moment the stream passes the declared size instead of unpacking the rest into nowhere.
      if (written + chunk.length > out.length) throw wrongSize();
      out.set(chunk, written);
      written += chunk.length;
      finished = final;
    });
    try {
      for (let at = 0; at < packed.length; at += INFLATE_STEP_BYTES) {
        const end = Math.min(at + INFLATE_STEP_BYTES, packed.length);
        inflater.push(packed.subarray(at, end), end === packed.length);
      }
      if (packed.length === 0) inflater.push(packed, true);
    } catch (fault) {
      if (fault instanceof ArchiveRefused) throw fault;
      throw unreadable(fault);
    }
    if (!finished || written !== out.length) throw wrongSize();
    return out;
  }
}

function unreadable(fault: unknown): ArchiveRefused {
  return new ArchiveRefused(`The file is not a readable ZIP archive (${errorText(fault)}).`);
}
