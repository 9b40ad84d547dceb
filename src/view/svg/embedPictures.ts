// The pictures a drawing shows, read into data addresses so the SVG document stands alone.
import type { FamilyTree } from '../../model';
import type { TreeStore } from '../../store';
import { decorationOf } from '../cardProps';
import type { DrawingPictures, DrawingScene, Picture } from './drawingSvg';

async function readPicture(address: string): Promise<Picture> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`Reading a picture failed with status ${answer.status}`);
  const blob = await answer.blob();
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  const href = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  return { href, ...size };
}

export interface EmbeddedPictures extends DrawingPictures {
  /** How many pictures could not be read (drawn as the placeholder figure, or left out). */
  missing: number;
}

/**
 * Reads the profile photos of the drawn cards, the remembrance picture and the print background through
 * the store. A picture that cannot be read is counted and left out; the rest of the drawing is unaffected.
 */
export async function embedPictures(
  tree: FamilyTree,
  scene: DrawingScene,
  store: Pick<TreeStore, 'getImageUrl' | 'releaseImageUrl'>,
): Promise<EmbeddedPictures> {
  let missing = 0;
  const read = async (imageId: string): Promise<Picture | undefined> => {
    const address = await store.getImageUrl(tree.id, imageId).catch(() => undefined);
    if (!address) {
      missing += 1;
      return undefined;
    }
    try {
      return await readPicture(address);
    } catch (failure) {
      console.warn('A picture of the drawing could not be read', failure);
      missing += 1;
      return undefined;
    } finally {
      store.releaseImageUrl(tree.id, imageId);
    }
  };
  const photoIds = new Set<string>();
  for (const { nodeId } of scene.cards) {
    const infoId = tree.nodes[nodeId]?.infoId ?? nodeId;
    const photo = tree.infos[infoId]?.profilePhoto;
    if (photo) photoIds.add(photo);
  }
  const photos = new Map<string, Picture>();
  for (const id of photoIds) {
    const picture = await read(id);
    if (picture) photos.set(id, picture);
  }
  const settings = tree.settings ?? {};
  const decorationId = decorationOf(settings);
  const anyAbsent = scene.cards.some(
    ({ nodeId }) => tree.infos[tree.nodes[nodeId]?.infoId ?? nodeId]?.isAbsent,
  );
  const decoration = decorationId && anyAbsent ? await read(decorationId) : undefined;
  const background = tree.photo ? await read(tree.photo) : undefined;
  return { photos, decoration, background, missing };
}
