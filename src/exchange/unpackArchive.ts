// Reads the entries of a tree archive that the import needs, and refuses archives built to harm the reader:
// ZIP bombs (bounded by size, entry count and packing ratio before anything is unpacked), names that would
// make another entry pass for "tree.json", and entries listed twice (which one counts would be a guess).
import { type UnzipFileInfo, unzipSync } from 'fflate';
import type { ArchiveLimits } from './archiveLimits';

export const TREE_ENTRY = 'tree.json';
export const PICTURE_PREFIX = 'img/';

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
    const declared = new Map<string, number>();
    let entries = 0;
    const filter = (file: UnzipFileInfo): boolean => {
      entries += 1;
      if (entries > this.limits.maxEntries) {
        throw new ArchiveRefused(
          `The archive holds more than ${this.limits.maxEntries} entries and was not read (entry count limit).`,
        );
      }
      this.checkName(file.name, seen);
      if (!wanted(file.name)) return false;
      this.checkSize(file);
      declared.set(file.name, file.originalSize);
      return true;
    };
    let files: Record<string, Uint8Array>;
    try {
      files = unzipSync(this.bytes, { filter });
    } catch (fault) {
      if (fault instanceof ArchiveRefused) throw fault;
      const detail = fault instanceof Error ? fault.message : String(fault);
      throw new ArchiveRefused(`The file is not a readable ZIP archive (${detail}).`);
    }
    const result = new Map<string, Uint8Array>();
    for (const [name, data] of Object.entries(files)) {
      // The unpacker writes into a buffer of the declared size, so a header that understates the size
      // truncates the entry; one that overstates it leaves it short. Either way the entry is damaged.
      if (data.length !== declared.get(name)) {
        throw new ArchiveRefused(`The archive entry "${name}" does not have the size its header declares.`);
      }
      result.set(name, data);
    }
    return result;
  }

  private checkName(name: string, seen: Set<string>): void {
    // Picture entries are only ever looked up as "img/" + a plain file name, so only "tree.json" can be
    // posed as; other odd names are never read.
    if (name !== TREE_ENTRY && normalisedName(name) === TREE_ENTRY) {
      throw new ArchiveRefused(
        `The archive holds an entry "${name}" that poses as "${TREE_ENTRY}" and was not read.`,
      );
    }
    if ((name === TREE_ENTRY || name.startsWith(PICTURE_PREFIX)) && seen.has(name)) {
      throw new ArchiveRefused(`The archive holds the entry "${name}" more than once and was not read.`);
    }
    seen.add(name);
  }

  private checkSize(file: UnzipFileInfo): void {
    const limits = this.limits;
    const limit = file.name === TREE_ENTRY ? limits.maxTreeBytes : limits.maxPictureBytes;
    if (file.originalSize > limit) {
      throw new ArchiveRefused(
        `The archive entry "${file.name}" unpacks to more than ${mib(limit)} and was not read (entry size limit).`,
      );
    }
    if (file.originalSize > limits.ratioFloorBytes && file.originalSize > file.size * limits.maxRatio) {
      throw new ArchiveRefused(
        `The archive entry "${file.name}" is packed more than ${limits.maxRatio} to 1 and was not read (packing ratio limit).`,
      );
    }
    this.unpackedBytes += file.originalSize;
    if (this.unpackedBytes > limits.maxTotalBytes) {
      throw new ArchiveRefused(
        `The archive unpacks to more than ${mib(limits.maxTotalBytes)} and was not read (total size limit).`,
      );
    }
  }
}
