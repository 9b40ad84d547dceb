import { useEffect, useState } from 'react';
import { treeStore } from '../../store';

/** Address of the tree's background picture; empty without one (built-in pictures are their own paths). */
export function useBackgroundUrl(treeId: string | undefined, photo: string | undefined): string {
  const [shown, setShown] = useState({ key: '', url: '' });
  const key = `${treeId ?? ''}\n${photo ?? ''}`;
  useEffect(() => {
    if (!treeId || !photo) return;
    let live = true;
    treeStore()
      .getImageUrl(treeId, photo)
      .then(
        (url) => {
          if (live) setShown({ key, url: url ?? '' });
        },
        (failure: unknown) => console.error(failure),
      );
    return () => {
      live = false;
    };
  }, [treeId, photo, key]);
  return shown.key === key ? shown.url : '';
}
