// The central directory of a ZIP archive, read without unpacking anything, so that the reader can check
// every entry's name and sizes first and then inflate only the entries it wants, counting real bytes.
import { strFromU8 } from 'fflate';

export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated; anything else cannot be read. */
  method: number;
  /** Size of the entry's data in the archive. */
  packedSize: number;
  /** Unpacked size as the headers declare it (headers can lie). */
  size: number;
  /** Offset of the entry's data in the archive. */
  dataStart: number;
}

/** A structural fault of the archive bytes; the reader turns it into its "not a readable ZIP" message. */
export class ZipFormatError extends Error {}

const END_SIGNATURE = 0x06054b50;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_END_SIGNATURE = 0x06064b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const UTF8_NAME_FLAG = 0x800;
const UNKNOWN_32 = 0xffffffff;

/** Reads the directory, calling `visit` for each entry in directory order; `visit` may throw to stop. */
export function walkZipDirectory(bytes: Uint8Array, visit: (entry: ZipEntry) => void): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => (at + 2 <= bytes.length ? view.getUint16(at, true) : fault('truncated'));
  const u32 = (at: number) => (at + 4 <= bytes.length ? view.getUint32(at, true) : fault('truncated'));
  const u64 = (at: number) => u32(at) + u32(at + 4) * 2 ** 32;

  // The end record sits in the last 22 bytes plus at most a 65,535-byte comment.
  let end = bytes.length - 22;
  const lowest = Math.max(0, bytes.length - 22 - 65535);
  while (end >= lowest && u32(end) !== END_SIGNATURE) end -= 1;
  if (end < lowest) fault('no end of central directory');
  let count = u16(end + 10);
  let offset = u32(end + 16);
  if (end >= 20 && u32(end - 20) === ZIP64_LOCATOR_SIGNATURE) {
    const zip64End = u64(end - 12);
    if (u32(zip64End) === ZIP64_END_SIGNATURE) {
      count = u64(zip64End + 32);
      offset = u64(zip64End + 48);
    }
  }
  for (let i = 0; i < count; i++) {
    if (u32(offset) !== CENTRAL_SIGNATURE) fault('damaged central directory');
    const flags = u16(offset + 8);
    const method = u16(offset + 10);
    let packedSize = u32(offset + 20);
    let size = u32(offset + 24);
    const nameLength = u16(offset + 28);
    const extraLength = u16(offset + 30);
    const commentLength = u16(offset + 32);
    let localOffset = u32(offset + 42);
    const nameStart = offset + 46;
    if (nameStart + nameLength + extraLength > bytes.length) fault('truncated');
    const name = strFromU8(bytes.subarray(nameStart, nameStart + nameLength), !(flags & UTF8_NAME_FLAG));
    if (packedSize === UNKNOWN_32 || size === UNKNOWN_32 || localOffset === UNKNOWN_32) {
      // Zip64: the true values follow in the extra field 0x0001, only those that are 0xffffffff, in order.
      let at = nameStart + nameLength;
      const extraEnd = at + extraLength;
      for (; at + 4 <= extraEnd; at += 4 + u16(at + 2)) {
        if (u16(at) !== 1) continue;
        let field = at + 4;
        if (size === UNKNOWN_32) {
          size = u64(field);
          field += 8;
        }
        if (packedSize === UNKNOWN_32) {
          packedSize = u64(field);
          field += 8;
        }
        if (localOffset === UNKNOWN_32) localOffset = u64(field);
        break;
      }
    }
    if (u32(localOffset) !== LOCAL_SIGNATURE) fault('damaged local header');
    const dataStart = localOffset + 30 + u16(localOffset + 26) + u16(localOffset + 28);
    if (dataStart + packedSize > bytes.length) fault('entry data beyond the end of the file');
    visit({ name, method, packedSize, size, dataStart });
    offset = nameStart + nameLength + extraLength + commentLength;
  }
}

function fault(reason: string): never {
  throw new ZipFormatError(reason);
}
