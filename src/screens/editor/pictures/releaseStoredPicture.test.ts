/*
 * Runs releaseStoredPicture against a real PictureRelease whose two storage callbacks are backed
 * by a plain in-memory object. The tests release pictures and then read the list of deleted ids,
 * which shows whether a deletion happened at once, was held back or was skipped. The object is
 * shared by all tests, so it is refilled before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPictureRelease, type PictureRelease } from '../../../store';
import { releaseStoredPicture as release } from './releaseStoredPicture';

const store = {
  stored: new Set<string>(),
  deleted: [] as string[],
  failDelete: false,
};
let pictures: PictureRelease;
let holdReleasedPictures: PictureRelease['holdReleasedPictures'];
let settleReleasedPictures: PictureRelease['settleReleasedPictures'];

beforeEach(() => {
  store.stored = new Set(['old', 'kept']);
  store.deleted = [];
  store.failDelete = false;
  // A new release object for each test, so holds and waiting pictures of one test cannot reach the
  // next.
  pictures = createPictureRelease({
    checkImageExists: async (_tree: string, id: string) => store.stored.has(id),
    deleteImage: async (_tree: string, id: string) => {
      if (store.failDelete) throw new Error('disk gone');
      store.deleted.push(id);
    },
  });
  ({ holdReleasedPictures, settleReleasedPictures } = pictures);
});

const releaseStoredPicture = (treeId: string, imageId: string, stillListed?: readonly string[]) =>
  release(pictures, treeId, imageId, stillListed);

describe('releaseStoredPicture', () => {
  it('deletes a stored picture nothing lists, and keeps one the gallery still lists or the app ships', async () => {
    await releaseStoredPicture('t', 'old');
    // The id is in the list passed as stillListed, so the function returns before it asks for a
    // release.
    await releaseStoredPicture('t', 'kept', ['a', 'kept']);
    await releaseStoredPicture('t', '/roses.png');
    await releaseStoredPicture('t', 'never-stored');
    expect(store.deleted).toEqual(['old']);
  });

  it('logs a failed deletion instead of failing the edit that replaced the picture', async () => {
    store.failDelete = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(releaseStoredPicture('t', 'old')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('keeps a released picture while undo steps of its tree are held, until no kept value shows it', async () => {
    const letGo = holdReleasedPictures('t');
    await releaseStoredPicture('t', 'old');
    await releaseStoredPicture('t', 'kept');
    expect(store.deleted).toEqual([]);
    // Both pictures are waiting here. The set names the ids that kept values still show, so 'old'
    // is deleted and 'kept' waits on.
    await settleReleasedPictures('t', new Set(['kept']));
    expect(store.deleted).toEqual(['old']);
    letGo();
    await settleReleasedPictures('t', new Set());
    expect(store.deleted).toEqual(['old', 'kept']);
    // With no steps held, a release deletes at once.
    store.deleted = [];
    // The fake deletion only records the id and leaves it in stored, so 'old' can be released a
    // second time.
    await releaseStoredPicture('t', 'old');
    expect(store.deleted).toEqual(['old']);
  });
});
