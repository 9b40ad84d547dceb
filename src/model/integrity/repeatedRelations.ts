// What the analysis reports and the repair drops as a repeated relation. The validation is stricter (any
// earlier relation with the same target and type counts), so it keeps its own check.
import type { Id, Relation, RelationType } from '../types';

/**
 * A check for one node's relations, fed in list order with self-references left out: true for a relation
 * whose type equals that of the last relation met before it for the same target. Two relations of
 * different types to the same target are no repetition.
 */
export function repeatCheck(): (relation: Relation) => boolean {
  const lastType = new Map<Id, RelationType>();
  return (relation) => {
    if (lastType.get(relation.to) === relation.type) return true;
    lastType.set(relation.to, relation.type);
    return false;
  };
}
