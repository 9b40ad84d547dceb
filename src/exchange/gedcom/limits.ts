// Bounds on what one GEDCOM file may make the reader hold: the file is outside input.
export interface GedcomLimits {
  /** Size of the file (or of the GEDCOM inside a GEDZIP archive). */
  readonly maxFileBytes: number;
  /** Characters of one line. */
  readonly maxLineLength: number;
  /** Lines of the whole file. */
  readonly maxLines: number;
  /** Nesting depth of a line's level. */
  readonly maxDepth: number;
  /** Bytes of the pictures of a GEDZIP archive, all together. */
  readonly maxMediaBytes: number;
}

/**
 * Large enough for a 100,000-person file with notes (about 60 MB, 3 million lines); a reader given other bounds
 * gets them as `limits`.
 */
export const gedcomLimits: GedcomLimits = Object.freeze({
  maxFileBytes: 256 * 1024 * 1024,
  maxLineLength: 65_536,
  maxLines: 10_000_000,
  maxDepth: 64,
  maxMediaBytes: 512 * 1024 * 1024,
});

export class GedcomLimitError extends Error {}
