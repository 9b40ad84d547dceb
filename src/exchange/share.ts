// Sharing by link: the store id, the share link, and the share server's upload, status check and removal.

import { sha256 } from '@noble/hashes/sha2';
import type { FamilyTree } from '../model';
import {
  SHARE_CREATOR_PARAM,
  SHARE_MEMBERS_PARAM,
  SHARE_STORE_ID_PARAM,
  SHARE_TITLE_PARAM,
} from '../shared/queryParams';
import { offTheAppOrigin, type PictureProgress, type PictureSource, travellingPictures } from './exportTree';
import { TREE_ENTRY } from './unpackArchive';

export const TREE_NOT_FOUND = 'Tree not found';
export const UPLOAD_FAILED = 'error while upload';
export const REMOVE_FAILED = 'error while removing the tree';
export const STATUS_FAILED = 'Error while fetching';

/** Outcome of the status check: whether the share server holds the tree. */
export type UploadCheck = 'uploaded' | 'not-uploaded' | 'error';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * SHA-256 of the user id's UTF-8 bytes in lower-case hex, "__" and the tree id. The same installation and
 * tree always give the same store id, so every upload of a tree replaces the last one.
 */
export async function shareStoreId(userId: string, treeId: string): Promise<string> {
  const bytes = new TextEncoder().encode(userId);
  // `crypto.subtle` exists only on secure origins; a page served over plain HTTP uses the library.
  const digest = globalThis.crypto?.subtle
    ? new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes))
    : sha256(bytes);
  return `${hex(digest)}__${treeId}`;
}

/** The link that opens the share page for the uploaded tree. */
export function shareLink(
  tree: Pick<FamilyTree, 'name' | 'creator' | 'memberCount'>,
  storeId: string,
  webAddress: string,
): string {
  const title = encodeURIComponent(tree.name || 'Family Tree');
  const creator = encodeURIComponent(tree.creator ?? '');
  return (
    `${webAddress}/#/share?${SHARE_TITLE_PARAM}=${title}&${SHARE_STORE_ID_PARAM}=${storeId}` +
    `&${SHARE_CREATOR_PARAM}=${creator}&${SHARE_MEMBERS_PARAM}=${tree.memberCount}`
  );
}

export interface ShareServer {
  /** Scheme and host of the share server, without a trailing "/". */
  base: string;
  fetch?: typeof fetch;
}

export interface UploadOptions {
  server: ShareServer;
  source: PictureSource;
  /** Where share links point: the app's public web address. */
  webAddress: string;
  onProgress?: PictureProgress;
  /** Bytes of the form sent so far, of all, while it goes to the server (browsers only). */
  onSent?: (sent: number, total: number) => void;
}

/**
 * POSTs the form; answers the status, or throws when no answer came. Without a fetch of the caller's own,
 * a browser sends through XMLHttpRequest, the one request that reports how much of the body is sent.
 */
async function postForm(
  url: string,
  form: FormData,
  server: ShareServer,
  onSent?: (sent: number, total: number) => void,
): Promise<number> {
  if (server.fetch || typeof XMLHttpRequest === 'undefined') {
    return (await (server.fetch ?? fetch)(url, { method: 'POST', body: form })).status;
  }
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.upload.onprogress = (event) => {
      if (event.lengthComputable) onSent?.(event.loaded, event.total);
    };
    request.onload = () => resolve(request.status);
    request.onerror = () => reject(new Error('The upload request failed'));
    request.onabort = () => reject(new Error('The upload request was stopped'));
    request.send(form);
  });
}

/**
 * Uploads the stored tree with its pictures and returns the share link. The uploaded copy names its store
 * id as `parentTree`; the stored tree is not written. Pictures at app paths are skipped except the phone
 * app's own paths of this tree's pictures.
 */
export async function uploadTree(userId: string, treeId: string, options: UploadOptions): Promise<string> {
  const tree = await options.source.getTree(treeId);
  if (!tree) throw TREE_NOT_FOUND;
  const storeId = await shareStoreId(userId, treeId);
  const uploaded: FamilyTree = { ...tree, parentTree: storeId };
  const form = new FormData();
  form.append(TREE_ENTRY, new Blob([JSON.stringify(uploaded)], { type: 'application/json' }), TREE_ENTRY);
  const ownPath = `/trees/${treeId}`;
  const accept = (address: string) => offTheAppOrigin(address) || address.startsWith(ownPath);
  for await (const [id, bytes] of travellingPictures(tree, options.source, accept, options.onProgress)) {
    form.append(`img/${id}`, new Blob([bytes as BlobPart]), id);
  }
  const query = `storeId=${storeId}&userId=${encodeURIComponent(userId)}`;
  let status: number;
  try {
    status = await postForm(`${options.server.base}/upload?${query}`, form, options.server, options.onSent);
  } catch {
    throw UPLOAD_FAILED;
  }
  if (status < 200 || status >= 300) throw UPLOAD_FAILED;
  return shareLink(tree, storeId, options.webAddress);
}

/** Asks the share server whether it holds the tree: 2xx yes, 4xx no, anything else (or no answer) failed. */
export async function checkUpload(userId: string, treeId: string, server: ShareServer): Promise<UploadCheck> {
  const storeId = await shareStoreId(userId, treeId);
  try {
    const answer = await (server.fetch ?? fetch)(`${server.base}/download/${storeId}`, { method: 'HEAD' });
    if (answer.status >= 200 && answer.status < 300) return 'uploaded';
    if (answer.status >= 400 && answer.status < 500) return 'not-uploaded';
  } catch (failure) {
    console.warn(STATUS_FAILED, failure);
    return 'error';
  }
  console.warn(STATUS_FAILED);
  return 'error';
}

/** Deletes the upload of the tree from the share server. */
export async function removeUpload(userId: string, treeId: string, server: ShareServer): Promise<void> {
  const storeId = await shareStoreId(userId, treeId);
  const query = `storeId=${storeId}&userId=${encodeURIComponent(userId)}`;
  let answer: Response;
  try {
    answer = await (server.fetch ?? fetch)(`${server.base}/remove?${query}`);
  } catch {
    throw REMOVE_FAILED;
  }
  if (!answer.ok) throw REMOVE_FAILED;
}

/** GET of the share server's archive for a store id: the bytes, or undefined when it holds none (404). */
export async function downloadShare(storeId: string, server: ShareServer): Promise<Uint8Array | undefined> {
  const answer = await (server.fetch ?? fetch)(`${server.base}/download/${encodeURIComponent(storeId)}`);
  if (answer.status === 404) return undefined;
  if (!answer.ok) throw new Error(`Download failed with status ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}
