// Test support: an in-memory store with the operations the import uses, and archives built from parts.
import { deflateSync } from 'fflate';
import type { FamilyTree } from '../model';
import { isBuiltInPictureId } from '../model/integrity';
import type { ImportTreeStore } from './storeImportedTree';

export class MemoryTreeStore implements ImportTreeStore {
  readonly trees = new Map<string, FamilyTree>();
  readonly images = new Map<string, Blob>();
  /** Every write, in order: "tree <id>", "image <key>" or "delete image <key>". */
  readonly writes: string[] = [];

  async getTree(id: string): Promise<FamilyTree | undefined> {
    const tree = this.trees.get(id);
    return tree && structuredClone(tree);
  }

  async storeTree(tree: FamilyTree): Promise<void> {
    this.writes.push(`tree ${tree.id}`);
    this.trees.set(tree.id, structuredClone(tree));
  }

  async checkImageExists(treeId: string, imageId: string): Promise<boolean> {
    return isBuiltInPictureId(imageId) || this.images.has(`${treeId}_${imageId}`);
  }

  async storeImage(treeId: string, imageId: string, bytes: Blob): Promise<void> {
    this.writes.push(`image ${treeId}_${imageId}`);
    this.images.set(`${treeId}_${imageId}`, bytes);
  }

  async deleteImage(treeId: string, imageId: string): Promise<void> {
    this.writes.push(`delete image ${treeId}_${imageId}`);
    this.images.delete(`${treeId}_${imageId}`);
  }
}

const encoder = new TextEncoder();

export interface TestEntry {
  name: string;
  data: string | Uint8Array;
  /** Deflate (the default) or store. */
  deflate?: boolean;
  /** The unpacked size written into the headers, when it should lie. */
  declaredSize?: number;
  /** Bytes already deflated, written as they are (give `declaredSize` too): large bombs pack once. */
  packed?: Uint8Array;
  /** Sizes and offset in the directory's zip64 extra field, as writers of large archives put them. */
  zip64?: boolean;
}

/**
 * A ZIP of the entries in order. Written by hand rather than with the library's writer so that tests can
 * repeat names and make headers lie. Check sums are left 0: the reader does not verify them.
 */
export function zipOf(entries: (TestEntry | [string, string | Uint8Array])[]): Uint8Array {
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const given of entries) {
    const entry = Array.isArray(given) ? { name: given[0], data: given[1] } : given;
    const raw = typeof entry.data === 'string' ? encoder.encode(entry.data) : entry.data;
    const deflate = entry.deflate ?? true;
    const packed = entry.packed ?? (deflate ? deflateSync(raw) : raw);
    const name = encoder.encode(entry.name);
    const size = entry.declaredSize ?? raw.length;
    const local = new Uint8Array(30 + name.length + packed.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    l.setUint16(4, 20, true);
    l.setUint16(6, 0x800, true);
    l.setUint16(8, deflate ? 8 : 0, true);
    l.setUint32(18, packed.length, true);
    l.setUint32(22, size, true);
    l.setUint16(26, name.length, true);
    local.set(name, 30);
    local.set(packed, 30 + name.length);
    const extra = entry.zip64 ? 28 : 0;
    const central = new Uint8Array(46 + name.length + extra);
    const c = new DataView(central.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 20, true);
    c.setUint16(6, 20, true);
    c.setUint16(8, 0x800, true);
    c.setUint16(10, deflate ? 8 : 0, true);
    c.setUint32(20, entry.zip64 ? 0xffffffff : packed.length, true);
    c.setUint32(24, entry.zip64 ? 0xffffffff : size, true);
    c.setUint16(28, name.length, true);
    c.setUint16(30, extra, true);
    c.setUint32(42, entry.zip64 ? 0xffffffff : offset, true);
    central.set(name, 46);
    if (entry.zip64) {
      // Field 0x0001: unpacked size, packed size, local header offset, 8 bytes each.
      const at = 46 + name.length;
      c.setUint16(at, 1, true);
      c.setUint16(at + 2, 24, true);
      c.setBigUint64(at + 4, BigInt(size), true);
      c.setBigUint64(at + 12, BigInt(packed.length), true);
      c.setBigUint64(at + 20, BigInt(offset), true);
    }
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const directorySize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, entries.length, true);
  e.setUint16(10, entries.length, true);
  e.setUint32(12, directorySize, true);
  e.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, end];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
