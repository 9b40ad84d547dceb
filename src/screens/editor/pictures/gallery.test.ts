/*
 * Checks the gallery edits on small built trees while fixedEnv holds the clock still, so
 * timestamps can be compared as exact strings. Each edit returns the next tree, which the tests
 * pass on to the following call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { updateTree } from '../../../model';
import { buildTree, fixedEnv } from '../../../model/testing';
import { addGalleryPicture, removeGalleryPicture, setCaption } from './gallery';

const NOW = '2026-03-03T12:00:00.000Z';
let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

describe('gallery edits', () => {
  it('adds first, removes exactly the picture with its caption, and stamps the info', () => {
    const tree = updateTree(buildTree(['P']), (draft) => {
      draft.infos.P!.images = ['a', 'b'];
    });
    let next = addGalleryPicture(tree, 'P', 'c');
    expect(next.infos.P).toMatchObject({ images: ['c', 'a', 'b'], updatedAt: NOW });
    next = setCaption(next, 'c', 'Beach');
    next = removeGalleryPicture(next, 'P', 'c');
    expect(next.infos.P!.images).toEqual(['a', 'b']);
    // The caption's record goes with the picture, but the media object that setCaption created
    // stays, hence an empty object and not undefined.
    expect(next.media).toEqual({});
  });

  it('makes the caption record on the first keystroke and keeps its addedAt afterwards', () => {
    const tree = buildTree(['P']);
    expect(tree.media).toBeUndefined();
    const first = setCaption(tree, 'a', 'B');
    expect(first.media).toEqual({ a: { notes: 'B', addedAt: NOW, updatedAt: NOW } });
    // The first fixed clock is undone before the next is set, and afterEach then undoes the
    // second.
    restore();
    restore = fixedEnv(Date.UTC(2026, 2, 4));
    const second = setCaption(first, 'a', 'Be');
    expect(second.media!.a).toEqual({ notes: 'Be', addedAt: NOW, updatedAt: '2026-03-04T00:00:00.000Z' });
  });
});
