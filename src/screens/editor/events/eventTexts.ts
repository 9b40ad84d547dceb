// Texts of a timeline entry: the type's name and the small lines under it.
import type { TFunction } from 'i18next';
import { dateText, displayName, type FamilyEvent, type FamilyTree, getInfo, type Id } from '../../../model';
import { splitDashCase } from '../../../shared/helpers';
import { isPersonalEventType } from './timeline';

/** The translated name of the type, or its words capitalised when no translation exists. */
export function eventTypeName(type: string, t: TFunction): string {
  return t(`events.${type}`, { defaultValue: '' }) || splitDashCase(type);
}

/** "With " and the other participants' names, "Deleted" for those whose node is gone; empty when alone. */
export function participantsText(tree: FamilyTree, event: FamilyEvent, infoId: Id): string {
  if (isPersonalEventType(event.type) || event.main.length <= 1) return '';
  const names = event.main
    .filter((id) => id !== infoId)
    .map((id) => (Object.hasOwn(tree.nodes, id) ? displayName(getInfo(tree, id)) : 'Deleted'));
  return `With ${names.join(', ')}`;
}

export function eventDateText(event: FamilyEvent, t: TFunction): string {
  return dateText(event.date, (key) => t(key));
}
