import { useEffect, useState } from 'react';
import { useStoreOr } from './storeContext';
import type { TreeStore } from './treeStore';

/**
 * The display addresses of several pictures while `enabled`, by picture id (absent while pending or when
 * nothing is stored). Every address is given back to the store when the list changes, when `enabled` turns
 * false and when the caller goes away.
 */
export function useImageUrls(
  treeId: string,
  imageIds: readonly string[],
  enabled = true,
  store?: TreeStore,
): ReadonlyMap<string, string> {
  const source = useStoreOr(store, 'treeStore');
  const idList = imageIds.join('\n');
  const key = `${treeId}\n\n${idList}`;
  const [shown, setShown] = useState<{ key: string; urls: Map<string, string> }>({
    key: '',
    urls: new Map(),
  });

  useEffect(() => {
    if (!enabled) return;
    const ids = idList ? [...new Set(idList.split('\n'))] : [];
    let live = true;
    const held: string[] = [];
    const urls = new Map<string, string>();
    for (const id of ids) {
      source.getImageUrl(treeId, id).then(
        (url) => {
          if (!url) return;
          if (!live) {
            source.releaseImageUrl(treeId, id);
            return;
          }
          held.push(id);
          urls.set(id, url);
          setShown({ key, urls: new Map(urls) });
        },
        (failure: unknown) => console.error(failure),
      );
    }
    return () => {
      live = false;
      for (const id of held) source.releaseImageUrl(treeId, id);
    };
  }, [source, treeId, idList, key, enabled]);

  return enabled && shown.key === key ? shown.urls : EMPTY;
}

const EMPTY: ReadonlyMap<string, string> = new Map();
