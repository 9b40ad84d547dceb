// What a junction's marriage label shows and names: the two spouses of a junction id and their marriage date.
import { type FamilyTree, type Id, type PartialDate, yearText } from '../model';

/** The two node ids of a junction id (`connectId`): the later-sorting one first. */
export function splitJunctionId(junctionId: string): [Id, Id] {
  const at = junctionId.indexOf('_');
  return at < 0 ? [junctionId, ''] : [junctionId.slice(0, at), junctionId.slice(at + 1)];
}

/** `startedAt` of the first node's first relation to the second: the date the label's year is taken from. */
export function marriageDate(tree: FamilyTree, junctionId: string): PartialDate | undefined {
  const [first, second] = splitJunctionId(junctionId);
  return tree.nodes[first]?.relations.find((relation) => relation.to === second)?.startedAt;
}

/** The year a junction's label shows ("1890CE"), empty without a marriage date. */
export function marriageYear(tree: FamilyTree, junctionId: string): string {
  return yearText(marriageDate(tree, junctionId));
}
