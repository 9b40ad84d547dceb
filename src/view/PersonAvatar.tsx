import type { PersonInfo } from '../model';
import { StoredImage } from '../store';
import { FIGURE_GREY, FIGURE_PATHS, type Figure, figureOf } from './figures';

// As pictures rather than inline SVG: an SVG element is a transform of its own for the compositor, and
// thousands of them made every frame of a large drawing markedly slower.
const figureUrls = Object.fromEntries(
  Object.entries(FIGURE_PATHS).map(([figure, path]) => [
    figure,
    `data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${FIGURE_GREY}" fill-rule="evenodd" d="${path}"/></svg>`,
    )}`,
  ]),
) as Record<Figure, string>;

export interface PersonAvatarProps {
  info: PersonInfo;
  treeId: string;
  /** Holds the photo only near the visible part of the page (drawings); a print needs it everywhere. */
  nearViewOnly?: boolean;
}

/** The person's profile photo covering the box, or a placeholder figure by gender. */
export function PersonAvatar({ info, treeId, nearViewOnly = true }: PersonAvatarProps) {
  if (info.profilePhoto) {
    return (
      <StoredImage
        treeId={treeId}
        imageId={info.profilePhoto}
        nearViewOnly={nearViewOnly}
        draggable={false}
        className="pointer-events-none h-full w-full select-none object-cover"
      />
    );
  }
  const figure = figureOf(info.gender);
  return (
    <img
      src={figureUrls[figure]}
      alt=""
      data-figure={figure}
      draggable={false}
      className="pointer-events-none box-border h-full w-full select-none p-[8px]"
    />
  );
}
