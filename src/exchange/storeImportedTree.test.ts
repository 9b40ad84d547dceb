/*
 * Runs storeImportedTree against an in-memory store and checks what ends up in its trees, its
 * images and its ordered log of writes. A test builds a two-person tree, wraps it with picture
 * bytes as an archive, imports it and reads the store back. Since the import changes the archive's
 * tree in place, tests read the final id from that object and take copies of whatever they compare
 * with later. The failure tests swap one store method for a wrapper, after the setup writes, so
 * that the wrapper counts the import's own calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FamilyTree } from '../model';
import { buildTree, fixedEnv } from '../model/testing';
import type { ImportedArchive } from './readTreeArchive';
import { pictureMediaType, storeImportedTree } from './storeImportedTree';
import { MemoryTreeStore } from './testing';

/**
 * The first three bytes are the ones pictureMediaType checks for JPEG; the rest is filler.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
/**
 * Matches none of the raster signatures, so it falls through to the generic type.
 */
const SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
);

//  a ── b (a's child)
const small = (): FamilyTree => {
  const tree = buildTree(['a', 'b'], [['a', 'b', 'child']]);
  // A fixed id makes collisions easy to stage and gives predictable picture keys such as
  // "tree-1_p1".
  tree.id = 'tree-1';
  return tree;
};
/**
 * The tree is passed on without copying, so the import's changes show up in the caller's object.
 */
const archive = (tree: FamilyTree, images: [string, Uint8Array][] = []): ImportedArchive => ({
  tree,
  images: new Map(images),
});

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

describe('storeImportedTree', () => {
  it('gives a fresh id when the id is taken, leaving the stored tree alone', async () => {
    const store = new MemoryTreeStore();
    const first = small();
    first.name = 'first';
    await store.storeTree(first);
    const second = small();
    second.name = 'second';
    const imported = archive(second);
    await storeImportedTree(imported, false, store);
    expect(imported.tree.id).toMatch(/^id-\d+$/);
    expect(store.trees.get('tree-1')!.name).toBe('first');
    expect(store.trees.get(imported.tree.id)!.name).toBe('second');
  });

  it('replaces the stored tree when keeping the id, changing no other field', async () => {
    const store = new MemoryTreeStore();
    await store.storeTree(small());
    const tree = small();
    Object.assign(tree, { name: 'merged', parentTree: 'share-1', isPinned: true, extra: { kept: 1 } });
    // Copied before the import, which edits the same tree; comparing with the live object would
    // hide a field the import changed.
    const before = structuredClone(tree);
    await storeImportedTree(archive(tree), true, store);
    const stored = store.trees.get('tree-1')!;
    // The one accepted difference is an empty images list on both people, left by the clean-up of
    // picture references.
    expect(stored).toEqual({
      ...before,
      infos: { a: { ...before.infos.a, images: [] }, b: { ...before.infos.b, images: [] } },
    });
    // The first write is the setup's, the second the import's.
    expect(store.writes).toEqual(['tree tree-1', 'tree tree-1']);
  });

  // Limits are 1 and 1000: 0 and -3 rise to 1, 5000 and 1001 drop to 1000. 2.5 stays, because
  // clamping does not round.
  it.each([
    [0, 5000, 1, 1000],
    [-3, 1001, 1, 1000],
    [4, 2.5, 4, 2.5],
  ])('clamps generations %s and %s to %s and %s', async (up, down, storedUp, storedDown) => {
    const tree = small();
    tree.settings.generationsUp = up;
    tree.settings.generationsDown = down;
    const store = new MemoryTreeStore();
    await storeImportedTree(archive(tree), false, store);
    expect(store.trees.get('tree-1')!.settings).toMatchObject({
      generationsUp: storedUp,
      generationsDown: storedDown,
    });
  });

  it('moves a focus that names no node to the first node', async () => {
    const tree = small();
    tree.focusedNode = 'gone';
    tree.focusedHTMLId = 'gone';
    const store = new MemoryTreeStore();
    await storeImportedTree(archive(tree), false, store);
    expect(store.trees.get('tree-1')).toMatchObject({ focusedNode: 'a', focusedHTMLId: 'a' });
  });

  it('stores each picture once, skips those already stored, and drops references to missing ones', async () => {
    const store = new MemoryTreeStore();
    await store.storeImage('tree-1', 'held', new Blob([JPEG]));
    // Forgets the setup write, so the log below holds the import's writes alone.
    store.writes.length = 0;
    const tree = small();
    tree.infos.a!.profilePhoto = 'p1';
    // "p1" is also the profile photo and listed twice, "gone" is in neither archive nor store, and
    // "held" is in both.
    tree.infos.a!.images = ['p1', 'gone', 'held', 'p1'];
    tree.infos.b!.profilePhoto = 'lost';
    const lines: string[] = [];
    await storeImportedTree(
      archive(tree, [
        ['p1', JPEG],
        ['held', JPEG],
      ]),
      true,
      store,
      (line) => lines.push(line),
    );
    // "held" is not written again, and the tree comes after its picture.
    expect(store.writes).toEqual(['image tree-1_p1', 'tree tree-1']);
    const stored = store.trees.get('tree-1')!;
    // "p1" leaves the list although its picture exists, because it stays as the profile photo.
    expect(stored.infos.a).toMatchObject({ profilePhoto: 'p1', images: ['held'] });
    expect(stored.infos.b!.profilePhoto).toBeUndefined();
    // The dropped profile photo "lost" produces no log line.
    expect(lines).toEqual(["Image with id gone doesn't exist so removing its reference"]);
  });

  it('labels pictures by their content, never as a page the browser would run', async () => {
    const store = new MemoryTreeStore();
    const tree = small();
    tree.infos.a!.images = ['photo', 'drawing'];
    await storeImportedTree(
      archive(tree, [
        ['photo', JPEG],
        ['drawing', SVG],
      ]),
      false,
      store,
      () => {},
    );
    expect(store.images.get('tree-1_photo')!.type).toBe('image/jpeg');
    expect(store.images.get('tree-1_drawing')!.type).toBe('application/octet-stream');
    expect(new Uint8Array(await store.images.get('tree-1_photo')!.arrayBuffer())).toEqual(JPEG);
  });

  // The two RIFF rows share their first four bytes and differ at bytes 8 to 11, "WEBP" against
  // "WAVE". Empty input matches no signature and gets the generic type.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], 'application/octet-stream'],
    [[], 'application/octet-stream'],
  ])('pictureMediaType of %j is %s', (bytes, type) => {
    expect(pictureMediaType(new Uint8Array(bytes))).toBe(type);
  });

  describe('a write failing midway', () => {
    const withPictures = () => {
      const tree = small();
      tree.infos.a!.images = ['p1', 'p2', 'p3'];
      return archive(tree, [
        ['p1', JPEG],
        ['p2', JPEG],
        ['p3', JPEG],
      ]);
    };
    /** A store whose `failing`-th write of the given kind fails once. */
    const failingOnce = (store: MemoryTreeStore, kind: 'storeImage' | 'storeTree', failing: number) => {
      // Taken before the method is replaced, or the wrapper would call itself; bound so that it
      // still reaches the store's maps.
      const original = store[kind].bind(store) as (...args: unknown[]) => Promise<void>;
      let calls = 0;
      store[kind] = (...args: unknown[]) => {
        calls += 1;
        // Rejects before the original runs, so the failing call writes nothing. The count passes
        // `failing` once, which lets a retry succeed.
        return calls === failing ? Promise.reject(new Error('QuotaExceededError')) : original(...args);
      };
    };

    // In the first case p1 is written, p2 fails and p1 is removed again; in the second all three
    // pictures are removed.
    it.each([
      ['the 2nd of 3 pictures', 'storeImage', 2],
      ['the tree after its pictures', 'storeTree', 1],
    ] as const)(
      'leaves the store as it was when %s fails, and a retry stores one tree',
      async (_name, kind, n) => {
        const store = new MemoryTreeStore();
        const other = small();
        other.id = 'other';
        await store.storeTree(other);
        // Same picture id under another tree: the clean-up must delete "tree-1_p1" and leave
        // "other_p1".
        await store.storeImage('other', 'p1', new Blob([JPEG]));
        const before = { trees: [...store.trees.keys()], images: [...store.images.keys()] };
        failingOnce(store, kind, n);
        const imported = withPictures();
        await expect(storeImportedTree(imported, false, store, () => {})).rejects.toThrow(
          'QuotaExceededError',
        );
        expect({ trees: [...store.trees.keys()], images: [...store.images.keys()] }).toEqual(before);

        // Reuses the archive object from the failed attempt, so its tree must still have its id
        // and picture references.
        await storeImportedTree(imported, false, store, () => {});
        expect([...store.trees.keys()]).toEqual(['other', 'tree-1']);
        expect(store.trees.get('tree-1')!.infos.a!.images).toEqual(['p1', 'p2', 'p3']);
        expect([...store.images.keys()].filter((key) => key.startsWith('tree-1_'))).toHaveLength(3);
      },
    );

    it('keeps the stored tree of the same id and its pictures when a merge result fails to store', async () => {
      const store = new MemoryTreeStore();
      const stored = small();
      stored.infos.a!.images = ['p1'];
      await store.storeTree(stored);
      await store.storeImage('tree-1', 'p1', new Blob([JPEG]));
      // p1 is already stored and skipped, so the second storeImage call is p3. The clean-up then
      // removes p2 but not p1, which this import did not write.
      failingOnce(store, 'storeImage', 2);
      const merged = withPictures();
      merged.tree.name = 'merged';
      await expect(storeImportedTree(merged, true, store, () => {})).rejects.toThrow('QuotaExceededError');
      expect(store.trees.get('tree-1')).toEqual(stored);
      expect([...store.images.keys()]).toEqual(['tree-1_p1']);
    });
  });

  it('passes on a failing store', async () => {
    const store = new MemoryTreeStore();
    // With no pictures in the archive there is nothing to undo, and the store's own error must
    // reach the caller.
    store.storeTree = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(storeImportedTree(archive(small()), false, store)).rejects.toThrow('QuotaExceededError');
  });
});
