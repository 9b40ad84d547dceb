import { DUPLICATE_SELECT_PARAM, EDIT_OPEN_PARAM, MARRIAGE_DATE_PARAM } from '../../shared/queryParams';

/** What follows a tap, after the focus has moved to the tapped node. */
export type FocusFollowUp =
  { kind: 'add'; params: Record<string, string> } | { kind: 'back'; entries: number } | { kind: 'none' };

export interface FocusContext {
  nodeId: string;
  mode?: string;
  otherId?: string;
  /** The node focused before the tap. */
  previousFocus: string;
  query: URLSearchParams;
  narrow: boolean;
}

/** A phone held upright, or any window narrower than 500: judged afresh at every tap. */
export function isNarrowScreen(width: number, height: number): boolean {
  return height > width || width < 500;
}

/**
 * A marriage label opens its date editor; a choice in the duplicate chooser closes it (and on a phone
 * the editor beneath); on a phone the first tap on a card only focuses it; otherwise the editor opens.
 */
export function focusFollowUp({
  nodeId,
  mode,
  otherId,
  previousFocus,
  query,
  narrow,
}: FocusContext): FocusFollowUp {
  if (mode === 'marriage-date' && otherId) return { kind: 'add', params: { [MARRIAGE_DATE_PARAM]: otherId } };
  if (query.has(DUPLICATE_SELECT_PARAM)) return { kind: 'back', entries: narrow ? 2 : 1 };
  if (narrow && nodeId !== previousFocus) return { kind: 'none' };
  if (query.has(EDIT_OPEN_PARAM)) return { kind: 'none' };
  return { kind: 'add', params: { [EDIT_OPEN_PARAM]: 'true' } };
}
