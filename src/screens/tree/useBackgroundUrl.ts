import { useImageUrl } from '../../store';

/** Address of the tree's background picture; empty without one (built-in pictures are their own paths). */
export function useBackgroundUrl(treeId: string | undefined, photo: string | undefined): string {
  return useImageUrl(treeId ?? '', photo, Boolean(treeId && photo)) ?? '';
}
