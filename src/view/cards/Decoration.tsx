import type { PersonInfo } from '../../model';

interface Props {
  info: PersonInfo;
  src?: string;
  /** One class list per image to show, each placing its image against the card's outer box. */
  places: string[];
}

/** The remembrance image beside the card of a person who is no longer alive. */
export function Decoration({ info, src, places }: Props) {
  if (!info.isAbsent || !src) return null;
  return places.map((place) => (
    <img
      key={place}
      src={src}
      alt="Diya lit up for people who aren't alive"
      draggable={false}
      className={`pointer-events-none absolute ${place}`}
    />
  ));
}
