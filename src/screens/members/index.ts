export { DuplicateNodeSelect } from './DuplicateNodeSelect';
export { MemberMultiSelect } from './MemberMultiSelect';
export { MemberSearch } from './MemberSearch';
export { MemberSelect } from './MemberSelect';
export type { MemberOption } from './memberOptions';
export { filterMembers, foldText, memberOptions } from './memberOptions';
