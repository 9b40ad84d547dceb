export { DuplicateNodeSelect } from './DuplicateNodeSelect';
export { MemberMultiSelect, SEARCH_SELECT_PARAM } from './MemberMultiSelect';
export { MemberSearch, SEARCH_PARAM } from './MemberSearch';
export { MemberSelect } from './MemberSelect';
export type { MemberOption } from './memberOptions';
export { filterMembers, foldText, memberOptions } from './memberOptions';
