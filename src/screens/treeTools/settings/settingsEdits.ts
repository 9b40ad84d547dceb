// The edits the settings dialog makes, as pure functions of the tree, so their rules test without a screen.
import {
  DEFAULT_DECORATION,
  type FamilyTree,
  type FamilyTreeSetting,
  type GenerateType,
  updateTree,
} from '../../../model';

/** The tree with one setting changed. */
export function withSetting<K extends keyof FamilyTreeSetting>(
  tree: FamilyTree,
  key: K,
  value: FamilyTreeSetting[K],
): FamilyTree {
  return updateTree(tree, (draft) => {
    draft.settings[key] = value;
  });
}

/** The decoration tile drawn as chosen: a picture path, or "none". Unset and not hidden means the diya. */
export function selectedDecoration(settings: FamilyTreeSetting): string {
  if (settings.hideNonLivingDecoration) return 'none';
  return settings.nonLivingDecoration || DEFAULT_DECORATION;
}

/** A picture path shows that picture beside non-living persons; "none" hides every decoration. */
export function withDecoration(tree: FamilyTree, choice: string): FamilyTree {
  return updateTree(tree, (draft) => {
    if (choice === 'none') {
      delete draft.settings.nonLivingDecoration;
      draft.settings.hideNonLivingDecoration = true;
    } else {
      draft.settings.nonLivingDecoration = choice;
      draft.settings.hideNonLivingDecoration = false;
    }
  });
}

const PEDIGREE_TYPES: ReadonlySet<string> = new Set(['with-parents', 'with-grand-parents']);

export function isAlgorithmChosen(current: GenerateType | undefined, type: GenerateType): boolean {
  if (type === 'with-parents') return PEDIGREE_TYPES.has(current ?? '');
  return current === type;
}

/** A new drawing algorithm; the focused card is the one the screen centres in the new drawing. */
export function withAlgorithm(tree: FamilyTree, type: GenerateType): FamilyTree {
  return updateTree(tree, (draft) => {
    draft.settings.generateType = type;
    draft.focusedHTMLId = draft.focusedNode;
  });
}

/** Only the pedigree and the layered layout can be turned; the custom layout always runs top down. */
export function hasDirection(type: GenerateType | undefined): boolean {
  return type === 'with-parents' || type === 'with-grand-parents' || type === 'full-dagre';
}

/** The custom picture becomes the background, and the one to replace or delete later. */
export function withCustomBackground(tree: FamilyTree, pictureId: string): FamilyTree {
  return updateTree(tree, (draft) => {
    draft.photo = pictureId;
    draft.customPhoto = pictureId;
  });
}

/** Forgets the custom picture; a background that was that picture goes with it, a built-in one stays. */
export function withoutCustomBackground(tree: FamilyTree): FamilyTree {
  return updateTree(tree, (draft) => {
    if (draft.photo === draft.customPhoto) delete draft.photo;
    delete draft.customPhoto;
  });
}

export function withBackground(tree: FamilyTree, photo: string | undefined): FamilyTree {
  return updateTree(tree, (draft) => {
    if (photo) draft.photo = photo;
    else delete draft.photo;
  });
}
