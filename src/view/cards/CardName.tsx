import type { CSSProperties } from 'react';
import { displayName, type PersonInfo } from '../../model';

interface Props {
  info: PersonInfo;
  className?: string;
  style?: CSSProperties;
  /** One line cut with an ellipsis, the full name as the tooltip (for cards too low for a second line). */
  oneLine?: boolean;
}

/** The display name, at most two lines, cut with an ellipsis after the second. */
export function CardName({ info, className = '', style, oneLine = false }: Props) {
  const name = displayName(info);
  if (oneLine)
    return (
      <div className={`truncate ${className}`} style={style} title={name}>
        {name}
      </div>
    );
  return (
    <div className={`line-clamp-2 break-words ${className}`} style={style}>
      {name}
    </div>
  );
}
