// Bounds on what one GEDCOM file may make the reader hold: the file is outside input.
export interface GedcomLimits {
  /** Size of the file (or of the GEDCOM inside a GEDZIP archive). */
  maxFileBytes: number;
  /** Characters of one line. */
  maxLineLength: number;
  /** Lines of the whole file. */
  maxLines: number;
  /** Nesting depth of a line's level. */
  maxDepth: number;
  /** Bytes of the pictures of a GEDZIP archive, all together. */
  maxMediaBytes: number;
}

/** Large enough for a 100,000-person file with notes (about 60 MB, 3 million lines). */
export const gedcomLimits: GedcomLimits = {
  maxFileBytes: 256 * 1024 * 1024,
  maxLineLength: 65_536,
  maxLines: 10_000_000,
  maxDepth: 64,
  maxMediaBytes: 512 * 1024 * 1024,
};

export class GedcomLimitError extends Error {}
