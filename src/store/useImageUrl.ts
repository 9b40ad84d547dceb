import { useEffect, useState } from 'react';
import { useStoreOr } from './storeContext';
import type { TreeStore } from './treeStore';

/**
 * The display address of a stored or built-in picture while `enabled`: undefined while pending, when
 * nothing is stored or when the lookup failed. The address is given back to the store when the picture
 * changes, when `enabled` turns false and when the caller goes away, so unused addresses are revoked.
 */
export function useImageUrl(
  treeId: string,
  imageId: string | undefined,
  enabled = true,
  store?: TreeStore,
): string | undefined {
  return useImageLookup(treeId, imageId, enabled, store).url;
}

/** As `useImageUrl`, telling also whether the store's answer for the current picture is still awaited. */
export function useImageLookup(
  treeId: string,
  imageId: string | undefined,
  enabled = true,
  store?: TreeStore,
): { url: string | undefined; pending: boolean } {
  const [shown, setShown] = useState<{ treeId: string; imageId?: string; url: string | undefined }>();
  const source = useStoreOr(store, 'treeStore');

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let held = false;
    source.getImageUrl(treeId, imageId).then(
      (url) => {
        if (!live) {
          if (url) source.releaseImageUrl(treeId, imageId);
          return;
        }
        held = Boolean(url);
        setShown({ treeId, imageId, url });
      },
      (failure: unknown) => {
        console.error(failure);
        if (live) setShown({ treeId, imageId, url: undefined });
      },
    );
    return () => {
      live = false;
      if (held) source.releaseImageUrl(treeId, imageId);
    };
  }, [source, treeId, imageId, enabled]);

  // An answer for an earlier picture is not shown while the current one is pending.
  const answered = shown !== undefined && shown.treeId === treeId && shown.imageId === imageId;
  if (!enabled) return { url: undefined, pending: false };
  return { url: (answered && shown.url) || undefined, pending: !answered };
}
