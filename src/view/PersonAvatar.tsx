import type { PersonInfo } from '../model';
import { StoredImage } from '../store';

/** Mid grey (gray-400). */
const FIGURE_GREY = '#9ca3af';

// Placeholder figures: a head and shoulders, with hair for the female
// figure and a tie for the male one.
const FIGURES: Record<'male' | 'female' | 'other', string> = {
  male: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9ZM4 21c0-4 3.6-7 8-7s8 3 8 7H4Zm7-6.3-.6 4 1.6 1.5 1.6-1.5-.6-4h-2Z',
  female:
    'M12 2.5c3 0 5 2.3 5 5.2 0 2.4.6 4 1.5 5.3-1.4.6-3 .8-4.2.6A4.5 4.5 0 0 1 12 14a4.5 4.5 0 0 1-2.3-.4c-1.2.2-2.8 0-4.2-.6.9-1.3 1.5-2.9 1.5-5.3 0-2.9 2-5.2 5-5.2ZM4 21.5c0-3.6 3.4-6.5 8-6.5s8 2.9 8 6.5H4Z',
  other: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Zm-8 18.5c0-3.9 3.6-7 8-7s8 3.1 8 7H4Z',
};

// As pictures rather than inline SVG: an SVG element is a transform of its own for the compositor, and
// thousands of them made every frame of a large drawing markedly slower.
const figureUrls = Object.fromEntries(
  Object.entries(FIGURES).map(([figure, path]) => [
    figure,
    `data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${FIGURE_GREY}" fill-rule="evenodd" d="${path}"/></svg>`,
    )}`,
  ]),
) as Record<keyof typeof FIGURES, string>;

/** The person's profile photo covering the box, or a placeholder figure by gender. */
export function PersonAvatar({ info, treeId }: { info: PersonInfo; treeId: string }) {
  if (info.profilePhoto) {
    return (
      <StoredImage
        treeId={treeId}
        imageId={info.profilePhoto}
        nearViewOnly
        draggable={false}
        className="pointer-events-none h-full w-full select-none object-cover"
      />
    );
  }
  const figure = info.gender === 'male' || info.gender === 'female' ? info.gender : 'other';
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
