// Bounds on what an archive may make the reader unpack. Archives come from files, share links and other
// apps, so a crafted one must not exhaust memory, on a phone too; the defaults are far above real trees (a
// tree of 5,000 persons is about 4 MB of JSON and 170,000 values, and gallery pictures are compressed to
// about 128 KB each, so 2,000 of them take about 256 MB).

export interface ArchiveLimits {
  /** Size of the archive file itself. */
  readonly maxArchiveBytes: number;
  /** Entries listed in the archive's directory, read or not. */
  readonly maxEntries: number;
  /** Sum of the unpacked sizes of the entries that are read. */
  readonly maxTotalBytes: number;
  /** Unpacked size of "tree.json". */
  readonly maxTreeBytes: number;
  /** Unpacked size of one picture. */
  readonly maxPictureBytes: number;
  /**
   * Largest unpacked-to-packed ratio of an entry larger than `ratioFloorBytes`. Deflate cannot exceed about
   * 1032; real JSON packs about 8:1 and pictures hardly at all.
   */
  readonly maxRatio: number;
  /** Entries below this unpacked size are exempt from the ratio (tiny entries pack very well). */
  readonly ratioFloorBytes: number;
  /** Values (numbers, texts, members, list items) in "tree.json"; a person takes about 30. */
  readonly maxTreeValues: number;
  /** Nesting of arrays and objects in "tree.json"; the document itself nests about 6 deep. */
  readonly maxDepth: number;
}

const MIB = 1024 * 1024;

/** The limits of the program; a reader given other bounds (a test, a tool) gets them as `limits`. */
export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = Object.freeze({
  maxArchiveBytes: 576 * MIB,
  maxEntries: 100_000,
  maxTotalBytes: 512 * MIB,
  maxTreeBytes: 64 * MIB,
  maxPictureBytes: 32 * MIB,
  maxRatio: 200,
  ratioFloorBytes: 1 * MIB,
  maxTreeValues: 4_000_000,
  maxDepth: 64,
});
