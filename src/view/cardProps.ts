// Turns a node of the tree into what a card view shows. Pure, so the rules are testable without rendering.
import type { CSSProperties } from 'react';
import {
  ageText,
  DEFAULT_DECORATION,
  type FamilyTree,
  type FamilyTreeSetting,
  isNoDate,
  lifeSpanText,
  type NodeViewTypes,
  nodeViewTypes,
  nonLivingDecorations,
  type PersonInfo,
} from '../model';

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

/** The view a card is drawn in for a setting value: unknown or missing values draw the text-only card. */
export function drawnCardView(nodeViewType: string | undefined): NodeViewTypes {
  return nodeViewType !== undefined && (nodeViewTypes as readonly string[]).includes(nodeViewType)
    ? (nodeViewType as NodeViewTypes)
    : 'text-only';
}

/** The decoration drawn beside non-living persons; a picture that is not one of the decorations is ignored. */
export function decorationOf(settings: Partial<FamilyTreeSetting>): string | undefined {
  if (settings.hideNonLivingDecoration) return undefined;
  const chosen = settings.nonLivingDecoration;
  return chosen && nonLivingDecorations.includes(chosen) ? chosen : DEFAULT_DECORATION;
}

/**
 * What every card of one drawing shares: the tree's id and the settings that shape a card. The same object
 * for as long as the tree's id, its settings and its no-focus mark stay, so it can be handed to memoised
 * cards without redrawing them.
 */
export interface CardLook {
  treeId: string;
  nodeViewType?: string;
  showAge: boolean;
  fullDates: boolean;
  lineColor?: string;
  nonLivingDecoration?: string;
  noFocus: boolean;
}

const NO_SETTINGS: Partial<FamilyTreeSetting> = {};
const looks = new WeakMap<Partial<FamilyTreeSetting>, Map<string, CardLook>>();

export function cardLook(tree: FamilyTree): CardLook {
  const settings = tree.settings ?? NO_SETTINGS;
  const noFocus = hasNoFocusMark(tree);
  const key = `${noFocus ? 1 : 0}${tree.id}`;
  let byTree = looks.get(settings);
  if (!byTree) {
    byTree = new Map();
    looks.set(settings, byTree);
  }
  let look = byTree.get(key);
  if (!look) {
    look = {
      treeId: tree.id,
      nodeViewType: settings.nodeViewType,
      showAge: Boolean(settings.showAge),
      fullDates: Boolean(settings.fullDates),
      lineColor: settings.lineColor,
      nonLivingDecoration: decorationOf(settings),
      noFocus,
    };
    byTree.set(key, look);
  }
  return look;
}

/** The info id every focused card shows: all nodes of the focused person are highlighted. */
export function focusedInfoId(tree: FamilyTree): string {
  return tree.nodes[tree.focusedNode]?.infoId ?? tree.focusedNode;
}

/** What one card needs of the tree, each value stable while that person is not edited. */
export interface CardInput {
  info: PersonInfo;
  dLabel?: number;
  isFocused: boolean;
}

export function cardInput(tree: FamilyTree, id: string, focusInfoId = focusedInfoId(tree)): CardInput {
  const node = tree.nodes[id];
  const infoId = node?.infoId ?? id;
  return {
    info: tree.infos[infoId] ?? EMPTY_INFO,
    dLabel: node?.dLabel,
    isFocused: infoId === focusInfoId,
  };
}

/** The properties of a card view from its look and its own values. */
export function cardPropsOf(
  look: CardLook,
  id: string,
  htmlId: string,
  { info, dLabel, isFocused }: CardInput,
  onFocus: FocusHandler,
  style?: CSSProperties,
): CardProps {
  return {
    id,
    htmlId,
    treeId: look.treeId,
    info,
    dLabel,
    isFocused: isFocused && !look.noFocus,
    onFocus,
    showDateRange: true,
    showAge: !isNoDate(info.dob) && isNoDate(info.dod) && look.showAge,
    fullDates: look.fullDates,
    lineColor: look.lineColor,
    nonLivingDecoration: look.nonLivingDecoration,
    style,
  };
}

/** The card of `id` as the tree's drawings show it: the life span always, the age by the setting. */
export function cardProps(
  tree: FamilyTree,
  id: string,
  htmlId: string,
  onFocus: FocusHandler,
  style?: CSSProperties,
): CardProps {
  return cardPropsOf(cardLook(tree), id, htmlId, cardInput(tree, id), onFocus, style);
}

export interface DateLine {
  lifeSpan: string;
  age: string;
}

export function dateLine(
  props: Pick<CardProps, 'info' | 'showDateRange' | 'showAge' | 'fullDates'>,
): DateLine {
  // A date of birth that cannot be read has no age: no empty brackets.
  const age = props.showAge ? ageText(props.info.dob) : '';
  return {
    lifeSpan: props.showDateRange ? lifeSpanText(props.info, props.fullDates) : '',
    age: age ? `(${age})` : '',
  };
}
