import type { PersonInfo } from '../model';
import { StoredImage } from '../store';

// Placeholder figures, drawn in the current colour: a head and shoulders, with hair for the female
// figure and a tie for the male one.
const FIGURES: Record<'male' | 'female' | 'other', string> = {
  male: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9ZM4 21c0-4 3.6-7 8-7s8 3 8 7H4Zm7-6.3-.6 4 1.6 1.5 1.6-1.5-.6-4h-2Z',
  female:
    'M12 2.5c3 0 5 2.3 5 5.2 0 2.4.6 4 1.5 5.3-1.4.6-3 .8-4.2.6A4.5 4.5 0 0 1 12 14a4.5 4.5 0 0 1-2.3-.4c-1.2.2-2.8 0-4.2-.6.9-1.3 1.5-2.9 1.5-5.3 0-2.9 2-5.2 5-5.2ZM4 21.5c0-3.6 3.4-6.5 8-6.5s8 2.9 8 6.5H4Z',
  other: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Zm-8 18.5c0-3.9 3.6-7 8-7s8 3.1 8 7H4Z',
};

/** The person's profile photo covering the box, or a placeholder figure by gender. */
export function PersonAvatar({ info, treeId }: { info: PersonInfo; treeId: string }) {
  if (info.profilePhoto) {
    return (
      <StoredImage
        treeId={treeId}
        imageId={info.profilePhoto}
        draggable={false}
        className="pointer-events-none h-full w-full select-none object-cover"
      />
    );
  }
  const figure = info.gender === 'male' || info.gender === 'female' ? info.gender : 'other';
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-figure={figure}
      className="box-border h-full w-full p-[8px] text-gray-400"
      fill="currentColor"
      fillRule="evenodd"
    >
      <path d={FIGURES[figure]} />
    </svg>
  );
}
