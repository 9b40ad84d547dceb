// A person's attributes and the tree's own attribute types. Attribute edits leave the info's `updatedAt`
// alone: each attribute carries its own stamps.
import {
  type FamilyTree,
  type Id,
  newId,
  type PersonAttribute,
  predefinedAttributeTypes,
  timeStamp,
  updateTree,
} from '../../../model';
import { splitDashCase } from '../../../shared/helpers';

/** The label of a type in the table: a predefined type's words capitalised, a custom type as written. */
export function attributeLabel(type: string): string {
  return (predefinedAttributeTypes as readonly string[]).includes(type) ? splitDashCase(type) : type;
}

function editAttributes(tree: FamilyTree, infoId: Id, edit: (list: PersonAttribute[]) => PersonAttribute[]) {
  return updateTree(tree, (draft) => {
    const info = draft.infos[infoId];
    if (info) info.attributes = edit(info.attributes ?? []);
  });
}

/** Appends an attribute of the type with an empty value. */
export function addAttribute(tree: FamilyTree, infoId: Id, type: string): FamilyTree {
  const stamp = timeStamp();
  const attribute: PersonAttribute = { id: newId(), type, value: '', addedAt: stamp, updatedAt: stamp };
  return editAttributes(tree, infoId, (list) => [...list, attribute]);
}

export function setAttributeValue(tree: FamilyTree, infoId: Id, attributeId: Id, value: string): FamilyTree {
  const stamp = timeStamp();
  return editAttributes(tree, infoId, (list) =>
    list.map((attribute) =>
      attribute.id === attributeId ? { ...attribute, value, updatedAt: stamp } : attribute,
    ),
  );
}

export function removeAttribute(tree: FamilyTree, infoId: Id, attributeId: Id): FamilyTree {
  return editAttributes(tree, infoId, (list) => list.filter((attribute) => attribute.id !== attributeId));
}

function editCustomTypes(tree: FamilyTree, edit: (list: string[]) => string[]): FamilyTree {
  return updateTree(tree, (draft) => {
    draft.customAttrs = edit([...(draft.customAttrs ?? [])]);
  });
}

/** Puts a custom type at the front of the tree's list; repeated texts are kept. */
export function addCustomType(tree: FamilyTree, text: string): FamilyTree {
  return editCustomTypes(tree, (list) => [text, ...list]);
}

/** Replaces the entry at the position; attributes that use the old text keep it. */
export function renameCustomType(tree: FamilyTree, index: number, text: string): FamilyTree {
  return editCustomTypes(tree, (list) => list.map((entry, at) => (at === index ? text : entry)));
}

/** Removes every entry equal to the text. */
export function removeCustomType(tree: FamilyTree, text: string): FamilyTree {
  return editCustomTypes(tree, (list) => list.filter((entry) => entry !== text));
}
