import { displayName, type PersonInfo } from '../../model';

/** The display name, at most two lines, cut with an ellipsis after the second. */
export function CardName({ info, className = '' }: { info: PersonInfo; className?: string }) {
  return <div className={`line-clamp-2 break-words ${className}`}>{displayName(info)}</div>;
}
