// Turns a node of the tree into what a card view shows. Pure, so the rules are testable without rendering.
import type { CSSProperties } from 'react';
import {
  ageText,
  type FamilyTree,
  type FamilyTreeSetting,
  isNoDate,
  lifeSpanText,
  type PersonInfo,
} from '../model';

export const DEFAULT_DECORATION = '/diya.png';

/** A tree value carrying this mark draws no card as focused (the print page sets it). */
export const NO_FOCUS_MARK = '__noFocus';

export type FocusHandler = (id: string, mode?: string, otherId?: string) => void;

export interface CardProps {
  id: string;
  htmlId: string;
  treeId: string;
  info: PersonInfo;
  dLabel?: number;
  isFocused: boolean;
  onFocus: FocusHandler;
  showDateRange: boolean;
  showAge: boolean;
  fullDates: boolean;
  lineColor?: string;
  nonLivingDecoration?: string;
  style?: CSSProperties;
}

const EMPTY_INFO: PersonInfo = { addedAt: '', updatedAt: '' };

export function hasNoFocusMark(tree: FamilyTree): boolean {
  return Boolean((tree as FamilyTree & Record<string, unknown>)[NO_FOCUS_MARK]);
}

export function decorationOf(settings: FamilyTreeSetting): string | undefined {
  if (settings.hideNonLivingDecoration) return undefined;
  return settings.nonLivingDecoration || DEFAULT_DECORATION;
}

/** The card of `id` as the tree's drawings show it: the life span always, the age by the setting. */
export function cardProps(
  tree: FamilyTree,
  id: string,
  htmlId: string,
  onFocus: FocusHandler,
  style?: CSSProperties,
): CardProps {
  const node = tree.nodes[id];
  const infoId = node?.infoId ?? id;
  const info = tree.infos[infoId] ?? EMPTY_INFO;
  const settings = tree.settings ?? {};
  const focusInfoId = tree.nodes[tree.focusedNode]?.infoId ?? tree.focusedNode;
  return {
    id,
    htmlId,
    treeId: tree.id,
    info,
    dLabel: node?.dLabel,
    isFocused: infoId === focusInfoId && !hasNoFocusMark(tree),
    onFocus,
    showDateRange: true,
    showAge: !isNoDate(info.dob) && isNoDate(info.dod) && Boolean(settings.showAge),
    fullDates: Boolean(settings.fullDates),
    lineColor: settings.lineColor,
    nonLivingDecoration: decorationOf(settings),
    style,
  };
}

export interface DateLine {
  lifeSpan: string;
  age: string;
}

export function dateLine(
  props: Pick<CardProps, 'info' | 'showDateRange' | 'showAge' | 'fullDates'>,
): DateLine {
  return {
    lifeSpan: props.showDateRange ? lifeSpanText(props.info, props.fullDates) : '',
    age: props.showAge ? `(${ageText(props.info.dob)})` : '',
  };
}
