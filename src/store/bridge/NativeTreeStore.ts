import { type FamilyTree, isBuiltInPictureId, isReservedPictureId } from '../../model';
import { deleteStoredLayout } from '../layoutStore';
import type { PictureBytes, TreeStore } from '../treeStore';
import { deleteVersions } from '../versionStore';
import { bytesToBase64 } from './base64';

export const CORRUPTED_TREES_QUESTION =
  "Some tree files are corrupted beyond repair. We tried to repair them but couldn't do so. Would you like to delete those trees to suppress this message?";

export interface NativeTreeStoreOptions {
  fetch?: typeof fetch;
  /** The system's yes/no confirmation. */
  confirm?: (question: string) => boolean;
  log?: (...items: unknown[]) => void;
}

type Caller = { call(type: string, payload?: object): Promise<unknown> };

// Ids become path segments of addresses the native part serves; encoding keeps an id from reaching
// another path ("../"). Stored ids are UUIDs, which encoding leaves unchanged.
const segment = encodeURIComponent;

export function treeFileAddress(treeId: string): string {
  return `/trees/${segment(treeId)}/tree.json`;
}

export function imageAddress(treeId: string, imageId: string): string {
  return `/trees/${segment(treeId)}/img/${segment(imageId)}`;
}

/** The tree store inside the phone app: the native part keeps the files and serves them to the page. */
export class NativeTreeStore implements TreeStore {
  private readonly fetch: typeof fetch;
  private readonly confirm: (question: string) => boolean;
  private readonly log: (...items: unknown[]) => void;

  constructor(
    private readonly bridge: Caller,
    options: NativeTreeStoreOptions = {},
  ) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.confirm = options.confirm ?? ((question) => globalThis.confirm?.(question) ?? false);
    this.log = options.log ?? ((...items) => console.error(...items));
  }

  async getTreeList(): Promise<FamilyTree[]> {
    const ids = await this.bridge.call('getTreeIds');
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw new Error(`getTreeIds did not answer a list of tree ids: ${JSON.stringify(ids)}`);
    }
    const read = await Promise.all(ids.map((id) => this.getTree(id)));
    const trees: FamilyTree[] = [];
    const corrupted: string[] = [];
    read.forEach((tree, index) => {
      if (tree) trees.push(tree);
      else corrupted.push(ids[index]!);
    });
    if (corrupted.length > 0 && this.confirm(CORRUPTED_TREES_QUESTION)) {
      for (const id of corrupted) {
        try {
          await this.deleteTree(id);
        } catch (error) {
          // The listing itself succeeded; a failed clean-up only means the question comes again.
          this.log('Could not delete a corrupted tree', id, error);
        }
      }
    }
    return trees;
  }

  /** Undefined when the file cannot be fetched or is not a JSON object. */
  async getTree(id: string): Promise<FamilyTree | undefined> {
    try {
      // The file changes with every save under the same address: a cached copy would hand the tree
      // screen an older version, which its next save would write back over the newer one.
      const response = await this.fetch(treeFileAddress(id), { cache: 'no-store' });
      if (!response.ok) return undefined;
      const tree: unknown = JSON.parse(await response.text());
      return typeof tree === 'object' && tree !== null && !Array.isArray(tree)
        ? (tree as FamilyTree)
        : undefined;
    } catch {
      return undefined;
    }
  }

  async storeTree(tree: FamilyTree): Promise<void> {
    await this.bridge.call('storeTree', { treeId: tree.id, tree: JSON.stringify(tree) });
  }

  async deleteTree(id: string): Promise<void> {
    await this.bridge.call('deleteTree', { treeId: id });
    await deleteStoredLayout(id);
    await deleteVersions(id);
  }

  async storeImage(treeId: string, imageId: string, bytes: PictureBytes): Promise<void> {
    if (isReservedPictureId(imageId)) return;
    const file = bytesToBase64(new Uint8Array(await bytes.arrayBuffer()));
    await this.bridge.call('storeImage', { treeId, imageId, file });
  }

  async deleteImage(treeId: string, imageId: string): Promise<void> {
    if (isReservedPictureId(imageId)) return;
    await this.bridge.call('deleteImage', { treeId, imageId });
  }

  async checkImageExists(treeId: string, imageId: string): Promise<boolean> {
    if (isReservedPictureId(imageId)) return isBuiltInPictureId(imageId);
    return (await this.bridge.call('checkImageExists', { treeId, imageId })) === true;
  }

  async getImageUrl(treeId: string, imageId: string | undefined): Promise<string | undefined> {
    if (!imageId) return '';
    if (isReservedPictureId(imageId)) return isBuiltInPictureId(imageId) ? imageId : undefined;
    return imageAddress(treeId, imageId);
  }

  /** The native part serves the pictures itself: its addresses hold nothing in the page. */
  releaseImageUrl(): void {}
}
