/*
 * Checks that archive and GEDCOM downloads share one stem: the trimmed tree name, or the id when
 * trimming leaves nothing.
 */
import { describe, expect, it } from 'vitest';
import { archiveFileName } from './exportTree';
import { gedcomFileName } from './gedcom';

describe('download names', () => {
  const id = '00000000-0000-4000-8000-000000000001';
  it.each([
    ['Ashby', 'Ashby'],
    ['  Ashby family ', 'Ashby family'],
    ['', id],
    ['   ', id],
    [undefined, id],
  ])('a tree named %j downloads as %s', (name, stem) => {
    // The cast lets the row with an undefined name through, which the declared string type would
    // refuse.
    const tree = { id, name } as { id: string; name: string };
    expect([archiveFileName(tree), gedcomFileName(tree, 'gdz'), gedcomFileName(tree, 'ged')]).toEqual([
      `${stem}.zip`,
      `${stem}.gdz`,
      `${stem}.ged`,
    ]);
  });
});
