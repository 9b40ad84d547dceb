import { type CSSProperties, type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { HoldAllPictures } from './pictureHolding';
import type { TreeStore } from './treeStore';
import { useImageLookup } from './useImageUrl';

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
  /**
   * Holds the picture only while the element lies within one screen of the visible part of the page, so a
   * drawing of hundreds of persons keeps only the pictures around the view in memory (not inside
   * `HoldAllPictures`).
   */
  nearViewOnly?: boolean;
  /** The store to ask; the app's chosen store by default. */
  store?: TreeStore;
}

/**
 * A picture from the tree store. Shows no source while the address is pending or when none is stored; gives
 * the address back to the store when the picture changes or the element goes away.
 */
export function StoredImage({
  treeId,
  imageId,
  store,
  alt = '',
  nearViewOnly = false,
  ...presentation
}: StoredImageProps) {
  const element = useRef<HTMLImageElement>(null);
  const holdAll = useContext(HoldAllPictures);
  const near = useNearView(element, nearViewOnly && !holdAll);
  const { url, pending } = useImageLookup(treeId, imageId, near, store);
  // Marked while the store's answer is awaited, so a print can wait for the picture to arrive.
  return (
    <img
      ref={element}
      alt={alt}
      decoding="async"
      {...presentation}
      src={url}
      data-pending={pending ? '' : undefined}
    />
  );
}

/** Whether the element lies within one screen of the visible part; always true unless asked to watch. */
function useNearView(element: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const canWatch = watch && typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(!canWatch);
  useEffect(() => {
    const target = element.current;
    if (!canWatch || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { rootMargin: '100%' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, canWatch]);
  return near;
}
