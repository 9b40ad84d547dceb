// Edits of a person's gallery and the tree's captions. Pure: storing and deleting the bytes is the screen's.
import { type FamilyTree, type Id, timeStamp, updateTree } from '../../../model';

/** The person's gallery with the new picture first. */
export function addGalleryPicture(tree: FamilyTree, infoId: Id, imageId: Id): FamilyTree {
  return updateTree(tree, (draft) => {
    const info = draft.infos[infoId];
    if (!info) return;
    info.images = [imageId, ...(info.images ?? [])];
    info.updatedAt = timeStamp();
  });
}

/** The person's gallery without the picture, and the picture's caption gone. */
export function removeGalleryPicture(tree: FamilyTree, infoId: Id, imageId: Id): FamilyTree {
  return updateTree(tree, (draft) => {
    const info = draft.infos[infoId];
    if (info) {
      info.images = (info.images ?? []).filter((id) => id !== imageId);
      info.updatedAt = timeStamp();
    }
    if (draft.media) delete draft.media[imageId];
  });
}

/** The caption written into the picture's record, which is made on the first keystroke. */
export function setCaption(tree: FamilyTree, imageId: Id, notes: string): FamilyTree {
  const stamp = timeStamp();
  return updateTree(tree, (draft) => {
    draft.media ??= {};
    const record = draft.media[imageId];
    if (record) {
      record.notes = notes;
      record.updatedAt = stamp;
    } else {
      draft.media[imageId] = { notes, addedAt: stamp, updatedAt: stamp };
    }
  });
}
