export type { DeleteCheck, DeleteState } from './deleteNode';
export { checkNodeDeletion, deleteNode } from './deleteNode';
export {
  allowedLinkTypes,
  linkCandidates,
  linkDuplicate,
  linkRelationTypes,
  nextDuplicateLabel,
} from './duplicates';
export {
  addChild,
  addParent,
  addSpouse,
  coParentTitleKey,
  initialCoParent,
  NO_CO_PARENT,
  oppositeGender,
  siblingCandidates,
  spouseTitleKey,
} from './newMember';
export { swapInNodes, swapRelations, updateRelationPair } from './relationPairs';
