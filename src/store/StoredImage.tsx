import { type CSSProperties, useEffect, useState } from 'react';
import { treeStore } from './start';
import type { TreeStore } from './treeStore';

export interface StoredImageProps {
  treeId: string;
  /** A stored picture id or a built-in path such as "/roses.png"; absent shows no picture. */
  imageId?: string;
  className?: string;
  style?: CSSProperties;
  width?: number | string;
  height?: number | string;
  alt?: string;
  draggable?: boolean;
  /** The store to ask; the app's chosen store by default. */
  store?: TreeStore;
}

/** A picture from the tree store. Shows no source while the address is pending or when none is stored. */
export function StoredImage({ treeId, imageId, store, alt = '', ...presentation }: StoredImageProps) {
  const [shown, setShown] = useState<{ treeId: string; imageId?: string; url: string | undefined }>();
  const source = store ?? treeStore();

  useEffect(() => {
    let live = true;
    source.getImageUrl(treeId, imageId).then(
      (url) => {
        if (live) setShown({ treeId, imageId, url });
      },
      () => {
        if (live) setShown({ treeId, imageId, url: undefined });
      },
    );
    return () => {
      live = false;
    };
  }, [source, treeId, imageId]);

  // An answer for an earlier pair is not shown while the current pair is pending.
  const current = shown && shown.treeId === treeId && shown.imageId === imageId ? shown.url : undefined;
  return <img alt={alt} {...presentation} src={current || undefined} />;
}
