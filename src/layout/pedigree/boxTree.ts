// The pedigree view as a tree of nested flex boxes, with no coordinate computed here: `placement.ts` works
// out where the browser's flex layout would put the cards. Each box carries the CSS flex properties it needs
// (React style keys); a card leaf names the node whose card stands there. See README.md for the shape by
// direction.
import { DEFAULT_MAIN_AXIS_SEPARATION, type FamilyTree, type GenerateDirection, type Id } from '../../model';
import { layoutDirection } from '../geometry';
import { familyOf, parentCouplesOf } from './relatives';

export interface BoxStyle {
  display: 'flex';
  flexDirection: 'row' | 'row-reverse' | 'column' | 'column-reverse';
  justifyContent?: 'flex-start' | 'flex-end' | 'center';
  alignItems?: 'flex-start' | 'flex-end' | 'center';
  alignSelf?: 'flex-start' | 'flex-end';
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
}

export type BoxRole =
  'root' | 'ancestors' | 'ancestor-group' | 'grandparents' | 'parents' | 'couple' | 'partners' | 'children';

export interface CardBox {
  kind: 'card';
  nodeId: Id;
}

export interface FlexBox {
  kind: 'box';
  role: BoxRole;
  style: BoxStyle;
  children: PedigreeBox[];
}

export type PedigreeBox = CardBox | FlexBox;

export interface PedigreeBoxTree {
  /** The root box; the view adds the connector layer to it and measures cards relative to it. */
  root: FlexBox;
  direction: GenerateDirection;
  /** Node ids that have a card, in the order the cards were placed into the boxes. */
  cards: Id[];
}

/** State of one build: both passes share the placed set. */
export interface PedigreeBuild {
  tree: FamilyTree;
  direction: GenerateDirection;
  separation: number;
  /** Ids handled by the passes (expanded ancestors, descendants, their spouses). */
  placed: Set<Id>;
  /** Ids that already have a card somewhere in the boxes. */
  drawn: Set<Id>;
}

/** `mainAxisSeparation`, with 0 or missing read as 32. */
export function separationOf(tree: FamilyTree): number {
  return tree.settings?.mainAxisSeparation || DEFAULT_MAIN_AXIS_SEPARATION;
}

function generations(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 4;
}

function box(role: BoxRole, style: BoxStyle, children: PedigreeBox[]): FlexBox {
  return { kind: 'box', role, style, children };
}

function card(build: PedigreeBuild, id: Id): CardBox {
  build.drawn.add(id);
  return { kind: 'card', nodeId: id };
}

/** Neither expanded by a pass nor drawn as a card yet. */
function isFree(build: PedigreeBuild, id: Id): boolean {
  return !build.placed.has(id) && !build.drawn.has(id);
}

const vertical = (direction: GenerateDirection) => direction === 'tb' || direction === 'bt';

function ancestorStyles(direction: GenerateDirection, separation: number) {
  const line: BoxStyle = { display: 'flex', flexDirection: vertical(direction) ? 'row' : 'column' };
  switch (direction) {
    case 'tb':
      return {
        container: { display: 'flex', flexDirection: 'row', justifyContent: 'flex-end' } as BoxStyle,
        group: {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          alignSelf: 'flex-end',
          paddingBottom: separation,
        } as BoxStyle,
        line,
      };
    case 'bt':
      return {
        container: { display: 'flex', flexDirection: 'row', justifyContent: 'flex-end' } as BoxStyle,
        group: {
          display: 'flex',
          flexDirection: 'column-reverse',
          alignItems: 'center',
          alignSelf: 'flex-start',
          paddingTop: separation,
        } as BoxStyle,
        line,
      };
    case 'lr':
      return {
        container: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' } as BoxStyle,
        group: {
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-start',
          paddingRight: separation,
        } as BoxStyle,
        line,
      };
    case 'rl':
      return {
        container: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as BoxStyle,
        group: {
          display: 'flex',
          flexDirection: 'row-reverse',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingLeft: separation,
        } as BoxStyle,
        line,
      };
  }
}

function descendantStyles(direction: GenerateDirection, separation: number) {
  const partners: BoxStyle = { display: 'flex', flexDirection: vertical(direction) ? 'row' : 'column' };
  switch (direction) {
    case 'tb':
      return {
        couple: { display: 'flex', flexDirection: 'column', alignItems: 'center' } as BoxStyle,
        partners,
        children: { display: 'flex', flexDirection: 'row', paddingTop: separation } as BoxStyle,
      };
    case 'bt':
      return {
        couple: { display: 'flex', flexDirection: 'column-reverse', alignItems: 'center' } as BoxStyle,
        partners,
        children: {
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'flex-end',
          paddingBottom: separation,
        } as BoxStyle,
      };
    case 'lr':
      return {
        couple: { display: 'flex', flexDirection: 'row', alignItems: 'center' } as BoxStyle,
        partners,
        children: { display: 'flex', flexDirection: 'column', paddingLeft: separation } as BoxStyle,
      };
    case 'rl':
      return {
        couple: { display: 'flex', flexDirection: 'row-reverse', alignItems: 'center' } as BoxStyle,
        partners,
        children: {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          paddingRight: separation,
        } as BoxStyle,
      };
  }
}

/**
 * The node's parent couples with their own ancestors, `levels` generations up; undefined when the node was
 * expanded already, when no level is left, or when no couple remains to be shown.
 */
export function ancestorBlock(build: PedigreeBuild, id: Id, levels: number): FlexBox | undefined {
  if (build.placed.has(id) || levels <= 0) return undefined;
  build.placed.add(id);
  const styles = ancestorStyles(build.direction, build.separation);
  const groups: PedigreeBox[] = [];
  for (const couple of parentCouplesOf(build.tree, id)) {
    // A couple met before (pedigree collapse, cousins who married) stays where it was drawn first; its
    // connector still reaches that place. A parent drawn as a card only (its generation was the last one
    // expanded) counts too: drawing it again would give two elements the same id.
    if (!couple.every((parent) => isFree(build, parent))) continue;
    const grandparents: PedigreeBox[] = [];
    for (const parent of couple) {
      const block = ancestorBlock(build, parent, levels - 1);
      if (block) grandparents.push(block);
    }
    // Only a relation cycle could have drawn a parent inside its partner's ancestry; it keeps that card.
    const parents = couple.filter((parent) => !build.drawn.has(parent)).map((parent) => card(build, parent));
    groups.push(
      box('ancestor-group', styles.group, [
        box('grandparents', styles.line, grandparents),
        box('parents', styles.line, parents),
      ]),
    );
  }
  return groups.length > 0 ? box('ancestors', styles.container, groups) : undefined;
}

/**
 * The node's card with its spouses and their descendants, `levels` generations down (the node itself is at
 * level `levels`, its children at `levels − 1`); undefined when the node was handled already or levels < 0.
 */
export function descendantBlock(build: PedigreeBuild, id: Id, levels: number): PedigreeBox | undefined {
  if (!isFree(build, id) || levels < 0) return undefined;
  build.placed.add(id);
  const styles = descendantStyles(build.direction, build.separation);
  const { spouses, offsprings } = familyOf(build.tree, id);
  const offspringBlocks = blocksOf(build, offsprings, levels - 1);
  if (spouses.length === 0) {
    const self = card(build, id);
    if (offsprings.length === 0) return self;
    return box('couple', styles.couple, [self, box('children', styles.children, offspringBlocks)]);
  }
  const couples: PedigreeBox[] = [];
  spouses.forEach((spouse, index) => {
    const partners: PedigreeBox[] = [];
    if (index === 0) partners.push(card(build, id));
    // A spouse drawn elsewhere already (an ancestor, another branch) is connected there instead.
    if (isFree(build, spouse.id)) partners.push(card(build, spouse.id));
    build.placed.add(spouse.id);
    const children = index === 0 ? [...offspringBlocks] : [];
    children.push(...blocksOf(build, spouse.children, levels - 1));
    couples.push(
      box('couple', styles.couple, [
        box('partners', styles.partners, partners),
        box('children', styles.children, children),
      ]),
    );
  });
  return box('partners', styles.partners, couples);
}

function blocksOf(build: PedigreeBuild, ids: readonly Id[], levels: number): PedigreeBox[] {
  const blocks: PedigreeBox[] = [];
  for (const child of ids) {
    const block = descendantBlock(build, child, levels);
    if (block) blocks.push(block);
  }
  return blocks;
}

function rootStyle(direction: GenerateDirection): BoxStyle {
  const flexDirection = { tb: 'column', bt: 'column-reverse', lr: 'row', rl: 'row-reverse' } as const;
  return { display: 'flex', flexDirection: flexDirection[direction], alignItems: 'center' };
}

/** The whole box tree around the tree's focused node: ancestors first, then the focus and its descendants. */
export function pedigreeBoxTree(tree: FamilyTree): PedigreeBoxTree {
  const direction = layoutDirection(tree.settings?.generateDirection);
  const build: PedigreeBuild = {
    tree,
    direction,
    separation: separationOf(tree),
    placed: new Set(),
    drawn: new Set(),
  };
  const focus = tree.focusedNode;
  const parts: PedigreeBox[] = [];
  if (Object.hasOwn(tree.nodes, focus)) {
    const ancestors = ancestorBlock(build, focus, generations(tree.settings?.generationsUp));
    build.placed.delete(focus);
    const descendants = descendantBlock(build, focus, generations(tree.settings?.generationsDown));
    if (ancestors) parts.push(ancestors);
    if (descendants) parts.push(descendants);
  }
  return { root: box('root', rootStyle(direction), parts), direction, cards: [...build.drawn] };
}
